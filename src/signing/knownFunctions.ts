// The contract functions that the review knows by their 4-byte selector. Nothing can be looked
// up offline, so this is a small bundled table of the calls a wallet meets most: the three
// ERC-20 calls (decoded with the token's symbol and decimals), NFT transfers and approvals,
// wrapped ether and multicall. Any other selector is shown as it is, with the full data.
import type { AbiFunction, Hex } from 'viem';

/** The ERC-20 calls the review decodes, as viem's `erc20Abi` writes them. */
export const ERC20_CALLS = [
  {
    type: 'function',
    name: 'approve',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'spender', type: 'address' },
      { name: 'amount', type: 'uint256' },
    ],
    outputs: [{ type: 'bool' }],
  },
  {
    type: 'function',
    name: 'transfer',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'recipient', type: 'address' },
      { name: 'amount', type: 'uint256' },
    ],
    outputs: [{ type: 'bool' }],
  },
  {
    type: 'function',
    name: 'transferFrom',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'sender', type: 'address' },
      { name: 'recipient', type: 'address' },
      { name: 'amount', type: 'uint256' },
    ],
    outputs: [{ type: 'bool' }],
  },
] as const satisfies readonly AbiFunction[];

export const ERC20_SELECTORS: Readonly<Record<Hex, (typeof ERC20_CALLS)[number]['name']>> = {
  '0x095ea7b3': 'approve',
  '0xa9059cbb': 'transfer',
  '0x23b872dd': 'transferFrom',
};

export interface KnownFunction {
  /** What the call does, in words. */
  description: string;
  /** The function, for decoding its arguments. */
  abi: AbiFunction;
  /** Why the user should look twice, when the call can hand over much more than it seems. */
  warning?: (args: readonly unknown[]) => string | undefined;
}

const fn = (name: string, inputs: { name: string; type: string }[], stateMutability: AbiFunction['stateMutability'] = 'nonpayable'): AbiFunction => ({
  type: 'function',
  name,
  stateMutability,
  inputs,
  outputs: [],
});

const from = { name: 'from', type: 'address' };
const to = { name: 'to', type: 'address' };

/** Functions other than the ERC-20 ones, by selector. */
export const KNOWN_FUNCTIONS: Readonly<Record<Hex, KnownFunction>> = {
  '0x42842e0e': {
    description: 'NFT transfer (ERC-721)',
    abi: fn('safeTransferFrom', [from, to, { name: 'tokenId', type: 'uint256' }]),
  },
  '0xb88d4fde': {
    description: 'NFT transfer with data (ERC-721)',
    abi: fn('safeTransferFrom', [from, to, { name: 'tokenId', type: 'uint256' }, { name: 'data', type: 'bytes' }]),
  },
  '0xf242432a': {
    description: 'Token transfer (ERC-1155)',
    abi: fn('safeTransferFrom', [from, to, { name: 'id', type: 'uint256' }, { name: 'amount', type: 'uint256' }, { name: 'data', type: 'bytes' }]),
  },
  '0x2eb2c2d6': {
    description: 'Batch token transfer (ERC-1155)',
    abi: fn('safeBatchTransferFrom', [
      from,
      to,
      { name: 'ids', type: 'uint256[]' },
      { name: 'amounts', type: 'uint256[]' },
      { name: 'data', type: 'bytes' },
    ]),
  },
  '0xa22cb465': {
    description: 'Approval of an operator for a whole collection (ERC-721 / ERC-1155)',
    abi: fn('setApprovalForAll', [
      { name: 'operator', type: 'address' },
      { name: 'approved', type: 'bool' },
    ]),
    warning: ([, approved]) =>
      approved === false ? undefined : 'The operator may move every token of this collection that the key holds, now and later.',
  },
  '0xd0e30db0': { description: 'Wrap ether (WETH deposit)', abi: fn('deposit', [], 'payable') },
  '0x2e1a7d4d': { description: 'Unwrap ether (WETH withdraw)', abi: fn('withdraw', [{ name: 'wad', type: 'uint256' }]) },
  '0xac9650d8': { description: 'Several calls in one (multicall)', abi: fn('multicall', [{ name: 'data', type: 'bytes[]' }], 'payable') },
  '0x5ae401dc': {
    description: 'Several calls in one, with a deadline (multicall)',
    abi: fn('multicall', [{ name: 'deadline', type: 'uint256' }, { name: 'data', type: 'bytes[]' }], 'payable'),
  },
};
