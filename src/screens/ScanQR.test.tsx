import { act, fireEvent, screen } from '@testing-library/react-native';

import { MISSING_CHAIN_ID, MISSING_NONCE, parserMessage } from '../signing/unsignedTxText';
import { emitCode, mountedCameras } from '../testing/fakeCamera';
import { currentRoute, goToRoute, renderApp, seedStorage, stackNames } from '../testing/renderApp';
import { flushMicrotasks } from '../testing/timers';

jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));

// Exactly as a web application might write it: spacing, an escaped control character and
// characters of codes 128-255 in the compressed data, and a field the app does not know.
const PAYLOAD = '{ "chainId": 1,\n  "nonce": "0x9", "data": "\\u0001\u00a9\u00ff", "memo": "caf\u00e9" }';

async function openScanner(redirect: 'SelectKey' | 'RestoreKey') {
  await seedStorage();
  await renderApp();
  await goToRoute('Home');
  if (redirect === 'RestoreKey') await goToRoute('RestoreKey');
  await goToRoute('ScanQR', { redirect });
}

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
    expect(stackNames()).toEqual(['Loading', 'SetupPasscode', 'Home', 'ScanQR', 'SelectKey']);
    expect(currentRoute()?.params).toEqual({ qrcode: PAYLOAD });
    // Covered: the camera is gone, and it starts again on return.
    expect(mountedCameras()).toBe(0);
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await flushMicrotasks();
    expect(stackNames()).toEqual(['Loading', 'SetupPasscode', 'Home', 'ScanQR']);
    expect(mountedCameras()).toBe(1);
  });

  it.each([
    ['chainId 0', '{"chainId":0,"nonce":0,"data":""}'],
    ['no data', '{"chainId":1,"nonce":7}'],
  ])('lets %s through', async (_case, text) => {
    await openScanner('SelectKey');
    await scan(text);
    expect(currentRoute()).toMatchObject({ name: 'SelectKey', params: { qrcode: text } });
  });

  let parserFailure = '';
  try {
    JSON.parse('scan me');
  } catch (error) {
    parserFailure = parserMessage(error);
  }

  it.each([
    ['neither field', '{"data":""}', MISSING_CHAIN_ID],
    ['chainId null', '{"chainId":null,"nonce":1}', MISSING_CHAIN_ID],
    ['JSON null', 'null', MISSING_CHAIN_ID],
    ['a list', '[1]', MISSING_CHAIN_ID],
    ['no nonce', '{"chainId":1,"data":""}', MISSING_NONCE],
    ['not JSON', 'scan me', parserFailure],
  ])('refuses %s with a warning, the whole message under the camera, and keeps scanning', async (_case, text, message) => {
    await openScanner('SelectKey');
    await scan(text);
    // Once in the banner's one line, once in full under the camera.
    expect(screen.getAllByText(message)).toHaveLength(2);
    expect(screen.getByTestId('failure-note')).toBeOnTheScreen();
    const other = [MISSING_CHAIN_ID, MISSING_NONCE, parserFailure].filter((m) => m !== message);
    for (const m of other) expect(screen.queryByText(m)).toBeNull();
    expect(stackNames().at(-1)).toBe('ScanQR');
    expect(mountedCameras()).toBe(1);
    // The camera goes on reading: a valid code afterwards is taken.
    await scan(PAYLOAD);
    expect(currentRoute()?.name).toBe('SelectKey');
    expect(screen.queryByTestId('failure-note')).toBeNull();
  });

  it('ignores an empty text', async () => {
    await openScanner('SelectKey');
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
    await scan(text, text, text);
    expect(stackNames()).toEqual(['Loading', 'SetupPasscode', 'Home', 'RestoreKey']);
    expect(currentRoute()?.params).toEqual({ qrcode: text });
    expect(screen.getByDisplayValue(text)).toBeTruthy();
    expect(mountedCameras()).toBe(0);
  });
});
