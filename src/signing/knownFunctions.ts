// The contract functions that the review knows by their 4-byte selector. Nothing can be looked
// up offline, so this is a small bundled table of the calls a wallet meets most: the three
// ERC-20 calls (decoded with the token's symbol and decimals), NFT transfers and approvals,
// wrapped ether, and the batch calls (multicall, Multicall2 and Multicall3, Safe's multiSend), whose inner calls
// the review decodes one by one. Any other selector is shown as it is, with the full data.
import type { AbiFunction, AbiParameter, Hex } from 'viem';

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
  /** Whether the call lets someone else move the key's tokens. */
  approves?: (args: readonly unknown[]) => boolean;
}

const fn = (name: string, inputs: AbiParameter[], stateMutability: AbiFunction['stateMutability'] = 'nonpayable'): AbiFunction => ({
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
    approves: ([, approved]) => approved !== false,
  },
  '0xd0e30db0': { description: 'Wrap ether (WETH deposit)', abi: fn('deposit', [], 'payable') },
  '0x2e1a7d4d': { description: 'Unwrap ether (WETH withdraw)', abi: fn('withdraw', [{ name: 'wad', type: 'uint256' }]) },
};

/** One call inside a batch, as the batch's arguments give it. */
export interface InnerCall {
  /** The contract it calls; absent when the batch calls its own contract (multicall). */
  target?: Hex;
  /** Ether sent with it (aggregate3Value). */
  value?: bigint;
  /** Whether the batch goes on when this call fails. */
  allowFailure?: boolean;
  /** Whether it runs as the caller itself (a Safe's delegate call), with its storage and funds. */
  delegate?: boolean;
  data: Hex;
}

export interface BatchFunction {
  description: string;
  abi: AbiFunction;
  /** Which argument holds the calls. */
  callsArgument: number;
  /** The calls, from the decoded arguments; throws when they cannot be read. */
  calls: (args: readonly unknown[]) => InnerCall[];
  /** Whether the calls' values are paid from the value sent with the batch, and must add up to it. */
  paysCalls?: boolean;
}

/** A decoded Multicall struct: ox decodes a tuple with named components as an object. */
interface CallStruct {
  target: Hex;
  allowFailure?: boolean;
  value?: bigint;
  callData: Hex;
}

const CALL = { name: 'calls', type: 'tuple[]', components: [{ name: 'target', type: 'address' }, { name: 'callData', type: 'bytes' }] };
const CALL3 = {
  name: 'calls',
  type: 'tuple[]',
  components: [
    { name: 'target', type: 'address' },
    { name: 'allowFailure', type: 'bool' },
    { name: 'callData', type: 'bytes' },
  ],
};
const CALL3_VALUE = {
  name: 'calls',
  type: 'tuple[]',
  components: [
    { name: 'target', type: 'address' },
    { name: 'allowFailure', type: 'bool' },
    { name: 'value', type: 'uint256' },
    { name: 'callData', type: 'bytes' },
  ],
};
const REQUIRE_SUCCESS = { name: 'requireSuccess', type: 'bool' };
const DATA = { name: 'data', type: 'bytes[]' };

/** multicall: calls of the contract itself, each given as its call data. */
const ownCalls = (at: number) => (args: readonly unknown[]) => (args[at] as readonly Hex[]).map((data) => ({ data }));
/** Multicall2 and Multicall3: calls of other contracts; `allowFailure` from the call or from the batch's own flag. */
const structCalls =
  (at: number, allowFailure?: (args: readonly unknown[]) => boolean) =>
  (args: readonly unknown[]): InnerCall[] =>
    (args[at] as readonly CallStruct[]).map((call) => ({
      target: call.target,
      data: call.callData,
      ...(call.value === undefined ? {} : { value: call.value }),
      ...(call.allowFailure !== undefined ? { allowFailure: call.allowFailure } : allowFailure === undefined ? {} : { allowFailure: allowFailure(args) }),
    }));
const unlessRequired = (args: readonly unknown[]) => args[0] === false;

/** Digits of each field of a Safe's packed transaction: operation, to, value, data length. */
const PACKED = { operation: 2, to: 40, value: 64, length: 64 };

/**
 * Safe's multiSend: the calls packed one after the other, each as its operation (0 call,
 * 1 delegate call), address, value, data length and data, with nothing between them.
 */
function packedCalls(args: readonly unknown[]): InnerCall[] {
  const packed = (args[0] as Hex).slice(2);
  const calls: InnerCall[] = [];
  for (let at = 0; at < packed.length; ) {
    const head = PACKED.operation + PACKED.to + PACKED.value + PACKED.length;
    if (packed.length - at < head) throw new Error('A packed call is cut short');
    const operation = packed.slice(at, at + PACKED.operation);
    if (operation !== '00' && operation !== '01') throw new Error('A packed call has an operation other than 0 and 1');
    at += PACKED.operation;
    const target = `0x${packed.slice(at, (at += PACKED.to))}` as Hex;
    const value = BigInt(`0x${packed.slice(at, (at += PACKED.value))}`);
    const length = BigInt(`0x${packed.slice(at, (at += PACKED.length))}`) * 2n;
    if (length > BigInt(packed.length - at)) throw new Error('A packed call’s data is cut short');
    const data = `0x${packed.slice(at, (at += Number(length)))}` as Hex;
    calls.push({ target, value, delegate: operation === '01', data });
  }
  return calls;
}

/** Batch calls by selector. */
export const BATCH_FUNCTIONS: Readonly<Record<Hex, BatchFunction>> = {
  '0xac9650d8': { description: 'Several calls in one (multicall)', abi: fn('multicall', [DATA], 'payable'), callsArgument: 0, calls: ownCalls(0) },
  '0x5ae401dc': {
    description: 'Several calls in one, with a deadline (multicall)',
    abi: fn('multicall', [{ name: 'deadline', type: 'uint256' }, DATA], 'payable'),
    callsArgument: 1,
    calls: ownCalls(1),
  },
  '0x1f0464d1': {
    description: 'Several calls in one, for a block (multicall)',
    abi: fn('multicall', [{ name: 'previousBlockhash', type: 'bytes32' }, DATA], 'payable'),
    callsArgument: 1,
    calls: ownCalls(1),
  },
  '0x252dba42': { description: 'Calls of several contracts (Multicall aggregate)', abi: fn('aggregate', [CALL], 'payable'), callsArgument: 0, calls: structCalls(0) },
  '0xbce38bd7': {
    description: 'Calls of several contracts (Multicall tryAggregate)',
    abi: fn('tryAggregate', [REQUIRE_SUCCESS, CALL], 'payable'),
    callsArgument: 1,
    calls: structCalls(1, unlessRequired),
  },
  '0xc3077fa9': { description: 'Calls of several contracts (Multicall blockAndAggregate)', abi: fn('blockAndAggregate', [CALL], 'payable'), callsArgument: 0, calls: structCalls(0) },
  '0x399542e9': {
    description: 'Calls of several contracts (Multicall tryBlockAndAggregate)',
    abi: fn('tryBlockAndAggregate', [REQUIRE_SUCCESS, CALL], 'payable'),
    callsArgument: 1,
    calls: structCalls(1, unlessRequired),
  },
  '0x82ad56cb': { description: 'Calls of several contracts (Multicall3 aggregate3)', abi: fn('aggregate3', [CALL3], 'payable'), callsArgument: 0, calls: structCalls(0) },
  '0x8d80ff0a': { description: 'Calls of several contracts from a Safe (multiSend)', abi: fn('multiSend', [{ name: 'transactions', type: 'bytes' }], 'payable'), callsArgument: 0, calls: packedCalls },
  '0x174dea71': {
    description: 'Calls of several contracts, with values (Multicall3 aggregate3Value)',
    abi: fn('aggregate3Value', [CALL3_VALUE], 'payable'),
    callsArgument: 0,
    calls: structCalls(0),
    paysCalls: true,
  },
};
