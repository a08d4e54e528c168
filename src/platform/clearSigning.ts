// The Ethereum library's readings that clear signing needs beyond ethereum.ts: Sign-In with
// Ethereum messages (EIP-4361). Taken module by module from ox, like ethereum.ts.
import * as Siwe from 'ox/Siwe';

/** The fields of an EIP-4361 message as ox reads them; an empty object when it is not one. */
export const parseSiweFields = (text: string): Partial<Record<string, unknown>> => Siwe.parseMessage(text) as Partial<Record<string, unknown>>;

/** Whether a text is a URI of RFC 3986, as EIP-4361 requires of its URI and resources. */
export const isSiweUri = (text: string): boolean => Siwe.isUri(text) !== false;
