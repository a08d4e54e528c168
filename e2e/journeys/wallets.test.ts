// MetaMask's own QR keyring against the web build: it pairs with the code read back from the
// screen, makes an animated request that the fake camera plays frame by frame, and accepts the
// answer read back from successive screenshots; ethers checks the signer. Rabby's keyring reads
// the same pairing code, and both read a restored recovery phrase's code from the screen.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { Common, Hardfork } from '@ethereumjs/common';
import { FeeMarketEIP1559Transaction, type TypedTransaction } from '@ethereumjs/tx';
import { HDNodeWallet, Transaction, Wallet } from 'ethers';
import type { Page } from 'playwright-core';

import { TEST_JUNK_PHRASE } from '../../src/testing/phraseVectors';
import { metamask, rabby, type WalletUnderTest } from '../../src/testing/walletKeyrings';
import { keysPairingFrames } from '../../src/ur/pairingCode';
import { RAW_KEY_NAMING } from '../../src/ur/rawKeyPaths';
import { deferred, readAnimatedCode } from '../animatedCodes';
import { ARTIFACTS } from '../harness';
import { journey } from '../journey';
import { field, labelled, openManageKeys, restoreKey, setUpPasscode, text, unlock } from '../steps';

const PASSCODE = '731904';

/** Five keys of the user's own: the fewest that MetaMask and Rabby pair with. */
const KEYS = ['11', '22', '33', '44', '55'].map((byte) => byte.repeat(32));
const WALLETS = KEYS.map((key) => new Wallet(`0x${key}`));

/** A fee-market call on Polygon with enough call data for a request of several frames. */
const TRANSACTION = FeeMarketEIP1559Transaction.fromTxData(
  {
    nonce: 12,
    maxPriorityFeePerGas: 30_000_000_000n,
    maxFeePerGas: 150_000_000_000n,
    gasLimit: 300_000n,
    to: '0xc2132d05d31c914a87c6611c10748aeb04b58e8f',
    value: 0n,
    data: `0x095ea7b3${'00'.repeat(12)}${'35'.repeat(20)}${'ff'.repeat(32)}${'ab'.repeat(500)}`,
  },
  { common: Common.custom({ chainId: 137, networkId: 137, name: 'polygon' }, { hardfork: Hardfork.London }) },
);

// The wallet side, set up before the browser starts: the request it makes is the camera's video.
let wallet: WalletUnderTest;
let signing: Promise<TypedTransaction>;
const answer = deferred<string[]>();

async function walletRequestFrames(): Promise<string[]> {
  wallet = metamask();
  const listed = await wallet.pair(keysPairingFrames(WALLETS.map((w) => ({ address: w.address, publicKey: w.signingKey.compressedPublicKey as `0x${string}` })), RAW_KEY_NAMING), 5);
  const request = deferred<string[]>();
  signing = wallet.sign(listed[1], TRANSACTION, async (frames) => {
    request.resolve(frames);
    return answer.promise;
  });
  // As the wallets' players show it: upper case, one fragment after the other.
  return (await request.promise).map((frame) => frame.toUpperCase());
}

async function look(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `wallets-${name}.png`) });
}

journey(
  "MetaMask's keyring pairs from the screen, and its animated request is scanned, signed behind the passcode and answered",
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    await openManageKeys(page);
    for (const [index, key] of KEYS.slice(0, 3).entries()) await restoreKey(page, key, `Key ${index + 1}`, PASSCODE);
    // Three keys: the screen says what the wallets need and offers no code.
    await text(page, 'Connect a wallet').click();
    await text(page, /at least 5 different keys/).waitFor();
    await look(page, 'connect-three-keys');
    await labelled(page, 'Back').click();
    for (const [index, key] of KEYS.entries()) if (index >= 3) await restoreKey(page, key, `Key ${index + 1}`, PASSCODE);
    await look(page, 'manage-keys');

    // Pairing: the stored keys' public keys, behind the passcode.
    await text(page, 'Connect a wallet').click();
    await text(page, /Ready for MetaMask and Rabby/).waitFor();
    await look(page, 'connect');
    await text(page, 'Show pairing code of the keys').click();
    await unlock(page, PASSCODE);
    await text(page, 'Pairing code').waitFor();
    const pairing = await readAnimatedCode(page, 'pairing-qr');
    await look(page, 'pairing-code');
    const addresses = WALLETS.map((w) => w.address);
    for (const fresh of [metamask(), rabby()]) assert.deepEqual(await fresh.pair(pairing, 5), addresses, `${fresh.name} lists the app's keys`);

    // Signing: the request on the camera, the review, the passcode, the answer.
    await text(page, 'Back to home').click();
    await text(page, 'Scan to sign').waitFor();
    await look(page, 'home');
    await text(page, 'Scan to sign').click();
    await text(page, /Reading the wallet’s code: \d+ of \d+ parts/).waitFor({ timeout: 60_000 });
    await look(page, 'scanning');
    await text(page, 'Select a keys').waitFor({ timeout: 60_000 });
    await text(page, /asks for the key of/).waitFor();
    await look(page, 'review');
    await text(page, 'Key 2').click();
    await unlock(page, PASSCODE);
    await text(page, 'Signature for the wallet').waitFor();
    await look(page, 'signature');
    answer.resolve(await readAnimatedCode(page, 'signature-qr'));

    const signed = await signing;
    const parsed = Transaction.from(`0x${Buffer.from(signed.serialize()).toString('hex')}`);
    assert.equal(parsed.from, WALLETS[1].address);
    assert.equal(parsed.chainId, 137n);
    await text(page, 'Back to home').click();
    await text(page, 'Scan to sign').waitFor();

    // A recovery phrase beside the keys: six keys are too many for Rabby, and the screen offers
    // the phrase, whose code needs no passcode; both keyrings list the phrase's own accounts.
    await openManageKeys(page);
    await labelled(page, 'Add key').click();
    await text(page, 'Restore from recovery phrase').click();
    await labelled(page, 'Recovery phrase').fill(TEST_JUNK_PHRASE);
    await text(page, 'Next').click();
    await text(page, 'Add account').click();
    await field(page, 'Enter easy to remember name').first().fill('Dev chain');
    await text(page, 'Finish').click();
    await unlock(page, PASSCODE);
    await text(page, 'Success.').waitFor();
    await text(page, 'Connect a wallet').click();
    await text(page, /6 different keys are stored; Rabby needs 10\. Pair your recovery phrase above instead/).waitFor();
    await text(page, '1 account added here').waitFor();
    await look(page, 'connect-phrase');
    await text(page, 'Dev chain').click();
    await text(page, 'Pairing code').waitFor();
    const phrasePairing = await readAnimatedCode(page, 'pairing-qr');
    await look(page, 'pairing-code-phrase');
    const accountLevel = HDNodeWallet.fromPhrase(TEST_JUNK_PHRASE, undefined, "m/44'/60'/0'/0");
    const phraseAddresses = [0, 1, 2, 3, 4].map((index) => accountLevel.deriveChild(index).address);
    for (const fresh of [metamask(), rabby()]) assert.deepEqual(await fresh.pair(phrasePairing, 5), phraseAddresses, `${fresh.name} lists the phrase's accounts`);
  },
  { cameraFrames: walletRequestFrames, timeout: 300_000 },
);
