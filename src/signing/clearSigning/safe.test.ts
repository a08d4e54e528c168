/*
 * Checks how the review of a transaction or a typed-data message presents what a Safe is about to
 * run. Calldata goes through buildReview, while a SafeTx message is parsed by readTypedData,
 * reviewed by typedDataReview and then enriched by withClearTypedData with the same reading. Both
 * kinds of review carry sections, warnings and a summary, so a few small helpers flatten them for
 * the assertions. The cases run from a single inner call, through batches and signed messages, to
 * deep nesting.
 */
import { encodeFunctionData, hashTypedData, parseAbiItem, type Hex } from 'viem';

import { MULTI_SEND_CALL_ONLY, MULTI_SEND_DATA, PAYEE, SAFE, SAFE_TX, TRANSFER_100_USDC } from '../../testing/safeFixtures';
import { USDC } from '../../testing/typedDataFixtures';
import { typedDataReview, type MessageReview } from '../messageReview';
import { buildReview, type TransactionReview } from '../review';
import { readTypedData } from '../typedData';
import { withClearTypedData } from './messages';

/**
 * Default gas token and refund receiver in execReview. With these defaults the gas price is shown
 * in ETH and neither field raises a warning.
 */
const ZERO = '0x0000000000000000000000000000000000000000';
/**
 * Addresses as the review rows print them, in groups of four characters. Summaries use the short
 * form instead, such as 0x5aAe…eAed.
 */
const GROUPED_PAYEE = '0x5aAe b605 3F3E 94C9 b9A0 9f33 6694 35E7 Ef1B eAed';
const GROUPED_USDC = '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48';

/** Safe's execTransaction as its contracts declare it, written here apart from the reader's own. */
const EXEC_TRANSACTION = [
  parseAbiItem(
    'function execTransaction(address to, uint256 value, bytes data, uint8 operation, uint256 safeTxGas, uint256 baseGas, uint256 gasPrice, address gasToken, address refundReceiver, bytes signatures) payable returns (bool success)',
  ),
];

/** Two owners' ECDSA signatures (65 bytes each), as Safe's apps pack them. */
const TWO_SIGNATURES = `0x${'11'.repeat(64)}1f${'22'.repeat(64)}20` as Hex;

/**
 * Wraps an inner call in execTransaction calldata and reviews the outer transaction that carries
 * it to the Safe. Omitted amounts become 0n and omitted addresses ZERO, so a case names only what
 * it varies.
 */
function execReview(inner: { to: Hex; value?: bigint; data: Hex; operation: number; gasToken?: Hex; refundReceiver?: Hex; gasPrice?: bigint }): TransactionReview {
  const data = encodeFunctionData({
    abi: EXEC_TRANSACTION,
    functionName: 'execTransaction',
    args: [inner.to, inner.value ?? 0n, inner.data, inner.operation, 0n, 0n, inner.gasPrice ?? 0n, inner.gasToken ?? ZERO, inner.refundReceiver ?? ZERO, TWO_SIGNATURES],
  });
  // The outer value stays 0n even when inner.value is set, so an ETH amount shown for the inner
  // call can only come from the execTransaction arguments.
  return buildReview({ type: 'eip1559', chainId: 1, nonce: 3, to: SAFE, value: 0n, gas: 200_000n, maxFeePerGas: 10n ** 10n, maxPriorityFeePerGas: 10n ** 9n, data });
}

type AnyReview = TransactionReview | MessageReview;
/**
 * Row values by key, from the first section with that exact title. A missing section gives an
 * empty object, so toMatchObject fails with a readable diff instead of throwing; for a repeated
 * key the last row wins.
 */
const section = (review: AnyReview, title: string) => Object.fromEntries((review.sections.find((s) => s.title === title)?.rows ?? []).map((r) => [r.key, r.value]));
const titles = (review: AnyReview) => review.sections.map((s) => s.title);
const warned = (review: AnyReview) => review.warnings.map((r) => r.key);

describe("a Safe's execTransaction", () => {
  it('shows the Safe, its inner ERC-20 transfer read by the same review, the gas settings and the signatures', () => {
    const review = execReview({ to: USDC, data: TRANSFER_100_USDC, operation: 0 });
    expect(titles(review)).toEqual(['Transaction', 'Safe transaction', 'Safe runs: Token transfer', 'Fees', 'Details']);
    expect(section(review, 'Safe transaction')).toMatchObject({
      safe: '0x8f4C D8b4 0A2D 4e7B 7F1B A94d 3B6C da0c 7A5C 83f1',
      'inner:to': GROUPED_USDC,
      'inner:value': '0 ETH',
      'inner:operation': 'Call',
      safeTxGas: '0',
      gasPrice: '0 ETH',
      signatures: '2 signatures',
    });
    expect(section(review, 'Safe runs: Token transfer')).toMatchObject({ 'inner:token': 'USDCoin (USDC)', 'inner:recipient': GROUPED_PAYEE, 'inner:amount': '100 USDC' });
    expect(warned(review)).toEqual([]);
    expect(review.summary).toBe('Safe 0x8f4C…83f1 runs 100 USDC to 0x5aAe…eAed on Ethereum');
  });

  // Each row ends with the complete, ordered list of expected warning keys, so an extra warning
  // fails the case too.
  it.each<[string, Parameters<typeof execReview>[0], string[]]>([
    ['a delegate call', { to: USDC, data: TRANSFER_100_USDC, operation: 1 }, ['inner:operation']],
    ['a gas token and a refund receiver', { to: USDC, data: TRANSFER_100_USDC, operation: 0, gasPrice: 5n, gasToken: USDC, refundReceiver: PAYEE }, ['gasToken', 'refundReceiver']],
  ])('warns of %s', (_case, inner, warnings) => {
    const review = execReview(inner);
    expect(warned(review)).toEqual(warnings);
    if (inner.operation === 1) expect(review.warnings[0].note).toContain('runs code in the Safe’s own context');
  });

  it('reads an inner call that the registry describes with the value the Safe sends (Lido submit of 1 ETH)', () => {
    // The calldata of submit holds only the referral address, not an amount. The "1 ETH" in the
    // intent must therefore come from the inner value, 10n ** 18n wei.
    const submit = encodeFunctionData({ abi: [parseAbiItem('function submit(address _referral) payable')], args: [ZERO] });
    const review = execReview({ to: '0xae7ab96520DE3A18E5e111B5EaAb095312D7fE84', value: 10n ** 18n, data: submit, operation: 0 });
    expect(section(review, 'Safe runs: Stake ETH')).toMatchObject({ 'inner:intent': 'Stake 1 ETH' });
    expect(review.summary).toBe('Safe 0x8f4C…83f1 runs Stake 1 ETH on Ethereum');
  });

  it('lists each transaction of a MultiSend batch', () => {
    // Operation 1 makes the Safe delegate-call the batch contract, so the batched calls are sent
    // from the Safe itself.
    const review = execReview({ to: MULTI_SEND_CALL_ONLY, data: MULTI_SEND_DATA, operation: 1 });
    expect(titles(review)).toEqual(['Transaction', 'Safe transaction', 'Safe runs, 1 of 2: Token transfer', 'Safe runs, 2 of 2', 'Fees', 'Details']);
    expect(section(review, 'Safe runs, 1 of 2: Token transfer')).toMatchObject({ 'inner:0:to': GROUPED_USDC, 'inner:0:operation': 'Call', 'inner:0:amount': '100 USDC' });
    expect(section(review, 'Safe runs, 2 of 2')).toMatchObject({ 'inner:1:to': GROUPED_PAYEE, 'inner:1:value': '0.5 ETH' });
    // The key has no batch index: the one warning belongs to the delegate call into the batch
    // contract, not to 'inner:0' or 'inner:1'.
    expect(warned(review)).toEqual(['inner:operation']);
    expect(review.summary).toBe('Safe 0x8f4C…83f1 runs a batch of 2 transactions on Ethereum');
  });
});

describe('a SafeTx message', () => {
  // Built once while the tests are collected and shared by the cases that only read it; the
  // delegate-call case builds its own.
  const reading = readTypedData(JSON.stringify(SAFE_TX));
  const review = withClearTypedData(typedDataReview(reading), reading);

  it('is read as the transaction the Safe will run, with its nonce', () => {
    expect(titles(review)).toEqual(['Safe transaction (SafeTx)', 'Safe runs: Token transfer', 'Domain', 'Typed data']);
    expect(section(review, 'Safe transaction (SafeTx)')).toMatchObject({ safe: '0x8f4C D8b4 0A2D 4e7B 7F1B A94d 3B6C da0c 7A5C 83f1', 'inner:operation': 'Call', safeNonce: '42' });
    expect(section(review, 'Safe runs: Token transfer')).toMatchObject({ 'inner:amount': '100 USDC', 'inner:recipient': GROUPED_PAYEE });
    expect(review.notice).toBeNull();
    expect(review.summary).toBe('Safe 0x8f4C…83f1 runs 100 USDC to 0x5aAe…eAed on Ethereum');
  });

  it('shows the safeTxHash as Safe computes it (domain: chain ID and the Safe), first', () => {
    // Without EIP712Domain in the types, viem derives the domain type from the domain object, here
    // just chainId and verifyingContract, which keeps the expected hash independent of the
    // fixture's own declaration.
    const { EIP712Domain: _domain, ...types } = SAFE_TX.types;
    const safeTxHash = hashTypedData({ domain: { chainId: 1, verifyingContract: SAFE }, types, primaryType: 'SafeTx', message: SAFE_TX.message as never });
    expect(review.hashes[0]).toMatchObject({ key: 'safeTxHash', hash: safeTxHash });
  });

  it('warns of a delegate call', () => {
    // Both levels are spread into new objects, so the shared SAFE_TX fixture keeps its own
    // operation.
    const delegated = readTypedData(JSON.stringify({ ...SAFE_TX, message: { ...SAFE_TX.message, operation: 1 } }));
    const delegate = withClearTypedData(typedDataReview(delegated), delegated);
    expect(warned(delegate)).toEqual(['inner:operation']);
  });
});

describe('Safe transactions inside Safe transactions', () => {
  it('are opened a few levels deep, and deeper ones listed as not decoded with a warning', () => {
    let data: Hex = TRANSFER_100_USDC;
    let to: Hex = USDC;
    // The first pass wraps the USDC transfer; the later 39 wrap the previous calldata as a call to
    // SAFE. The address must change after encoding, or the innermost call would no longer target
    // USDC.
    for (let level = 0; level < 40; level += 1) {
      data = encodeFunctionData({ abi: EXEC_TRANSACTION, functionName: 'execTransaction', args: [to, 0n, data, 0, 0n, 0n, 0n, ZERO, ZERO, TWO_SIGNATURES] });
      to = SAFE;
    }
    const review = buildReview({ type: 'eip1559', chainId: 1, nonce: 3, to: SAFE, value: 0n, gas: 200_000n, maxFeePerGas: 10n ** 10n, maxPriorityFeePerGas: 10n ** 9n, data });
    const notDecoded = review.sections.flatMap((s) => s.rows).filter((r) => r.value.endsWith('(not decoded)'));
    // One row stands for everything below the depth limit. Opening every level would leave no such
    // row.
    expect(notDecoded).toHaveLength(1);
    expect(notDecoded[0].warning).toBe(true);
    expect(review.sections.length).toBeLessThan(20);
  });
});
