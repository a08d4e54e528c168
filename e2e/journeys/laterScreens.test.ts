// The screens that come with the later file of the web build. "Scan to sign" touched the
// moment Home appears after an unlock, with a valid code already in front of the camera: the
// scanner, then key selection, come up while the app is still fetching its later screens a
// moment after the start. Every time, the review must come up, never a screen that shows only
// the background. And when that file cannot be fetched, the passcode pads (whose hash comes in
// it) say so and try again.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { EIP155_FIELDS } from '../../src/testing/eip155';
import { encodeUnsignedTx } from '../../tools/peer/peer';
import { journey } from '../journey';
import { setUpPasscode, text, typeDigits } from '../steps';

const PASSCODE = '305817';
const ROUNDS = 15;
/** The app fetches its later screens this long after its stack is up (AppNavigator). */
const PRELOAD_DELAY_MS = 1000;
/**
 * Where, around that moment, each round's review is aimed (ms). Key selection arriving just
 * before it was what left the background alone on screen; the spread covers the rounds'
 * jitter of some tens of milliseconds.
 */
const AIM_OFFSETS_MS = Array.from({ length: ROUNDS - 1 }, (_, i) => -90 + 10 * i);

/** The middle one of the times measured so far (0 before any). */
function median(values: readonly number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const now = (page: Page) => page.evaluate(() => performance.now());

/**
 * Reloads, waits `pauseMs` on the passcode pad, unlocks and touches "Scan to sign" at once.
 * Resolves to whether the review came up, and how long after the pad it did.
 */
async function unlockAndScan(page: Page, pauseMs: number): Promise<{ reviewed: boolean; padToReviewMs: number }> {
  await page.reload();
  await text(page, 'Enter your passcode to unlock').waitFor();
  const padShown = await now(page);
  if (pauseMs > 0) await page.waitForTimeout(pauseMs);
  await typeDigits(page, PASSCODE);
  await text(page, 'Scan to sign').click({ timeout: 10_000 });
  const reviewed = await page
    .getByTestId('transaction-review')
    .filter({ visible: true })
    .waitFor({ timeout: 8_000 })
    .then(
      () => true,
      () => false,
    );
  return { reviewed, padToReviewMs: (await now(page)) - padShown - pauseMs };
}

journey(
  `"Scan to sign" touched at once after unlocking opens the review, ${ROUNDS} times out of ${ROUNDS}`,
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    // Each round measures how long unlocking and scanning took, so that the next one can pause
    // on the pad for its review to land around the preload (the first round does not pause);
    // the median of those times, as single rounds vary by some tens of milliseconds.
    const first = await unlockAndScan(page, 0);
    const blank = first.reviewed ? [] : [1];
    const took = first.reviewed ? [first.padToReviewMs] : [];
    for (const [i, offset] of AIM_OFFSETS_MS.entries()) {
      const round = await unlockAndScan(page, Math.max(0, PRELOAD_DELAY_MS + offset - median(took)));
      if (round.reviewed) took.push(round.padToReviewMs);
      else blank.push(i + 2);
    }
    assert.deepEqual(blank, [], `rounds that ended without the review: ${blank.join(', ')}`);
  },
  { cameraText: encodeUnsignedTx({ ...EIP155_FIELDS, data: '0x' }), timeout: 400_000 },
);

/** The later file of the web build, as the bundler names it. */
const LATER_FILE = '**/laterRoutes-*.js';

journey('without the later file the passcode is neither stored nor checked, each pad says so, and it goes on once the file comes', async ({ app: { page } }) => {
  await page.route(LATER_FILE, (route) => route.abort('connectionrefused'));
  await page.reload();
  await text(page, 'Setup a passcode').waitFor();
  await typeDigits(page, PASSCODE);
  await text(page, 'Confirm passcode').waitFor();
  await typeDigits(page, PASSCODE);
  // No hash, no Home: the passcode is chosen again.
  await page.getByTestId('failure-note').getByText('Your passcode could not be saved. Please choose it again.').waitFor();
  await text(page, 'Setup a passcode').waitFor();
  assert.equal(await text(page, 'Scan to sign').count(), 0);
  // The same page fetches the file again when it is there.
  await page.unroute(LATER_FILE);
  await setUpPasscode(page, PASSCODE);

  await page.route(LATER_FILE, (route) => route.abort('connectionrefused'));
  await page.reload();
  await text(page, 'Enter your passcode to unlock').waitFor();
  await typeDigits(page, PASSCODE);
  await page.getByTestId('failure-note').getByText('Your passcode could not be checked. Please try again.').waitFor();
  await page.unroute(LATER_FILE);
  await typeDigits(page, PASSCODE);
  await text(page, 'Scan to sign').waitFor();
});

journey(
  'a lock under way is shown after a reload also when the later file cannot be fetched',
  async ({ app: { page } }) => {
    await page.route(LATER_FILE, (route) => route.abort('connectionrefused'));
    await page.reload();
    // The notice comes in the modal layer of the later file: without it, it is drawn plainly.
    await text(page, 'Incorrect attemp limit reached.').waitFor();
    // It covers the pad: a touch on a digit key reaches the notice, not the key.
    const covering = await page.evaluate(() => {
      const key = Array.from(document.querySelectorAll('[aria-label="1"]')).find((element) => element.getBoundingClientRect().width > 0);
      if (key === undefined) return 'no key';
      const box = key.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && (key === top || key.contains(top)) ? 'the key' : 'the notice';
    });
    assert.equal(covering, 'the notice');
  },
  {
    storage: {
      root: JSON.stringify({ keys: [], phrases: [], pinCodeHash: 'ab'.repeat(64) }),
      pinAttempts: '4',
      timePinLocked: new Date().toISOString(),
    },
  },
);
