/*
 * Signs messages with fixed keys and holds each signature against an independent one: what ethers
 * signs for the same input, or the signature published for the EIP-712 example. Input first passes
 * through readTypedData or readPersonalMessage, because the signing functions take a reading and
 * not raw JSON or bytes. The last cases give damaged keys to both functions and expect the same
 * refusal from each.
 */
import { verifyMessage, verifyTypedData, Wallet } from 'ethers';

import { EIP155_ADDRESS, EIP155_KEY } from '../testing/eip155';
import { MAIL, MAIL_KEY, MAIL_SIGNATURE, TYPED_DATA_FIXTURES, type TypedDataJson } from '../testing/typedDataFixtures';
import { readPersonalMessage } from './personalMessage';
import { signPersonalMessage, signTypedMessage } from './signMessage';
import { readTypedData } from './typedData';

const wallet = new Wallet(`0x${EIP155_KEY}`);

/**
 * ethers builds the domain's type from the domain itself and takes as primary the type that no
 * other type refers to. An EIP712Domain entry left in would be a second candidate and make that
 * choice ambiguous.
 */
function ethersTypes({ types }: TypedDataJson) {
  const { EIP712Domain: _domain, ...rest } = types;
  return rest;
}

/** The last byte of a 65-byte signature. */
const vOf = (signature: string) => parseInt(signature.slice(-2), 16);

describe('signTypedMessage', () => {
  it.each(TYPED_DATA_FIXTURES)('signs %s as ethers does, with v = 27 + the recovery bit', async (_name, data) => {
    const signature = await signTypedMessage(readTypedData(JSON.stringify(data)), EIP155_KEY);
    expect(signature).toMatch(/^0x[0-9a-f]{130}$/);
    // As a byte, v ends the signature as 1b or 1c; a bare recovery bit of 0 or 1 would fail here.
    expect([27, 28]).toContain(vOf(signature));
    expect(signature).toBe(await wallet.signTypedData(data.domain, ethersTypes(data), data.message));
    expect(verifyTypedData(data.domain, ethersTypes(data), data.message, signature).toLowerCase()).toBe(EIP155_ADDRESS);
  });

  it('gives the signature that the EIP-712 document publishes for its example', async () => {
    await expect(signTypedMessage(readTypedData(JSON.stringify(MAIL)), MAIL_KEY)).resolves.toBe(MAIL_SIGNATURE);
  });
});

describe('signPersonalMessage', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  it.each<[string, Uint8Array]>([
    ['UTF-8 text on two lines', utf8('Sign in to example.org\nNonce: 8f3a — Grüße ✓ 🔑')],
    ['empty text', new Uint8Array()],
    ['bytes that are not text', Uint8Array.of(0xff, 0x00, 0x19, 0x80, 0xfe)],
    ['a 32-byte hash', Uint8Array.from({ length: 32 }, (_, i) => i * 7)],
  ])('signs %s as ethers does (EIP-191), with v = 27 + the recovery bit', async (_name, bytes) => {
    const signature = await signPersonalMessage(readPersonalMessage(bytes), EIP155_KEY);
    expect([27, 28]).toContain(vOf(signature));
    // ethers gets the bytes, not a text, so both sides hash the same content. The 32-byte row
    // shows that a hash is prefixed and hashed like other messages, not signed as a ready digest.
    expect(signature).toBe(await wallet.signMessage(bytes));
    expect(verifyMessage(bytes, signature).toLowerCase()).toBe(EIP155_ADDRESS);
  });
});

describe('a damaged key', () => {
  it.each([
    ['an empty key', '', 'The private key is empty: the stored key could not be read'],
    ['a short key', 'abcd', 'The private key is damaged: it is not 64 hexadecimal digits'],
    ['zero', '0'.repeat(64), 'The private key is damaged: it is not a valid secp256k1 key'],
  ])('is refused with a message that does not hold it: %s', async (_name, key, message) => {
    await expect(signPersonalMessage(readPersonalMessage(Uint8Array.of(1)), key)).rejects.toThrow(message);
    await expect(signTypedMessage(readTypedData(JSON.stringify(MAIL)), key)).rejects.toThrow(message);
  });
});
