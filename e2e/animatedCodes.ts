// Reading the app's animated wallet codes back from the screen, as a wallet's camera would: one
// screenshot after the other, until the frames make a whole code.
import assert from 'node:assert/strict';

import { URDecoder } from '@ngraveio/bc-ur';
import type { Page } from 'playwright-core';

import { pngToQrText } from '../tools/peer/peer';

/** A promise with its resolve at hand: the wallet waits on the answer that the screen shows later. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** The frames of an animated code on screen, from successive screenshots, until they make a whole code. */
export async function readAnimatedCode(page: Page, testId: string): Promise<string[]> {
  const decoder = new URDecoder();
  const frames: string[] = [];
  for (let shot = 0; shot < 120 && !decoder.isComplete(); shot += 1) {
    const picture = await page.getByTestId(testId).filter({ visible: true }).screenshot();
    let frame: string;
    try {
      frame = pngToQrText(picture);
    } catch {
      continue; // caught between two frames
    }
    if (frames.includes(frame)) continue;
    frames.push(frame);
    decoder.receivePart(frame);
  }
  assert.ok(decoder.isSuccess(), `the code on screen did not complete (${frames.length} frames read)`);
  return frames;
}
