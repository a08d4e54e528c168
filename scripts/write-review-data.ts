// Writes the data that the transaction review reads offline, from packages pinned in
// package.json, into src/signing/reviewData.json:
//   - every network of viem's chain definitions: chain ID, name, native currency symbol and
//     decimals, and whether it is a test network (the whole `viem/chains` module would bring
//     its RPC addresses, explorers and contracts into the app; the review needs four fields);
//   - the tokens of the main networks from the Uniswap default token list: address, symbol,
//     decimals and name, nothing else.
//
// Run with `npx tsx scripts/write-review-data.ts` after updating either package, and commit
// the result; `scripts/write-review-data.test.ts` fails when the committed file is stale.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import tokenList from '@uniswap/default-token-list';
import { getAddress } from 'viem';
import type { Chain } from 'viem';
import * as viemChains from 'viem/chains';
import { arbitrum, base, mainnet, optimism, polygon, sepolia } from 'viem/chains';

/** The networks whose tokens the review names. */
const TOKEN_CHAINS = [mainnet, sepolia, optimism, polygon, base, arbitrum];

/** Exports of `viem/chains` that its index marks deprecated (kept there under an old name). */
function deprecatedExports(): Set<string> {
  const index = readFileSync(require.resolve('viem/chains').replace(/_cjs[\\/]chains[\\/]index\.js$/, '_esm/chains/index.js'), 'utf8');
  return new Set([...index.matchAll(/@deprecated[^\n]*\*\/\s*\n?\s*(\w+)\s*,/g)].map((match) => match[1]));
}

/**
 * One definition for each chain ID. A few IDs have several (a renamed network, a test network
 * that reused a number, local development nodes): a main network wins over a test network, a
 * current export over a deprecated one, then the first export name in alphabetical order, so
 * the choice does not move with the order of viem's index.
 */
function chainDefinitions(): Chain[] {
  const deprecated = deprecatedExports();
  const byId = new Map<number, { exportName: string; chain: Chain }>();
  const rank = ({ exportName, chain }: { exportName: string; chain: Chain }) => [chain.testnet ? 1 : 0, deprecated.has(exportName) ? 1 : 0];
  const entries = Object.entries(viemChains as unknown as Record<string, Chain>)
    .filter(([, chain]) => typeof chain === 'object' && chain !== null && typeof chain.id === 'number' && chain.nativeCurrency !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  for (const [exportName, chain] of entries) {
    const candidate = { exportName, chain };
    const held = byId.get(chain.id);
    if (held === undefined) {
      byId.set(chain.id, candidate);
      continue;
    }
    const [heldRank, newRank] = [rank(held), rank(candidate)];
    if (newRank[0] < heldRank[0] || (newRank[0] === heldRank[0] && newRank[1] < heldRank[1])) byId.set(chain.id, candidate);
  }
  return [...byId.values()].map(({ chain }) => chain).sort((a, b) => a.id - b.id);
}

export const REVIEW_DATA_FILE = join(__dirname, '..', 'src', 'signing', 'reviewData.json');

/**
 * The file's text: one network or token a line, so that a change reads well in a diff. Networks
 * are [chain ID, name, currency symbol, decimals, 1 for a test network else 0]; tokens are
 * grouped by chain ID, each as [address (EIP-55), symbol, decimals, name].
 */
export function reviewDataText(): string {
  const chains = chainDefinitions().map(({ id, name, nativeCurrency, testnet }) => [id, name, nativeCurrency.symbol, nativeCurrency.decimals, testnet ? 1 : 0]);
  const tokenLines = TOKEN_CHAINS.map(({ id }) => {
    const rows = tokenList.tokens
      .filter((token) => token.chainId === id)
      .map(({ address, symbol, decimals, name }) => [getAddress(address), symbol, decimals, name] as const)
      .sort((a, b) => a[0].toLowerCase().localeCompare(b[0].toLowerCase()))
      .map((row) => `      ${JSON.stringify(row)}`);
    return `    "${id}": [\n${rows.join(',\n')}\n    ]`;
  });
  const { major, minor, patch } = tokenList.version;
  return [
    '{',
    `  "tokenList": ${JSON.stringify(`${tokenList.name} ${major}.${minor}.${patch}`)},`,
    '  "chains": [',
    chains.map((chain) => `    ${JSON.stringify(chain)}`).join(',\n'),
    '  ],',
    '  "tokens": {',
    tokenLines.join(',\n'),
    '  }',
    '}',
    '',
  ].join('\n');
}

if (require.main === module) {
  const text = reviewDataText();
  writeFileSync(REVIEW_DATA_FILE, text);
  console.log(`${REVIEW_DATA_FILE}: ${Buffer.byteLength(text)} bytes`);
}
