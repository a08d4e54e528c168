'use strict';
// Base58Check as the bs58check package gives it (encode, decode, decodeUnsafe): the payload and
// the first four bytes of its double SHA-256, in Base58. The BC-UR registry writes a phrase's
// extended public key with it. bs58check 3 takes its SHA-256 from noble 1, a second copy of
// @noble/hashes beside the app's; here it comes from sha.js, which the BC-UR library uses
// already, so the wallets' code shares nothing with the rest of the app's later code.
const bs58 = require('bs58');
const createHash = require('sha.js');

const CHECKSUM_LENGTH = 4;

function checksumOf(payload) {
  const once = createHash('sha256').update(payload).digest();
  return new Uint8Array(createHash('sha256').update(once).digest()).subarray(0, CHECKSUM_LENGTH);
}

/** The payload with its four checksum bytes, in Base58. */
function encode(payload) {
  const bytes = Uint8Array.from(payload);
  const both = new Uint8Array(bytes.length + CHECKSUM_LENGTH);
  both.set(bytes, 0);
  both.set(checksumOf(bytes), bytes.length);
  return bs58.encode(both);
}

/** The payload, or undefined for a text that is not Base58 or whose checksum differs. */
function decodeUnsafe(text) {
  const both = bs58.decodeUnsafe(text);
  if (both === undefined || both.length < CHECKSUM_LENGTH) return undefined;
  const payload = both.slice(0, -CHECKSUM_LENGTH);
  const checksum = both.slice(-CHECKSUM_LENGTH);
  const expected = checksumOf(payload);
  return checksum.every((byte, index) => byte === expected[index]) ? payload : undefined;
}

/** The payload of a Base58Check text; throws for a text that is not one. */
function decode(text) {
  const payload = decodeUnsafe(text);
  if (payload === undefined) throw new Error('Invalid checksum');
  return payload;
}

module.exports = { encode, decode, decodeUnsafe };
