/**
 * @jest-environment node
 */
// Reading an animated request frame by frame, with frames as a camera meets them.
import { DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { UREncoder } from '@ngraveio/bc-ur';

import { playerFrames } from '../testing/walletKeyrings';
import { createRequestReader, type ReadStep } from './requestReader';

/**
 * The wallet library takes the ID with dashes and the reader returns it without, so the
 * expectation strips them before comparing.
 */
const REQUEST_ID = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';

/** A request made by the wallets' own registry library, long enough for several frames. */
function walletRequest(data: string, requestId = REQUEST_ID) {
  // After the type byte 02 comes filler that does not decode as a transaction; the reader is
  // expected to hand these bytes back unparsed.
  const signData = Buffer.from(`02f8${data}`, 'hex');
  // The path goes in with a capital "M/" and is expected back as "m/".
  return EthSignRequest.constructETHRequest(signData, DataType.typedTransaction, "M/44'/60'/0'/0/0", '12345678', requestId, 137).toUR();
}

/**
 * 302 bytes of sign data in fragments of 60 need at least six frames, which the cases below rely
 * on when they slice and interleave.
 */
const REQUEST = walletRequest('ab'.repeat(300));
const OTHER = walletRequest('cd'.repeat(300), '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed');

/** Fragments of 60 bytes: pure parts 1..n first, then fountain parts. */
function parts(ur: typeof REQUEST, count: number): string[] {
  // A new encoder on each call restarts at part 1, so `all` equals the first `PURE` entries of
  // `withFountain`.
  const encoder = new UREncoder(ur, 60);
  return Array.from({ length: count }, () => encoder.nextPart());
}
const PURE = new UREncoder(REQUEST, 60).fragmentsLength;

/** One letter of a byteword changed: the part's CRC no longer matches. */
const corrupted = (part: string) => part.replace(/\/([a-z]{2})([a-z]+)$/, (_, head: string, tail: string) => `/${head}${tail[0] === 'a' ? 'b' : 'a'}${tail.slice(1)}`);

/** A fixed shuffle, so a failure can be replayed. */
function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  // The seed must not be zero, or each product would stay zero. The first step gives 7 · 48271 =
  // 337897, and `j` is its remainder by `i + 1`.
  let seed = 7;
  for (let i = copy.length - 1; i > 0; i -= 1) {
    seed = (seed * 48271) % 2147483647;
    const j = seed % (i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

const all = parts(REQUEST, PURE);
/**
 * Four times the pure count leaves three rounds of fountain parts from which the dropped third
 * frame can be rebuilt.
 */
const withFountain = parts(REQUEST, 4 * PURE);
const other = parts(OTHER, 3);

/**
 * Foreign frames come at most two in a row here, under the reader's limit of eight, so it keeps
 * what it has of the first request.
 */
const cases: [string, string[]][] = [
  ['in order', all],
  ['in random order', shuffled(all)],
  ['with every frame twice', all.flatMap((part) => [part, part])],
  ['with a frame missing, made up by later fountain parts', [...withFountain.slice(0, 2), ...withFountain.slice(3)]],
  ['with frames of another request in between', [all[0], other[0], ...all.slice(1, 3), other[1], other[2], ...all.slice(3)]],
  ['with a pairing code in view between frames', [all[0], 'ur:crypto-hdkey/oeadcyemrewytyaolytaadmhtaadmwtaaddlosaowkaxhdclaoj', ...all.slice(1)]],
  ['with a corrupted frame, read again later', [corrupted(all[1]), ...all]],
  ['in upper case, as a QR code holds it', all.map((part) => part.toUpperCase())],
];

/** The steps up to the first whole request, as the scanner stops there. */
function readAll(frames: readonly string[]): ReadStep[] {
  const reader = createRequestReader();
  const steps: ReadStep[] = [];
  for (const frame of frames) {
    steps.push(reader.receive(frame));
    // The reader resets itself after a whole request, so frames fed after it would start a second
    // reading and could yield another request.
    if (steps[steps.length - 1].kind === 'request') break;
  }
  return steps;
}

describe('reading a multi-part request', () => {
  it(`spans ${PURE} frames`, () => expect(PURE).toBeGreaterThan(5));

  it.each(cases)('completes %s', (_name, frames) => {
    const steps = readAll(frames);
    const done = steps.filter((step) => step.kind === 'request');
    expect(done).toHaveLength(1);
    expect(steps.some((step) => step.kind === 'refused')).toBe(false);
    const request = (done[0] as Extract<ReadStep, { kind: 'request' }>).request;
    expect(request).toMatchObject({ requestId: REQUEST_ID.replace(/-/g, ''), dataType: 4, chainId: 137, path: "m/44'/60'/0'/0/0", sourceFingerprint: '12345678' });
    expect(request.signData).toBe(`0x02f8${'ab'.repeat(300)}`);
  });

  it('shows its progress as fragments of the whole', () => {
    const steps = readAll(all.slice(0, 3));
    expect(steps.map((step) => step.kind === 'progress' && `${step.received} of ${step.expected}`)).toEqual([`1 of ${PURE}`, `2 of ${PURE}`, `3 of ${PURE}`]);
  });

  it.each([
    ['a corrupted frame', corrupted(all[1]), 'ignored', 'checksum does not match'],
    ['a frame of another request', other[0], 'ignored', 'another code'],
  ])('passes over %s in the middle of a request, with a note', (_name, frame, kind, words) => {
    const reader = createRequestReader();
    // This first part marks the request as started; without it the other request's frame would be
    // taken as progress instead of ignored.
    reader.receive(all[0]);
    const step = reader.receive(frame);
    expect(step.kind).toBe(kind);
    expect(step.kind !== 'request' && step.kind !== 'progress' && step.problem).toContain(words);
  });

  it('refuses a code of another kind before any request, in plain words', () => {
    // The type is judged before the frame's content, so the body after it need not be valid.
    const step = createRequestReader().receive('ur:crypto-account/oeadcyemrewytyaolytaadmhtaadmwtaaddlosaowkaxhdclaoj');
    expect(step).toEqual({ kind: 'refused', problem: expect.stringContaining('a pairing code (crypto-account), not a signing request') });
  });

  it('reads a single-part request at once, as the wallets show a short one', () => {
    const short = walletRequest('00'.repeat(20));
    const frames = playerFrames(short.type, short.cbor);
    expect(frames).toHaveLength(1);
    expect(readAll(frames)[0].kind).toBe('request');
  });

  it('moves on to a new request once only its frames are in view', () => {
    // The first seven frames of the other request are ignored; the eighth resets the decoder and
    // is read again, leaving 33 of the 40 to complete it.
    const steps = readAll([all[0], ...parts(OTHER, 40)]);
    expect(steps.filter((step) => step.kind === 'request')).toHaveLength(1);
  });
});
