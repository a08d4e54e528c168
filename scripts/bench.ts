// Benchmarks of the signing core, each beside a baseline measured in the same run:
//   - the hex codec at the sizes a QR code carries (up to about 2.3 KB) and on 1 MiB of
//     transaction hex, against the most direct implementation of the format (one pass, the
//     result built by appending one character at a time);
//   - the credential service, against Node's built-in crypto doing the same work;
//   - transaction signing, against a bare secp256k1 signature over the same hash with the very
//     curve library the app signs with (ox's @noble/curves), warm and on the first call of a
//     fresh process (cold: the curve's tables are computed then);
//   - the review of a transaction with 4 KB of call data, against reading it alone;
//   - the size of the web bundle, beside the figure measured before the review was added.
// Every ratio is the app's time divided by the baseline's time: below 1 the app is faster.
//
// Run with `npm run bench`. It prints figures only; nothing here is a test.
import { createCipheriv, createDecipheriv, createHash, webcrypto } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { spawnSync } from 'node:child_process';

import * as Secp256k1 from 'ox/Secp256k1';
import { keccak256, serializeTransaction } from 'viem';

import appConfig from '../app.json';
import type * as EncryptModule from '../src/credentials/encrypt';
import type * as HexCodecModule from '../src/signing/hexCodec';
import type * as ReviewModule from '../src/signing/review';
import type * as SignTransactionModule from '../src/signing/signTransaction';
import type * as TransactionModule from '../src/signing/transaction';
import type * as UnsignedTransactionModule from '../src/signing/unsignedTransaction';

// The phone's random source is a native module that Node cannot load: under Node the same
// system generator is reached through webcrypto. Everything else is the app's own code.
const expoCryptoPath = require.resolve('expo-crypto');
require.cache[expoCryptoPath] = {
  id: expoCryptoPath,
  filename: expoCryptoPath,
  loaded: true,
  exports: { getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(bytes) },
} as unknown as NodeJS.Module;
/* eslint-disable @typescript-eslint/no-require-imports -- loaded after the stand-in above is in place */
const { compressHex, decompressHex } = require('../src/signing/hexCodec') as typeof HexCodecModule;
const { Encrypt } = require('../src/credentials/encrypt') as typeof EncryptModule;
const { signTransaction } = require('../src/signing/signTransaction') as typeof SignTransactionModule;
const { transactionFromFields } = require('../src/signing/transaction') as typeof TransactionModule;
const { buildReview } = require('../src/signing/review') as typeof ReviewModule;
const { readUnsignedTransaction } = require('../src/signing/unsignedTransaction') as typeof UnsignedTransactionModule;
/* eslint-enable @typescript-eslint/no-require-imports */

// ---------------------------------------------------------------------------------------------
// Timing

/** Nanoseconds per call: a warm-up, then calls until at least `minMs` have passed. */
async function timePerCall(run: () => unknown, minMs = 1500): Promise<number> {
  for (let i = 0; i < 3; i += 1) await run();
  let calls = 0;
  const start = process.hrtime.bigint();
  let elapsed = 0n;
  const limit = BigInt(minMs) * 1_000_000n;
  while (elapsed < limit) {
    await run();
    calls += 1;
    elapsed = process.hrtime.bigint() - start;
  }
  return Number(elapsed) / calls;
}

function formatTime(ns: number): string {
  if (ns >= 1e6) return `${(ns / 1e6).toFixed(2)} ms`;
  if (ns >= 1e3) return `${(ns / 1e3).toFixed(1)} µs`;
  return `${ns.toFixed(0)} ns`;
}

function row(name: string, app: string, baselineName: string, baseline: string, ratio: number): void {
  console.log(`  ${name.padEnd(28)} ${app.padStart(12)}   ${baselineName.padEnd(24)} ${baseline.padStart(12)}   ratio ${ratio.toFixed(2)}`);
}

// ---------------------------------------------------------------------------------------------
// Realistic transaction hex: contract calls with addresses, amounts, offsets and flags in
// 32-byte words, the zero padding that the run-length code is made for.

function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

function transactionHex(digits: number): string {
  const random = seeded(7);
  const hex = (n: number): string => Array.from({ length: n }, () => '0123456789abcdef'[Math.floor(random() * 16)]).join('');
  const words: string[] = [];
  let length = 0;
  while (length < digits) {
    const kind = random();
    let word: string;
    if (kind < 0.05) word = hex(8); // function selector
    else if (kind < 0.4) word = '0'.repeat(24) + hex(40); // address
    else if (kind < 0.65) word = '0'.repeat(44) + hex(20); // amount
    else if (kind < 0.8) word = '0'.repeat(62) + hex(2); // offset, length, flag
    else if (kind < 0.9) word = hex(64); // hash or packed bytes
    else word = hex(16) + '0'.repeat(48); // short bytes, right-padded
    words.push(word);
    length += word.length;
  }
  return words.join('').slice(0, digits);
}

// ---------------------------------------------------------------------------------------------
// Baselines

/** The format as its description reads: one pass with an end marker, appending as it goes. */
function directCompress(text: string): string {
  const input = (text.startsWith('0x') ? text.slice(2) : text) + '.';
  let out = '';
  let runChar = '';
  let runLength = 0;
  for (const char of input) {
    if (char === runChar) {
      runLength += 1;
      continue;
    }
    if (runLength > 0) {
      const value = parseInt(runChar, 16);
      if (runLength === 1) out += String.fromCharCode(value << 4);
      else {
        const bytes: number[] = [];
        for (let n = runLength; n > 0; n = Math.floor(n / 256)) bytes.unshift(n % 256);
        out += String.fromCharCode((value << 4) | bytes.length, ...bytes);
      }
    }
    runChar = char;
    runLength = 1;
  }
  return out;
}

function directDecompress(text: string): string {
  let out = '0x';
  let index = 0;
  while (index < text.length) {
    const head = text.charCodeAt(index);
    const digit = (head >> 4).toString(16);
    const countBytes = head & 15;
    let count = 1;
    if (countBytes > 0) {
      count = 0;
      for (let k = 1; k <= countBytes; k += 1) count = count * 256 + text.charCodeAt(index + k);
    }
    for (let k = 0; k < count; k += 1) out += digit;
    index += countBytes + 1;
  }
  return out;
}

function nodeHex512(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

const SETTINGS = appConfig.expo.extra;

function nodeKeyAndIv(passcode: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const passphrase = Buffer.from(nodeHex512(SETTINGS.keyPassphrasePrefix + passcode + SETTINGS.keyPassphraseSuffix), 'ascii');
  let block = Buffer.alloc(0);
  let material = Buffer.alloc(0);
  while (material.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, passphrase, salt])).digest();
    material = Buffer.concat([material, block]);
  }
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

function nodeEncryptDecrypt(plain: string, passcode: string): string {
  const salt = Buffer.from(webcrypto.getRandomValues(new Uint8Array(8)));
  const { key, iv } = nodeKeyAndIv(passcode, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const encrypted = Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
  const bytes = Buffer.from(encrypted, 'base64');
  const again = nodeKeyAndIv(passcode, bytes.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', again.key, again.iv);
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

// ---------------------------------------------------------------------------------------------

async function main(): Promise<void> {
  console.log(`ZelvoWallet signing core benchmark (Node ${process.version}); ratio = app time / baseline time\n`);

  const MIB = 1 << 20;
  const plain = '0x' + transactionHex(MIB);
  const compressed = compressHex(plain);
  if (directCompress(plain) !== compressed) throw new Error('the baseline compressor disagrees with compressHex');
  if (directDecompress(compressed) !== plain || decompressHex(compressed, Infinity) !== plain) {
    throw new Error('the expansions disagree');
  }
  console.log('Hex codec at QR sizes (a raw transaction of that many bytes, compressed for one code)');
  for (const bytes of [200, 780, 1165]) {
    const small = '0x' + transactionHex(2 * bytes);
    const smallCompressed = compressHex(small);
    const smallApp = await timePerCall(() => decompressHex(compressHex(small)), 500);
    const smallBase = await timePerCall(() => directDecompress(directCompress(small)), 500);
    row(`compress+expand ${bytes} B (${smallCompressed.length} ch)`, formatTime(smallApp), 'direct, appending', formatTime(smallBase), smallApp / smallBase);
  }
  console.log(`\nHex codec, 1 MiB of transaction hex (${MIB} digits; compressed: ${compressed.length} characters, ${((100 * compressed.length) / MIB).toFixed(1)}%)`);
  const mibPerSecond = (ns: number): string => `${(1e9 / ns).toFixed(1)} MiB/s`;
  const compressApp = await timePerCall(() => compressHex(plain));
  const compressBase = await timePerCall(() => directCompress(plain));
  row('compressHex', mibPerSecond(compressApp), 'direct, appending', mibPerSecond(compressBase), compressApp / compressBase);
  const expandApp = await timePerCall(() => decompressHex(compressed, Infinity));
  const expandBase = await timePerCall(() => directDecompress(compressed));
  row('decompressHex', mibPerSecond(expandApp), 'direct, appending', mibPerSecond(expandBase), expandApp / expandBase);

  console.log('\nCredential service, per call');
  const key = 'c87509a1c067bbde78beb793e6fa76530b6382a4c0241e5e4a9ec0a0f44dc0d3';
  if (Encrypt.decryptString(Encrypt.encryptString(key, '123456'), '123456') !== key) throw new Error('round trip failed');
  if (nodeEncryptDecrypt(key, '123456') !== key) throw new Error('baseline round trip failed');
  const encryptApp = await timePerCall(() => Encrypt.decryptString(Encrypt.encryptString(key, '123456'), '123456'));
  const encryptBase = await timePerCall(() => nodeEncryptDecrypt(key, '123456'));
  row('encryptString+decryptString', formatTime(encryptApp), 'node:crypto', formatTime(encryptBase), encryptApp / encryptBase);
  const hashBase = (passcode: string): string =>
    nodeHex512(nodeHex512(nodeHex512(SETTINGS.passcodeHashPrefix + passcode + SETTINGS.passcodeHashSuffix)));
  if (hashBase('123456') !== Encrypt.sha512('123456')) throw new Error('the baseline hash disagrees');
  const hashApp = await timePerCall(() => Encrypt.sha512('123456'));
  const hashNode = await timePerCall(() => hashBase('123456'));
  row('sha512', formatTime(hashApp), 'node:crypto', formatTime(hashNode), hashApp / hashNode);

  console.log('\nTransaction signing, per call');
  const privateKey = '4646464646464646464646464646464646464646464646464646464646464646';
  const data = '0x' + transactionHex(136);
  const transactions: [string, Record<string, unknown>][] = [
    ['legacy', { chainId: 1, nonce: 9, gasPrice: '20000000000', gas: 60000, to: '0x3535353535353535353535353535353535353535', value: '1000', data }],
    [
      'fee-market',
      { chainId: 1, nonce: 9, maxFeePerGas: '30000000000', maxPriorityFeePerGas: '1000000000', gas: 60000, to: '0x3535353535353535353535353535353535353535', value: '1000', data },
    ],
  ];
  for (const [name, tx] of transactions) {
    const hash = keccak256(serializeTransaction(transactionFromFields(tx)));
    const { rawTransaction } = await signTransaction(tx, privateKey);
    const bare = Secp256k1.sign({ payload: hash, privateKey: `0x${privateKey}` });
    const bareHex = [bare.r, bare.s].map((part) => part.slice(2));
    if (!bareHex.every((part) => rawTransaction.includes(part))) {
      throw new Error(`the bare signature differs from the one in the ${name} transaction`);
    }
    const signApp = await timePerCall(() => signTransaction(tx, privateKey));
    const signBase = await timePerCall(() => Secp256k1.sign({ payload: hash, privateKey: `0x${privateKey}` }));
    row(`signTransaction (${name})`, formatTime(signApp), 'bare sign, same curve', formatTime(signBase), signApp / signBase);
  }
  // First calls, each in a fresh process: the curve computes its tables on the first signature.
  const cold = (which: 'app' | 'bare') => {
    const result = spawnSync(process.execPath, [...process.execArgv, __filename, '--cold', which], { encoding: 'utf8' });
    const ms = Number(result.stdout.trim().split('\n').pop());
    if (!Number.isFinite(ms)) throw new Error(`the cold ${which} run failed: ${result.stderr}`);
    return ms * 1e6;
  };
  const coldApp = cold('app');
  const coldBase = cold('bare');
  row('signTransaction, first call', formatTime(coldApp), 'bare sign, first call', formatTime(coldBase), coldApp / coldBase);
}

/** Prints the time of one first signature in this process, in milliseconds: the app's or the bare one. */
async function coldSignature(which: string): Promise<void> {
  const privateKey = '4646464646464646464646464646464646464646464646464646464646464646';
  const tx = { chainId: 1, nonce: 9, gasPrice: '20000000000', gas: 21000, to: '0x3535353535353535353535353535353535353535', value: '1000', data: '0x' };
  const hash = keccak256(serializeTransaction(transactionFromFields(tx)));
  const start = process.hrtime.bigint();
  if (which === 'app') await signTransaction(tx, privateKey);
  else Secp256k1.sign({ payload: hash, privateKey: `0x${privateKey}` });
  console.log(Number(process.hrtime.bigint() - start) / 1e6);
}

/** The web bundle of the last commit before the review, measured with the same export. */
const BUNDLE_BEFORE_REVIEW = { commit: 'b11317f', bytes: 1_968_071, gzipBytes: 572_357 };

/** Exports the web build into a fresh folder and adds up its JavaScript, plain and gzipped. */
async function webBundleSize(): Promise<{ bytes: number; gzipBytes: number }> {
  const { buildWeb } = (await import('./build-web.mjs')) as { buildWeb: (dir: string) => string };
  const dir = mkdtempSync(join(tmpdir(), 'zelvo-bench-web-'));
  try {
    const js = join(buildWeb(dir), '_expo', 'static', 'js', 'web');
    const all = Buffer.concat(readdirSync(js).filter((name) => name.endsWith('.js')).map((name) => readFileSync(join(js, name))));
    return { bytes: all.length, gzipBytes: gzipSync(all, { level: 9 }).length };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

async function reviewAndBundle(): Promise<void> {
  console.log('\nTransaction review, per call');
  // A call of 4 KB: a selector and 128 words of addresses, amounts and flags.
  const data = '0x12345678' + transactionHex(8192);
  const text = JSON.stringify({
    chainId: 1,
    nonce: 9,
    maxFeePerGas: '30000000000',
    maxPriorityFeePerGas: '1000000000',
    gas: 900000,
    to: '0x3535353535353535353535353535353535353535',
    value: '1000',
    data: compressHex(data),
  });
  const readAndReview = () => {
    const { transaction, from } = readUnsignedTransaction(text);
    return buildReview(transaction, from);
  };
  if (readAndReview().data?.hex !== data) throw new Error('the review does not show the data that was scanned');
  const reviewApp = await timePerCall(readAndReview);
  const readOnly = await timePerCall(() => readUnsignedTransaction(text));
  const reviewOnly = reviewApp - readOnly;
  row('read + review (4 KB data)', formatTime(reviewApp), 'read alone', formatTime(readOnly), reviewApp / readOnly);
  console.log(`  ${'the review itself'.padEnd(28)} ${formatTime(reviewOnly).padStart(12)}`);

  if (process.argv.includes('--no-bundle')) return;
  console.log('\nWeb bundle (JavaScript of `expo export --platform web`)');
  const after = await webBundleSize();
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;
  const before = BUNDLE_BEFORE_REVIEW;
  console.log(`  before the review (${before.commit}): ${kib(before.bytes)} (${kib(before.gzipBytes)} gzipped)`);
  console.log(`  now:                         ${kib(after.bytes)} (${kib(after.gzipBytes)} gzipped)`);
  console.log(`  difference:                  +${kib(after.bytes - before.bytes)} (+${kib(after.gzipBytes - before.gzipBytes)} gzipped)`);
}

const coldIndex = process.argv.indexOf('--cold');
(coldIndex >= 0 ? coldSignature(process.argv[coldIndex + 1]) : main().then(reviewAndBundle))
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
