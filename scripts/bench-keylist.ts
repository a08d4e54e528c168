// Prints how long Manage Keys takes to settle and what it holds with 5, 50 and 200 stored keys,
// in the web build in headless Chromium (390×844), each in a fresh context, one run each (or
// --runs N, medians):
//   npx tsx scripts/bench-keylist.ts [--dist <web export folder>] [--runs 3]
// "Settled" is the last change of the page after the touch on "Manage Keys" (none for 300 ms
// after it); the rows are those in the page then, the heap is Chromium's used JS heap.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Page } from 'playwright-core';

import { launchBrowser, openApp } from '../e2e/harness';
import { setUpPasscode, text, typeDigits } from '../e2e/steps';
import { buildWeb } from './build-web.mjs';
import { root } from './deps-stamp.mjs';
import { startStaticServer } from './static-server.mjs';

const PASSCODE = '246810';
const COUNTS = [5, 50, 200];

/** A stored key of the right form; its private key is never opened here. */
function record(index: number) {
  const address = `0x${index.toString(16).padStart(40, '0')}`;
  return { name: `Key ${index + 1}`, address, private_key: 'U2FsdGVk'.padEnd(128, 'A') };
}

/** Resolves with the time from now to the page's last change, once nothing has changed for 300 ms. */
const SETTLE = `new Promise((resolve) => {
  const start = performance.now();
  let last = start;
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__settled = () => new Promise((done) => {
    const check = () => {
      if (performance.now() - last > 300) { observer.disconnect(); done(last - start); }
      else setTimeout(check, 50);
    };
    check();
  });
  resolve(true);
})`;

interface Figures {
  settleMs: number;
  rows: number;
  heapMb: number;
}

async function measure(page: Page, count: number): Promise<Figures> {
  await setUpPasscode(page, PASSCODE);
  const saved = JSON.parse((await page.evaluate(`localStorage.getItem('root')`)) as string) as Record<string, unknown>;
  saved.keys = Array.from({ length: count }, (_, index) => record(index));
  await page.evaluate(`localStorage.setItem('root', ${JSON.stringify(JSON.stringify(saved))})`);
  await page.reload();
  await text(page, 'Enter your passcode to unlock').waitFor();
  await typeDigits(page, PASSCODE);
  await text(page, 'Scan to sign').waitFor();
  await page.waitForTimeout(1000); // the later part of the app has arrived
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await page.evaluate(SETTLE);
  await text(page, 'Manage Keys').click();
  const settleMs = (await page.evaluate('window.__settled()')) as number;
  const rows = (await page.evaluate(
    `Array.from(document.querySelectorAll('[aria-label^="Delete key "]')).filter((element) => element.checkVisibility()).length`,
  )) as number;
  await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = (await session.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  return { settleMs, rows, heapMb: heap / 1024 / 1024 };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const { values } = parseArgs({ options: { dist: { type: 'string' }, runs: { type: 'string', default: '1' } } });
  const dist = values.dist === undefined ? buildWeb(join(root, 'dist')) : resolve(values.dist);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
  const runs = Number(values.runs);
  const server = await startStaticServer(dist);
  const browser = await launchBrowser();
  try {
    const results = new Map<number, Figures[]>();
    for (let run = 0; run < runs; run += 1) {
      for (const count of COUNTS) {
        const app = await openApp(browser, server.url);
        results.set(count, [...(results.get(count) ?? []), await measure(app.page, count)]);
        await app.context.close();
      }
    }
    console.log(`Manage Keys, ${runs === 1 ? 'one run' : `medians of ${runs} runs`} (390×844):`);
    console.log('keys | settled after the touch | rows in the page | JS heap');
    const base = results.get(COUNTS[0]) ?? [];
    for (const count of COUNTS) {
      const list = results.get(count) ?? [];
      const settle = median(list.map((figure) => figure.settleMs));
      const ratio = settle / median(base.map((figure) => figure.settleMs));
      console.log(
        `${String(count).padStart(4)} | ${settle.toFixed(0).padStart(6)} ms (${ratio.toFixed(2)} × ${COUNTS[0]} keys) | ${String(median(list.map((figure) => figure.rows))).padStart(4)} | ${median(list.map((figure) => figure.heapMb)).toFixed(1)} MB`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
