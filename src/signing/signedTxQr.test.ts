/*
 * Checks the UTF-8 byte count against Node's Buffer, lone surrogates included, and the QR limit on
 * both sides.
 */
import { fitsOneQrCode, SIGNED_TX_MAX_LENGTH_ANY_CONTENT, utf8Length } from './signedTxQr';

describe('signed-transaction QR capacity', () => {
  it('counts bytes as UTF-8 writes them', () => {
    const samples = ['', 'abc', '\u0000\u007f', '\u0080\u00ff', '\u20ac', '\ud83d\ude00', '\ud83d', '\ude00x'];
    for (const text of samples) expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });

  it('lets through the longest text of codes 128-255 and refuses one more character', () => {
    expect(SIGNED_TX_MAX_LENGTH_ANY_CONTENT).toBe(1165);
    // Two bytes each: 1165 characters make 2330, within 2331, and 1166 make 2332. One-byte
    // characters reach the limit exactly.
    expect(fitsOneQrCode('\u00ff'.repeat(1165))).toBe(true);
    expect(fitsOneQrCode('\u00ff'.repeat(1166))).toBe(false);
    expect(fitsOneQrCode('\u0070'.repeat(2331))).toBe(true);
    expect(fitsOneQrCode('\u0070'.repeat(2332))).toBe(false);
  });
});
