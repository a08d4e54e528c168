// Runs the app's pure cores on the Hermes engine, the JavaScript engine of the phone builds:
//   1. works out under Node, with independent code (node:crypto, ethers), what each case must give
//      (ciphertexts, passcode hashes, a signed transaction, typed-data hashes, message signatures);
//   2. bundles driver.ts and the app modules it imports into one script with esbuild, resolving
//      packages as the phone bundler does (react-native fields and conditions, no web files);
//   3. lowers the syntax that the command-line engine lacks with the project's Babel preset
//      (babel-preset-expo, its Hermes v0 profile: classes, block scoping, async functions…);
//   4. compiles it to bytecode and runs it on Hermes from hermes-engine-cli, and fails on any
//      difference, engine error or missing closing line;
//   5. runs the same script in Chromium, when one is found, for the browser's figures.
//
//   npx tsx scripts/phone/hermes/run.ts      (KEEP_PHONE_BUILD=1 keeps the built script)
import { spawnSync } from 'node:child_process';
import { createCipheriv, createHash, createDecipheriv, randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, sep } from 'node:path';

import { transformAsync } from '@babel/core';
import { DataType, EthSignRequest, ETHSignature } from '@keystonehq/bc-ur-registry-eth';
import { UREncoder } from '@ngraveio/bc-ur';
import { build, type Plugin } from 'esbuild';
import { getBytes, HDNodeWallet, Transaction, TypedDataEncoder, Wallet } from 'ethers';

import appConfig from '../../../app.json';
import { findChromium, launchBrowser } from '../../../e2e/harness';
import { TEST_JUNK_PHRASE } from '../../../src/testing/phraseVectors';
import { PERMIT, TYPED_DATA_FIXTURES } from '../../../src/testing/typedDataFixtures';
import { RAW_KEYS_FINGERPRINT, rawKeyPath } from '../../../src/ur/rawKeyPaths';
import { FEE_MARKET_FIELDS, FEE_MARKET_KEY, INSTALL_SETTINGS, PASSCODE, PERSONAL_BYTES_HEX, PERSONAL_TEXT, PLAIN_TEXT, UR_REQUEST_ID, type NodeAnswers } from './cases';

const ROOT = join(__dirname, '..', '..', '..');
const SETTINGS = appConfig.expo.extra;

// ---------------------------------------------------------------------------------------------
// The answers, under Node

function sha512Hex(text: string): string {
  return createHash('sha512').update(text, 'utf8').digest('hex');
}

/** The passcode hash: three SHA-512 digests in hexadecimal, the salts around the passcode in the first. */
function passcodeHash(settings: Pick<typeof SETTINGS, 'passcodeHashPrefix' | 'passcodeHashSuffix'>, passcode: string): string {
  return sha512Hex(sha512Hex(sha512Hex(settings.passcodeHashPrefix + passcode + settings.passcodeHashSuffix)));
}

/** EVP_BytesToKey with MD5, one iteration: what `openssl enc -md md5` derives. */
function keyAndIv(passcode: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const passphrase = Buffer.from(sha512Hex(SETTINGS.keyPassphrasePrefix + passcode + SETTINGS.keyPassphraseSuffix), 'ascii');
  let block = Buffer.alloc(0);
  let material = Buffer.alloc(0);
  while (material.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, passphrase, salt])).digest();
    material = Buffer.concat([material, block]);
  }
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

function nodeEncrypt(plain: string, passcode: string): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(passcode, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([Buffer.from('Salted__'), salt, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

function nodeDecrypt(encrypted: string, passcode: string): string {
  const bytes = Buffer.from(encrypted, 'base64');
  const { key, iv } = keyAndIv(passcode, bytes.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

async function nodeAnswers(): Promise<NodeAnswers> {
  const wallet = new Wallet('0x' + FEE_MARKET_KEY);
  const { maxPriorityFeePerGas, maxFeePerGas, gas, ...fields } = FEE_MARKET_FIELDS;
  const transaction = Transaction.from({
    ...fields,
    maxPriorityFeePerGas: BigInt(maxPriorityFeePerGas),
    maxFeePerGas: BigInt(maxFeePerGas),
    gasLimit: BigInt(gas),
    value: BigInt(fields.value),
  });
  const typedData: NodeAnswers['typedData'] = {};
  for (const [name, { types, primaryType, domain, message }] of TYPED_DATA_FIXTURES) {
    const { EIP712Domain: _domain, ...structs } = types;
    typedData[name] = {
      domainHash: TypedDataEncoder.hashDomain(domain),
      messageHash: TypedDataEncoder.hashStruct(primaryType, structs, message),
      hash: TypedDataEncoder.hash(domain, structs, message),
      signature: await wallet.signTypedData(domain, structs, message),
    };
  }
  const feeMarketRaw = await wallet.signTransaction(transaction);

  // The wallet's side of the BC-UR round trip, with the wallets' own registry library.
  const request = EthSignRequest.constructETHRequest(
    Buffer.from(transaction.unsignedSerialized.slice(2), 'hex'),
    DataType.typedTransaction,
    rawKeyPath(wallet.address),
    RAW_KEYS_FINGERPRINT,
    UR_REQUEST_ID,
    FEE_MARKET_FIELDS.chainId,
  ).toUR();
  const encoder = new UREncoder(request, 60);
  const parts = Array.from({ length: 2 * encoder.fragmentsLength }, () => encoder.nextPart());
  // Out of order, the second frame twice, the first missing (a fountain part stands in for it).
  const urRequestFrames = [parts[3], parts[1], parts[1], ...parts.slice(4).reverse(), parts[2]];
  const { r, s, yParity } = Transaction.from(feeMarketRaw).signature!;
  const signature = Buffer.from(r.slice(2) + s.slice(2) + (yParity === 1 ? '01' : '00'), 'hex');
  const answer = new ETHSignature(signature, Buffer.from(UR_REQUEST_ID.replace(/-/g, ''), 'hex')).toUREncoder(200);

  // A permit as MetaMask's keyring asks for it: the JSON's UTF-8 bytes, no chain ID, the address.
  const typedDataRequest = EthSignRequest.constructETHRequest(
    Buffer.from(JSON.stringify(PERMIT), 'utf8'),
    DataType.typedData,
    rawKeyPath(wallet.address),
    RAW_KEYS_FINGERPRINT,
    UR_REQUEST_ID,
    undefined,
    wallet.address,
  ).toUR();
  const { EIP712Domain: _permitDomain, ...permitTypes } = PERMIT.types;
  const permitSignature = await wallet.signTypedData(PERMIT.domain, permitTypes, PERMIT.message);
  const typedDataAnswer = new ETHSignature(Buffer.from(permitSignature.slice(2), 'hex'), Buffer.from(UR_REQUEST_ID.replace(/-/g, ''), 'hex')).toUREncoder(200);

  const accountLevel = HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, undefined, "m/44'/60'/0'");

  return {
    typedData,
    phraseAccountLevel: { xpub: accountLevel.neuter().extendedKey, publicKey: accountLevel.publicKey, chainCode: accountLevel.chainCode },
    personalSignatures: [await wallet.signMessage(PERSONAL_TEXT), await wallet.signMessage(getBytes(`0x${PERSONAL_BYTES_HEX}`))],
    urRequestFrames,
    urSignData: transaction.unsignedSerialized,
    urSignatureFrames: [answer.nextPart().toUpperCase()],
    urTypedDataFrame: new UREncoder(typedDataRequest, 2000).nextPart(),
    urTypedDataSignatureFrame: typedDataAnswer.nextPart().toUpperCase(),
    passcodeHash: passcodeHash(SETTINGS, PASSCODE),
    installPasscodeHash: passcodeHash(INSTALL_SETTINGS, PASSCODE),
    nodeCiphertext: nodeEncrypt(PLAIN_TEXT, PASSCODE),
    feeMarketRaw,
    feeMarketAddress: wallet.address.toLowerCase(),
  };
}

// ---------------------------------------------------------------------------------------------
// The script

/** A failure already worded for the reader: printed without a stack. */
class CheckFailure extends Error {}

/**
 * The phone bundler reads a package's `browser` field also when it maps files ("./lib/index.js":
 * "./lib/browser.js", a Node-only file to one without Node's modules); esbuild does so only
 * when it bundles for a browser. This applies those maps as Metro does.
 */
const browserFieldMaps: Plugin = {
  name: 'browser-field-maps',
  setup(pluginBuild) {
    pluginBuild.onResolve({ filter: /.*/ }, async (args) => {
      if (args.pluginData === 'mapped' || args.kind === 'entry-point') return undefined;
      const resolved = await pluginBuild.resolve(args.path, { kind: args.kind, resolveDir: args.resolveDir, pluginData: 'mapped' });
      if (resolved.errors.length > 0 || !resolved.path.includes(`${sep}node_modules${sep}`)) return undefined;
      let dir = dirname(resolved.path);
      while (!existsSync(join(dir, 'package.json'))) dir = dirname(dir);
      const browser: unknown = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')).browser;
      if (typeof browser !== 'object' || browser === null) return undefined;
      const key = `./${relative(dir, resolved.path).split(sep).join('/')}`;
      const mapped = (browser as Record<string, unknown>)[key];
      return typeof mapped === 'string' ? { path: join(dir, mapped) } : undefined;
    });
  },
};

/** The driver and the app modules in one script, resolved as the phone bundler resolves them. */
async function bundle(answers: NodeAnswers): Promise<string> {
  const result = await build({
    entryPoints: [join(__dirname, 'driver.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    target: 'esnext',
    // Metro's order for the phone: platform files first, never a .web file.
    resolveExtensions: ['.android.ts', '.android.tsx', '.native.ts', '.native.tsx', '.ts', '.tsx', '.android.js', '.native.js', '.js', '.mjs', '.cjs', '.json'],
    mainFields: ['react-native', 'browser', 'main'],
    conditions: ['react-native'],
    alias: { 'expo-crypto': join(__dirname, 'expoCryptoStandIn.ts') },
    plugins: [browserFieldMaps],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      __NODE_ANSWERS__: JSON.stringify(answers),
    },
    logLevel: 'silent',
  }).catch((error: unknown) => {
    throw new CheckFailure(`The cores do not bundle for the phone (esbuild): ${error instanceof Error ? error.message : String(error)}`);
  });
  return result.outputFiles[0].text;
}

/** What Metro tells the preset when it bundles for Android, in a release build. */
const METRO_CALLER = { name: 'metro', bundler: 'metro', platform: 'android', isDev: false };

/** The syntax that Hermes before its first major version lacks, lowered by the project's Babel preset. */
async function lower(code: string): Promise<string> {
  const result = await transformAsync(code, {
    cwd: ROOT,
    babelrc: false,
    configFile: false,
    filename: join(__dirname, 'cores.js'),
    sourceType: 'script',
    compact: false,
    caller: METRO_CALLER,
    presets: [[require.resolve('babel-preset-expo', { paths: [ROOT] }), { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false, disableImportExportTransform: true }]],
  });
  if (!result?.code) throw new Error('Babel gave no output');
  return result.code;
}

/** The engine's binaries for this machine, shipped inside the hermes-engine-cli package. */
function hermesBinaries(): { hermes: string; hermesc: string; version: string } {
  const packageJson = require.resolve('hermes-engine-cli/package.json', { paths: [ROOT] });
  const folders: Partial<Record<NodeJS.Platform, string>> = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };
  const folder = folders[process.platform];
  if (!folder || process.arch !== 'x64') throw new Error(`hermes-engine-cli has no engine for ${process.platform} ${process.arch}`);
  const suffix = process.platform === 'win32' ? '.exe' : '';
  const dir = join(dirname(packageJson), folder);
  return { hermes: join(dir, `hermes${suffix}`), hermesc: join(dir, `hermesc${suffix}`), version: (JSON.parse(readFileSync(packageJson, 'utf8')) as { version: string }).version };
}

// ---------------------------------------------------------------------------------------------
// Reading the driver's lines

interface Outcome {
  lines: string[];
  times: Map<string, number>;
  ciphertext: string | null;
  failures: string[];
  closing: string | null;
}

function readLines(text: string): Outcome {
  const lines = text.split('\n').filter((line) => line.length > 0);
  const times = new Map<string, number>();
  let ciphertext: string | null = null;
  let closing: string | null = null;
  const failures: string[] = [];
  for (const line of lines) {
    const time = /^time (.+) ([0-9.]+)$/.exec(line);
    if (time) times.set(time[1], Number(time[2]));
    else if (line.startsWith('value ciphertext ')) ciphertext = line.slice('value ciphertext '.length);
    else if (line.startsWith('FAIL ')) failures.push(line.slice(5));
    else if (/^\d+ passed, \d+ failed$/.test(line)) closing = line;
  }
  return { lines, times, ciphertext, failures, closing };
}

/** Problems with an engine's run, beyond the driver's own failures. */
function problems(engine: string, outcome: Outcome): string[] {
  const found = outcome.failures.map((failure) => `${engine}: ${failure}`);
  if (outcome.closing === null) found.push(`${engine}: the driver stopped before its closing line (an engine error?)`);
  else if (!outcome.closing.endsWith(' 0 failed')) found.push(`${engine}: ${outcome.closing}`);
  if (outcome.ciphertext !== null) {
    let decrypted: string;
    try {
      decrypted = nodeDecrypt(outcome.ciphertext, PASSCODE);
    } catch (error) {
      decrypted = `(${(error as Error).message})`;
    }
    if (decrypted !== PLAIN_TEXT) found.push(`${engine}: node:crypto cannot decrypt what the app encrypted: got ${JSON.stringify(decrypted.slice(0, 60))}`);
  }
  return found;
}

async function runInChromium(script: string): Promise<Outcome | string> {
  if (findChromium() === null) return 'no Chromium found';
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.route('**/*', (route) => route.abort());
    const text = await page.evaluate(async (code) => {
      const lines: string[] = [];
      const host = globalThis as typeof globalThis & { __phoneOut?: (line: string) => void; __phoneFinished?: Promise<void> };
      host.__phoneOut = (line) => lines.push(line);
      (0, eval)(code);
      await host.__phoneFinished;
      return lines.join('\n');
    }, script);
    const version = browser.version();
    const outcome = readLines(text);
    outcome.lines.unshift(`Chromium ${version}`);
    return outcome;
  } finally {
    await browser.close();
  }
}

function ms(value: number | undefined): string {
  return value === undefined ? '—' : `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

async function main(): Promise<void> {
  const started = Date.now();
  const answers = await nodeAnswers();
  const bundled = await bundle(answers);
  const script = await lower(bundled);
  const { hermes, hermesc, version } = hermesBinaries();

  const dir = mkdtempSync(join(tmpdir(), 'zelvo-hermes-'));
  const source = join(dir, 'cores.js');
  const bytecode = join(dir, 'cores.hbc');
  writeFileSync(source, script);
  try {
    // Compiled ahead, optimised, as a release build is; then run as bytecode.
    const compiled = spawnSync(hermesc, ['-O', '-emit-binary', '-out', bytecode, source], { encoding: 'utf8' });
    if (compiled.status !== 0) {
      console.error(`Hermes ${version} cannot compile the cores:\n${compiled.stderr}${compiled.stdout}`);
      process.exitCode = 1;
      return;
    }
    const ran = spawnSync(hermes, ['-Xmicrotask-queue', bytecode], { encoding: 'utf8', timeout: 120_000 });
    const onHermes = readLines(ran.stdout ?? '');
    const found = problems(`Hermes ${version}`, onHermes);
    if (ran.status !== 0 || ran.error) {
      found.push(`Hermes ${version}: the engine exited with ${ran.error ? ran.error.message : `status ${ran.status}`}${ran.stderr ? `:\n${ran.stderr.trim()}` : ''}`);
    }

    const inBrowser = await runInChromium(script);
    if (typeof inBrowser !== 'string') found.push(...problems(inBrowser.lines[0], inBrowser));

    console.log(`Pure cores on Hermes ${version} (hermes-engine-cli), lowered with babel-preset-expo's hermes-v0 profile`);
    console.log(`  script: ${(bundled.length / 1024).toFixed(0)} KiB bundled, ${(statSync(bytecode).size / 1024).toFixed(0)} KiB of bytecode`);
    for (const line of onHermes.lines) if (!line.startsWith('value ') && !line.startsWith('time ')) console.log(`  ${line}`);
    const browserName = typeof inBrowser === 'string' ? `browser (${inBrowser})` : inBrowser.lines[0];
    const browserTimes = typeof inBrowser === 'string' ? new Map<string, number>() : inBrowser.times;
    console.log(`\n  ${''.padEnd(48)}${`Hermes ${version}`.padStart(16)}   ${browserName}`);
    for (const [label, key] of [
      ['first signTransaction in the engine', 'signTransaction first'],
      ['warm signTransaction (mean of 15)', 'signTransaction warm'],
      ['Unlock path: decrypt, expand, sign (mean of 5)', 'unlock-and-sign'],
      ['first permit: read, hash, review, sign', 'permit read, reviewed and signed'],
      ['typed data at the value bound, numbers and texts', 'widest typed data read and hashed'],
      ['message text of 100,000 characters checked', 'text of 100,000 characters checked'],
      ['recovery phrase: seed (PBKDF2, 2048 rounds)', 'phrase seed'],
      ['recovery phrase: seed and five accounts', 'phrase accounts'],
    ]) {
      console.log(`  ${label.padEnd(48)}${ms(onHermes.times.get(key)).padStart(16)}   ${ms(browserTimes.get(key))}`);
    }

    if (found.length > 0) {
      console.error(`\nThe pure cores fail on the phone's engine:\n${found.map((line) => `  ${line}`).join('\n')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`\nHermes checks passed in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  } finally {
    if (process.env.KEEP_PHONE_BUILD) console.log(`Kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof CheckFailure ? error.message : error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
