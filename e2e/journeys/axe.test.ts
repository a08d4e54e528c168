// Every screen state of the web build checked with axe-core (WCAG 2.2 A and AA and axe's best
// practices): no critical or serious violation anywhere. The states are those that the
// screenshots tool walks through, in the journeys' phone viewport; the moderate and minor
// findings are printed, rule by rule, with the states they were seen on.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { runScene, SCENES, type StateVisitor } from '../../scripts/screenshots';
import { baseUrl } from '../journey';

/** axe-core from the project's own packages, put into the page by the test (never fetched). */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Browsers open at once (each scene has its own), few: the other journeys run beside this one. */
const CONCURRENT_SCENES = 2;

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** Runs axe over the page as it is and returns its violations. A text, as the page's policy forbids eval. */
const RUN_AXE = `(async () => {
  const results = await window.axe.run(document, {
    runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'] },
    resultTypes: ['violations'],
  });
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'minor',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ') + ' ' + (node.failureSummary ?? '').replace(/\\s+/g, ' ').slice(0, 160)),
  }));
})()`;

async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(AXE_SOURCE);
  return (await page.evaluate(RUN_AXE)) as Finding[];
}

test('every screen state has no critical or serious accessibility violation', { timeout: 600_000 }, async () => {
  const findings = new Map<string, Finding[]>();
  const visit: StateVisitor = async (page, name, settleMs) => {
    await page.waitForTimeout(settleMs);
    findings.set(name, await audit(page));
  };
  const taken = new Set<string>();
  const queue = [...SCENES];
  const failures: string[] = [];
  await Promise.all(
    Array.from({ length: CONCURRENT_SCENES }, async () => {
      for (let scene = queue.shift(); scene !== undefined; scene = queue.shift()) {
        await runScene(scene, baseUrl(), visit, taken).catch((error: unknown) => {
          failures.push(`scene "${scene?.name}": ${String(error)}`);
        });
      }
    }),
  );
  assert.deepEqual(failures, [], 'every scene runs to its end');

  const severe: string[] = [];
  const lesser = new Map<string, { help: string; states: string[] }>();
  for (const [state, list] of [...findings].sort(([a], [b]) => a.localeCompare(b))) {
    for (const finding of list) {
      if (finding.impact === 'critical' || finding.impact === 'serious') {
        severe.push(`${state}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.targets.join('\n    ')}`);
      } else {
        const entry = lesser.get(`${finding.rule} (${finding.impact})`) ?? { help: finding.help, states: [] };
        entry.states.push(state);
        lesser.set(`${finding.rule} (${finding.impact})`, entry);
      }
    }
  }
  console.log(`axe-core checked ${findings.size} screen states`);
  for (const [rule, { help, states }] of lesser) console.log(`  ${rule}: ${help}, on ${states.length}: ${states.join(', ')}`);
  assert.equal(severe.length, 0, `critical or serious violations:\n${severe.join('\n')}`);
});
