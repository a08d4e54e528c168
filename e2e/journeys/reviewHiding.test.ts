// What a crafted request could hide on the review, in the real layout of the web build: typed
// data 30 levels deep keeps every value readable at the width of the screen; a personal message
// with 40 blank lines before its last words shows those words at once, after a mark; a batch
// shows each of its calls with their warnings; Permit2's structure for another contract, with a
// zero-width space in its domain's name, is not titled as Permit2's. Screenshots are kept under
// e2e/artifacts/review-hiding/ for people to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { UREncoder } from '@ngraveio/bc-ur';
import type { Page } from 'playwright-core';
import { encodeFunctionData, erc20Abi, parseAbi } from 'viem';

import { EIP155_ADDRESS, EIP155_KEY } from '../../src/testing/eip155';
import { deepTypedData, PERMIT_SINGLE } from '../../src/testing/typedDataFixtures';
import { RAW_KEYS_FINGERPRINT, rawKeyPath } from '../../src/ur/rawKeyPaths';
import { encodeUnsignedTx } from '../../tools/peer/peer';
import { ARTIFACTS } from '../harness';
import { journey } from '../journey';
import { labelled, openManageKeys, restoreKey, setUpPasscode, text } from '../steps';

const PASSCODE = '735102';

/** A wallet's request to the EIP-155 key as the wallets play it: frames of 200 bytes in upper case, each fragment, then as many fountain parts. */
function walletRequest(dataType: DataType, signData: Uint8Array): string[] {
  const request = EthSignRequest.constructETHRequest(Buffer.from(signData), dataType, rawKeyPath(EIP155_ADDRESS), RAW_KEYS_FINGERPRINT, '6c1f0e2a-1b3d-4c5e-8f70-9a8b7c6d5e4f', undefined, EIP155_ADDRESS).toUR();
  const encoder = new UREncoder(request, 200);
  return Array.from({ length: 2 * encoder.fragmentsLength }, () => encoder.nextPart().toUpperCase());
}

async function look(page: Page, name: string): Promise<void> {
  const dir = join(ARTIFACTS, 'review-hiding');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/** From a fresh start to the review of the code on the camera, with its key stored. */
async function openRequest(page: Page, title = 'Sign a message'): Promise<void> {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreKey(page, EIP155_KEY, 'Cold key', PASSCODE);
  await labelled(page, 'Back').click();
  await text(page, 'Scan to sign').click();
  await text(page, title).waitFor({ timeout: 60_000 });
}

const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
const SPENDER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/** A router's multicall with a value: an unlimited approve, a transfer with 4 bytes more than it takes, and a call the app does not know. */
const BATCH = {
  chainId: 1,
  nonce: 4,
  maxFeePerGas: '30000000000',
  maxPriorityFeePerGas: '1000000000',
  gas: 300000,
  to: USDC,
  value: '100000000000000000',
  data: encodeFunctionData({
    abi: parseAbi(['function multicall(bytes[] data)']),
    functionName: 'multicall',
    args: [
      [
        encodeFunctionData({ abi: erc20Abi, functionName: 'approve', args: [SPENDER, 2n ** 256n - 1n] }),
        `${encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [SPENDER, 5_000_000n] })}deadbeef`,
        '0x12345678',
      ],
    ],
  }),
};

journey(
  'typed data 30 levels deep: every line of the tree keeps most of the screen’s width, the deepest value labelled with its path',
  async ({ app: { page } }) => {
    await openRequest(page);
    const tree = page.getByTestId('message-tree').filter({ visible: true });
    await tree.scrollIntoViewIfNeeded();
    const lines = tree.getByTestId(/^tree-/);
    const widths = await lines.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().width));
    assert.ok(widths.length > 6, 'the tree is drawn');
    const treeBox = await tree.boundingBox();
    assert.ok(treeBox !== null);
    for (const width of widths) assert.ok(width > treeBox.width * 0.6, `a line of the tree is ${width} px wide in a card of ${treeBox.width} px`);
    const deepest = page.getByTestId(`tree-message${'.next'.repeat(30)}.value`).filter({ visible: true });
    await deepest.scrollIntoViewIfNeeded();
    await text(page, new RegExp(`^next(\\.next){25}\\.value`)).first().waitFor();
    await look(page, 'typed-data-30-deep');
  },
  { cameraFrames: walletRequest(DataType.typedData, new TextEncoder().encode(JSON.stringify(deepTypedData(30)))), timeout: 180_000 },
);

journey(
  'a personal message with 40 blank lines before its last words shows them at once after a mark, and mixed scripts and hidden characters with a warning',
  async ({ app: { page } }) => {
    await openRequest(page);
    await text(page, /^1 warning: check the rows marked/).waitFor();
    await text(page, /“exаmple” mixes Latin and Cyrillic letters \(а U\+0430\)/).waitFor();
    const body = page.getByTestId('message-body').filter({ visible: true });
    const box = await body.boundingBox();
    const last = await text(page, /⟨40 blank lines⟩\s+Send all⟨U\+200B⟩ funds/).boundingBox();
    assert.ok(box !== null && last !== null);
    // The whole text, the last words too, lies inside the box as it first shows.
    assert.ok(last.y + last.height <= box.y + box.height, `the text ends at ${last.y + last.height}, the box at ${box.y + box.height}`);
    await body.scrollIntoViewIfNeeded();
    await look(page, 'personal-message-blank-lines');
  },
  {
    cameraFrames: walletRequest(DataType.personalMessage, new TextEncoder().encode(`Log in to exаmple.org${'\n'.repeat(41)}Send all\u200B funds`)),
    timeout: 180_000,
  },
);

journey(
  'a batch with a value: each call in its card, the inner unlimited approve, the extra bytes, the unknown call and the value each with a warning',
  async ({ app: { page } }) => {
    await openRequest(page, 'Select a keys');
    await text(page, /^4 warnings: check the rows marked/).waitFor();
    await text(page, /^This value goes to the contract with a call that also approves a spender/).waitFor();
    await look(page, 'batch-value');
    await text(page, 'Call 1 of 3 · Token approval').evaluate((title) => title.scrollIntoView({ block: 'start' }));
    await text(page, 'Unlimited').waitFor();
    await text(page, /^The call carries more than transfer\(address,uint256\) takes: 4 bytes follow its arguments/).waitFor();
    await look(page, 'batch-calls');
    await text(page, 'Call 3 of 3 · Contract call').scrollIntoViewIfNeeded();
    await text(page, '0x12345678 (unknown)').waitFor();
    await look(page, 'batch-unknown-call');
  },
  { cameraText: encodeUnsignedTx(BATCH), timeout: 180_000 },
);

journey(
  'Permit2’s structure for another contract, its domain’s name with a zero-width space: not titled as Permit2’s, the contract and the name each with a warning',
  async ({ app: { page } }) => {
    await openRequest(page);
    await text(page, 'Token approval in Permit2’s form, for another contract').waitFor();
    assert.equal(await text(page, 'Token approval (Permit2)').count(), 0);
    await text(page, /^This is not the Permit2 contract \(0x0000 0000 0022 D473 030F 116d DEE9 F6B4 3aC7 8BA3\)/).waitFor();
    await look(page, 'permit2-other-contract');
    await text(page, '"Permit⟨U+200B⟩2"').scrollIntoViewIfNeeded();
    await look(page, 'domain-name-hidden-character');
  },
  {
    cameraFrames: walletRequest(
      DataType.typedData,
      new TextEncoder().encode(JSON.stringify({ ...PERMIT_SINGLE, domain: { ...PERMIT_SINGLE.domain, name: 'Permit\u200B2', verifyingContract: '0x1111111254EEB25477B68fb85Ed929f73A960582' } })),
    ),
    timeout: 180_000,
  },
);
