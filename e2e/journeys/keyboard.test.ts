// The web build on a desktop window (1280×800) with the keyboard alone: the passcode typed on
// the keyboard, the focus and the page's title following each move to a new screen, Enter in
// the name fields, the dialogs opened and closed with the keyboard (focus into them and back,
// Escape), and the lock notice; and the pairing code whole in the window, read from a
// screenshot of the window by a QR reader.
import assert from 'node:assert/strict';

import { URDecoder } from '@ngraveio/bc-ur';
import { HDNodeWallet } from 'ethers';
import type { Page } from 'playwright-core';

import { TEST_JUNK_PHRASE } from '../../src/testing/phraseVectors';
import { metamask } from '../../src/testing/walletKeyrings';
import { EIP155_KEY } from '../../src/testing/eip155';
import { pngToQrText } from '../../tools/peer/peer';
import { journey } from '../journey';
import { labelled, text } from '../steps';

const PASSCODE = '580317';
const WRONG = '111111';

/** The focused element: its tag, its text and its accessible label. */
async function focused(page: Page) {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    return { tag: element ? element.tagName : '', text: element ? element.textContent.trim() : '', label: element ? element.getAttribute('aria-label') ?? '' : '' };
  })()`) as Promise<{ tag: string; text: string; label: string }>;
}

/** After a move: the new screen's title has the focus, and the page is named after it. */
async function arrivedAt(page: Page, title: string) {
  // Home's title is the app's logo, named "ZelvoWallet".
  if (title === 'ZelvoWallet') await labelled(page, title).waitFor();
  else await text(page, title).waitFor();
  const pageTitle = title === 'ZelvoWallet' ? title : `${title} – ZelvoWallet`;
  for (let wait = 0; wait < 40 && (await page.title()) !== pageTitle; wait += 1) await page.waitForTimeout(50);
  assert.equal(await page.title(), pageTitle);
  const now = await focused(page);
  assert.equal(now.tag, 'H1', `the focus is on the title of "${title}", not on ${JSON.stringify(now)}`);
}

/** Tabs forward until the control with this text or label has the focus, then presses Enter. */
async function tabTo(page: Page, name: string | RegExp, key = 'Enter') {
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    const matches = (value: string) => (typeof name === 'string' ? value === name : name.test(value));
    if (matches(now.text) || matches(now.label)) {
      if (key !== '') await page.keyboard.press(key);
      return;
    }
  }
  throw new Error(`No control named ${String(name)} came with Tab`);
}

/** Tabs forward to the next text field. */
async function tabToField(page: Page) {
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    if (['INPUT', 'TEXTAREA'].includes((await focused(page)).tag)) return;
  }
  throw new Error('No text field came with Tab');
}

/** The frames of the animated code in the window, read from screenshots of the whole window. */
async function readWindowCode(page: Page): Promise<string[]> {
  const decoder = new URDecoder();
  const frames: string[] = [];
  for (let shot = 0; shot < 60 && !decoder.isComplete(); shot += 1) {
    let frame: string;
    try {
      frame = pngToQrText(await page.screenshot());
    } catch {
      continue; // caught between two frames
    }
    if (frames.includes(frame)) continue;
    frames.push(frame);
    decoder.receivePart(frame);
  }
  assert.ok(decoder.isSuccess(), `the code in the window did not complete (${frames.length} frames read)`);
  return frames;
}

journey(
  'the passcode, the screens and the dialogs with the keyboard alone, on a desktop window',
  async ({ app: { page } }) => {
    await text(page, 'Setup a passcode').waitFor();
    await arrivedAt(page, 'Setup a passcode');
    // Digits and Backspace on the keyboard are the pad's keys.
    await page.keyboard.type('12');
    await labelled(page, '2 of 6 digits').waitFor();
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await labelled(page, '0 of 6 digits').waitFor();
    await page.keyboard.type(PASSCODE);
    await text(page, 'Confirm passcode').waitFor();
    await page.keyboard.type(PASSCODE);
    await arrivedAt(page, 'ZelvoWallet');

    await tabTo(page, 'Manage Keys');
    await arrivedAt(page, 'Manage Keys');
    await tabTo(page, 'Add key');
    await arrivedAt(page, 'Add a new key');
    await tabTo(page, 'Restore from old key');
    await arrivedAt(page, 'Restore from old key');
    await tabToField(page);
    await page.keyboard.type(EIP155_KEY);
    await tabTo(page, 'Next');
    await arrivedAt(page, 'Finish importing old key');
    // Enter in the name field does what "Finish" does.
    await tabToField(page);
    await page.keyboard.type('Typed key');
    await page.keyboard.press('Enter');
    await arrivedAt(page, 'Enter your passcode to unlock');
    await page.keyboard.type(PASSCODE);
    await arrivedAt(page, 'Manage Keys');

    await tabTo(page, /Typed key/);
    await arrivedAt(page, 'Key detail');
    // The rename dialog: the focus goes to its field, Escape closes it and the focus comes back.
    await tabTo(page, 'Rename key Typed key');
    await text(page, 'Change key name').waitFor();
    await page.waitForTimeout(600);
    assert.equal((await focused(page)).tag, 'INPUT', 'the focus is in the dialog\'s field');
    await page.keyboard.press('Escape');
    await text(page, 'Change key name').waitFor({ state: 'hidden' });
    assert.equal((await focused(page)).label, 'Rename key Typed key', 'the focus is back on the button that opened it');
    // The delete dialog: the focus goes to "Cancel", Escape closes it.
    await tabTo(page, 'Delete');
    await text(page, 'Delete this wallet key?').waitFor();
    await page.waitForTimeout(600);
    assert.equal((await focused(page)).text, 'Cancel');
    await page.keyboard.press('Escape');
    await text(page, 'Delete this wallet key?').waitFor({ state: 'hidden' });
    assert.ok(await text(page, 'Key detail').isVisible(), 'the key is still there');

    // Five wrong passcodes typed on the keyboard: the lock notice takes the focus, and the
    // keyboard neither reaches the pad under it nor types into it.
    await page.reload();
    await arrivedAt(page, 'Enter your passcode to unlock');
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await text(page, 'Enter your passcode to unlock').waitFor();
      await page.keyboard.type(WRONG);
      if (attempt < 5) await text(page, 'Incorrect PIN Code').waitFor();
    }
    await text(page, 'Incorrect attemp limit reached.').waitFor();
    await page.waitForTimeout(600);
    for (let press = 0; press < 5; press += 1) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      assert.ok(!/^[0-9]$/.test(now.label) && now.label !== 'delete', `Tab reached the pad under the notice: ${JSON.stringify(now)}`);
    }
    await page.keyboard.type('12');
    assert.equal(await labelled(page, '0 of 6 digits').count(), 1, 'digits typed under the notice do nothing');
  },
  { desktop: true, timeout: 180_000 },
);

journey(
  'on a desktop window the pairing code of a recovery phrase fits the window and is read from a screenshot',
  async ({ app: { page } }) => {
    await text(page, 'Setup a passcode').waitFor();
    await page.keyboard.type(PASSCODE);
    await text(page, 'Confirm passcode').waitFor();
    await page.keyboard.type(PASSCODE);
    await text(page, 'Manage Keys').click();
    await labelled(page, 'Add key').click();
    await text(page, 'Restore from recovery phrase').click();
    await labelled(page, 'Recovery phrase').fill(TEST_JUNK_PHRASE);
    await text(page, 'Next').click();
    await text(page, 'Add account').click();
    await text(page, 'Finish').click();
    await text(page, 'Enter your passcode to unlock').waitFor();
    await page.keyboard.type(PASSCODE);
    await text(page, 'Success.').waitFor();
    await text(page, 'Connect a wallet').click();
    await text(page, 'Recovery phrase 1').click();
    await text(page, 'Pairing code').waitFor();
    await page.getByTestId('pairing-qr').filter({ visible: true }).waitFor();

    const box = await page.getByTestId('pairing-qr').filter({ visible: true }).boundingBox();
    assert.ok(box !== null);
    assert.ok(box.x >= 0 && box.y >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 800, `the code lies inside the window: ${JSON.stringify(box)}`);
    assert.ok(box.width <= 480, `the code is drawn in the app's column, ${box.width} px wide`);

    // The whole window as a camera in front of the screen sees it.
    const frames = await readWindowCode(page);
    const accountLevel = HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, undefined, "m/44'/60'/0'/0");
    const addresses = [0, 1, 2, 3, 4].map((index) => accountLevel.deriveChild(index).address);
    assert.deepEqual(await metamask().pair(frames, 5), addresses);
  },
  { desktop: true, timeout: 180_000 },
);
