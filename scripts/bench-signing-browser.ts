// Signing in the web build: the time from the touch on the last passcode digit to the frame
// that first paints the signed transaction's QR code, for the first signature after a start
// (cold) and for a later one (warm). The fake camera shows the EIP-155 example as the web
// application writes it (tools/peer).
//
// Each start: a new context; the passcode is set and the EIP-155 key restored through the
// screens; then the page is reloaded (a new start, which only unlocks) and the same
// transaction is signed three times: the first is the cold figure, the third the warm one.
//
//   npm run bench:signing-browser [-- --starts 10]
// It prints figures only; nothing here is a test.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { launchBrowser, PHONE_CONTEXT } from '../e2e/harness';
import { labelled, openManageKeys, restoreKey, setUpPasscode, text, typeDigits, unlock } from '../e2e/steps';
import { EIP155_FIELDS, EIP155_KEY } from '../src/testing/eip155';
import { encodeUnsignedTx } from '../tools/peer/peer';
import { addPaintProbe, armPaintProbe, BENCH_DIST, formatSpread, numberFlag, spread, waitForPaint, watchOffOrigin } from './benchBrowser';
import { buildWeb } from './build-web.mjs';
import { startStaticServer } from './static-server.mjs';

const PASSCODE = '582914';
const KEY_NAME = 'Bench key';
const SIGNATURES_PER_START = 3;
/** Between two digits of the passcode: a fast typist (1 types about as fast as the browser takes touches). */
const DIGIT_INTERVAL_MS = 150;

/** From Home: scan, choose the key, type the passcode; ms from the last digit's touch to the code painted. */
async function signOnce(page: Page, digitInterval: number): Promise<number> {
  await text(page, 'Scan to sign').click();
  await text(page, 'Select a keys').waitFor();
  await text(page, KEY_NAME).click();
  await text(page, 'Enter your passcode to unlock').waitFor();
  // At a person's pace: the pad's warm-up runs while the passcode is typed, as it does for a user.
  for (const digit of PASSCODE.slice(0, -1)) {
    await typeDigits(page, digit);
    await page.waitForTimeout(digitInterval);
  }
  await armPaintProbe(page, { selector: '[data-testid="signed-tx-qr"]' });
  await typeDigits(page, PASSCODE.slice(-1));
  const paint = await waitForPaint(page);
  await text(page, 'Verify transaction').waitFor();
  if (paint.lastPointerDown === null) throw new Error('the touch on the last digit was not seen');
  const elapsed = paint.painted - paint.lastPointerDown;
  await text(page, 'Back to home').click();
  await text(page, 'Scan to sign').waitFor();
  return elapsed;
}

async function main(): Promise<void> {
  const starts = numberFlag('starts', 5);
  const digitInterval = numberFlag('digit-interval', DIGIT_INTERVAL_MS);
  const dist = buildWeb(join(BENCH_DIST, 'app'));
  const server = await startStaticServer(dist);
  const browser = await launchBrowser({ cameraText: encodeUnsignedTx({ ...EIP155_FIELDS, data: '0x' }) });
  const cold: number[] = [];
  const warm: number[] = [];
  const offOrigin: string[][] = [];
  try {
    for (let start = 0; start < starts; start += 1) {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.grantPermissions(['camera'], { origin: server.url });
      offOrigin.push(watchOffOrigin(context, new URL(server.url).origin));
      await addPaintProbe(context, null);
      const page = await context.newPage();
      await page.goto(server.url);
      await setUpPasscode(page, PASSCODE);
      await openManageKeys(page);
      await restoreKey(page, EIP155_KEY, KEY_NAME, PASSCODE);
      await labelled(page, 'Back').click();
      await text(page, 'Scan to sign').waitFor();
      await page.reload();
      await unlock(page, PASSCODE);
      await text(page, 'Scan to sign').waitFor();
      const times: number[] = [];
      for (let i = 0; i < SIGNATURES_PER_START; i += 1) times.push(await signOnce(page, digitInterval));
      cold.push(times[0]);
      warm.push(times[times.length - 1]);
      await context.close();
      process.stdout.write(`\rstart ${start + 1}/${starts}`);
    }
    process.stdout.write('\n');
  } finally {
    await browser.close();
    await server.close();
  }
  console.log(`\nLast passcode digit touched → signed code painted, in headless Chromium, over ${starts} starts,`);
  console.log(`the digits typed ${digitInterval} ms apart (--digit-interval):`);
  console.log('(painted: the first frame drawing the QR code, after requestAnimationFrame and a message posted from it)');
  console.log(`  cold, the first signature after a start  ${formatSpread(cold)}`);
  console.log(`  warm, signature ${SIGNATURES_PER_START} of the same start      ${formatSpread(warm)}`);
  console.log(`  cold / warm, ratio of medians            ${(spread(cold).median / spread(warm).median).toFixed(2)}`);
  const left = offOrigin.flat();
  console.log(left.length === 0 ? 'No request left the origin.' : `Requests that left the origin: ${left.join(', ')}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
