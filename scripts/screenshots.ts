// Takes one picture of every screen state of the web build, on the phone viewport of the
// browser journeys (390×844, device scale 2; --viewport desktop is 1280×800, small 320×568), so that anyone can look at every screen and
// two runs can be compared pixel by pixel with scripts/compare-screenshots.ts.
//   npx tsx scripts/screenshots.ts --out <folder> [--dist <web export folder>] [--viewport phone|desktop|small]
// Without --dist the web export is built into dist/ first.
//
// Every picture comes out the same on every run: the page's random source is a seeded
// generator (so "Create new key" draws the same key, whatever else the app draws), and each
// picture is taken once its screen has settled. Nothing on a screen shows the time, so the
// clock is left alone. This is a tool, not a test: it waits with fixed pauses of real time.
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { DataType, EthSignRequest } from '@keystonehq/bc-ur-registry-eth';
import { UREncoder } from '@ngraveio/bc-ur';
import type { BrowserContext, Page } from 'playwright-core';
import { getAddress } from 'viem';

import { DESKTOP_CONTEXT, launchBrowser, openApp, PHONE_CONTEXT, type LaunchOptions } from '../e2e/harness';
import { field, labelled, nameAndStore, openManageKeys, restoreKey, setUpPasscode, text, typeDigits } from '../e2e/steps';
import { EIP155_ADDRESS, EIP155_FIELDS, EIP155_KEY } from '../src/testing/eip155';
import { MAIL, PERMIT } from '../src/testing/typedDataFixtures';
import { RAW_KEYS_FINGERPRINT, rawKeyPath } from '../src/ur/rawKeyPaths';
import { encodeUnsignedTx } from '../tools/peer/peer';
import { buildWeb } from './build-web.mjs';
import { root } from './deps-stamp.mjs';
import { startStaticServer } from './static-server.mjs';

/** After a screen's text is there: a touched button fades back, pictures are drawn. */
const SETTLE_MS = 300;
/** Dialogs zoom in for 300 ms. */
const DIALOG_MS = 600;

const PASSCODE = '246810';
const OTHER_PASSCODE = '135790';
const WRONG_PASSCODE = '111111';
const UNLOCK_TITLE = 'Enter your passcode to unlock';
const NAME_FIELD = 'Enter easy to remember name';
const KEY_FIELD = 'Paste ETH private Key';

/**
 * Replaces the page's `crypto.getRandomValues` with a seeded generator (mulberry32). Only
 * this tool does so; the app always draws from the browser's secure source. The app draws
 * other random bytes too (salts, nonces), so `RESEED` starts the stream afresh right before
 * the touch that draws a new key, which then never depends on how many bytes came before.
 * A text, not a function, because tsx would wrap the inner functions in a helper the page lacks.
 */
const SEEDED_RANDOM = `(() => {
  const SEED = 0x5eed;
  let state = SEED;
  const next = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return (t ^ (t >>> 14)) >>> 0;
  };
  const getRandomValues = (array) => {
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = next() & 0xff;
    return array;
  };
  Object.defineProperty(crypto, 'getRandomValues', { value: getRandomValues, configurable: true, writable: true });
  Object.defineProperty(window, '__screenshotsReseed', { value: () => { state = SEED; } });
})();`;
const RESEED = 'window.__screenshotsReseed()';

/** Makes the saved state unreadable, which stops the app at its start-up error. */
const UNREADABLE_STORAGE = `(() => {
  const getItem = Storage.prototype.getItem;
  Storage.prototype.getItem = function (key) {
    if (key === 'root') throw new Error('unreadable');
    return getItem.call(this, key);
  };
})();`;

/**
 * Lets the camera's decoder read one frame only, then hands it blank ones. While a code that
 * is no transaction stays in view, every read asks for the warning again, and the banner
 * closes and reopens for each: it never comes to rest. After one read it rests for its second.
 */
const ONE_CAMERA_READ = `(() => {
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  let reads = 0;
  CanvasRenderingContext2D.prototype.drawImage = function (source, ...rest) {
    if (source instanceof HTMLVideoElement && (reads += 1) > 1) {
      this.clearRect(0, 0, this.canvas.width, this.canvas.height);
      return;
    }
    return drawImage.call(this, source, ...rest);
  };
})();`;

/**
 * Resolves once the banner whose title holds `part` has stopped moving: its offset the same
 * over 150 ms. It rests 1000 ms before it leaves again, ample time for a picture.
 */
function bannerAtRest(part: string): string {
  return `new Promise((resolve, reject) => {
    const started = Date.now();
    const offsets = [];
    const sample = () => {
      let element = Array.from(document.querySelectorAll('div')).find(
        (div) => div.childElementCount === 0 && div.textContent.includes(${JSON.stringify(part)}));
      while (element && !element.style.transform) element = element.parentElement;
      offsets.push(element ? element.style.transform : '');
      const last = offsets.slice(-4);
      if (last.length === 4 && last.every((offset) => offset !== '' && offset === last[0])) resolve(true);
      else if (Date.now() - started > 10000) reject(new Error(${JSON.stringify(`No banner with "${part}" came to rest`)}));
      else setTimeout(sample, 50);
    };
    sample();
  })`;
}

/** Resolves once the fonts are loaded and every picture of the page is decoded. */
const PICTURES_READY = `document.fonts.ready.then(() =>
  Promise.all(Array.from(document.images, (image) => image.decode().catch(() => undefined))))`;

/** Resolves once the camera picture plays (the page's policy forbids waitForFunction's eval). */
const CAMERA_PLAYING = `new Promise((resolve, reject) => {
  const started = Date.now();
  const check = () => {
    if (Array.from(document.querySelectorAll('video')).some((video) => video.readyState >= 2)) resolve(true);
    else if (Date.now() - started > 10000) reject(new Error('The camera picture did not start'));
    else setTimeout(check, 50);
  };
  check();
})`;

/**
 * Loading moves on in its first effect and gives its place to the next screen, so it is never
 * in the page long enough to be taken. This init script keeps a copy of the app's page as it is
 * while Loading shows (the same elements and style classes, so the same pixels).
 */
const COPY_LOADING = `(() => {
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root === null || !root.textContent.includes('OFFLINE APP')) return;
    window.__loadingCopy = root.innerHTML;
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})()`;
/** Lays the copy of Loading over the page, for one picture, and gives whether there was one. */
const SHOW_LOADING = `(() => {
  if (typeof window.__loadingCopy !== 'string') return false;
  const cover = document.createElement('div');
  cover.id = 'loading-copy';
  cover.style.cssText = 'position: fixed; inset: 0; z-index: 2147483647; display: flex;';
  cover.innerHTML = window.__loadingCopy;
  document.body.appendChild(cover);
  /* The copy was taken before its two pictures had loaded (Loading goes at once): put them in,
     the background and then the start picture, from the files the page fetched. */
  const fetched = performance.getEntriesByType('resource').map((entry) => entry.name);
  const pictures = [/[/]background[^/]*[.]png/, /[/]black[^/]*[.]png/].map((name) => fetched.find((url) => name.test(url)));
  const areas = Array.from(cover.querySelectorAll('div')).filter(
    (element) => element.childElementCount === 0 && getComputedStyle(element).backgroundRepeat === 'no-repeat');
  areas.slice(0, 2).forEach((element, index) => {
    if (pictures[index] !== undefined) element.style.backgroundImage = 'url("' + pictures[index] + '")';
  });
  return true;
})()`;
const HIDE_LOADING = `document.getElementById('loading-copy')?.remove()`;

type Shoot = (name: string, settleMs?: number, style?: string) => Promise<void>;

export interface Scene {
  name: string;
  /** The fake camera's QR text; null shows an empty picture; left out, there is no camera. */
  camera?: LaunchOptions['cameraText'];
  /** A further init script, run after the seeded random source is in place. */
  init?: string;
  /** localStorage entries written before the app starts. */
  storage?: Record<string, string>;
  run: (page: Page, shoot: Shoot) => Promise<void>;
}

/** Waits for the banner whose title holds `part` to come to rest, and takes it. */
async function shootBanner(page: Page, shoot: Shoot, part: string, name: string) {
  await page.evaluate(bannerAtRest(part));
  await shoot(name, 0);
}

/** The first start: Loading, choosing the passcode (with a mismatch), Home, and Unlock after a reload. */
async function firstStart(page: Page, shoot: Shoot) {
  await text(page, 'Setup a passcode').waitFor();
  if (!(await page.evaluate(SHOW_LOADING))) throw new Error('The Loading screen was not seen in the page');
  await shoot('01-Loading', SETTLE_MS);
  await page.evaluate(HIDE_LOADING);
  await shoot('02-SetupPasscode');
  await typeDigits(page, PASSCODE.slice(0, 3));
  await shoot('SetupPasscode-typing');
  await typeDigits(page, PASSCODE.slice(3));
  await text(page, 'Confirm passcode').waitFor();
  await shoot('03-SetupPasscode-confirm');
  await typeDigits(page, OTHER_PASSCODE);
  await text(page, 'Your entries did not match').waitFor();
  await shoot('SetupPasscode-mismatch');
  await setUpPasscode(page, PASSCODE);
  await shoot('Home');

  await text(page, 'Scan to sign').click();
  await text(page, /No camera can be used/).waitFor();
  await shoot('ScanQR-no-camera');

  await page.reload();
  await text(page, UNLOCK_TITLE).waitFor();
  await shoot('Unlock');
  await text(page, 'Reset passcode?').click();
  await text(page, 'Reset your passcode?').waitFor();
  await shoot('Unlock-reset-dialog', DIALOG_MS);
}

/** A wrong passcode at the start-up Unlock, then four more: the lock. */
async function lockout(page: Page, shoot: Shoot) {
  await setUpPasscode(page, PASSCODE);
  await page.reload();
  for (let attempt = 1; attempt <= 4; attempt += 1) {
    await text(page, UNLOCK_TITLE).waitFor();
    await typeDigits(page, WRONG_PASSCODE);
    await text(page, 'Incorrect PIN Code').waitFor();
    if (attempt === 1) await shoot('Unlock-wrong-passcode');
  }
  await text(page, UNLOCK_TITLE).waitFor();
  await typeDigits(page, WRONG_PASSCODE);
  await text(page, 'Incorrect attemp limit reached.').waitFor();
  await shoot('Lock', DIALOG_MS);
}

/** Managing keys: create one, restore one, look at one, rename it and delete it. */
async function keys(page: Page, shoot: Shoot) {
  await setUpPasscode(page, PASSCODE);
  await text(page, 'Scan to sign').click();
  await text(page, 'Scan QR code').waitFor();
  await page.evaluate(CAMERA_PLAYING);
  await shoot('ScanQR');
  await labelled(page, 'Back').click();

  await openManageKeys(page);
  await shoot('ManageKey-empty');
  await labelled(page, 'Add key').click();
  await text(page, 'Add a new key').waitFor();
  await shoot('AddKey');

  await text(page, 'Create new key').click();
  await text(page, 'Important info').waitFor();
  await shoot('CreateKey');
  await page.evaluate(RESEED);
  await text(page, 'I understand and ready to continue').click();
  await shoot('CreateKey-acknowledged');
  await text(page, 'See private key').click();
  await text(page, 'New private keys').waitFor();
  await shoot('PrivateKey');
  await text(page, 'Next').click();
  await text(page, 'Finish creating new key').waitFor();
  await shoot('FinalCreateKey');
  await nameAndStore(page, 'Created', PASSCODE);
  await shootBanner(page, shoot, 'Success.', 'ManageKey-success-banner');
  await text(page, 'Success.').waitFor({ state: 'hidden' });

  await labelled(page, 'Add key').click();
  await text(page, 'Restore from old key').click();
  await field(page, KEY_FIELD).waitFor();
  await shoot('RestoreKey');
  await field(page, KEY_FIELD).fill('1234abcd');
  await text(page, 'Next').click();
  await text(page, /^The private key is too short/).waitFor();
  await shoot('RestoreKey-error');
  await field(page, KEY_FIELD).fill(EIP155_KEY);
  await text(page, 'Next').click();
  await text(page, 'Finish importing old key').waitFor();
  await shoot('FinalRestoreKey');
  await field(page, NAME_FIELD).fill('Created');
  await text(page, 'Finish').click();
  await text(page, 'This name is ready in use.').waitFor();
  await shoot('FinalRestoreKey-name-in-use');
  await nameAndStore(page, 'Restored', PASSCODE);
  await text(page, 'Success.').waitFor({ state: 'hidden' });
  await shoot('ManageKey');

  await labelled(page, /^Delete key /).first().click();
  await text(page, 'Delete this wallet key?').waitFor();
  await shoot('ManageKey-delete-dialog', DIALOG_MS);
  await text(page, 'Cancel').click();
  await text(page, 'Delete this wallet key?').waitFor({ state: 'hidden' });

  await text(page, 'Restored').click();
  await text(page, 'Key detail').waitFor();
  await shoot('DetailKey');
  await labelled(page, /^Rename key /).click();
  await text(page, 'Change key name').waitFor();
  await shoot('DetailKey-rename-dialog', DIALOG_MS);
  await field(page, NAME_FIELD).fill('Renamed');
  await shoot('DetailKey-rename-dialog-changed');
  await text(page, 'Save').click();
  await shootBanner(page, shoot, 'Success.', 'DetailKey-success-banner');
  await text(page, 'Success.').waitFor({ state: 'hidden' });
  await text(page, 'Delete').click();
  await text(page, 'Delete this wallet key?').waitFor();
  await shoot('DetailKey-delete-dialog', DIALOG_MS);
  await text(page, 'Proceed').click();
  await shootBanner(page, shoot, 'Deleted.', 'ManageKey-deleted-banner');
}

/** Recovery phrases: one created (its words, the check, the accounts, their names), one restored, shown again and deleted. */
async function phrases(page: Page, shoot: Shoot) {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await labelled(page, 'Add key').click();
  await text(page, 'Create recovery phrase').click();
  await text(page, 'Important info').waitFor();
  await shoot('CreatePhrase');
  await text(page, 'I understand and ready to continue').click();
  await page.evaluate(RESEED);
  await text(page, 'See recovery phrase').click();
  await text(page, 'Your recovery phrase').waitFor();
  await shoot('PhraseWords');
  const words: string[] = [];
  for (let number = 1; number <= 12; number += 1) {
    words.push(((await page.getByTestId(`phrase-word-${number}`).filter({ visible: true }).textContent()) ?? '').trim());
  }
  await text(page, 'I wrote them down').click();
  await text(page, 'Check your phrase').waitFor();
  await shoot('CheckPhrase');
  const labels = await page.getByText(/^Word #\d+$/).filter({ visible: true }).allTextContents();
  for (const [index, label] of labels.entries()) {
    const word = words[Number(label.slice(6)) - 1];
    await labelled(page, label).fill(index === 0 ? (word === 'zoo' ? 'abandon' : 'zoo') : word);
  }
  await text(page, 'Next').click();
  await text(page, /^This is not word #/).waitFor();
  await shoot('CheckPhrase-wrong-word');
  await labelled(page, labels[0]).fill(words[Number(labels[0].slice(6)) - 1]);
  await text(page, 'Next').click();
  await text(page, 'Account 5').waitFor();
  await shoot('ChooseAccounts');
  await text(page, 'Add account').click();
  await text(page, 'Name the accounts').waitFor();
  await shoot('FinalPhrase');
  await text(page, 'Finish').click();
  await text(page, UNLOCK_TITLE).filter({ visible: true }).waitFor();
  await typeDigits(page, PASSCODE);
  await text(page, 'Success.').waitFor({ state: 'hidden' });
  await shoot('ManageKey-phrase');

  await labelled(page, 'Add key').click();
  await text(page, 'Restore from recovery phrase').click();
  await labelled(page, 'Recovery phrase').waitFor();
  await shoot('RestorePhrase');
  await labelled(page, 'Recovery phrase').fill('test test test test test test test test test test test junck');
  await text(page, 'Next').click();
  await text(page, /^Word 12 is not in the English word list/).waitFor();
  await shoot('RestorePhrase-unknown-word');
  await labelled(page, 'Advanced: the phrase has a passphrase').click();
  await labelled(page, 'Passphrase').waitFor();
  await shoot('RestorePhrase-passphrase');
  await labelled(page, 'Advanced: the phrase has a passphrase').click();
  await labelled(page, 'Recovery phrase').fill('test test test test test test test test test test test junk');
  await text(page, 'Next').click();
  await text(page, 'Account 5').waitFor();
  await text(page, 'Add account').click();
  await text(page, 'Finish').click();
  await text(page, UNLOCK_TITLE).filter({ visible: true }).waitFor();
  await typeDigits(page, PASSCODE);
  await text(page, 'Success.').waitFor({ state: 'hidden' });
  await shoot('ManageKey-two-phrases');

  await labelled(page, 'Add more accounts to Recovery phrase 2').click();
  await text(page, UNLOCK_TITLE).filter({ visible: true }).waitFor();
  await typeDigits(page, PASSCODE);
  await text(page, /^Added as/).waitFor();
  await shoot('ChooseAccounts-more');
  await labelled(page, 'Back').click();
  await labelled(page, 'Back').click();

  await text(page, 'Account 1 (2)').click();
  await text(page, 'Key detail').waitFor();
  await shoot('DetailKey-derived');
  await text(page, 'Show recovery phrase').click();
  await text(page, UNLOCK_TITLE).filter({ visible: true }).waitFor();
  await typeDigits(page, PASSCODE);
  await text(page, 'Done').waitFor();
  await shoot('PhraseWords-show');
  await text(page, 'Done').click();
  await labelled(page, 'Delete recovery phrase Recovery phrase 2').click();
  await text(page, 'Delete this recovery phrase?').waitFor();
  await shoot('ManageKey-delete-phrase-dialog', DIALOG_MS);
}

/** A scanned code that is no transaction: the warning over the camera. */
async function scanWarning(page: Page, shoot: Shoot) {
  await setUpPasscode(page, PASSCODE);
  await text(page, 'Scan to sign').click();
  await shootBanner(page, shoot, 'JSON', 'ScanQR-warn-banner');
}

/** Signing the EIP-155 example transaction with its key. */
async function signing(page: Page, shoot: Shoot) {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreKey(page, EIP155_KEY, 'EIP-155 key', PASSCODE);
  await labelled(page, 'Back').click();
  await text(page, 'Scan to sign').click();
  await text(page, 'Select a keys').waitFor();
  await shoot('SelectKey');
  // The review of the transaction may fill the screen; the keys follow it.
  await text(page, 'EIP-155 key').scrollIntoViewIfNeeded();
  await shoot('SelectKey-keys');
  await text(page, 'EIP-155 key').click();
  await text(page, UNLOCK_TITLE).waitFor();
  await shoot('Unlock-sign');
  await typeDigits(page, PASSCODE);
  await text(page, 'Verify transaction').waitFor();
  await shoot('VerifyTransaction');
}

/**
 * A wallet's request for the EIP-155 key as one code: a single-part eth-sign-request in upper
 * case, as the wallets show a short one, with a fixed request ID so that the answer is the same
 * on every run. `chainId` as MetaMask and Rabby give it for messages: none.
 */
function walletRequest(dataType: DataType, signData: Uint8Array, chainId?: number): string {
  const request = EthSignRequest.constructETHRequest(
    Buffer.from(signData),
    dataType,
    rawKeyPath(EIP155_ADDRESS),
    RAW_KEYS_FINGERPRINT,
    '3f2b8c1e-5d4a-4e6b-9c7d-0a1b2c3d4e5f',
    chainId,
    EIP155_ADDRESS,
  ).toUR();
  return new UREncoder(request, 10_000).nextPart().toUpperCase();
}

const jsonBytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/** The permit as a site asks for it: the key's own USDC, without limit. */
const KEY_PERMIT = { ...PERMIT, message: { ...PERMIT.message, owner: EIP155_ADDRESS } };

/** A sign-in message (EIP-4361) as sites ask for it, on several lines. */
const SIGN_IN_TEXT = `app.example.org wants you to sign in with your Ethereum account:
${getAddress(EIP155_ADDRESS)}

URI: https://app.example.org
Version: 1
Chain ID: 1
Nonce: 32891756
Issued At: 2025-01-01T00:00:00Z`;

/** From a fresh start to the review of the wallet's request on the camera, with the key stored. */
async function openWalletRequest(page: Page) {
  await setUpPasscode(page, PASSCODE);
  await openManageKeys(page);
  await restoreKey(page, EIP155_KEY, 'EIP-155 key', PASSCODE);
  await labelled(page, 'Back').click();
  await text(page, 'Scan to sign').click();
  await text(page, 'Sign a message').waitFor();
}

/** A permit from a wallet: the approval, the hashes and the key, then the answer behind the passcode. */
async function walletPermit(page: Page, shoot: Shoot) {
  await openWalletRequest(page);
  await shoot('SelectKey-message-permit');
  await text(page, 'Hashes').scrollIntoViewIfNeeded();
  await shoot('SelectKey-message-permit-hashes');
  await text(page, 'EIP-155 key').click();
  await text(page, UNLOCK_TITLE).waitFor();
  await typeDigits(page, PASSCODE);
  await text(page, 'Signature for the wallet').waitFor();
  await shoot('SignatureCode-message');
}

/** Typed data the app cannot interpret: the notice, the domain, then the message's tree. */
async function walletTypedData(page: Page, shoot: Shoot) {
  await openWalletRequest(page);
  await shoot('SelectKey-message-typed-data');
  // The tree's title at the top of the screen: it is in view already, at the bottom.
  await text(page, 'Message (Mail)').evaluate((title) => title.scrollIntoView({ block: 'start' }));
  await shoot('SelectKey-message-typed-data-tree');
}

const walletPersonalMessage = (name: string) => async (page: Page, shoot: Shoot) => {
  await openWalletRequest(page);
  await shoot(name);
};

/** Typed data for another chain than the request's: refused on the scanner. */
async function walletRefused(page: Page, shoot: Shoot) {
  await setUpPasscode(page, PASSCODE);
  await text(page, 'Scan to sign').click();
  await shootBanner(page, shoot, 'chain ID 137', 'ScanQR-message-refused-banner');
}

/** Saved state that cannot be read: the start-up error. */
async function startupError(page: Page, shoot: Shoot) {
  await text(page, 'ZelvoWallet cannot start').waitFor();
  await shoot('StartupError');
}

/** Keys saved without the passcode check they were stored under: whatever the start shows. */
async function keysWithoutPasscode(page: Page, shoot: Shoot) {
  await text(page, 'ZelvoWallet cannot start').or(text(page, 'Setup a passcode')).waitFor();
  await shoot('StartupError-keys-without-passcode');
}

const KEYS_WITHOUT_PASSCODE = {
  root: JSON.stringify({ keys: [{ name: 'Saved', address: EIP155_ADDRESS, private_key: 'damaged' }], pinCodeHash: '' }),
};

export const SCENES: readonly Scene[] = [
  { name: 'first start', init: COPY_LOADING, run: firstStart },
  { name: 'lockout', run: lockout },
  { name: 'start-up error', init: UNREADABLE_STORAGE, run: startupError },
  { name: 'keys without passcode', storage: KEYS_WITHOUT_PASSCODE, run: keysWithoutPasscode },
  { name: 'keys', camera: null, run: keys },
  { name: 'phrases', run: phrases },
  { name: 'scan warning', camera: 'not a transaction', init: ONE_CAMERA_READ, run: scanWarning },
  { name: 'signing', camera: encodeUnsignedTx({ ...EIP155_FIELDS, data: '0x' }), run: signing },
  { name: 'wallet permit', camera: walletRequest(DataType.typedData, jsonBytes(KEY_PERMIT)), run: walletPermit },
  { name: 'wallet typed data', camera: walletRequest(DataType.typedData, jsonBytes(MAIL)), run: walletTypedData },
  {
    name: 'wallet sign-in text',
    camera: walletRequest(DataType.personalMessage, new TextEncoder().encode(SIGN_IN_TEXT)),
    run: walletPersonalMessage('SelectKey-message-text'),
  },
  {
    name: 'wallet bytes',
    camera: walletRequest(DataType.personalMessage, Uint8Array.from({ length: 40 }, (_, i) => (i * 37 + 5) % 256)),
    run: walletPersonalMessage('SelectKey-message-bytes'),
  },
  {
    name: 'wallet refused',
    camera: walletRequest(DataType.typedData, jsonBytes(KEY_PERMIT), 137),
    init: ONE_CAMERA_READ,
    run: walletRefused,
  },
];

/** What to do at each screen state of a scene: take its picture, check it, … */
export type StateVisitor = (page: Page, name: string, settleMs: number, style?: string) => Promise<void>;

/** The phone viewport of the journeys, a desktop window and a small phone. */
export const VIEWPORTS = {
  phone: PHONE_CONTEXT,
  desktop: DESKTOP_CONTEXT,
  small: { ...PHONE_CONTEXT, viewport: { width: 320, height: 568 } },
} as const;
export type ViewportName = keyof typeof VIEWPORTS;

/**
 * Runs one scene in its own browser and calls `visit` at each of its screen states, once the
 * fonts and pictures are ready. A state's name is used once across all scenes.
 */
export async function runScene(
  scene: Scene,
  baseUrl: string,
  visit: StateVisitor,
  taken: Set<string>,
  viewport: ViewportName = 'phone',
): Promise<void> {
  const browser = await launchBrowser(scene.camera === undefined ? {} : { cameraText: scene.camera });
  try {
    const prepare = async (context: BrowserContext) => {
      await context.addInitScript(SEEDED_RANDOM);
      if (scene.init !== undefined) await context.addInitScript(scene.init);
    };
    const { page, offOrigin } = await openApp(browser, baseUrl, scene.storage, prepare, VIEWPORTS[viewport]);
    const shoot: Shoot = async (name, settleMs = SETTLE_MS, style) => {
      if (taken.has(name)) throw new Error(`Two pictures are named ${name}`);
      taken.add(name);
      await page.evaluate(PICTURES_READY);
      await visit(page, name, settleMs, style);
    };
    await scene.run(page, shoot);
    if (offOrigin.length > 0) throw new Error(`Requests left the origin: ${offOrigin.join(', ')}`);
  } finally {
    await browser.close();
  }
}

async function main() {
  const { values } = parseArgs({
    options: { out: { type: 'string' }, dist: { type: 'string' }, viewport: { type: 'string', default: 'phone' } },
  });
  const viewport = values.viewport as ViewportName;
  if (values.out === undefined || !(viewport in VIEWPORTS)) {
    console.error('Usage: npx tsx scripts/screenshots.ts --out <folder> [--dist <web export folder>] [--viewport phone|desktop|small]');
    process.exit(2);
  }
  const started = Date.now();
  const out = resolve(values.out);
  const dist = values.dist === undefined ? buildWeb(join(root, 'dist')) : resolve(values.dist);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
  mkdirSync(out, { recursive: true });

  const server = await startStaticServer(dist);
  const taken = new Set<string>();
  const takePicture: StateVisitor = async (page, name, settleMs, style) => {
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: join(out, `${name}.png`), animations: 'disabled', caret: 'hide', style });
  };
  const results = await Promise.allSettled(SCENES.map((scene) => runScene(scene, server.url, takePicture, taken, viewport)));
  await server.close();

  let failed = false;
  results.forEach((result, index) => {
    if (result.status === 'rejected') {
      failed = true;
      console.error(`The scene "${SCENES[index].name}" failed: ${String(result.reason)}`);
    }
  });
  const stale = readdirSync(out).filter((file) => file.endsWith('.png') && !taken.has(file.slice(0, -4)));
  if (stale.length > 0) console.warn(`Not made by this run, left in ${out}: ${stale.join(', ')}`);
  console.log(`${taken.size} pictures in ${out}, in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  process.exit(failed ? 1 : 0);
}

// Run as a command; the journeys import the scenes to check every screen state.
if (require.main === module) {
  void main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
