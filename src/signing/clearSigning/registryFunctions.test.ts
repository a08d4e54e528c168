/**
 * @jest-environment node
 */
// Every function of the bundled registry that none of its test cases calls, read from sample
// call data built from its own signature: how many give a full reading (intent and every field
// formatted), printed with the reasons of the others.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeFunctionData, parseAbiItem, type AbiParameter, type Hex } from 'viem';

import { parseSignedTransaction, parseUnsignedTransaction } from '../../platform/ethereum';
import { readRegistryCall, registryFunctions } from './registry';

const SNAPSHOT = join(__dirname, '..', '..', '..', 'scripts', 'registry-snapshot', 'registry');
const SAMPLE_ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/** "chainId:address:selector" of every call that a test case of the snapshot makes. */
function testedCalls(): Set<string> {
  const tested = new Set<string>();
  for (const entity of readdirSync(SNAPSHOT)) {
    const folder = join(SNAPSHOT, entity, 'testsv2');
    let names: string[];
    try {
      names = readdirSync(folder);
    } catch {
      continue;
    }
    for (const name of names) {
      for (const test of (JSON.parse(readFileSync(join(folder, name), 'utf8')) as { tests: { rawTx?: Hex }[] }).tests) {
        if (test.rawTx === undefined) continue;
        let tx;
        try {
          tx = parseUnsignedTransaction(test.rawTx);
        } catch {
          tx = parseSignedTransaction(test.rawTx);
        }
        if (tx.to) tested.add(`${tx.chainId}:${tx.to.toLowerCase()}:${(tx.data ?? '0x').slice(0, 10)}`);
      }
    }
  }
  return tested;
}

/** A plausible value of an ABI type: small integers (they may be enumerations), one item a list. */
function sample(parameter: AbiParameter): unknown {
  const array = /^(.*)\[(\d*)\]$/.exec(parameter.type);
  if (array !== null) return Array.from({ length: array[2] === '' ? 1 : Number(array[2]) }, () => sample({ ...parameter, type: array[1] }));
  if (parameter.type === 'tuple') {
    const components = (parameter as { components: readonly AbiParameter[] }).components;
    return Object.fromEntries(components.map((component, i) => [component.name ?? String(i), sample(component)]));
  }
  if (parameter.type === 'address') return SAMPLE_ADDRESS;
  if (parameter.type === 'bool') return true;
  if (parameter.type === 'string') return 'sample';
  if (parameter.type === 'bytes') return '0x';
  if (/^bytes\d+$/.test(parameter.type)) return `0x${'00'.repeat(Number(parameter.type.slice(5)))}`;
  const bits = Number(/^u?int(\d*)$/.exec(parameter.type)?.[1] || 256);
  return bits <= 8 ? 1 : bits <= 48 ? 1 : 1_000_000n;
}

describe('the functions of the registry without a test case', () => {
  it('are read from sample call data built from their signatures', () => {
    const tested = testedCalls();
    const untested = registryFunctions().filter(({ chainId, address, selector }) => !tested.has(`${chainId}:${address}:${selector}`));
    const problems: string[] = [];
    for (const { chainId, address, signature } of untested) {
      const item = parseAbiItem(`function ${signature}`) as { inputs: readonly AbiParameter[] };
      const data = (encodeFunctionData as (options: unknown) => Hex)({ abi: [item], args: item.inputs.map(sample) });
      const reading = readRegistryCall(
        { chainId, to: address, from: SAMPLE_ADDRESS, value: 10n ** 18n, data },
        { style: 'app', token: () => ({ symbol: 'TKN', decimals: 18 }), blockTimestamp: () => 1_700_000_000n },
      );
      if (reading?.kind !== 'described') problems.push(`${signature} on ${chainId}:${address}: ${reading === null ? 'not found' : reading.problem}`);
    }
    process.stdout.write(`Registry functions without a test case read in full: ${untested.length - problems.length} of ${untested.length}\n${problems.map((line) => `  - ${line}`).join('\n')}\n`);
    expect(untested.length - problems.length).toBeGreaterThanOrEqual(FULL_AT_LEAST);
  });
});

/** The functions read in full at the pinned commit: a change that reads fewer fails. */
const FULL_AT_LEAST = 917;
