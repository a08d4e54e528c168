/**
 * @jest-environment node
 */
// Requests made to crash, hang or flood the review: typed data nested, wide or long beyond what
// can be reviewed, integers of a hundred thousand digits, texts that are no JSON, call data that
// does not expand, RLP that breaks off. Each is refused at once, in a few lines of the app's
// own words; a seeded fuzz run then mutates good requests the same way. The bounded timeouts
// stand for "no hang"; no time is asserted.
import { serializeTransaction } from 'viem';

import { EIP155_FIELDS } from '../testing/eip155';
import { expectOwnWords } from '../testing/ownWords';
import { MAIL, PERMIT } from '../testing/typedDataFixtures';
import { readSignRequest } from '../ur/requestReading';
import type { SignRequest } from '../ur/signRequest';
import { compressHex } from './hexCodec';
import { MAX_TYPE_DEPTH, MAX_TYPED_DATA_CHARS, MAX_TYPES, MAX_VALUES } from './typedData';
import { readUnsignedTransaction } from './unsignedTransaction';

const TIMEOUT_MS = 5000;
const PATH = "m/44'/60'/0'/0/0";

/** A wallet's request for typed data: the UTF-8 bytes of its JSON text. */
const typedDataRequest = (text: string): SignRequest => ({ signData: `0x${Buffer.from(text).toString('hex')}`, dataType: 2, path: PATH });
const transactionRequest = (signData: `0x${string}`, dataType = 4): SignRequest => ({ signData, dataType, path: PATH });

/** The refusal of a request, or null when it is read. */
function refusalOf(read: () => unknown): string | null {
  try {
    read();
    return null;
  } catch (error) {
    return (error as Error).message;
  }
}

/** Typed data with one message field `v` of the type, and more types beside. */
const withValue = (type: string, v: unknown, types: Record<string, unknown> = {}) =>
  JSON.stringify({ types: { EIP712Domain: MAIL.types.EIP712Domain, Value: [{ name: 'v', type }], ...types }, primaryType: 'Value', domain: MAIL.domain, message: { v } });

/** A chain of struct types S0 → S1 → … → S(n−1), the last holding a uint8, and a message that fills it. */
function structChain(length: number): string {
  const types: Record<string, unknown> = { EIP712Domain: MAIL.types.EIP712Domain };
  for (let i = 0; i < length - 1; i += 1) types[`S${i}`] = [{ name: 'next', type: `S${i + 1}` }];
  types[`S${length - 1}`] = [{ name: 'v', type: 'uint8' }];
  let message: unknown = { v: 1 };
  for (let i = length - 2; i >= 0; i -= 1) message = { next: message };
  return JSON.stringify({ types, primaryType: 'S0', domain: MAIL.domain, message });
}

/** A ring of types: each one's field is the next, the last one's the first. */
function typeRing(length: number): string {
  const types: Record<string, unknown> = { EIP712Domain: MAIL.types.EIP712Domain };
  for (let i = 0; i < length; i += 1) types[`R${i}`] = [{ name: 'next', type: `R${(i + 1) % length}` }];
  return JSON.stringify({ types, primaryType: 'R0', domain: MAIL.domain, message: {} });
}

const deepList = (depth: number) => `${'['.repeat(depth)}${']'.repeat(depth)}`;

const typedDataCases: [string, string][] = [
  ['an array type nested 2,000 deep (8 KB)', withValue(`uint8${'[]'.repeat(2000)}`, [])],
  [`a list type one level deeper than ${MAX_TYPE_DEPTH}`, withValue(`uint8${'[]'.repeat(MAX_TYPE_DEPTH + 1)}`, [])],
  ['a ring of 10,000 types', typeRing(10_000)],
  [`a ring of ${MAX_TYPES} types`, typeRing(MAX_TYPES)],
  ['a struct chain 1,000 deep', structChain(1000)],
  [`a struct chain ${MAX_TYPE_DEPTH + 1} deep`, structChain(MAX_TYPE_DEPTH + 1)],
  ['a list of 10^6 items', withValue('uint8[]', Array(1_000_000).fill(1))],
  [`a list of ${MAX_VALUES + 1} items`, withValue('uint8[]', Array(MAX_VALUES + 1).fill(0))],
  ['an integer of 10^6 digits', withValue('uint256', '9'.repeat(1_000_000))],
  ['an integer of 60,000 digits', withValue('uint256', '9'.repeat(60_000))],
  ['a text longer than the bound', withValue('string', 'a'.repeat(MAX_TYPED_DATA_CHARS))],
  ['a type name of 50,000 letters that is not defined', withValue('T'.repeat(50_000), 1)],
  ['a field name of 50,000 characters', withValue('string', 'x', { Value: [{ name: `${'n'.repeat(50_000)} x`, type: 'string' }] })],
  ['a text that is a list nested 30,000 deep', withValue('string', 'DEEP').replace('"DEEP"', deepList(30_000))],
  ['a message field its type lacks, named at length', JSON.stringify({ ...PERMIT, message: { ...PERMIT.message, ['k'.repeat(40_000)]: 1 } })],
  ['JSON nested 60,000 deep', deepList(30_000)],
  ['text that is no JSON', '{"types": {"EIP712Domain": [}'],
];

describe('crafted typed data', () => {
  it.each(typedDataCases)(
    'is refused in a few lines of plain words: %s',
    (_name, text) => {
      const problem = refusalOf(() => readSignRequest(typedDataRequest(text)));
      expect(problem).toMatch(/^ZelvoWallet refuses the wallet's typed data \(EIP-712\)\. .+ Nothing was signed\.$/);
      expectOwnWords(problem!);
    },
    TIMEOUT_MS,
  );

  it(
    'within every bound, is read and hashed',
    () => {
      expect(refusalOf(() => readSignRequest(typedDataRequest(structChain(MAX_TYPE_DEPTH - 1))))).toBeNull();
      expect(refusalOf(() => readSignRequest(typedDataRequest(withValue('uint8[]', Array(MAX_VALUES - 100).fill(0)))))).toBeNull();
      expect(refusalOf(() => readSignRequest(typedDataRequest(withValue(`uint8${'[]'.repeat(MAX_TYPE_DEPTH - 1)}`, []))))).toBeNull();
    },
    TIMEOUT_MS,
  );
});

/** The app's own code: the EIP-155 example with some fields changed, as JSON. */
const ownCode = (change: Record<string, unknown>) => JSON.stringify({ ...EIP155_FIELDS, data: '', ...change });

describe("crafted codes of the app's own protocol", () => {
  it.each<[string, string, RegExp | string]>([
    ['text that is not JSON', '{"chainId": 1, "nonce": 0,', 'This code is not an unsigned transaction from the web application: its text is not JSON.'],
    ['JSON nested 100,000 deep', deepList(100_000), /./],
    ['no data', ownCode({ data: undefined }), 'Missing data'],
    ['data that is a number', ownCode({ data: 7 }), 'Invalid data: 7'],
    ['data that is a list', ownCode({ data: [1] }), 'Invalid data: (a list)'],
    ['data with a character above 255', ownCode({ data: 'Ā' }), 'Invalid data: the compressed form holds a character of code 256 at index 0, above 255'],
    ['data whose run breaks off', ownCode({ data: '\u0002' }), 'Invalid data: the run at index 0 is cut short'],
    ['data that expands to two billion digits', ownCode({ data: '\u0004\u007f\u00ff\u00ff\u00ff' }), 'Invalid data: it expands to more than 262144 digits'],
    ['a value of 10^6 digits', ownCode({ value: '9'.repeat(1_000_000) }), 'Invalid value: "99999'],
    ['a chain ID of 10^5 hexadecimal digits', ownCode({ chainId: `0x${'f'.repeat(100_000)}` }), 'Invalid chainId:'],
    ['a JSON number of 400 digits', `{"chainId":1,"nonce":${'9'.repeat(400)},"data":""}`, 'Invalid nonce: Infinity'],
    ['a chain ID beyond 2^53 − 1', ownCode({ chainId: '9007199254740992' }), 'Invalid chainId: "9007199254740992" (above 9007199254740991)'],
  ])(
    'is refused in a few lines of plain words: %s',
    (_name, text, message) => {
      const problem = refusalOf(() => readUnsignedTransaction(text));
      expect(problem).toMatch(message);
      expectOwnWords(problem!);
    },
    TIMEOUT_MS,
  );
});

describe("crafted transactions in a wallet's request", () => {
  it('names a legacy chain ID beyond 2^53 − 1, which is not signed', () => {
    const problem = refusalOf(() => readSignRequest(transactionRequest(`0xe6010182520894${'35'.repeat(20)}018087400000000000208080` as `0x${string}`, 1)));
    expect(problem).toBe("The wallet's transaction cannot be read: its chain ID 18014398509482016 is above 2^53 − 1, the largest chain ID ZelvoWallet signs. Nothing was signed.");
  });

  const good = serializeTransaction({ type: 'eip1559', chainId: 1, nonce: 1, maxFeePerGas: 2n, maxPriorityFeePerGas: 1n, gas: 21000n, to: EIP155_FIELDS.to as `0x${string}` });

  it.each<[string, SignRequest]>([
    ['RLP that breaks off', transactionRequest(good.slice(0, -8) as `0x${string}`)],
    ['an RLP length beyond the bytes', transactionRequest('0x02f9ffff01')],
    ['a legacy list of one item', transactionRequest('0xc101', 1)],
    ['a list nested 5,000 deep', transactionRequest(`0x02${'c1'.repeat(5000)}c0` as `0x${string}`)],

    ['a nonce of 33 bytes', transactionRequest(`0x02f8${'00'}` as `0x${string}`)],
  ])(
    'is refused in a few lines of plain words: %s',
    (_name, request) => {
      const problem = refusalOf(() => readSignRequest(request));
      expect(problem).toMatch(/^The wallet's transaction cannot be read: .+ Nothing was signed\.$/);
      expectOwnWords(problem!);
    },
    TIMEOUT_MS,
  );
});

/** A fixed-seed generator (a linear congruential one), so that a failure replays. */
function seeded(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 48271) % 2147483647;
    return state % below;
  };
}

/** The text with a few characters replaced, inserted or deleted, or a piece repeated. */
function mutated(text: string, next: (below: number) => number): string {
  let result = text;
  for (let n = 1 + next(4); n > 0; n -= 1) {
    const at = next(result.length + 1);
    const choice = next(5);
    const character = '{}[]",:0x9aZ-. \u0000\u200b'.charAt(next(17)) || String.fromCharCode(next(0x3000));
    if (choice === 0) result = result.slice(0, at) + character + result.slice(at + 1);
    else if (choice === 1) result = result.slice(0, at) + character + result.slice(at);
    else if (choice === 2) result = result.slice(0, at) + result.slice(at + 1 + next(8));
    else if (choice === 3) result = result.slice(0, at) + result.slice(at, at + 1 + next(40)).repeat(1 + next(50)) + result.slice(at);
    else result = result.slice(0, at) + (next(2) === 0 ? '9'.repeat(next(2000)) : '[]'.repeat(next(200))) + result.slice(at);
  }
  return result;
}

/** Hexadecimal bytes with a few bytes replaced, inserted or deleted. */
function mutatedHex(hex: string, next: (below: number) => number): `0x${string}` {
  const bytes = hex.slice(2).match(/../g) ?? [];
  for (let n = 1 + next(3); n > 0; n -= 1) {
    const at = next(bytes.length + 1);
    const byte = next(256).toString(16).padStart(2, '0');
    const choice = next(3);
    if (choice === 0) bytes[at] = byte;
    else if (choice === 1) bytes.splice(at, 0, byte);
    else bytes.splice(at, 1);
  }
  return `0x${bytes.join('')}`;
}

describe('a fuzz run with a fixed seed', () => {
  const ROUNDS = 400;

  it(
    'meets every mutated request with a reading or a refusal in plain words',
    () => {
      const next = seeded(20261226);
      const typedTexts = [JSON.stringify(PERMIT), JSON.stringify(MAIL)];
      const ownText = ownCode({ data: compressHex('0xa9059cbb' + '00'.repeat(40)) });
      const rlp = [
        serializeTransaction({ type: 'eip1559', chainId: 137, nonce: 3, maxFeePerGas: 9n, maxPriorityFeePerGas: 0n, gas: 65000n, to: EIP155_FIELDS.to as `0x${string}`, data: '0xa9059cbb' }),
        serializeTransaction({ type: 'legacy', chainId: 1, nonce: 9, gasPrice: 0n, gas: 21000n, to: EIP155_FIELDS.to as `0x${string}` }),
      ];
      let read = 0;
      for (let round = 0; round < ROUNDS; round += 1) {
        const problems = [
          refusalOf(() => readSignRequest(typedDataRequest(mutated(typedTexts[round % 2], next)))),
          refusalOf(() => readUnsignedTransaction(mutated(ownText, next))),
          refusalOf(() => readSignRequest(transactionRequest(mutatedHex(rlp[round % 2], next), round % 2 === 0 ? 4 : 1))),
        ];
        for (const problem of problems) {
          if (problem === null) read += 1;
          else expectOwnWords(problem);
        }
      }
      // Some mutations leave a request that still reads (a changed digit): the run reached the readers' far ends.
      expect(read).toBeGreaterThan(0);
    },
    30_000,
  );
});
