// Safe multisig transactions as Safe's apps write them: the calls an execTransaction carries and
// the SafeTx message (EIP-712) that the owners sign, on mainnet addresses.
import { encodeFunctionData, encodePacked, erc20Abi } from 'viem';

import type { TypedDataJson } from './typedDataFixtures';
import { USDC } from './typedDataFixtures';

/** A Safe (1.3.0 proxy) on mainnet, and the MultiSendCallOnly 1.3.0 that Safe's apps batch with. */
export const SAFE = '0x8f4CD8b40A2D4e7B7F1BA94d3B6Cda0c7A5C83f1';
export const MULTI_SEND_CALL_ONLY = '0x40A2aCCbd92BCA938b02010E17A5b8929b49130D';
export const PAYEE = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

/** USDC's transfer of 100 USDC to the payee. */
export const TRANSFER_100_USDC = encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [PAYEE, 100_000_000n] });

/** A MultiSend batch: the USDC transfer, then 0.5 ETH to the payee. */
export const MULTI_SEND_DATA = encodeFunctionData({
  abi: [{ type: 'function', name: 'multiSend', stateMutability: 'payable', inputs: [{ name: 'transactions', type: 'bytes' }], outputs: [] }],
  functionName: 'multiSend',
  args: [
    encodePacked(
      ['uint8', 'address', 'uint256', 'uint256', 'bytes', 'uint8', 'address', 'uint256', 'uint256', 'bytes'],
      [0, USDC, 0n, BigInt((TRANSFER_100_USDC.length - 2) / 2), TRANSFER_100_USDC, 0, PAYEE, 5n * 10n ** 17n, 0n, '0x'],
    ),
  ],
});

const SAFE_TX_TYPE = [
  { name: 'to', type: 'address' },
  { name: 'value', type: 'uint256' },
  { name: 'data', type: 'bytes' },
  { name: 'operation', type: 'uint8' },
  { name: 'safeTxGas', type: 'uint256' },
  { name: 'baseGas', type: 'uint256' },
  { name: 'gasPrice', type: 'uint256' },
  { name: 'gasToken', type: 'address' },
  { name: 'refundReceiver', type: 'address' },
  { name: 'nonce', type: 'uint256' },
];

/** The SafeTx of the USDC transfer, nonce 42, as Safe's apps ask an owner to sign it. */
export const SAFE_TX: TypedDataJson = {
  types: {
    EIP712Domain: [
      { name: 'chainId', type: 'uint256' },
      { name: 'verifyingContract', type: 'address' },
    ],
    SafeTx: SAFE_TX_TYPE,
  },
  primaryType: 'SafeTx',
  domain: { chainId: 1, verifyingContract: SAFE },
  message: {
    to: USDC,
    value: '0',
    data: TRANSFER_100_USDC,
    operation: 0,
    safeTxGas: '0',
    baseGas: '0',
    gasPrice: '0',
    gasToken: '0x0000000000000000000000000000000000000000',
    refundReceiver: '0x0000000000000000000000000000000000000000',
    nonce: '42',
  },
};

