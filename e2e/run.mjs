// Runs the browser journeys against the exported web build.
//   node e2e/run.mjs [journey files…]
// E2E_DIST=folder uses an existing export instead of building dist/ afresh.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb } from '../scripts/build-web.mjs';
import { root } from '../scripts/deps-stamp.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

const chromium = findChromium();
if (chromium === null) {
  if (process.env.CI) {
    console.error('The browser journeys need Chromium, and none was found (install it or set CHROMIUM_PATH).');
    process.exit(1);
  }
  console.log('Browser journeys skipped: no Chromium found (install Debian\'s chromium or set CHROMIUM_PATH).');
  process.exit(0);
}

let dist = process.env.E2E_DIST;
if (!dist) dist = buildWeb(join(root, 'dist'));
else if (!existsSync(join(dist, 'index.html'))) buildWeb(dist);

const journeysDir = join(root, 'e2e', 'journeys');
const files = process.argv.slice(2).length > 0
  ? process.argv.slice(2)
  : readdirSync(journeysDir).filter((name) => name.endsWith('.test.ts')).sort().map((name) => join(journeysDir, name));

const server = await startStaticServer(dist);
console.log(`Serving ${dist} at ${server.url}`);
// The server lives in this process, so the journeys run in a child that does not block it.
const status = await new Promise((resolve) => {
  const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, CHROMIUM_PATH: chromium },
  });
  child.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
process.exit(status);
