/*
 * Checks what a person is shown before signing: the rows, warnings, notice, summary, field tree
 * and hashes built from typed data, and the text or bytes of a personal message. Fixtures go
 * through the real readers first, so a review here starts from a checked reading, as it does for a
 * request. Small helpers flatten a review into its rows by key and its warning keys, and the table
 * cases compare those with the expected ones.
 */
import { BYTES, DAI_PERMIT, deepTypedData, MAIL, NESTED, PERMIT, PERMIT_BATCH, PERMIT_SINGLE, PERMIT_TRANSFER_FROM, USDC, type TypedDataJson } from '../testing/typedDataFixtures';
import { MAX_TREE_DEPTH, personalMessageReview, typedDataReview, type MessageReview } from './messageReview';
import { readPersonalMessage } from './personalMessage';
import { readTypedData } from './typedData';

const ROUTER = '0x3fC9 1A3a fd70 395C d496 C647 d5a6 CC9D 4B2b 7FAD';
const COW = '0xCD2a 3d9F 938E 13CD 947E c05A bC7F E734 Df8D D826';

/**
 * The request's chain goes in twice: the reader compares it with the domain's chain, and the
 * review falls back on it when the domain names none.
 */
const reviewOf = (data: TypedDataJson, requestChainId?: bigint) => typedDataReview(readTypedData(JSON.stringify(data), requestChainId), { requestChainId });
const rowsOf = (review: MessageReview) => review.sections.flatMap((section) => section.rows);
/**
 * Rows of all sections land in one object, so a key used twice would keep only its last value. A
 * batch permit avoids that by numbering its keys, as in "token:0" and "token:1".
 */
const values = (review: MessageReview) => Object.fromEntries(rowsOf(review).map((row) => [row.key, row.value]));
const warned = (review: MessageReview) => review.warnings.map((row) => row.key);
/**
 * Replaces top-level fields only. A nested struct has to be given whole, or its other fields are
 * lost.
 */
const withMessage = (data: TypedDataJson, change: Record<string, unknown>): TypedDataJson => ({ ...data, message: { ...data.message, ...change } });

describe('typedDataReview', () => {
  // Each case holds its name, the data, the approval's title (null when the message is not
  // interpreted), some of the expected rows, the exact warning keys in order, and the summary.
  // Amounts follow the token's decimals: 1234567891 of a token with 6 decimals reads 1,234.567891.
  // The token list goes by chain, so the same contract address on Base is unlisted and its amount
  // stays in base units.
  const cases: [string, TypedDataJson, string | null, Record<string, string>, string[], string][] = [
    [
      'the Mail example, which the app cannot interpret',
      MAIL,
      null,
      { name: 'Ether Mail', version: '1', chain: 'Ethereum (chain ID 1)', verifyingContract: '0xCcCC cccc CCCC cCCC CCCc CcCc cCcC CCcC cccc cccC', primaryType: 'Mail' },
      [],
      'Mail for Ether Mail on Ethereum',
    ],
    [
      'an unlimited EIP-2612 permit of a listed token',
      PERMIT,
      'Token approval (Permit)',
      { token: 'USDCoin (USDC)', owner: COW, spender: ROUTER, amount: 'Unlimited', deadline: '2030-01-01 00:00:00 UTC', nonce: '0' },
      ['spender', 'amount'],
      'Unlimited USDC approval for 0x3fC9…7FAD (Permit) on Ethereum',
    ],
    [
      'a limited permit, amounts in the token’s decimals',
      withMessage(PERMIT, { value: '1234567891', deadline: (2n ** 256n - 1n).toString() }),
      'Token approval (Permit)',
      { amount: '1,234.567891 USDC', deadline: 'Never (after the year 9999)' },
      ['spender'],
      '1,234.567891 USDC approval for 0x3fC9…7FAD (Permit) on Ethereum',
    ],
    [
      'a permit of a token not in the list, in base units',
      { ...PERMIT, domain: { ...PERMIT.domain, chainId: 8453 }, message: { ...PERMIT.message, value: '5000' } },
      'Token approval (Permit)',
      { token: '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48', amount: '5,000 base units', chain: 'Base (chain ID 8453)' },
      ['spender'],
      '5,000 base units approval for 0x3fC9…7FAD (Permit) on Base',
    ],
    [
      'DAI’s permit without expiry',
      DAI_PERMIT,
      'Token approval (Permit)',
      { token: 'Dai Stablecoin (DAI)', holder: COW, amount: 'Unlimited', expiry: 'Never' },
      ['spender', 'amount'],
      'Unlimited DAI approval for 0x3fC9…7FAD (Permit) on Ethereum',
    ],
    [
      'DAI’s permit that takes the approval back',
      withMessage(DAI_PERMIT, { allowed: false, expiry: 1893456000 }),
      'Token approval (Permit)',
      { amount: 'None', expiry: '2030-01-01 00:00:00 UTC' },
      [],
      'Approval taken back from 0x3fC9…7FAD (Permit) on Ethereum',
    ],
    [
      'a Permit2 PermitSingle of the largest uint160',
      PERMIT_SINGLE,
      'Token approval (Permit2)',
      { token: 'USDCoin (USDC)', amount: 'Unlimited', expiration: '2025-01-01 00:00:00 UTC', spender: ROUTER, sigDeadline: '2024-12-02 00:30:00 UTC' },
      ['amount', 'spender'],
      'Unlimited USDC approval for 0x3fC9…7FAD (Permit2) on Ethereum',
    ],
    [
      'a Permit2 PermitSingle for a contract that is not Permit2',
      { ...PERMIT_SINGLE, domain: { ...PERMIT_SINGLE.domain, verifyingContract: USDC } },
      'Token approval in Permit2’s form, for another contract',
      { permit2: '0xA0b8 6991 c621 8b36 c1d1 9D4a 2e9E b0cE 3606 eB48', amount: 'Unlimited' },
      ['permit2', 'amount', 'spender'],
      'Unlimited USDC approval for 0x3fC9…7FAD (Permit2’s form, for another contract) on Ethereum',
    ],
    [
      'a Permit2 PermitBatch of two tokens',
      PERMIT_BATCH,
      'Token approvals (Permit2)',
      { 'token:0': 'USDCoin (USDC)', 'amount:0': '250.5 USDC', 'nonce:0': '3', 'token:1': 'Wrapped Ether (WETH)', 'amount:1': '1 WETH', spender: ROUTER },
      ['spender'],
      'Approval of 2 tokens for 0x3fC9…7FAD (Permit2) on Ethereum',
    ],
    [
      'a Permit2 PermitTransferFrom',
      PERMIT_TRANSFER_FROM,
      'Token transfer (Permit2)',
      { token: 'USDCoin (USDC)', amount: '100 USDC', nonce: '31', deadline: '2024-12-02 00:30:00 UTC' },
      ['spender'],
      '100 USDC transfer permit for 0x3fC9…7FAD (Permit2) on Ethereum',
    ],
    [
      'a Permit whose fields are not EIP-2612’s',
      { ...MAIL, primaryType: 'Permit', types: { ...MAIL.types, Permit: MAIL.types.Mail }, domain: { ...MAIL.domain, verifyingContract: USDC } },
      null,
      { primaryType: 'Permit' },
      [],
      'Permit for Ether Mail on Ethereum',
    ],
    [
      'a domain with a salt and no chain',
      BYTES,
      null,
      { name: 'Blob store', chain: 'Not named', salt: `0x${'f2'.repeat(16)}\n${'f2'.repeat(16)}` },
      [],
      'Blob for Blob store',
    ],
  ];

  it.each(cases)('%s', (_name, data, approvalTitle, expected, warnings, summary) => {
    const review = reviewOf(data);
    // An approval's section is put before the domain's, so the first title tells whether the
    // message was interpreted.
    expect(review.sections[0].title).toBe(approvalTitle ?? 'Domain');
    // Rows that a case does not name are ignored here, while the warnings below must match
    // exactly: one too many fails as well as one missing.
    expect(values(review)).toMatchObject(expected);
    expect(warned(review)).toEqual(warnings);
    expect(review.summary).toBe(summary);
    // A message the app interprets has no notice; any other says that it could not be interpreted.
    if (approvalTitle === null) expect(review.notice).toMatch(new RegExp(`^The app cannot tell what signing a ${data.primaryType} does`));
    else expect(review.notice).toBeNull();
  });

  it('takes the token list of the request’s chain when the domain names none', () => {
    const { chainId: _chainId, ...domain } = PERMIT.domain;
    // The chain ID leaves the domain's type as well as its value, so that the two still agree.
    const types = { ...PERMIT.types, EIP712Domain: PERMIT.types.EIP712Domain.filter((field) => field.name !== 'chainId') };
    // Chain 1 comes from the request alone. It is enough to find the token's name, but the network
    // row still says "Not named", because that row reports only what the signed domain holds.
    const review = reviewOf({ ...PERMIT, types, domain }, 1n);
    expect(values(review)).toMatchObject({ token: 'USDCoin (USDC)', chain: 'Not named' });
  });

  it('draws the message as a tree: checksummed addresses in groups, exact integers, lists counted, texts quoted', () => {
    // A line without a note has undefined there. Turning it into null lets the expected tuples
    // state the absence plainly.
    const lines = reviewOf(NESTED).tree?.lines.map(({ depth, label, type, value, note }) => [depth, label, type, value, note ?? null]);
    // A struct or list line has no value of its own. Its fields or items follow one level deeper,
    // so the first tag sits at depth 2: maker, tags, [0].
    expect(lines?.slice(0, 4)).toEqual([
      [0, 'maker', 'Party', null, null],
      [1, 'account', 'address', '0x5aAe b605 3F3E 94C9 b9A0 9f33 6694 35E7 Ef1B eAed', null],
      [1, 'tags', 'string[]', null, '2 items'],
      [2, '[0]', 'string', '"maker"', null],
    ]);
    // This integer is far above 2^53, where a JavaScript number would lose digits; it comes out
    // exact because the value is held as a bigint.
    expect(lines).toContainEqual([2, 'amount', 'uint256', '123,456,789,012,345,678,901,234,567,890', null]);
    expect(lines).toContainEqual([2, 'parties', 'Party[]', null, 'Empty']);
    expect(lines).toContainEqual([2, '[0]', 'int16', '-32,768', null]);
    expect(lines).toContainEqual([0, 'partial', 'bool', 'false', null]);
    const bytes = reviewOf(BYTES).tree?.lines.find((line) => line.label === 'data');
    // 80 bytes are 160 digits, at 32 a line five lines, with "0x" before the first only.
    expect(bytes).toMatchObject({ value: `0x${Array(5).fill('deadbeef'.repeat(4)).join('\n')}`, note: '80 bytes', monospace: true });
  });

  it('marks hidden characters and mixed scripts in the domain and the message’s texts, each with a warning', () => {
    // The samples are a zero-width space, a right-to-left override, a null character beside
    // ordinary quotes, a line break and a tab, and a Cyrillic "а" among Latin letters. The struct
    // "to" is spread because withMessage's kind of shallow change would drop its other fields.
    const review = reviewOf({
      ...MAIL,
      domain: { ...MAIL.domain, name: 'USD\u200BCoin', version: '\u202E1' },
      message: { ...MAIL.message, contents: 'Hi "Bob"\n\tpay\u0000', to: { ...MAIL.message.to as object, name: 'exаmple.org' } },
    });
    // The count of 2 covers the message's own texts, contents and to.name. The domain's name and
    // version are not in the tree and carry their warnings on their own rows.
    expect(values(review)).toMatchObject({ name: '"USD⟨U+200B⟩Coin"', version: '"⟨U+202E⟩1"', texts: '2 texts do not show as they are' });
    expect(warned(review)).toEqual(['name', 'version', 'texts']);
    expect(rowsOf(review).find((r) => r.key === 'name')?.note).toMatch(/shown as ⟨U\+200B⟩: the text may read differently/);
    expect(review.summary).toBe('Mail for "USD⟨U+200B⟩Coin" on Ethereum');
    // Finds the first line with a label. Sender and recipient both have a "name", so the
    // recipient's is looked up by its key, which is unique.
    const line = (label: string) => review.tree?.lines.find((candidate) => candidate.label === label);
    expect(line('contents')).toMatchObject({ value: '"Hi \\"Bob\\"\\n\\tpay⟨U+0000⟩"', warning: expect.stringContaining('⟨U+0000⟩') });
    expect(line('name')?.warning).toBeUndefined(); // the sender's "Cow"
    expect(review.tree?.lines.find((candidate) => candidate.key === 'message.to.name')).toMatchObject({
      value: '"exаmple.org"',
      warning: expect.stringContaining('“exаmple” mixes Latin and Cyrillic letters (а U+0430)'),
    });
  });

  it('draws levels below the fifth at the fifth’s indent, labelled with their path', () => {
    const lines = reviewOf(deepTypedData(30)).tree?.lines ?? [];
    expect(Math.max(...lines.map((line) => line.depth))).toBe(MAX_TREE_DEPTH);
    // The label starts with the fifth "next", the last one drawn with an indent, and adds the 25
    // below it: 26 names for 30 levels.
    const deep = `next.${Array(25).fill('next').join('.')}`;
    // The five indented structs take the first five lines, at depths 0 to 4. The flattened structs
    // below add no line, since their names are in the labels of their fields, so just the deepest
    // struct's value and list remain. An item's "[0]" joins its list's label without a dot.
    expect(lines.slice(MAX_TREE_DEPTH + 1).map(({ depth, label, value, note }) => [depth, label, value, note ?? null])).toEqual([
      [MAX_TREE_DEPTH, `${deep}.value`, '"deep"', null],
      [MAX_TREE_DEPTH, `${deep}.tags`, null, '1 item'],
      [MAX_TREE_DEPTH, `${deep}.tags[0]`, '7', null],
    ]);
    // The key keeps the whole path of 30 levels, unlike the shortened label, and so stays unique
    // in the tree.
    expect(lines.find((line) => line.key.endsWith('.value'))?.key).toBe(`message${'.next'.repeat(30)}.value`);
  });

  it('sets the first and last four digits of each hash apart', () => {
    // Of a hash's 64 digits, four stand at each end and the other 56 form 14 groups of four. The
    // "0x" is in none of the parts.
    expect(reviewOf(MAIL).hashes.map(({ label, first, middle, last }) => [label, first, middle, last])).toEqual([
      ['Domain hash', 'f2ce', 'e375 fa42 b421 4380 4025 fc44 9dea fd50 cc03 1ca2 57e0 b194 a650 a912', '090f'],
      ['Message hash', 'c52c', '0ee5 d842 6447 1806 290a 3f2c 4cec fc54 9062 6bf9 12d0 1f24 0d7a 274b', '371e'],
    ]);
  });
});

describe('personalMessageReview', () => {
  const utf8 = (text: string) => new TextEncoder().encode(text);
  // The summary quotes the first line that is not blank and adds "…" when more lines follow, even
  // if that line is short. The bytes 0 to 19 make 40 digits, so a line of 32 and one of 8. An
  // empty message counts as text, so it gets neither a body nor the warning about bytes.
  it.each<[string, Uint8Array, Partial<NonNullable<MessageReview['body']>> | null, string[], string]>([
    ['text on several lines, line breaks kept', utf8('Sign in to example.org\r\nNonce: 42\n'), { title: 'Text', text: 'Sign in to example.org\nNonce: 42\n', monospace: false }, [], 'Message “Sign in to example.org…”'],
    ['bytes that are not text, with a warning', Uint8Array.from({ length: 20 }, (_, i) => i), { title: 'Bytes', text: `0x${'000102030405060708090a0b0c0d0e0f'}\n10111213`, monospace: true }, ['shownAs'], 'Message of 20 bytes, not text'],
    ['an empty message', new Uint8Array(), null, [], 'Empty message'],
  ])('%s', (_name, bytes, body, warnings, summary) => {
    const review = personalMessageReview(readPersonalMessage(bytes), '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f');
    if (body === null) expect(review.body).toBeNull();
    else expect(review.body).toMatchObject(body);
    expect(warned(review)).toEqual(warnings);
    expect(review.summary).toBe(summary);
    // The signer goes in as lower case and comes out checksummed in groups. The length counts the
    // bytes to be signed, not the text shown: the first message has 34 bytes, although its "\r\n"
    // is shown as a single line break.
    expect(values(review)).toMatchObject({ signer: '0x9d8A 62f6 56a8 d161 5C12 94fd 71e9 CFb3 E485 5A4F', length: `${bytes.length} bytes` });
  });
});
