// What the phone's runtime gives every script and the command-line Hermes engine lacks. This
// module runs before the app's modules. Only the gaps listed here are filled; any other missing
// feature (TextDecoder, a regular-expression feature, a Node built-in) fails the run, as it
// would fail on the phone.
type Global = typeof globalThis & Record<string, unknown>;
const global = globalThis as Global;

// React Native installs `console`; the command-line engine has only `print`.
if (typeof global.console === 'undefined' && typeof global.print === 'function') {
  const print = global.print as (...args: unknown[]) => void;
  const log = (...args: unknown[]) => print(...args.map(String));
  global.console = { log, info: log, warn: log, error: log, debug: log } as unknown as Console;
}

// The phone's Hermes has TextEncoder built in (React Native 0.74 and later); the command-line
// engine, Hermes 0.12, predates it. UTF-8 encoding, exactly as the standard encoder does it.
if (typeof global.TextEncoder === 'undefined') {
  class Utf8Encoder {
    readonly encoding = 'utf-8';
    encode(text = ''): Uint8Array {
      const bytes: number[] = [];
      for (let i = 0; i < text.length; i += 1) {
        let code = text.charCodeAt(i);
        if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
          const low = text.charCodeAt(i + 1);
          if (low >= 0xdc00 && low <= 0xdfff) {
            code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00);
            i += 1;
          }
        }
        if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd; // a lone surrogate
        if (code < 0x80) bytes.push(code);
        else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
        else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
        else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
      }
      return Uint8Array.from(bytes);
    }
  }
  global.TextEncoder = Utf8Encoder as unknown as typeof TextEncoder;
}

// On the phone the random bytes come from expo-crypto, the system generator, which a bare
// engine cannot reach. Here a seeded xorshift generator stands in: deterministic, so a run can
// be repeated, and never secure. It is installed only where no `crypto.getRandomValues` exists.
if (typeof (global.crypto as Crypto | undefined)?.getRandomValues !== 'function') {
  let state = 0x2545f491;
  const getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
    if (array === null) return array;
    const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
    for (let i = 0; i < bytes.length; i += 1) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      bytes[i] = state & 0xff;
    }
    return array;
  };
  global.crypto = { getRandomValues } as unknown as Crypto;
}

// Metro's prelude, the first lines of every bundle it writes (phone and web alike), defines
// `process` with `process.env.NODE_ENV`; some libraries read `process.env` (the `util` package
// behind the BC-UR library's `assert`). The same, as a bare engine lacks it.
if (typeof global.process === 'undefined') {
  global.process = { env: { NODE_ENV: 'production' } } as unknown as NodeJS.Process;
}
