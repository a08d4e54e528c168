// A wallet's signing request (ERC-4527's eth-sign-request) as plain data: what the scanner
// hands on to key selection and, behind the passcode, to the signer. Reading it out of the
// code needs the BC-UR libraries (ethSignRequest.ts); everything done with it afterwards
// does not, so the screens that only pass it along stay light.
import type { Hex } from 'viem';

/** What the request's sign data is, as the request's data-type field numbers it. */
export const DATA_TYPE = {
  /** A legacy transaction: the RLP list that is hashed and signed (EIP-155: with chain ID, 0, 0). */
  transaction: 1,
  /** EIP-712 typed data, as JSON text. */
  typedData: 2,
  /** A personal message (`personal_sign`). */
  personalMessage: 3,
  /** A typed transaction (EIP-2718): the type byte and its RLP payload, unsigned. */
  typedTransaction: 4,
} as const;

export interface SignRequest {
  /** The request's ID (a UUID's 16 bytes) as 32 lower-case hexadecimal digits; the answer carries it back. */
  requestId?: string;
  /** The bytes to sign, "0x" and lower-case hexadecimal digits. */
  signData: Hex;
  /** One of DATA_TYPE's numbers, or another the request gave (which is refused). */
  dataType: number;
  /** The chain the request says the transaction is for. */
  chainId?: number;
  /** The key's derivation path, "m/44'/60'/0'/0/0". */
  path: string;
  /** The master fingerprint the path starts from, 8 lower-case hexadecimal digits. */
  sourceFingerprint?: string;
  /** The address the wallet expects to sign, "0x" and 40 lower-case digits. */
  address?: Hex;
  /** The name of the wallet that made the request, when it gives one. */
  origin?: string;
}

/** A UR text, whatever its type: the scanner sends these to the wallets' protocol, JSON to the app's own. */
export function isUrText(text: string): boolean {
  return /^ur:/i.test(text.trimStart());
}
