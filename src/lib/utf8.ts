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
