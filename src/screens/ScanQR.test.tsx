/*
 * Drives the scanner through the whole app with a fake camera, checking where a scanned text goes
 * and what is refused. Storage is seeded, the app rendered and the stack built up to ScanQR;
 * emitted texts then reach the screen as camera reports, and the results are read from the route
 * stack, the drawn messages and the count of mounted cameras. With redirect SelectKey a text must
 * pass the signer's reading first; with RestoreKey it goes back unexamined. The stack has to be
 * built before a scan, since the result depends on which routes it already holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { compressHex } from '../signing/hexCodec';
import { MISSING_CHAIN_ID, MISSING_NONCE, NOT_JSON } from '../signing/unsignedTxText';
import { EIP155_FIELDS } from '../testing/eip155';
import { emitCode, mountedCameras } from '../testing/fakeCamera';
import { currentRoute, goToRoute, renderApp, seedStorage, stackNames } from '../testing/renderApp';
import { flushMicrotasks } from '../testing/timers';

// The factory loads the same fake module that emitCode and mountedCameras come from, so the tests
// and the screen share one set of cameras. A separate copy would leave emitted codes unheard.
jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));

// An ERC-20 transfer's call data, whose compressed form holds a control character (code 0,
// escaped by JSON) and characters of codes 128-255.
const CALL_DATA = compressHex('0xa9059cbb' + '35'.repeat(20).padStart(64, '0') + '2a'.padStart(64, '0'));
// Exactly as a web application might write it: spacing, the escaped control character and
// the characters of codes 128-255 in the compressed data, and a field the app does not know.
const PAYLOAD =
  '{ "chainId": 1,\n  "nonce": "0x9", "gasPrice": "20000000000", "gas": 60000,\n' +
  `  "to": "0x3535353535353535353535353535353535353535", "data": ${JSON.stringify(CALL_DATA)}, "memo": "caf\u00e9" }`;
/**
 * The change is spread last, so it wins over the example's fields. JSON.stringify drops undefined,
 * so { data: undefined } removes the field altogether, while {} keeps it as an empty text.
 */
const fields = (change: Record<string, unknown>) => JSON.stringify({ ...EIP155_FIELDS, data: '', ...change });

/**
 * For a restore, RestoreKey is put under the scanner first, as the scan is meant to return to that
 * instance and not open another.
 */
async function openScanner(redirect: 'SelectKey' | 'RestoreKey') {
  await seedStorage();
  await renderApp();
  await goToRoute('Home');
  if (redirect === 'RestoreKey') await goToRoute('RestoreKey');
  await goToRoute('ScanQR', { redirect });
}

/**
 * The texts go out inside one act, so repeated reports arrive before React has redrawn the screen,
 * as with a camera that reads one code several times.
 */
async function scan(...texts: string[]) {
  await act(async () => {
    for (const text of texts) emitCode(text);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ScanQR for signing', () => {
  it('opens one SelectKey with the text byte for byte however often the camera reports it', async () => {
    await openScanner('SelectKey');
    expect(screen.getByText('Scan QR code')).toBeTruthy();
    expect(mountedCameras()).toBe(1);

    await scan(PAYLOAD, PAYLOAD, PAYLOAD, PAYLOAD, PAYLOAD);
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'ScanQR', 'SelectKey']);
    // The screen also passes request: undefined; toEqual ignores undefined properties, so only the
    // text counts here.
    expect(currentRoute()?.params).toEqual({ qrcode: PAYLOAD });
    // Covered: the camera is gone, and it starts again on return.
    expect(mountedCameras()).toBe(0);
    // The covered scanner stays mounted under SelectKey, so several Back labels can be found; the
    // last one belongs to the top screen.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flushMicrotasks();
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'ScanQR']);
    expect(mountedCameras()).toBe(1);
  });

  it('takes the EIP-155 example with empty data', async () => {
    const text = fields({});
    await openScanner('SelectKey');
    await scan(text);
    expect(currentRoute()).toMatchObject({ name: 'SelectKey', params: { qrcode: text } });
  });

  // The chain id is looked for before the nonce: '{"data":""}' lacks both and gets
  // MISSING_CHAIN_ID. The value 2 ** 53 is 9007199254740992, one above the largest integer that a
  // JSON number keeps exactly.
  it.each([
    ['neither field', '{"data":""}', MISSING_CHAIN_ID],
    ['chainId null', '{"chainId":null,"nonce":1}', MISSING_CHAIN_ID],
    ['JSON null', 'null', MISSING_CHAIN_ID],
    ['a list', '[1]', MISSING_CHAIN_ID],
    ['no nonce', '{"chainId":1,"data":""}', MISSING_NONCE],
    ['not JSON', 'scan me', NOT_JSON],
    // The signer's own checks, with its messages, before any key is asked for.
    ['no data', fields({ data: undefined }), 'Missing data (the call data, compressed; an empty text for none)'],
    ['chainId 0', fields({ chainId: 0 }), 'Invalid chainId: 0 (must be 1 or more)'],
    ['a bad checksum', fields({ to: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD' }), 'Invalid to: "0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAeD"'],
    ['mixed fee fields', fields({ maxFeePerGas: '2', maxPriorityFeePerGas: '1' }), 'Invalid gasPrice: "20000000000" (a fee-market transaction takes maxFeePerGas instead)'],
    ['an unsafe number', fields({ value: 2 ** 53 }), 'Invalid value: 9007199254740992 (a JSON number above 2^53 − 1 loses digits; write it as a decimal or hexadecimal text)'],
    ['an already signed transaction', fields({ r: '0x01' }), 'Unsupported field r: the transaction is already signed'],
    ['a from with a bad checksum', fields({ from: '0x9d8A62f656a8d1615c1294fd71e9cfb3e4855a4F' }), 'Invalid from: "0x9d8A62f656a8d1615c1294fd71e9cfb3e4855a4F"'],
  ])('refuses %s with a warning, the whole message under the camera, pushes nothing and keeps scanning', async (_case, text, message) => {
    await openScanner('SelectKey');
    await scan(text);
    // Once in the banner's one line, once in full under the camera.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(screen.getByTestId('failure-note')).toBeOnTheScreen();
    // Rows with one of the signer's messages leave all three constants in this list; the others
    // leave two. None may be drawn beside the expected message.
    const other = [MISSING_CHAIN_ID, MISSING_NONCE, NOT_JSON].filter((m) => m !== message);
    for (const m of other) expect(screen.queryByText(m)).toBeNull();
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'ScanQR']);
    expect(mountedCameras()).toBe(1);
    // The camera goes on reading: a valid code afterwards is taken.
    await scan(PAYLOAD);
    expect(currentRoute()?.name).toBe('SelectKey');
    expect(screen.queryByTestId('failure-note')).toBeNull();
  });

  it('ignores an empty text', async () => {
    await openScanner('SelectKey');
    // The screen returns on an empty text before any reader sees it, so there is neither a refusal
    // nor a change of route.
    await scan('');
    expect(stackNames().at(-1)).toBe('ScanQR');
    expect(screen.queryByText(MISSING_CHAIN_ID)).toBeNull();
  });
});

describe('ScanQR for the restore screen', () => {
  it.each([
    ['a private key', '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'],
    ['a transaction payload', PAYLOAD],
    ['text that is no key at all', 'hello \u00ff'],
  ])('hands %s back unchanged and leaves the stack', async (_case, text) => {
    await openScanner('RestoreKey');
    // The first report pops the scanner back to the waiting RestoreKey; the two after it land on
    // that same route, so it appears once in the stack.
    await scan(text, text, text);
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'RestoreKey']);
    expect(currentRoute()?.params).toEqual({ qrcode: text });
    expect(screen.getByDisplayValue(text)).toBeTruthy();
    expect(mountedCameras()).toBe(0);
  });
});
