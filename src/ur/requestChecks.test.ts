/**
 * @jest-environment node
 */
// The refusals of a wallet's request, each in its own words, before anything is signed.
import { DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { concatHex, serializeTransaction, toRlp, type TransactionSerializable } from 'viem';

import { EIP155_ADDRESS } from '../testing/eip155';
import { encryptedLike, SECOND_ADDRESS } from '../testing/keyFixtures';
import { readEthSignRequest } from './ethSignRequest';
import { addressOfRawKeyPath, RAW_KEYS_FINGERPRINT, rawKeyPath } from './rawKeyPaths';
import { findRequestKey } from './requestKey';
import { MESSAGE_SIGNING_REFUSED, readRequestTransaction } from './requestTransaction';

const KEYS = [
  { name: 'One', address: EIP155_ADDRESS, private_key: encryptedLike('one') },
  { name: 'Two', address: SECOND_ADDRESS, private_key: encryptedLike('two') },
];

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

interface Made {
  signData?: string;
  dataType?: DataType;
  path?: string;
  fingerprint?: string;
  chainId?: number;
  address?: string;
}

/** A request as the wallets' registry library writes it, read back by the app. */
function request({ signData = serializeTransaction(FEE_MARKET), dataType = DataType.typedTransaction, path = rawKeyPath(EIP155_ADDRESS), fingerprint = RAW_KEYS_FINGERPRINT, chainId = 137, address }: Made = {}) {
  const ur = EthSignRequest.constructETHRequest(Buffer.from(signData.slice(2), 'hex'), dataType, path, fingerprint, '9b1deb4d-3b7d-4bad-9bdd-2b0d7b3dcb6d', chainId, address).toUR();
  return readEthSignRequest(ur.cbor);
}

describe('the key a request names', () => {
  it('is found by the made-up fingerprint and the path that spells its address', () => {
    expect(findRequestKey(request({ path: rawKeyPath(SECOND_ADDRESS) }), KEYS)).toBe(KEYS[1]);
    expect(findRequestKey(request({ address: EIP155_ADDRESS }), KEYS)).toBe(KEYS[0]);
  });

  it.each([
    ['an address that is not the key', { address: SECOND_ADDRESS }, 'names the address 0x2c75 36E3'],
    ['an unknown fingerprint', { fingerprint: 'deadbeef' }, 'the fingerprint deadbeef, which is not on this phone'],
    ['a path the app never gave out', { path: "m/44'/60'/0'/0/0" }, "the key at m/44'/60'/0'/0/0, a path that ZelvoWallet never gives out"],
    ['a key no longer stored', { path: rawKeyPath('0x' + '12'.repeat(20)) }, 'is not stored on this phone'],
  ])('is refused for %s', (_name, made, words) => {
    expect(() => findRequestKey(request(made), KEYS)).toThrow(words);
    expect(() => findRequestKey(request(made), KEYS)).toThrow('Nothing was signed.');
  });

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

  it.each([
    ['a chain ID that disagrees with the transaction', { chainId: 1 }, "request is for chain 1, but its transaction is for chain 137"],
    ['typed data (EIP-712)', { dataType: DataType.typedData, signData: '0x7b7d' }, MESSAGE_SIGNING_REFUSED[DataType.typedData]],
    ['a personal message', { dataType: DataType.personalMessage, signData: '0x68656c6c6f' }, MESSAGE_SIGNING_REFUSED[DataType.personalMessage]],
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
