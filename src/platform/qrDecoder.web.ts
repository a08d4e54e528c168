// Reads QR codes in camera frames with ZXing-C++ compiled to WebAssembly (zxing-wasm, its
// reader only). The camera loads this module with import(), so neither the library nor its
// .wasm is part of the first file. The .wasm is a hashed file of the build, fetched from the
// app's own origin: the library would otherwise fetch it from a CDN, so its location is set
// before the module is first created, and nothing reads a frame before that. This file
// and its options import nothing else of the app, so that no module is shared between this
// file and the later file of the build (Metro would move such a module into a file of its
// own, loaded at the start).
import { prepareZXingModule, purgeZXingModule, readBarcodes } from 'zxing-wasm/reader';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

import { QR_READER_OPTIONS } from './qrReaderOptions';

/** Side of the blank picture read once after loading, so the first camera frame finds the reader warm. */
const WARM_SIDE = 64;

/**
 * Reads one frame: the bytes of the QR code in it, or null when it holds none that can be
 * read. The bytes, not the library's text, which guesses a character set: the app's codes are
 * UTF-8 or one character per byte, and the caller reads them as such.
 */
export type QrFrameReader = (frame: ImageData) => Promise<Uint8Array | null>;

async function readFrame(frame: ImageData): Promise<Uint8Array | null> {
  const [result] = await readBarcodes(frame, QR_READER_OPTIONS);
  return result === undefined ? null : result.bytes;
}

/** Fetches and compiles the reader; rejects when its .wasm cannot be loaded (a later call tries again). */
export async function loadQrFrameReader(): Promise<QrFrameReader> {
  try {
    await prepareZXingModule({
      overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasmUrl : prefix + file) },
      fireImmediately: true,
    });
  } catch (error) {
    purgeZXingModule(); // the failed load stays cached otherwise
    throw error;
  }
  await readFrame(new ImageData(WARM_SIDE, WARM_SIDE));
  return readFrame;
}
