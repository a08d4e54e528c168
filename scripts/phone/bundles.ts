// Exports the Android, iOS and web bundles with the project's own expo, offline, and fails with
// the bundler's message when one does not build. The Android bundle must be Hermes bytecode.
// Prints the three bundles' sizes side by side. The phone bundles go to a temporary folder; the
// web export goes to dist/ with its source maps, is checked there (scripts/check-web-build.ts:
// the start file's budget, no later code in it, one copy of each crypto package) and is kept for
// the browser journeys, which `npm test` runs on it.
//
//   npx tsx scripts/phone/bundles.ts      (KEEP_PHONE_BUILD=1 keeps the phone exports)
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readdirSync, readSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runWebChecks } from '../check-web-build';

const ROOT = join(__dirname, '..', '..');
const PLATFORMS = ['android', 'ios', 'web'] as const;
/** Where the web export is kept: the browser journeys' folder. */
const WEB_DIST = join(ROOT, 'dist');
type PlatformName = (typeof PLATFORMS)[number];

/** The first eight bytes of every Hermes bytecode file (the magic number, little-endian). */
const HBC_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

interface Export {
  platform: PlatformName;
  status: number | null;
  output: string;
  seconds: number;
}

/** One platform's export: a process of its own, so the three bundle side by side. */
function exportPlatform(platform: PlatformName, outputDir: string): Promise<Export> {
  const started = Date.now();
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  if (platform === 'web') args.push('--source-maps');
  return new Promise((resolve) => {
    const child = spawn(expo, args, {
      cwd: ROOT,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', (error) => (output += `\n${error.message}`));
    child.on('close', (status) => resolve({ platform, status, output, seconds: (Date.now() - started) / 1000 }));
  });
}

/**
 * The platform's entry bundle in the export: _expo/static/js/<platform>/index-<hash>.{hbc,js}
 * (the web build also has the files it loads later, and a shared one, beside it).
 */
function bundleOf(outputDir: string, platform: PlatformName): string | null {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return null;
  const files = readdirSync(dir).filter((name) => /\.(hbc|js)$/.test(name));
  const file = files.find((name) => name.startsWith('index-')) ?? files[0];
  return file ? join(dir, file) : null;
}

function header(file: string): Buffer {
  const bytes = Buffer.alloc(12);
  const fd = openSync(file, 'r');
  try {
    readSync(fd, bytes, 0, bytes.length, 0);
  } finally {
    closeSync(fd);
  }
  return bytes;
}

function size(bytes: number): string {
  return bytes >= 1 << 20 ? `${(bytes / (1 << 20)).toFixed(2)} MiB` : `${(bytes / 1024).toFixed(0)} KiB`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const dir = mkdtempSync(join(tmpdir(), 'zelvo-bundles-'));
  try {
    const outputOf = (platform: PlatformName) => (platform === 'web' ? WEB_DIST : join(dir, platform));
    const exports = await Promise.all(PLATFORMS.map((platform) => exportPlatform(platform, outputOf(platform))));
    const failed = exports.filter((result) => result.status !== 0);
    for (const result of failed) {
      console.error(`The ${result.platform} bundle does not build (expo export exited with ${result.status}):\n${result.output.trim()}\n`);
    }
    if (failed.length > 0) {
      process.exitCode = 1;
      return;
    }

    const rows: { platform: string; kind: string; bytes: number; seconds: number }[] = [];
    for (const result of exports) {
      const file = bundleOf(outputOf(result.platform), result.platform);
      if (file === null) {
        console.error(`expo export wrote no ${result.platform} bundle:\n${result.output.trim()}`);
        process.exitCode = 1;
        return;
      }
      const start = header(file);
      const isBytecode = start.subarray(0, 8).equals(HBC_MAGIC);
      if (result.platform === 'android' && !isBytecode) {
        console.error(`The Android bundle is not Hermes bytecode: ${file} starts with ${start.subarray(0, 8).toString('hex')}`);
        process.exitCode = 1;
        return;
      }
      const kind = isBytecode ? `Hermes bytecode v${start.readUInt32LE(8)}` : 'JavaScript';
      rows.push({ platform: result.platform, kind, bytes: statSync(file).size, seconds: result.seconds });
    }

    console.log('Bundles (expo export, offline)');
    console.log(`  ${'platform'.padEnd(10)}${'bundle'.padEnd(24)}${'size'.padStart(10)}${'built in'.padStart(11)}`);
    for (const row of rows) {
      console.log(`  ${row.platform.padEnd(10)}${row.kind.padEnd(24)}${size(row.bytes).padStart(10)}${`${row.seconds.toFixed(1)} s`.padStart(11)}`);
    }
    if (!runWebChecks(WEB_DIST)) return;
    console.log(`Bundle checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  } finally {
    if (process.env.KEEP_PHONE_BUILD) console.log(`Kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
