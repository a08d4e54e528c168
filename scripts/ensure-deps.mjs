// Installs the pinned dependencies when they are missing or older than package-lock.json.
import { spawnSync } from 'node:child_process';

import { depsUpToDate, root } from './deps-stamp.mjs';

if (!depsUpToDate()) {
  console.log('Installing the pinned dependencies (npm ci)…');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
