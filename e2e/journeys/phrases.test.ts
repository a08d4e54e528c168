// Recovery phrases on the web build: a phrase created, read off the screen, checked, two of its
// accounts stored and grouped, one of them signing the EIP-155 example, its signer checked with
// ethers against the phrase; "test … junk" restored; every new screen kept as a screenshot.
//
// The page's random source is replaced by a fixed pseudo-random sequence, so that the phrase
// made here is the same on every run: no screenshot (those below, or the one a failing journey
// keeps) ever holds words that were not made for this test.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { HDNodeWallet, Mnemonic } from 'ethers';
import type { Page } from 'playwright-core';

import { EIP155_ADDRESS, EIP155_FIELDS, EIP155_KEY } from '../../src/testing/eip155';
import { TEST_JUNK_PHRASE } from '../../src/testing/phraseVectors';
import { decodeSignedTx, encodeUnsignedTx, pngToQrText } from '../../tools/peer/peer';
import { ARTIFACTS } from '../harness';
import { journey } from '../journey';
import { field, labelled, openManageKeys, restoreKey, setUpPasscode, text, unlock } from '../steps';

const PASSCODE = '615243';
const JUNK_FIRST = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/** How the app shows an address: lower case, the first 15 and the last 15 characters. */
const shownAddress = (address: string) => `${address.toLowerCase().slice(0, 15)}...${address.toLowerCase().slice(-15)}`;

/** crypto.getRandomValues as a seeded xorshift: the same bytes on every run. Never secure. */
const SEEDED_RANDOM = `(() => {
  let state = 0x6a09e667;
  const fill = (array) => {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i += 1) {
      state ^= state << 13; state ^= state >>> 17; state ^= state << 5;
      bytes[i] = state & 0xff;
    }
    return array;
  };
  Object.defineProperty(crypto, 'getRandomValues', { value: fill });
})();`;

function shot(page: Page, name: string): Promise<Buffer> {
  const dir = join(ARTIFACTS, 'phrases');
  mkdirSync(dir, { recursive: true });
  return page.screenshot({ path: join(dir, `${name}.png`) });
}

/** The words on the words screen, in order, read from the screen. */
async function readWords(page: Page, count: number): Promise<string[]> {
  const words: string[] = [];
  for (let number = 1; number <= count; number += 1) {
    words.push(((await page.getByTestId(`phrase-word-${number}`).filter({ visible: true }).textContent()) ?? '').trim());
  }
  return words;
}

/** Every element of the page inside the 390×844 viewport, as the user sees it without scrolling. */
async function allInView(page: Page, testIds: string[]): Promise<boolean> {
  for (const id of testIds) {
    const box = await page.getByTestId(id).filter({ visible: true }).boundingBox();
    if (box === null || box.y < 0 || box.y + box.height > 844 || box.x < 0 || box.x + box.width > 390) return false;
  }
  return true;
}

/** No console line holds the phrase, two of its words in a row, or its seed. */
function assertNothingLogged(lines: string[], words: string[], passphrase = '') {
  const seed = Mnemonic.fromPhrase(words.join(' '), passphrase).computeSeed().slice(2);
  const pairs = words.slice(1).map((word, index) => `${words[index]} ${word}`);
  for (const line of lines) {
    const lower = line.toLowerCase();
    assert.ok(!lower.includes(seed), 'the seed reached the console');
    assert.ok(!pairs.some((pair) => lower.includes(pair)), 'words of the phrase reached the console');
  }
}

journey(
  'create a phrase, check it, add two accounts, and sign the EIP-155 example with account 1',
  async ({ app: { page, consoleLines } }) => {
    await setUpPasscode(page, PASSCODE);
    await openManageKeys(page);
    await labelled(page, 'Add key').click();
    await shot(page, 'add-key');
    await text(page, 'Create recovery phrase').click();
    await text(page, 'Important info').waitFor();
    await text(page, 'I understand and ready to continue').click();
    await shot(page, 'create-phrase');
    await text(page, 'See recovery phrase').click();

    await text(page, 'Your recovery phrase').waitFor();
    const words = await readWords(page, 12);
    assert.ok(Mnemonic.isValidMnemonic(words.join(' ')), 'the screen shows a valid phrase');
    assert.ok(await allInView(page, [...words.keys()].map((index) => `phrase-word-${index + 1}`)), '12 words fit without scrolling');
    assert.equal(await text(page, 'Copy').count(), 0, 'no copy action');
    await shot(page, 'phrase-words-12');
    await text(page, 'I wrote them down').click();

    await text(page, 'Check your phrase').waitFor();
    const labels = await page.getByText(/^Word #\d+$/).filter({ visible: true }).allTextContents();
    assert.equal(labels.length, 3);
    const positions = labels.map((label) => Number(label.slice(6)));
    // One wrong answer first: it is named by its position.
    await labelled(page, labels[0]).fill(words[positions[0] - 1] === 'zoo' ? 'abandon' : 'zoo');
    for (const [index, position] of positions.entries()) if (index > 0) await labelled(page, labels[index]).fill(words[position - 1]);
    await text(page, 'Next').click();
    await text(page, `This is not word #${positions[0]} of your phrase.`).waitFor();
    await shot(page, 'check-phrase-refused');
    await labelled(page, labels[0]).fill(words[positions[0] - 1].toUpperCase());
    const started = Date.now();
    await text(page, 'Next').click();
    await text(page, 'Account 5').waitFor();
    console.log(`  check → five accounts shown (seed, keys, addresses): ${Date.now() - started} ms`);
    const phrase = words.join(' ');
    const account = (index: number) => HDNodeWallet.fromPhrase(phrase, '', `m/44'/60'/0'/0/${index}`);
    for (let index = 0; index < 5; index += 1) await text(page, shownAddress(account(index).address)).waitFor();
    await labelled(page, 'Account 2').click();
    await shot(page, 'choose-accounts');
    await text(page, 'Add 2 accounts').click();

    await text(page, 'Name the accounts').waitFor();
    await shot(page, 'final-phrase');
    assert.equal(await field(page, 'Enter easy to remember name').first().inputValue(), 'Recovery phrase 1');
    await text(page, 'Finish').click();
    await unlock(page, PASSCODE);
    await text(page, 'Success.').waitFor();

    // Grouped under the phrase's name.
    await text(page, 'Recovery phrase · 2 accounts').waitFor();
    const heading = await text(page, 'Recovery phrase 1').boundingBox();
    const first = await text(page, 'Account 1').boundingBox();
    const second = await text(page, 'Account 2').boundingBox();
    assert.ok(heading !== null && first !== null && second !== null && heading.y < first.y && first.y < second.y);
    await text(page, 'Success.').waitFor({ state: 'detached' });
    await shot(page, 'manage-keys-grouped');

    const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
    assert.ok(!words.some((word) => new RegExp(`\\b${word}\\b`).test(saved)), 'the words are stored encrypted');
    assert.ok(!saved.includes(account(0).privateKey.slice(2)), 'the keys are stored encrypted');

    // Sign the EIP-155 example with account 1; ethers recovers the signer.
    await labelled(page, 'Back').click();
    await text(page, 'Scan to sign').click();
    await text(page, 'Select a keys').waitFor();
    await text(page, 'Account 1').click();
    await unlock(page, PASSCODE);
    await text(page, 'Verify transaction').waitFor();
    const file = join(mkdtempSync(join(tmpdir(), 'zelvo-signed-')), 'signed-tx.png');
    await page.getByTestId('signed-tx-qr').filter({ visible: true }).screenshot({ path: file });
    const signed = decodeSignedTx(await pngToQrText(file));
    assert.equal(signed.from.toLowerCase(), account(0).address.toLowerCase(), 'signed by account 1 of the phrase');
    assert.equal(signed.fields.nonce, EIP155_FIELDS.nonce);
    assert.equal(signed.fields.chainId, String(EIP155_FIELDS.chainId));

    assertNothingLogged(consoleLines, words);
  },
  { cameraText: encodeUnsignedTx({ ...EIP155_FIELDS, data: '0x' }), initScript: SEEDED_RANDOM, timeout: 240_000 },
);

journey(
  'restore "test … junk" beside a raw key: its faults named, 0xf39F…2266 as account 1, more accounts, the detail, the words again, the deletion',
  async ({ app: { page, consoleLines } }) => {
    await setUpPasscode(page, PASSCODE);
    await openManageKeys(page);
    await restoreKey(page, EIP155_KEY, 'Raw key', PASSCODE);
    // The key's "Success." goes first: a banner asked for while another is still moving is
    // dropped, and this journey can reach the phrase's "Success." within the first one's time.
    await text(page, 'Success.').waitFor({ state: 'detached' });
    await labelled(page, 'Add key').click();
    await text(page, 'Restore from recovery phrase').click();
    const input = labelled(page, 'Recovery phrase');
    await input.waitFor();
    const attributes = await input.evaluate((element) =>
      Object.fromEntries(['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => [name, element.getAttribute(name)])),
    );
    assert.deepEqual(attributes, { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'none', spellcheck: 'false' });

    await input.fill(TEST_JUNK_PHRASE.replace('junk', 'junck'));
    await text(page, 'Next').click();
    await text(page, 'Word 12 is not in the English word list. Check the spelling.').waitFor();
    await shot(page, 'restore-phrase-unknown-word');
    await input.fill(TEST_JUNK_PHRASE.replace('junk', 'test'));
    await text(page, 'Next').click();
    await text(page, /checksum does not match/).waitFor();

    await labelled(page, 'Advanced: the phrase has a passphrase').click();
    await labelled(page, 'Passphrase').waitFor();
    await shot(page, 'restore-phrase-advanced');
    await labelled(page, 'Advanced: the phrase has a passphrase').click();
    await input.fill('Test test test test\ntest test test test\n\ntest test test JUNK  ');
    const started = Date.now();
    await text(page, 'Next').click();
    await text(page, shownAddress(JUNK_FIRST)).waitFor();
    console.log(`  restore → five accounts shown (seed, keys, addresses): ${Date.now() - started} ms`);
    const firstRow = await labelled(page, 'Account 1').textContent();
    assert.match(firstRow ?? '', new RegExp(`Account 1.*${shownAddress(JUNK_FIRST).replace(/\./g, '\\.')}`));
    await text(page, 'Show 5 more').click();
    await text(page, 'Account 10').waitFor();
    await shot(page, 'choose-accounts-ten');
    await text(page, 'Add account').click();
    await field(page, 'Enter easy to remember name').first().fill('Dev chain');
    await text(page, 'Finish').click();
    await unlock(page, PASSCODE);
    await text(page, 'Success.').waitFor();
    await text(page, 'Dev chain').waitFor();
    await text(page, 'Success.').waitFor({ state: 'detached' });
    // The raw key as before, above the phrase and its account.
    const raw = await text(page, 'Raw key').boundingBox();
    const heading = await text(page, 'Dev chain').boundingBox();
    assert.ok(raw !== null && heading !== null && raw.y < heading.y);
    await text(page, shownAddress(EIP155_ADDRESS)).waitFor();
    await shot(page, 'manage-keys-mixed');

    // More accounts of the stored phrase, behind the passcode: the stored one is marked.
    await labelled(page, 'Add more accounts to Dev chain').click();
    await unlock(page, PASSCODE);
    await text(page, 'Added as “Account 1”').waitFor();
    await labelled(page, 'Account 3').click();
    await shot(page, 'choose-accounts-more');
    await text(page, 'Add 2 accounts').click();
    await text(page, 'New accounts of “Dev chain”.').waitFor();
    await shot(page, 'final-phrase-more');
    await text(page, 'Finish').click();
    await unlock(page, PASSCODE);
    await text(page, 'Recovery phrase · 3 accounts').waitFor();

    // The detail of the derived account: its address as the app shows it, its path and phrase.
    await text(page, 'Account 1').click();
    await text(page, 'Key detail').waitFor();
    await text(page, "m/44'/60'/0'/0/0").waitFor();
    await labelled(page, /^Copy address /).click();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), JUNK_FIRST.toLowerCase());
    await shot(page, 'detail-derived');

    await text(page, 'Show recovery phrase').click();
    await unlock(page, PASSCODE);
    await text(page, 'Recovery phrase').first().waitFor();
    assert.deepEqual(await readWords(page, 12), TEST_JUNK_PHRASE.split(' '));
    await shot(page, 'phrase-words-shown');
    await text(page, 'Done').click();

    await text(page, 'Manage Keys').waitFor();
    await labelled(page, 'Delete recovery phrase Dev chain').click();
    await text(page, /^“Dev chain” and its 3 accounts are deleted/).waitFor();
    await page.waitForTimeout(600);
    await shot(page, 'delete-phrase');
    await text(page, 'Proceed').click();
    // The outcome, not the banner that says it (a second on screen; the unit tests show it).
    await text(page, 'Dev chain').waitFor({ state: 'detached' });
    assert.equal(await labelled(page, /^Delete key /).count(), 1, 'its accounts went with it, the raw key stays');
    await text(page, 'Raw key').waitFor();

    assertNothingLogged(consoleLines, TEST_JUNK_PHRASE.split(' '));
  },
  { timeout: 240_000 },
);

journey(
  'a 24-word phrase fits the words screen, in three columns',
  async ({ app: { page, consoleLines } }) => {
    await setUpPasscode(page, PASSCODE);
    await openManageKeys(page);
    await labelled(page, 'Add key').click();
    await text(page, 'Create recovery phrase').click();
    await text(page, '24 words').click();
    await text(page, 'I understand and ready to continue').click();
    await text(page, 'See recovery phrase').click();
    await text(page, 'Your recovery phrase').waitFor();
    const words = await readWords(page, 24);
    assert.ok(Mnemonic.isValidMnemonic(words.join(' ')));
    assert.ok(await allInView(page, words.map((_, index) => `phrase-word-${index + 1}`)), '24 words fit without scrolling');
    await shot(page, 'phrase-words-24');
    assertNothingLogged(consoleLines, words);
  },
  { initScript: SEEDED_RANDOM },
);

// The widest words of the list, 24 of them: each stays on its line, in full, on the screen.
const WIDEST_PHRASE = `${'mushroom '.repeat(23)}release`;

journey(
  'the widest English words fit the 24-word layout in full',
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    await openManageKeys(page);
    await labelled(page, 'Add key').click();
    await text(page, 'Restore from recovery phrase').click();
    await labelled(page, 'Recovery phrase').fill(WIDEST_PHRASE);
    await text(page, 'Next').click();
    await text(page, 'Add account').click();
    await text(page, 'Finish').click();
    await unlock(page, PASSCODE);
    await text(page, 'Account 1').click();
    await text(page, 'Show recovery phrase').click();
    await unlock(page, PASSCODE);
    const words = await readWords(page, 24);
    assert.deepEqual(words, WIDEST_PHRASE.split(' '));
    const ids = words.map((_, index) => `phrase-word-${index + 1}`);
    assert.ok(await allInView(page, ids), '24 words fit without scrolling');
    for (const id of ids) {
      const cut = await page.getByTestId(id).filter({ visible: true }).evaluate((element) => element.scrollWidth > element.clientWidth);
      assert.equal(cut, false, `${id} is shown in full`);
    }
    await shot(page, 'phrase-words-24-widest');
  },
  { timeout: 180_000 },
);
