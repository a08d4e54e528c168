// Records which package-lock.json the installed node_modules belong to, so that the
// README commands install only when something is missing or out of date.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const stampFile = join(root, 'node_modules', '.zelvowallet-deps');

export function lockHash() {
  return createHash('sha256').update(readFileSync(join(root, 'package-lock.json'))).digest('hex');
}

export function depsUpToDate() {
  return existsSync(stampFile) && readFileSync(stampFile, 'utf8') === lockHash();
}

export function writeStamp() {
  writeFileSync(stampFile, lockHash());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeStamp();
