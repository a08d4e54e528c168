import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from '../journey';
import { setUpPasscode, unlock } from '../steps';

const PASSCODE = '246810';
// The EIP-155 example key and its address.
const EXAMPLE_KEY = '46'.repeat(32);
const EXAMPLE_ADDRESS = '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f';
const EXAMPLE_SHORT = `${EXAMPLE_ADDRESS.slice(0, 15)}...${EXAMPLE_ADDRESS.slice(-15)}`;

// Screens under the top one stay in the page, hidden; every look-up takes the visible match.
const text = (page: Page, value: string | RegExp) => page.getByText(value, { exact: true }).filter({ visible: true });
const labelled = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

async function openManageKeys(page: Page) {
  await text(page, 'Manage Keys').click();
  await labelled(page, 'Add key').waitFor();
}

/** From Manage Keys: name the key on the naming screen, enter the passcode, land back on the list. */
async function nameAndStore(page: Page, name: string) {
  await page.getByPlaceholder('Enter easy to remember name').filter({ visible: true }).fill(name);
  await text(page, 'Finish').click();
  await unlock(page, PASSCODE);
  await text(page, 'Success.').waitFor();
  await text(page, name).waitFor();
}

async function restoreExample(page: Page, name: string) {
  await labelled(page, 'Add key').click();
  await text(page, 'Restore from old key').click();
  await page.getByPlaceholder('Paste ETH private Key').filter({ visible: true }).fill(EXAMPLE_KEY);
  await text(page, 'Next').click();
  await text(page, 'Finish importing old key').waitFor();
  await nameAndStore(page, name);
}

/** The names of the list's rows, top to bottom. */
async function rowNames(page: Page, names: string[]): Promise<string[]> {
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
  const shown = text(page, /^[0-9a-f]{64}$/);
  const privateKey = (await shown.textContent()) ?? '';
  assert.match(privateKey, /^[0-9a-f]{64}$/);
  await text(page, 'Copy').click();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, privateKey);
  await text(page, 'Next').click();
  await text(page, 'Finish creating new key').waitFor();
  await nameAndStore(page, 'Created');
  assert.equal(await text(page, privateKey).count(), 0, 'the private key is shown on its one screen only');

  await restoreExample(page, 'Restored');
  assert.deepEqual(await rowNames(page, ['Created', 'Restored']), ['Created', 'Restored']);

  const saved = await page.evaluate(() => localStorage.getItem('root') ?? '');
  assert.ok(!saved.includes(privateKey) && !saved.includes(EXAMPLE_KEY), 'keys are stored encrypted');

  await page.reload();
  await unlock(page, PASSCODE);
  await text(page, 'Scan to sign').waitFor();
  await openManageKeys(page);
  await text(page, 'Restored').waitFor();
  assert.deepEqual(await rowNames(page, ['Created', 'Restored']), ['Created', 'Restored']);
  await text(page, EXAMPLE_SHORT).waitFor();
  assert.ok(!consoleLines.some((line) => line.includes(privateKey) || line.includes(EXAMPLE_KEY)), 'no key in the console');
});

journey('restore the EIP-155 example key, rename it on its detail, then delete it', async ({ app: { page } }) => {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreExample(page, 'Example');
  await text(page, EXAMPLE_SHORT).waitFor();
  assert.equal(EXAMPLE_SHORT.length, 33);

  await text(page, 'Example').click();
  await text(page, 'Key detail').waitFor();
  await labelled(page, 'Copy address').click();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), EXAMPLE_ADDRESS);

  await labelled(page, 'Rename key').click();
  await page.getByPlaceholder('Enter easy to remember name').filter({ visible: true }).fill('Renamed');
  await text(page, 'Save').click();
  await text(page, 'Success.').waitFor();
  await text(page, 'Renamed').waitFor();

  await labelled(page, 'Back').click();
  await text(page, 'Manage Keys').waitFor();
  await text(page, 'Renamed').waitFor();
  await page.waitForTimeout(700);
  assert.equal(await text(page, 'Success.').isVisible(), false, 'no banner after the back arrow');

  await text(page, 'Renamed').click();
  await text(page, 'Delete').click();
  await text(page, 'Delete this wallet key?').waitFor();
  await text(page, 'Proceed').click();
  await text(page, 'Deleted.').waitFor();
  await text(page, 'Manage Keys').waitFor();
  assert.equal(await labelled(page, 'Delete key').count(), 0, 'the list is empty');
});
