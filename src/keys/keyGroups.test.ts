/*
 * Exercises grouping, deletion and default naming on one shared list of records. The fixtures are
 * built once when the module loads, and the tests only read them. Membership of a phrase is
 * decided by fingerprint alone, so the list includes an account whose fingerprint no phrase has.
 */
import { encryptedLike } from '../testing/keyFixtures';
import type { KeyRecord, PhraseRecord } from '../store/persistedState';
import { defaultAccountName, defaultPhraseName, groupKeys, withoutPhrase } from './keyGroups';

const phrase = (name: string, master_fingerprint: string): PhraseRecord => ({
  name,
  master_fingerprint,
  xpub: 'xpub' + 'A'.repeat(107),
  mnemonic: encryptedLike('words'),
});
/**
 * Numbers the fixture addresses: each record takes the next value, padded to 40 digits, so no two
 * share an address. Derived records go through `raw` and advance it too.
 */
let made = 0;
const raw = (name: string): KeyRecord => {
  made += 1;
  return { name, address: '0x' + made.toString(16).padStart(40, '0'), private_key: encryptedLike(name) };
};
const derived = (name: string, master_fingerprint: string, index: number): KeyRecord => ({
  ...raw(name),
  master_fingerprint,
  path: `m/44'/60'/0'/0/${index}`,
});

const MAIN = phrase('Main', '0a0b0c0d');
const SPARE = phrase('Spare', '11223344');
/**
 * Main 1 and Main 2 are not neighbours, so grouping must search the whole list and still keep its
 * order.
 */
const keys = [raw('Old'), derived('Main 1', MAIN.master_fingerprint, 0), raw('Cold'), derived('Spare 1', SPARE.master_fingerprint, 0), derived('Main 2', MAIN.master_fingerprint, 1), derived('Lost', 'ffffffff', 3)];

describe('grouping the key list', () => {
  it('puts each account under its phrase in list order, and everything else with the single keys', () => {
    const groups = groupKeys(keys, [MAIN, SPARE, phrase('Empty', '99999999')]);
    expect(groups.single.map((record) => record.name)).toEqual(['Old', 'Cold', 'Lost']);
    expect(groups.phrases.map(({ phrase: { name }, accounts }) => [name, accounts.map((record) => record.name)])).toEqual([
      ['Main', ['Main 1', 'Main 2']],
      ['Spare', ['Spare 1']],
      ['Empty', []],
    ]);
  });

  it('with no phrases lists every key as today', () => {
    expect(groupKeys(keys, [])).toEqual({ single: keys, phrases: [] });
  });
});

describe('deleting a phrase', () => {
  it('takes its accounts with it and leaves the rest in order', () => {
    const after = withoutPhrase({ keys, phrases: [MAIN, SPARE] }, MAIN.master_fingerprint);
    expect(after.phrases).toEqual([SPARE]);
    // Lost survives because its fingerprint ffffffff differs from Main's; having a fingerprint is
    // not enough to be removed.
    expect(after.keys.map((record) => record.name)).toEqual(['Old', 'Cold', 'Spare 1', 'Lost']);
  });
});

describe('default names', () => {
  it.each([
    ['a free name', 0, [], 'Account 1'],
    ['the third account', 2, [], 'Account 3'],
    ['a name in use', 0, ['Account 1'], 'Account 1 (2)'],
    ['two variants in use', 0, ['Account 1', 'Account 1 (2)'], 'Account 1 (3)'],
  ])('%s', (_case, index, taken, name) => {
    expect(defaultAccountName(index, (candidate) => (taken as string[]).includes(candidate))).toBe(name);
  });

  it.each([
    ['no phrase stored', [], 'Recovery phrase 1'],
    ['one stored', [MAIN], 'Recovery phrase 2'],
    ['the next number in use', [MAIN, phrase('Recovery phrase 3', '01010101')], 'Recovery phrase 4'],
  ])('of a new phrase with %s', (_case, phrases, name) => {
    // In the last case two phrases are stored, so counting starts at 3; that name is taken and 4
    // is returned.
    expect(defaultPhraseName(phrases as PhraseRecord[])).toBe(name);
  });
});
