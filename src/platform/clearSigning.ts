// The Ethereum library's readings that clear signing needs beyond ethereum.ts: Sign-In with
// Ethereum messages (EIP-4361). Taken module by module from ox, like ethereum.ts.
import * as AbiFunction from 'ox/AbiFunction';
import * as Siwe from 'ox/Siwe';
import * as TypedData from 'ox/TypedData';
import type { Hex } from 'viem';

/** The fields of an EIP-4361 message as ox reads them; an empty object when it is not one. */
export const parseSiweFields = (text: string): Partial<Record<string, unknown>> => Siwe.parseMessage(text) as Partial<Record<string, unknown>>;

/** Whether a text is a URI of RFC 3986, as EIP-4361 requires of its URI and resources. */
export const isSiweUri = (text: string): boolean => Siwe.isUri(text) !== false;


/** One parameter of a function, as the ABI names it. */
export interface AbiParameterShape {
  name?: string;
  type: string;
  components?: readonly AbiParameterShape[];
}

/**
 * The arguments of call data decoded by a function's human-readable signature
 * ("supply(address asset,uint256 amount)"): its parameters and their values. Throws when the
 * data does not decode as that function.
 */
export function decodeBySignature(signature: string, data: Hex): { inputs: readonly AbiParameterShape[]; values: readonly unknown[] } {
  // The signature comes from the bundled registry, not from the request.
  const item = AbiFunction.from(`function ${signature}` as string as never) as AbiFunction.AbiFunction;
  const values = AbiFunction.decodeData(item, data) as unknown;
  const inputs = item.inputs as readonly AbiParameterShape[];
  if (inputs.length > 0 && values === undefined) throw new Error('The call data has no arguments');
  return { inputs, values: inputs.length === 0 ? [] : (values as readonly unknown[]) };
}

/** EIP-712's encodeType of a message's primary type: "Mail(Person from,…)Person(…)". */
export function encodeTypedDataType(types: Record<string, readonly { name: string; type: string }[]>, primaryType: string): string {
  return TypedData.encodeType({ types: types as never, primaryType });
}
