/**
 * Decodes UTF-8 and throws on bytes that are not valid UTF-8. Phone JavaScript engines do
 * not all have `TextDecoder`; `decodeURIComponent` is in every one and refuses malformed,
 * overlong and surrogate sequences just as strictly.
 */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  if (typeof TextDecoder === 'function') {
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  }
  let escaped = '';
  for (const byte of bytes) escaped += (byte < 16 ? '%0' : '%') + byte.toString(16);
  return decodeURIComponent(escaped);
}

/**
 * The text of a QR code's bytes: UTF-8 when they are valid UTF-8 (as the app and every
 * ordinary writer encode text), and otherwise one character per byte, codes 0 to 255 (as a
 * writer that puts each character of a compressed text into one byte does).
 */
export function textOfQrBytes(bytes: ArrayLike<number>): string {
  const view = Uint8Array.from(bytes);
  try {
    return decodeUtf8Strict(view);
  } catch {
    let text = '';
    for (const byte of view) text += String.fromCharCode(byte);
    return text;
  }
}
