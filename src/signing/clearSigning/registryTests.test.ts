/**
 * @jest-environment node
 */
// The registry's own test cases (registry/*/testsv2/*.tests.json of the pinned snapshot) through
// the app's reading: each raw transaction read as a wallet's request is, each typed-data message
// read and checked as the signer reads it, then the registry's reading of it compared with the
// expected intent, owner and fields (labels and values exactly, values as the registry writes
// them). It prints how many pass and the reason of each that does not.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Hex } from 'viem';

import { parseSignedTransaction, parseUnsignedTransaction } from '../../platform/ethereum';
import { readTypedData } from '../typedData';
import { readRegistryCall, readRegistryMessage, type ReadingEnvironment, type Rendered } from './registry';

const SNAPSHOT = join(__dirname, '..', '..', '..', 'scripts', 'registry-snapshot', 'registry');

interface Expected {
  intent: string;
  interpolatedIntent?: string;
  owner: string;
  fields: { label: string; value: string | Expected }[];
}
interface TestFile {
  dataProvider?: {
    tokens?: Record<string, { symbol: string; decimals: number }>;
    addressNames?: Record<string, string>;
    ensNames?: Record<string, string>;
    nftCollectionNames?: Record<string, string>;
    blockTimestamps?: Record<string, number>;
  };
  tests: { description: string; rawTx?: Hex; from?: string; data?: unknown; expected: Expected }[];
}

function testFiles(): string[] {
  const out: string[] = [];
  for (const entity of readdirSync(SNAPSHOT).sort()) {
    const folder = join(SNAPSHOT, entity, 'testsv2');
    if (statSync(join(SNAPSHOT, entity)).isDirectory() && readdirSync(join(SNAPSHOT, entity)).includes('testsv2')) {
      for (const name of readdirSync(folder).sort()) out.push(join(folder, name));
    }
  }
  return out;
}

/** The test file's mock data as the reading's environment; tokens it lacks come from the app's list. */
function environment({ dataProvider = {} }: TestFile): ReadingEnvironment {
  const byLower = <T>(map: Record<string, T> | undefined) => new Map(Object.entries(map ?? {}).map(([key, value]) => [key.toLowerCase(), value]));
  const tokens = byLower(dataProvider.tokens);
  const local = byLower(dataProvider.addressNames);
  const ens = byLower(dataProvider.ensNames);
  const nfts = byLower(dataProvider.nftCollectionNames);
  return {
    style: 'registry',
    token: (_chainId, address) => tokens.get(address.toLowerCase()) ?? null,
    name: (address, sources) =>
      ((sources === undefined || sources.includes('local')) && local.get(address)) || ((sources === undefined || sources.includes('ens')) && ens.get(address)) || null,
    nftCollection: (address) => nfts.get(address.toLowerCase()) ?? null,
    blockTimestamp: (height) => (dataProvider.blockTimestamps?.[height.toString()] === undefined ? null : BigInt(dataProvider.blockTimestamps[height.toString()])),
  };
}

const shape = (rendered: Rendered): Expected => ({
  intent: rendered.intent,
  ...(rendered.interpolatedIntent === undefined ? {} : { interpolatedIntent: rendered.interpolatedIntent }),
  owner: rendered.owner,
  fields: rendered.fields.map(({ label, value }) => ({ label, value: typeof value === 'string' ? value : shape(value) })),
});

/** The expected block without an interpolated intent where the fixture gives none, recursively. */
function comparable(rendered: Expected, expected: Expected): Expected {
  const { interpolatedIntent, ...rest } = rendered;
  const fields = rest.fields.map((field, i) => {
    const other = expected.fields[i]?.value;
    return typeof field.value !== 'string' && other !== undefined && typeof other !== 'string' ? { ...field, value: comparable(field.value, other) } : field;
  });
  return expected.interpolatedIntent === undefined ? { ...rest, fields } : { ...rest, interpolatedIntent, fields };
}

/** JSON with the keys of every object in order: the same text for the same content. */
const sorted = (value: unknown): string =>
  JSON.stringify(value, (_key, item: unknown) =>
    item !== null && typeof item === 'object' && !Array.isArray(item) ? Object.fromEntries(Object.entries(item).sort(([a], [b]) => (a < b ? -1 : 1))) : item,
  );

function runCase(file: TestFile, test: TestFile['tests'][number]): string | null {
  const env = environment(file);
  let reading;
  if (test.rawTx !== undefined) {
    let transaction;
    try {
      transaction = parseUnsignedTransaction(test.rawTx);
    } catch {
      // A few cases give the transaction as it was sent, signed: its fields are the same.
      transaction = parseSignedTransaction(test.rawTx);
    }
    if (transaction.to === undefined || transaction.to === null) return 'creates a contract';
    reading = readRegistryCall({ chainId: transaction.chainId ?? 1, to: transaction.to, from: test.from, value: transaction.value ?? 0n, data: transaction.data ?? '0x' }, env);
  } else {
    const typed = readTypedData(JSON.stringify(test.data));
    reading = readRegistryMessage(typed, test.from, env);
  }
  if (reading === null) return 'no descriptor covers it';
  if (reading.kind === 'fallback') return reading.problem;
  const got = comparable(shape(reading.rendered), test.expected);
  return sorted(got) === sorted(test.expected) ? null : `shows ${JSON.stringify(got)}\n      expected ${JSON.stringify(test.expected)}`;
}

describe("the registry's own test cases", () => {
  it('are read as the registry expects', () => {
    let total = 0;
    const failures: string[] = [];
    for (const path of testFiles()) {
      const file = JSON.parse(readFileSync(path, 'utf8')) as TestFile;
      for (const test of file.tests) {
        total += 1;
        let problem: string | null;
        try {
          problem = runCase(file, test);
        } catch (error) {
          problem = `the app refuses it: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
        }
        if (problem !== null) failures.push(`${path.slice(SNAPSHOT.length + 1)} “${test.description}”: ${problem}`);
      }
    }
    process.stdout.write(`Registry test cases read as expected: ${total - failures.length} of ${total}\n${failures.map((line) => `  - ${line}`).join('\n')}\n`);
    expect(total - failures.length).toBeGreaterThanOrEqual(PASSING_AT_LEAST);
  });
});

/** The cases that pass at the pinned commit: a change that reads fewer fails. */
const PASSING_AT_LEAST = 483;
