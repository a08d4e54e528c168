/*
 * Checks the notes that `nameAddresses` adds to real reviews: a token transfer built by
 * `buildReview`, and a permit that goes through `readTypedData` and `typedDataReview`. The stored
 * keys and the token list supply the names, and a look-alike of a key must also show up among the
 * warnings.
 */
import { encodeFunctionData, erc20Abi, type Hex } from 'viem';

import { PERMIT, USDC } from '../../testing/typedDataFixtures';
import { typedDataReview } from '../messageReview';
import { buildReview } from '../review';
import { readTypedData } from '../typedData';
import { nameAddresses } from './addressNames';

const SAVINGS = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';
/** Another address with the same first four and last four digits as SAVINGS. */
const LOOKALIKE = '0x5aae0000000000000000000000000000000beaed';
/**
 * Both addresses shorten to 5aae…eaed, so only the full comparison, which comes first, tells the
 * key from its copy.
 */
const KEYS = [{ name: 'Savings', address: SAVINGS }];

/**
 * Calls the token contract, with the recipient inside the call data, so the review has separate
 * "to" and "recipient" rows.
 */
const transfer = (to: string) =>
  buildReview({
    type: 'eip1559',
    chainId: 1,
    nonce: 0,
    to: USDC,
    gas: 65_000n,
    maxFeePerGas: 10n ** 10n,
    maxPriorityFeePerGas: 10n ** 9n,
    data: encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [to as Hex, 1n] }),
  });
const rowOf = (review: ReturnType<typeof transfer>, key: string) => review.sections.flatMap((s) => s.rows).find((r) => r.key === key);

describe('who the addresses are', () => {
  it.each<[string, string, string, boolean]>([
    ['one of the keys', SAVINGS, 'This is one of your keys: Savings.', false],
    ['a look-alike of a key', LOOKALIKE, 'This address looks like your key Savings but is a different address', true],
  ])('names a recipient that is %s', (_case, recipient, note, warning) => {
    const review = nameAddresses(transfer(recipient), KEYS, 1);
    const named = rowOf(review, 'recipient');
    expect(named?.note).toContain(note);
    expect(named?.accessibilityLabel).toContain(note);
    expect(review.warnings.map((r) => r.key)).toEqual(warning ? ['recipient'] : []);
  });

  it('names a contract of the token list', () => {
    // With no stored keys, nothing can match before the token list is asked.
    expect(rowOf(nameAddresses(transfer(SAVINGS), [], 1), 'to')?.note).toBe('The token contract of USDCoin (USDC), in the app’s token list.');
  });

  it('names the addresses of typed data, and lists a look-alike among the warnings', () => {
    const permit = { ...PERMIT, message: { ...PERMIT.message, owner: SAVINGS, spender: LOOKALIKE } };
    const review = nameAddresses(typedDataReview(readTypedData(JSON.stringify(permit))), KEYS, 1);
    const lines = Object.fromEntries((review.tree?.lines ?? []).map((line) => [line.key, line.note]));
    expect(lines['message.owner']).toBe('This is one of your keys: Savings.');
    expect(lines['message.spender']).toContain('looks like your key Savings');
    // The look-alike is listed twice, by its own row and by its line in the tree. Other warnings
    // of the permit may stand beside them.
    expect(review.warnings.map((r) => r.key)).toEqual(expect.arrayContaining(['spender', 'lookalike:message.spender']));
  });
});
