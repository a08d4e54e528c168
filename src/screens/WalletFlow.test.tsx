// The wallets' protocol on the real stack: the scanner reads an animated request frame by frame
// with its progress, refuses what cannot be signed, and signs a transaction or a message behind
// the passcode into an eth-signature code; the pairing code animates on its timer; the connect
// screen pairs a recovery phrase without the passcode and says what the wallets need of keys.
// Only the camera is faked.
import { act, fireEvent } from '@testing-library/react-native';
import { CryptoHDKey, DataType, ETHSignature, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { URDecoder, UREncoder } from '@ngraveio/bc-ur';
import { HDNodeWallet, verifyTypedData } from 'ethers';
import { recoverTransactionAddress, serializeTransaction, type TransactionSerializable } from 'viem';

import { Encrypt } from '../credentials/encrypt';
import * as ethereum from '../platform/ethereum';
import type { KeyRecord, PhraseRecord } from '../store/persistedState';
import { EIP155_ADDRESS, EIP155_KEY } from '../testing/eip155';
import { emitCode } from '../testing/fakeCamera';
import { keyHex } from '../testing/keyFixtures';
import { TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { readDrawnQrCode } from '../testing/readDrawnQrCode';
import { currentRoute, goToRoute, renderApp, screen, seedStorage, stackNames, typeDigits } from '../testing/renderApp';
import { advance, settle } from '../testing/timers';
import { PERMIT } from '../testing/typedDataFixtures';
import { DAMAGED_XPUB_MESSAGE } from '../ur/phrasePairingKey';
import { RAW_KEYS_FINGERPRINT, rawKeyPath } from '../ur/rawKeyPaths';
import { MESSAGE_TITLE } from './SelectKey';

// The factory hands the app the same module that `emitCode` is imported from, so a code emitted by
// a test arrives at the scanner's camera. Jest lifts this call above the imports, which is why the
// module is fetched inside the factory.
jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));

const PASSCODE = '582914';
/**
 * Encrypted under the same passcode whose hash is seeded as `pinCodeHash`: one set of digits must
 * both unlock the app and decrypt the key. The key text is stored without "0x".
 */
const RECORD: KeyRecord = { name: 'Savings', address: EIP155_ADDRESS, private_key: Encrypt.encryptString(EIP155_KEY, PASSCODE) };
const REQUEST_ID = '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d';
/** The well-known test phrase as the store keeps it, and its first account stored as a key. */
const PHRASE_ACCOUNT_LEVEL = HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, undefined, "m/44'/60'/0'");
/**
 * ethers writes the fingerprint with "0x" and the record keeps it without, hence the slice. The
 * xpub is the public half of the node at m/44'/60'/0', so account paths continue from there.
 */
const PHRASE: PhraseRecord = {
  name: 'Main',
  master_fingerprint: HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, undefined, 'm').fingerprint.slice(2),
  xpub: PHRASE_ACCOUNT_LEVEL.neuter().extendedKey,
  mnemonic: Encrypt.encryptString(TEST_JUNK_PHRASE, PASSCODE),
};
/**
 * Two more levels below m/44'/60'/0' give m/44'/60'/0'/0/0, which has to agree with `path` in the
 * record below.
 */
const FIRST_ACCOUNT = PHRASE_ACCOUNT_LEVEL.deriveChild(0).deriveChild(0);
/**
 * The fingerprint and the path tie this key to PHRASE; RECORD has neither and so counts as a key
 * on its own.
 */
const FIRST_ACCOUNT_RECORD: KeyRecord = {
  name: 'Account 1',
  address: FIRST_ACCOUNT.address.toLowerCase(),
  private_key: Encrypt.encryptString(FIRST_ACCOUNT.privateKey.slice(2), PASSCODE),
  master_fingerprint: PHRASE.master_fingerprint,
  path: "m/44'/60'/0'/0/0",
};

/**
 * The 300 bytes of data alone exceed three frames of 100 bytes, so the request is certain to be
 * animated and its progress can be seen part-way.
 */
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
  path = rawKeyPath(EIP155_ADDRESS),
  chainId = 137,
}: { dataType?: DataType; signData?: string; fingerprint?: string; path?: string; chainId?: number | null } = {}) {
  // A missing chain ID has to be asked for with null, because undefined would bring in the default
  // of 137. Only here is null turned into the undefined that the library takes for an absent
  // field.
  const ur = EthSignRequest.constructETHRequest(Buffer.from(signData.slice(2), 'hex'), dataType, path, fingerprint, REQUEST_ID, chainId ?? undefined).toUR();
  const encoder = new UREncoder(ur, 100);
  // The encoder's first `fragmentsLength` parts are the plain fragments in order, and later ones
  // are fountain mixes. Stopping there gives the shortest full set, so the request is complete
  // exactly at the last frame.
  return Array.from({ length: encoder.fragmentsLength }, () => encoder.nextPart().toUpperCase());
}

/**
 * Emits the frames one at a time and lets the app settle after each, so a test can look at the
 * screen between two frames and no frame arrives while the one before is still being handled.
 */
async function scan(...frames: string[]) {
  for (const frame of frames) {
    await act(async () => emitCode(frame));
    await settle();
  }
}

/**
 * The passcode typed here only unlocks the app. Tests that sign type it a second time, after
 * choosing the key.
 */
async function openScanner(keys: KeyRecord[] = [RECORD], phrases: PhraseRecord[] = []) {
  await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys, phrases });
  await renderApp();
  await typeDigits(PASSCODE);
  fireEvent.press(screen.getByText('Scan to sign'));
  await settle();
}

/** The answer on the signature screen, as the wallet reads it: request ID and r ‖ s ‖ v. */
function drawnAnswer(): { requestId: string; signature: Buffer } {
  // The answer fits one frame, so a single `receivePart` completes the decoder.
  const decoder = new URDecoder();
  decoder.receivePart(readDrawnQrCode()!);
  const answer = ETHSignature.fromCBOR(decoder.resultUR().cbor);
  return { requestId: answer.getRequestId()!.toString('hex'), signature: answer.getSignature() };
}

// Every signature the app makes goes through one of these two.
let signHash: jest.SpiedFunction<typeof ethereum.signHash>;
let signSerializable: jest.SpiedFunction<typeof ethereum.signSerializable>;

// The spies have no replacement implementation, so they call through to the real signing and
// merely record it. They are made afresh for each test and removed after it, which starts the call
// counts at zero.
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
    // One frame alone must leave the scanner open and show a count; the remaining frames then
    // finish the request and bring up SelectKey without a press.
    await scan(frames[0]);
    expect(screen.getByText(`Reading the wallet’s code: 1 of ${frames.length} parts`)).toBeTruthy();
    await scan(...frames.slice(1));
    expect(stackNames()).toEqual(['Home', 'ScanQR', 'SelectKey']);
    expect(screen.getByText(/asks for the key of 0x/)).toBeTruthy();

    fireEvent.press(screen.getByText('Savings'));
    await settle();
    await typeDigits(PASSCODE);
    await settle();
    expect(currentRoute()?.name).toBe('SignatureCode');
    expect(screen.getByText(/request 9b1deb4d/)).toBeTruthy();

    const { requestId, signature } = drawnAnswer();
    // The answer carries the ID as raw bytes, which print as hex without the hyphens of the UUID
    // text.
    expect(requestId).toBe(REQUEST_ID.replace(/-/g, ''));
    expect(signature).toHaveLength(65);
    // Recovery hashes the transaction that the test itself built, so the key's address comes out
    // only if the app signed those very contents. The last byte is passed straight on as the
    // parity, since a typed transaction uses 0 or 1 there and not 27 or 28.
    const signer = await recoverTransactionAddress({
      serializedTransaction: serializeTransaction(TRANSACTION, {
        r: `0x${signature.subarray(0, 32).toString('hex')}`,
        s: `0x${signature.subarray(32, 64).toString('hex')}`,
        yParity: signature[64],
      }),
    });
    expect(signer.toLowerCase()).toBe(EIP155_ADDRESS);
  }, 20_000);

  it("signs for a recovery phrase's account, found by the phrase's fingerprint and the account's path; an account not added is refused", async () => {
    await openScanner([RECORD, FIRST_ACCOUNT_RECORD], [PHRASE]);
    // The fingerprint belongs to the stored phrase but only the account ending in /0/0 was added,
    // so this request for /0/1 has a known phrase and no key.
    await scan(...requestFrames({ fingerprint: PHRASE.master_fingerprint, path: "M/44'/60'/0'/0/1" }));
    expect(screen.getByTestId('failure-note')).toHaveTextContent("account at m/44'/60'/0'/0/1 of a recovery phrase on this phone, but that account is not added here", { exact: false });

    // Read by the same scanner, which therefore has to be ready for a new request after a refusal.
    await scan(...requestFrames({ fingerprint: PHRASE.master_fingerprint, path: "M/44'/60'/0'/0/0" }));
    fireEvent.press(screen.getByText('Account 1'));
    await settle();
    await typeDigits(PASSCODE);
    await settle();
    expect(currentRoute()?.name).toBe('SignatureCode');
    const { signature } = drawnAnswer();
    const signer = await recoverTransactionAddress({
      serializedTransaction: serializeTransaction(TRANSACTION, {
        r: `0x${signature.subarray(0, 32).toString('hex')}`,
        s: `0x${signature.subarray(32, 64).toString('hex')}`,
        yParity: signature[64],
      }),
    });
    // Compared without lowering the case, because viem and ethers both return the checksummed
    // form; the stored record holds the address in lower case.
    expect(signer).toBe(FIRST_ACCOUNT.address);
  }, 20_000);

  it('shows a permit as an approval on the screen of a message; the passcode signs it into an eth-signature with v = 27 + the recovery ID', async () => {
    await openScanner();
    // The permit names its chain in its own domain, so the request can do without one. The summary
    // further down still says Ethereum.
    await scan(...requestFrames({ dataType: DataType.typedData, signData: json(PERMIT), chainId: null }));
    expect(stackNames()).toEqual(['Home', 'ScanQR', 'SelectKey']);
    expect(screen.getByText(MESSAGE_TITLE)).toBeTruthy();
    expect(screen.getByTestId('message-review')).toBeTruthy();
    expect(screen.queryByTestId('transaction-review')).toBeNull();
    expect(screen.getByText('Unlimited')).toBeTruthy();
    expect(screen.getByText(/The spender may take every USDC of this key/)).toBeTruthy();

    fireEvent.press(screen.getByText('Savings'));
    await settle();
    // Choosing a key must not sign anything yet. Together with the count of one at the end, this
    // places the signature after the passcode.
    expect(signHash).not.toHaveBeenCalled();
    await typeDigits(PASSCODE);
    await settle();
    expect(currentRoute()?.name).toBe('SignatureCode');
    expect(screen.getByText(/request to sign a message that MetaMask or Rabby showed \(request 9b1deb4d\)/)).toBeTruthy();
    expect(screen.getByTestId('signed-tx-summary')).toHaveTextContent('Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum');

    const { signature } = drawnAnswer();
    // A signed message ends in 27 or 28, unlike the 0 or 1 that the transaction tests read from
    // the same byte.
    expect([27, 28]).toContain(signature[64]);
    // ethers works out the domain type from the domain itself and rejects types that also list
    // EIP712Domain, so it is taken out first.
    const { EIP712Domain: _domain, ...types } = PERMIT.types;
    expect(verifyTypedData(PERMIT.domain, types, PERMIT.message, `0x${signature.toString('hex')}`).toLowerCase()).toBe(EIP155_ADDRESS);
    expect(signHash).toHaveBeenCalledTimes(1);
  }, 20_000);

  // Each case spoils one thing in an otherwise good request: the permit sent with chain 137
  // contradicts its own domain, the second has no primary type, and the third keeps the default
  // transaction but names a fingerprint that no phrase or key here has.
  it.each([
    ['typed data for another chain than the request', { dataType: DataType.typedData, signData: json(PERMIT), chainId: 137 }, 'but the request is for chain ID 137 (Polygon)'],
    ['typed data without a primary type', { dataType: DataType.typedData, signData: json({ types: {} }), chainId: null }, 'The typed data has no "primaryType" text'],
    ['an unknown fingerprint', { fingerprint: 'deadbeef' }, 'the fingerprint deadbeef, which is not on this phone'],
  ])('refuses %s with its message: no key is offered and nothing is signed', async (_name, made, words) => {
    await openScanner();
    await scan(...requestFrames(made));
    expect(stackNames()).toEqual(['Home', 'ScanQR']);
    expect(screen.getByTestId('failure-note')).toHaveTextContent(words, { exact: false });
    expect(screen.getByTestId('failure-note')).toHaveTextContent('Nothing was signed.', { exact: false });
    // Both ways of signing are checked, as a request may hold either a message or a transaction.
    expect(signHash).not.toHaveBeenCalled();
    expect(signSerializable).not.toHaveBeenCalled();
  });
});

describe('a crafted frame on the scanner', () => {
  it('that declares four billion parts is refused in plain words, and the scanner goes on to read a request', async () => {
    await openScanner();
    // The "1-4294967295" in the header means part 1 of 2^32 - 1. The refusal has to come from this
    // single frame, not after waiting for more.
    await scan('UR:ETH-SIGN-REQUEST/1-4294967295/LPADCYZMZMZMZMBKCFAATDGEATATATATATATATATATATVWSWATNL');
    expect(screen.getByTestId('failure-note')).toHaveTextContent('it says it has 4294967295 parts (at most 500 are read)', { exact: false });
    expect(stackNames()).toEqual(['Home', 'ScanQR']);
    // A complete ordinary request follows without reopening the scanner, so nothing of the refused
    // frame may linger in what has been collected.
    await scan(...requestFrames());
    expect(currentRoute()?.name).toBe('SelectKey');
    expect(signSerializable).not.toHaveBeenCalled();
  });
});

describe('pairing', () => {
  // Five is the smallest number of different keys that the pairing rule accepts. Adding 1000 gives
  // the key numbers 1001 to 1005, so no two are alike.
  const FIVE = [1n, 2n, 3n, 4n, 5n].map((n) => {
    const hex = keyHex(n + 1000n);
    return { name: `Key ${n}`, hex };
  });

  it('says what the wallets need when fewer than five keys are stored, offers a recovery phrase, and no code', async () => {
    await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys: [RECORD] });
    await renderApp();
    await typeDigits(PASSCODE);
    await goToRoute('ConnectWallet');
    expect(screen.getByText(/No recovery phrase is stored yet\. Create or restore one in Manage Keys/)).toBeTruthy();
    expect(screen.getByTestId('pairing-rule')).toHaveTextContent('at least 5 different keys', { exact: false });
    expect(screen.getByTestId('fill-advice')).toHaveTextContent('1 different key is stored; MetaMask and Rabby need 5. Add a recovery phrase', { exact: false });
    const button = screen.getByRole('button', { name: 'Show pairing code of the keys' });
    // The style alone would not prove that the button is off, so it is also pressed and the route
    // has to stay the same.
    expect(button).toHaveStyle({ opacity: 0.5 });
    fireEvent.press(button);
    expect(currentRoute()?.name).toBe('ConnectWallet');
    fireEvent.press(screen.getByText('Add a recovery phrase'));
    await settle();
    expect(currentRoute()?.name).toBe('AddKey');
  });

  describe('a recovery phrase', () => {
    // The same text with its last character changed: still of the stored form, but its checksum fails.
    const DAMAGED: PhraseRecord = { ...PHRASE, name: 'Old', master_fingerprint: '0badf00d', xpub: `${PHRASE.xpub.slice(0, -1)}${PHRASE.xpub.endsWith('1') ? '2' : '1'}` };

    // Stores RECORD next to the phrases. It is one key, too few for pairing by keys, so the advice
    // on the screen points to the phrase.
    async function openConnect(phrases: PhraseRecord[]) {
      await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys: [RECORD], phrases });
      await renderApp();
      await typeDigits(PASSCODE);
      await goToRoute('ConnectWallet');
    }

    // The count is 0 because RECORD does not come from the phrase. After the unlock no passcode is
    // typed: the code needs just the public xpub, which is stored unencrypted.
    it('is listed by name and shows its crypto-hdkey code without the passcode', async () => {
      await openConnect([PHRASE]);
      expect(screen.getByText('0 accounts added here')).toBeTruthy();
      expect(screen.getByTestId('fill-advice')).toHaveTextContent('Pair your recovery phrase above instead', { exact: false });
      fireEvent.press(screen.getByText('Main'));
      await settle();
      expect(stackNames()).toEqual(['Home', 'ConnectWallet', 'PairingCode']);

      const decoder = new URDecoder();
      decoder.receivePart(readDrawnQrCode()!);
      expect(decoder.resultUR().type).toBe('crypto-hdkey');
      const hdKey = CryptoHDKey.fromCBOR(decoder.resultUR().cbor);
      // The library rebuilds the xpub text from the fields of the code, so equality covers the key
      // and its chain code together, and the fingerprint is what a wallet later sends back in its
      // requests.
      expect(hdKey.getBip32Key()).toBe(PHRASE.xpub);
      expect(hdKey.getOrigin().getSourceFingerprint().toString('hex')).toBe(PHRASE.master_fingerprint);
    });

    it('whose stored public key is damaged shows why it cannot be paired, beside the phrase that can', async () => {
      await openConnect([DAMAGED, PHRASE]);
      expect(screen.getByTestId('phrase-problem')).toHaveTextContent(DAMAGED_XPUB_MESSAGE);
      // Pressing the damaged phrase must lead nowhere, while the one beside it still opens its
      // code: one bad record does not block the list.
      fireEvent.press(screen.getByText('Old'));
      await settle();
      expect(currentRoute()?.name).toBe('ConnectWallet');
      fireEvent.press(screen.getByText('Main'));
      await settle();
      expect(currentRoute()?.name).toBe('PairingCode');
    });
  });

  it('shows the stored keys behind the passcode as an animated code, about five frames a second', async () => {
    const { keyFromPrivateKeyBytes } = jest.requireActual<typeof import('../platform/ethereum')>('../platform/ethereum');
    // The address is derived from each key, so that every record is consistent with the private
    // key it holds.
    const keys = FIVE.map(({ name, hex }) => ({
      name,
      address: keyFromPrivateKeyBytes(Buffer.from(hex, 'hex')).address,
      private_key: Encrypt.encryptString(hex, PASSCODE),
    }));
    await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys });
    await renderApp();
    await typeDigits(PASSCODE);
    await goToRoute('ConnectWallet');
    expect(screen.getByTestId('pairing-rule')).toHaveTextContent('Ready for MetaMask and Rabby', { exact: false });
    fireEvent.press(screen.getByText('Show pairing code of the keys'));
    await settle();
    // Unlike the phrase, the keys are stored encrypted, so the passcode is asked for again before
    // their code appears.
    await typeDigits(PASSCODE);
    await settle();
    expect(currentRoute()?.name).toBe('PairingCode');

    const first = readDrawnQrCode()!;
    expect(first).toMatch(/^UR:CRYPTO-ACCOUNT\/1-\d+\//);
    // The header of a part reads "number-count", and the count is needed to know how long one
    // round lasts.
    const count = Number(/\/1-(\d+)\//.exec(first)![1]);
    // At 199 ms the first frame still stands and at 200 ms the second is drawn, which pins the
    // interval to exactly 200 ms.
    await advance(199);
    expect(readDrawnQrCode()).toBe(first);
    await advance(1);
    expect(readDrawnQrCode()).toMatch(new RegExp(`^UR:CRYPTO-ACCOUNT/2-${count}/`));
    // The frames go round: each fragment once, as many fountain parts, then the first again.
    await advance(200 * (2 * count - 1));
    // One round is twice the count of fragments. With 4 fragments it has 8 frames: one step was
    // taken above and 2 × 4 - 1 = 7 more follow, so the eighth step lands on the first frame
    // again.
    expect(readDrawnQrCode()).toBe(first);
  });
});
