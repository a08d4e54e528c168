// The one module that the screens load with import() for the wallets' protocol. Loading it
// brings the BC-UR libraries, as one chunk of the web build: several entry points would make
// the bundler split out the libraries they share into a chunk that the page loads at start.
import type { Hex } from 'viem';

import { ethSignatureUr } from './ethSignRequest';
import { urFrames } from './frames';

export { keysPairingFrames, phrasePairingFrames } from './pairingCode';
export { createRequestReader } from './requestReader';

/** The frames of the eth-signature that answers a request. */
export function signatureFrames(answer: { requestId?: string; signature: Hex }): string[] {
  return urFrames(ethSignatureUr(answer));
}
