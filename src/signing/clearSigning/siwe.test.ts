/*
 * Builds sign-in texts, runs them through the full personal-message path and checks the resulting
 * card, its warnings and the fallback to plain text. Each text is encoded to bytes, read by
 * `readPersonalMessage` and reviewed by `personalMessageReview` against a fixed clock, so expiry
 * results do not depend on the day of the run. The domain helpers are then tested directly on bare
 * hosts.
 */
import { personalMessageReview, type MessageReview } from '../messageReview';
import { readPersonalMessage } from '../personalMessage';
import { borrowedBrand, registrableDomain } from './siwe';

const ADDRESS = '0x9d8A62f656a8d1615C1294fd71e9CFb3E4855A4F';
/**
 * Needs a valid checksum of its own: with a wrong one the message would count as malformed, and
 * the warning would be `signIn` instead of `address`.
 */
const OTHER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * One minute after the default issue time, ten before the default expiry, and one second after the
 * expiry of the expired case.
 */
const NOW = new Date('2026-06-01T12:00:00.000Z');

/** A sign-in message as a site writes it (EIP-4361), with lines replaced or added. */
function siwe({ domain = 'app.example.org', address = ADDRESS, chainId = '1', extra = ['Expiration Time: 2026-06-01T12:10:00.000Z'] } = {}): string {
  // No line break may end the text: the empty last line would not pass as a field line. Passing
  // `extra` replaces the default expiry, so the "not valid yet" message has none.
  return [
    `${domain} wants you to sign in with your Ethereum account:`,
    address,
    '',
    'Sign in to use the app.',
    '',
    `URI: https://${domain}/login`,
    'Version: 1',
    `Chain ID: ${chainId}`,
    'Nonce: 32891756abcd',
    'Issued At: 2026-06-01T11:59:00.000Z',
    ...extra,
  ].join('\n');
}

/**
 * The signer is given in lower case while the message holds the checksummed form, so the address
 * comparison has to ignore case.
 */
const reviewOf = (text: string, requestChainId?: bigint): MessageReview =>
  personalMessageReview(readPersonalMessage(new TextEncoder().encode(text)), ADDRESS.toLowerCase(), { requestChainId, now: NOW });
const values = (review: MessageReview) => Object.fromEntries(review.sections.flatMap((s) => s.rows).map((r) => [r.key, r.value]));
const warned = (review: MessageReview) => review.warnings.map((r) => r.key);

describe('a sign-in request (EIP-4361)', () => {
  it('is shown as a card: the site first, then URI, account, network, nonce and dates', () => {
    const review = reviewOf(siwe());
    expect(review.signIn).toEqual({ domain: 'app.example.org' });
    expect(review.sections[0].title).toBe('Sign-in request');
    expect(review.sections[0].rows.map((r) => r.key)).toEqual(['domain', 'uri', 'address', 'chain', 'statement', 'nonce', 'issuedAt', 'expirationTime']);
    expect(values(review)).toMatchObject({
      domain: 'app.example.org',
      uri: 'https://app.example.org/login',
      address: '0x9d8A 62f6 56a8 d161 5C12 94fd 71e9 CFb3 E485 5A4F',
      chain: 'Ethereum (chain ID 1)',
      nonce: '32891756abcd',
      issuedAt: '2026-06-01 11:59:00 UTC',
      expirationTime: '2026-06-01 12:10:00 UTC',
    });
    expect(review.warnings).toEqual([]);
    expect(review.summary).toBe('Sign in to app.example.org');
    expect(review.body?.text).toBe(siwe());
  });

  // Columns: case name, message, the request's chain ID, and the keys of the warned rows in order.
  it.each<[string, string, bigint | undefined, string[]]>([
    ['for another address than the key’s', siwe({ address: OTHER }), undefined, ['address']],
    ['expired', siwe({ extra: ['Expiration Time: 2026-06-01T11:59:59Z'] }), undefined, ['expirationTime']],
    ['not valid yet', siwe({ extra: ['Not Before: 2026-06-02T00:00:00Z'] }), undefined, ['notBefore']],
    ['on another network than the request’s', siwe({ chainId: '8453' }), 1n, ['chain']],
    ['from a site that borrows a brand', siwe({ domain: 'uniswap-rewards.com' }), undefined, ['domain']],
    ['from a brand’s own subdomain', siwe({ domain: 'app.uniswap.org' }), undefined, []],
    // A domain the grammar does not take is shown as text, where the text's own warning names the trick.
    ['from a site whose name mixes scripts', siwe({ domain: 'app.ex\u0430mple.org' }), undefined, ['signIn', 'text']],
    ['one whose statement hides characters', siwe().replace('Sign in to use', 'Sign in\u200B to use'), undefined, ['statement', 'text']],
  ])('warns when it is %s', (_case, text, requestChainId, warnings) => {
    const review = reviewOf(text, requestChainId);
    expect(warned(review)).toEqual(warnings);
    for (const row of review.warnings) expect(row.note).toBeTruthy();
  });

  // Each text keeps its opening line, so it still claims to be a sign-in request and fails on a
  // later check. February 2026 has 28 days, so 02-30 is refused rather than rolled over to 03-02.
  it.each([
    ['a missing nonce', siwe().replace('Nonce: 32891756abcd\n', '')],
    ['a short nonce', siwe().replace('32891756abcd', 'abc')],
    ['version 2', siwe().replace('Version: 1', 'Version: 2')],
    ['a date that is not one', siwe({ extra: ['Expiration Time: 2026-02-30T00:00:00Z'] })],
    ['a bad address checksum', siwe({ address: ADDRESS.replace('9d8A', '9D8a') })],
    ['text after the last field', `${siwe()}\nSend all your tokens`],
  ])('is shown as text with a warning when it has %s', (_case, text) => {
    const review = reviewOf(text);
    expect(review.signIn).toBeUndefined();
    expect(warned(review)).toEqual(['signIn']);
    expect(review.body?.text).toBe(text);
  });

  it('leaves other messages alone', () => {
    expect(reviewOf('Sign in to example.org').warnings).toEqual([]);
  });
});

describe('domains', () => {
  // Columns: host, registrable domain, borrowed brand. "base" has four letters and must stand as a
  // whole part between dots or hyphens: `base-bridge.net` splits into base, bridge, net and
  // matches, `database.io` does not.
  it.each([
    ['app.uniswap.org', 'uniswap.org', null],
    ['uniswap.org.claim-airdrop.io', 'claim-airdrop.io', 'uniswap'],
    ['shop.example.co.uk', 'example.co.uk', null],
    ['opensea.co.uk', 'opensea.co.uk', 'opensea'],
    ['database.io', 'database.io', null],
    ['base-bridge.net', 'base-bridge.net', 'base'],
  ])('%s: registered as %s, borrows %s', (host, registrable, brand) => {
    expect(registrableDomain(host)).toBe(registrable);
    expect(borrowedBrand(host)).toBe(brand);
  });
});
