// Exports the web build into a folder (default dist/), offline.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './deps-stamp.mjs';

export function buildWeb(outputDir = join(root, 'dist')) {
  console.log(`Exporting the web build to ${outputDir}…`);
  // The project's own expo, never one that npx would fetch.
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const result = spawnSync(expo, ['export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  return outputDir;
}
