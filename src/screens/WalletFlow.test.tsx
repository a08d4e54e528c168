// The wallets' protocol on the real stack: the scanner reads an animated request frame by frame
// with its progress, refuses what cannot be signed, and signs a transaction or a message behind
// the passcode into an eth-signature code; the pairing code animates on its timer; the connect
// screen says what the wallets need. Only the camera is faked.
import { act, fireEvent } from '@testing-library/react-native';
import { DataType, ETHSignature, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { URDecoder, UREncoder } from '@ngraveio/bc-ur';
import { verifyTypedData } from 'ethers';
import { recoverTransactionAddress, serializeTransaction, type TransactionSerializable } from 'viem';

import { Encrypt } from '../credentials/encrypt';
import * as ethereum from '../platform/ethereum';
import type { KeyRecord } from '../store/persistedState';
import { EIP155_ADDRESS, EIP155_KEY } from '../testing/eip155';
import { emitCode } from '../testing/fakeCamera';
import { keyHex } from '../testing/keyFixtures';
import { readDrawnQrCode } from '../testing/readDrawnQrCode';
import { currentRoute, goToRoute, renderApp, screen, seedStorage, stackNames } from '../testing/renderApp';
import { advance } from '../testing/timers';
import { PERMIT } from '../testing/typedDataFixtures';
import { RAW_KEYS_FINGERPRINT, rawKeyPath } from '../ur/rawKeyPaths';
import { MESSAGE_TITLE } from './SelectKey';

jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));

const PASSCODE = '582914';
const RECORD: KeyRecord = { name: 'Savings', address: EIP155_ADDRESS, private_key: Encrypt.encryptString(EIP155_KEY, PASSCODE) };
const REQUEST_ID = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';

const TRANSACTION: TransactionSerializable = {
  type: 'eip1559',
  chainId: 137,
  nonce: 3,
  maxFeePerGas: 40_000_000_000n,
  maxPriorityFeePerGas: 1_500_000_000n,
  gas: 90_000n,
  to: '0x3535353535353535353535353535353535353535',
  value: 10n ** 17n,
  data: `0x${'ab'.repeat(300)}`,
};

/** Typed data as the keyrings put it into a request: the UTF-8 bytes of its JSON. */
const json = (value: unknown) => `0x${Buffer.from(JSON.stringify(value)).toString('hex')}`;

/** A wallet's request for the stored key, as 100-byte frames of the wallets' library; `chainId` null for none. */
function requestFrames({
  dataType = DataType.typedTransaction,
  signData = serializeTransaction(TRANSACTION) as string,
  fingerprint = RAW_KEYS_FINGERPRINT,
  chainId = 137,
}: { dataType?: DataType; signData?: string; fingerprint?: string; chainId?: number | null } = {}) {
  const ur = EthSignRequest.constructETHRequest(Buffer.from(signData.slice(2), 'hex'), dataType, rawKeyPath(EIP155_ADDRESS), fingerprint, REQUEST_ID, chainId ?? undefined).toUR();
  const encoder = new UREncoder(ur, 100);
  return Array.from({ length: encoder.fragmentsLength }, () => encoder.nextPart().toUpperCase());
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function type(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
  await settle();
}

async function scan(...frames: string[]) {
  for (const frame of frames) {
    await act(async () => emitCode(frame));
    await settle();
  }
}

async function openScanner(keys: KeyRecord[] = [RECORD]) {
  await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys });
  await renderApp();
  await type(PASSCODE);
  fireEvent.press(screen.getByText('Scan to sign'));
  await settle();
}

/** The answer on the signature screen, as the wallet reads it: request ID and r ‖ s ‖ v. */
function drawnAnswer(): { requestId: string; signature: Buffer } {
  const decoder = new URDecoder();
  decoder.receivePart(readDrawnQrCode()!);
  const answer = ETHSignature.fromCBOR(decoder.resultUR().cbor);
  return { requestId: answer.getRequestId()!.toString('hex'), signature: answer.getSignature() };
}

// Every signature the app makes goes through one of these two.
let signHash: jest.SpiedFunction<typeof ethereum.signHash>;
let signSerializable: jest.SpiedFunction<typeof ethereum.signSerializable>;

beforeEach(() => {
  jest.useFakeTimers();
  signHash = jest.spyOn(ethereum, 'signHash');
  signSerializable = jest.spyOn(ethereum, 'signSerializable');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a wallet request on the scanner', () => {
  // The real credential service and signer on a loaded machine: more than jest's 5 s.
  it('shows its progress, then the review with the one key it names; the passcode signs it into an eth-signature', async () => {
    const frames = requestFrames();
    await openScanner();
    await scan(frames[0]);
    expect(screen.getByText(`Reading the wallet’s code: 1 of ${frames.length} parts`)).toBeTruthy();
    await scan(...frames.slice(1));
    expect(stackNames()).toEqual(['Loading', 'Unlock', 'Home', 'ScanQR', 'SelectKey']);
    expect(screen.getByText(/asks for the key of 0x/)).toBeTruthy();

    fireEvent.press(screen.getByText('Savings'));
    await settle();
    await type(PASSCODE);
    await settle();
    expect(currentRoute()?.name).toBe('SignatureCode');
    expect(screen.getByText(/request 9b1deb4d/)).toBeTruthy();

    const { requestId, signature } = drawnAnswer();
    expect(requestId).toBe(REQUEST_ID.replace(/-/g, ''));
    expect(signature).toHaveLength(65);
    const signer = await recoverTransactionAddress({
      serializedTransaction: serializeTransaction(TRANSACTION, {
        r: `0x${signature.subarray(0, 32).toString('hex')}`,
        s: `0x${signature.subarray(32, 64).toString('hex')}`,
        yParity: signature[64],
      }),
    });
    expect(signer.toLowerCase()).toBe(EIP155_ADDRESS);
  }, 20_000);

  it('shows a permit as an approval on the screen of a message; the passcode signs it into an eth-signature with v = 27 + the recovery ID', async () => {
    await openScanner();
    await scan(...requestFrames({ dataType: DataType.typedData, signData: json(PERMIT), chainId: null }));
    expect(stackNames()).toEqual(['Loading', 'Unlock', 'Home', 'ScanQR', 'SelectKey']);
    expect(screen.getByText(MESSAGE_TITLE)).toBeTruthy();
    expect(screen.getByTestId('message-review')).toBeTruthy();
    expect(screen.queryByTestId('transaction-review')).toBeNull();
    expect(screen.getByText('Unlimited')).toBeTruthy();
    expect(screen.getByText(/The spender may take every USDC of this key/)).toBeTruthy();

    fireEvent.press(screen.getByText('Savings'));
    await settle();
    expect(signHash).not.toHaveBeenCalled();
    await type(PASSCODE);
    await settle();
    expect(currentRoute()?.name).toBe('SignatureCode');
    expect(screen.getByText(/request to sign a message that MetaMask or Rabby showed \(request 9b1deb4d\)/)).toBeTruthy();
    expect(screen.getByTestId('signed-tx-summary')).toHaveTextContent('Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum');

    const { signature } = drawnAnswer();
    expect([27, 28]).toContain(signature[64]);
    const { EIP712Domain: _domain, ...types } = PERMIT.types;
    expect(verifyTypedData(PERMIT.domain, types, PERMIT.message, `0x${signature.toString('hex')}`).toLowerCase()).toBe(EIP155_ADDRESS);
    expect(signHash).toHaveBeenCalledTimes(1);
  }, 20_000);

  it.each([
    ['typed data for another chain than the request', { dataType: DataType.typedData, signData: json(PERMIT), chainId: 137 }, 'but the request is for chain ID 137 (Polygon)'],
    ['typed data without a primary type', { dataType: DataType.typedData, signData: json({ types: {} }), chainId: null }, 'The typed data has no "primaryType" text'],
    ['an unknown fingerprint', { fingerprint: 'deadbeef' }, 'the fingerprint deadbeef, which is not on this phone'],
  ])('refuses %s with its message: no key is offered and nothing is signed', async (_name, made, words) => {
    await openScanner();
    await scan(...requestFrames(made));
    expect(stackNames()).toEqual(['Loading', 'Unlock', 'Home', 'ScanQR']);
    expect(screen.getByTestId('failure-note')).toHaveTextContent(words, { exact: false });
    expect(screen.getByTestId('failure-note')).toHaveTextContent('Nothing was signed.', { exact: false });
    expect(signHash).not.toHaveBeenCalled();
    expect(signSerializable).not.toHaveBeenCalled();
  });
});

describe('pairing', () => {
  const FIVE = [1n, 2n, 3n, 4n, 5n].map((n) => {
    const hex = keyHex(n + 1000n);
    return { name: `Key ${n}`, hex };
  });

  it('says what the wallets need when fewer than five keys are stored, and offers no code', async () => {
    await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys: [RECORD] });
    await renderApp();
    await type(PASSCODE);
    await goToRoute('ConnectWallet');
    expect(screen.getByTestId('pairing-rule')).toHaveTextContent('at least 5 different keys', { exact: false });
    const button = screen.getByRole('button', { name: 'Show pairing code' });
    expect(button).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(currentRoute()?.name).toBe('ConnectWallet');
  });

  it('shows the stored keys behind the passcode as an animated code, about five frames a second', async () => {
    const { keyFromPrivateKeyBytes } = jest.requireActual<typeof import('../platform/ethereum')>('../platform/ethereum');
    const keys = FIVE.map(({ name, hex }) => ({
      name,
      address: keyFromPrivateKeyBytes(Buffer.from(hex, 'hex')).address,
      private_key: Encrypt.encryptString(hex, PASSCODE),
    }));
    await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys });
    await renderApp();
    await type(PASSCODE);
    await goToRoute('ConnectWallet');
    expect(screen.getByTestId('pairing-rule')).toHaveTextContent('Ready for MetaMask and Rabby', { exact: false });
    fireEvent.press(screen.getByText('Show pairing code'));
    await settle();
    await type(PASSCODE);
    await settle();
    expect(currentRoute()?.name).toBe('PairingCode');

    const first = readDrawnQrCode()!;
    expect(first).toMatch(/^UR:CRYPTO-ACCOUNT\/1-\d+\//);
    const count = Number(/\/1-(\d+)\//.exec(first)![1]);
    await advance(199);
    expect(readDrawnQrCode()).toBe(first);
    await advance(1);
    expect(readDrawnQrCode()).toMatch(new RegExp(`^UR:CRYPTO-ACCOUNT/2-${count}/`));
    // The frames go round: each fragment once, as many fountain parts, then the first again.
    await advance(200 * (2 * count - 1));
    expect(readDrawnQrCode()).toBe(first);
  });
});
