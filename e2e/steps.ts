// Steps that many journeys share: finding what the user sees, typing on the PIN pad, the
// passcode screens and adding a key.
import type { Page } from 'playwright-core';

// Screens under the top one stay in the page, hidden; every look-up takes the visible match.

/** The visible element showing exactly this text (or matching the pattern). */
export const text = (page: Page, value: string | RegExp) =>
  page.getByText(value, typeof value === 'string' ? { exact: true } : undefined).filter({ visible: true });

/** The visible element with exactly this accessibility label (or one matching the pattern). */
export const labelled = (page: Page, label: string | RegExp) =>
  page.getByLabel(label, typeof label === 'string' ? { exact: true } : undefined).filter({ visible: true });

/** The visible text field with this placeholder. */
export const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder).filter({ visible: true });

/**
 * Touches the digit keys of the PIN pad, one after the other. Screens under the top one
 * stay in the page, hidden (the set-up pad under a pushed Unlock), so only visible keys count.
 */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await labelled(page, digit).click();
}

/** On a fresh start: choose and confirm the passcode, and wait for Home. */
export async function setUpPasscode(page: Page, passcode: string): Promise<void> {
  await page.getByText('Setup a passcode', { exact: true }).waitFor();
  await typeDigits(page, passcode);
  await page.getByText('Confirm passcode', { exact: true }).waitFor();
  await typeDigits(page, passcode);
  await page.getByText('Scan to sign', { exact: true }).waitFor();
}

/** On an Unlock screen: type the passcode. (An earlier Unlock may wait, hidden, lower in the stack.) */
export async function unlock(page: Page, passcode: string): Promise<void> {
  await text(page, 'Enter your passcode to unlock').waitFor();
  await typeDigits(page, passcode);
}

/** From Home: Manage Keys, with its "Add key" button in view. */
export async function openManageKeys(page: Page): Promise<void> {
  await text(page, 'Manage Keys').click();
  await labelled(page, 'Add key').waitFor();
}

/** On a naming screen: name the key, enter the passcode, and land back on the list with the key in it. */
export async function nameAndStore(page: Page, name: string, passcode: string): Promise<void> {
  await field(page, 'Enter easy to remember name').fill(name);
  await text(page, 'Finish').click();
  await unlock(page, passcode);
  await text(page, 'Success.').waitFor();
  await text(page, name).waitFor();
}

/** On Manage Keys: restore a key from its typed private key and store it under `name`. */
export async function restoreKey(page: Page, privateKey: string, name: string, passcode: string): Promise<void> {
  await labelled(page, 'Add key').click();
  await text(page, 'Restore from old key').click();
  await field(page, 'Paste ETH private Key').fill(privateKey);
  await text(page, 'Next').click();
  await text(page, 'Finish importing old key').waitFor();
  await nameAndStore(page, name, passcode);
}
