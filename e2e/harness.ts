// Drives the exported web build in the Chromium found on this machine, on a phone-sized
// viewport, and fails a journey on any request that leaves the app's own origin.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { writeQrSequenceVideo, writeQrVideo, type QrContent } from './y4m';

/** The phone's screen: 390×844, or E2E_VIEWPORT (such as "320x568") to look at a small phone. */
export const VIEWPORT = viewportFromEnv(process.env.E2E_VIEWPORT) ?? { width: 390, height: 844 };

function viewportFromEnv(text: string | undefined): { width: number; height: number } | null {
  const match = /^(\d+)x(\d+)$/.exec(text ?? '');
  return match === null ? null : { width: Number(match[1]), height: Number(match[2]) };
}
/** A phone: its viewport, pixel density and touch screen. */
export const PHONE_CONTEXT = { viewport: VIEWPORT, deviceScaleFactor: 2, hasTouch: true, isMobile: true };
/** A desktop browser window: mouse and keyboard, no touch. */
export const DESKTOP_CONTEXT = { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, hasTouch: false, isMobile: false };
export type ContextOptions = typeof PHONE_CONTEXT | typeof DESKTOP_CONTEXT;
export const ARTIFACTS = join(__dirname, 'artifacts');

/** The Chromium to drive: CHROMIUM_PATH, else the first browser found on PATH. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Flags that keep Chromium from reaching out to the network on its own. */
const QUIET_FLAGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-default-apps',
  '--disable-quic',
  '--disable-gpu',
];

export interface LaunchOptions {
  /** Show this text (or these bytes) as a QR code on the fake camera; null shows an empty picture. */
  cameraText?: QrContent | null;
  /** Show `cameraText` light on dark, as a screen in dark mode shows a code. */
  cameraInverted?: boolean;
  /** Show these codes one after the other, in a loop, as an animated code. */
  cameraFrames?: readonly QrContent[];
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (executablePath === null) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const args = [...QUIET_FLAGS];
  if (options.cameraText !== undefined || options.cameraFrames !== undefined) {
    const dir = mkdtempSync(join(tmpdir(), 'zelvo-camera-'));
    const video = join(dir, 'camera.y4m');
    if (options.cameraFrames !== undefined) writeQrSequenceVideo(video, options.cameraFrames);
    else writeQrVideo(video, options.cameraText ?? null, { inverted: options.cameraInverted });
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    );
  }
  return chromium.launch({ executablePath, headless: true, args });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Requests that tried to leave the origin; a journey fails when any is here. */
  offOrigin: string[];
  /** Console lines the app wrote. */
  consoleLines: string[];
}

/**
 * Opens the app in a new context. `storage` is written to localStorage before the app starts;
 * `prepare` runs on the new context before its first page opens (to add init scripts, say).
 */
export async function openApp(
  browser: Browser,
  baseUrl: string,
  storage: Record<string, string> = {},
  prepare?: (context: BrowserContext) => Promise<void>,
  contextOptions: ContextOptions = PHONE_CONTEXT,
): Promise<AppPage> {
  const origin = new URL(baseUrl).origin;
  const context = await browser.newContext(contextOptions);
  if (prepare !== undefined) await prepare(context);
  await context.grantPermissions(['camera', 'clipboard-read', 'clipboard-write'], { origin });
  const offOrigin: string[] = [];
  const consoleLines: string[] = [];
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith('data:') || url.startsWith('blob:') || new URL(url).origin === origin) return route.continue();
    offOrigin.push(url);
    return route.abort('blockedbyclient');
  });
  if (Object.keys(storage).length > 0) {
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('zelvo-seeded') !== null) return;
      sessionStorage.setItem('zelvo-seeded', '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, storage);
  }
  const page = await context.newPage();
  page.on('console', (message) => consoleLines.push(message.text()));
  await page.goto(baseUrl);
  return { context, page, offOrigin, consoleLines };
}

/** Keeps a screenshot of the page under e2e/artifacts/ (for failed journeys). */
export async function keepScreenshot(page: Page, name: string): Promise<string> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const file = join(ARTIFACTS, `${name.replace(/[^a-z0-9-]+/gi, '_')}.png`);
  await page.screenshot({ path: file });
  return file;
}
