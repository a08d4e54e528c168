/*
 * Takes private keys through their life in the web build: created or restored, named, stored under
 * a passcode, renamed, copied and deleted. Each journey gets a fresh browser, so it first sets a
 * passcode and opens the key list, and no key carries over to the next. The checks look past the
 * screen as well, into the clipboard, localStorage, the console and the input's HTML attributes,
 * to see where a private key ends up.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { EIP155_ADDRESS as EXAMPLE_ADDRESS, EIP155_KEY as EXAMPLE_KEY } from '../../src/testing/eip155';
import { journey } from '../journey';
import { field, labelled, nameAndStore, openManageKeys, restoreKey, setUpPasscode, text, unlock } from '../steps';

const PASSCODE = '246810';
/**
 * The form in which the app shows an address: 15 characters, three dots and 15 more, 33 in place
 * of 42.
 */
const EXAMPLE_SHORT = `${EXAMPLE_ADDRESS.slice(0, 15)}...${EXAMPLE_ADDRESS.slice(-15)}`;

/** The names of the list's rows, top to bottom. */
async function rowNames(page: Page, names: string[]): Promise<string[]> {
  // The order is taken from where each row sits on the screen, not from the order in which the
  // names are passed.
  const placed = await Promise.all(
    names.map(async (name) => ({ name, y: (await text(page, name).boundingBox())?.y ?? Number.NaN })),
  );
  return placed.sort((a, b) => a.y - b.y).map((row) => row.name);
}

journey('create a key, back it up and store it; after a reload the keys are there in the same order', async ({ app: { page, consoleLines } }) => {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);

  await labelled(page, 'Add key').click();
  await text(page, 'Create new key').click();
  await text(page, 'I understand and ready to continue').click();
  await text(page, 'See private key').click();
  // The anchors match an element whose whole text is the key: 64 lowercase hex digits with no 0x.
  const shown = text(page, /^[0-9a-f]{64}$/);
  const privateKey = (await shown.textContent()) ?? '';
  assert.match(privateKey, /^[0-9a-f]{64}$/);
  await text(page, 'Copy').click();
  // Reading the clipboard works without a prompt because openApp grants the permission for the
  // origin.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, privateKey);
  await text(page, 'Next').click();
  await text(page, 'Finish creating new key').waitFor();
  await nameAndStore(page, 'Created', PASSCODE);
  // count() answers at once, without waiting, so it has to come after nameAndStore has left the
  // key's screen.
  assert.equal(await text(page, privateKey).count(), 0, 'the private key is shown on its one screen only');

  await restoreKey(page, EXAMPLE_KEY, 'Restored', PASSCODE);
  assert.deepEqual(await rowNames(page, ['Created', 'Restored']), ['Created', 'Restored']);

  const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
  assert.ok(!saved.includes(privateKey) && !saved.includes(EXAMPLE_KEY), 'keys are stored encrypted');

  // A reload drops what the page holds in memory but keeps localStorage, so the rows seen after
  // the unlock come from what was saved.
  await page.reload();
  await unlock(page, PASSCODE);
  await text(page, 'Scan to sign').waitFor();
  await openManageKeys(page);
  await text(page, 'Restored').waitFor();
  assert.deepEqual(await rowNames(page, ['Created', 'Restored']), ['Created', 'Restored']);
  await text(page, EXAMPLE_SHORT).waitFor();
  // The lines have been collected since the page was opened, on both sides of the reload.
  assert.ok(!consoleLines.some((line) => line.includes(privateKey) || line.includes(EXAMPLE_KEY)), 'no key in the console');
});

journey('restore the EIP-155 example key, rename it on its detail, then delete it', async ({ app: { page } }) => {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreKey(page, EXAMPLE_KEY, 'Example', PASSCODE);
  await text(page, EXAMPLE_SHORT).waitFor();
  assert.equal(EXAMPLE_SHORT.length, 33);

  await text(page, 'Example').click();
  await text(page, 'Key detail').waitFor();
  await labelled(page, /^Copy address /).click();
  // The list shows the shortened address, but the copy must be the full one.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), EXAMPLE_ADDRESS);

  await labelled(page, /^Rename key /).click();
  await field(page, 'Enter easy to remember name').fill('Renamed');
  await text(page, 'Save').click();
  await text(page, 'Success.').waitFor();
  await text(page, 'Renamed').waitFor();

  await labelled(page, 'Back').click();
  await text(page, 'Manage Keys').waitFor();
  await text(page, 'Renamed').waitFor();
  // isVisible() doesn't wait either; the pause gives a late banner time to appear before the
  // check.
  await page.waitForTimeout(700);
  assert.equal(await text(page, 'Success.').isVisible(), false, 'no banner after the back arrow');

  await text(page, 'Renamed').click();
  await text(page, 'Delete').click();
  await text(page, 'Delete this wallet key?').waitFor();
  await text(page, 'Proceed').click();
  await text(page, 'Deleted.').waitFor();
  await text(page, 'Manage Keys').waitFor();
  assert.equal(await labelled(page, /^Delete key /).count(), 0, 'the list is empty');
});

journey('the private-key field keeps what is typed out of autofill, suggestions and form history', async ({ app: { page } }) => {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await labelled(page, 'Add key').click();
  await text(page, 'Restore from old key').click();
  const input = field(page, 'Paste ETH private Key');
  await input.waitFor();
  const attributes = await input.evaluate((element) =>
    Object.fromEntries(['autocomplete', 'autocorrect', 'autocapitalize', 'spellcheck'].map((name) => [name, element.getAttribute(name)])),
  );
  // getAttribute returns strings, or null for a missing attribute, so spellcheck is compared with
  // 'false' and dropping any of the four fails the test.
  assert.deepEqual(attributes, { autocomplete: 'off', autocorrect: 'off', autocapitalize: 'none', spellcheck: 'false' });
});
