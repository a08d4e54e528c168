/*
 * Runs calls and one typed message through the real review and the bundled registry data, with
 * nothing mocked, and checks what the user would read. Calls are encoded from a written signature,
 * put in a mainnet transaction and reviewed; the tests then look at section order, rows, warnings
 * and summary. They cover a call the registry describes, one where the app's own warning must
 * survive beside it, and one that falls back to the app's reading. The typed message takes the
 * other path, where the registry's section is added to a finished message review.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodeFunctionData, parseAbiItem, type Hex } from 'viem';

import { typedDataReview } from '../messageReview';
import { buildReview, type TransactionReview } from '../review';
import { readTypedData } from '../typedData';
import { withClearTypedData } from './messages';

const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
const WETH = '0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2';
const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * ME as an address row shows it, in groups of four digits: the registry reading gives the plain
 * checksummed address, and the row does the grouping.
 */
const GROUPED_ME = '0x5aAe b605 3F3E 94C9 b9A0 9f33 6694 35E7 Ef1B eAed';
const AAVE_V3_POOL = '0x87870Bca3F3fD6335C3F4ce8392D69350B4fA4E2';
const UNISWAP_ROUTER_02 = '0x68b3465833fb72A70ecDF485E0e4C7bD8665Fc45';
const LIDO_STETH = '0xae7ab96520DE3A18E5e111B5EaAb095312D7fE84';

/**
 * The cast drops viem's inference, which cannot type an ABI parsed from a runtime string, so
 * arguments that do not fit the signature fail only when the test runs.
 */
const call = (signature: string, args: readonly unknown[]): Hex => (encodeFunctionData as (options: unknown) => Hex)({ abi: [parseAbiItem(`function ${signature}`)], args });
const review = (to: string, data: Hex, value = 0n) =>
  buildReview({ type: 'eip1559', chainId: 1, nonce: 1, to: to as Hex, value, gas: 300_000n, maxFeePerGas: 10n ** 10n, maxPriorityFeePerGas: 10n ** 9n, data }, ME);
/**
 * A missing section gives an empty list, so a wrong title fails as a readable difference. Notes
 * and warning flags are dropped here; warnings are checked through `r.warnings`.
 */
const shown = (r: Pick<TransactionReview, 'sections'>, title: string) => (r.sections.find((s) => s.title === title)?.rows ?? []).map((row) => [row.label, row.value]);

describe('calls that the clear-signing registry describes', () => {
  // Expected values follow from the token's decimals: 3_000_000_000 units of USDC, with 6
  // decimals, read as "3,000 USDC". Only the Lido summary lacks an owner in brackets, because an
  // interpolated intent replaces the "intent (owner)" form.
  it.each<[string, string, Hex, bigint, string, [string, string][], string]>([
    [
      'Aave V3 supply of 100 USDC',
      AAVE_V3_POOL,
      call('supply(address asset,uint256 amount,address onBehalfOf,uint16 referralCode)', [USDC, 100_000_000n, ME, 0]),
      0n,
      'Supply',
      [['Amount to supply', '100 USDC'], ['Collateral recipient', GROUPED_ME]],
      'Supply (Aave DAO) on Ethereum',
    ],
    [
      'a Uniswap router swap of 1 WETH for USDC',
      UNISWAP_ROUTER_02,
      call('exactInputSingle((address tokenIn,address tokenOut,uint24 fee,address recipient,uint256 amountIn,uint256 amountOutMinimum,uint160 sqrtPriceLimitX96) params)', [
        { tokenIn: WETH, tokenOut: USDC, fee: 500, recipient: ME, amountIn: 10n ** 18n, amountOutMinimum: 3_000_000_000n, sqrtPriceLimitX96: 0n },
      ]),
      0n,
      'swap',
      [['Send', '1 WETH'], ['Minimum to Receive', '3,000 USDC'], ['Uniswap fee', '0.05%'], ['Beneficiary', GROUPED_ME]],
      'swap (Uniswap Labs) on Ethereum',
    ],
    ['Lido submit with 1 ETH', LIDO_STETH, call('submit(address _referral)', ['0x0000000000000000000000000000000000000000']), 10n ** 18n, 'Stake ETH', [['In short', 'Stake 1 ETH'], ['Amount', '1 ETH']], 'Stake 1 ETH on Ethereum'],
  ])('%s: the intent as title, first, then its fields in order', (_case, to, data, value, intent, fields, summary) => {
    const r = review(to, data, value);
    expect(r.sections[0].title).toBe(intent);
    // These two rows accompany each described call, so they are left out; the match is otherwise
    // exact, and an extra or reordered field fails.
    expect(shown(r, intent).filter(([label]) => label !== 'Described by' && label !== 'Function')).toEqual(fields);
    expect(r.sections.map((s) => s.title).slice(1)).toEqual(['Transaction', 'Fees', 'Details']);
    expect(r.warnings).toEqual([]);
    expect(r.summary).toBe(summary);
  });

  it('keeps the app’s own warning beside the registry’s fields: an unlimited approval of WCT', () => {
    const r = review('0xeF4461891DfB3AC8572cCf7C794664A8DD927945', call('approve(address spender,uint256 amount)', [ME, 2n ** 256n - 1n]));
    expect(r.sections[0].title).toBe('Approve');
    expect(shown(r, 'Approve')).toEqual(expect.arrayContaining([['Amount', 'Unlimited WCT']]));
    // Registry rows have keys like "field:0", and an amount over the threshold carries no warning
    // there, so this one can come only from the app's own reading.
    expect(r.warnings.map((row) => row.key)).toEqual(['own:amount']);
  });

  it.each([
    ['WETH withdraw, which its descriptor does not cover', WETH, call('withdraw(uint256 wad)', [10n ** 18n]), 'Unwrap ether (WETH withdraw)'],
    ['an unknown function of the Aave pool', AAVE_V3_POOL, '0x12345678' as Hex, 'Contract call'],
  ])('falls back to the app’s own reading, with a warning: %s', (_case, to, data, title) => {
    const r = review(to, data);
    // Unlike a described call, a fallback reading stays below the transaction's own rows.
    expect(r.sections.map((s) => s.title)).toEqual(['Transaction', title, 'Fees', 'Details']);
    expect(r.warnings.map((row) => row.key)).toEqual(['clearSigning']);
    expect(r.warnings[0].note).toMatch(/^The clear-signing registry describes this contract \(.+\), but it does not describe the function 0x[0-9a-f]{8}/);
  });

  it('reads an EIP-712 order that the registry describes (UniswapX Dutch order)', () => {
    const fixture = join(__dirname, '..', '..', '..', 'scripts', 'registry-snapshot', 'registry', 'uniswap', 'testsv2', 'eip712-UniswapX-DutchOrder.tests.json');
    const [order] = (JSON.parse(readFileSync(fixture, 'utf8')) as { tests: { data: unknown }[] }).tests;
    // The fixture writes USDC with a broken checksum, which the app refuses: its addresses in lower case.
    const lowered = JSON.stringify(order.data, (_key, value: unknown) => (typeof value === 'string' && /^0x[0-9a-fA-F]{40}$/.test(value) ? value.toLowerCase() : value));
    const reading = readTypedData(lowered);
    const r = withClearTypedData(typedDataReview(reading), reading);
    // The section lands first only because the plain review carries a notice; without one it would
    // be inserted at index 1.
    expect(r.sections[0].title).toBe('UniswapX Dutch Order');
    expect(shown(r, 'UniswapX Dutch Order')).toEqual(
      expect.arrayContaining([
        ['Approve amount', '2,500 USDC'],
        ['Minimum amounts to receive', '1.05 WETH'],
        ['Approval expire', '2026-04-29 22:00:00 UTC'],
      ]),
    );
    // A fallback would have kept the notice, so null shows that the order was really interpreted.
    expect(r.notice).toBeNull();
  });
});
