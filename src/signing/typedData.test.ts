/*
 * Checks readTypedData from both sides: what it must accept, with the hashes and normalised values
 * it returns, and what it must refuse, with the message that names the faulty field. Hashes are
 * compared with those ethers computes for the same fixtures and with fixed constants for the mail
 * example. Input goes in as JSON text, as the function takes it. Most refusal cases start from the
 * mail fixture and change one thing, so the expected message can be traced to that change.
 */
import { TypedDataEncoder } from 'ethers';

import { MAIL, MAIL_DOMAIN_HASH, MAIL_HASH, MAIL_MESSAGE_HASH, PERMIT, TYPED_DATA_FIXTURES, type TypedDataJson } from '../testing/typedDataFixtures';
import { readTypedData } from './typedData';

/** The types as ethers takes them: without EIP712Domain, which it makes from the domain. */
function ethersTypes({ types }: TypedDataJson) {
  // ethers infers the primary type as the one struct that no other struct refers to. EIP712Domain
  // left among the types would be a second candidate, and ethers would refuse the set as
  // ambiguous. The rest pattern builds a new object, so the shared fixture keeps its domain type.
  const { EIP712Domain: _domain, ...rest } = types;
  return rest;
}

/**
 * JSON.stringify drops properties set to undefined, which is how the cases below leave out "types"
 * or "domain". It throws on a bigint, so integers too large for a JSON number are given as decimal
 * texts.
 */
const text = (data: unknown) => JSON.stringify(data);

describe('readTypedData', () => {
  it.each(TYPED_DATA_FIXTURES)('hashes %s as ethers does', (_name, data) => {
    const reading = readTypedData(text(data));
    // The domain and the message are compared before the final hash, which is built from both, so
    // a failure shows which half differs.
    expect(reading.domainHash).toBe(TypedDataEncoder.hashDomain(data.domain));
    expect(reading.messageHash).toBe(TypedDataEncoder.hashStruct(data.primaryType, ethersTypes(data), data.message));
    expect(reading.hash).toBe(TypedDataEncoder.hash(data.domain, ethersTypes(data), data.message));
  });

  it('gives the hashes that the EIP-712 document publishes for its example', () => {
    expect(readTypedData(text(MAIL))).toMatchObject({ domainHash: MAIL_DOMAIN_HASH, messageHash: MAIL_MESSAGE_HASH, hash: MAIL_HASH });
  });

  it('normalises values: integers as bigints, addresses checksummed, bytes in lower case', () => {
    // "0x10" must read as 16 and "007" as 7: hexadecimal needs its prefix, and leading zeros do
    // not make a text octal.
    const reading = readTypedData(text({ ...PERMIT, message: { ...PERMIT.message, nonce: '0x10', deadline: '007' } }));
    // toEqual checks the domain whole, so a field too many would fail; the message below is
    // checked only for the fields listed.
    expect(reading.domain).toEqual({ name: 'USD Coin', version: '2', chainId: 1n, verifyingContract: '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48' });
    expect(reading.message).toMatchObject({ owner: '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826', value: 2n ** 256n - 1n, nonce: 16n, deadline: 7n });
  });

  // The request's chain is optional. When given, it must equal the domain's, here 1; when
  // undefined, there is nothing to compare and the domain's own chain stands.
  it.each([
    ['the request’s chain', 1n],
    ['no request chain', undefined],
  ])('accepts a domain on %s', (_name, chainId) => {
    expect(readTypedData(text(PERMIT), chainId).domain.chainId).toBe(1n);
  });

  const withMail = (change: (data: TypedDataJson) => void) => {
    // A round trip through JSON makes a deep copy. The tables below are built while the suite is
    // being collected, before any test runs, so a change made to MAIL itself would reach the other
    // rows and the hash tests too.
    const data = JSON.parse(text(MAIL)) as TypedDataJson;
    change(data);
    return text(data);
  };
  // Adds one struct to the mail types and makes it the primary type, with the mail domain
  // unchanged. The default empty message leaves its fields missing; the Node row still expects the
  // recursion error, so types must be checked before values.
  const withType = (name: string, fields: { name: string; type: string }[], message: Record<string, unknown> = {}) =>
    text({ types: { ...MAIL.types, [name]: fields }, primaryType: name, domain: MAIL.domain, message });

  // Faults in a type are named by struct and field, as in "Mail.contents"; faults in a value by
  // their path, as in "message.to.wallet". The optional fourth column is the request's chain,
  // given only where the chains must clash.
  it.each<[string, string, string | RegExp, bigint?]>([
    ['text that is not JSON', '{"types":', 'The typed data is not JSON: its text breaks off or holds what JSON does not allow'],
    ['a list', '[]', 'The typed data is not a JSON object'],
    ['no types', text({ ...MAIL, types: undefined }), 'The typed data has no "types" object'],
    ['no primary type', text({ ...MAIL, primaryType: 7 }), 'The typed data has no "primaryType" text'],
    ['an undefined primary type', text({ ...MAIL, primaryType: 'Letter' }), 'The primary type "Letter" is not defined in "types"'],
    ['EIP712Domain as the primary type', text({ ...MAIL, primaryType: 'EIP712Domain' }), 'The primary type is EIP712Domain: the typed data holds no message, only a domain'],
    ['no message', text({ ...MAIL, message: 'hi' }), 'The typed data has no "message" object'],
    ['no domain', text({ ...MAIL, domain: undefined }), 'The typed data has no "domain" object'],
    ['a field of a type that is not defined', withMail((d) => (d.types.Mail[2].type = 'Strin')), 'Mail.contents: the type "Strin" is not defined'],
    ['a list of an undefined type', withMail((d) => (d.types.Person[1].type = 'Wallet[]')), 'Person.wallet: the type "Wallet" is not defined'],
    ['uint without a size', withMail((d) => (d.types.Person[1].type = 'uint')), 'Person.wallet: the type "uint" is not defined'],
    ['an integer size that is not a multiple of 8', withMail((d) => (d.types.Person[1].type = 'uint12')), 'Person.wallet: the type "uint12" is not defined'],
    ['bytes33', withMail((d) => (d.types.Person[1].type = 'bytes33')), 'Person.wallet: the type "bytes33" is not defined'],
    ['a struct that contains itself', withType('Node', [{ name: 'next', type: 'Node' }]), 'The type Node is recursive (Node → Node): recursive types are not signed'],
    ['a struct in a list of itself', withType('Tree', [{ name: 'children', type: 'Tree[]' }], { children: [] }), 'The type Tree is recursive (Tree → Tree): recursive types are not signed'],
    [
      'two structs that contain each other',
      text({ ...MAIL, types: { ...MAIL.types, Person: [...MAIL.types.Person, { name: 'mail', type: 'Mail' }] } }),
      'The type Person is recursive (Person → Mail → Person): recursive types are not signed',
    ],
    ['a field name that is no identifier', withMail((d) => (d.types.Person[0].name = 'name,address x')), 'Person: the field name "name,address x" is not an identifier'],
    ['two fields of one name', withMail((d) => (d.types.Person[1].name = 'name')), 'Person: there are two fields named "name"'],
    ['a field named __proto__', withMail((d) => (d.types.Person[0].name = '__proto__')), 'Person: the field name "__proto__" is not an identifier'],
    ['a missing field named like a property of every object', withType('Value', [{ name: 'constructor', type: 'string' }]), 'message.constructor: missing (string)'],
    ['an atomic type defined as a struct', withMail((d) => (d.types.uint256 = [])), 'The type name "uint256" is an atomic type and cannot be defined'],
    ['fields that are not a list', withMail((d) => ((d.types as Record<string, unknown>).Person = {})), 'types.Person is not a list of fields'],
    ['a missing value', withMail((d) => delete (d.message.to as Record<string, unknown>).wallet), 'message.to.wallet: missing (address)'],
    ['a field its type does not name', withMail((d) => ((d.message.to as Record<string, unknown>).amount = 1)), 'message.to.amount is not a field of Person'],
    ['a struct that is a text', withMail((d) => (d.message.to = 'Bob')), 'message.to: "Bob" is not a struct (Person)'],
    ['a short address', withMail((d) => ((d.message.to as Record<string, unknown>).wallet = '0xbBbB')), 'message.to.wallet: "0xbBbB" is not an address (0x and 40 hexadecimal digits)'],
    [
      'a mixed-case address that is not its checksum',
      withMail((d) => ((d.message.to as Record<string, unknown>).wallet = '0xBbbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB')),
      'message.to.wallet: 0xBbbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB has mixed case that is not its EIP-55 checksum',
    ],
    ['a number for a string', withMail((d) => (d.message.contents = 42)), 'message.contents: 42 is not a text (string)'],
    ['a domain field outside the domain type', withMail((d) => (d.domain.salt = '0x' + '00'.repeat(32))), 'domain.salt is not a field of EIP712Domain'],
    [
      'a domain type with a field of its own',
      withMail((d) => d.types.EIP712Domain.push({ name: 'owner', type: 'address' })),
      'EIP712Domain.owner is not a domain field (name, version, chainId, verifyingContract, salt)',
    ],
    [
      'a domain type that changes a standard field’s type',
      withMail((d) => (d.types.EIP712Domain[2].type = 'string')),
      'EIP712Domain.chainId has the type string; a domain’s chainId is uint256',
    ],
    [
      'an unknown domain field without a domain type',
      text({ ...MAIL, types: { Person: MAIL.types.Person, Mail: MAIL.types.Mail }, domain: { ...MAIL.domain, owner: 'me' } }),
      'domain.owner is not a domain field (name, version, chainId, verifyingContract, salt)',
    ],
    ['a domain chain that is not the request’s', text(PERMIT), 'The typed data is for chain ID 1 (Ethereum), but the request is for chain ID 137 (Polygon)', 137n],
    ['an unknown request chain', text(PERMIT), 'The typed data is for chain ID 1 (Ethereum), but the request is for chain ID 99999', 99999n],
  ])('refuses %s', (_name, input, message, chainId = undefined) => {
    // Given a string, toThrow looks for it anywhere in the message, so extra text around it would
    // still pass. The default on chainId also matters under Jest: without it, a row of three
    // columns would get a done callback as the fourth argument.
    expect(() => readTypedData(input, chainId)).toThrow(message);
  });

  // Each value sits in a field named v, so paths start at message.v, and list positions count from
  // 0: 300 in [[1], [2, 300]] is message.v[1][1]. The number 2 ** 60 is 1152921504606846976, but
  // JavaScript prints it as 1152921504606847000, which is the form the message repeats.
  const valueCases: [string, string, unknown, string][] = [
    ['256 as a uint8', 'uint8', 256, 'message.v: 256 does not fit uint8'],
    ['-129 as an int8', 'int8', -129, 'message.v: -129 does not fit int8'],
    ['a negative uint', 'uint256', '-1', 'message.v: -1 does not fit uint256'],
    ['2^256 as a uint256', 'uint256', (2n ** 256n).toString(), `message.v: ${2n ** 256n} does not fit uint256`],
    ['a fraction', 'uint256', 1.5, 'message.v: 1.5 is not an integer (uint256)'],
    ['a JSON number beyond 2^53', 'uint256', 2 ** 60, 'message.v: 1152921504606847000 is beyond 2^53 as a JSON number, where digits may have been lost; it must be written as text'],
    ['an empty text as an integer', 'uint256', '', 'message.v: "" is not an integer (uint256)'],
    ['a decimal fraction text', 'uint256', '1.0', 'message.v: "1.0" is not an integer (uint256)'],
    ['true as a number', 'uint256', true, 'message.v: true is not an integer (uint256)'],
    ['a text as a bool', 'bool', 'true', 'message.v: "true" is not true or false (bool)'],
    ['31 bytes as a bytes32', 'bytes32', '0x' + '00'.repeat(31), 'message.v: 31 bytes do not fit bytes32'],
    ['an odd number of digits', 'bytes', '0xabc', 'message.v: "0xabc" is not bytes in hexadecimal (bytes)'],
    ['bytes without 0x', 'bytes', 'abcd', 'message.v: "abcd" is not bytes in hexadecimal (bytes)'],
    ['three items in a list of two', 'uint8[2]', [1, 2, 3], 'message.v: 3 items do not fit uint8[2]'],
    ['a bad item in a list of lists', 'uint8[][]', [[1], [2, 300]], 'message.v[1][1]: 300 does not fit uint8'],
    ['a text as a list', 'uint8[]', '1,2', 'message.v: "1,2" is not a list (uint8[])'],
    ['null', 'string', null, 'message.v: missing (string)'],
  ];
  it.each(valueCases)('refuses %s, naming the field', (_name, type, value, message) => {
    expect(() => readTypedData(withType('Value', [{ name: 'v', type }], { v: value }))).toThrow(message);
  });

  // These values lie just inside the limits that the table above crosses: int8 takes -128 where
  // -129 is refused, and uint256 takes 2^256 − 1. Numbers and texts may be mixed in one list, and
  // "-0" reads as plain 0n.
  it.each<[string, string, unknown, unknown]>([
    ['the extremes of int8', 'int8[]', [-128, '127', '-0'], [-128n, 127n, 0n]],
    ['a hexadecimal uint', 'uint256', '0xFF', 255n],
    ['the largest uint256', 'uint256', (2n ** 256n - 1n).toString(), 2n ** 256n - 1n],
    ['an empty list', 'address[]', [], []],
  ])('accepts %s', (_name, type, value, expected) => {
    // toEqual compares lists item by item and tells 255n from 255, so an integer left as a number
    // would fail.
    expect(readTypedData(withType('Value', [{ name: 'v', type }], { v: value })).message.v).toEqual(expected);
  });
});
