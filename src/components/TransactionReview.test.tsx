/*
 * Draws reviews of real encoded calls and checks which rows carry a warning and how they read.
 * `renderReview` writes the transaction as JSON text, passes it through `reviewScannedText` and
 * renders the result, so decoding and drawing are tested together. The tests then find rows and
 * section cards by their test ids.
 */
import { render, screen, within } from '@testing-library/react-native';
import { encodeFunctionData, erc20Abi, parseAbi, type Hex } from 'viem';

import { compressHex } from '../signing/hexCodec';
import { reviewScannedText } from '../signing/review';
import { TransactionReview } from './TransactionReview';

const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
const SPENDER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * 2^256 - 1 is the largest uint256, the amount the review words as "Unlimited".
 */
const approveAll = encodeFunctionData({ abi: erc20Abi, functionName: 'approve', args: [SPENDER, 2n ** 256n - 1n] });
/**
 * USDC has six decimals, so 100_000_000 units are 100 USDC.
 */
const transfer = encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [SPENDER, 100_000_000n] });
const aggregate3 = (calls: { target: Hex; allowFailure: boolean; callData: Hex }[]) =>
  encodeFunctionData({ abi: parseAbi(['function aggregate3((address target, bool allowFailure, bytes callData)[] calls)']), functionName: 'aggregate3', args: [calls] });

/** The review of a transaction as the web application writes it, drawn. */
function renderReview(fields: Record<string, unknown>) {
  // `fields` is spread after the defaults so a test can override them, and `data` comes last so
  // the compressed form replaces the plain hex.
  const text = JSON.stringify({ chainId: 1, nonce: 1, maxFeePerGas: '40000000000', maxPriorityFeePerGas: '1000000000', gas: 200000, ...fields, data: compressHex(String(fields.data)) });
  const reading = reviewScannedText(text);
  // Fails with the reader's own reason if the text is refused, and narrows the type so that
  // `review` can be read below.
  if (!('review' in reading)) throw new Error(reading.problem);
  render(<TransactionReview review={reading.review} />);
}

/** The card of a section, by its title. */
const section = (title: string) => within(screen.getByTestId(`review-section-${title}`));

describe('TransactionReview', () => {
  it('draws each call of a batch in a card of its own: an inner unlimited approve as “Unlimited” with its warning, an unreadable call with one', () => {
    renderReview({
      to: '0xcA11bde05977b3631167028862bE2a173976CA11',
      value: '0',
      data: aggregate3([
        { target: USDC, allowFailure: false, callData: approveAll },
        { target: SPENDER, allowFailure: true, callData: '0x12345678' },
      ]),
    });
    expect(screen.getByRole('alert')).toHaveTextContent(/^2 warnings:/);
    expect(section('Calls of several contracts (Multicall3 aggregate3)').getByTestId('review-row-calls')).toHaveTextContent('Calls2 callsEach is reviewed below.');
    const approval = section('Call 1 of 2 · Token approval');
    expect(approval.getByTestId('review-row-amount')).toHaveTextContent(/^Warning · AmountUnlimitedThe spender may take every USDC of this key, now and later\./);
    expect(approval.getByTestId('review-row-token')).toHaveTextContent('TokenUSDCoin (USDC)');
    // The second call's data is just a four-byte selector, so the row shows it as it is, marked
    // unknown.
    expect(section('Call 2 of 2 · Contract call').getByTestId('review-row-function')).toHaveTextContent(/^Warning · Function0x12345678 \(unknown\)Not a function the app knows/);
  });

  it('warns on a transfer whose data carries more than the function takes', () => {
    // "deadbeef" is eight hex digits, the 4 bytes the warning counts after the two arguments.
    renderReview({ to: USDC, value: '0', data: `${transfer}deadbeef` });
    expect(screen.getByTestId('review-row-function')).toHaveTextContent(
      'Warning · Functiontransfer(address,uint256)The call carries more than transfer(address,uint256) takes: 4 bytes follow its arguments, which this review does not show and the contract may read.',
    );
  });

  it('puts the warning on the value row itself when the call that sends it also approves', () => {
    // 500000000000000000 wei is 0.5 ETH, sent along with an approve.
    renderReview({ to: USDC, value: '500000000000000000', data: approveAll });
    expect(screen.getByTestId('review-row-value')).toHaveTextContent(/^Warning · Value0\.5 ETH.*This value goes to the contract with a call that also approves a spender/);
  });
});
