// Writes the data that the transaction review reads offline, from packages pinned in
// package.json, into src/signing/reviewData.json:
//   - the networks the app names: chain ID, name and native currency, from viem's chain
//     definitions (the whole `viem/chains` module would bring some 1,400 chains and their
//     RPC addresses into the app; the review needs three fields of a handful);
//   - the tokens of those networks from the Uniswap default token list: address, symbol,
//     decimals and name, nothing else.
//
// Run with `npx tsx scripts/write-review-data.ts` after updating either package, and commit
// the result; `scripts/write-review-data.test.ts` fails when the committed file is stale.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import tokenList from '@uniswap/default-token-list';
import { getAddress } from 'viem';
import { arbitrum, base, mainnet, optimism, polygon, sepolia } from 'viem/chains';

/** The networks the review names; every other chain ID is shown as unknown. */
const CHAINS = [mainnet, sepolia, optimism, polygon, base, arbitrum];

export const REVIEW_DATA_FILE = join(__dirname, '..', 'src', 'signing', 'reviewData.json');

/**
 * The file's text: one network or token a line, so that a change reads well in a diff. Tokens
 * are grouped by chain ID, each as [address (EIP-55), symbol, decimals, name].
 */
export function reviewDataText(): string {
  const chains = CHAINS.map(({ id, name, nativeCurrency }) => ({
    chainId: id,
    name,
    nativeCurrency: { name: nativeCurrency.name, symbol: nativeCurrency.symbol, decimals: nativeCurrency.decimals },
  }));
  const tokenLines = CHAINS.map(({ id }) => {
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
