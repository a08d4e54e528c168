/*
 * Signs transactions through signTransaction and checks the result from outside: ethers decodes
 * the raw bytes and recovers the sender, or the bytes are compared with a known raw transaction.
 * Most tables start from EIP155_TX and spread a row's fields over it, so a row shows just what
 * differs from a transaction known to sign. The accepted forms, fee kinds and types come first,
 * then the refusals of fields and of keys, with the message expected for each. Exact comparison of
 * raw transactions works because the signatures are deterministic: the same key and fields give
 * the same bytes.
 */
import { Transaction, Wallet } from 'ethers';

import { createRandomKey, parseSignedTransaction, signatureOfSignedTransaction } from '../platform/ethereum';
import { EIP155_ADDRESS, EIP155_FIELDS, EIP155_KEY, EIP155_RAW } from '../testing/eip155';
import { keyHex, SECP256K1_ORDER } from '../testing/keyFixtures';
import { signTransaction } from './signTransaction';

/**
 * The shared base. Its price is a plain JSON number, 20000000000, well under 2^53 − 1, and a row
 * that needs another kind of fee has to set gasPrice to undefined to get rid of it.
 */
const EIP155_TX = { ...EIP155_FIELDS, gasPrice: 20000000000, data: '0x' };


const TO = '0x1111111111111111111111111111111111111111';
/**
 * An ERC-20 transfer call: the 4-byte selector a9059cbb, then two 32-byte words, the recipient
 * padded on the left and the amount 0x2a = 42. That makes 68 bytes.
 */
const CALL_DATA =
  '0xa9059cbb0000000000000000000000003535353535353535353535353535353535353535000000000000000000000000000000000000000000000000000000000000002a';

/** The raw transaction parsed and its signer recovered by ethers, an independent library. */
function parsed(raw: string): Transaction {
  // Upper-case digits fail here, which holds signTransaction to its promise of lower-case output
  // before ethers, which accepts either case, reads the text.
  expect(raw).toMatch(/^0x[0-9a-f]+$/);
  return Transaction.from(raw);
}

describe('signTransaction', () => {
  test('signs the EIP-155 example to its published raw transaction, byte for byte', async () => {
    // toEqual on the whole object also shows that the result carries no defined field besides
    // rawTransaction.
    await expect(signTransaction(EIP155_TX, EIP155_KEY)).resolves.toEqual({ rawTransaction: EIP155_RAW });
    expect(parsed(EIP155_RAW).from?.toLowerCase()).toBe(EIP155_ADDRESS);
  });

  test.each([
    // One ether is above 2^53 - 1, so as a JSON number it would be refused.
    ['JSON numbers', { nonce: 9, gasPrice: 20000000000, gas: 21000, value: '1000000000000000000', chainId: 1 }],
    ['decimal texts', { nonce: '9', gasPrice: '20000000000', gas: '21000', value: '1000000000000000000', chainId: '1' }],
    ['hexadecimal texts', { nonce: '0x9', gasPrice: '0x4a817c800', gas: '0x5208', value: '0x0DE0B6B3A7640000', chainId: '0x01' }],
    ['gasLimit for gas, and unknown fields', { ...EIP155_TX, gas: undefined, gasLimit: '0x5208', from: TO, memo: 'hi' }],
    ['an input equal to data, in another case', { ...EIP155_TX, input: '0X' }],
    ['fields of other kinds set to null', { ...EIP155_TX, authorizationList: null, v: null, blobVersionedHashes: null }],
    ['gas and an equal gasLimit', { ...EIP155_TX, gasLimit: '21000' }],
    ['type 0 given as text', { ...EIP155_TX, type: '0x0' }],
  ])('gives the same raw transaction with %s', async (_, numbers) => {
    // The row is spread last, so it wins over the base. A key set to undefined, like gas in the
    // gasLimit row, also overwrites the base's value, which leaves gasLimit as the sole source of
    // the gas.
    const tx = { ...EIP155_TX, ...numbers };
    await expect(signTransaction(tx, EIP155_KEY)).resolves.toEqual({ rawTransaction: EIP155_RAW });
  });

  // No published bytes exist for a random key, so the check is recovery: the sender that ethers
  // works out must be the new key's address. The fields mix number forms on purpose: nonce 0x2a is
  // 42, and the priority fee 0x3b9aca00 is 1000000000.
  test('a fee-market transaction is recovered to the key by ethers', async () => {
    const key = createRandomKey();
    const tx = {
      chainId: 1,
      nonce: '0x2a',
      to: TO,
      value: '12345',
      gas: 60000,
      maxFeePerGas: '30000000000',
      maxPriorityFeePerGas: '0x3b9aca00',
      data: CALL_DATA,
    };
    // The key comes as bytes, while signTransaction takes 64 hexadecimal digits without "0x",
    // which is what Buffer's hex text gives for 32 bytes.
    const { rawTransaction } = await signTransaction(tx, Buffer.from(key.privateKey).toString('hex'));
    const decoded = parsed(rawTransaction);
    expect(decoded.from?.toLowerCase()).toBe(key.address);
    expect(decoded).toMatchObject({ type: 2, chainId: 1n, nonce: 42, gasLimit: 60000n, value: 12345n, data: CALL_DATA });
    expect(decoded).toMatchObject({ maxFeePerGas: 30000000000n, maxPriorityFeePerGas: 1000000000n, gasPrice: null });
    expect(decoded.to?.toLowerCase()).toBe(TO);
  });

  test('an access-list transaction is recovered to the key by ethers', async () => {
    const key = createRandomKey();
    // A storage key must be a full 32-byte word: 31 zero bytes and 07. The refusals below show
    // that the short form 0x01 is not padded but rejected.
    const storageKey = '0x' + '00'.repeat(31) + '07';
    const tx = {
      chainId: 5,
      nonce: 0,
      to: TO,
      gas: '0xc350',
      gasPrice: 1000000000,
      accessList: [{ address: '0x3535353535353535353535353535353535353535', storageKeys: [storageKey] }],
      data: '0x',
    };
    const decoded = parsed((await signTransaction(tx, Buffer.from(key.privateKey).toString('hex'))).rawTransaction);
    expect(decoded.from?.toLowerCase()).toBe(key.address);
    // The transaction names no value, and it is signed as 0. The type is not given either: the
    // access list beside gasPrice makes it 1.
    expect(decoded).toMatchObject({ type: 1, chainId: 5n, nonce: 0, gasPrice: 1000000000n, value: 0n });
    // The address is made of digits alone, so its checksummed form is the same text and the lists
    // can be compared without changing case.
    expect(decoded.accessList).toEqual([{ address: '0x3535353535353535353535353535353535353535', storageKeys: [storageKey] }]);
  });

  test.each([
    ['Polygon', 137],
    ['Arbitrum One', 42161],
  ])('a legacy transaction on %s (chain %i) carries EIP-155 v and recovers', async (_, chainId) => {
    const { rawTransaction } = await signTransaction({ ...EIP155_TX, chainId }, EIP155_KEY);
    const decoded = parsed(rawTransaction);
    expect(decoded.type).toBe(0);
    expect(decoded.chainId).toBe(BigInt(chainId));
    expect(decoded.from?.toLowerCase()).toBe(EIP155_ADDRESS);
    // The chain ID is folded into v, and the two values stand for the two recovery IDs: 137 gives
    // 309 or 310, and 42161 gives 84357 or 84358. networkV is the v with the chain ID in it; the
    // signature's plain v would be 27 or 28.
    expect([chainId * 2 + 35, chainId * 2 + 36]).toContain(Number(decoded.signature?.networkV));
  });

  // EIP-155's v = recovery ID + 35 + 2 · chain ID passes 2^53 − 1 from chain ID (2^53 − 36) / 2 on.
  test.each([4503599627370480, 4503599627370496, Number.MAX_SAFE_INTEGER - 1, Number.MAX_SAFE_INTEGER])(
    'a legacy transaction on chain %i, whose v is beyond a safe integer, is signed as ethers signs it',
    async (chainId) => {
      const { rawTransaction } = await signTransaction({ ...EIP155_TX, chainId }, EIP155_KEY);
      // The chain ID goes to ethers as a bigint, so that v is computed exactly: chain
      // 4503599627370480 gives 9007199254740995 or one more, beyond 9007199254740991, the last
      // safe integer. ethers names the field gasLimit, and type 0 pins the legacy form.
      const expected = await new Wallet(`0x${EIP155_KEY}`).signTransaction({ ...EIP155_FIELDS, type: 0, chainId: BigInt(chainId), gasLimit: 21000n, data: '0x' });
      expect(rawTransaction).toBe(expected);
      expect(parsed(rawTransaction).from?.toLowerCase()).toBe(EIP155_ADDRESS);
      // Read back as the summary and the wallet's answer read it.
      expect(parseSignedTransaction(rawTransaction as `0x${string}`)).toMatchObject({ type: 'legacy', chainId, nonce: 9 });
      // Both sides are bigints, compared by value. Passing through a number could round v to a
      // neighbour and still look plausible.
      expect(signatureOfSignedTransaction(rawTransaction as `0x${string}`).v).toBe(parsed(rawTransaction).signature?.networkV);
    },
  );

  test.each([
    ['a legacy gasPrice of 0', { gasPrice: 0 }, { type: 0, gasPrice: 0n }],
    ['an access-list gasPrice of "0"', { gasPrice: '0', accessList: [] }, { type: 1, gasPrice: 0n }],
    ['a maxPriorityFeePerGas of 0', { gasPrice: undefined, maxFeePerGas: '7', maxPriorityFeePerGas: 0 }, { type: 2, maxFeePerGas: 7n, maxPriorityFeePerGas: 0n }],
    ['both fee-market fees "0x0"', { gasPrice: undefined, maxFeePerGas: '0x0', maxPriorityFeePerGas: '0x0' }, { type: 2, maxFeePerGas: 0n, maxPriorityFeePerGas: 0n }],
  ])('zero is a fee: %s is signed and recovered', async (_, fees, expected) => {
    // A test for truthiness in place of presence would take a fee of 0 for a missing one and
    // refuse these rows. The expected values are bigints because that is how ethers gives decoded
    // amounts.
    const decoded = parsed((await signTransaction({ ...EIP155_TX, ...fees }, EIP155_KEY)).rawTransaction);
    expect(decoded).toMatchObject(expected);
    expect(decoded.from?.toLowerCase()).toBe(EIP155_ADDRESS);
  });

  test.each([
    ['legacy', { gasPrice: '1000000000' }, 0],
    ['fee-market', { maxFeePerGas: '2000000000', maxPriorityFeePerGas: '1000000000' }, 2],
  ])('a %s contract creation (no to) recovers with no recipient', async (_, fees, type) => {
    // Written out in full instead of spread over EIP155_TX, so that neither a recipient nor a
    // second kind of fee can slip in from the base.
    const tx = { chainId: 1, nonce: 3, gas: 500000, data: '0x6080604052348015600f57600080fd5b50', ...fees };
    const decoded = parsed((await signTransaction(tx, EIP155_KEY)).rawTransaction);
    expect(decoded).toMatchObject({ type, to: null, data: tx.data });
    expect(decoded.from?.toLowerCase()).toBe(EIP155_ADDRESS);
  });

  test.each([
    ['gasPrice alone: legacy', { gasPrice: 1 }, 0],
    ['gasPrice and an access list: type 1', { gasPrice: 1, accessList: [] }, 1],
    ['fee-market fields: type 2', { maxFeePerGas: 2, maxPriorityFeePerGas: 1 }, 2],
    ['fee-market fields and an access list: type 2', { maxFeePerGas: 2, maxPriorityFeePerGas: 1, accessList: [] }, 2],
    ['type 1 given without an access list', { gasPrice: 1, type: 1 }, 1],
    ['type 2 given as "0x2"', { maxFeePerGas: 2, maxPriorityFeePerGas: 2, type: '0x2' }, 2],
  ])('the type follows %s', async (_, fees, type) => {
    // EIP155_TX is left out here because its gasPrice would make the fee-market rows fail:
    // gasPrice and maxFeePerGas together are refused.
    const tx = { chainId: 1, nonce: 0, gas: 21000, to: TO, ...fees };
    expect(parsed((await signTransaction(tx, EIP155_KEY)).rawTransaction).type).toBe(type);
  });

  // The checksummed examples of EIP-55.
  test.each([
    '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
    '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359',
    '0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB',
    '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb',
  ])('the recipient %s, with its checksum, is accepted; one letter of the wrong case is refused', async (to) => {
    expect(parsed((await signTransaction({ ...EIP155_TX, to }, EIP155_KEY)).rawTransaction).to).toBe(to);
    // Finds the first letter that has a case in the checksum; the "x" of "0x" is outside a-f and
    // is passed over. In 0x5aAe… that is the "a" at index 3, which becomes "A". The address stays
    // in mixed case, so its checksum still counts, where an address all in lower case would carry
    // none.
    const at = to.search(/[a-fA-F]/);
    const flipped = to.slice(0, at) + (to[at] === to[at].toLowerCase() ? to[at].toUpperCase() : to[at].toLowerCase()) + to.slice(at + 1);
    await expect(signTransaction({ ...EIP155_TX, to: flipped }, EIP155_KEY)).rejects.toThrow(`Invalid to: "${flipped}"`);
  });

  test('empty data and absent data sign alike; upper-case data is read the same', async () => {
    // Takes the key out altogether, which is a different input from data: '0x' or data: undefined.
    const { data: _, ...withoutData } = EIP155_TX;
    await expect(signTransaction(withoutData, EIP155_KEY)).resolves.toEqual({ rawTransaction: EIP155_RAW });
    const lower = await signTransaction({ ...EIP155_TX, data: CALL_DATA }, EIP155_KEY);
    // Just the digits change case; the "0x" in front stays as it is.
    const upper = await signTransaction({ ...EIP155_TX, data: '0x' + CALL_DATA.slice(2).toUpperCase() }, EIP155_KEY);
    expect(upper).toEqual(lower);
  });

  // Each row is a name, a change to a transaction that signs, and the text expected in the error.
  // The texts may be just the start of the message, since toThrow with a string looks for it
  // anywhere inside. Limits are tried at the first value beyond them: gas 0x10000000000000000 is
  // 2^64, one above 18446744073709551615, and 9007199254740992 is 2^53.
  const refusals: [string, Record<string, unknown>, string][] = [
    ['no chainId', { chainId: undefined }, 'Missing chainId'],
    ['a null chainId', { chainId: null }, 'Missing chainId'],
    ['chainId 0', { chainId: 0 }, 'Invalid chainId: 0 (must be 1 or more)'],
    ['no nonce', { nonce: undefined }, 'Missing nonce'],
    ['a negative nonce', { nonce: -1 }, 'Invalid nonce: -1'],
    ['a fractional nonce', { nonce: 1.5 }, 'Invalid nonce: 1.5'],
    ['a nonce text with a sign', { nonce: '-1' }, 'Invalid nonce: "-1"'],
    ['no gas', { gas: undefined }, 'Missing gas'],
    ['gas as a word', { gas: 'lots' }, 'Invalid gas: "lots"'],
    ['gas of 2^64', { gas: '0x10000000000000000' }, 'Invalid gas: "0x10000000000000000" (above 18446744073709551615)'],
    ['gas and gasLimit that differ', { gasLimit: 30000 }, 'Invalid gasLimit: 30000 (differs from gas 21000)'],
    ['an empty number text', { gasPrice: '' }, 'Invalid gasPrice: ""'],
    ['"0x" alone', { value: '0x' }, 'Invalid value: "0x"'],
    ['no gasPrice', { gasPrice: undefined }, 'Missing gasPrice'],
    ['a JSON number above 2^53 − 1', { value: 9007199254740992 }, 'Invalid value: 9007199254740992 (a JSON number above 2^53 − 1'],
    ['a huge JSON number', { value: 1e21 }, 'Invalid value: 1e+21 (a JSON number above 2^53 − 1'],
    ['a value of 2^256', { value: '0x1' + '0'.repeat(64) }, 'Invalid value:'],
    ['a short address', { to: '0x1234' }, 'Invalid to: "0x1234"'],
    ['an empty address', { to: '' }, 'Invalid to: ""'],
    ['a bad checksum', { to: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD' }, 'Invalid to: "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD"'],
    ['odd data', { data: '0xabc' }, 'Invalid data: "0xabc" (an odd number of hexadecimal digits)'],
    ['data without "0x"', { data: 'abcd' }, 'Invalid data: "abcd" (not "0x" and hexadecimal digits)'],
    ['data that is not text', { data: 12 }, 'Invalid data: 12'],
    ['fee-market fields with gasPrice', { maxFeePerGas: 2, maxPriorityFeePerGas: 1 }, 'Invalid gasPrice: 20000000000 (a fee-market'],
    ['one fee-market field only', { gasPrice: undefined, maxFeePerGas: 2 }, 'Missing maxPriorityFeePerGas'],
    ['a priority fee above the fee cap', { gasPrice: undefined, maxFeePerGas: 1, maxPriorityFeePerGas: 2 }, 'Invalid maxPriorityFeePerGas: 2 (above maxFeePerGas 1)'],
    ['a fee-market field on type 1', { type: 1, maxFeePerGas: 2 }, 'Invalid maxFeePerGas: 2 (not used by a transaction of type 1)'],
    ['an access list on type 0', { type: 0, accessList: [{ address: TO, storageKeys: [] }] }, 'Invalid accessList:'],
    ['a malformed access list', { accessList: [{ address: TO, storageKeys: ['0x01'] }] }, 'Invalid accessList[0].storageKeys[0]: "0x01"'],
    ['an access list that is no list', { accessList: 'none' }, 'Invalid accessList: "none" (not a list)'],
    ['type 3', { type: 3 }, 'Unsupported type: 3'],
    ['a type that is no number', { type: 'eip1559' }, 'Invalid type: "eip1559"'],
    // Fields that would otherwise be dropped without a word.
    ['an authorization list', { authorizationList: [] }, 'Unsupported field authorizationList: EIP-7702 authorizations are not signed here'],
    ['a blob fee', { maxFeePerBlobGas: '1' }, 'Unsupported field maxFeePerBlobGas: blob transactions are not signed here'],
    ['blob hashes', { blobVersionedHashes: ['0x01' + '00'.repeat(31)] }, 'Unsupported field blobVersionedHashes: blob'],
    ['v of a signature', { v: 99 }, 'Unsupported field v: the transaction is already signed'],
    ['s of a signature', { r: '0x1', s: '0x2' }, 'Unsupported field r: the transaction is already signed'],
    ['an input that differs from data', { input: '0xa9059cbb' }, 'Invalid input: "0xa9059cbb" (differs from data, which is what is signed)'],
    ['a from that is no address', { from: 'me' }, 'Invalid from: "me"'],
  ];
  test.each(refusals)('refuses %s', async (_, change, message) => {
    await expect(signTransaction({ ...EIP155_TX, ...change }, EIP155_KEY)).rejects.toThrow(message);
  });

  // The "0x" row swaps the first two digits for the prefix, so the text still has 64 characters
  // and fails on the "x", not on its length. Zero and the group order are well-formed digits that
  // fail the later curve check, as valid keys run from 1 to the order less 1.
  test.each([
    ['an empty key', '', 'The private key is empty'],
    ['63 digits', EIP155_KEY.slice(1), 'The private key is damaged: it is not 64 hexadecimal digits'],
    ['a "0x" prefix', '0x' + EIP155_KEY.slice(2), 'The private key is damaged: it is not 64 hexadecimal digits'],
    ['text that is not hexadecimal', 'g'.repeat(64), 'The private key is damaged: it is not 64 hexadecimal digits'],
    ['zero', '0'.repeat(64), 'The private key is damaged: it is not a valid secp256k1 key'],
    ['the group order', keyHex(SECP256K1_ORDER), 'The private key is damaged: it is not a valid secp256k1 key'],
  ])('rejects %s, never with the key in the message', async (_, key, message) => {
    const result = signTransaction(EIP155_TX, key);
    await expect(result).rejects.toThrow(message);
    // The same rejected promise is read a second time, now to get at the error itself and search
    // its whole message.
    const error = (await result.catch((e: unknown) => e)) as Error;
    // Every string contains the empty string, so this check would fail for the empty key whatever
    // the message said.
    if (key !== '') expect(error.message).not.toContain(key);
  });

  // 5,000 levels overflow the stack of JSON.stringify and of String: the message names the kind.
  const deepList = (depth: number): unknown => {
    // Built from the inside out in a loop, because a recursive builder could itself run out of
    // stack at this depth.
    let value: unknown = [];
    for (let i = 0; i < depth; i += 1) value = [value];
    return value;
  };
  test.each([
    ['a list', deepList(5000), 'Invalid to: (a list)'],
    ['an object', { a: JSON.parse('{"a":'.repeat(5000) + '1' + '}'.repeat(5000)) }, 'Invalid to: (an object)'],
  ])('describes %s nested too deep to print by its kind', async (_, to, message) => {
    // Given an Error, toThrow compares the whole message, where a string would match a part.
    // Nothing may follow the kind, such as a stack-overflow text.
    await expect(signTransaction({ ...EIP155_TX, to }, EIP155_KEY)).rejects.toThrow(new Error(message));
  });

  test('rejects instead of throwing, even for input that is not a transaction', async () => {
    let result: Promise<unknown> | undefined;
    // The call is made inside a plain function so that a synchronous throw would be caught here. A
    // caller that handles just the promise would miss such a throw.
    expect(() => {
      result = signTransaction(null as unknown as Record<string, unknown>, EIP155_KEY);
    }).not.toThrow();
    // The key is checked before the transaction, so a valid key is needed for this message to be
    // reached.
    await expect(result).rejects.toThrow('The transaction is not an object');
  });
});
