// One browser journey: a fresh browser (with an optional fake camera), the app opened on a
// phone-sized viewport, a screenshot kept when it fails, and no request off the origin.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, BrowserContext } from 'playwright-core';

import { DESKTOP_CONTEXT, keepScreenshot, launchBrowser, openApp, PHONE_CONTEXT, type AppPage, type LaunchOptions } from './harness';
import type { QrContent } from './y4m';

export function baseUrl(): string {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('E2E_BASE_URL is not set: run the journeys through e2e/run.mjs');
  return url;
}

export interface JourneyContext {
  browser: Browser;
  app: AppPage;
  /** Opens a further page of the app in a new context (a fresh localStorage unless seeded). */
  open: (storage?: Record<string, string>) => Promise<AppPage>;
}

export interface JourneyOptions extends Omit<LaunchOptions, 'cameraFrames'> {
  /** The animated code the camera shows, or how to make it (awaited before the browser starts). */
  cameraFrames?: readonly QrContent[] | (() => Promise<readonly QrContent[]>);
  /** localStorage entries written before the app first starts. */
  storage?: Record<string, string>;
  /** A script run in every page of the journey before the app's code. */
  initScript?: string;
  timeout?: number;
  /** A desktop window (1280×800, mouse and keyboard) in place of the phone. */
  desktop?: boolean;
}

export function journey(name: string, body: (context: JourneyContext) => Promise<void>, options: JourneyOptions = {}) {
  test(name, { timeout: options.timeout ?? 120_000 }, async () => {
    const cameraFrames = typeof options.cameraFrames === 'function' ? await options.cameraFrames() : options.cameraFrames;
    const browser = await launchBrowser({ ...options, cameraFrames });
    const pages: AppPage[] = [];
    const open = async (storage?: Record<string, string>) => {
      const { initScript } = options;
      const prepare =
        initScript === undefined
          ? undefined
          : async (context: BrowserContext) => {
              await context.addInitScript(initScript);
            };
      const app = await openApp(browser, baseUrl(), storage, prepare, options.desktop === true ? DESKTOP_CONTEXT : PHONE_CONTEXT);
      pages.push(app);
      return app;
    };
    try {
      const app = await open(options.storage);
      await body({ browser, app, open });
      for (const page of pages) assert.deepEqual(page.offOrigin, [], 'requests left the origin');
    } catch (error) {
      const last = pages[pages.length - 1];
      if (last !== undefined) {
        const file = await keepScreenshot(last.page, name).catch(() => null);
        if (file !== null) console.error(`screenshot of the failed journey: ${file}`);
      }
      throw error;
    } finally {
      await browser.close();
    }
  });
}
