// The signing flow end to end on the web build: a transaction that the web application's
// side (tools/peer) writes as a QR code is shown to the app's camera, signed with a restored
// key behind the passcode, and read back from a screenshot of "Verify transaction".
import assert from 'node:assert/strict';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { EIP155_ADDRESS, EIP155_FIELDS, EIP155_KEY, EIP155_RAW } from '../../src/testing/eip155';
import { decodeSignedTx, encodeUnsignedTx, pngToQrText } from '../../tools/peer/peer';
import { journey } from '../journey';
import { field, labelled, openManageKeys, restoreKey, setUpPasscode, text, unlock } from '../steps';

const PASSCODE = '582914';

// The example of EIP-155, as the web application writes it with hexadecimal data.
const EIP155_TX = { ...EIP155_FIELDS, data: '0x' };

// A fee-market transaction calling transfer(address,uint256) of an ERC-20 token: 1.5 tokens of 6 decimals.
const ERC20_TRANSFER_DATA =
  '0xa9059cbb' + '3535353535353535353535353535353535353535'.padStart(64, '0') + (1_500_000).toString(16).padStart(64, '0');
const FEE_MARKET_TX = {
  chainId: 11155111,
  nonce: 4,
  maxFeePerGas: '0x9502f9000',
  maxPriorityFeePerGas: '1500000000',
  gas: '65000',
  to: '0x1c7d4b196cb0c7b01d743fbc6116a902379c7238',
  value: '0',
  data: ERC20_TRANSFER_DATA,
};

/** Reads the QR code on "Verify transaction" from a screenshot of it. */
async function readSignedTxCode(page: Page): Promise<string> {
  await text(page, 'Verify transaction').waitFor();
  const file = join(mkdtempSync(join(tmpdir(), 'zelvo-signed-')), 'signed-tx.png');
  await page.getByTestId('signed-tx-qr').filter({ visible: true }).screenshot({ path: file });
  return pngToQrText(file);
}

/** From a fresh start: passcode, the restored key, then "Scan to sign" up to the signed code. */
async function signWithRestoredKey(page: Page, privateKey: string, name: string): Promise<string> {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreKey(page, privateKey, name, PASSCODE);
  await labelled(page, 'Back').click(); // Manage Keys → Home
  await text(page, 'Scan to sign').click();
  await text(page, 'Select a keys').waitFor();
  await text(page, name).click();
  await unlock(page, PASSCODE);
  const qrText = await readSignedTxCode(page);
  await text(page, 'Back to home').click();
  await text(page, 'Scan to sign').waitFor();
  return qrText;
}

journey(
  'the EIP-155 example transaction is signed into the raw transaction published with it',
  async ({ app: { page } }) => {
    const qrText = await signWithRestoredKey(page, EIP155_KEY, 'EIP-155 key');
    const signed = decodeSignedTx(qrText);
    assert.equal(signed.rawTransaction, EIP155_RAW);
    assert.equal(signed.from.toLowerCase(), EIP155_ADDRESS);
  },
  { cameraText: encodeUnsignedTx(EIP155_TX), timeout: 180_000 },
);

journey(
  'a fee-market ERC-20 transfer is signed by the chosen key',
  async ({ app: { page } }) => {
    const qrText = await signWithRestoredKey(page, EIP155_KEY, 'Token key');
    const signed = decodeSignedTx(qrText);
    assert.equal(signed.from.toLowerCase(), EIP155_ADDRESS);
    assert.equal(String(signed.fields.data).toLowerCase(), ERC20_TRANSFER_DATA);
    assert.equal(BigInt(String(signed.fields.nonce)), 4n);
    assert.equal(BigInt(String(signed.fields.chainId)), 11155111n);
  },
  { cameraText: encodeUnsignedTx(FEE_MARKET_TX), timeout: 180_000 },
);

journey(
  'a code that is not JSON shows its warning over the camera, and scanning goes on',
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    await text(page, 'Scan to sign').click();
    await text(page, 'Scan QR code').waitFor();
    const warning = text(page, /JSON/);
    await warning.first().waitFor();
    // The banner has room for a few characters; the whole message stands under the camera.
    const note = page.getByTestId('failure-note').filter({ visible: true });
    assert.match((await note.textContent()) ?? '', /This code is not an unsigned transaction from the web application: its text is not JSON\./);
    assert.ok((await note.boundingBox())!.y + (await note.boundingBox())!.height <= 844, 'the note is on the screen');
    // The banner closes itself a second after it came in; the code stays in view and each new
    // decoding asks for the banner again, so it is still there well after that.
    await page.waitForTimeout(3000);
    assert.equal(await warning.count(), 2, 'the banner and the note under the camera');
    await text(page, 'Scan QR code').waitFor();
    assert.equal(await text(page, 'Select a keys').count(), 0);
  },
  { cameraText: 'not a transaction' },
);

for (const inverted of [false, true]) {
  journey(
    `"Scan" on the restore screen fills the field with the scanned private key${inverted ? ' (a code light on dark)' : ''}`,
    async ({ app: { page } }) => {
      await setUpPasscode(page, PASSCODE);
      await text(page, 'Manage Keys').click();
      await labelled(page, 'Add key').click();
      await text(page, 'Restore from old key').click();
      await text(page, 'Scan').click();
      await text(page, 'Restore from old key').waitFor();
      assert.equal(await field(page, 'Paste ETH private Key').inputValue(), EIP155_KEY);
      assert.equal(await text(page, 'Scan QR code').count(), 0);
      await text(page, 'Next').click();
      await text(page, 'Finish importing old key').waitFor();
    },
    { cameraText: EIP155_KEY, cameraInverted: inverted },
  );
}

journey('without a camera the scanner says so, and its back arrow still works', async ({ app: { page } }) => {
  await setUpPasscode(page, PASSCODE);
  await text(page, 'Scan to sign').click();
  await text(page, /No camera can be used/).waitFor();
  await labelled(page, 'Back').click();
  await text(page, 'Scan to sign').waitFor();
});

// The same transfer written the way a web application that puts each character of the text
// into one byte does: the compressed data holds bytes of 128 and more, which are no UTF-8.
const ONE_BYTE_PER_CHARACTER = Buffer.from(encodeUnsignedTx({ ...EIP155_TX, data: ERC20_TRANSFER_DATA, gas: 65000 }), 'latin1');

journey(
  'a code written one byte per character is read as such, and signs',
  async ({ app: { page } }) => {
    assert.throws(() => new TextDecoder('utf-8', { fatal: true }).decode(ONE_BYTE_PER_CHARACTER), 'the code is not UTF-8');
    const signed = decodeSignedTx(await signWithRestoredKey(page, EIP155_KEY, 'Byte key'));
    assert.equal(signed.from.toLowerCase(), EIP155_ADDRESS);
    assert.equal(String(signed.fields.data).toLowerCase(), ERC20_TRANSFER_DATA);
  },
  { cameraText: ONE_BYTE_PER_CHARACTER, timeout: 180_000 },
);
