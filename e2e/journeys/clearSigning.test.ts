// Clear signing on the web build: a swap that the clear-signing registry describes and a Safe
// transaction, both scanned as the web application's codes, and a Sign-In with Ethereum message
// that Rabby's keyring asks to sign; each reviewed on SelectKey before any passcode. Screenshots
// are kept under e2e/artifacts/clear-signing/ for people to look at.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { verifyMessage, Wallet } from 'ethers';
import type { Page } from 'playwright-core';
import { encodeFunctionData, erc20Abi, parseAbiItem, type Hex } from 'viem';

import { EIP155_ADDRESS, EIP155_KEY } from '../../src/testing/eip155';
import { rabby } from '../../src/testing/walletKeyrings';
import { keysPairingFrames } from '../../src/ur/pairingCode';
import { RAW_KEY_NAMING } from '../../src/ur/rawKeyPaths';
import { encodeUnsignedTx } from '../../tools/peer/peer';
import { deferred, readAnimatedCode } from '../animatedCodes';
import { ARTIFACTS } from '../harness';
import { journey } from '../journey';
import { labelled, openManageKeys, restoreKey, setUpPasscode, text, unlock } from '../steps';

const PASSCODE = '582914';
/**
 * Token decimals turn the raw amounts into the texts awaited below: USDC has 6, so 3_000_000_000
 * reads 3,000 USDC and 100_000_000 reads 100 USDC; WETH has 18, so 10n ** 18n reads 1 WETH.
 */
const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
const WETH = '0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2';
const PAYEE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * The sender is the address of EIP155_KEY, the key that scanToSelectKey restores.
 */
const FEES = { chainId: 1, nonce: 7, maxFeePerGas: '30000000000', maxPriorityFeePerGas: '1000000000', gas: 250000, value: '0', from: EIP155_ADDRESS };

/**
 * The signature is a plain string here, so viem can't infer argument types from it and the cast
 * drops the check: a wrong argument surfaces at encoding, not in the type checker. The ABI holds a
 * single function, which is why no functionName is given. A struct parameter, as in SWAP, goes in
 * as one object inside `args`.
 */
const abiCall = (signature: string, args: readonly unknown[]): Hex => (encodeFunctionData as (options: unknown) => Hex)({ abi: [parseAbiItem(`function ${signature}`)], args });

// Uniswap's SwapRouter02: 1 WETH for at least 3,000 USDC, to the key itself.
const SWAP = {
  ...FEES,
  to: '0x68b3465833fb72A70ecDF485E0e4C7bD8665Fc45',
  data: abiCall('exactInputSingle((address tokenIn,address tokenOut,uint24 fee,address recipient,uint256 amountIn,uint256 amountOutMinimum,uint160 sqrtPriceLimitX96) params)', [
    { tokenIn: WETH, tokenOut: USDC, fee: 500, recipient: EIP155_ADDRESS, amountIn: 10n ** 18n, amountOutMinimum: 3_000_000_000n, sqrtPriceLimitX96: 0n },
  ]),
};

// A Safe's execTransaction of 100 USDC to the payee, with two owners' signatures.
const SAFE_EXEC = {
  ...FEES,
  to: '0x8f4CD8b40A2D4e7B7F1BA94d3B6Cda0c7A5C83f1',
  data: abiCall(
    'execTransaction(address to,uint256 value,bytes data,uint8 operation,uint256 safeTxGas,uint256 baseGas,uint256 gasPrice,address gasToken,address refundReceiver,bytes signatures)',
    [USDC, 0n, encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [PAYEE, 100_000_000n] }), 0, 0n, 0n, 0n, `0x${'00'.repeat(20)}`, `0x${'00'.repeat(20)}`, `0x${'11'.repeat(64)}1f${'22'.repeat(64)}20`],
  ),
};

/**
 * A second shot under the same name replaces the first, so names must differ across the journeys.
 */
async function look(page: Page, name: string): Promise<void> {
  const dir = join(ARTIFACTS, 'clear-signing');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * The fake camera has its code from the browser's launch, so the scan can begin as soon as the
 * scanner opens. No unlock step follows it: if the app asked for the passcode here, the last wait
 * would time out.
 */
async function scanToSelectKey(page: Page): Promise<void> {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreKey(page, EIP155_KEY, 'Cold key', PASSCODE);
  await labelled(page, 'Back').click();
  await text(page, 'Scan to sign').click();
  await text(page, 'Select a keys').waitFor();
}

journey(
  'a Uniswap swap is reviewed as the clear-signing registry describes it, its intent first',
  async ({ app: { page } }) => {
    await scanToSelectKey(page);
    await text(page, 'swap').waitFor();
    await text(page, '1 WETH').waitFor();
    await text(page, '3,000 USDC').waitFor();
    await text(page, 'Uniswap v3 Router 2 (Uniswap Labs)').waitFor();
    // The swap's recipient is the restored key's own address, which the app names by its label.
    // first() is needed because Playwright refuses to wait on a locator that matches several
    // elements.
    await text(page, 'This is one of your keys: Cold key.').first().waitFor();
    await look(page, 'swap');
  },
  { cameraText: encodeUnsignedTx(SWAP), timeout: 180_000 },
);

journey(
  "a Safe's execTransaction shows the Safe, what it runs and the owners' signatures",
  async ({ app: { page } }) => {
    await scanToSelectKey(page);
    await text(page, 'Safe transaction').waitFor();
    await text(page, 'Safe runs: Token transfer').waitFor();
    await text(page, '100 USDC').waitFor();
    // The signatures argument is 130 bytes long, 64 + 1 for each owner, and so counts as two.
    await text(page, '2 signatures').waitFor();
    await look(page, 'safe');
    await text(page, 'Safe runs: Token transfer').scrollIntoViewIfNeeded();
    await look(page, 'safe-inner');
  },
  { cameraText: encodeUnsignedTx(SAFE_EXEC), timeout: 180_000 },
);

// Rabby's side of a sign-in: five paired keys, the first stored in the app.
const WALLETS = ['71', '72', '73', '74', '75'].map((byte) => new Wallet(`0x${byte.repeat(32)}`));
/**
 * The same key plays three parts: first in the paired list, stored in the app as 'Savings', and
 * expected as the signer at the end.
 */
const SIGNER = WALLETS[0];
/**
 * This exact string is both sent for signing and verified afterwards, so a changed line break or
 * space on one side only would recover another address.
 */
const SIWE = [
  'app.uniswap.org wants you to sign in with your Ethereum account:',
  SIGNER.address,
  '',
  'Sign in to Uniswap.',
  '',
  'URI: https://app.uniswap.org/login',
  'Version: 1',
  'Chain ID: 1',
  'Nonce: 8f3a2c91d4e7',
  'Issued At: 2026-01-01T00:00:00.000Z',
  'Expiration Time: 2099-01-01T00:00:00.000Z',
].join('\n');
/**
 * Both live at module level because the request is made before the browser starts, while the
 * journey's body supplies the answer and awaits the signature.
 */
let signing: Promise<string>;
const answer = deferred<string[]>();

/**
 * Runs before the browser launches and must return while signing is still open. Awaiting `signing`
 * here would hang: it needs `answer`, which only the journey's body resolves, and the body waits
 * for these frames. So the callback hands the frames out through `request` and leaves the keyring
 * waiting on `answer`.
 */
async function signInRequestFrames(): Promise<string[]> {
  const wallet = rabby();
  const paired = WALLETS.map((w) => ({ address: w.address, publicKey: w.signingKey.compressedPublicKey as `0x${string}` }));
  const listed = await wallet.pair(keysPairingFrames(paired, RAW_KEY_NAMING), 5);
  const request = deferred<string[]>();
  signing = wallet.signPersonalMessage(listed[0], `0x${Buffer.from(SIWE).toString('hex')}`, async (frames) => {
    request.resolve(frames);
    return answer.promise;
  });
  // Upper case fits QR's alphanumeric mode, which packs more text into a code than byte mode; a UR
  // reads the same in either case.
  return (await request.promise).map((frame) => frame.toUpperCase());
}

journey(
  'a Sign-In with Ethereum request is shown as a sign-in card, the site first, and signed',
  async ({ app: { page } }) => {
    await setUpPasscode(page, PASSCODE);
    await openManageKeys(page);
    // ethers writes private keys with a leading 0x; slice(2) leaves the 64 hex digits.
    await restoreKey(page, SIGNER.privateKey.slice(2), 'Savings', PASSCODE);
    await labelled(page, 'Back').click();
    await text(page, 'Scan to sign').click();
    // The longer wait leaves time for the scanner to gather an animated request frame by frame.
    await text(page, 'Sign a message').waitFor({ timeout: 60_000 });
    await page.getByTestId('sign-in-domain').filter({ visible: true }).waitFor();
    await text(page, 'Sign-in request').waitFor();
    await text(page, 'https://app.uniswap.org/login').waitFor();
    await text(page, '8f3a2c91d4e7').waitFor();
    await look(page, 'siwe');
    await text(page, 'Savings').click();
    await unlock(page, PASSCODE);
    await text(page, 'Sign in to app.uniswap.org').waitFor();
    // Handing the scanned signature frames to `answer` lets the keyring finish, so this must come
    // before `signing` is awaited.
    answer.resolve(await readAnimatedCode(page, 'signature-qr'));
    assert.equal(verifyMessage(SIWE, await signing), SIGNER.address);
  },
  { cameraFrames: signInRequestFrames, timeout: 300_000 },
);
