/**
 * @jest-environment node
 */
// Frames and requests made to break the reader: sizes that the decoder would allocate, CBOR that
// the registry library chokes on, fields of the wrong kind. Each ends in a refusal or a note in
// the app's own words, at once; the reader then still reads a good request. The bounded timeout
// stands for "no hang": nothing here may take more than a moment.
import { DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { UR, UREncoder } from '@ngraveio/bc-ur';
import Bytewords from '@ngraveio/bc-ur/dist/bytewords';

import { expectOwnWords } from '../testing/ownWords';
import { DataItem, extend } from './bcur';
import { MAX_MESSAGE_BYTES, MAX_PARTS } from './frameBounds';
import { requestKeys } from './requestKey';
import { createRequestReader, type ReadStep } from './requestReader';
import { reviewSignRequest } from './requestReview';

/**
 * Milliseconds, applied to each row of the table separately and to the test that feeds one reader
 * every row. The fuzz run sets its own longer limit.
 */
const TIMEOUT_MS = 5000;

/** A CBOR unsigned integer (major type 0) of any size up to 2^32 − 1. */
function cborUint(value: number, major = 0): number[] {
  // The major type fills the top three bits. The low five hold a value below 24, or 24, 25 or 26
  // to announce one, two or four big-endian bytes: 300 becomes 0x19 0x01 0x2c. With major 2 the
  // same head gives a byte string's length, so 10 becomes 0x4a.
  const head = major << 5;
  if (value < 24) return [head | value];
  if (value < 0x100) return [head | 24, value];
  if (value < 0x10000) return [head | 25, value >> 8, value & 0xff];
  // The shifts work on 32 bits, so 2^31 comes out as 0x80 0 0 0, but 2^32 would wrap to zero;
  // callers must stay below that.
  return [head | 26, (value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];
}

/** A multi-part frame whose header says what the sender likes, with a valid CRC. */
function partFrame({ seqNum, seqLength, messageLength, fragment = 10 }: { seqNum: number; seqLength: number; messageLength: number; fragment?: number }): string {
  // 0x85 opens a list of five: sequence number, part count, message length, message checksum and
  // the fragment's bytes. The checksum is a fixed value and the fragment is filler, so such a
  // frame tests what the reader makes of the header, not of a message.
  const bytes = [0x85, ...cborUint(seqNum), ...cborUint(seqLength), ...cborUint(messageLength), ...cborUint(0x04d2), ...cborUint(fragment, 2), ...Array(fragment).fill(7)];
  // The path repeats the header's own numbers, so the two agree unless a caller edits the text
  // afterwards, as the '/3-5/' row does. Bytewords.encode appends the CRC.
  return `ur:eth-sign-request/${seqNum}-${seqLength}/${Bytewords.encode(Buffer.from(bytes).toString('hex'), Bytewords.STYLES.MINIMAL)}`;
}

/** A single-part frame of any CBOR bytes. */
const singleFrame = (cbor: Buffer) => UREncoder.encodeSinglePart(new UR(cbor, 'eth-sign-request'));

/** A request's CBOR map with one field replaced by a data item of the wrong kind. */
function requestWith(key: number, value: unknown): Buffer {
  // Starting from a request that is otherwise good means that a refusal can be put down to the one
  // field replaced.
  const good = EthSignRequest.constructETHRequest(Buffer.from('02c0', 'hex'), DataType.typedTransaction, "m/44'/60'/0'/0/0", '12345678', '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d', 1);
  const map = extend.decodeToDataItem(good.toCBOR()).getData() as Record<number, unknown>;
  // The later key wins in the spread: requestWith(3, 'one') changes the data type and keeps the
  // other fields. A value that needs a CBOR tag is passed as its own DataItem, such as 304 for the
  // path or 37 for the request ID.
  return extend.encodeDataItem(new DataItem({ ...map, [key]: value }));
}

/**
 * Each head byte opens a container of exactly one item, and the final 0x00 is the innermost value.
 * So 2,000 levels take only 2,001 bytes of well-formed CBOR, and the depth is the trouble rather
 * than the size.
 */
const nested = (depth: number, head: number) => Buffer.from([...Array(depth).fill(head), 0x00]);

/**
 * Each row is a name, a frame and the step kind expected. The ignored rows contradict themselves
 * or have an unreadable sequence, such as 400 parts of 10 bytes declared as a 20-byte message; the
 * refused rows exceed a bound or carry a body that cannot be accepted. Rows built on MAX_PARTS and
 * MAX_MESSAGE_BYTES follow those bounds if they change.
 */
const frames: [string, string, ReadStep['kind']][] = [
  ['the frame that crashed the browser: 4294967295 parts', 'UR:ETH-SIGN-REQUEST/1-4294967295/LPADCYZMZMZMZMBKCFAATDGEATATATATATATATATATATVWSWATNL', 'refused'],
  ['a mixed part of 10^5 parts', partFrame({ seqNum: 100_001, seqLength: 100_000, messageLength: 1_000_000 }), 'refused'],
  ['a mixed part of 10^6 parts', partFrame({ seqNum: 2_000_000, seqLength: 1_000_000, messageLength: 10_000_000 }), 'refused'],
  [`one part more than ${MAX_PARTS}`, partFrame({ seqNum: 1, seqLength: MAX_PARTS + 1, messageLength: (MAX_PARTS + 1) * 10 }), 'refused'],
  ['a message of 2^31 bytes in few parts', partFrame({ seqNum: 1, seqLength: 3, messageLength: 2 ** 31 }), 'refused'],
  ['a message just over the byte bound', partFrame({ seqNum: 1, seqLength: 300, messageLength: MAX_MESSAGE_BYTES + 1, fragment: 900 }), 'refused'],
  ['parts that do not add up to the message length', partFrame({ seqNum: 1, seqLength: 400, messageLength: 20 }), 'ignored'],
  ['a sequence number in the text that is not the header', partFrame({ seqNum: 2, seqLength: 5, messageLength: 50 }).replace('/2-5/', '/3-5/'), 'ignored'],
  ['a sequence component that is no number', 'ur:eth-sign-request/1-x/lpadcyzm', 'ignored'],
  ['a frame longer than a QR code holds', `ur:eth-sign-request/${'ae'.repeat(3000)}`, 'refused'],
  ['CBOR nested 2,000 lists deep', singleFrame(nested(2000, 0x81)), 'refused'],
  ['CBOR nested 2,000 tags deep', singleFrame(nested(2000, 0xc6)), 'refused'],
  ['a list that claims 2^32 items', singleFrame(Buffer.from([0x9b, 0, 0, 0, 1, 0, 0, 0, 0, 0])), 'refused'],
  ['a byte string that claims 4 GB', singleFrame(Buffer.from([0x5a, 0xff, 0xff, 0xff, 0xff, 0])), 'refused'],
  ['a map of a thousand duplicate keys', singleFrame(Buffer.from([0xb9, 0x03, 0xe8, ...Array(1000).fill([0x01, 0x01]).flat()])), 'refused'],
  ['a path whose hardened flag is no boolean', singleFrame(requestWith(5, new DataItem({ 1: [44, 'yes'] }, 304))), 'refused'],
  ['a path index out of range', singleFrame(requestWith(5, new DataItem({ 1: [2 ** 40, true] }, 304))), 'refused'],
  ['a path of a thousand components', singleFrame(requestWith(5, new DataItem({ 1: Array(2000).fill(0).map((_, i) => (i % 2 === 0 ? 1 : false)) }, 304))), 'refused'],
  ['a data type as text', singleFrame(requestWith(3, 'one')), 'refused'],
  ['a chain ID beyond 2^53', singleFrame(requestWith(4, 2 ** 60)), 'refused'],
  ['a request ID of 3 bytes', singleFrame(requestWith(1, new DataItem(Buffer.from('abcdef', 'hex'), 37))), 'refused'],
  ['an origin that is a number', singleFrame(requestWith(7, 12)), 'refused'],
];

describe('a crafted frame', () => {
  it.each(frames)(
    'is met in plain words at once: %s',
    (_name, frame, kind) => {
      // A new reader for each row, so the kind depends on this frame alone and not on what an
      // earlier row left behind.
      const reader = createRequestReader();
      const step = reader.receive(frame);
      expect(step.kind).toBe(kind);
      if (step.kind === 'refused' || step.kind === 'ignored') expectOwnWords(step.problem);
    },
    TIMEOUT_MS,
  );

  it(
    'leaves the reader reading the request in view',
    () => {
      const reader = createRequestReader();
      const good = UREncoder.encodeSinglePart(
        EthSignRequest.constructETHRequest(Buffer.from('02c0', 'hex'), DataType.typedTransaction, "m/44'/60'/0'/0/0", '12345678', undefined, 1).toUR(),
      );
      // One reader takes every row in turn, and the steps are not checked here. Any leftover
      // state, such as a half-begun message, would show in the next line, where a good frame must
      // give a request at once.
      for (const [, frame] of frames) reader.receive(frame);
      expect(reader.receive(good).kind).toBe('request');
    },
    TIMEOUT_MS,
  );
});

/** A fixed-seed generator (a linear congruential one), so that a failure replays. */
function seeded(seed: number) {
  // The seed must not be 0 or a multiple of the modulus, or the state would stay at 0. Products
  // stay below 2^53, so the arithmetic is exact.
  let state = seed;
  return (below: number) => {
    state = (state * 48271) % 2147483647;
    // Gives 0 to below − 1. With seed 4527 the first state is 218522817, which divides by 3, so
    // the first next(3) is 0 and round 0 makes a single edit.
    return state % below;
  };
}

describe('a fuzz run with a fixed seed', () => {
  it(
    'meets every mutated request with a reading, a refusal or a note in plain words, and the review of what is read too',
    () => {
      const next = seeded(4527);
      const stored = requestKeys({ keys: [], phrases: [] });
      const good = EthSignRequest.constructETHRequest(
        Buffer.from('02e5018203e8843b9aca00847735940082520894353535353535353535353535353535353535353580c0', 'hex'),
        DataType.typedTransaction,
        "m/44'/60'/0'/0/0",
        '12345678',
        '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d',
        1,
      ).toCBOR();
      const kinds = new Set<string>();
      for (let round = 0; round < 1500; round += 1) {
        // A copy, so edits do not pile up from round to round. They are made before framing, so
        // the CRC fits the damaged bytes and the damage reaches the CBOR reading.
        const bytes = [...good];
        for (let n = 1 + next(3); n > 0; n -= 1) {
          // The position may equal the length: an overwrite or insertion there appends a byte, and
          // a deletion there does nothing.
          const at = next(bytes.length + 1);
          const choice = next(3);
          if (choice === 0) bytes[at] = next(256);
          else if (choice === 1) bytes.splice(at, 0, next(256));
          else bytes.splice(at, 1);
        }
        // Every other round a multi-part header of made-up sizes instead.
        const frame =
          round % 2 === 0
            ? singleFrame(Buffer.from(bytes))
            : partFrame({ seqNum: 1 + next(2 ** 20), seqLength: 1 + next(2 ** (1 + next(31))), messageLength: next(2 ** (1 + next(31))), fragment: 1 + next(300) });
        // In the multi-part rounds above, the sizes come from a random power of two, so small
        // plausible headers turn up as well as huge ones.
        const step = createRequestReader().receive(frame);
        kinds.add(step.kind);
        if (step.kind === 'refused' || step.kind === 'ignored') expectOwnWords(step.problem);
        if (step.kind === 'request') {
          // Some edits leave a request that still reads; its altered fields must then pass through
          // the review without a throw, here with no stored keys or phrases.
          const review = reviewSignRequest(step.request, stored);
          if (review.kind === 'refused') expectOwnWords(review.problem);
        }
      }
      // All four kinds must occur, which shows that the run reached each outcome. A new seed,
      // round count or order of draws can lose one of them without any change in the reader.
      expect([...kinds].sort()).toEqual(['ignored', 'progress', 'refused', 'request']);
    },
    30_000,
  );
});
