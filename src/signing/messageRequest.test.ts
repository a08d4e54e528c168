/*
 * Takes sign data in hexadecimal through reading, review and signing, then has ethers recover the
 * signer's address from the signature. A match shows that the reading that was reviewed is also
 * the one that was signed. Refused input must fail at the reading, before there is anything to
 * sign.
 */
import { verifyMessage, verifyTypedData } from 'ethers';
import { toHex } from 'viem';

import { EIP155_ADDRESS, EIP155_KEY } from '../testing/eip155';
import { PERMIT } from '../testing/typedDataFixtures';
import { readMessage, reviewMessage, signMessageReading } from './messageRequest';

// The sign data as MetaMask's and Rabby's keyrings put it into a request: typed data as the
// UTF-8 bytes of its JSON, a personal message as its own bytes.
const permitBytes = toHex(new TextEncoder().encode(JSON.stringify(PERMIT)));
/**
 * ethers builds the domain's type from the domain itself and takes as primary the one type that no
 * other refers to. With EIP712Domain left in there would be two candidates, and it would throw.
 */
const { EIP712Domain: _domain, ...permitTypes } = PERMIT.types;

describe('a message request', () => {
  it('reads typed data from its bytes, reviews it and signs the same reading', async () => {
    const reading = readMessage('typedData', permitBytes);
    expect(reviewMessage(reading, EIP155_ADDRESS).summary).toBe('Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum');
    const signature = await signMessageReading(reading, EIP155_KEY);
    expect(verifyTypedData(PERMIT.domain, permitTypes, PERMIT.message, signature).toLowerCase()).toBe(EIP155_ADDRESS);
  });

  it('reads a personal message from its bytes and signs them', async () => {
    const reading = readMessage('personalMessage', '0x48690a');
    expect(reviewMessage(reading).body?.text).toBe('Hi\n');
    expect(verifyMessage('Hi\n', await signMessageReading(reading, EIP155_KEY)).toLowerCase()).toBe(EIP155_ADDRESS);
  });

  // The bytes 7b ff 7d are "{", a byte that UTF-8 never uses, and "}", so decoding fails before
  // any JSON is parsed.
  it.each<[string, `0x${string}`, number | undefined, string]>([
    ['typed data that is not UTF-8', '0x7bff7d', undefined, 'The typed data is not UTF-8 text'],
    ['typed data for another chain than the request’s', permitBytes, 137, 'The typed data is for chain ID 1 (Ethereum), but the request is for chain ID 137 (Polygon)'],
  ])('refuses %s', (_name, signData, chainId, message) => {
    expect(() => readMessage('typedData', signData, chainId)).toThrow(message);
  });
});
