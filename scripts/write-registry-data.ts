// Writes the clear-signing registry (ERC-7730) that the review reads offline, from a pinned
// snapshot of the public registry (github.com/ethereum/clear-signing-erc7730-registry) kept in
// scripts/registry-snapshot/, into src/signing/clearSigning/registryData.json:
//   - each descriptor with its `includes` merged (the including file wins; `fields` are merged
//     by path), its `$ref`s to shared definitions inlined and its `$.metadata` constants and
//     enumerations put in place, so that the app never resolves a reference;
//   - the descriptors of contracts by chain ID and address, and those of EIP-712 messages by
//     their domain constraints and deployments;
//   - every distinct format once (many descriptors share an included file's formats).
//
//   npx tsx scripts/write-registry-data.ts                 # from the snapshot
//   npx tsx scripts/write-registry-data.ts --from DIR COMMIT   # refresh the snapshot from a checkout, then write
//
// Only the descriptors' JSON is read (registry/*/*.json, ercs/*.json) and the test files beside
// them (registry/*/testsv2/*.tests.json) for the registry's own table test; nothing else of the
// registry is taken. `scripts/write-registry-data.test.ts` fails when the data is stale.
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { toFunctionSelector } from 'viem';

export const SNAPSHOT_DIR = join(__dirname, 'registry-snapshot');
export const REGISTRY_DATA_FILE = join(__dirname, '..', 'src', 'signing', 'clearSigning', 'registryData.json');

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

const isObject = (value: Json | undefined): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The JSON files under a folder, relative paths in sorted order. */
function jsonFiles(root: string, folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.json')) out.push(relative(root, path));
    }
  };
  if (existsSync(join(root, folder))) walk(join(root, folder));
  return out;
}

/** The snapshot's descriptors: registry/<entity>/<file>.json and ercs/<file>.json. */
const isDescriptorPath = (path: string) => /^registry\/[^/]+\/[^/]+\.json$/.test(path) || /^ercs\/[^/]+\.json$/.test(path);
/** Test files of the registry's second form (expected intent, owner and fields). */
const isTestPath = (path: string) => /^registry\/[^/]+\/testsv2\/[^/]+\.tests\.json$/.test(path);

/** Copies the descriptors and their tests from a checkout of the registry into the snapshot. */
function refreshSnapshot(from: string, commit: string): void {
  rmSync(SNAPSHOT_DIR, { recursive: true, force: true });
  for (const path of [...jsonFiles(from, 'registry'), ...jsonFiles(from, 'ercs')]) {
    if (!isDescriptorPath(path) && !isTestPath(path)) continue;
    mkdirSync(dirname(join(SNAPSHOT_DIR, path)), { recursive: true });
    cpSync(join(from, path), join(SNAPSHOT_DIR, path));
  }
  writeFileSync(join(SNAPSHOT_DIR, 'COMMIT'), `${commit}\n`);
}

const readJson = (path: string): JsonObject => JSON.parse(readFileSync(path, 'utf8')) as JsonObject;

/** Fields merged as ERC-7730 says: those of the same path merged (the including file's win), the others appended. */
function mergeFields(base: Json[], over: Json[]): Json[] {
  const merged = base.map((field) => field);
  for (const field of over) {
    const at = isObject(field) && typeof field.path === 'string' ? merged.findIndex((old) => isObject(old) && old.path === field.path) : -1;
    merged[at < 0 ? merged.length : at] = at < 0 ? field : merge(merged[at], field);
  }
  return merged;
}

/** A deep merge where `over` wins; arrays are replaced, except `fields`, merged by path. */
function merge(base: Json | undefined, over: Json, key = ''): Json {
  if (key === 'fields' && Array.isArray(base) && Array.isArray(over)) return mergeFields(base, over);
  if (!isObject(base) || !isObject(over)) return over;
  const out: JsonObject = { ...base };
  for (const [k, value] of Object.entries(over)) out[k] = merge(base[k], value, k);
  return out;
}

/** A descriptor with its includes merged in (an included file may include another). */
function withIncludes(path: string): JsonObject {
  const own = readJson(path);
  const { includes, $schema: _schema, ...rest } = own;
  if (typeof includes !== 'string') return rest;
  return merge(withIncludes(join(dirname(path), includes)), rest) as JsonObject;
}

/** The value at a "$." path of the merged descriptor. */
function at(doc: JsonObject, path: string): Json | undefined {
  let node: Json | undefined = doc;
  for (const part of path.replace(/^\$\./, '').split('.')) node = isObject(node) ? node[part] : undefined;
  return node;
}

/**
 * A field list with `$ref`s to definitions inlined (the field's own keys win, its params over
 * the definition's) and "$." references in params replaced by their values.
 */
function resolveFields(fields: Json, doc: JsonObject): Json {
  if (!Array.isArray(fields)) return fields;
  return fields.map((field) => {
    if (!isObject(field)) return field;
    let out: JsonObject = field;
    if (typeof field.$ref === 'string') {
      const { $ref, ...own } = field;
      const definition = at(doc, $ref as string);
      out = isObject(definition) ? (merge(definition, own) as JsonObject) : own;
    }
    if (Array.isArray(out.fields)) out = { ...out, fields: resolveFields(out.fields, doc) };
    if (typeof out.value === 'string' && out.value.startsWith('$.')) out = { ...out, value: at(doc, out.value) ?? out.value };
    if (isObject(out.params)) out = { ...out, params: resolveParams(out.params, doc) };
    return out;
  });
}

function resolveParams(params: JsonObject, doc: JsonObject): JsonObject {
  const resolve = (value: Json): Json => {
    if (typeof value === 'string' && value.startsWith('$.')) return at(doc, value) ?? value;
    if (Array.isArray(value)) return value.map(resolve);
    return value;
  };
  const out: JsonObject = {};
  for (const [key, value] of Object.entries(params)) {
    // An enumeration is named by `$ref`: its table is put under `enum`.
    if (key === '$ref' && typeof value === 'string') out.enum = at(doc, value) ?? null;
    else out[key] = resolve(value);
  }
  return out;
}

/** An EIP-712 key in the form of encodeType: no space around commas and parentheses. */
const encodeTypeText = (key: string) => key.replace(/\s*([,()])\s*/g, '$1').replace(/\s+/g, ' ').trim();

/** Keys of a format kept for the app: what it shows and how. */
const FORMAT_KEYS = ['intent', 'interpolatedIntent', 'fields', 'required', 'excluded'];

export interface RegistryData {
  commit: string;
  /** Each distinct format (what a function or message shows), once. */
  formats: Json[];
  /** Descriptors: owner, contract name, and their formats by key (a function's signature, a message's encodeType). */
  descriptors: { owner: string; name: string; token?: Json; calls: Record<string, [string, number]>; messages: Record<string, number> }[];
  /** "chainId:address" (lower case) → the descriptors of that contract. */
  contracts: Record<string, number[]>;
  /** EIP-712 bindings: the descriptor, the domain's fixed values, and its deployments ("chainId:address"). */
  messages: { descriptor: number; domain: JsonObject; deployments: string[] }[];
}

/** The registry data from the snapshot. */
export function registryData(): RegistryData {
  const commit = readFileSync(join(SNAPSHOT_DIR, 'COMMIT'), 'utf8').trim();
  const formats: Json[] = [];
  const formatIndex = new Map<string, number>();
  const formatOf = (format: Json) => {
    const text = JSON.stringify(format);
    let index = formatIndex.get(text);
    if (index === undefined) {
      index = formats.length;
      formats.push(format);
      formatIndex.set(text, index);
    }
    return index;
  };
  const data: RegistryData = { commit, formats, descriptors: [], contracts: {}, messages: [] };
  const paths = [...jsonFiles(SNAPSHOT_DIR, 'registry'), ...jsonFiles(SNAPSHOT_DIR, 'ercs')].filter((path) => /^registry\/[^/]+\/[^/]+\.json$/.test(path));
  for (const path of paths) {
    const doc = withIncludes(join(SNAPSHOT_DIR, path));
    const context = isObject(doc.context) ? doc.context : {};
    const metadata = isObject(doc.metadata) ? doc.metadata : {};
    const display = isObject(doc.display) ? doc.display : {};
    if (!isObject(display.formats)) continue;
    const contract = isObject(context.contract) ? context.contract : null;
    const eip712 = isObject(context.eip712) ? context.eip712 : null;
    if (contract === null && eip712 === null) continue;
    const calls: Record<string, [string, number]> = {};
    const messages: Record<string, number> = {};
    for (const [key, spec] of Object.entries(display.formats)) {
      if (!isObject(spec)) continue;
      const kept: JsonObject = {};
      for (const name of FORMAT_KEYS) if (spec[name] !== undefined) kept[name] = name === 'fields' ? resolveFields(spec[name], doc) : spec[name];
      if (contract !== null) {
        // The selector of the signature's types: names and spaces never change it.
        calls[toFunctionSelector(`function ${key}`)] = [key, formatOf(kept)];
      } else messages[encodeTypeText(key)] = formatOf(kept);
    }
    const owner = typeof metadata.owner === 'string' ? metadata.owner : '';
    const name = typeof metadata.contractName === 'string' ? metadata.contractName : typeof context.$id === 'string' ? context.$id : '';
    const descriptor: RegistryData['descriptors'][number] = { owner, name, calls, messages };
    if (isObject(metadata.token)) descriptor.token = metadata.token;
    const index = data.descriptors.length;
    data.descriptors.push(descriptor);
    const deployments = (list: Json | undefined) =>
      (Array.isArray(list) ? list : []).filter(isObject).map((d) => `${String(d.chainId)}:${String(d.address).toLowerCase()}`);
    if (contract !== null) {
      for (const key of deployments(contract.deployments)) (data.contracts[key] ??= []).includes(index) || data.contracts[key].push(index);
    } else if (eip712 !== null) {
      data.messages.push({ descriptor: index, domain: isObject(eip712.domain) ? eip712.domain : {}, deployments: deployments(eip712.deployments) });
    }
  }
  return data;
}

/** The file's text: one descriptor, format or binding a line. */
export function registryDataText(): string {
  const data = registryData();
  const lines = (items: readonly unknown[]) => items.map((item) => `    ${JSON.stringify(item)}`).join(',\n');
  const contracts = Object.entries(data.contracts).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return [
    '{',
    `  "commit": ${JSON.stringify(data.commit)},`,
    '  "formats": [',
    lines(data.formats),
    '  ],',
    '  "descriptors": [',
    lines(data.descriptors),
    '  ],',
    '  "contracts": {',
    contracts.map(([key, value]) => `    ${JSON.stringify(key)}: ${JSON.stringify(value)}`).join(',\n'),
    '  },',
    '  "messages": [',
    lines(data.messages),
    '  ]',
    '}',
    '',
  ].join('\n');
}

if (require.main === module) {
  const from = process.argv.indexOf('--from');
  if (from >= 0) refreshSnapshot(process.argv[from + 1], process.argv[from + 2] ?? 'unknown');
  const text = registryDataText();
  writeFileSync(REGISTRY_DATA_FILE, text);
  console.log(`${REGISTRY_DATA_FILE}: ${Buffer.byteLength(text)} bytes`);
}
