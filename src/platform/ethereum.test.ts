/*
 * Checks how private keys are made from given bytes and from random draws. Fixed keys with known
 * addresses pin the derivation, and the edges of the range 0 < k < n pin what is accepted or
 * refused. The random tests feed their results back through the byte path, and the last one swaps
 * the random source, so it loads its own fresh copy of the module.
 */
import { EIP155_ADDRESS, EIP155_KEY } from '../testing/eip155';
import { keyHex, SECP256K1_ORDER } from '../testing/keyFixtures';
import { createRandomKey, keyFromPrivateKeyBytes } from './ethereum';

/**
 * Takes digits without "0x": Node's hex decoding stops at the first non-hex character, so a prefix
 * would give an empty array.
 */
const bytesOf = (hex: string): Uint8Array => Uint8Array.from(Buffer.from(hex, 'hex'));

describe('keys', () => {
  test.each([
    ['the EIP-155 example key', EIP155_KEY, EIP155_ADDRESS],
    ['the key 1', keyHex(1n), '0x7e5f4552091a69125d5dfcb7b8c2659029395bdf'],
    ['the largest key, n - 1', keyHex(SECP256K1_ORDER - 1n), '0x80c0dbf239224071c59dd8970ab9d542e3414ab2'],
  ])('%s gives its address in lower case', (_, hex, address) => {
    const key = keyFromPrivateKeyBytes(bytesOf(hex));
    expect(key.address).toBe(address);
    expect(Buffer.from(key.privateKey).toString('hex')).toBe(hex);
  });

  // Length is judged before value, so the empty array gets the length message, not the zero one.
  test.each([
    ['31 bytes', new Uint8Array(31).fill(1), 'A private key is 64 hexadecimal digits (32 bytes); this one gives 31 bytes'],
    ['33 bytes', new Uint8Array(33).fill(1), 'A private key is 64 hexadecimal digits (32 bytes); this one gives 33 bytes'],
    ['no bytes', new Uint8Array(0), 'A private key is 64 hexadecimal digits (32 bytes); this one gives 0 bytes'],
    ['zero', new Uint8Array(32), 'The private key is zero'],
    ['the group order', bytesOf(keyHex(SECP256K1_ORDER)), 'not below the secp256k1 group order'],
    ['all bits set', new Uint8Array(32).fill(0xff), 'not below the secp256k1 group order'],
  ])('refuses %s with a message that says what is wrong', (_, bytes, message) => {
    // A string given to toThrow needs only to be part of the message, so the shortened texts above
    // match.
    expect(() => keyFromPrivateKeyBytes(bytes)).toThrow(message);
  });

  test('the key keeps its own copy of the bytes', () => {
    const bytes = bytesOf(EIP155_KEY);
    const key = keyFromPrivateKeyBytes(bytes);
    bytes.fill(0);
    expect(Buffer.from(key.privateKey).toString('hex')).toBe(EIP155_KEY);
  });

  test('a Buffer is read as bytes; text is refused', () => {
    expect(keyFromPrivateKeyBytes(Buffer.from(EIP155_KEY, 'hex')).address).toBe(EIP155_ADDRESS);
    // The text has 64 characters; without the type check it would be reported as 64 bytes.
    expect(() => keyFromPrivateKeyBytes(EIP155_KEY as unknown as Uint8Array)).toThrow('A private key has 32 bytes');
  });

  test('random keys are fresh and valid', () => {
    const a = createRandomKey();
    const b = createRandomKey();
    expect(a.privateKey).toHaveLength(32);
    expect(a.address).toMatch(/^0x[0-9a-f]{40}$/);
    expect(a.address).not.toBe(b.address);
    expect(keyFromPrivateKeyBytes(a.privateKey).address).toBe(a.address);
  });

  test('a random draw outside 0 < k < n is drawn again', () => {
    const draws = [new Uint8Array(32), bytesOf(keyHex(SECP256K1_ORDER)), bytesOf(EIP155_KEY)];
    const getRandomBytes = jest.fn(() => draws.shift() as Uint8Array);
    // The module imported above is already bound to the real source; clearing the registry makes
    // the require below evaluate it again with the mock.
    jest.resetModules();
    jest.doMock('./random', () => ({ getRandomBytes }));
    try {
      const ethereum = jest.requireActual<typeof import('./ethereum')>('./ethereum');
      expect(ethereum.createRandomKey().address).toBe(EIP155_ADDRESS);
      // Zero and n are each refused, and the third draw is accepted.
      expect(getRandomBytes).toHaveBeenCalledTimes(3);
      expect(getRandomBytes).toHaveBeenCalledWith(32);
    } finally {
      jest.dontMock('./random');
      jest.resetModules();
    }
  });
});
