// A message request from a wallet's own QR keyring against the web build: Rabby's keyring asks
// for an unlimited USDC permit (EIP-2612 typed data), its animated request is played to the fake
// camera, the app shows it as an approval with its warnings, signs it behind the passcode, and
// the keyring takes the answer read back from successive screenshots; ethers checks the signer.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { verifyTypedData, Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { PERMIT } from '../../src/testing/typedDataFixtures';
import { rabby } from '../../src/testing/walletKeyrings';
import { keysPairingFrames } from '../../src/ur/pairingCode';
import { RAW_KEY_NAMING } from '../../src/ur/rawKeyPaths';
import { deferred, readAnimatedCode } from '../animatedCodes';
import { ARTIFACTS } from '../harness';
import { journey } from '../journey';
import { labelled, openManageKeys, restoreKey, setUpPasscode, text, unlock } from '../steps';

const PASSCODE = '402718';

/** The five keys the wallet is paired with (the fewest Rabby takes); the app stores the first. */
const WALLETS = ['61', '62', '63', '64', '65'].map((byte) => new Wallet(`0x${byte.repeat(32)}`));
const SIGNER = WALLETS[0];

/** The permit as a site would ask for it: the signer's USDC, without limit, for Uniswap's router. */
const SIGNER_PERMIT = { ...PERMIT, message: { ...PERMIT.message, owner: SIGNER.address } };

// The wallet side, set up before the browser starts: the request it makes is the camera's video.
let signing: Promise<string>;
const answer = deferred<string[]>();

async function walletRequestFrames(): Promise<string[]> {
  const wallet = rabby();
  const paired = WALLETS.map((w) => ({ address: w.address, publicKey: w.signingKey.compressedPublicKey as `0x${string}` }));
  const listed = await wallet.pair(keysPairingFrames(paired, RAW_KEY_NAMING), 5);
  assert.equal(listed[0], SIGNER.address);
  const request = deferred<string[]>();
  signing = wallet.signTypedData(listed[0], SIGNER_PERMIT, async (frames) => {
    request.resolve(frames);
    return answer.promise;
  });
  // As the wallets' players show it: upper case, one fragment after the other.
  return (await request.promise).map((frame) => frame.toUpperCase());
}

async function look(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `wallet-message-${name}.png`) });
}

journey(
  "Rabby's keyring asks for a permit: the app shows the unlimited approval and its warning, and the keyring takes the signature read back from the screen",
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    await openManageKeys(page);
    await restoreKey(page, SIGNER.privateKey.slice(2), 'Savings', PASSCODE);
    await labelled(page, 'Back').click();

    await text(page, 'Scan to sign').click();
    await text(page, 'Sign a message').waitFor({ timeout: 60_000 });
    await text(page, 'Token approval (Permit)').waitFor();
    await text(page, 'Unlimited').waitFor();
    await text(page, 'The spender may take every USDC of this key, now and later.').waitFor();
    await text(page, /^2 warnings: check the rows marked/).waitFor();
    await look(page, 'review');
    await text(page, 'Savings').scrollIntoViewIfNeeded();
    await look(page, 'review-key');

    await text(page, 'Savings').click();
    await unlock(page, PASSCODE);
    await text(page, 'Signature for the wallet').waitFor();
    await text(page, 'Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum').waitFor();
    await text(page, /request to sign a message/).waitFor();
    await look(page, 'signature');
    answer.resolve(await readAnimatedCode(page, 'signature-qr'));

    const signature = await signing;
    const { EIP712Domain: _domain, ...types } = SIGNER_PERMIT.types;
    assert.equal(verifyTypedData(SIGNER_PERMIT.domain, types, SIGNER_PERMIT.message, signature), SIGNER.address);
    await text(page, 'Back to home').click();
    await text(page, 'Scan to sign').waitFor();
  },
  { cameraFrames: walletRequestFrames, timeout: 300_000 },
);
