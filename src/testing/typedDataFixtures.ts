// Typed data as wallets send it (the JSON of eth_signTypedData_v4), shared by the tests of the
// reading, the review, the signatures and the phone checks.

export interface TypedDataJson {
  /**
   * Maps each struct name to its ordered member list. The order is part of the data: EIP-712
   * hashes the members in the order declared, so swapping two entries gives a different type hash.
   * The EIP712Domain entry may be left out, as MAIL_WITHOUT_DOMAIN_TYPE does.
   */
  types: Record<string, { name: string; type: string }[]>;
  /**
   * Must be a key of `types`; `message` is read as a struct of this type, and other structs are
   * reached through its members.
   */
  primaryType: string;
  /**
   * Left open because the fields differ by contract: Permit2's domain has no version, and that of
   * BYTES has a salt but no chainId.
   */
  domain: Record<string, unknown>;
  /**
   * Integers come in several forms on purpose: numbers (nonce 3), decimal strings ('100000000')
   * and hexadecimal strings ('0x1f'). Values above 2^53 - 1 have to be strings, since a JSON
   * number would lose digits.
   */
  message: Record<string, unknown>;
}

/**
 * One array shared by reference among several fixtures and deepTypedData, so changing it in place
 * would alter them all. A domain paired with it has to carry these four fields.
 */
const EIP712_DOMAIN = [
  { name: 'name', type: 'string' },
  { name: 'version', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
];

/**
 * USDC counts in 6 decimals, so '250500000' in PERMIT_BATCH is 250.5 USDC. The token is itself the
 * verifying contract in PERMIT, but only a value inside the message in the Permit2 fixtures.
 */
export const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
/**
 * The verifying contract of the Permit2 fixtures. It is not the token being spent: that is named
 * in the message, under `details` or `permitted`.
 */
export const PERMIT2 = '0x000000000022D473030F116dDEE9F6B43aC78BA3';
/**
 * The spender in all five permit fixtures, so a difference between them comes from the kind of
 * permit and not from who receives the allowance.
 */
export const UNIVERSAL_ROUTER = '0x3fC91A3afd70395Cd496C647d5a6CC9D4B2b7FAD';
/**
 * WETH counts in 18 decimals, so '1000000000000000000' is 1 WETH.
 */
const WETH = '0xC02aaA39b223FE8D0A0e5C4F27eAD9083C756Cc2';
/**
 * Computed as a bigint and kept as decimal text: JSON.stringify throws on a bigint, and a plain
 * number would round the value.
 */
const MAX_UINT256 = (2n ** 256n - 1n).toString();
/**
 * Permit2 declares its allowance amount as uint160, so this is the largest value that fits there;
 * MAX_UINT256 would overflow the member's type.
 */
const MAX_UINT160 = (2n ** 160n - 1n).toString();

/** The example of the EIP-712 document: Cow's mail to Bob, with its published hashes and signature. */
export const MAIL: TypedDataJson = {
  types: {
    EIP712Domain: EIP712_DOMAIN,
    Person: [
      { name: 'name', type: 'string' },
      { name: 'wallet', type: 'address' },
    ],
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'to', type: 'Person' },
      { name: 'contents', type: 'string' },
    ],
  },
  primaryType: 'Mail',
  domain: { name: 'Ether Mail', version: '1', chainId: 1, verifyingContract: '0xCcCCccccCCCCcCCCCCCcCcCccCcCCCcCcccccccC' },
  message: {
    from: { name: 'Cow', wallet: '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826' },
    to: { name: 'Bob', wallet: '0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB' },
    contents: 'Hello, Bob!',
  },
};
/** keccak256("cow"), the document's signing key, and what it publishes for the mail. */
export const MAIL_KEY = 'c85ef7d79691fe79573b1a7064c19c1a9819ebdbd1faaab1a8ec92344438aaf4';
/**
 * The struct hash of the domain alone; it changes with the domain's values or its type, never with
 * the message.
 */
export const MAIL_DOMAIN_HASH = '0xf2cee375fa42b42143804025fc449deafd50cc031ca257e0b194a650a912090f';
/**
 * The struct hash of the Mail message, with the two Person structs hashed into it as members; the
 * domain plays no part.
 */
export const MAIL_MESSAGE_HASH = '0xc52c0ee5d84264471806290a3f2c4cecfc5490626bf912d01f240d7a274b371e';
/**
 * The digest that is signed: keccak256 over the bytes 0x19 0x01, then the domain hash, then the
 * message hash, 66 bytes in all.
 */
export const MAIL_HASH = '0xbe609aee343fb3c4b28e1df9e632fca64fcfaede20f02e86244efddf30957bd2';
/**
 * 65 bytes: r (32), s (32) and the last byte v, here 0x1c = 28, so the recovery id is 28 - 27 = 1.
 */
export const MAIL_SIGNATURE =
  '0x4355c47d63924e8a72e509b65029052eb6c299d53a04e167c5775fd466751c9d07299936d304c153f6443dfa05f40ff007d72911b6f72307f996231605b915621c';

/** An EIP-2612 permit of USDC on Ethereum, unlimited, for Uniswap's router. */
export const PERMIT: TypedDataJson = {
  types: {
    EIP712Domain: EIP712_DOMAIN,
    Permit: [
      { name: 'owner', type: 'address' },
      { name: 'spender', type: 'address' },
      { name: 'value', type: 'uint256' },
      { name: 'nonce', type: 'uint256' },
      { name: 'deadline', type: 'uint256' },
    ],
  },
  primaryType: 'Permit',
  domain: { name: 'USD Coin', version: '2', chainId: 1, verifyingContract: USDC },
  message: {
    owner: '0xcd2a3d9f938e13cd947ec05abc7fe734df8dd826',
    spender: UNIVERSAL_ROUTER,
    value: MAX_UINT256,
    nonce: 0,
    deadline: 1893456000, // 2030-01-01 00:00:00 UTC
  },
};

/**
 * Used as a single struct by PermitSingle and as a list by PermitBatch. A uint48 fits a JavaScript
 * number exactly, so expiration and nonce may be written either way; a uint160 amount may not fit.
 */
const PERMIT_DETAILS = [
  { name: 'token', type: 'address' },
  { name: 'amount', type: 'uint160' },
  { name: 'expiration', type: 'uint48' },
  { name: 'nonce', type: 'uint48' },
];
/**
 * Has no version field, and PERMIT2_DOMAIN_TYPE has to match that: declaring one would change the
 * domain hash.
 */
const PERMIT2_DOMAIN = { name: 'Permit2', chainId: 1, verifyingContract: PERMIT2 };
const PERMIT2_DOMAIN_TYPE = [
  { name: 'name', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
];

/** Permit2's allowance of one token, as Uniswap's interface asks for it: unlimited, for 30 days. */
export const PERMIT_SINGLE: TypedDataJson = {
  types: {
    EIP712Domain: PERMIT2_DOMAIN_TYPE,
    PermitSingle: [
      { name: 'details', type: 'PermitDetails' },
      { name: 'spender', type: 'address' },
      { name: 'sigDeadline', type: 'uint256' },
    ],
    PermitDetails: PERMIT_DETAILS,
  },
  primaryType: 'PermitSingle',
  domain: PERMIT2_DOMAIN,
  message: {
    details: { token: USDC, amount: MAX_UINT160, expiration: '1735689600', nonce: '0' },
    spender: UNIVERSAL_ROUTER,
    sigDeadline: '1733099400',
  },
};

/** Permit2's allowances of two tokens in one signature: 250.5 USDC and 1 WETH. */
export const PERMIT_BATCH: TypedDataJson = {
  types: {
    EIP712Domain: PERMIT2_DOMAIN_TYPE,
    PermitBatch: [
      { name: 'details', type: 'PermitDetails[]' },
      { name: 'spender', type: 'address' },
      { name: 'sigDeadline', type: 'uint256' },
    ],
    PermitDetails: PERMIT_DETAILS,
  },
  primaryType: 'PermitBatch',
  domain: PERMIT2_DOMAIN,
  message: {
    details: [
      { token: USDC, amount: '250500000', expiration: 1735689600, nonce: 3 },
      { token: WETH, amount: '1000000000000000000', expiration: 1735689600, nonce: 0 },
    ],
    spender: UNIVERSAL_ROUTER,
    sigDeadline: 1733099400,
  },
};

/** A one-time Permit2 transfer of up to 100 USDC. */
export const PERMIT_TRANSFER_FROM: TypedDataJson = {
  types: {
    EIP712Domain: PERMIT2_DOMAIN_TYPE,
    PermitTransferFrom: [
      { name: 'permitted', type: 'TokenPermissions' },
      { name: 'spender', type: 'address' },
      { name: 'nonce', type: 'uint256' },
      { name: 'deadline', type: 'uint256' },
    ],
    TokenPermissions: [
      { name: 'token', type: 'address' },
      { name: 'amount', type: 'uint256' },
    ],
  },
  primaryType: 'PermitTransferFrom',
  domain: PERMIT2_DOMAIN,
  message: { permitted: { token: USDC, amount: '100000000' }, spender: UNIVERSAL_ROUTER, nonce: '0x1f', deadline: 1733099400 },
};

/** DAI's own permit: all or nothing, no expiry. */
export const DAI_PERMIT: TypedDataJson = {
  types: {
    EIP712Domain: EIP712_DOMAIN,
    Permit: [
      { name: 'holder', type: 'address' },
      { name: 'spender', type: 'address' },
      { name: 'nonce', type: 'uint256' },
      { name: 'expiry', type: 'uint256' },
      { name: 'allowed', type: 'bool' },
    ],
  },
  primaryType: 'Permit',
  domain: { name: 'Dai Stablecoin', version: '1', chainId: 1, verifyingContract: '0x6B175474E89094C44Da98b954EedeAC495271d0F' },
  message: { holder: '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826', spender: UNIVERSAL_ROUTER, nonce: 4, expiry: 0, allowed: true },
};

/** Structs in lists of lists, fixed-length lists, signed integers and booleans, on Polygon. */
export const NESTED: TypedDataJson = {
  types: {
    EIP712Domain: EIP712_DOMAIN,
    Order: [
      { name: 'maker', type: 'Party' },
      { name: 'legs', type: 'Leg[]' },
      { name: 'grid', type: 'int16[][]' },
      { name: 'pair', type: 'address[2]' },
      { name: 'partial', type: 'bool' },
    ],
    Party: [
      { name: 'account', type: 'address' },
      { name: 'tags', type: 'string[]' },
    ],
    Leg: [
      { name: 'asset', type: 'address' },
      { name: 'amount', type: 'uint256' },
      { name: 'parties', type: 'Party[]' },
    ],
  },
  primaryType: 'Order',
  domain: { name: 'Nested Exchange', version: '3', chainId: 137, verifyingContract: '0x1111111254EEB25477B68fb85Ed929f73A960582' },
  message: {
    maker: { account: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed', tags: ['maker', 'Grüße ✓'] },
    legs: [
      { asset: WETH, amount: '123456789012345678901234567890', parties: [] },
      { asset: USDC, amount: 0, parties: [{ account: '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359', tags: [] }] },
    ],
    grid: [[-32768, 32767], [], [-1]],
    pair: ['0xdbF03B407c01E7cD3CBea99509d93f8DDDC8C6FB', '0xD1220A0cf47c7B9Be7A2E6BA89F429762e7b9aDb'],
    partial: false,
  },
};

/** Byte strings of every kind, in a domain that has a salt and no chain. */
export const BYTES: TypedDataJson = {
  types: {
    EIP712Domain: [
      { name: 'name', type: 'string' },
      { name: 'salt', type: 'bytes32' },
    ],
    Blob: [
      { name: 'data', type: 'bytes' },
      { name: 'empty', type: 'bytes' },
      { name: 'flag', type: 'bytes1' },
      { name: 'digest', type: 'bytes32' },
      { name: 'chunks', type: 'bytes4[]' },
    ],
  },
  primaryType: 'Blob',
  domain: { name: 'Blob store', salt: '0x' + 'f2'.repeat(32) },
  message: {
    data: '0x' + 'DEADBEEF'.repeat(20),
    empty: '0x',
    flag: '0x01',
    digest: '0x' + '0123456789abcdef'.repeat(4),
    chunks: ['0xa9059cbb', '0x095ea7b3'],
  },
};

/** Mail without the EIP712Domain type: it is made from the domain's fields. */
export const MAIL_WITHOUT_DOMAIN_TYPE: TypedDataJson = {
  ...MAIL,
  types: { Person: MAIL.types.Person, Mail: MAIL.types.Mail },
};

/**
 * Pairs of title and data, kept by hand: a new fixture is covered by users of this list only once
 * it is added here. Results of deepTypedData are not in it.
 */
export const TYPED_DATA_FIXTURES: [string, TypedDataJson][] = [
  ['the EIP-712 Mail example', MAIL],
  ['Mail without an EIP712Domain type', MAIL_WITHOUT_DOMAIN_TYPE],
  ['an EIP-2612 Permit', PERMIT],
  ['DAI’s permit', DAI_PERMIT],
  ['a Permit2 PermitSingle', PERMIT_SINGLE],
  ['a Permit2 PermitBatch', PERMIT_BATCH],
  ['a Permit2 PermitTransferFrom', PERMIT_TRANSFER_FROM],
  ['nested lists and structs', NESTED],
  ['bytes and bytesN, a salt and no chain', BYTES],
];

/**
 * Typed data `levels` structs deep: Level0 { next: Level1 { … next: { value: "deep", tags: [7] } } },
 * the shape of a request made to push its values out of sight.
 */
export function deepTypedData(levels: number): TypedDataJson {
  const types: TypedDataJson['types'] = { EIP712Domain: EIP712_DOMAIN };
  // With levels = 2 this declares Level0 { next: Level1 } and Level1 { next: Level2 }. With levels
  // = 0 it declares nothing, and Level0 becomes the leaf below.
  for (let level = 0; level < levels; level += 1) types[`Level${level}`] = [{ name: 'next', type: `Level${level + 1}` }];
  // The innermost struct closes the chain; without it the last `next` would name an undeclared
  // type.
  types[`Level${levels}`] = [
    { name: 'value', type: 'string' },
    { name: 'tags', type: 'uint8[]' },
  ];
  // The message is built from the inside out, starting with the leaf's values.
  let message: Record<string, unknown> = { value: 'deep', tags: [7] };
  // One wrapping per declared `next`, so data and types have equal depth: levels = 2 gives { next:
  // { next: { value, tags } } }. A loop rather than recursion keeps large depths from using up the
  // call stack here.
  for (let level = 0; level < levels; level += 1) message = { next: message };
  return { types, primaryType: 'Level0', domain: MAIL.domain, message };
}
