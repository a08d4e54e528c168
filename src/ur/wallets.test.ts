/**
 * @jest-environment node
 */
// The app's pairing codes and answers against the wallets' own keyrings: MetaMask's and Rabby's
// pair with the code, list exactly the app's addresses, build requests for a fee-market and a
// legacy transaction, a personal message and typed data, and accept the app's answer; ethers
// recovers the signer.
import { DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { getBytes, HDNodeWallet, hexlify, toUtf8Bytes, Transaction, verifyMessage, verifyTypedData } from 'ethers';

import { Encrypt } from '../credentials/encrypt';
import { compressedPublicKey, keyFromPrivateKeyBytes } from '../platform/ethereum';
import * as ethereum from '../platform/ethereum';
import { keyHex } from '../testing/keyFixtures';
import { MAIL, PERMIT, PERMIT_SINGLE, type TypedDataJson } from '../testing/typedDataFixtures';
import { metamask, playerFrames, rabby, walletTransactions, type Signer, type WalletUnderTest } from '../testing/walletKeyrings';
import { ethSignatureUr } from './ethSignRequest';
import { urFrames } from './frames';
import { keysPairingFrames, PAIRING_NAME, PHRASE_ACCOUNT_PATH, phrasePairingFrames } from './pairingCode';
import { pairingRule } from './pairingRules';
import { RAW_KEY_NAMING, RAW_KEYS_FINGERPRINT, rawKeyPath } from './rawKeyPaths';
import { requestKeys } from './requestKey';
import { createRequestReader } from './requestReader';
import { reviewSignRequest } from './requestReview';
import { pairedKeys, prepareRequestSigning, signRequestPrepared } from './requestSigning';

const PASSCODE = '246810';

/** Five stored keys, as the store keeps them. */
const KEYS = [7n, 11n, 13n, 17n, 19n].map((n, i) => {
  const hex = keyHex(n * 1_000_003n);
  const { address } = keyFromPrivateKeyBytes(Buffer.from(hex, 'hex'));
  return { name: `Key ${i + 1}`, address, private_key: Encrypt.encryptString(hex, PASSCODE) };
});

/** The well-known test phrase, its accounts m/44'/60'/0'/0/0..4 derived by ethers, stored as key records. */
const PHRASE = 'test test test test test test test test test test test junk';
const MASTER = HDNodeWallet.fromPhrase(PHRASE, undefined, 'm');
const ACCOUNT = HDNodeWallet.fromPhrase(PHRASE, undefined, PHRASE_ACCOUNT_PATH);
const PHRASE_ACCOUNTS = [0, 1, 2, 3, 4].map((i) => ACCOUNT.deriveChild(0).deriveChild(i));
const PHRASE_KEYS = PHRASE_ACCOUNTS.map((node, i) => ({
  name: `Account ${i + 1}`,
  address: node.address.toLowerCase(),
  private_key: Encrypt.encryptString(node.privateKey.slice(2), PASSCODE),
  master_fingerprint: MASTER.fingerprint.slice(2),
  path: node.path!,
}));
const STORED = { keys: [...KEYS, ...PHRASE_KEYS], phrases: [] };

/** What the phone showed for the last request: a transaction's or a message's review. */
let lastReview: ReturnType<typeof reviewSignRequest> | null = null;

/** The phone: reads the request frames, reviews it with its key, signs behind the passcode, shows the answer. */
const phone: Signer = async (requestFrames) => {
  const reader = createRequestReader();
  let request = null;
  for (const frame of requestFrames) {
    const step = reader.receive(frame);
    if (step.kind === 'refused') throw new Error(step.problem);
    if (step.kind === 'request') {
      request = step.request;
      break;
    }
  }
  if (request === null) throw new Error('the request frames did not complete');
  lastReview = reviewSignRequest(request, requestKeys(STORED));
  if (lastReview.kind === 'refused') throw new Error(lastReview.problem);
  const { record } = lastReview;
  const prepared = prepareRequestSigning({ request, address: record.address, private_key: record.private_key }, PASSCODE, STORED);
  const { signature } = await signRequestPrepared(prepared);
  return urFrames(ethSignatureUr({ requestId: request.requestId, signature }));
};

const wallets: [string, () => WalletUnderTest][] = [
  ['MetaMask', metamask],
  ['Rabby', rabby],
];

describe.each(wallets)('%s', (_name, makeWallet) => {
  const pairing = () => keysPairingFrames(pairedKeys({ keys: KEYS }, PASSCODE), RAW_KEY_NAMING);
  // A phrase's account-level key as plain data, as the stored phrase will give it.
  const phrasePairing = () =>
    phrasePairingFrames({
      fingerprint: MASTER.fingerprint.slice(2),
      publicKey: ACCOUNT.publicKey as `0x${string}`,
      chainCode: ACCOUNT.chainCode as `0x${string}`,
      parentFingerprint: ACCOUNT.parentFingerprint.slice(2),
      name: PAIRING_NAME,
    });

  it("pairs with a recovery phrase's account key and lists its accounts m/44'/60'/0'/0/i", async () => {
    const listed = await makeWallet().pair(phrasePairing(), 5);
    expect(listed).toEqual(PHRASE_ACCOUNTS.map((node) => node.address));
    expect(listed[0]).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
  });

  it.each(walletTransactions())("signs $name with a phrase's account, found by fingerprint and path", async ({ transaction }) => {
    const wallet = makeWallet();
    const listed = await wallet.pair(phrasePairing(), 5);
    const signed = await wallet.sign(listed[3], transaction, phone);
    expect(Transaction.from(`0x${Buffer.from(signed.serialize()).toString('hex')}`).from).toBe(PHRASE_ACCOUNTS[3].address);
  });

  it('pairs with five stored keys and lists exactly their addresses', async () => {
    const listed = await makeWallet().pair(pairing(), KEYS.length);
    expect(listed.map((address) => address.toLowerCase())).toEqual(KEYS.map((key) => key.address));
  });

  it.each(walletTransactions())('signs $name: the wallet accepts the answer and the signer is the account', async ({ transaction, chainId }) => {
    const wallet = makeWallet();
    const listed = await wallet.pair(pairing(), KEYS.length);
    const account = listed[2];
    const signed = await wallet.sign(account, transaction, phone);
    const parsed = Transaction.from(`0x${Buffer.from(signed.serialize()).toString('hex')}`);
    expect(parsed.from).toBe(account);
    expect(Number(parsed.chainId)).toBe(chainId);
    expect(signed.verifySignature()).toBe(true);
  });

  it.each([
    ['a line of text', toUtf8Bytes('Sign in to example.org\nNonce: 8f3a'), 'Message “Sign in to example.org…”'],
    ['bytes that are not text', getBytes('0xff00c0de'), 'Message of 4 bytes, not text'],
  ])('signs a personal message, %s: the signer is the account', async (_name, bytes, summary) => {
    const wallet = makeWallet();
    const account = (await wallet.pair(pairing(), KEYS.length))[1];
    const signature = await wallet.signPersonalMessage(account, hexlify(bytes), phone);
    expect(lastReview).toMatchObject({ kind: 'message', review: { summary } });
    expect(verifyMessage(bytes, signature)).toBe(account);
    expect(Number(`0x${signature.slice(-2)}`)).toBeGreaterThanOrEqual(27);
  });

  it.each<[string, TypedDataJson, string]>([
    ['a permit', PERMIT, 'Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum'],
    ["Permit2's PermitSingle", PERMIT_SINGLE, 'Unlimited USDC approval for 0x3fC9…7FAD (Permit2) on Ethereum'],
    ["the EIP-712 document's mail", MAIL, 'Mail for Ether Mail on Ethereum'],
  ])('signs typed data, %s: the signer is the account', async (_name, typedData, summary) => {
    const wallet = makeWallet();
    const account = (await wallet.pair(phrasePairing(), 5))[2];
    const signature = await wallet.signTypedData(account, typedData, phone);
    expect(lastReview).toMatchObject({ kind: 'message', review: { summary } });
    const { EIP712Domain: _domain, ...types } = typedData.types;
    expect(verifyTypedData(typedData.domain, types, typedData.message, signature)).toBe(account);
  });
});

describe('a request the phone refuses', () => {
  const [key] = KEYS;
  const requestFrames = (signData: Buffer, chainId: number) =>
    playerFrames('eth-sign-request', EthSignRequest.constructETHRequest(signData, DataType.typedData, rawKeyPath(key.address), RAW_KEYS_FINGERPRINT, '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d', chainId).toUR().cbor);

  it.each([
    ['typed data whose domain is for another chain than the request', Buffer.from(JSON.stringify(PERMIT)), 137, 'but the request is for chain ID 137 (Polygon)'],
    ['typed data whose value does not fit its type', Buffer.from(JSON.stringify({ ...PERMIT, message: { ...PERMIT.message, nonce: -1 } })), 1, 'message.nonce: -1 does not fit uint256'],
  ])('signs nothing for %s', async (_name, signData, chainId, words) => {
    const signHash = jest.spyOn(ethereum, 'signHash');
    await expect(phone(requestFrames(signData, chainId))).rejects.toThrow(words);
    // Behind the passcode the request is read again, and refused again.
    const request = { signData: `0x${signData.toString('hex')}` as const, dataType: DataType.typedData, chainId, path: rawKeyPath(key.address), sourceFingerprint: RAW_KEYS_FINGERPRINT };
    expect(() => prepareRequestSigning({ request, address: key.address, private_key: key.private_key }, PASSCODE, STORED)).toThrow(words);
    expect(signHash).not.toHaveBeenCalled();
    signHash.mockRestore();
  });
});

describe('what the wallets need of stored keys, as the pairing screen says it', () => {
  /** Public keys of n different keys: pairing needs no private key. */
  const keys = (n: number) =>
    Array.from({ length: n }, (_, i) => {
      const key = keyFromPrivateKeyBytes(Buffer.from(keyHex(BigInt(i + 101)), 'hex'));
      return { address: key.address, publicKey: compressedPublicKey(`0x${keyHex(BigInt(i + 101))}`) };
    });
  const pairs = async (wallet: WalletUnderTest, n: number) =>
    wallet.pair(keysPairingFrames(keys(n), RAW_KEY_NAMING), n).then(
      () => true,
      () => false,
    );

  it.each([1, 4, 5, 6, 9, 10])('agrees with both keyrings for %i keys', async (n) => {
    const rule = pairingRule(n);
    expect([await pairs(metamask(), n), await pairs(rabby(), n)]).toEqual([rule.metamask, rule.rabby]);
  });
});
