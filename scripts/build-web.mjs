// Exports the web build into a folder (default dist/), offline.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './deps-stamp.mjs';

/**
 * `projectDir` is the Expo project to export (the app, or the benchmarks' empty app, which
 * resolves its packages from the same node_modules); `sourceMaps` writes a .map beside the bundle.
 */
export function buildWeb(outputDir = join(root, 'dist'), { projectDir = root, sourceMaps = false } = {}) {
  console.log(`Exporting the web build to ${outputDir}…`);
  // The project's own expo, never one that npx would fetch.
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outputDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(expo, args, {
    cwd: projectDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed with status ${result.status}`);
  return outputDir;
}
