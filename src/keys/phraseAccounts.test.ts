/*
 * Checks the way from words to accounts against two outside references: published BIP-39 and
 * BIP-32 vectors for seeds and extended keys, and ethers for account keys, addresses and the
 * origin. The last test covers what an opened phrase shows to JSON and how it behaves after
 * wiping.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { HDNodeWallet, Mnemonic } from 'ethers';

import { BIP32_VECTOR_1, BIP39_PASSPHRASE, BIP39_VECTORS, TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { toHexDigits } from './privateKeyText';
import { accountPath, nodeAt, openPhrase, phraseKeysFromSeed, phraseSeed } from './phraseAccounts';

const bytesOf = (hex: string): Uint8Array => Uint8Array.from(Buffer.from(hex, 'hex'));

describe('the reference vectors', () => {
  // The first element of each vector is dropped, and the first three words are put in front
  // because %s in the title takes the first argument.
  it.each(BIP39_VECTORS.map(([, phrase, seed, xprv]) => [phrase.split(' ').slice(0, 3).join(' '), phrase, seed, xprv]))(
    '"%s …" with the passphrase "TREZOR" gives its seed and master key',
    async (_start, phrase, seed, xprv) => {
      const derived = await phraseSeed(phrase, BIP39_PASSPHRASE);
      expect(bytesToHex(derived)).toBe(seed);
      expect(nodeAt(derived, 'm').privateExtendedKey).toBe(xprv);
    },
  );

  it.each(BIP32_VECTOR_1.chain)('BIP-32 vector 1 at %s', (path, xpub, xprv) => {
    const node = nodeAt(bytesOf(BIP32_VECTOR_1.seed), path);
    expect(node.publicExtendedKey).toBe(xpub);
    // For paths below "m", nodeAt wipes the master before returning, so this also shows that the
    // derived node keeps its own private key.
    expect(node.privateExtendedKey).toBe(xprv);
  });
});

describe('the accounts of a phrase, against ethers', () => {
  const independent = (phrase: string, passphrase: string, path: string) =>
    HDNodeWallet.fromMnemonic(Mnemonic.fromPhrase(phrase, passphrase), path);

  it.each([0, 1, 2, 3, 4])('"test … junk" at m/44\'/60\'/0\'/0/%i: the key and address that ethers derives', async (index) => {
    const keys = await openPhrase(TEST_JUNK_PHRASE, '');
    const account = keys.account(index);
    const wallet = independent(TEST_JUNK_PHRASE, '', `m/44'/60'/0'/0/${index}`);
    expect(account.path).toBe(`m/44'/60'/0'/0/${index}`);
    // ethers returns a checksummed address in mixed case, while the account's address is lower
    // case.
    expect(account.iKey.address).toBe(wallet.address.toLowerCase());
    expect('0x' + toHexDigits(account.iKey.privateKey)).toBe(wallet.privateKey);
  });

  it('the well-known first address of "test … junk"', async () => {
    const keys = await openPhrase(TEST_JUNK_PHRASE, '');
    expect(keys.account(0).iKey.address).toBe('0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266'.toLowerCase());
  });

  it.each([
    ['no passphrase', TEST_JUNK_PHRASE, ''],
    ['a passphrase', BIP39_VECTORS[0][1], BIP39_PASSPHRASE],
  ])('the origin with %s: the master fingerprint and the account-level xpub', async (_case, phrase, passphrase) => {
    const keys = await openPhrase(phrase, passphrase);
    const master = HDNodeWallet.fromMnemonic(Mnemonic.fromPhrase(phrase, passphrase), 'm');
    // ethers writes the fingerprint with a leading "0x", which slice(2) removes. neuter() drops
    // the private key, so extendedKey is the public form.
    expect(keys.origin).toEqual({
      master_fingerprint: master.fingerprint.slice(2),
      xpub: independent(phrase, passphrase, "m/44'/60'/0'").neuter().extendedKey,
    });
  });

  it('another passphrase gives other accounts', async () => {
    const plain = await openPhrase(TEST_JUNK_PHRASE, '');
    const salted = await openPhrase(TEST_JUNK_PHRASE, 'Passphrase');
    // The passphrase goes into the seed, so a different one raises no error; it simply opens
    // another valid set of accounts.
    expect(salted.account(0).iKey.address).toBe(independent(TEST_JUNK_PHRASE, 'Passphrase', accountPath(0)).address.toLowerCase());
    expect(salted.account(0).iKey.address).not.toBe(plain.account(0).iKey.address);
    expect(salted.origin.master_fingerprint).not.toBe(plain.origin.master_fingerprint);
  });

  it('keeps the account keys out of enumeration, and derives nothing once wiped', async () => {
    const keys = phraseKeysFromSeed(bytesOf(BIP39_VECTORS[0][2]));
    const account = keys.account(7);
    expect(JSON.stringify(account)).toBe(`{"index":7,"path":"m/44'/60'/0'/0/7","iKey":{"address":"${account.iKey.address}"}}`);
    // Wiping leaves the chain's public key, so deriving child 8 still works but yields a node with
    // a null private key, and that is what makes `account` throw.
    keys.wipe();
    expect(() => keys.account(8)).toThrow('The phrase has been closed');
  });
});
