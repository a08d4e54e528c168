/**
 * @jest-environment node
 */
// The app's pairing codes and answers against the wallets' own keyrings: MetaMask's and Rabby's
// pair with the code, list exactly the app's addresses, build requests for a fee-market and a
// legacy transaction, a personal message and typed data, and accept the app's answer; ethers
// recovers the signer.
import { CryptoHDKey, DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { Common, Hardfork } from '@ethereumjs/common';
import { FeeMarketEIP1559Transaction, LegacyTransaction } from '@ethereumjs/tx';
import { getBytes, HDNodeWallet, hexlify, toUtf8Bytes, Transaction, verifyMessage, verifyTypedData } from 'ethers';

import { Encrypt } from '../credentials/encrypt';
import { heldPhrase } from '../keys/heldKey';
import { openPhrase } from '../keys/phraseAccounts';
import { phraseAccountChanges } from '../keys/phraseRecords';
import { compressedPublicKey, keyFromPrivateKeyBytes } from '../platform/ethereum';
import * as ethereum from '../platform/ethereum';
import type { PersistedState } from '../store/persistedState';
import { keyHex } from '../testing/keyFixtures';
import { BIP32_VECTOR_1, TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { MAIL, PERMIT, PERMIT_SINGLE, type TypedDataJson } from '../testing/typedDataFixtures';
import { metamask, playerFrames, rabby, readFrames, walletTransactions, type Signer, type WalletUnderTest } from '../testing/walletKeyrings';
import { ethSignatureUr } from './ethSignRequest';
import { urFrames } from './frames';
import { keysPairingFrames, PAIRING_NAME, PHRASE_ACCOUNT_PATH, phrasePairingFrames } from './pairingCode';
import { fillAdvice, pairingRule } from './pairingRules';
import { DAMAGED_XPUB_MESSAGE, phrasePairingKey } from './phrasePairingKey';
import { RAW_KEY_NAMING, RAW_KEYS_FINGERPRINT, rawKeyPath } from './rawKeyPaths';
import { requestKeys } from './requestKey';
import { createRequestReader } from './requestReader';
import { reviewSignRequest } from './requestReview';
import { pairedKeys, prepareRequestSigning, signRequestPrepared } from './requestSigning';

/**
 * The same passcode encrypts the fixtures and is handed to pairing, storing and signing below, so
 * a key encrypted under another one could not be used here.
 */
const PASSCODE = '246810';

/** Five stored keys, as the store keeps them. */
const KEYS = [7n, 11n, 13n, 17n, 19n].map((n, i) => {
  // Fixed multipliers give the same keys on each run: 7 × 1,000,003 = 7,000,021 for the first and
  // 11,000,033 for the second. They differ from one another, which the tests that compare lists of
  // five addresses rely on.
  const hex = keyHex(n * 1_000_003n);
  const { address } = keyFromPrivateKeyBytes(Buffer.from(hex, 'hex'));
  return { name: `Key ${i + 1}`, address, private_key: Encrypt.encryptString(hex, PASSCODE) };
});

/** The well-known test phrase; its accounts m/44'/60'/0'/0/0..4 as an independent library derives them. */
const ACCOUNT = HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, undefined, PHRASE_ACCOUNT_PATH);
/**
 * The position in this list is the account's index, so PHRASE_ACCOUNTS[1] is m/44'/60'/0'/0/1, the
 * account that one stored state lacks and the other has.
 */
const PHRASE_ACCOUNTS = [0, 1, 2, 3, 4].map((i) => ACCOUNT.deriveChild(0).deriveChild(i));

type Stored = Pick<PersistedState, 'keys' | 'phrases'>;

/** The lists once the phrase's accounts at these indices are stored, as Unlock stores them (the phrase too, the first time). */
async function withPhraseAccounts(current: Stored, indices: number[]): Promise<Stored> {
  // Opening yields the phrase's origin and its accounts by index. The result goes through
  // phraseAccountChanges with the lists as they stand, so a second call adds an account to the
  // phrase that the first call stored.
  const opened = await openPhrase(TEST_JUNK_PHRASE, '');
  const accounts = indices.map((index) => {
    const { path, iKey } = opened.account(index);
    return { key_name: `Account ${index + 1}`, path, iKey };
  });
  // The accounts are read out before the wipe, but their keys and the origin are still used after
  // it. Wiping must therefore leave those usable, and no account may be asked for below this line.
  opened.wipe();
  return phraseAccountChanges({ phrase_name: 'Main', origin: opened.origin, phrase: heldPhrase(TEST_JUNK_PHRASE, ''), accounts }, PASSCODE, current);
}

/** The five keys, and the phrase with its accounts at indices 0 and 2; then with index 1 added too. */
let stored: Stored;
/**
 * Kept apart from `stored` because the two states are used side by side: the refusal test needs
 * index 1 to be missing, and the signing test needs it to be there.
 */
let storedWithIndex1: Stored;
beforeAll(async () => {
  // This must come first, since the next line extends its result. Indices 0 and 2 leave a gap at
  // 1, so the wallet lists an account that the phone does not hold.
  stored = await withPhraseAccounts({ keys: KEYS, phrases: [] }, [0, 2]);
  storedWithIndex1 = await withPhraseAccounts(stored, [1]);
});

/** What the phone showed for the last request: a transaction's or a message's review. */
let lastReview: ReturnType<typeof reviewSignRequest> | null = null;

/** The phone holding `state`: reads the request frames, reviews it with its key, signs behind the passcode, shows the answer. */
const phoneWith =
  (state: () => Stored): Signer =>
  async (requestFrames) => {
    // Each request gets a new reader, so frames from an earlier request cannot count towards this
    // one.
    const reader = createRequestReader();
    let request = null;
    // Frames are fed in order until the reader reports a complete request; any left after that are
    // not read. A refusal while reading becomes a thrown error, which the wallet's signing call
    // passes on to the test.
    for (const frame of requestFrames) {
      const step = reader.receive(frame);
      if (step.kind === 'refused') throw new Error(step.problem);
      if (step.kind === 'request') {
        request = step.request;
        break;
      }
    }
    // Running out of frames without a complete request is an error of its own, so a short sequence
    // does not reach the review with null.
    if (request === null) throw new Error('the request frames did not complete');
    // The review is kept before its kind is checked, so a refused one is recorded too. Tests that
    // look at `lastReview` must do so after their own signing call, because each request
    // overwrites it.
    lastReview = reviewSignRequest(request, requestKeys(state()));
    if (lastReview.kind === 'refused') throw new Error(lastReview.problem);
    const { record } = lastReview;
    // The address and the encrypted key come from the record that the review matched, not from the
    // request. The state is read again here through `state()`, as it was for the review.
    const prepared = prepareRequestSigning({ request, address: record.address, private_key: record.private_key }, PASSCODE, state());
    const { signature } = await signRequestPrepared(prepared);
    return urFrames(ethSignatureUr({ requestId: request.requestId, signature }));
  };
/**
 * The state is passed as a function because `stored` is assigned in beforeAll, after this line has
 * run. Passing the value itself would fix it as undefined.
 */
const phone = phoneWith(() => stored);

/** The pairing code of the stored phrase, as the connect screen makes it: from its stored xpub alone. */
const phrasePairing = () => phrasePairingFrames(phrasePairingKey(stored.phrases[0]));

/**
 * These are factories, not keyrings: each test makes its own wallet, so accounts paired in one
 * test do not carry over into the next.
 */
const wallets: [string, () => WalletUnderTest][] = [
  ['MetaMask', metamask],
  ['Rabby', rabby],
];

describe.each(wallets)('%s', (_name, makeWallet) => {
  // The stored records hold an address and an encrypted private key but no public key, so this
  // code needs the passcode, unlike the phrase's code, which is made from the stored xpub.
  const pairing = () => keysPairingFrames(pairedKeys({ keys: KEYS }, PASSCODE), RAW_KEY_NAMING);

  // The wallet lists five accounts although the phone stores two of them. The code carries the
  // account-level public key, and the wallet derives the addresses from it without asking the
  // phone.
  it("pairs with the stored phrase's code and lists exactly its accounts m/44'/60'/0'/0/i", async () => {
    const listed = await makeWallet().pair(phrasePairing(), 5);
    expect(listed).toEqual(PHRASE_ACCOUNTS.map((node) => node.address));
    // The literal address fixes the result itself: the comparison above would still pass if the
    // phrase or path constant changed for both sides at once.
    expect(listed[0]).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266');
  });

  it('refuses a request for an account of the phrase that is not added here, saying to add it', async () => {
    // The spy still calls the real function. It is there to show that the refusal comes before
    // signing, not after a signature was made and dropped.
    const signSerializable = jest.spyOn(ethereum, 'signSerializable');
    const wallet = makeWallet();
    // listed[1] is the account at index 1, which `stored` lacks. The first sample transaction is
    // enough, as the refusal is about the account and not about what is signed.
    const listed = await wallet.pair(phrasePairing(), 5);
    const [{ transaction }] = walletTransactions();
    await expect(wallet.sign(listed[1], transaction, phone)).rejects.toThrow(
      "The wallet asks for the account at m/44'/60'/0'/0/1 of a recovery phrase on this phone, but that account is not added here.",
    );
    expect(signSerializable).not.toHaveBeenCalled();
    signSerializable.mockRestore();
  });

  it.each(walletTransactions())("signs $name for the phrase's account index 1 once it is added", async ({ transaction, chainId }) => {
    const wallet = makeWallet();
    const listed = await wallet.pair(phrasePairing(), 5);
    // This is the same account that the test above sees refused. Only the phone's state differs,
    // so the pairing made before the account was added still serves.
    const signed = await wallet.sign(listed[1], transaction, phoneWith(() => storedWithIndex1));
    // The signed transaction is serialized and parsed again by ethers, so `from` is recovered from
    // the bytes and does not depend on what the wallet's own transaction object reports.
    const parsed = Transaction.from(`0x${Buffer.from(signed.serialize()).toString('hex')}`);
    expect(parsed.from).toBe(PHRASE_ACCOUNTS[1].address);
    expect(Number(parsed.chainId)).toBe(chainId);
    expect(signed.verifySignature()).toBe(true);
  });

  it('pairs with five stored keys and lists exactly their addresses', async () => {
    const listed = await makeWallet().pair(pairing(), KEYS.length);
    // The stored addresses are lower-case, so the wallet's are lowered before comparing. The order
    // counts as well: the account at position i must be key i, because later tests choose accounts
    // by position.
    expect(listed.map((address) => address.toLowerCase())).toEqual(KEYS.map((key) => key.address));
  });

  it.each(walletTransactions())('signs $name: the wallet accepts the answer and the signer is the account', async ({ transaction, chainId }) => {
    const wallet = makeWallet();
    const listed = await wallet.pair(pairing(), KEYS.length);
    // The third key is used, so a phone that signed with the first stored key whatever the path
    // said would fail here.
    const account = listed[2];
    const signed = await wallet.sign(account, transaction, phone);
    const parsed = Transaction.from(`0x${Buffer.from(signed.serialize()).toString('hex')}`);
    expect(parsed.from).toBe(account);
    expect(Number(parsed.chainId)).toBe(chainId);
    expect(signed.verifySignature()).toBe(true);
  });

  // Zero is a fee (RLP writes it as an empty item), and a legacy v for a chain ID this large
  // is beyond the integers the Ethereum library takes as numbers.
  const bigChain = Common.custom({ chainId: 4503599627370496n, networkId: 4503599627370496n, name: 'big' }, { hardfork: Hardfork.London });
  const polygon = Common.custom({ chainId: 137, networkId: 137, name: 'polygon' }, { hardfork: Hardfork.London });
  const to = '0x3535353535353535353535353535353535353535';
  it.each([
    ['a legacy transaction with gasPrice 0', 1, LegacyTransaction.fromTxData({ nonce: 1, gasPrice: 0n, gasLimit: 21_000n, to }, { common: new Common({ chain: 1 }) })],
    [
      'a fee-market transaction with maxPriorityFeePerGas 0',
      137,
      FeeMarketEIP1559Transaction.fromTxData({ nonce: 1, maxPriorityFeePerGas: 0n, maxFeePerGas: 0n, gasLimit: 21_000n, to }, { common: polygon }),
    ],
    ['a legacy transaction on chain 2^52', 4503599627370496, LegacyTransaction.fromTxData({ nonce: 1, gasPrice: 1n, gasLimit: 21_000n, to, value: 1n }, { common: bigChain })],
  ])('signs %s: the wallet accepts the answer and the signer is the account', async (_name, chainId, transaction) => {
    const wallet = makeWallet();
    const account = (await wallet.pair(pairing(), KEYS.length))[0];
    const signed = await wallet.sign(account, transaction, phone);
    const parsed = Transaction.from(`0x${Buffer.from(signed.serialize()).toString('hex')}`);
    expect(parsed.from).toBe(account);
    // 2^52 is still exact as a number, so BigInt(chainId) loses nothing. The signature's v is 2 ×
    // 4503599627370496 + 35 = 9007199254741027 or one more, past the largest safe integer,
    // 9007199254740991.
    expect(parsed.chainId).toBe(BigInt(chainId));
    expect(signed.verifySignature()).toBe(true);
  });

  it.each([
    ['a line of text', toUtf8Bytes('Sign in to example.org\nNonce: 8f3a'), 'Message “Sign in to example.org…”'],
    ['bytes that are not text', getBytes('0xff00c0de'), 'Message of 4 bytes, not text'],
  ])('signs a personal message, %s: the signer is the account', async (_name, bytes, summary) => {
    const wallet = makeWallet();
    const account = (await wallet.pair(pairing(), KEYS.length))[1];
    // The message travels as hexadecimal text, so the bytes that are not text reach the phone
    // unchanged.
    const signature = await wallet.signPersonalMessage(account, hexlify(bytes), phone);
    // The summary shows which reading the phone chose: the two-line text is quoted by its first
    // line with an ellipsis, while bytes that are not valid UTF-8 are described by their length,
    // here 4.
    expect(lastReview).toMatchObject({ kind: 'message', review: { summary } });
    // ethers gets the bytes and not their hexadecimal text, because it would hash a string
    // argument as the characters written in it, and the recovered address would be another one.
    expect(verifyMessage(bytes, signature)).toBe(account);
    // The signature's last byte is its v. A personal message is expected to carry 27 or 28 there,
    // not the bare parity 0 or 1.
    expect(Number(`0x${signature.slice(-2)}`)).toBeGreaterThanOrEqual(27);
  });

  it.each<[string, TypedDataJson, string]>([
    ['a permit', PERMIT, 'Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum'],
    ["Permit2's PermitSingle", PERMIT_SINGLE, 'Unlimited USDC approval for 0x3fC9…7FAD (Permit2) on Ethereum'],
    ["the EIP-712 document's mail", MAIL, 'Mail for Ether Mail on Ethereum'],
  ])('signs typed data, %s: the signer is the account', async (_name, typedData, summary) => {
    const wallet = makeWallet();
    // Index 2 is one of the phrase's accounts that `stored` holds, so this signs with a key
    // derived from a phrase, where the personal messages above use a separately stored key.
    const account = (await wallet.pair(phrasePairing(), 5))[2];
    const signature = await wallet.signTypedData(account, typedData, phone);
    expect(lastReview).toMatchObject({ kind: 'message', review: { summary } });
    // ethers builds the domain's type from the domain itself and finds the primary type among the
    // types it is given. EIP712Domain left in would be a second candidate, and ethers would reject
    // the set as ambiguous.
    const { EIP712Domain: _domain, ...types } = typedData.types;
    expect(verifyTypedData(typedData.domain, types, typedData.message, signature)).toBe(account);
  });
});

describe("a recovery phrase's pairing code", () => {
  it("is a crypto-hdkey of m/44'/60'/0' under the phrase's fingerprint, children 0/*, named for the app", () => {
    const { type, cbor } = readFrames(phrasePairing());
    expect(type).toBe('crypto-hdkey');
    const hdKey = CryptoHDKey.fromCBOR(cbor);
    // The key, its chain code, depth, index and parent fingerprint, as the independent library writes them.
    expect(hdKey.getBip32Key()).toBe(ACCOUNT.neuter().extendedKey);
    expect(hdKey.getOrigin().getPath()).toBe("44'/60'/0'");
    // The fingerprint is that of the master key at "m", not of the account key that the code
    // carries; slice(2) drops the "0x" that ethers writes.
    expect(hdKey.getOrigin().getSourceFingerprint().toString('hex')).toBe(HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, undefined, 'm').fingerprint.slice(2));
    // Neither step is hardened, so the wallet can follow them with the public key alone: account 3
    // is child 0, then child 3.
    expect(hdKey.getChildren().getPath()).toBe('0/*');
    expect(hdKey.getName()).toBe(PAIRING_NAME);
  });

  // The fourth entry is at depth 3, like m/44'/60'/0', so a check of depth alone would let it
  // through.
  const [, , , accountLevelNotOfAccount0] = BIP32_VECTOR_1.chain;
  // The first damage changes one character: a final "1" becomes "2" and any other ending becomes
  // "1". The text therefore differs in each case and stays within the Base58 alphabet, which
  // leaves the checksum to catch it.
  it.each([
    ['a checksum that fails', (xpub: string) => `${xpub.slice(0, -1)}${xpub.endsWith('1') ? '2' : '1'}`],
    ['the master key, not the account level', () => BIP32_VECTOR_1.chain[0][1]],
    [`a key at ${accountLevelNotOfAccount0[0]}, of the right depth but not account 0`, () => accountLevelNotOfAccount0[1]],
  ])('is not made from a stored xpub with %s', (_name, damage) => {
    const [phrase] = stored.phrases;
    // The damaged xpub goes into a copy of the record, so `stored` stays intact for the other
    // tests.
    expect(() => phrasePairingKey({ ...phrase, xpub: damage(phrase.xpub) })).toThrow(DAMAGED_XPUB_MESSAGE);
  });
});

describe('a request the phone refuses', () => {
  const [key] = KEYS;
  // The request is built directly, without a keyring, so that its chain ID can be set apart from
  // the one inside the typed data.
  const requestFrames = (signData: Buffer, chainId: number) =>
    playerFrames('eth-sign-request', EthSignRequest.constructETHRequest(signData, DataType.typedData, rawKeyPath(key.address), RAW_KEYS_FINGERPRINT, '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d', chainId).toUR().cbor);

  // Each case has one fault. The permit is for Ethereum, so 137 contradicts it; the negative nonce
  // is sent with chain ID 1, which agrees with the domain and leaves the value as the reason for
  // refusal.
  it.each([
    ['typed data whose domain is for another chain than the request', Buffer.from(JSON.stringify(PERMIT)), 137, 'but the request is for chain ID 137 (Polygon)'],
    ['typed data whose value does not fit its type', Buffer.from(JSON.stringify({ ...PERMIT, message: { ...PERMIT.message, nonce: -1 } })), 1, 'message.nonce: -1 does not fit uint256'],
  ])('signs nothing for %s', async (_name, signData, chainId, words) => {
    const signHash = jest.spyOn(ethereum, 'signHash');
    await expect(phone(requestFrames(signData, chainId))).rejects.toThrow(words);
    // Behind the passcode the request is read again, and refused again.
    const request = { signData: `0x${signData.toString('hex')}` as const, dataType: DataType.typedData, chainId, path: rawKeyPath(key.address), sourceFingerprint: RAW_KEYS_FINGERPRINT };
    expect(() => prepareRequestSigning({ request, address: key.address, private_key: key.private_key }, PASSCODE, stored)).toThrow(words);
    // One check covers both attempts above, the phone's whole path and the direct call that skips
    // the review.
    expect(signHash).not.toHaveBeenCalled();
    signHash.mockRestore();
  });
});

describe('what the wallets need of stored keys, as the pairing screen says it', () => {
  /** Public keys of n different keys: pairing needs no private key. */
  const keys = (n: number) =>
    Array.from({ length: n }, (_, i) => {
      // The private keys are 101, 102 and so on, so n keys are n different ones, and a smaller set
      // is the beginning of a larger one.
      const key = keyFromPrivateKeyBytes(Buffer.from(keyHex(BigInt(i + 101)), 'hex'));
      return { address: key.address, publicKey: compressedPublicKey(`0x${keyHex(BigInt(i + 101))}`) };
    });
  // A rejected pairing counts as false, whatever its error, so the keyring's own behaviour can be
  // compared with the rule's two flags.
  const pairs = async (wallet: WalletUnderTest, n: number) =>
    wallet.pair(keysPairingFrames(keys(n), RAW_KEY_NAMING), n).then(
      () => true,
      () => false,
    );

  // The counts lie on both sides of the limits: 1 and 4 are below five, 5 meets it, 6 and 9 fall
  // between five and ten, and 10 meets the next.
  it.each([1, 4, 5, 6, 9, 10])('agrees with both keyrings for %i keys', async (n) => {
    const rule = pairingRule(n);
    expect([await pairs(metamask(), n), await pairs(rabby(), n)]).toEqual([rule.metamask, rule.rabby]);
  });

  // The advice fills up to the next multiple of five: 3 keys need 2 more, 7 need 3 and 9 need 1.
  // The number of phrases changes the wording: none says to add one, one says "your recovery
  // phrase", and two say "one of your recovery phrases".
  it.each([
    [0, 0, 'No key is stored; MetaMask and Rabby need 5. Add a recovery phrase in Manage Keys', 'add 5 accounts of it'],
    [3, 1, '3 different keys are stored; MetaMask and Rabby need 5. Pair your recovery phrase above instead', 'add 2 more accounts of a phrase'],
    [7, 2, '7 different keys are stored; Rabby needs 10. Pair one of your recovery phrases above', 'add 3 more accounts'],
    [9, 0, '9 different keys are stored; Rabby needs 10.', 'add 1 more account of it'],
  ])('offers a phrase to fill %i stored keys (%i phrases)', (count, phrases, need, fill) => {
    expect(fillAdvice(count, phrases)).toContain(need);
    expect(fillAdvice(count, phrases)).toContain(fill);
  });

  it.each([5, 10, 15])('asks nothing more of %i stored keys', (n) => {
    // A full count gives null, not an empty text, so null is what tells a caller that there is
    // nothing to show.
    expect(fillAdvice(n, 1)).toBeNull();
  });
});
