// The signing flow from the scanner to the signed-transaction code, on the real stack with
// the real Unlock screen, credential service and Ethereum library; only the camera is faked.
import { act, fireEvent } from '@testing-library/react-native';

import { Encrypt } from '../credentials/encrypt';
import { compressHex, decompressHex } from '../signing/hexCodec';
import { signTransaction } from '../signing/signTransaction';
import type { KeyRecord } from '../store/persistedState';
import { EIP155_ADDRESS, EIP155_KEY } from '../testing/eip155';
import { emitCode } from '../testing/fakeCamera';
import { SECOND_ADDRESS, SECOND_KEY } from '../testing/keyFixtures';
import { readDrawnQrCode } from '../testing/readDrawnQrCode';
import { currentRoute, renderApp, screen, seedStorage, stackNames, typeDigits } from '../testing/renderApp';
import { settle } from '../testing/timers';

jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));

const PASSCODE = '582914';
const KEY_A = EIP155_KEY;
const KEY_B = SECOND_KEY;
const RECORDS: KeyRecord[] = [
  { name: 'Savings', address: EIP155_ADDRESS, private_key: Encrypt.encryptString(KEY_A, PASSCODE) },
  { name: 'Trading', address: SECOND_ADDRESS, private_key: Encrypt.encryptString(KEY_B, PASSCODE) },
];
// A fee-market transfer of an ERC-20 token, `data` compressed as the web application writes it.
const TX = {
  chainId: 1,
  nonce: 3,
  maxFeePerGas: '40000000000',
  maxPriorityFeePerGas: '1500000000',
  gas: 65000,
  to: '0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48',
  value: '0',
  data: '0xa9059cbb' + '35'.repeat(20).padStart(64, '0') + '16e360'.padStart(64, '0'),
};
const SCANNED = JSON.stringify({ ...TX, data: compressHex(TX.data) });

/** A run that began with the passcode set, unlocked, then "Scan to sign" with the code in view. */
async function scanToSelectKey() {
  await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys: RECORDS });
  await renderApp();
  await typeDigits(PASSCODE);
  expect(stackNames()).toEqual(['Home']);
  fireEvent.press(screen.getByText('Scan to sign'));
  await settle();
  await act(async () => emitCode(SCANNED));
  expect(stackNames()).toEqual(['Home', 'ScanQR', 'SelectKey']);
  expect(screen.getByText('Select a keys')).toBeTruthy();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined); // the signer's "decompressHex" line
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SelectKey', () => {
  it('pushes a new Unlock over the start-up one, with the scanned text and the encrypted key', async () => {
    await scanToSelectKey();
    fireEvent.press(screen.getByText('Savings'));
    await settle();
    expect(stackNames()).toEqual(['Home', 'ScanQR', 'SelectKey', 'Unlock']);
    expect(currentRoute()?.params).toEqual({
      redirect: 'VerifyTransaction',
      payload: { tx_params: SCANNED, private_key: RECORDS[0].private_key },
    });
  });

  it('signs with the key touched after going back from Unlock, and "Back to home" leaves Loading, Unlock, Home', async () => {
    await scanToSelectKey();
    fireEvent.press(screen.getByText('Savings'));
    await settle();
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await settle();
    expect(stackNames()).toEqual(['Home', 'ScanQR', 'SelectKey']);

    fireEvent.press(screen.getByText('Trading'));
    await settle();
    await typeDigits(PASSCODE);
    await settle();
    expect(stackNames()).toEqual(['Home', 'ScanQR', 'SelectKey', 'Unlock', 'VerifyTransaction']);
    const { rawTransaction } = await signTransaction(TX, KEY_B);
    const signedTx = (currentRoute()?.params as { signedTx: string }).signedTx;
    expect(decompressHex(signedTx)).toBe(rawTransaction);
    expect(readDrawnQrCode()).toBe(signedTx);
    expect(screen.getByText('“Next”')).toBeTruthy();
    // Read back from the signed code: 1.5 USDC (6 decimals) to the recipient of the call data.
    expect(screen.getByText('1.5 USDC to 0x3535…3535 on Ethereum')).toBeTruthy();

    fireEvent.press(screen.getByText('Back to home'));
    await settle();
    expect(stackNames()).toEqual(['Home']);
  });
});
