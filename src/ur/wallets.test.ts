/**
 * @jest-environment node
 */
// The app's pairing codes and answers against the wallets' own keyrings: MetaMask's and Rabby's
// pair with the code, list exactly the app's addresses, build requests for a fee-market and a
// legacy transaction, and accept the app's answer; ethers recovers the signer.
import { Transaction } from 'ethers';

import { Encrypt } from '../credentials/encrypt';
import { keyFromPrivateKeyBytes } from '../platform/ethereum';
import { keyHex } from '../testing/keyFixtures';
import { metamask, rabby, walletTransactions, type Signer, type WalletUnderTest } from '../testing/walletKeyrings';
import { ethSignatureUr } from './ethSignRequest';
import { urFrames } from './frames';
import { keysPairingFrames } from './pairingCode';
import { findRequestKey } from './requestKey';
import { createRequestReader } from './requestReader';
import { pairedKeys, prepareRequestSigning, signRequestPrepared } from './requestSigning';
import { readRequestTransaction } from './requestTransaction';

const PASSCODE = '246810';

/** Five stored keys, as the store keeps them. */
const KEYS = [7n, 11n, 13n, 17n, 19n].map((n, i) => {
  const hex = keyHex(n * 1_000_003n);
  const { address } = keyFromPrivateKeyBytes(Buffer.from(hex, 'hex'));
  return { name: `Key ${i + 1}`, address, private_key: Encrypt.encryptString(hex, PASSCODE) };
});

/** The phone: reads the request frames, finds the key, signs behind the passcode, shows the answer. */
const phone: Signer = async (requestFrames) => {
  const reader = createRequestReader();
  let request = null;
  for (const frame of requestFrames) {
    const step = reader.receive(frame);
    if (step.kind === 'refused') throw new Error(step.problem);
    if (step.kind === 'request') {
      request = step.request;
      break;
    }
  }
  if (request === null) throw new Error('the request frames did not complete');
  const record = findRequestKey(request, KEYS);
  readRequestTransaction(request);
  const prepared = prepareRequestSigning({ request, address: record.address, private_key: record.private_key }, PASSCODE);
  const { signature } = await signRequestPrepared(prepared);
  return urFrames(ethSignatureUr({ requestId: request.requestId, signature }));
};

const wallets: [string, () => WalletUnderTest][] = [
  ['MetaMask', metamask],
  ['Rabby', rabby],
];

describe.each(wallets)('%s', (_name, makeWallet) => {
  const pairing = () => keysPairingFrames(pairedKeys({ keys: KEYS }, PASSCODE));

  it('pairs with five stored keys and lists exactly their addresses', async () => {
    const listed = await makeWallet().pair(pairing(), KEYS.length);
    expect(listed.map((address) => address.toLowerCase())).toEqual(KEYS.map((key) => key.address));
  });

  it.each(walletTransactions())('signs $name: the wallet accepts the answer and the signer is the account', async ({ transaction, chainId }) => {
    const wallet = makeWallet();
    const listed = await wallet.pair(pairing(), KEYS.length);
    const account = listed[2];
    const signed = await wallet.sign(account, transaction, phone);
    const parsed = Transaction.from(`0x${Buffer.from(signed.serialize()).toString('hex')}`);
    expect(parsed.from).toBe(account);
    expect(Number(parsed.chainId)).toBe(chainId);
    expect(signed.verifySignature()).toBe(true);
  });
});
