// Recovery phrases on the real stack: creating one (the words, the three-word check, the
// accounts, their names, the passcode), restoring one, adding accounts to a stored phrase,
// showing its words again and deleting it. The real store, credential service and key
// libraries throughout.
import { act, fireEvent } from '@testing-library/react-native';
import { HDNodeWallet, Mnemonic } from 'ethers';

import { Encrypt } from '../credentials/encrypt';
import type { KeyRecord, PhraseRecord } from '../store/persistedState';
import { addKey, useAppStore } from '../store/store';
import { captureConsole } from '../testing/consoleLines';
import { HASH } from '../testing/keyFixtures';
import { TEST_JUNK_PHRASE } from '../testing/phraseVectors';
import { currentRoute, goToRoute, renderApp, savedRecord, screen, seedStorage, stackNames, typeDigits } from '../testing/renderApp';
import { letBannerGo, settle } from '../testing/timers';

/**
 * Used both to encrypt the fixtures and to type at `Unlock`; the two must agree or decryption
 * fails.
 */
const PASSCODE = '731902';
/**
 * Account 1 of the "test … junk" phrase, in lower case as the store keeps addresses.
 */
const JUNK_FIRST = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
/**
 * The first 15 and the last 15 characters of the address above, the form in which the screens draw
 * it.
 */
const JUNK_FIRST_SHORT = '0xf39fd6e51aad8...27279cfffb92266';
/**
 * Derives the expected account with ethers inside the test. Index 1 gives the path
 * m/44'/60'/0'/0/1, which the screens call account 2. A passphrase changes the seed, and with it
 * the addresses.
 */
const ethersAccount = (phrase: string, index: number, passphrase = '') =>
  HDNodeWallet.fromMnemonic(Mnemonic.fromPhrase(phrase, passphrase), `m/44'/60'/0'/0/${index}`);

/** Waits for the lazily loaded phrase library and, on ChooseAccounts, for the seed. */
async function letLibrariesWork() {
  // Several rounds, because a lazy import is followed by more awaited work, and one round could
  // end before that has started.
  for (let round = 0; round < 10; round += 1) await settle();
}

/** A run that began with the passcode set, unlocked, then Manage Keys. */
async function startAtManageKeys(saved: { keys?: KeyRecord[]; phrases?: PhraseRecord[] } = {}) {
  // `saved` is spread last so that a test's own keys or phrases replace the empty lists.
  await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE), keys: [], phrases: [], ...saved });
  await renderApp();
  // With a passcode hash in storage the app starts at `Unlock`, so the digits come before any
  // other route.
  await typeDigits(PASSCODE);
  await goToRoute('ManageKey');
}

/**
 * Finds the button by its accessible name, so a changed title fails the test as well.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const field = (label: string) => screen.getByLabelText(label);
/**
 * Test IDs count from 1 while the array counts from 0. `getByTestId` throws on a missing word, so
 * this also proves that at least `count` words are drawn.
 */
const shownWords = (count: number) =>
  Array.from({ length: count }, (_, index) => String(screen.getByTestId(`phrase-word-${index + 1}`).props.children));

// The first test of a run also loads the phrase libraries, which takes a few seconds under jest.
jest.setTimeout(20_000);

let consoleLines: string[];
beforeEach(() => {
  jest.useFakeTimers();
  // A fresh list for each test, so that a line printed in one cannot fail the next.
  consoleLines = captureConsole();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** No word of the phrase reached the console (a word repeated across phrases, such as "test", counts too). */
function expectNoWordLogged(phrase: string) {
  const printed = consoleLines.join('\n');
  // Word boundaries keep ordinary text from matching: the word "act" is not found inside "action".
  // The set checks a repeated word once.
  for (const word of new Set(phrase.split(' '))) expect(printed).not.toMatch(new RegExp(`\\b${word}\\b`));
}

describe('adding a key', () => {
  it('offers the two phrase flows beside the two key flows', async () => {
    // No passcode is typed in this test, as none of the routes it visits asks for one.
    await seedStorage({ keys: [], pinCodeHash: HASH });
    await renderApp();
    await goToRoute('AddKey');
    for (const title of ['Create new key', 'Restore from old key', 'Create recovery phrase', 'Restore from recovery phrase']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByText('Restore from recovery phrase'));
    expect(currentRoute()?.name).toBe('RestorePhrase');
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByText('Create recovery phrase'));
    expect(currentRoute()?.name).toBe('CreatePhrase');
  });
});

describe('creating a phrase', () => {
  it('shows the words once, checks three of them, and stores the phrase with two ticked accounts, all encrypted', async () => {
    await startAtManageKeys();
    fireEvent.press(screen.getByLabelText('Add key'));
    fireEvent.press(screen.getByText('Create recovery phrase'));
    await letLibrariesWork();
    // The button stays disabled until the acknowledgement below is touched.
    expect(screen.getByRole('button', { name: 'See recovery phrase' })).toBeDisabled();
    expect(screen.getByRole('radio', { name: '12 words' })).toBeChecked();
    fireEvent.press(screen.getByText('I understand and ready to continue'));
    press('See recovery phrase');

    // Twelve numbered words, nothing to copy them with.
    expect(currentRoute()?.name).toBe('PhraseWords');
    // Read from the screen, since the phrase is random; everything expected later in this test is
    // derived from these words.
    const words = shownWords(12);
    const phrase = words.join(' ');
    // Valid means more than twelve listed words: the checksum must match too.
    expect(Mnemonic.isValidMnemonic(phrase)).toBe(true);
    expect(screen.queryByText('Copy')).toBeNull();
    // The parameters do carry the phrase, yet their JSON form gives no more than its word count,
    // so a printed route reveals no word.
    expect(JSON.stringify(currentRoute()?.params)).toBe('{"phrase":{"wordCount":12},"purpose":"backup"}');
    press('I wrote them down');

    // The check: three positions; a wrong word is named by its position, then the right ones go on.
    expect(currentRoute()?.name).toBe('CheckPhrase');
    // "Word #" is six characters long, so `slice(6)` turns "Word #7" into "7".
    const positions = screen.getAllByText(/^Word #\d+$/).map((label) => Number(String(label.props.children).slice(6)));
    expect(positions).toHaveLength(3);
    // The positions are random and count from 1, hence the `- 1` at each use as an index into
    // `words`.
    const [first, second, third] = positions;
    // Upper case here and the surrounding spaces in the third field must both be accepted; the
    // second field alone is meant to fail.
    fireEvent.changeText(field(`Word #${first}`), words[first - 1].toUpperCase());
    // Has to be wrong whatever the phrase is: "zoo" normally, and "abandon" when "zoo" happens to
    // be the right word.
    fireEvent.changeText(field(`Word #${second}`), words[second - 1] === 'zoo' ? 'abandon' : 'zoo');
    fireEvent.changeText(field(`Word #${third}`), ` ${words[third - 1]} `);
    press('Next');
    expect(screen.getByText(`This is not word #${second} of your phrase.`)).toBeOnTheScreen();
    expect(currentRoute()?.name).toBe('CheckPhrase');
    // Only the wrong field is retyped, so the other two answers must have survived the refusal.
    fireEvent.changeText(field(`Word #${second}`), words[second - 1]);
    press('Next');

    // Five accounts, the first ticked; tick the second.
    expect(currentRoute()?.name).toBe('ChooseAccounts');
    await letLibrariesWork();
    // Indexes 0 to 4 are the five accounts listed at first, in the lower case that the screen and
    // the store use.
    const expected = [0, 1, 2, 3, 4].map((index) => ethersAccount(phrase, index).address.toLowerCase());
    for (const address of expected) expect(screen.getByText(`${address.slice(0, 15)}...${address.slice(-15)}`)).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Account 1' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Account 2' }));
    // The list grows from five to ten, and a newly shown account must arrive without a tick.
    press('Show 5 more');
    expect(screen.getByRole('checkbox', { name: 'Account 10' })).not.toBeChecked();
    // The button counts the ticks, so finding it by this title also proves that exactly two are
    // chosen.
    press('Add 2 accounts');

    // Names: defaults for the phrase and both accounts.
    expect(currentRoute()?.name).toBe('FinalPhrase');
    expect(field('Recovery phrase name').props.value).toBe('Recovery phrase 1');
    expect(field('Name of account 1').props.value).toBe('Account 1');
    // Account 1 keeps its default and account 2 gets a typed name, so both kinds are followed into
    // the store.
    fireEvent.changeText(field('Name of account 2'), 'Spending');
    press('Finish');
    // The last seven routes show that each step was put on top of the one before, with `Unlock`
    // asking for the passcode at the end.
    expect(stackNames().slice(-7)).toEqual(['AddKey', 'CreatePhrase', 'PhraseWords', 'CheckPhrase', 'ChooseAccounts', 'FinalPhrase', 'Unlock']);
    await typeDigits(PASSCODE);

    // Stored: the phrase and the keys encrypted, the accounts grouped under the phrase's name.
    expect(currentRoute()?.name).toBe('ManageKey');
    const { phrases, keys } = useAppStore.getState();
    // ethers writes the fingerprint with a leading 0x, which the store leaves out. The xpub is
    // that of the account node m/44'/60'/0', with the private part removed by `neuter`. The
    // encrypted words can be any string here; the decryption below checks them.
    expect(phrases).toEqual([
      {
        name: 'Recovery phrase 1',
        master_fingerprint: HDNodeWallet.fromPhrase(phrase, '', 'm').fingerprint.slice(2),
        xpub: HDNodeWallet.fromPhrase(phrase, '', "m/44'/60'/0'").neuter().extendedKey,
        mnemonic: expect.any(String),
      },
    ]);
    expect(Encrypt.decryptString(phrases[0].mnemonic, PASSCODE)).toBe(phrase);
    expect(keys.map(({ name, address, path }) => [name, address, path])).toEqual([
      ['Account 1', expected[0], "m/44'/60'/0'/0/0"],
      ['Spending', expected[1], "m/44'/60'/0'/0/1"],
    ]);
    keys.forEach((record, index) => {
      // Private keys are encrypted as hex without the leading 0x, hence `slice(2)`.
      expect(Encrypt.decryptString(record.private_key, PASSCODE)).toBe(ethersAccount(phrase, index).privateKey.slice(2));
    });
    expect(screen.getByText('Recovery phrase 1')).toBeOnTheScreen();
    expect(screen.getByText('Recovery phrase · 2 accounts')).toBeOnTheScreen();
    // Lets the pending write to storage finish before the saved record is read.
    await act(async () => undefined);
    const saved = JSON.stringify(await savedRecord());
    // Searches the whole saved text, so a word left in any field would be found, not just one in
    // the phrase record.
    for (const word of new Set(words)) expect(saved).not.toMatch(new RegExp(`\\b${word}\\b`));
    expectNoWordLogged(phrase);
    // Runs the success banner's timers to their end before the real clock comes back.
    await letBannerGo();
  });

  it('a new touch of the acknowledgement, or another number of words, makes a new phrase', async () => {
    await seedStorage({ keys: [], pinCodeHash: HASH });
    await renderApp();
    await goToRoute('CreatePhrase');
    await letLibrariesWork();
    // Opens the words, reads them and goes back, so that the next call shows whether the phrase
    // has changed.
    const see = async () => {
      press('See recovery phrase');
      // The presence of a 24th word tells the two lengths apart, which lets one helper serve both.
      const count = screen.queryByTestId('phrase-word-24') === null ? 12 : 24;
      const words = shownWords(count).join(' ');
      fireEvent.press(screen.getByLabelText('Back'));
      return words;
    };
    fireEvent.press(screen.getByRole('checkbox'));
    const first = await see();
    // Going back and looking again without touching a control must give the same words, or those
    // already written down would be worthless.
    expect(await see()).toBe(first);
    // The first touch clears the tick and the second sets it again, which enables the button with
    // a new phrase.
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('checkbox'));
    const second = await see();
    expect(second).not.toBe(first);
    // The acknowledgement is not touched after this choice, so the button must still be enabled
    // when `see` presses it.
    fireEvent.press(screen.getByRole('radio', { name: '24 words' }));
    const long = await see();
    expect(long.split(' ')).toHaveLength(24);
    expect(Mnemonic.isValidMnemonic(long)).toBe(true);
  });
});

describe('restoring a phrase', () => {
  it('names what is wrong, then restores pasted text and shows 0xf39F…2266 as account 1', async () => {
    await startAtManageKeys();
    await goToRoute('RestorePhrase');
    await letLibrariesWork();
    const words = field('Recovery phrase');
    const problem = () => String(screen.getByTestId('phrase-problem').props.children);
    // Changes the twelfth word alone, so the message must name position 12.
    fireEvent.changeText(words, TEST_JUNK_PHRASE.replace('junk', 'junck'));
    press('Next');
    expect(problem()).toBe('Word 12 is not in the English word list. Check the spelling.');
    // Correcting the text takes the old message away at once.
    fireEvent.changeText(words, TEST_JUNK_PHRASE);
    expect(screen.queryByTestId('phrase-problem')).toBeNull();
    // Dropping the last word leaves eleven, which is not an allowed length.
    fireEvent.changeText(words, TEST_JUNK_PHRASE.replace(' junk', ''));
    press('Next');
    expect(problem()).toBe('A recovery phrase has 12, 15, 18, 21 or 24 words; this one has 11 words.');
    // Twelve listed words of a right length: the first two checks pass and the checksum is what
    // refuses them.
    fireEvent.changeText(words, TEST_JUNK_PHRASE.replace('junk', 'test'));
    press('Next');
    expect(problem()).toMatch(/checksum does not match/);
    expect(currentRoute()?.name).toBe('RestorePhrase');

    // Mixed case, line breaks and leading spaces, as pasted text may have; it must be read as the
    // same twelve words.
    fireEvent.changeText(words, 'TEST test test test\ntest test test test\n  test test test Junk\n');
    press('Next');
    expect(currentRoute()?.name).toBe('ChooseAccounts');
    await letLibrariesWork();
    expect(screen.getByText(JUNK_FIRST_SHORT)).toBeOnTheScreen();
    press('Add account');
    press('Finish');
    await typeDigits(PASSCODE);
    // The known address of this phrase shows that the untidy text gave the same seed as the tidy
    // one.
    expect(useAppStore.getState().keys.map((record) => record.address)).toEqual([JUNK_FIRST]);
    expectNoWordLogged(TEST_JUNK_PHRASE);
    await letBannerGo();
  });

  it('the passphrase sits behind the advanced switch and gives its own accounts', async () => {
    await startAtManageKeys();
    await goToRoute('RestorePhrase');
    await letLibrariesWork();
    // The field is absent, not merely empty, until the switch is turned on.
    expect(screen.queryByLabelText('Passphrase')).toBeNull();
    fireEvent.changeText(field('Recovery phrase'), TEST_JUNK_PHRASE);
    // A React Native switch reports through `valueChange` with its new value, so a press would not
    // do.
    fireEvent(screen.getByLabelText('Advanced: the phrase has a passphrase'), 'valueChange', true);
    fireEvent.changeText(field('Passphrase'), 'Correct Horse');
    press('Next');
    await letLibrariesWork();
    // The same twelve words with a passphrase give another seed, so this must differ from
    // `JUNK_FIRST`.
    const address = ethersAccount(TEST_JUNK_PHRASE, 0, 'Correct Horse').address.toLowerCase();
    expect(screen.getByText(`${address.slice(0, 15)}...${address.slice(-15)}`)).toBeOnTheScreen();
    press('Add account');
    press('Finish');
    await typeDigits(PASSCODE);
    const [stored] = useAppStore.getState().phrases;
    // `passphrase` is optional on the record; the fallback satisfies the type, and a missing value
    // would fail the comparison.
    expect(Encrypt.decryptString(stored.passphrase ?? '', PASSCODE)).toBe('Correct Horse');
    expect(consoleLines.join('\n')).not.toContain('Correct Horse');
    await letBannerGo();
  });

  describe('an account whose address is stored already', () => {
    // The key of account 1 stored on its own: without a fingerprint or a path it belongs to no
    // phrase, though its address is the same.
    const rawJunkFirst = (): KeyRecord => ({
      name: 'Raw',
      address: JUNK_FIRST,
      private_key: Encrypt.encryptString(ethersAccount(TEST_JUNK_PHRASE, 0).privateKey.slice(2), PASSCODE),
    });
    // Stops at the list of accounts, with the addresses derived and nothing chosen beyond the
    // default tick.
    const restoreJunk = async () => {
      await goToRoute('RestorePhrase');
      await letLibrariesWork();
      fireEvent.changeText(field('Recovery phrase'), TEST_JUNK_PHRASE);
      press('Next');
      await letLibrariesWork();
    };

    it('is shown under the stored key\'s name and cannot be chosen; the next one is ticked and stored', async () => {
      const raw = rawJunkFirst();
      await startAtManageKeys({ keys: [raw] });
      await restoreJunk();
      expect(screen.getByText('Already stored as “Raw”')).toBeOnTheScreen();
      const first = screen.getByRole('checkbox', { name: 'Account 1' });
      expect(first).toBeDisabled();
      // A press on the disabled box must change nothing; the next lines find one account ticked,
      // and it is the second.
      fireEvent.press(first);
      expect(screen.getByRole('checkbox', { name: 'Account 2' })).toBeChecked();
      // The singular title confirms a count of one, so account 1 is not among the chosen.
      press('Add account');
      expect(screen.queryByLabelText('Name of account 1')).toBeNull();
      press('Finish');
      await typeDigits(PASSCODE);
      // The raw key keeps its name and its place, and the new account is appended after it.
      expect(useAppStore.getState().keys.map((record) => [record.name, record.address])).toEqual([
        ['Raw', JUNK_FIRST],
        ['Account 2', ethersAccount(TEST_JUNK_PHRASE, 1).address.toLowerCase()],
      ]);
      await letBannerGo();
    });

    it('stored while its passcode is asked for, is refused behind the passcode and nothing is stored', async () => {
      // Starts with an empty store, so the list of accounts has no reason to block account 1.
      await startAtManageKeys();
      await restoreJunk();
      press('Add account');
      press('Finish');
      // Another flow stores the same key before this one's passcode is typed.
      const raw = rawJunkFirst();
      // Wrapped in `act` because the store change redraws mounted screens. The key arrives after
      // the choice was made, so the refusal must come from the storing step behind the passcode.
      act(() => addKey(raw));
      await typeDigits(PASSCODE);
      expect(currentRoute()?.name).toBe('Unlock');
      // The `getAll` form accepts a message that is found more than once on the screen.
      expect(screen.getAllByText(`This key is already stored, as “Raw” (${JUNK_FIRST}). Nothing was added.`).length).toBeGreaterThan(0);
      // `toMatchObject` ignores the other fields of the state but compares arrays by length as
      // well, so an empty `phrases` has to be empty.
      expect(useAppStore.getState()).toMatchObject({ keys: [raw], phrases: [] });
      await letBannerGo();
    });
  });

  // A key's bytes would print as a list of numbers; the held parameters show neither them nor a word.
  it('keeps the words and every derived key out of the navigation parameters that can be printed', async () => {
    await startAtManageKeys();
    await goToRoute('RestorePhrase');
    await letLibrariesWork();
    fireEvent.changeText(field('Recovery phrase'), TEST_JUNK_PHRASE);
    press('Next');
    await letLibrariesWork();
    press('Add account');
    // At this point the parameters hold the phrase and the derived account, the moment with the
    // most to give away.
    const printed = JSON.stringify(currentRoute()?.params);
    expect(printed).not.toContain(ethersAccount(TEST_JUNK_PHRASE, 0).privateKey.slice(2));
    expect(printed).not.toContain('privateKey');
    expect(printed).not.toMatch(/\btest\b/);
    // The address is public and expected. Finding it shows that the account was printed at all, so
    // the checks above did not pass on an empty text.
    expect(printed).toContain(JUNK_FIRST);
  });
});

describe('a stored phrase', () => {
  /**
   * "test … junk" stored with account 1, as the restore flow stores it, between the keys
   * `before` and those that `after` gives; `storedWords` stands in for the encrypted words.
   */
  async function storedJunk(before: KeyRecord[] = [], after: (account: KeyRecord) => KeyRecord[] = () => [], storedWords = TEST_JUNK_PHRASE) {
    // The root node supplies the fingerprint that links the account record to the phrase record.
    const master = HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, '', 'm');
    const phrase: PhraseRecord = {
      name: 'Dev chain',
      master_fingerprint: master.fingerprint.slice(2),
      xpub: HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, '', "m/44'/60'/0'").neuter().extendedKey,
      mnemonic: Encrypt.encryptString(storedWords, PASSCODE),
    };
    const first = ethersAccount(TEST_JUNK_PHRASE, 0);
    const account: KeyRecord = {
      name: 'Deployer',
      address: JUNK_FIRST,
      private_key: Encrypt.encryptString(first.privateKey.slice(2), PASSCODE),
      master_fingerprint: phrase.master_fingerprint,
      path: "m/44'/60'/0'/0/0",
    };
    // The order in `keys` is the stored order, which the tests rely on when they pick a row by
    // position.
    await startAtManageKeys({ keys: [...before, account, ...after(account)], phrases: [phrase] });
    return { phrase, account };
  }

  it('adds more accounts behind the passcode: the stored ones are marked, the phrase record stays', async () => {
    const { phrase, account } = await storedJunk();
    press('Add more accounts to Dev chain');
    // The parameters carry just the fingerprint; the words stay encrypted in the store until the
    // passcode is typed.
    expect(currentRoute()?.params).toEqual({ redirect: 'ChooseAccounts', payload: { master_fingerprint: phrase.master_fingerprint } });
    await typeDigits(PASSCODE);
    expect(currentRoute()?.name).toBe('ChooseAccounts');
    await letLibrariesWork();
    expect(screen.getByText('Added as “Deployer”')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Account 1' })).toBeDisabled();
    // The first account not stored is ticked; tick the third as well.
    expect(screen.getByRole('checkbox', { name: 'Account 2' })).toBeChecked();
    // Account 2 is ticked by default, so one touch makes two.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Account 3' }));
    press('Add 2 accounts');
    expect(screen.queryByLabelText('Recovery phrase name')).toBeNull();
    expect(screen.getByText('New accounts of “Dev chain”.')).toBeOnTheScreen();
    press('Finish');
    await typeDigits(PASSCODE);
    const { phrases, keys } = useAppStore.getState();
    // Compares the whole record, encrypted text included, so the phrase must not have been
    // encrypted or named anew.
    expect(phrases).toEqual([phrase]);
    expect(keys.map((record) => [record.name, record.path])).toEqual([
      ['Deployer', account.path],
      ['Account 2', "m/44'/60'/0'/0/1"],
      ['Account 3', "m/44'/60'/0'/0/2"],
    ]);
    // `keys[2]` is account 3, which sits at index 2 of the path.
    expect(Encrypt.decryptString(keys[2].private_key, PASSCODE)).toBe(ethersAccount(TEST_JUNK_PHRASE, 2).privateKey.slice(2));
    expect(screen.getByText('Recovery phrase · 3 accounts')).toBeOnTheScreen();
    expectNoWordLogged(TEST_JUNK_PHRASE);
    await letBannerGo();
  });

  it('adding more accounts, one stored as a raw key is named and cannot be chosen', async () => {
    const second = ethersAccount(TEST_JUNK_PHRASE, 1);
    const raw: KeyRecord = {
      name: 'Hot wallet',
      address: second.address.toLowerCase(),
      private_key: Encrypt.encryptString(second.privateKey.slice(2), PASSCODE),
    };
    // The raw key lies after the derived account in the store, and its address is that of account
    // 2.
    await storedJunk([], () => [raw]);
    press('Add more accounts to Dev chain');
    await typeDigits(PASSCODE);
    await letLibrariesWork();
    expect(screen.getByText('Added as “Deployer”')).toBeOnTheScreen();
    expect(screen.getByText('Already stored as “Hot wallet”')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Account 2' })).toBeDisabled();
    // Account 1 is already added and account 2 is stored as a raw key, so the default tick moves
    // on to the third.
    expect(screen.getByRole('checkbox', { name: 'Account 3' })).toBeChecked();
    press('Add account');
    press('Finish');
    await typeDigits(PASSCODE);
    // The default name follows the account's index and not the number of keys: index 2 gives
    // "Account 3".
    expect(useAppStore.getState().keys.map((record) => record.name)).toEqual(['Deployer', 'Hot wallet', 'Account 3']);
    await letBannerGo();
  });

  it('a derived account shows its path and phrase, and the words again behind the passcode', async () => {
    await storedJunk();
    fireEvent.press(screen.getByText('Deployer'));
    expect(screen.getByText("m/44'/60'/0'/0/0")).toBeOnTheScreen();
    expect(screen.getByText('Dev chain')).toBeOnTheScreen();
    press('Show recovery phrase');
    expect(currentRoute()?.name).toBe('Unlock');
    await typeDigits(PASSCODE);
    expect(currentRoute()?.name).toBe('PhraseWords');
    // The words come from decrypting the stored text, so this covers the whole way from the store
    // to the screen.
    expect(shownWords(12).join(' ')).toBe(TEST_JUNK_PHRASE);
    expect(screen.getByText(/^The words of “Dev chain”/)).toBeOnTheScreen();
    press('Done');
    // Done leads to the list of keys rather than back through `Unlock`.
    expect(currentRoute()?.name).toBe('ManageKey');
    expectNoWordLogged(TEST_JUNK_PHRASE);
  });

  it('a damaged phrase text is refused behind the passcode with a plain message; nothing changes', async () => {
    // The text is encrypted under the right passcode, so the passcode is accepted and decryption
    // works; it is the decrypted content that is refused.
    const { phrase, account } = await storedJunk([], () => [], 'not words!');
    fireEvent.press(screen.getByText('Deployer'));
    press('Show recovery phrase');
    await typeDigits(PASSCODE);
    // The refusal leaves the user on the passcode screen instead of opening `PhraseWords`.
    expect(currentRoute()?.name).toBe('Unlock');
    expect(screen.getAllByText(/its stored text is damaged/).length).toBeGreaterThan(0);
    expect(useAppStore.getState()).toMatchObject({ keys: [account], phrases: [phrase] });
    await letBannerGo();
  });

  it('deleting one account keeps the phrase; deleting the phrase says how many accounts go and takes them', async () => {
    const raw: KeyRecord = { name: 'Raw', address: '0x' + 'ab'.repeat(20), private_key: Encrypt.encryptString('11'.repeat(32), PASSCODE) };
    // Spreading the first account carries its fingerprint over, and that is what puts the second
    // one under the same phrase.
    const secondOf = (account: KeyRecord) => ({
      ...account,
      name: 'Second',
      address: ethersAccount(TEST_JUNK_PHRASE, 1).address.toLowerCase(),
      path: "m/44'/60'/0'/0/1",
    });
    const { phrase, account } = await storedJunk([raw], (first) => [secondOf(first)]);
    expect(screen.getByText('Recovery phrase · 2 accounts')).toBeOnTheScreen();

    // The third of the key buttons belongs to "Second". The phrase's own button begins "Delete
    // recovery phrase", so the pattern does not count it.
    fireEvent.press(screen.getAllByLabelText(/^Delete key /)[2]);
    fireEvent.press(screen.getByText('Proceed'));
    await letBannerGo();
    // One account is gone, while the raw key, the other account and the phrase remain.
    expect(useAppStore.getState()).toMatchObject({ keys: [raw, account], phrases: [phrase] });
    expect(screen.getByText('Recovery phrase · 1 account')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Delete recovery phrase Dev chain'));
    expect(screen.getByText('Delete this recovery phrase?')).toBeOnTheScreen();
    // The count is taken from the keys as they are now, so it is 1 after the deletion above.
    expect(screen.getByText(/^“Dev chain” and its 1 account are deleted from this phone/)).toBeOnTheScreen();
    // Both dialogs have a Proceed button, and the phrase dialog is drawn after the key dialog, so
    // the last match is the one wanted.
    fireEvent.press(screen.getAllByText('Proceed').at(-1)!);
    await letBannerGo();
    // The raw key has no fingerprint and therefore survives the removal of the phrase.
    expect(useAppStore.getState()).toMatchObject({ keys: [raw], phrases: [] });
    await act(async () => undefined);
    // Storage must agree with the store: the raw key and the passcode hash are all that is left.
    expect(await savedRecord()).toEqual({ keys: [raw], phrases: [], pinCodeHash: Encrypt.sha512(PASSCODE) });
    expect(screen.queryByText('Dev chain')).toBeNull();
  });
});
