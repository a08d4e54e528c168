// The passcode gate on the web build: setting a passcode on a fresh start, unlocking after
// a reload, the lock after five wrong passcodes (kept across a reload), and the reset.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { journey } from '../journey';
import { setUpPasscode, typeDigits, unlock } from '../steps';

const PASSCODE = '407193';
const WRONG = '111111';
const LOCK_TITLE = 'Incorrect attemp limit reached.';

/** Types a wrong passcode and waits until the failed-attempt display is over. */
async function enterWrongPasscode(page: Page) {
  await typeDigits(page, WRONG);
  await page.getByText('Incorrect PIN Code', { exact: true }).waitFor();
  await page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
}

journey('a fresh start sets a passcode with the digit keys and lands on Home', async ({ app: { page } }) => {
  await setUpPasscode(page, PASSCODE);
  // Only the hash is kept; the passcode itself is nowhere in the browser's storage.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  assert.doesNotMatch(everything, new RegExp(PASSCODE));
  const root = JSON.parse((await page.evaluate(() => localStorage.getItem('root'))) ?? 'null');
  assert.match(root.pinCodeHash, /^[0-9a-f]{128}$/);
});

journey('a reload asks for the passcode; a wrong one is refused, the right one opens Home', async ({ app: { page } }) => {
  await setUpPasscode(page, PASSCODE);
  await page.reload();
  await unlock(page, WRONG);
  await page.getByText('Incorrect PIN Code', { exact: true }).waitFor();
  await page.getByText('Please try again', { exact: true }).waitFor();
  await page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
  await typeDigits(page, PASSCODE);
  await page.getByText('Scan to sign', { exact: true }).waitFor();
});

journey(
  'five wrong passcodes lock the app, and a reload still shows the lock',
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    await page.reload();
    await page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
    for (let attempt = 1; attempt <= 4; attempt += 1) await enterWrongPasscode(page);
    await typeDigits(page, WRONG);
    await page.getByText(LOCK_TITLE, { exact: true }).waitFor();
    await page
      .getByText('You have entered the incorrect passcode 5 times. The app will be lock for 1 hour until next attemp.', { exact: true })
      .waitFor();
    await page.reload();
    await page.getByText(LOCK_TITLE, { exact: true }).waitFor();
  },
  { timeout: 180_000 },
);

journey('"Reset passcode?" then "Proceed" leads to "Setup a passcode"', async ({ app: { page } }) => {
  await setUpPasscode(page, PASSCODE);
  await page.reload();
  await page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
  await page.getByText('Reset passcode?', { exact: true }).click();
  await page.getByText('Reset your passcode?', { exact: true }).waitFor();
  await page.getByText('Proceed', { exact: true }).click();
  await page.getByText('Setup a passcode', { exact: true }).waitFor();
  const stored = await page.evaluate(() => localStorage.getItem('root'));
  // Saved under the install's new salts, which the record says.
  assert.deepEqual(JSON.parse(stored ?? 'null'), { keys: [], phrases: [], pinCodeHash: '', credentialSalts: 'install' });
});
