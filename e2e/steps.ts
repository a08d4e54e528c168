// Steps that many journeys share: typing on the PIN pad and the passcode screens.
import type { Page } from 'playwright-core';

/**
 * Touches the digit keys of the PIN pad, one after the other. Screens under the top one
 * stay in the page, hidden (the set-up pad under a pushed Unlock), so only visible keys count.
 */
export async function typeDigits(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await page.getByLabel(digit, { exact: true }).filter({ visible: true }).click();
}

/** On a fresh start: choose and confirm the passcode, and wait for Home. */
export async function setUpPasscode(page: Page, passcode: string): Promise<void> {
  await page.getByText('Setup a passcode', { exact: true }).waitFor();
  await typeDigits(page, passcode);
  await page.getByText('Confirm passcode', { exact: true }).waitFor();
  await typeDigits(page, passcode);
  await page.getByText('Scan to sign', { exact: true }).waitFor();
}

/** On an Unlock screen: type the passcode. */
export async function unlock(page: Page, passcode: string): Promise<void> {
  await page.getByText('Enter your passcode to unlock', { exact: true }).waitFor();
  await typeDigits(page, passcode);
}
