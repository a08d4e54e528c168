import assert from 'node:assert/strict';

import { journey } from '../journey';

const savedState = JSON.stringify({ keys: [], pinCodeHash: 'a'.repeat(128) });

/**
 * Before the app's code: notes every script element put in the page (Metro fetches a later file
 * through one), and the list as it stands 300 ms after the set-up title first shows: long enough
 * for the first screen's effects, well before the later file's fetch a second after the start.
 */
const WATCH_SCRIPTS = `(() => {
  const seen = [];
  let titleSeen = false;
  window.scriptsAfterTitle = null;
  new MutationObserver(() => {
    for (const script of document.querySelectorAll('script[src]')) if (!seen.includes(script.src)) seen.push(script.src);
    if (!titleSeen && document.body !== null && document.body.textContent.includes('Setup a passcode')) {
      titleSeen = true;
      setTimeout(() => {
        window.scriptsAfterTitle = [...seen];
      }, 300);
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

journey(
  'a fresh start ends on the passcode set-up, drawn from the start file alone',
  async ({ app }) => {
    await app.page.getByText('Setup a passcode', { exact: true }).waitFor();
    // The later file comes a moment after the start; a component of it drawn by the first screen
    // would fetch it while that screen is being drawn.
    const listed = await app.page.waitForFunction(() => (window as unknown as { scriptsAfterTitle: string[] | null }).scriptsAfterTitle);
    const scripts = (await listed.jsonValue()) as string[];
    const paths = scripts.map((url) => new URL(url).pathname);
    assert.ok(paths.some((path) => /\/index-[0-9a-f]+\.js$/.test(path)), `the start file was not seen: ${paths.join(', ')}`);
    assert.deepEqual(paths.filter((path) => !/\/index-[0-9a-f]+\.js$/.test(path)), [], 'the first screen fetched more than the start file');
  },
  { initScript: WATCH_SCRIPTS },
);

journey(
  'with a passcode hash saved, every start (and a reload) asks to unlock',
  async ({ app }) => {
    await app.page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
    await app.page.reload();
    await app.page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
  },
  { storage: { root: savedState } },
);
