/**
 * @jest-environment node
 */
// The refusals of a wallet's request, each in its own words, before anything is signed.
import { DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { concatHex, serializeTransaction, toRlp, type TransactionSerializable } from 'viem';

import { EIP155_ADDRESS } from '../testing/eip155';
import { MAIL, PERMIT } from '../testing/typedDataFixtures';
import { encryptedLike, SECOND_ADDRESS } from '../testing/keyFixtures';
import { readEthSignRequest } from './ethSignRequest';
import { addressOfRawKeyPath, RAW_KEYS_FINGERPRINT, rawKeyPath } from './rawKeyPaths';
import { findRequestKey, requestKeys } from './requestKey';
import { readSignRequest } from './requestReading';
import { readRequestTransaction } from './requestTransaction';

/**
 * The order matters: the default path in request() spells the first address, and the tests below
 * expect KEYS[0] or KEYS[1] by identity.
 */
const KEYS = [
  { name: 'One', address: EIP155_ADDRESS, private_key: encryptedLike('one') },
  { name: 'Two', address: SECOND_ADDRESS, private_key: encryptedLike('two') },
];
/**
 * No phrase is passed, so a request under a phrase's fingerprint meets an unknown one here; the
 * deleted-phrase test relies on that.
 */
const STORED = requestKeys({ keys: KEYS, phrases: [] });

/**
 * Its chain 137 is also the default chain ID in request(), so the two agree unless a case
 * overrides one of them.
 */
const FEE_MARKET: TransactionSerializable = {
  type: 'eip1559',
  chainId: 137,
  nonce: 1,
  maxFeePerGas: 2n,
  maxPriorityFeePerGas: 1n,
  gas: 21000n,
  to: '0x3535353535353535353535353535353535353535',
  value: 5n,
};

/**
 * Every field is optional and falls back to a default in request(), so a case names just what it
 * changes and the rest stays a request the app accepts.
 */
interface Made {
  signData?: string;
  dataType?: DataType;
  path?: string;
  fingerprint?: string;
  /** null: a request without a chain ID, as the keyrings make for messages. */
  chainId?: number | null;
  /**
   * Has no default: when omitted, the request carries no address and the key is named by
   * fingerprint and path alone.
   */
  address?: string;
}

/** A request as the wallets' registry library writes it, read back by the app. */
function request({ signData = serializeTransaction(FEE_MARKET), dataType = DataType.typedTransaction, path = rawKeyPath(EIP155_ADDRESS), fingerprint = RAW_KEYS_FINGERPRINT, chainId = 137, address }: Made = {}) {
  // The "0x" must be cut off, because Buffer stops at the first pair that is not hexadecimal and
  // would return no bytes. A missing chain ID has to be passed as null: undefined would trigger
  // the parameter's default of 137, so null is turned into undefined only here.
  const ur = EthSignRequest.constructETHRequest(Buffer.from(signData.slice(2), 'hex'), dataType, path, fingerprint, '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d', chainId ?? undefined, address).toUR();
  return readEthSignRequest(ur.cbor);
}

describe('the key a request names', () => {
  it('is found by the made-up fingerprint and the path that spells its address', () => {
    // The path is overridden because the default one leads to KEYS[0]. toBe demands the stored
    // record itself, not an equal copy.
    expect(findRequestKey(request({ path: rawKeyPath(SECOND_ADDRESS) }), STORED)).toBe(KEYS[1]);
    expect(findRequestKey(request({ address: EIP155_ADDRESS }), STORED)).toBe(KEYS[0]);
  });

  // In the first row the path still spells the first key while the address is the second's. The
  // third path is under the made-up fingerprint but lacks the eight unhardened components that
  // spell an address. The last is well formed, 0x1212… giving m/44'/60'/74017/135698/…, but no
  // stored key has that address.
  it.each([
    ['an address that is not the key', { address: SECOND_ADDRESS }, 'names the address 0x2c75 36E3'],
    ['an unknown fingerprint', { fingerprint: 'deadbeef' }, 'the fingerprint deadbeef, which is not on this phone'],
    ['a path the app never gave out', { path: "m/44'/60'/0'/0/0" }, "the key at m/44'/60'/0'/0/0, a path that ZelvoWallet never gives out"],
    ['a key no longer stored', { path: rawKeyPath('0x' + '12'.repeat(20)) }, 'is not stored on this phone'],
  ])('is refused for %s', (_name, made, words) => {
    expect(() => findRequestKey(request(made), STORED)).toThrow(words);
    expect(() => findRequestKey(request(made), STORED)).toThrow('Nothing was signed.');
  });

  describe("a recovery phrase's account", () => {
    const FINGERPRINT = '1f2e3d4c';
    // A new object with its own fingerprint and path, so toBe(ACCOUNT) cannot be met by KEYS[1],
    // though both have the same address.
    const ACCOUNT = { ...KEYS[1], master_fingerprint: FINGERPRINT, path: "m/44'/60'/0'/0/1" };
    const PHRASE = { name: 'Main', master_fingerprint: FINGERPRINT, xpub: 'xpub…', mnemonic: encryptedLike('words') };
    // The CBOR holds the path's components without the leading letter, and readPath puts "m/"
    // before them, so the "M/" written here comes back in the form ACCOUNT stores.
    const phraseRequest = (index: number) => request({ fingerprint: FINGERPRINT, path: `M/44'/60'/0'/0/${index}` });

    it('is found by the phrase fingerprint and its path, whichever case the wallet writes "m" in', () => {
      expect(findRequestKey(phraseRequest(1), requestKeys({ keys: [KEYS[0], ACCOUNT], phrases: [PHRASE] }))).toBe(ACCOUNT);
    });

    // The request is for index 0 while ACCOUNT sits at index 1. In the second row there are no
    // keys at all, so only the phrase record can make the fingerprint known.
    it.each([
      ['another account of the phrase', [ACCOUNT]],
      // The phrase stays stored when its last account is deleted: it is still this phone's.
      ['an account of a phrase whose accounts are all deleted', []],
    ])('is refused for %s, saying to add it', (_name, keys) => {
      expect(() => findRequestKey(phraseRequest(0), requestKeys({ keys, phrases: [PHRASE] }))).toThrow(
        "The wallet asks for the account at m/44'/60'/0'/0/0 of a recovery phrase on this phone, but that account is not added here.",
      );
    });

    it('is refused as unknown once its phrase and accounts are deleted', () => {
      expect(() => findRequestKey(phraseRequest(1), STORED)).toThrow('the fingerprint 1f2e3d4c, which is not on this phone');
    });
  });

  // The extremes test the component bounds: zero must be padded back to five digits, and 0xfffff
  // is 1048575, just below the 1 << 20 limit and seven decimal digits long.
  it.each([
    ['a stored address', EIP155_ADDRESS],
    ['the lowest address', '0x' + '0'.repeat(40)],
    ['the highest address', '0x' + 'f'.repeat(40)],
  ])('spells %s in its path and back', (_name, address) => {
    expect(addressOfRawKeyPath(rawKeyPath(address))).toBe(address.toLowerCase());
    expect(addressOfRawKeyPath(rawKeyPath(address).replace(/^m/, 'M'))).toBe(address.toLowerCase());
  });
});

describe('the transaction of a request', () => {
  it('is read from the sign data, chain and all', () => {
    expect(readRequestTransaction(request())).toMatchObject({ type: 'eip1559', chainId: 137, nonce: 1, value: 5n });
  });

  // The hand-written RLP rows carry chain 0x89, which is 137 and matches the request, so the
  // refusal comes from the type or the gas and not from a chain mismatch. The legacy row without a
  // chain ID is refused although the request itself says 137.
  it.each([
    ['a chain ID that disagrees with the transaction', { chainId: 1 }, "request is for chain 1, but its transaction is for chain 137"],
    ['a data type the app does not know', { dataType: 7 as DataType }, 'data of type 7, which ZelvoWallet does not know'],
    ['a legacy data type over a typed transaction', { dataType: DataType.transaction }, 'says it is a legacy transaction'],
    [
      'a legacy transaction without replay protection',
      { dataType: DataType.transaction, signData: serializeTransaction({ type: 'legacy', nonce: 0, gasPrice: 1n, gas: 21000n, to: FEE_MARKET.to }) },
      'without a chain ID',
    ],
    ['bytes that are no transaction', { signData: '0x02c0' }, "transaction cannot be read"],
    [
      'an EIP-7702 transaction, a type not signed here',
      {
        signData: concatHex([
          '0x04',
          toRlp(['0x89', '0x01', '0x01', '0x02', '0x5208', FEE_MARKET.to!, '0x05', '0x', [], [['0x89', FEE_MARKET.to!, '0x', '0x', `0x${'11'.repeat(32)}`, `0x${'22'.repeat(32)}`]]]),
        ]),
      },
      'Transactions of type 4 are not signed here',
    ],
    [
      'a field the app refuses in its own protocol too',
      // A legacy transaction whose gas limit is 2^64, above what the app signs: RLP by hand.
      { dataType: DataType.transaction, signData: toRlp(['0x01', '0x01', '0x010000000000000000', FEE_MARKET.to!, '0x05', '0x', '0x89', '0x', '0x']) },
      'Invalid gas',
    ],
  ])('is refused for %s', (_name, made, words) => {
    expect(() => readRequestTransaction(request(made))).toThrow(words);
  });
});

describe('the message of a request', () => {
  /** Typed data as the wallets' keyrings put it into a request: the UTF-8 bytes of its JSON. */
  const json = (value: unknown) => `0x${Buffer.from(JSON.stringify(value)).toString('hex')}`;
  // Defaults to null rather than leaving out the chain ID, since request() would then fill in 137
  // and PERMIT, which is for chain 1, would be refused for the mismatch.
  const typedData = (value: unknown, chainId: number | null = null) => request({ dataType: DataType.typedData, signData: json(value), chainId });

  it.each([
    ['without a chain ID, as the keyrings ask', null],
    ['on the chain of its domain', 1],
  ])('reads typed data %s', (_name, chainId) => {
    const reading = readSignRequest(typedData(PERMIT, chainId));
    expect(reading).toMatchObject({ kind: 'message', message: { kind: 'typedData', typedData: { primaryType: 'Permit' } } });
  });

  it('reads any bytes as a personal message', () => {
    // The byte 0xff cannot occur in UTF-8, so the message has no text and is kept as hex only.
    const reading = readSignRequest(request({ dataType: DataType.personalMessage, signData: '0xff0068', chainId: null }));
    expect(reading).toMatchObject({ kind: 'message', message: { kind: 'personalMessage', message: { hex: '0xff0068', text: null } } });
  });

  const mail = (change: (copy: typeof MAIL) => void) => {
    // The copy must be deep: the changes reach into nested types and message fields, and a shallow
    // copy would carry them into MAIL and the other rows.
    const copy = structuredClone(MAIL);
    change(copy);
    return copy;
  };

  // These requests are built while the table is evaluated, before any test runs, so an error in
  // building one fails the suite's collection and not a single row.
  it.each([
    ['typed data for another chain than the request', typedData(PERMIT, 137), 'The typed data is for chain ID 1 (Ethereum), but the request is for chain ID 137 (Polygon).'],
    ['a missing type', typedData(mail((d) => delete (d.types as Record<string, unknown>).Person)), 'the type "Person" is not defined'],
    ['a value that does not fit its type', typedData(mail((d) => ((d.message.to as { wallet: string }).wallet = '0x1234'))), 'message.to.wallet: "0x1234" is not an address'],
    ['a recursive type', typedData(mail((d) => d.types.Person.push({ name: 'friend', type: 'Person' }))), 'The type Person is recursive'],
    ['typed data that is not JSON', request({ dataType: DataType.typedData, signData: '0x7b7d7d', chainId: null }), 'The typed data is not JSON'],
  ])('refuses %s, naming what is wrong', (_name, made, words) => {
    expect(() => readSignRequest(made)).toThrow(words);
    // Anchored at both ends, so the whole message is checked: the opening, a reason that is not
    // empty, and the closing sentence, all on one line because the dot matches no line break.
    expect(() => readSignRequest(made)).toThrow(/^ZelvoWallet refuses the wallet's typed data \(EIP-712\)\. .+ Nothing was signed\.$/);
  });
});
