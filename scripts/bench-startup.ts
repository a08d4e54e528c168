// Start-up of the web build beside an empty react-native-web app (scripts/empty-app/, exported
// with the same expo, Metro and node_modules), both served from this machine as in `npm start`.
// In headless Chromium on a 390×844 phone, each run opens a new browser context and times
//   - the first start: navigation → the first screen's title painted, on an empty cache;
//   - the returning start: the same context reloaded, its HTTP cache kept (the app then has a
//     saved passcode hash and shows its unlock title);
//   - the script time of each (Chromium's ScriptDuration metric);
// alternating the two apps, after one discarded warm-up run of each. It prints medians with
// their spread, the ratio app/empty, the JS sizes (what a first start fetched, and the whole
// export) and the font files of a first start.
//
//   npm run bench:startup [-- --runs 20] [-- --packages]
// --packages also exports the app with source maps and lists its JS bytes by package.
// It prints figures only; nothing here is a test.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, PHONE_CONTEXT } from '../e2e/harness';
import { addPaintProbe, BENCH_DIST, formatSpread, numberFlag, spread, waitForPaint, watchOffOrigin } from './benchBrowser';
import { buildWeb } from './build-web.mjs';
import { bytesByPackage } from './bundlePackages';
import { root } from './deps-stamp.mjs';
import { startStaticServer } from './static-server.mjs';

interface Subject {
  name: string;
  url: string;
  /** The title of the first screen on an empty store, then on a returning start. */
  firstText: string;
  returningText: string;
  /** localStorage written before the reload: what a returning start finds. */
  saved: Record<string, string>;
}

/** One start of a subject: its two figures (the paint times, or the script times). */
interface Run {
  first: number;
  returning: number;
  /** Paths of the font and script files that a first start requested from the server. */
  fonts: string[];
  scripts: string[];
  offOrigin: string[];
}

/** What the store keeps once a passcode is set (a stand-in hash: only its presence counts here). */
const SAVED_APP_STATE = JSON.stringify({ keys: [], pinCodeHash: 'a'.repeat(128) });

/**
 * Counts Chromium's ScriptDuration from now on. Each DevTools session counts from its own
 * Performance.enable, so a new session per start measures that start alone. Collecting the
 * metrics slows the page down, so the paint times come from other runs, made without it.
 */
async function scriptClock(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const session = await context.newCDPSession(page);
  await session.send('Performance.enable');
  return async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    await session.detach();
    const seconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value;
    if (seconds === undefined) throw new Error('Chromium gave no ScriptDuration');
    return seconds * 1000;
  };
}

/**
 * A new context: the first start on an empty cache and store, then the saved state written
 * and the page reloaded with the cache it filled. Times the paints, or with `scriptTime`
 * the script time up to each paint.
 */
async function measure(browser: Browser, subject: Subject, scriptTime: boolean): Promise<Run> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const offOrigin = watchOffOrigin(context, new URL(subject.url).origin);
  const fonts: string[] = [];
  const scripts: string[] = [];
  context.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.resourceType() === 'font') fonts.push(path);
    if (request.resourceType() === 'script') scripts.push(path);
  });
  await addPaintProbe(context, { texts: [subject.firstText, subject.returningText] });
  const page = await context.newPage();

  const start = async (expected: string, navigate: () => Promise<unknown>) => {
    const clock = scriptTime ? await scriptClock(context, page) : null;
    await navigate();
    const paint = await waitForPaint(page);
    if (paint.what !== expected) throw new Error(`${subject.name} showed "${paint.what}" where "${expected}" was expected`);
    return clock !== null ? clock() : paint.painted;
  };
  const first = await start(subject.firstText, () => page.goto(subject.url));
  // The first start finishes loading (fonts and pictures into the cache) before the reload.
  await page.waitForLoadState('networkidle');
  const firstFonts = [...fonts];
  const firstScripts = [...scripts];
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, subject.saved);
  const returning = await start(subject.returningText, () => page.reload());
  await context.close();
  return { first, returning, fonts: firstFonts, scripts: firstScripts, offOrigin };
}

/** Every JavaScript file of an export: the bundle that index.html loads and any chunk loaded later. */
function jsFiles(dist: string): string[] {
  const folder = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

function sizes(files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const bytesText = (bytes: number) => `${bytes.toLocaleString('en-US')} B`;

function countsOf(list: string[]): string[] {
  const counts = new Map<string, number>();
  for (const item of list) counts.set(item, (counts.get(item) ?? 0) + 1);
  return [...counts].map(([item, count]) => `${count}× ${item.split('/').pop()}`);
}

async function main(): Promise<void> {
  const runs = numberFlag('runs', 10);
  const appDist = buildWeb(join(BENCH_DIST, 'app'));
  const emptyDist = buildWeb(join(BENCH_DIST, 'empty'), { projectDir: join(root, 'scripts', 'empty-app') });
  const mappedDist = process.argv.includes('--packages') ? buildWeb(join(BENCH_DIST, 'app-maps'), { sourceMaps: true }) : null;
  const servers = await Promise.all([startStaticServer(appDist), startStaticServer(emptyDist)]);
  const subjects: Subject[] = [
    {
      name: 'ZelvoWallet',
      url: servers[0].url,
      firstText: 'Setup a passcode',
      returningText: 'Enter your passcode to unlock',
      saved: { root: SAVED_APP_STATE },
    },
    { name: 'empty app', url: servers[1].url, firstText: 'Empty app', returningText: 'Empty app', saved: {} },
  ];
  const paints = new Map<Subject, Run[]>(subjects.map((subject) => [subject, []]));
  const scripts = new Map<Subject, Run[]>(subjects.map((subject) => [subject, []]));
  const browser = await launchBrowser();
  try {
    for (const subject of subjects) await measure(browser, subject, false); // warm-up, not counted
    for (let round = 0; round < runs; round += 1) {
      for (const subject of subjects) paints.get(subject)?.push(await measure(browser, subject, false));
      for (const subject of subjects) scripts.get(subject)?.push(await measure(browser, subject, true));
      process.stdout.write(`\rround ${round + 1}/${runs}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const [app, empty] = subjects.map((subject) => paints.get(subject) ?? []);
  const [appScript, emptyScript] = subjects.map((subject) => scripts.get(subject) ?? []);
  const { width, height } = PHONE_CONTEXT.viewport;
  console.log(`\nStart-up in headless Chromium at ${width}×${height}: ${runs} runs of each app, alternating, a new context per run.`);
  console.log('Painted: navigation start → the first frame that draws the title has been painted (a MutationObserver');
  console.log('sees the title enter the DOM; then requestAnimationFrame, and a message posted from it). Titles: the app');
  console.log('"Setup a passcode" on a first start, "Enter your passcode to unlock" on a returning one; the empty app its text.');
  console.log('Returning start: the same context reloaded, its HTTP cache kept (the app with a saved passcode hash).');
  console.log("Script time: Chromium's ScriptDuration from navigation to that paint, in separate runs (measuring it slows the page).\n");
  const rows: [string, Run[], Run[], (run: Run) => number][] = [
    ['first start → title painted', app, empty, (run) => run.first],
    ['returning start → title painted', app, empty, (run) => run.returning],
    ['script time, first start', appScript, emptyScript, (run) => run.first],
    ['script time, returning start', appScript, emptyScript, (run) => run.returning],
  ];
  for (const [label, appRuns, emptyRuns, pick] of rows) {
    const appValues = appRuns.map(pick);
    const emptyValues = emptyRuns.map(pick);
    const ratio = spread(appValues).median / spread(emptyValues).median;
    console.log(`${label}: ratio of medians ${ratio.toFixed(2)}`);
    console.log(`  ZelvoWallet  ${formatSpread(appValues)}`);
    console.log(`  empty app    ${formatSpread(emptyValues)}`);
  }

  // The JS of a first start: the files it requested (the same in every run), read from the export.
  const fetched = (dist: string, runs: Run[]) => (runs[0]?.scripts ?? []).map((path) => join(dist, path));
  const jsRows: [string, string[], string[]][] = [
    ['fetched on a first start', fetched(appDist, app), fetched(emptyDist, empty)],
    ['the whole export', jsFiles(appDist), jsFiles(emptyDist)],
  ];
  console.log('\nJS (raw / gzip, zlib level 6; files)');
  for (const [label, appFiles, emptyFiles] of jsRows) {
    const appSize = sizes(appFiles);
    const emptySize = sizes(emptyFiles);
    console.log(`  ${label}`);
    console.log(`    ZelvoWallet  ${bytesText(appSize.raw)} / ${bytesText(appSize.gzip)}; ${appFiles.length}`);
    console.log(`    empty app    ${bytesText(emptySize.raw)} / ${bytesText(emptySize.gzip)}; ${emptyFiles.length}`);
    console.log(`    ratio        ${(appSize.raw / emptySize.raw).toFixed(1)} / ${(appSize.gzip / emptySize.gzip).toFixed(1)}`);
  }

  const fonts = app[0]?.fonts ?? [];
  // A repeated use that the browser serves from its cache sends no request and is not counted.
  console.log(`\nFont files requested from the server by the app on a first start: ${fonts.length}`);
  for (const line of countsOf(fonts)) console.log(`  ${line}`);
  const offOrigin = [...app, ...empty, ...appScript, ...emptyScript].flatMap((run) => run.offOrigin);
  console.log(offOrigin.length === 0 ? '\nNo request left the origin.' : `\nRequests that left the origin: ${offOrigin.join(', ')}`);

  if (mappedDist !== null) {
    console.log('\nThe app\'s JS by package (bytes of minified code, all files of the export, from their source maps):');
    for (const { name, bytes } of bytesByPackage(jsFiles(mappedDist)).slice(0, 30)) {
      console.log(`  ${bytes.toLocaleString('en-US').padStart(10)}  ${name}`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
