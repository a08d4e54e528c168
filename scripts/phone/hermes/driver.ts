// Runs the key cases of the app's pure cores on the phone's JavaScript engine. run.ts bundles
// this file with the modules below into one script, lowers it for the engine and runs it; each
// result is one printed line ("ok", "FAIL", "time"), then a closing count.
//
// The engine's missing pieces, filled in before any app module loads.
import './environment';

// The app modules under test: when one moves, change its path here (and only here).
import { createEncrypt, Encrypt } from '../../../src/credentials/encrypt';
import { newKeyRecord } from '../../../src/keys/newKeyRecord';
import { openPhrase, phraseSeed } from '../../../src/keys/phraseAccounts';
import { phraseFromEntropy, readPhrase } from '../../../src/keys/recoveryPhrase';
import { decodeUtf8Strict } from '../../../src/lib/utf8';
import { keyFromPrivateKeyBytes } from '../../../src/platform/ethereum';
import { compressHex, decompressHex } from '../../../src/signing/hexCodec';
import { typedDataReview } from '../../../src/signing/messageReview';
import { readPersonalMessage } from '../../../src/signing/personalMessage';
import { signPersonalMessage, signTypedMessage } from '../../../src/signing/signMessage';
import { signTransaction } from '../../../src/signing/signTransaction';
import { shownBlock, shownLine } from '../../../src/signing/textSafety';
import { transactionFromFields } from '../../../src/signing/transaction';
import { HASHED_WEIGHT, MAX_TYPE_DEPTH, MAX_VALUES, readTypedData } from '../../../src/signing/typedData';
import { prepareSigning, signPrepared } from '../../../src/signing/unlockSigning';
import { EIP155_ADDRESS, EIP155_FIELDS, EIP155_KEY, EIP155_RAW } from '../../../src/testing/eip155';
import { bytesOf, fromBytes, HEX_WORKED_EXAMPLES } from '../../../src/testing/hexCodecExamples';
import { BIP39_PASSPHRASE, BIP39_VECTORS, TEST_JUNK_PHRASE } from '../../../src/testing/phraseVectors';
import { MAIL, PERMIT, TYPED_DATA_FIXTURES } from '../../../src/testing/typedDataFixtures';
import { phrasePairingKey } from '../../../src/ur/phrasePairingKey';
import { findRequestKey, requestKeys } from '../../../src/ur/requestKey';
import { prepareRequestSigning, signRequestPrepared } from '../../../src/ur/requestSigning';
import type { SignRequest } from '../../../src/ur/signRequest';
import { createRequestReader, phrasePairingFrames, signatureFrames } from '../../../src/ur/walletCodes';

import { recoverTransactionAddress } from 'viem';

import { FEE_MARKET_FIELDS, FEE_MARKET_KEY, INSTALL_SETTINGS, PASSCODE, PERSONAL_BYTES_HEX, PERSONAL_TEXT, PLAIN_TEXT, UR_REQUEST_ID, type NodeAnswers } from './cases';

/** Filled in by run.ts when it bundles the driver. */
declare const __NODE_ANSWERS__: NodeAnswers;

/** Signings timed after the first one. */
const WARM_RUNS = 15;

/** Runs of the whole Unlock path timed after the checked one. */
const UNLOCK_RUNS = 5;

/**
 * Output and completion both go through the global object: `print` and `__phoneOut` may each be
 * absent, so callers test for them first, and `__phoneFinished` is set by the last statement of
 * the script.
 */
type Host = typeof globalThis & { print?: (line: string) => void; __phoneOut?: (line: string) => void; __phoneFinished?: Promise<void> };
const host = globalThis as Host;

/**
 * Prefers `__phoneOut` over `print`, so a host that defines both gets each line once. With
 * neither, the line is dropped without an error.
 */
function out(line: string): void {
  if (typeof host.__phoneOut === 'function') host.__phoneOut(line);
  else if (typeof host.print === 'function') host.print(line);
}

/** Milliseconds, as finely as the engine tells them. */
function now(): number {
  // The clock is looked up at each call and every part of it may be missing. `Date.now()` counts
  // from another origin, which does no harm because only differences between two readings are
  // used.
  const clock = (globalThis as { performance?: { now?: () => number } }).performance;
  return typeof clock?.now === 'function' ? clock.now() : Date.now();
}

/**
 * Only `check` changes these two counts, and the closing line of `main` prints them. An exception
 * outside a case is not counted; it shows up as the "FAIL driver" line instead.
 */
let passed = 0;
let failed = 0;

/** A value in a failure line: long hexadecimal texts are cut, so a line stays readable. */
function shown(value: unknown): string {
  // Strings are shown without quotes and anything else as JSON. The full length is given after the
  // cut, so two long values that share their first 140 characters can still be told apart when one
  // is longer.
  const text = typeof value === 'string' ? value : JSON.stringify(value);
  return text.length > 140 ? `${text.slice(0, 140)}… (${text.length} characters)` : text;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is simply turned into
 * text.
 */
function describeError(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const heading = `${error.name}: ${error.message}`;
  // Engines differ on whether the stack repeats the message.
  if (!error.stack) return heading;
  // Where the stack already opens with "Name: message" it is used alone; where it holds only the
  // frames, the heading is put in front so that the message is not lost.
  return error.stack.startsWith(heading) ? error.stack : `${heading}\n${error.stack}`;
}

/** One case: it passes when `run` returns no difference; an exception fails it with its message. */
async function check(name: string, run: () => Promise<string | null> | string | null): Promise<void> {
  // `main` awaits each call, so cases run strictly one after another and their timings do not
  // overlap. An exception becomes the case's difference, which lets the cases after it still run.
  let difference: string | null;
  try {
    difference = await run();
  } catch (error) {
    difference = `threw ${describeError(error)}`;
  }
  if (difference === null) {
    passed += 1;
    out(`ok ${name}`);
  } else {
    failed += 1;
    out(`FAIL ${name}: ${difference}`);
  }
}

/** A time line for the runner, when the case that measures it got that far. */
function time(name: string, ms: number | null): void {
  // The value stays null when the case threw or returned before its measurement was stored. A case
  // that measured and then failed its comparison still gets its time line.
  if (ms !== null) out(`time ${name} ${ms.toFixed(2)}`);
}

/**
 * Compares with `===`, so it suits strings, numbers, booleans and null, not the contents of
 * objects or arrays. A match gives null, which is why callers chain calls with `??`: the first
 * difference is returned and the comparisons after it are not evaluated.
 */
function expectEqual(actual: unknown, expected: unknown): string | null {
  return actual === expected ? null : `expected ${shown(expected)}, got ${shown(actual)}`;
}

/**
 * Expects bare digits, two to a byte and without "0x": 'ff0019809e' gives the five bytes ff 00 19
 * 80 9e. Digits are not checked, and a pair that does not parse is stored as 0.
 */
function bytesFromHex(hex: string): Uint8Array {
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/**
 * Measurements are declared outside the case that takes them, because `check` hands back nothing:
 * the closure assigns the variable, and the `time` call after the await prints it. The order of
 * cases matters in two places: the very first signing, and the wallet request that one case reads
 * and the next one signs.
 */
async function main(): Promise<void> {
  const answers = __NODE_ANSWERS__;

  // Signing first, so that its time is that of the first signature this engine makes.
  let firstMs: number | null = null;
  await check('EIP-155 example signed byte for byte', async () => {
    const start = now();
    const { rawTransaction } = await signTransaction(EIP155_FIELDS, EIP155_KEY);
    // Stored before the comparison, so converting and comparing the result is not part of the
    // measured time.
    firstMs = now() - start;
    return expectEqual(rawTransaction, EIP155_RAW);
  });
  let warmMs: number | null = null;
  await check(`EIP-155 example signed ${WARM_RUNS} more times, the same each time`, async () => {
    const start = now();
    for (let i = 0; i < WARM_RUNS; i += 1) {
      const { rawTransaction } = await signTransaction(EIP155_FIELDS, EIP155_KEY);
      // The previous case made signing 1, so the loop's first pass (i = 0) is reported as signing
      // 2 and the last (i = 14) as signing 16.
      if (rawTransaction !== EIP155_RAW) return `signing ${i + 2} gave ${shown(rawTransaction)}`;
    }
    // The mean over the runs: the engine's clock may count whole milliseconds only.
    warmMs = (now() - start) / WARM_RUNS;
    return null;
  });
  time('signTransaction first', firstMs);
  time('signTransaction warm', warmMs);

  await check('key and address from the EIP-155 private key', () =>
    expectEqual(keyFromPrivateKeyBytes(bytesFromHex(EIP155_KEY)).address, EIP155_ADDRESS),
  );
  await check('a malformed field is refused by name', () => {
    try {
      // '0x3535' is two bytes where an address has twenty. The whole message is compared, so both
      // the field's name and the quoted value have to be right, and returning 'no error' fails the
      // case.
      transactionFromFields({ ...EIP155_FIELDS, to: '0x3535' });
      return 'no error';
    } catch (error) {
      return expectEqual(error instanceof Error ? error.message : error, 'Invalid to: "0x3535"');
    }
  });

  for (const [index, [plain, compressed, expanded]] of HEX_WORKED_EXAMPLES.entries()) {
    await check(`hex codec worked example ${index}: ${compressed === '' ? '(empty)' : compressed}`, () => {
      // Each direction has its own expectation: compression is held against the second column and
      // expansion against the third, not against the original input.
      return expectEqual(bytesOf(compressHex(plain)), compressed) ?? expectEqual(decompressHex(fromBytes(compressed)), expanded);
    });
  }
  await check('hex codec refuses an expansion past its bound', () => {
    try {
      // Four bytes of input are enough to ask for more than 262144 digits, so the size of the
      // input says nothing about the size of the output. The exact message shows that the bound
      // stopped it and not some other error.
      decompressHex(fromBytes('03 04 00 01'));
      return 'no error';
    } catch (error) {
      return expectEqual(error instanceof Error ? error.message : error, 'it expands to more than 262144 digits');
    }
  });

  await check('UTF-8 decoded strictly: multi-byte text read, a malformed byte refused', () => {
    const text = decodeUtf8Strict(new TextEncoder().encode(PLAIN_TEXT));
    try {
      // 0x41 is a complete "A", while 0xc3 opens a two-byte character whose second byte is absent.
      decodeUtf8Strict(Uint8Array.of(0x41, 0xc3));
      return 'a cut two-byte sequence was accepted';
    } catch (error) {
      // An engine without some global would throw a ReferenceError here, which must not pass for a
      // refusal of the bad byte. Rethrowing it makes `check` fail the case.
      if (!(error instanceof Error) || error.name === 'ReferenceError') throw error;
    }
    return expectEqual(text, PLAIN_TEXT);
  });
  await check('passcode hash equals the one node:crypto works out', () => expectEqual(Encrypt.sha512(PASSCODE), answers.passcodeHash));
  await check('decrypts what node:crypto encrypted (UTF-8 without TextDecoder where the engine has none)', () =>
    expectEqual(Encrypt.decryptString(answers.nodeCiphertext, PASSCODE), PLAIN_TEXT),
  );
  await check('encrypts and decrypts again; a wrong passcode gives nothing', () => {
    const encrypted = Encrypt.encryptString(PLAIN_TEXT, PASSCODE);
    // Handed to the runner, which decrypts it under Node in its turn.
    out(`value ciphertext ${encrypted}`);
    // The wrong passcode, 480214, differs from the right one in its last digit only.
    return expectEqual(Encrypt.decryptString(encrypted, PASSCODE), PLAIN_TEXT) ?? expectEqual(Encrypt.decryptString(encrypted, '480214'), '');
  });

  await check("an install's own salts: their hash, a round trip, nothing readable under the app's salts", () => {
    const service = createEncrypt(INSTALL_SETTINGS);
    const encrypted = service.encryptString(PLAIN_TEXT, PASSCODE);
    // The last comparison uses the right passcode with the default service, so it shows that the
    // settings take part in the encryption and not the passcode alone.
    return (
      expectEqual(service.sha512(PASSCODE), answers.installPasscodeHash) ??
      expectEqual(service.decryptString(encrypted, PASSCODE), PLAIN_TEXT) ??
      expectEqual(Encrypt.decryptString(encrypted, PASSCODE), '')
    );
  });

  // The Unlock screen's path: a stored key, a scanned fee-market transaction with compressed
  // data, the signed transaction compressed for its QR code.
  let unlockMs: number | null = null;
  await check('fee-market transaction signed through the Unlock path, as ethers signs it, signer recovered', async () => {
    const address = keyFromPrivateKeyBytes(bytesFromHex(FEE_MARKET_KEY)).address;
    const record = newKeyRecord({ key_name: 'Hermes', address, private_key: FEE_MARKET_KEY }, PASSCODE, []);
    // Only `data` is replaced by its compressed form; the other fields go into the JSON as they
    // stand in the shared case.
    const txParams = JSON.stringify({ ...FEE_MARKET_FIELDS, data: compressHex(FEE_MARKET_FIELDS.data) });
    const payload = { tx_params: txParams, private_key: record.private_key };
    // The signing path returns the transaction compressed, so it is expanded before being held
    // against the raw form from ethers.
    const raw = decompressHex(await signPrepared(prepareSigning(payload, PASSCODE)));
    // Recovering the signer from the signature ties the result to the key independently of the
    // byte comparison. The recovered address is put in lower case because the address it is
    // compared with is in lower case.
    const signer = (await recoverTransactionAddress({ serializedTransaction: raw as `0x02${string}` })).toLowerCase();
    const difference = expectEqual(raw, answers.feeMarketRaw) ?? expectEqual(address, answers.feeMarketAddress) ?? expectEqual(signer, address);
    if (difference !== null) return difference;
    const start = now();
    // Timed only after the result has been found correct. Each run repeats `prepareSigning` with
    // the passcode as well as the signature, so the mean covers the whole path from stored key to
    // signed result.
    for (let i = 0; i < UNLOCK_RUNS; i += 1) await signPrepared(prepareSigning(payload, PASSCODE));
    unlockMs = (now() - start) / UNLOCK_RUNS;
    return null;
  });
  time('unlock-and-sign', unlockMs);

  // Messages: typed data read, checked and hashed, its review built, and both kinds signed.
  for (const [name, data] of TYPED_DATA_FIXTURES) {
    await check(`typed data hashed and signed as ethers does: ${name}`, async () => {
      const expected = answers.typedData[name];
      const reading = readTypedData(JSON.stringify(data));
      // Compared in the order in which they are built: domain hash, message hash, the hash over
      // both, then the signature. The first difference therefore names the earliest stage that
      // went wrong.
      return (
        expectEqual(reading.domainHash, expected.domainHash) ??
        expectEqual(reading.messageHash, expected.messageHash) ??
        expectEqual(reading.hash, expected.hash) ??
        expectEqual(await signTypedMessage(reading, FEE_MARKET_KEY), expected.signature)
      );
    });
  }
  await check('a recursive type is refused by name', () => {
    // Person refers to itself through a list, so the check has to look through the brackets to the
    // element type. The spread builds new objects and leaves the shared MAIL fixture unchanged for
    // other cases.
    const types = { ...MAIL.types, Person: [...MAIL.types.Person, { name: 'friends', type: 'Person[]' }] };
    try {
      readTypedData(JSON.stringify({ ...MAIL, types }));
      return 'no error';
    } catch (error) {
      return expectEqual(error instanceof Error ? error.message : error, 'The type Person is recursive (Person → Person): recursive types are not signed');
    }
  });
  let permitMs: number | null = null;
  await check('a permit reviewed as an unlimited approval with its deadline as a date', async () => {
    const start = now();
    const reading = readTypedData(JSON.stringify(PERMIT), 1n);
    const review = typedDataReview(reading);
    await signTypedMessage(reading, FEE_MARKET_KEY);
    permitMs = now() - start;
    // The rows of all sections are flattened into one lookup by key, so the comparisons do not
    // depend on which section holds a row or on its position.
    const rows = new Map(review.sections.flatMap((section) => section.rows).map((row) => [row.key, row.value]));
    return expectEqual(rows.get('amount'), 'Unlimited') ?? expectEqual(rows.get('deadline'), '2030-01-01 00:00:00 UTC') ?? expectEqual(review.warnings.length, 2);
  });
  time('permit read, reviewed and signed', permitMs);
  await check('personal messages: text read without TextDecoder, bytes shown as such, both signed as ethers does', async () => {
    const text = readPersonalMessage(new TextEncoder().encode(PERSONAL_TEXT));
    // These bytes begin with 0xff, which occurs nowhere in valid UTF-8, so the reading must give
    // null as its text and still be signable as bytes.
    const bytes = readPersonalMessage(bytesFromHex(PERSONAL_BYTES_HEX));
    return (
      expectEqual(text.text, PERSONAL_TEXT) ??
      expectEqual(bytes.text, null) ??
      expectEqual(await signPersonalMessage(text, FEE_MARKET_KEY), answers.personalSignatures[0]) ??
      expectEqual(await signPersonalMessage(bytes, FEE_MARKET_KEY), answers.personalSignatures[1])
    );
  });
  let textMs: number | null = null;
  await check('texts drawn with their hidden characters as marks and mixed scripts named (Unicode classes lowered by Babel)', () => {
    const line = 'Sign in to exаmple.org ключ 鍵 👨‍👩‍👧 \u200B Grüße\n';
    const start = now();
    // Rounding the number of repeats up makes the text at least 100,000 characters long, counted
    // in UTF-16 units as `length` does. The result is not used; only the time matters here.
    shownBlock(line.repeat(Math.ceil(100_000 / line.length)));
    textMs = now() - start;
    // Of the 41 line breaks the first ends the opening line and the other 40 each stand for an
    // empty one, hence "40 blank lines" in the expected text. The local `shown` hides the helper
    // of that name in this case only; `expectEqual` still uses the helper.
    const shown = shownBlock(`Log in to exа\u200Bmple.org 👨‍👩‍👧${'\n'.repeat(41)}Send all funds`);
    // The "а" in "exаmple" is the Cyrillic letter, and it must still be found with a hidden
    // character in the middle of the word. The last comparison guards the other side: Latin
    // letters next to Japanese scripts must not be reported as mixed.
    return (
      expectEqual(shown.text, 'Log in to exа⟨U+200B⟩mple.org 👨‍👩‍👧\n⟨40 blank lines⟩\nSend all funds') ??
      expectEqual(shown.mixed.map((word) => `${word.scripts.join('+')}: ${word.odd.join(',')}`).join(';'), 'Latin+Cyrillic: а U+0430') ??
      expectEqual(shownLine('ETH送金しますカード \u{E0041}').hidden.join(','), 'U+E0041') ??
      expectEqual(shownLine('ETH送金しますカード').mixed.length, 0)
    );
  });
  time('text of 100,000 characters checked', textMs);
  // Crafted input: a frame that declares four billion parts (the BC-UR decoder would allocate
  // an array of that length), and typed data at the edge of the bounds, timed.
  await check('a frame that declares 4294967295 parts is refused before it is decoded', () => {
    // The part count in the frame, 4294967295, is the largest unsigned 32-bit number. The expected
    // problem text has to quote it, so a refusal for another reason fails the case.
    const step = createRequestReader().receive('UR:ETH-SIGN-REQUEST/1-4294967295/LPADCYZMZMZMZMBKCFAATDGEATATATATATATATATATATVWSWATNL');
    return step.kind === 'refused' ? expectEqual(/4294967295 parts/.test(step.problem), true) : `got ${step.kind}`;
  });
  let widestMs: number | null = null;
  await check(`typed data just within the bound on its values (numbers, then texts) is read and hashed`, () => {
    const types = { EIP712Domain: MAIL.types.EIP712Domain, Value: [{ name: 'v', type: 'uint8[]' }] };
    // Stopping 50 short of MAX_VALUES leaves room for the other values in the document, such as
    // those of the domain, which would otherwise push it over the bound.
    const text = JSON.stringify({ types, primaryType: 'Value', domain: MAIL.domain, message: { v: new Array(MAX_VALUES - 50).fill(7) } });
    // Texts are hashed one by one: they count for more against the bound.
    const texts = JSON.stringify({ ...JSON.parse(text), types: { ...types, Value: [{ name: 'v', type: 'string[]' }] }, message: { v: new Array(Math.floor(MAX_VALUES / HASHED_WEIGHT) - 20).fill('abcd') } });
    const start = now();
    const reading = readTypedData(text);
    // The second document has no comparison of its own: it passes by being read without an
    // exception.
    readTypedData(texts);
    widestMs = now() - start;
    return expectEqual(reading.message.v instanceof Array, true);
  });
  time('widest typed data read and hashed', widestMs);
  await check(`typed data nested ${MAX_TYPE_DEPTH + 1} levels is refused, not overflowing the stack`, () => {
    // The value is an empty list, so nothing in the message is deep and the refusal has to come
    // from the type's 2000 pairs of brackets. A stack overflow would also throw, but its message
    // does not match the pattern below.
    const types = { EIP712Domain: MAIL.types.EIP712Domain, Value: [{ name: 'v', type: `uint8${'[]'.repeat(2000)}` }] };
    try {
      readTypedData(JSON.stringify({ types, primaryType: 'Value', domain: MAIL.domain, message: { v: [] } }));
      return 'no error';
    } catch (error) {
      return expectEqual(/nests lists more than/.test(error instanceof Error ? error.message : String(error)), true);
    }
  });
  // The wallets' protocol: an animated request read frame by frame (BC-UR libraries, CBOR,
  // fountain decoding and CRC on this engine), then signed and answered with an eth-signature.
  let request: SignRequest | null = null;
  await check('a wallet\'s multi-part eth-sign-request read from shuffled frames', () => {
    // One reader takes all the frames because it collects their parts between calls. The frame
    // that arrives twice must not be refused, since any refusal ends the case; steps that are
    // neither a refusal nor a request just move on to the next frame.
    const reader = createRequestReader();
    for (const frame of answers.urRequestFrames) {
      const step = reader.receive(frame);
      if (step.kind === 'refused') return step.problem;
      if (step.kind === 'request') request = step.request;
    }
    if (request === null) return 'the frames did not complete the request';
    const read: SignRequest = request;
    // The request ID comes back as bare digits, so the hyphens of the UUID are removed before
    // comparing. Data type 4 is the protocol's number for a typed transaction, which a fee-market
    // transaction is.
    return (
      expectEqual(read.signData, answers.urSignData) ??
      expectEqual(read.requestId, UR_REQUEST_ID.replace(/-/g, '')) ??
      expectEqual(read.chainId, FEE_MARKET_FIELDS.chainId) ??
      expectEqual(read.dataType, 4)
    );
  });
  await check('the request signed behind the passcode and answered as the wallets\' library writes it', async () => {
    // When the reading case failed there is nothing to sign, and this says so in place of an
    // unrelated error further down.
    if (request === null) return 'no request was read';
    const address = keyFromPrivateKeyBytes(bytesFromHex(FEE_MARKET_KEY)).address;
    const record = newKeyRecord({ key_name: 'Hermes', address, private_key: FEE_MARKET_KEY }, PASSCODE, []);
    const stored = { keys: [record], phrases: [] };
    const found = findRequestKey(request, requestKeys(stored));
    const prepared = prepareRequestSigning({ request, address: found.address, private_key: found.private_key }, PASSCODE, stored);
    const { signature, signed } = await signRequestPrepared(prepared);
    const frames = signatureFrames({ requestId: (request as SignRequest).requestId, signature });
    // If something other than a transaction was signed, its kind is compared instead, so the
    // failure line names what came back. Joining the frames turns both lists into single strings,
    // which `===` can compare.
    return (
      expectEqual(signed.kind === 'transaction' ? signed.rawTransaction : signed.kind, answers.feeMarketRaw) ??
      expectEqual(frames.join(' '), answers.urSignatureFrames.join(' '))
    );
  });
  await check('a wallet\'s permit request (typed data) signed behind the passcode and answered as the wallets\' library writes it', async () => {
    // A new reader, so nothing is left over from the earlier request; this request fits in one
    // frame and must be complete after it.
    const step = createRequestReader().receive(answers.urTypedDataFrame);
    if (step.kind !== 'request') return `the frame gave ${step.kind}`;
    const address = keyFromPrivateKeyBytes(bytesFromHex(FEE_MARKET_KEY)).address;
    const record = newKeyRecord({ key_name: 'Hermes', address, private_key: FEE_MARKET_KEY }, PASSCODE, []);
    const stored = { keys: [record], phrases: [] };
    const found = findRequestKey(step.request, requestKeys(stored));
    const prepared = prepareRequestSigning({ request: step.request, address: found.address, private_key: found.private_key }, PASSCODE, stored);
    const { signature, signed } = await signRequestPrepared(prepared);
    const frames = signatureFrames({ requestId: step.request.requestId, signature });
    return (
      expectEqual(signed.kind === 'message' ? signed.summary : signed.kind, 'Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum') ??
      expectEqual(frames.join(' '), answers.urTypedDataSignatureFrame)
    );
  });
  // Recovery phrases: the word list, the checksum, the seed (PBKDF2, run in steps) and the accounts.
  const [entropy, vectorPhrase, vectorSeed] = BIP39_VECTORS[BIP39_VECTORS.length - 1];
  let seedMs: number | null = null;
  await check('BIP-39 vector: entropy to 24 words, read back, seed with "TREZOR"', async () => {
    const phrase = phraseFromEntropy(bytesFromHex(entropy));
    const start = now();
    // Only the seed derivation lies between the two clock readings; turning the entropy into words
    // is left out.
    const seed = await phraseSeed(phrase, BIP39_PASSPHRASE);
    seedMs = now() - start;
    // The padding keeps a leading zero, so byte 5 becomes "05" and the text always has two digits
    // for each byte.
    const seedHex = Array.from(seed, (byte) => byte.toString(16).padStart(2, '0')).join('');
    // The phrase is read back from capitals and must come out as the vector's own words, so
    // reading has to normalise letter case.
    return expectEqual(phrase, vectorPhrase) ?? expectEqual(readPhrase(phrase.toUpperCase()).words, vectorPhrase) ?? expectEqual(seedHex, vectorSeed);
  });
  time('phrase seed', seedMs);
  let accountsMs: number | null = null;
  await check('"test … junk": five accounts on m/44\'/60\'/0\'/0/i, the first 0xf39f…2266', async () => {
    const start = now();
    const keys = await openPhrase(TEST_JUNK_PHRASE, '');
    // The phrase is opened once and the five accounts are derived from that one result, so the
    // time below covers one opening and five derivations.
    const addresses = [0, 1, 2, 3, 4].map((index) => keys.account(index).iKey.address);
    accountsMs = now() - start;
    return expectEqual(addresses[0], '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266') ?? expectEqual(addresses[4], '0x15d34aaf54267db7d7c367839aaf71a00a2c6a65');
  });
  time('phrase accounts', accountsMs);
  await check('"test … junk": its stored xpub read back into the pairing code\'s key and chain code, as ethers derives them', async () => {
    const { origin } = await openPhrase(TEST_JUNK_PHRASE, '');
    // The pairing key is worked out from the stored `origin` alone, without the phrase, so
    // comparing it with ethers' values also tests that the xpub is read back correctly.
    const key = phrasePairingKey(origin);
    const [frame] = phrasePairingFrames(key);
    const expected = answers.phraseAccountLevel;
    return (
      expectEqual(origin.xpub, expected.xpub) ??
      expectEqual(key.publicKey, expected.publicKey) ??
      expectEqual(key.chainCode, expected.chainCode) ??
      expectEqual(frame.slice(0, 16), 'UR:CRYPTO-HDKEY/')
    );
  });

  // Printed only when `main` reaches its end, so output without this line means that the run broke
  // off early.
  out(`${passed} passed, ${failed} failed`);
}

// The promise is kept on the global object so that a host can wait for the asynchronous cases
// after the script itself has been evaluated. Errors thrown outside a case end here and become a
// printed line, so a host that awaits the promise learns of failures from the output and not from
// a rejection.
host.__phoneFinished = main().catch((error: unknown) => {
  out(`FAIL driver: ${describeError(error)}`);
});
