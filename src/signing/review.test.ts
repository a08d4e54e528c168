/*
 * Checks transaction reviews from several sides: their rows, warnings and one-line summary, the
 * opening of batched calls, the notes on surplus call data, and the selector tables. Most cases
 * write fields as JSON, read them back through the scanning path and flatten the resulting
 * sections into values by key. The last suite draws transactions from a seeded generator, reviews
 * and signs the same reading, and compares the displayed text with what ethers parses from the
 * signed bytes. The generator has one shared state, so the order of the draws decides which
 * transactions are tested.
 */
import { getAddress as ethersAddress, parseUnits, Transaction } from 'ethers';
import { encodeFunctionData, encodePacked, erc20Abi, parseAbi, size, toFunctionSelector, type Hex } from 'viem';
import { formatAbiItem } from 'viem/utils';

import { createRandomKey } from '../platform/ethereum';
import { EIP155_FIELDS } from '../testing/eip155';
import { compressHex } from './hexCodec';
import { BATCH_FUNCTIONS, ERC20_CALLS, ERC20_SELECTORS, KNOWN_FUNCTIONS } from './knownFunctions';
import { buildReview, FEE_WARNING_THRESHOLD_WEI, reviewScannedText, type ReviewRow, type TransactionReview } from './review';
import { signNormalised } from './signTransaction';
import { readUnsignedTransaction } from './unsignedTransaction';

const USDC = '0xa0b86991c6218b36c1d19d4a2e9eb0ce3606eb48';
const RECIPIENT = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';
/**
 * The address as the rows show it: checksum capitals, in groups of four digits, with the "0x"
 * joined to the first group.
 */
const GROUPED_RECIPIENT = '0x5aAe b605 3F3E 94C9 b9A0 9f33 6694 35E7 Ef1B eAed';
/**
 * One 32-byte ABI word as 64 hex digits, without a prefix. Padding on the left suits numbers and
 * addresses alike: the 40 digits of an address get 24 zeros before them, and 100,000,000 becomes
 * 5f5e100 after 57 zeros.
 */
const word = (value: bigint | string) => (typeof value === 'bigint' ? value.toString(16) : value.replace(/^0x/, '')).padStart(64, '0');
/**
 * Builds call data by hand from a selector and its static words. A transfer has two words, so it
 * comes to 4 + 2 × 32 = 68 bytes. Dynamic arguments such as `bytes[]` need offsets and lengths,
 * which this does not write.
 */
const call = (selector: string, ...words: (bigint | string)[]) => selector + words.map(word).join('');

/**
 * The highest fee these fields allow is 65,000 gas × 40 gwei = 2,600,000 gwei, or 0.0026 ETH. That
 * is below the warning threshold, so cases built on them list only the warnings of the call
 * itself.
 */
const FEE_MARKET = { maxFeePerGas: '40000000000', maxPriorityFeePerGas: '1500000000', gas: 65000 };
const TRANSFER_100_USDC = { chainId: 1, nonce: 3, ...FEE_MARKET, to: USDC, value: '0', data: call('0xa9059cbb', RECIPIENT, 100_000_000n) };

/** The fields as the web application writes them, through the same reading the signer uses. */
function reviewOf(fields: Record<string, unknown>): TransactionReview {
  // Call data travels in its compressed form, so it is compressed before it goes into the JSON.
  // The spread comes first so that the compressed `data` replaces the plain one; a case without
  // `data` counts as "0x".
  const text = JSON.stringify({ ...fields, data: compressHex(String(fields.data ?? '0x')) });
  const reading = reviewScannedText(text);
  // A refused reading throws with its reason, so a case with bad fields fails on that message
  // rather than on a missing review.
  if (!('review' in reading)) throw new Error(reading.problem);
  return reading.review;
}

const rowsOf = (review: TransactionReview): ReviewRow[] => review.sections.flatMap((section) => section.rows);
/**
 * When a key occurs more than once, the last row wins. That suits a single call, but in a batch,
 * where several calls may each have an `amount`, the tests look into the sections instead.
 */
const values = (review: TransactionReview) => Object.fromEntries(rowsOf(review).map((row) => [row.key, row.value]));
const warned = (review: TransactionReview) => review.warnings.map((row) => row.key);

describe('buildReview', () => {
  // Each case holds a name, the fields, some of the expected rows, the exact list of warned keys
  // and the summary. The two fee cases mark the boundary: 21,000 gas × 1,000 gwei is 0.021 ETH and
  // warns beside a value of 1 wei, while 100,000 gas × 100 gwei is exactly 0.01 ETH and does not.
  // The two approvals do the same for "Unlimited", since 2^255 − 1 is still written out as a
  // number.
  const cases: [string, Record<string, unknown>, Record<string, string>, string[], string][] = [
    [
      'the EIP-155 example',
      { ...EIP155_FIELDS, data: '0x' },
      {
        network: 'Ethereum (chain ID 1)',
        to: '0x3535 3535 3535 3535 3535 3535 3535 3535 3535 3535',
        value: '1 ETH',
        nonce: '9',
        gas: '21,000',
        gasPrice: '20 gwei',
        maxFee: '0.00042 ETH',
        type: 'Legacy, with replay protection (EIP-155)',
      },
      [],
      '1 ETH to 0x3535…3535 on Ethereum',
    ],
    [
      'a fee-market transfer of 100 USDC',
      TRANSFER_100_USDC,
      {
        to: '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48',
        token: 'USDCoin (USDC)',
        amount: '100 USDC',
        recipient: GROUPED_RECIPIENT,
        maxFeePerGas: '40 gwei',
        maxPriorityFeePerGas: '1.5 gwei',
        maxFee: '0.0026 ETH', // larger than the value of 0, below the threshold: no warning
        type: 'Fee market (EIP-1559)',
      },
      [],
      '100 USDC to 0x5aAe…eAed on Ethereum',
    ],
    [
      'a transfer of a token not in the list',
      { ...TRANSFER_100_USDC, to: RECIPIENT },
      { to: GROUPED_RECIPIENT, token: 'Unknown token', amount: '100,000,000 base units' },
      [],
      '100,000,000 base units to 0x5aAe…eAed on Ethereum',
    ],
    [
      'an approve of 2^256 − 1',
      { ...TRANSFER_100_USDC, data: call('0x095ea7b3', RECIPIENT, 2n ** 256n - 1n) },
      { spender: GROUPED_RECIPIENT, amount: 'Unlimited' },
      ['amount'],
      'Unlimited USDC approval for 0x5aAe…eAed on Ethereum',
    ],
    [
      'an approve of 2^255 − 1, just below unlimited',
      { ...TRANSFER_100_USDC, data: call('0x095ea7b3', RECIPIENT, 2n ** 255n - 1n) },
      { amount: '57,896,044,618,658,097,711,785,492,504,343,953,926,634,992,332,820,282,019,728,792,003,956,564.819967 USDC' },
      [],
      'Approval of 57,896,044,618,658,097,711,785,492,504,343,953,926,634,992,332,820,282,019,728,792,003,956,564.819967 USDC for 0x5aAe…eAed on Ethereum',
    ],
    [
      'a transferFrom of a token not in the list, whose number may be an NFT',
      { ...TRANSFER_100_USDC, to: RECIPIENT, data: call('0x23b872dd', USDC, RECIPIENT, 7n) },
      { sender: '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48', amount: '7 base units' },
      [],
      '7 base units from 0xA0b8…eB48 to 0x5aAe…eAed on Ethereum',
    ],
    [
      'a contract creation',
      { chainId: 1, nonce: 0, gas: 500000, gasPrice: '1000000000', data: '0x6080604052348015600f57600080fd5b50' },
      { to: 'Creates a contract', value: '0 ETH' },
      ['to'],
      'Creates a contract on Ethereum',
    ],
    [
      'an unknown chain ID',
      { ...EIP155_FIELDS, chainId: 999, data: '0x' },
      { network: 'Unknown network (chain ID 999)', value: '1,000,000,000,000,000,000 wei', maxFee: '420,000,000,000,000 wei' },
      ['network'],
      '1,000,000,000,000,000,000 wei to 0x3535…3535 on chain ID 999',
    ],
    ['Polygon', { ...EIP155_FIELDS, chainId: 137, data: '0x' }, { network: 'Polygon (chain ID 137)', value: '1 POL', maxFee: '0.00042 POL' }, [], '1 POL to 0x3535…3535 on Polygon'],
    ['Arbitrum One', { ...EIP155_FIELDS, chainId: 42161, data: '0x' }, { network: 'Arbitrum One (chain ID 42161)', value: '1 ETH' }, [], '1 ETH to 0x3535…3535 on Arbitrum One'],
    ['a value of 1 wei', { ...EIP155_FIELDS, gasPrice: '1', value: '1', data: '0x' }, { value: '0.000000000000000001 ETH' }, [], '0.000000000000000001 ETH to 0x3535…3535 on Ethereum'],
    [
      'a value above 2^128',
      { ...EIP155_FIELDS, value: (2n ** 128n + 1n).toString(), data: '0x' },
      { value: '340,282,366,920,938,463,463.374607431768211457 ETH' },
      [],
      '340,282,366,920,938,463,463.374607431768211457 ETH to 0x3535…3535 on Ethereum',
    ],
    [
      'a fee larger than the value and the threshold',
      { ...EIP155_FIELDS, value: '1', gasPrice: '1000000000000', data: '0x' },
      { maxFee: '0.021 ETH' },
      ['maxFee'],
      '0.000000000000000001 ETH to 0x3535…3535 on Ethereum',
    ],
    [
      'a fee exactly at the threshold',
      { ...EIP155_FIELDS, value: '0', gas: 100000, gasPrice: '100000000000', data: '0x' },
      { maxFee: '0.01 ETH' },
      [],
      '0 ETH to 0x3535…3535 on Ethereum',
    ],
    [
      'an access list',
      {
        ...EIP155_FIELDS,
        type: 1,
        data: '0x',
        accessList: [
          { address: RECIPIENT, storageKeys: ['0x' + word(1n), '0x' + word(2n)] },
          { address: USDC, storageKeys: ['0x' + word(3n)] },
        ],
      },
      { accessList: '2 addresses, 3 storage keys', type: 'Access list (EIP-2930)' },
      [],
      '1 ETH to 0x3535…3535 on Ethereum',
    ],
    [
      'setApprovalForAll',
      { ...TRANSFER_100_USDC, to: RECIPIENT, data: call('0xa22cb465', USDC, 1n) },
      { function: '0xa22cb465 setApprovalForAll(address,bool)', 'arg:operator': '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48', 'arg:approved': 'Yes' },
      ['function'],
      '0 ETH to 0x5aAe…eAed on Ethereum',
    ],
    [
      'a setApprovalForAll that withdraws the approval',
      { ...TRANSFER_100_USDC, to: RECIPIENT, data: call('0xa22cb465', USDC, 0n) },
      { 'arg:approved': 'No' },
      [],
      '0 ETH to 0x5aAe…eAed on Ethereum',
    ],
    [
      'a transfer selector with data that does not decode',
      { ...TRANSFER_100_USDC, data: '0xa9059cbb00' },
      { function: 'transfer(address,uint256)' },
      ['function'],
      '0 ETH to 0xA0b8…eB48 on Ethereum',
    ],
    [
      'a WETH deposit with its value',
      { ...TRANSFER_100_USDC, to: RECIPIENT, value: '500000000000000000', data: '0xd0e30db0' },
      { function: '0xd0e30db0 deposit()', value: '0.5 ETH' },
      [],
      '0.5 ETH to 0x5aAe…eAed on Ethereum',
    ],
  ];

  it.each(cases)('%s', (_case, fields, expected, warnings, summary) => {
    const review = reviewOf(fields);
    // Rows are matched in part, so a case names only those it is about. The warnings on the next
    // line are compared whole and in order, so an extra warning fails the case too.
    expect(values(review)).toMatchObject(expected);
    expect(warned(review)).toEqual(warnings);
    expect(review.summary).toBe(summary);
    // A warning must say why it is there, and a screen reader must get the same reason: the note
    // has to be part of the row's accessibility label.
    for (const row of review.warnings) {
      expect(row.note).toBeTruthy();
      expect(row.accessibilityLabel).toContain(`Warning: ${row.note}`);
    }
  });

  it('never names a currency on an unknown network', () => {
    const review = reviewOf({ ...TRANSFER_100_USDC, chainId: 5, value: '7' });
    // Searches the whole review, not just the value row, because a currency name could also slip
    // in through the fee, a note or the summary. The USDC address is unknown here too, as tokens
    // are looked up by chain.
    expect(JSON.stringify(review)).not.toMatch(/ETH|Ether/);
    expect(values(review)).toMatchObject({ value: '7 wei', token: 'Unknown token' });
  });

  it('shows 4 KB of call data in full, the selector first and half a word a line', () => {
    // 4 bytes of selector and 4,096 of arguments make 4,100. At 16 bytes a line the arguments fill
    // 256 lines, and the selector's own line brings the total to 257.
    const data = ('0x12345678' + 'ab'.repeat(4096)) as Hex;
    const review = reviewOf({ ...TRANSFER_100_USDC, to: RECIPIENT, data });
    expect(values(review).function).toBe('0x12345678 (unknown)');
    expect(review.data).toMatchObject({ title: 'Call data (4,100 bytes)', hex: data, byteLength: 4100 });
    expect(review.data?.lines).toHaveLength(1 + 4096 / 16);
    expect(review.data?.lines[0]).toBe('0x12345678');
    // Joining the lines must give back every digit in order, which proves that nothing is cut or
    // abbreviated in long data.
    expect(review.data?.lines.join('').slice(2)).toBe(data.slice(2));
  });

  it('names the sender that the web application gives', () => {
    // `toUpperCase` also turns the prefix into "0X", so that is put back and only the digits stay
    // in capitals. The reading must return the address in lower case, and the review must then
    // show it with its checksum capitals.
    const reading = readUnsignedTransaction(JSON.stringify({ ...EIP155_FIELDS, data: '', from: RECIPIENT.toUpperCase().replace('0X', '0x') }));
    expect(reading.from).toBe(RECIPIENT);
    expect(values(buildReview(reading.transaction, reading.from)).from).toBe(GROUPED_RECIPIENT);
  });

  it('gives the refusal of the reading instead of a review', () => {
    expect(reviewScannedText('{"chainId":1}')).toEqual({ problem: 'Missing nonce!!' });
  });

  it('warns on fees from a documented 0.01 of the currency', () => {
    // 10^16 wei is 0.01 of a currency with 18 decimals. The boundary cases in the table above rely
    // on this number and need new fees if it changes.
    expect(FEE_WARNING_THRESHOLD_WEI).toBe(10n ** 16n);
  });
});

// Batches, and calls that carry more than their function takes, written by viem.
const BATCH_ABI = parseAbi([
  'function multicall(bytes[] data)',
  'function multicall(uint256 deadline, bytes[] data)',
  'function tryAggregate(bool requireSuccess, (address target, bytes callData)[] calls)',
  'function aggregate3((address target, bool allowFailure, bytes callData)[] calls)',
  'function aggregate3Value((address target, bool allowFailure, uint256 value, bytes callData)[] calls)',
  'function multiSend(bytes transactions)',
]);
/** Safe's packed transactions: operation, to, value, data length, data. */
const packed = (...calls: [number, Hex, bigint, Hex][]) =>
  encodeFunctionData({
    abi: BATCH_ABI,
    functionName: 'multiSend',
    args: [`0x${calls.map(([operation, to, value, data]) => encodePacked(['uint8', 'address', 'uint256', 'uint256', 'bytes'], [operation, to, value, BigInt(size(data)), data]).slice(2)).join('')}`],
  });
/**
 * The largest uint256, which counts as unlimited. As an inner call of a batch it must bring its
 * `amount` warning with it.
 */
const approveAll = encodeFunctionData({ abi: erc20Abi, functionName: 'approve', args: [RECIPIENT, 2n ** 256n - 1n] });
const transfer100 = encodeFunctionData({ abi: erc20Abi, functionName: 'transfer', args: [RECIPIENT, 100_000_000n] });
/**
 * With the array as its only argument, viem picks the `multicall(bytes[])` overload rather than
 * the one that starts with a deadline.
 */
const multicall = (...data: Hex[]) => encodeFunctionData({ abi: BATCH_ABI, functionName: 'multicall', args: [data] });
/**
 * Reduces each section to its title and the keys of its warned rows, so one comparison covers the
 * order of the calls, their numbering and where each warning belongs.
 */
const sectionsOf = (review: TransactionReview) => review.sections.map((section) => [section.title, section.rows.filter((r) => r.warning).map((r) => r.key)]);

describe('batch calls', () => {
  it('reviews each call of a multicall as a call of its own: an inner unlimited approve is “Unlimited” with its warning', () => {
    const review = reviewOf({ ...TRANSFER_100_USDC, data: multicall(approveAll, transfer100, '0xdeadbeef', '0x') });
    // Section 0 is the transaction itself and is left out. The five that follow are the batch's
    // heading and its four calls; the empty call is listed without a warning, while the unknown
    // selector has one.
    expect(sectionsOf(review).slice(1, 6)).toEqual([
      ['Several calls in one (multicall)', []],
      ['Call 1 of 4 · Token approval', ['amount']],
      ['Call 2 of 4 · Token transfer', []],
      ['Call 3 of 4 · Contract call', ['function']],
      ['Call 4 of 4 · No call data', []],
    ]);
    // Index 2 is the first inner call, after the transaction and the batch heading; index 4 below
    // is therefore the third call. The rows are taken from the section because the transfer in the
    // second call has an `amount` row as well.
    const inner = review.sections[2].rows;
    expect(inner.find((r) => r.key === 'amount')).toMatchObject({ value: 'Unlimited', note: 'The spender may take every USDC of this key, now and later.' });
    expect(review.sections[4].rows[0]).toMatchObject({ value: '0xdeadbeef (unknown)', note: 'Not a function the app knows: check the data with the web application.' });
    // The review's own warning list gathers those of the inner calls, in the order of the calls.
    expect(warned(review)).toEqual(['amount', 'function']);
    // The count covers all four calls, but only the two token calls are described: the unknown and
    // the empty one add nothing to the text.
    expect(review.summary).toBe('4 calls in one: Unlimited USDC approval for 0x5aAe…eAed; 100 USDC to 0x5aAe…eAed on Ethereum');
  });

  // Each row gives a name, the call data, the leading sections with their warned keys, and values
  // to find below the transaction's section. In the `aggregate3Value` case the inner call sends 1
  // ETH while the transaction's value is 0, so the sum is warned about as well. In the cut
  // `multiSend` case the packed call claims 100 bytes and only 4 follow.
  it.each<[string, Hex, [string, string[]][], Record<string, string>]>([
    [
      'Multicall3 aggregate3: each call to its own contract, token names from it',
      encodeFunctionData({ abi: BATCH_ABI, functionName: 'aggregate3', args: [[{ target: USDC, allowFailure: true, callData: approveAll }, { target: RECIPIENT, allowFailure: false, callData: '0x12' }]] }),
      [
        ['Calls of several contracts (Multicall3 aggregate3)', []],
        ['Call 1 of 2 · Token approval', ['amount']],
        ['Call 2 of 2 · Contract call', ['function']],
      ],
      { target: '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48', token: 'USDCoin (USDC)', allowFailure: 'The other calls go on' },
    ],
    [
      'Multicall2 tryAggregate, success required',
      encodeFunctionData({ abi: BATCH_ABI, functionName: 'tryAggregate', args: [true, [{ target: USDC, callData: transfer100 }]] }),
      [
        ['Calls of several contracts (Multicall tryAggregate)', []],
        ['Call 1 of 1 · Token transfer', []],
      ],
      { 'arg:requireSuccess': 'Yes', allowFailure: 'The whole batch fails', amount: '100 USDC' },
    ],
    [
      'Multicall3 aggregate3Value: a value sent with an approve warns on that value, values that do not add up to the batch’s on their sum',
      encodeFunctionData({ abi: BATCH_ABI, functionName: 'aggregate3Value', args: [[{ target: USDC, allowFailure: false, value: 10n ** 18n, callData: approveAll }]] }),
      [
        ['Calls of several contracts, with values (Multicall3 aggregate3Value)', ['callValues']],
        ['Call 1 of 1 · Token approval', ['callValue', 'amount']],
      ],
      { callValue: '1 ETH', callValues: '1 ETH' },
    ],
    [
      'batches inside batches, opened three deep, the fourth listed as not decoded',
      multicall(multicall(multicall(multicall(transfer100)))),
      [
        ['Several calls in one (multicall)', []],
        ['Call 1 of 1 · Several calls in one (multicall)', []],
        ['Call 1.1 of 1 · Several calls in one (multicall)', []],
        ['Call 1.1.1 of 1 · Contract call', ['function']],
      ],
      {},
    ],
    [
      'a batch of 60 calls: 50 decoded, the rest counted with a warning',
      multicall(...Array<Hex>(60).fill(transfer100)),
      [['Several calls in one (multicall)', ['notDecoded']]],
      { calls: '60 calls', notDecoded: '10 calls' },
    ],
    [
      'Safe’s multiSend: a call and a delegate call, packed',
      packed([0, USDC, 0n, approveAll], [1, RECIPIENT, 0n, '0x12345678']),
      [
        ['Calls of several contracts from a Safe (multiSend)', []],
        ['Call 1 of 2 · Token approval', ['amount']],
        ['Call 2 of 2 · Contract call', ['operation', 'function']],
      ],
      { target: '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48', callValue: '0 ETH', operation: 'The Safe itself (delegate call)' },
    ],
    [
      'a multiSend whose packed call says it has more data than there is',
      encodeFunctionData({ abi: BATCH_ABI, functionName: 'multiSend', args: [encodePacked(['uint8', 'address', 'uint256', 'uint256', 'bytes4'], [0, USDC, 0n, 100n, '0x095ea7b3'])] }),
      [['Calls of several contracts from a Safe (multiSend)', ['function']]],
      { function: '0x8d80ff0a multiSend(bytes)' },
    ],
    [
      'a multicall with bytes after its arguments',
      `${multicall(transfer100)}00000000` as Hex,
      [['Several calls in one (multicall)', ['function']]],
      {},
    ],
  ])('%s', (_name, data, sections, expected) => {
    const review = reviewOf({ ...TRANSFER_100_USDC, to: USDC, data });
    // Compares only as many sections as the case lists. The batch of 60 calls can thus check its
    // heading, with 50 calls decoded and 10 counted, without listing every section after it.
    expect(sectionsOf(review).slice(1, 1 + sections.length)).toEqual(sections);
    // The first of each row below the transaction's own section.
    const shown = Object.fromEntries(review.sections.slice(1).flatMap((section) => section.rows).reverse().map((r) => [r.key, r.value]));
    // `Object.fromEntries` keeps the last of equal keys, so reversing the rows first makes the
    // earliest one count. In the `aggregate3` case `target` is therefore the USDC contract of call
    // 1, not the recipient address of call 2.
    expect(shown).toMatchObject(expected);
  });
});

describe('calls that carry more than their function takes', () => {
  // The first 10 characters are "0x" and the selector, and the next 24 are the zero padding of the
  // recipient word. Those 12 bytes become ff, and from character 34 on the address and the amount
  // stay as they were.
  const dirtyRecipient = transfer100.slice(0, 10) + 'ff'.repeat(12) + transfer100.slice(34);
  it.each<[string, string, string]>([
    ['4 bytes after a transfer’s arguments', `${transfer100}deadbeef`, '4 bytes follow its arguments, which this review does not show and the contract may read'],
    ['a byte after an approve’s', `${approveAll}00`, '1 byte follows its arguments'],
    ['a recipient word with non-zero upper bytes', dirtyRecipient, 'the recipient word has non-zero bytes above the 20 bytes of an address'],
    ['a transferFrom with both', `${encodeFunctionData({ abi: erc20Abi, functionName: 'transferFrom', args: [USDC, RECIPIENT, 1n] }).replace(/^0x23b872dd000000000000000000000000/, '0x23b872dd00000000000000000000000f')}01`, 'the sender word has non-zero bytes above the 20 bytes of an address, so the contract may read another address than the one shown; 1 byte follows'],
  ])('%s', (_name, data, note) => {
    const review = reviewOf({ ...TRANSFER_100_USDC, data });
    const fn = rowsOf(review).find((r) => r.key === 'function');
    expect(fn).toMatchObject({ warning: true, note: expect.stringContaining(note) });
    // The note must open with the signature of the function called, so the reader learns which
    // arguments the surplus is measured against. The specific reason is matched separately, as one
    // note may hold two of them.
    expect(fn?.note).toMatch(/^The call carries more than (transfer|approve|transferFrom)\(address,(address,)?uint256\) takes: /);
    // The address is the one the contract reads: its low 20 bytes.
    expect(values(review).recipient ?? values(review).spender).toBe(GROUPED_RECIPIENT);
  });

  // The warning depends on the approval, not on the value alone: a plain transfer that sends 1 wei
  // along raises no warning.
  it('warns on the value row of a transaction that sends value with an approve', () => {
    const review = reviewOf({ ...TRANSFER_100_USDC, value: '1000000000000000000', data: approveAll });
    expect(rowsOf(review).find((r) => r.key === 'value')).toMatchObject({ value: '1 ETH', warning: true, note: expect.stringMatching(/^This value goes to the contract with a call that also approves a spender/) });
    expect(warned(reviewOf({ ...TRANSFER_100_USDC, value: '1', data: transfer100 }))).toEqual([]);
  });
});

describe('the bundled function table', () => {
  it('decodes the ERC-20 calls exactly as viem’s erc20Abi writes them', () => {
    const names = Object.values(ERC20_SELECTORS);
    // The comparison covers order as well as content, so the bundled calls must stand in the same
    // order as in viem's ABI. The cast only satisfies the type of `includes`.
    expect(ERC20_CALLS).toEqual(erc20Abi.filter((item) => item.type === 'function' && names.includes(item.name as never)));
    for (const [selector, name] of Object.entries(ERC20_SELECTORS)) {
      // A selector is the first four bytes of the Keccak-256 hash of the signature. Computing it
      // from the bundled entry catches a selector filed under the wrong name.
      expect(toFunctionSelector(formatAbiItem(ERC20_CALLS.find((item) => item.name === name)!))).toBe(selector);
    }
  });

  // Both tables are keyed by selector, so a mistyped key would show one function's name and
  // arguments for another's call. Each key is recomputed from the ABI entry stored under it.
  it.each([...Object.entries(KNOWN_FUNCTIONS), ...Object.entries(BATCH_FUNCTIONS)])('%s is the selector of its function', (selector, known) => {
    expect(toFunctionSelector(formatAbiItem(known.abi))).toBe(selector);
  });
});

// ---------------------------------------------------------------------------------------------
// Random valid transactions: the review of what was scanned against what ethers reads from the
// raw transaction that the same reading signs to.

function seeded(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number; the addition below wraps around at 2^32.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the mixed value unsigned before the division, so results lie from 0
    // up to, but not including, 1. A negative result would give `pick` an index outside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * The fixed seed repeats the same draws on each run, so a failure can be reproduced. Adding or
 * removing a draw anywhere below shifts all the later ones and so changes the transactions tested.
 */
const random = seeded(20261225);
const pick = <T,>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
/** A number of up to `bits` bits, small ones and edge values often. */
function bigintOf(bits: number): bigint {
  // One draw in ten gives 0, one gives 1 and one gives the largest value of that width. The rest
  // first choose a length from 1 to `bits` and then fill it bit by bit, so short numbers come up
  // as readily as long ones and none exceeds 2^bits − 1.
  const kind = random();
  if (kind < 0.1) return 0n;
  if (kind < 0.2) return 1n;
  if (kind < 0.3) return 2n ** BigInt(bits) - 1n;
  let value = 0n;
  const length = 1 + Math.floor(random() * bits);
  for (let i = 0; i < length; i += 1) value = (value << 1n) | (random() < 0.5 ? 1n : 0n);
  return value;
}
const hexOf = (bytes: number) => '0x' + Array.from({ length: bytes * 2 }, () => '0123456789abcdef'[Math.floor(random() * 16)]).join('');
/** A decimal or "0x" text, or a JSON number when it is safe: the forms the web application may use. */
const written = (value: bigint) => (value <= 2n ** 53n - 1n && random() < 0.3 ? Number(value) : random() < 0.5 ? value.toString() : `0x${value.toString(16)}`);

/**
 * Makes fields that the reader must accept, since a refusal would stop the test. The chain IDs
 * include some that may have no network name and one above 32 bits. All three `data` candidates
 * are built before one is picked, so their draws are used up whichever is chosen.
 */
function randomFields(): Record<string, unknown> {
  const type = pick([0, 1, 2]);
  const fields: Record<string, unknown> = {
    type,
    chainId: written(BigInt(pick([1, 10, 137, 8453, 42161, 11155111, 5, 56, 2 ** 40]))),
    nonce: written(bigintOf(53) % 2n ** 53n),
    gas: written(bigintOf(64)),
    value: written(bigintOf(256)),
    data: pick(['0x', hexOf(1 + Math.floor(random() * 80)), call('0xa9059cbb', hexOf(20), bigintOf(256))]),
  };
  // About one in ten has no recipient and so creates a contract. The others give the address
  // either in lower case or with ethers' checksum capitals.
  if (random() < 0.9) fields.to = random() < 0.5 ? hexOf(20) : ethersAddress(hexOf(20));
  if (type === 2) {
    const maxFee = bigintOf(256);
    fields.maxFeePerGas = written(maxFee);
    // The priority fee may not exceed the maximum fee, so it is reduced modulo that maximum plus
    // one: with a maximum of 4, the remainder lies between 0 and 4.
    fields.maxPriorityFeePerGas = written(maxFee === 0n ? 0n : bigintOf(256) % (maxFee + 1n));
  } else {
    fields.gasPrice = written(bigintOf(256));
  }
  // Legacy transactions have no access list, so only types 1 and 2 may get one.
  if (type !== 0 && random() < 0.5) fields.accessList = [{ address: hexOf(20), storageKeys: [hexOf(32)] }];
  return fields;
}

/** An amount that the review shows ("1,234.5 ETH", "7 wei", "1.5 gwei") back in wei, read by ethers. */
function weiOf(text: string, decimals: number): bigint {
  // The unit decides the scale: "7 wei" is taken as it stands, while "1.5 gwei" with 9 decimals
  // becomes 1,500,000,000. Thousands separators are removed first, as `parseUnits` does not take
  // them.
  const [amount, unit] = text.split(' ');
  return parseUnits(amount.replace(/,/g, ''), unit === 'wei' ? 0 : decimals);
}

describe('the review of random transactions', () => {
  const key = createRandomKey();
  const privateKey = Buffer.from(key.privateKey).toString('hex');

  it('shows the recipient, value, nonce, chain and fees that ethers reads from the signed transaction', async () => {
    for (let i = 0; i < 150; i += 1) {
      const fields = randomFields();
      // This one reading is both reviewed and signed, so any difference found below lies between
      // the displayed text and the signed bytes.
      const { transaction } = readUnsignedTransaction(JSON.stringify({ ...fields, data: compressHex(String(fields.data)) }));
      const review = buildReview(transaction);
      const shown = values(review);
      const signed = Transaction.from((await signNormalised(transaction, privateKey)).rawTransaction);
      const context = JSON.stringify(fields);

      // The sender that ethers recovers from the signature must be the key's address. Each
      // comparison carries the fields along on both sides, so that a failure prints the
      // transaction that caused it.
      expect([context, signed.from?.toLowerCase()]).toEqual([context, key.address]);
      expect([context, shown.network]).toEqual([context, expect.stringContaining(`chain ID ${signed.chainId}`)]);
      // Without its spaces the displayed address must equal ethers' form, checksum capitals
      // included. A contract creation has no recipient, which ethers gives as null.
      expect([context, shown.to === 'Creates a contract' ? null : shown.to.replace(/ /g, '')]).toEqual([context, signed.to]);
      expect([context, weiOf(shown.value, 18)]).toEqual([context, signed.value]);
      expect([context, BigInt(shown.nonce.replace(/,/g, ''))]).toEqual([context, BigInt(signed.nonce)]);
      expect([context, BigInt(shown.gas.replace(/,/g, ''))]).toEqual([context, signed.gasLimit]);
      // The most that can be paid per unit of gas: the maximum fee for type 2, the gas price for
      // the others. Multiplied by the gas limit, it must equal the displayed highest fee.
      const feeCap = signed.type === 2 ? signed.maxFeePerGas : signed.gasPrice;
      if (signed.type === 2) {
        expect([context, weiOf(shown.maxFeePerGas, 9), weiOf(shown.maxPriorityFeePerGas, 9)]).toEqual([context, signed.maxFeePerGas, signed.maxPriorityFeePerGas]);
      } else {
        expect([context, weiOf(shown.gasPrice, 9)]).toEqual([context, signed.gasPrice]);
      }
      expect([context, weiOf(shown.maxFee, 18)]).toEqual([context, signed.gasLimit * (feeCap ?? 0n)]);
      // A review without call data has no `data` part, whereas ethers gives "0x" for it.
      expect([context, review.data?.hex ?? '0x']).toEqual([context, signed.data]);
    }
  });
});
