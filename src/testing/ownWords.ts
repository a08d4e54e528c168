// What every refusal of crafted input must be: a few lines in the app's own words.

/** Library, engine and function wording that the user must never see. */
const FOREIGN_WORDS = /ur-registry|fn\.|constructor|Bytewords|CBOR nesting|out of range|Position \d|call stack|undefined|TypeError|RangeError|SyntaxError|assert|decompressHex|compressHex|JSON\.parse|at position \d/i;

/** A refusal under 300 characters, with none of the libraries' or the engine's own texts. */
export function expectOwnWords(problem: string): void {
  expect(problem.length).toBeLessThan(300);
  expect(problem).not.toMatch(FOREIGN_WORDS);
}
