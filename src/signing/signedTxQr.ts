// How the signed transaction is written into its QR code, and whether it fits one symbol.
//
// The whole text of the code is `signedTx`: one character per byte of the compressed raw
// transaction, codes 0 to 255. The renderer writes text as UTF-8 (byte mode, no ECI header),
// so a character of code 128-255 takes two bytes in the symbol; a reader that decodes the
// symbol's bytes as UTF-8 gets back exactly the same characters.

import QRCode from 'qrcode';

/** Error-correction level M: about 15% of the symbol may be lost, a margin for glare on a phone screen. */
export const SIGNED_TX_QR_ECL = 'M';

/** Data bytes a version-40 symbol holds in byte mode at level M. */
const SIGNED_TX_QR_MAX_BYTES = 2331;

/** The longest `signedTx` that always fits, whatever its characters (every one of code 128-255). */
export const SIGNED_TX_MAX_LENGTH_ANY_CONTENT = Math.floor(SIGNED_TX_QR_MAX_BYTES / 2);

/** Number of bytes of `text` in UTF-8, as the renderer writes it into the symbol. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        index += 1;
      } else bytes += 3;
    } else bytes += 3; // other characters of the basic plane, and lone surrogates (written as U+FFFD)
  }
  return bytes;
}

/**
 * True when `text` surely fits one QR symbol at level M. Byte mode for the whole text is one
 * way the encoder may write it, and the encoder picks the shortest, so a text whose UTF-8 form
 * fits is always drawn. (A text slightly over may still fit when it holds runs of digits or
 * capitals, which the encoder packs tighter; it is refused anyway, to keep the test exact.)
 */
export function fitsOneQrCode(text: string): boolean {
  return utf8Length(text) <= SIGNED_TX_QR_MAX_BYTES;
}

/**
 * Encodes a throwaway signed code (of the same alphabet, so in the same encoding mode) at the
 * signed code's level, so that the code of the first signature is drawn by an encoder whose
 * tables and code are already warm.
 */
export function warmSignedCode(signedCode: string): void {
  QRCode.create(signedCode, { errorCorrectionLevel: SIGNED_TX_QR_ECL });
}
