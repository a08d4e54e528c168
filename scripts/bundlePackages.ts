// Counts the characters of a minified bundle by the package they come from, through the
// bundle's source map: each mapping segment owns the generated text up to the next segment.
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one segment of a source map's `mappings` (base64 VLQ). */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

/**
 * The package a source belongs to: the innermost node_modules folder names it, and a copy
 * nested under another package says so ("@noble/hashes in viem"); the app's own files go by
 * their folder under src/.
 */
export function packageOf(source: string): string {
  const parts = source.split('/node_modules/');
  if (parts.length === 1) {
    const own = /(?:^|\/)src\/([^/]+)\//.exec(source);
    return own !== null ? `(app) src/${own[1]}` : `(other) ${source.replace(/^\/+/, '')}`;
  }
  const nameOf = (path: string) => {
    const segments = path.split('/');
    return segments[0].startsWith('@') ? `${segments[0]}/${segments[1]}` : segments[0];
  };
  const packages = parts.slice(1).map(nameOf);
  const inner = packages[packages.length - 1];
  return packages.length > 1 ? `${inner} in ${packages[packages.length - 2]}` : inner;
}

/**
 * Characters of generated code per package over the bundles (each beside its `.map`), largest
 * first. Metro starts each module on a new line (`__d(`) and lists the sources in module order;
 * text without a mapping (the module wrapper, and whole JSON modules, which get no mappings)
 * belongs to its line's module. A line without any mapping is a new module, the source after
 * the last one seen, when it starts with `__d(`, and the rest of the module above otherwise.
 */
export function bytesByPackage(bundleFiles: string[]): { name: string; bytes: number }[] {
  const totals = new Map<string, number>();
  for (const bundleFile of bundleFiles) {
    const map = JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')) as { sources: string[]; mappings: string };
    countBundle(readFileSync(bundleFile, 'utf8').split('\n'), map, (source, bytes) => {
      const name = packageOf(map.sources[source] ?? '(none)');
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    });
  }
  return [...totals].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/** Calls `add` with the source index and the length of each piece of the bundle's lines. */
function countBundle(lines: string[], map: { mappings: string }, add: (source: number, bytes: number) => void): void {
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  let highestSeen = -1;
  let previousOwner = 0;
  lines.forEach((line, lineNumber) => {
    const segments = (mappingLines[lineNumber] ?? '').split(',').filter((segment) => segment !== '').map(decodeSegment);
    // Mapped pieces of the line: [column, source] (sources are cumulative over the whole map).
    const pieces: [number, number | null][] = segments.map((values) => {
      if (values.length < 4) return [values[0], null];
      sourceIndex += values[1];
      return [values[0], sourceIndex];
    });
    let column = 0;
    for (const piece of pieces) piece[0] = column += piece[0];
    const mapped = pieces.map(([, source]) => source).filter((source): source is number => source !== null);
    let lineOwner = previousOwner;
    if (mapped.length > 0) lineOwner = mapped[0];
    else if (line.startsWith('__d(')) lineOwner = highestSeen + 1;
    highestSeen = Math.max(highestSeen, lineOwner, ...mapped);
    let start = 0;
    let owner = lineOwner;
    for (const [at, source] of pieces) {
      add(owner, at - start);
      start = at;
      owner = source ?? lineOwner;
    }
    const newline = lineNumber < lines.length - 1 ? 1 : 0;
    add(owner, line.length + newline - start);
    previousOwner = owner;
  });
}
