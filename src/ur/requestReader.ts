// Reading a wallet's animated signing request frame by frame: the parts may come in any order,
// repeated, with some missing (the fountain parts that follow stand in for them), mixed with
// frames of another code; each frame's CRC is checked. What each frame did is returned as a
// step for the scanner to show.
import { URDecoder } from './bcur';
import { readEthSignRequest, SIGN_REQUEST_TYPE } from './ethSignRequest';
import { checkFrame } from './frameBounds';
import type { SignRequest } from './signRequest';

export type ReadStep =
  /** A part of the request was taken: `received` of `expected` fragments are known. */
  | { kind: 'progress'; received: number; expected: number; percent: number }
  /** The whole request, read. */
  | { kind: 'request'; request: SignRequest }
  /** The code is whole but is no signing request that can be read: start again. */
  | { kind: 'refused'; problem: string }
  /** This frame was not used (another code, a damaged frame); reading goes on. */
  | { kind: 'ignored'; problem: string };

/** What the wallets call each kind of code, for the message about a code of another kind. */
function nameOf(type: string): string {
  if (type === 'crypto-hdkey' || type === 'crypto-account') return `a pairing code (${type})`;
  if (type === 'eth-signature') return 'a signature (eth-signature), the answer to a request';
  return `a code of the kind ${type}`;
}

const ANOTHER_KIND = (type: string) =>
  `This is ${nameOf(type)}, not a signing request. In the wallet, start the transaction and scan the code it shows.`;

const DAMAGED_FRAME = 'A frame of the code could not be read (its checksum does not match); keep the camera on the code.';

const OTHER_REQUEST = 'A frame of another code was skipped; keep the camera on one code until it is read.';

export interface RequestReader {
  /** Takes the text of one scanned frame ("ur:eth-sign-request/…", any case). */
  receive(text: string): ReadStep;
}

/**
 * Frames of one other request in a row, with none of the request being read, after which the
 * reader drops what it has and reads the other one: the user has moved on to a new request.
 */
const SWITCH_AFTER = 8;

export function createRequestReader(): RequestReader {
  let decoder = new URDecoder();
  let started = false;
  let othersInARow = 0;

  const startAgain = (step: ReadStep): ReadStep => {
    decoder = new URDecoder();
    started = false;
    othersInARow = 0;
    return step;
  };

  const progress = (): ReadStep => ({
    kind: 'progress',
    received: decoder.receivedPartIndexes().length,
    expected: decoder.expectedPartCount(),
    percent: Math.min(1, Math.max(0, decoder.estimatedPercentComplete())),
  });

  return {
    receive(text) {
      let type: string;
      try {
        [type] = URDecoder.parse(text.trim());
      } catch {
        return { kind: 'ignored', problem: 'This code is not a wallet code that can be read.' };
      }
      if (type !== SIGN_REQUEST_TYPE) {
        // Before any part of a request, a code of another kind is the user's mistake; during one,
        // a stray frame in view.
        return started ? { kind: 'ignored', problem: OTHER_REQUEST } : { kind: 'refused', problem: ANOTHER_KIND(type) };
      }
      // The sizes the frame declares, before the decoder allocates anything for them. A frame
      // that claims too much is refused, and what was read of a request so far stays.
      const check = checkFrame(text.trim());
      if (check.kind === 'tooLarge') return { kind: 'refused', problem: check.problem };
      if (check.kind === 'damaged') return { kind: 'ignored', problem: DAMAGED_FRAME };
      let taken: boolean;
      try {
        taken = decoder.receivePart(text.trim());
      } catch {
        return { kind: 'ignored', problem: DAMAGED_FRAME };
      }
      if (decoder.isError()) return startAgain({ kind: 'refused', problem: 'The parts of the code do not fit together; scan it again.' });
      if (!taken && !decoder.isComplete()) {
        othersInARow += 1;
        if (othersInARow < SWITCH_AFTER) return { kind: 'ignored', problem: OTHER_REQUEST };
        startAgain({ kind: 'ignored', problem: OTHER_REQUEST });
        return this.receive(text);
      }
      othersInARow = 0;
      started = true;
      if (!decoder.isSuccess()) return progress();
      const cbor = decoder.resultUR().cbor;
      try {
        return startAgain({ kind: 'request', request: readEthSignRequest(cbor) });
      } catch (error) {
        return startAgain({ kind: 'refused', problem: error instanceof Error ? error.message : String(error) });
      }
    },
  };
}
