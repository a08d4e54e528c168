// Reads a file of the web export as Metro wrote it: its modules (`__d(factory, id, deps)`, one
// after another), each with the source it was built from (through the file's source map), its
// size and the modules it requires. That is enough to say what a file holds, how each module
// came to be in it, and which package copies it carries.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { decodeSegment } from './bundlePackages';

export interface BundleModule {
  id: number;
  /** The source path as the map names it, from the project's root: "/src/screens/Home.tsx", "/node_modules/ox/_esm/core/Hex.js". */
  source: string;
  /** Characters of the module's generated code. */
  bytes: number;
  /** Modules it requires as it runs; those it loads with import() are left out. */
  deps: number[];
}

export interface BundleFile {
  name: string;
  /** The file's size as a page fetches it, without the source-map comment at its end. */
  bytes: number;
  modules: BundleModule[];
  /** The module that the file runs (`__r(id)`), for the start file; null for a file loaded later. */
  entry: number | null;
}

/** The source index that each line's first mapping names (null for a line without one). */
function firstSourceOfLines(mappings: string): (number | null)[] {
  let sourceIndex = 0;
  return mappings.split(';').map((line) => {
    let first: number | null = null;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      if (values.length < 4) continue;
      sourceIndex += values[1];
      first ??= sourceIndex;
    }
    return first;
  });
}

/** `},id,[deps]);` or `},id,{"0":12,…,"paths":{…}});` at the end of a module's text. */
const MODULE_END = /},(\d+),(\[[\d,]*\]|\{.*\})\);?\s*$/s;

/** The eager dependencies of a module's dependency map (an array, or an object whose "paths" lists what import() loads). */
function eagerDeps(map: string): number[] {
  const parsed: unknown = JSON.parse(map);
  if (Array.isArray(parsed)) return parsed.filter((value): value is number => typeof value === 'number');
  const record = parsed as Record<string, unknown>;
  const lazy = new Set(Object.keys((record.paths as Record<string, unknown> | undefined) ?? {}).map(Number));
  return Object.entries(record)
    .filter(([key, value]) => key !== 'paths' && typeof value === 'number' && !lazy.has(value))
    .map(([, value]) => value as number);
}

/** Reads one file of the export with the `.map` beside it. */
export function readBundle(path: string): BundleFile {
  const text = readFileSync(path, 'utf8').replace(/(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\s*$/, '');
  const map = JSON.parse(readFileSync(`${path}.map`, 'utf8')) as { sources: string[]; mappings: string };
  const firstSources = firstSourceOfLines(map.mappings);
  const lines = text.split('\n');

  const modules: BundleModule[] = [];
  let current: { lines: string[]; source: number | null } | null = null;
  let highestSource = -1;
  const close = () => {
    if (current === null) return;
    const body = current.lines.join('\n');
    const end = MODULE_END.exec(body);
    if (end !== null) {
      // A module without any mapping (a JSON file, an image's record) is the source after the last one seen.
      const source = current.source ?? highestSource + 1;
      highestSource = Math.max(highestSource, source);
      modules.push({ id: Number(end[1]), source: map.sources[source] ?? '(unknown)', bytes: body.length + 1, deps: eagerDeps(end[2]) });
    }
    current = null;
  };
  let entry: number | null = null;
  lines.forEach((line, index) => {
    const run = /^__r\((\d+)\);?$/.exec(line);
    if (line.startsWith('__d(') || run !== null) close();
    if (run !== null) {
      entry ??= Number(run[1]);
      return;
    }
    if (line.startsWith('__d(')) current = { lines: [], source: null };
    if (current === null) return;
    current.lines.push(line);
    const first = firstSources[index];
    if (current.source === null && first !== null && first !== undefined) current.source = first;
  });
  close();
  return { name: basename(path), bytes: Buffer.byteLength(text), modules, entry };
}

/** A source path without its leading slash, as the project's files are named: "src/screens/Home.tsx". */
export function shortSource(source: string): string {
  return source.replace(/^\/+/, '');
}

/**
 * The folder a package's copy is installed in, by the package's name: "@noble/hashes" →
 * "node_modules/ox/node_modules/@noble/hashes" for a copy nested under ox. Null for the app's files.
 */
export function packageCopyOf(source: string): { name: string; folder: string } | null {
  const at = source.lastIndexOf('/node_modules/');
  if (at < 0) return null;
  const rest = source.slice(at + '/node_modules/'.length).split('/');
  const name = rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  return { name, folder: shortSource(`${source.slice(0, at)}/node_modules/${name}`) };
}
