// The review before signing, on the web build: a transaction that the web application's side
// writes as a QR code is decoded on SelectKey, above the keys, before any passcode; the code
// signed afterwards carries what the review showed. Screenshots of the screens are kept under
// e2e/artifacts/review/ for people to look at.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { EIP155_ADDRESS, EIP155_KEY } from '../../src/testing/eip155';
import { decodeSignedTx, encodeUnsignedTx, pngToQrText } from '../../tools/peer/peer';
import { ARTIFACTS } from '../harness';
import { journey } from '../journey';
import { labelled, openManageKeys, restoreKey, setUpPasscode, text, unlock } from '../steps';

const PASSCODE = '582914';
const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
const RECIPIENT = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const word = (hex: string) => hex.replace(/^0x/, '').toLowerCase().padStart(64, '0');

// 100 USDC (6 decimals) on Ethereum, fee-market fees: at most 65,000 × 40 gwei = 0.0026 ETH.
const USDC_TRANSFER = {
  chainId: 1,
  nonce: 12,
  maxFeePerGas: '40000000000',
  maxPriorityFeePerGas: '1500000000',
  gas: 65000,
  to: USDC,
  value: '0',
  data: '0xa9059cbb' + word(RECIPIENT) + word((100_000_000).toString(16)),
  from: EIP155_ADDRESS,
};

const UNLIMITED_APPROVE = {
  ...USDC_TRANSFER,
  data: '0x095ea7b3' + word(RECIPIENT) + 'f'.repeat(64),
};

// A call the app does not know, with 4 KB of data.
const LONG_CALL = {
  chainId: 42161,
  nonce: 3,
  gasPrice: '100000000',
  gas: 900000,
  to: RECIPIENT,
  value: '250000000000000000',
  data: '0x12345678' + Array.from({ length: 128 }, (_, i) => word(i.toString(16))).join(''),
};

function screenshotPath(name: string): string {
  const dir = join(ARTIFACTS, 'review');
  mkdirSync(dir, { recursive: true });
  return join(dir, `${name}.png`);
}

/** From a fresh start: passcode, the restored EIP-155 key, then "Scan to sign" up to SelectKey. */
async function scanToSelectKey(page: Page): Promise<void> {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreKey(page, EIP155_KEY, 'Cold key', PASSCODE);
  await labelled(page, 'Back').click(); // Manage Keys → Home
  await text(page, 'Scan to sign').click();
  await text(page, 'Select a keys').waitFor();
}

/** Whether the first element is drawn above the second on the page. */
async function isAbove(page: Page, upper: string, lower: string): Promise<boolean> {
  const a = await text(page, upper).first().boundingBox();
  const b = await text(page, lower).first().boundingBox();
  assert.ok(a !== null && b !== null, `${upper} and ${lower} are laid out`);
  return a.y < b.y;
}

journey(
  'a fee-market USDC transfer is reviewed on SelectKey before the keys, then signed as reviewed',
  async ({ app: { page } }) => {
    await scanToSelectKey(page);
    await text(page, 'USDCoin (USDC)').waitFor();
    await text(page, '100 USDC').waitFor();
    await text(page, '0x5aAe b605 3F3E 94C9 b9A0 9f33 6694 35E7 Ef1B eAed').waitFor(); // the recipient, in full
    await text(page, '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48').waitFor(); // the token contract
    await text(page, '0.0026 ETH').waitFor(); // the maximum network fee
    await text(page, 'Ethereum (chain ID 1)').waitFor();
    assert.ok(await isAbove(page, '100 USDC', 'Sign with'));
    assert.ok(await isAbove(page, 'Sign with', 'Cold key'));
    await page.screenshot({ path: screenshotPath('select-key-usdc') });
    await page.screenshot({ path: screenshotPath('select-key-usdc-full'), fullPage: false });

    await text(page, 'Cold key').click();
    await unlock(page, PASSCODE);
    await text(page, 'Verify transaction').waitFor();
    await text(page, '100 USDC to 0x5aAe…eAed on Ethereum').waitFor();
    await page.screenshot({ path: screenshotPath('verify-transaction') });
    const file = join(mkdtempSync(join(tmpdir(), 'zelvo-signed-')), 'signed-tx.png');
    await page.getByTestId('signed-tx-qr').filter({ visible: true }).screenshot({ path: file });
    const signed = decodeSignedTx(pngToQrText(file));
    assert.equal(signed.from, EIP155_ADDRESS);
    assert.equal(signed.fields.to, USDC.toLowerCase());
    assert.equal(signed.fields.data, USDC_TRANSFER.data);
    assert.equal(signed.fields.maxFeePerGas, USDC_TRANSFER.maxFeePerGas);
    assert.equal(signed.fields.nonce, 12);
  },
  { cameraText: encodeUnsignedTx(USDC_TRANSFER), timeout: 180_000 },
);

journey(
  'an unlimited approve is reviewed with its warning',
  async ({ app: { page } }) => {
    await scanToSelectKey(page);
    await text(page, 'Unlimited').waitFor();
    await text(page, 'Warning · Amount').waitFor();
    await text(page, /1 warning/).waitFor();
    await text(page, 'The spender may take every USDC of this key, now and later.').waitFor();
    await page.screenshot({ path: screenshotPath('select-key-approve') });
  },
  { cameraText: encodeUnsignedTx(UNLIMITED_APPROVE), timeout: 180_000 },
);

journey(
  'a call with 4 KB of data shows it in full in its own scrolling block, the keys still below',
  async ({ app: { page } }) => {
    await scanToSelectKey(page);
    await text(page, 'Arbitrum One (chain ID 42161)').waitFor();
    await text(page, '0x12345678 (unknown)').waitFor();
    await text(page, 'Call data (4,100 bytes)').waitFor();
    await page.screenshot({ path: screenshotPath('select-key-long-data') });
    const block = page.getByTestId('review-data').filter({ visible: true });
    const box = await block.boundingBox();
    assert.ok(box !== null && box.height < 200, 'the data block keeps its height');
    await text(page, 'Cold key').scrollIntoViewIfNeeded();
    await page.screenshot({ path: screenshotPath('select-key-long-data-keys') });
    await text(page, 'Cold key').click();
    await unlock(page, PASSCODE);
    await text(page, '0.25 ETH to 0x5aAe…eAed on Arbitrum One').waitFor();
  },
  { cameraText: encodeUnsignedTx(LONG_CALL), timeout: 180_000 },
);
