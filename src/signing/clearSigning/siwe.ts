// Sign-In with Ethereum (EIP-4361): a personal message that logs the key in to a site. It is
// read with viem's parser and shown as a sign-in card, the site's domain first, with warnings
// for what makes a sign-in dangerous: another address than the key's, a message that has run
// out or is not valid yet, another network than the request's, and a domain that borrows a
// well-known name under a different registrable domain (the usual phishing site). A text that
// says it is a sign-in request but does not follow the form is shown as text, with a warning.
import { isSiweUri, parseSiweFields } from '../../platform/clearSigning';
import { isAddress } from '../../platform/ethereum';
import { addressRow, chainOf, row, type ReviewRow } from '../review';
import { utcDateText } from '../reviewRows';
import { shownLine, textWarning } from '../textSafety';

/** The line that makes a text a sign-in request, after the domain. */
const SIGN_IN_LINE = ' wants you to sign in with your Ethereum account:\n';

/** A date and time of RFC 3339, as EIP-4361 writes its dates. */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/i;

/** EIP-4361's nonce: at least eight letters and digits. */
const NONCE = /^[a-zA-Z0-9]{8,}$/;

/** A sign-in request read in full: every field that EIP-4361 requires is there. */
interface SignInMessage {
  domain: string;
  address: string;
  statement?: string;
  uri: string;
  chainId: number;
  nonce: string;
  issuedAt: Date;
  expirationTime?: Date;
  notBefore?: Date;
  requestId?: string;
  resources?: string[];
}

type SignInReading = { kind: 'signIn'; message: SignInMessage } | { kind: 'malformed'; problem: string };

const FORM = 'It does not follow the form of a sign-in message (EIP-4361)';

/** A date of the message, or the reason it is none; undefined when the line is absent. */
function dateOf(text: string | undefined, name: string): Date | undefined | string {
  const match = text === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(text);
  if (text === undefined) return undefined;
  const date = new Date(text);
  // Date rolls over out-of-range parts (02-30 becomes 03-02): each part must come back.
  const parts = match?.slice(1, 7).map(Number);
  const rolled =
    parts === undefined || parts[1] < 1 || parts[1] > 12 || parts[2] < 1 || parts[2] > new Date(Date.UTC(parts[0], parts[1], 0)).getUTCDate() || parts[3] > 23 || parts[4] > 59 || parts[5] > 60;
  if (!DATE_TIME.test(text) || Number.isNaN(date.getTime()) || rolled) return `${FORM}: its ${name} is not a date and time of RFC 3339.`;
  return date;
}

/** The text of one line of the message ("Issued At: …"), or undefined. */
/**
 * The lines that may follow the URI line, in the message's order: its fields and the list of
 * resources. Text of any other form there (a line appended to a valid message) would be signed
 * without a place on the card, so such a message is shown as text.
 */
const FIELD_LINE = /^(URI|Version|Chain ID|Nonce|Issued At|Expiration Time|Not Before|Request ID): \S|^Resources:$|^- \S/;

function hasOnlyFieldLines(text: string): boolean {
  const lines = text.split('\n');
  const uri = lines.findIndex((line) => line.startsWith('URI: '));
  return uri > 0 && lines.slice(uri).every((line) => FIELD_LINE.test(line));
}

const lineOf = (text: string, name: string) => new RegExp(`^${name}: (.*)$`, 'm').exec(text)?.[1];

/**
 * Reads a personal message's text as a sign-in request: null when it does not say it is one,
 * the message when it follows EIP-4361, else what is wrong with it.
 */
export function readSignIn(text: string): SignInReading | null {
  const firstBreak = text.indexOf('\n');
  if (firstBreak < 0 || !text.slice(0, firstBreak + 1).endsWith(SIGN_IN_LINE)) return null;
  const parsed = parseSiweFields(text);
  const missing = ['domain', 'address', 'uri', 'version', 'chainId', 'nonce', 'issuedAt'].filter((field) => parsed[field] === undefined);
  const malformed = (problem: string): SignInReading => ({ kind: 'malformed', problem });
  if (missing.length > 0) return malformed(`${FORM}: ${missing.join(', ')} missing or out of place.`);
  if (!hasOnlyFieldLines(text)) return malformed(`${FORM}: it has text after its fields that the sign-in card would not show.`);
  const { domain, address, uri, version, chainId, nonce, statement, requestId, resources } = parsed as Record<string, unknown> & {
    domain: string; address: string; uri: string; version: string; chainId: number; nonce: string; statement?: string; requestId?: string; resources?: string[];
  };
  if (version !== '1') return malformed(`${FORM}: its version is ${version}, not 1.`);
  if (!Number.isSafeInteger(chainId) || chainId < 1) return malformed(`${FORM}: its chain ID is not a network's.`);
  if (!NONCE.test(nonce)) return malformed(`${FORM}: its nonce is not eight letters or digits or more.`);
  if (!isSiweUri(uri) || (resources ?? []).some((resource) => !isSiweUri(resource))) return malformed(`${FORM}: its URI or a resource is not a URI.`);
  if (!isAddress(address)) return malformed(`${FORM}: its address has a wrong checksum (EIP-55).`);
  const issuedAt = dateOf(lineOf(text, 'Issued At'), 'issue date');
  const expirationTime = dateOf(lineOf(text, 'Expiration Time'), 'expiry');
  const notBefore = dateOf(lineOf(text, 'Not Before'), 'start');
  for (const date of [issuedAt, expirationTime, notBefore]) if (typeof date === 'string') return malformed(date);
  const message: SignInMessage = { domain, address, uri, chainId, nonce, issuedAt: issuedAt as Date };
  if (statement !== undefined) message.statement = statement;
  if (expirationTime !== undefined) message.expirationTime = expirationTime as Date;
  if (notBefore !== undefined) message.notBefore = notBefore as Date;
  if (requestId !== undefined) message.requestId = requestId;
  if (resources !== undefined) message.resources = resources;
  return { kind: 'signIn', message };
}

// ---------------------------------------------------------------------------------------------
// Domains

/**
 * Public suffixes of two labels under which names are registered (co.uk, com.au, …): a short
 * list of the common ones, enough to find the registrable part of a phishing site's name.
 */
const TWO_LABEL_SUFFIXES = new Set([
  'co.uk', 'org.uk', 'ac.uk', 'gov.uk', 'com.au', 'net.au', 'org.au', 'co.jp', 'ne.jp', 'or.jp', 'com.br', 'com.cn', 'com.hk', 'com.sg', 'com.tr',
  'com.mx', 'com.ar', 'co.in', 'co.kr', 'co.nz', 'co.za', 'com.tw', 'github.io', 'vercel.app', 'netlify.app', 'pages.dev', 'web.app', 'herokuapp.com',
]);

/** The host of a SIWE domain: no user part, no port, lower case. */
function hostOf(domain: string): string {
  const withoutUser = domain.slice(domain.lastIndexOf('@') + 1);
  const host = withoutUser.startsWith('[') ? withoutUser.slice(0, withoutUser.indexOf(']') + 1) : withoutUser.replace(/:\d+$/, '');
  return host.toLowerCase().replace(/\.$/, '');
}

/** The registrable domain of a host: "app.uniswap.org" → "uniswap.org", "a.b.co.uk" → "b.co.uk". */
export function registrableDomain(host: string): string {
  const labels = host.split('.');
  const keep = labels.length > 2 && TWO_LABEL_SUFFIXES.has(labels.slice(-2).join('.')) ? 3 : 2;
  return labels.slice(-keep).join('.');
}

/**
 * Well-known names of the sites that people sign in to, each with the registrable domains
 * that are its own. Names of five letters or more are found anywhere in a host ("uniswap-
 * claim.com"); shorter ones only as a whole label or between hyphens, so that "database.io"
 * is not taken for Base.
 */
const BRANDS: readonly { brand: string; domains: readonly string[] }[] = [
  { brand: 'uniswap', domains: ['uniswap.org'] },
  { brand: 'opensea', domains: ['opensea.io'] },
  { brand: 'metamask', domains: ['metamask.io'] },
  { brand: 'rabby', domains: ['rabby.io'] },
  { brand: 'aave', domains: ['aave.com'] },
  { brand: 'lido', domains: ['lido.fi'] },
  { brand: 'curve', domains: ['curve.fi', 'curve.finance'] },
  { brand: '1inch', domains: ['1inch.io', '1inch.com'] },
  { brand: 'safe', domains: ['safe.global'] },
  { brand: 'coinbase', domains: ['coinbase.com'] },
  { brand: 'binance', domains: ['binance.com'] },
  { brand: 'kraken', domains: ['kraken.com'] },
  { brand: 'ens', domains: ['ens.domains'] },
  { brand: 'etherscan', domains: ['etherscan.io'] },
  { brand: 'compound', domains: ['compound.finance'] },
  { brand: 'blur', domains: ['blur.io'] },
  { brand: 'ledger', domains: ['ledger.com'] },
  { brand: 'trezor', domains: ['trezor.io'] },
  { brand: 'zerion', domains: ['zerion.io'] },
  { brand: 'zapper', domains: ['zapper.xyz'] },
  { brand: 'pancakeswap', domains: ['pancakeswap.finance'] },
  { brand: 'sushi', domains: ['sushi.com'] },
  { brand: 'balancer', domains: ['balancer.fi'] },
  { brand: 'arbitrum', domains: ['arbitrum.io', 'arbitrum.foundation'] },
  { brand: 'optimism', domains: ['optimism.io'] },
  { brand: 'polygon', domains: ['polygon.technology'] },
  { brand: 'base', domains: ['base.org'] },
  { brand: 'rarible', domains: ['rarible.com'] },
  { brand: 'magiceden', domains: ['magiceden.io'] },
  { brand: 'morpho', domains: ['morpho.org'] },
  { brand: 'pendle', domains: ['pendle.finance'] },
  { brand: 'eigenlayer', domains: ['eigenlayer.xyz'] },
  { brand: 'walletconnect', domains: ['walletconnect.com', 'walletconnect.network'] },
  { brand: 'farcaster', domains: ['farcaster.xyz'] },
];

/** The well-known name that a host borrows under another registrable domain, or null. */
export function borrowedBrand(host: string): string | null {
  const registrable = registrableDomain(host);
  const tokens = host.split(/[.-]/);
  for (const { brand, domains } of BRANDS) {
    const named = brand.length >= 5 ? host.includes(brand) : tokens.includes(brand);
    if (named && !domains.includes(registrable)) return brand;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// The card

interface SignInCard {
  /** The site, drawn first and largest. */
  domain: string;
  rows: ReviewRow[];
  summary: string;
}

/**
 * The sign-in card. `signer` is the address of the key that is to sign, `requestChainId` the
 * network the request names, `now` the phone's clock.
 */
export function signInCard(message: SignInMessage, options: { signer?: string; requestChainId?: bigint; now: Date }): SignInCard {
  const { signer, requestChainId, now } = options;
  const host = hostOf(message.domain);
  const rows: ReviewRow[] = [];
  const brand = borrowedBrand(host);
  // The site's name and the statement are the site's own text: hidden characters are marked and
  // words that mix scripts named, as everywhere the review shows outside text.
  const shownDomain = shownLine(message.domain);
  const domainTrick = textWarning(shownDomain);
  const brandNote = brand === null ? undefined : `The name “${brand}” under ${registrableDomain(host)}, which is not that site’s own domain: this may be a site that imitates it.`;
  const domainWarnings = [brandNote, domainTrick].filter((note): note is string => note !== undefined);
  rows.push(
    row('domain', 'Site', shownDomain.text, {
      monospace: true,
      ...(domainWarnings.length === 0
        ? { note: 'The site that asks you to sign in: it must be the one open in your browser.' }
        : { warning: true, note: domainWarnings.join(' ') }),
    }),
  );
  rows.push(row('uri', 'URI', message.uri, { monospace: true }));
  const otherAddress = signer !== undefined && signer.toLowerCase() !== message.address.toLowerCase();
  rows.push(
    addressRow(
      'address',
      'Account',
      message.address,
      otherAddress ? { warning: true, note: 'Not the address of the key that signs: the site would take the signature for another account’s.' } : {},
    ),
  );
  const chain = chainOf(message.chainId);
  const chainText = chain === null ? `Unknown network (chain ID ${message.chainId})` : `${chain.name} (chain ID ${message.chainId})`;
  const otherChain = requestChainId !== undefined && requestChainId !== BigInt(message.chainId);
  rows.push(row('chain', 'Network', chainText, otherChain ? { warning: true, note: `The request is for chain ID ${requestChainId}.` } : {}));
  if (message.statement !== undefined) {
    const shown = shownLine(message.statement);
    const trick = textWarning(shown);
    rows.push(row('statement', 'Statement', shown.text, trick === undefined ? {} : { warning: true, note: trick }));
  }
  rows.push(row('nonce', 'Nonce', message.nonce, { monospace: true }));
  rows.push(row('issuedAt', 'Issued at', utcDateText(message.issuedAt)));
  if (message.expirationTime !== undefined) {
    const expired = now >= message.expirationTime;
    rows.push(row('expirationTime', 'Expires', utcDateText(message.expirationTime), expired ? { warning: true, note: 'This sign-in request has expired.' } : {}));
  } else {
    rows.push(row('expirationTime', 'Expires', 'Never', { note: 'The message names no expiry: the signature logs in for as long as the site accepts it.' }));
  }
  if (message.notBefore !== undefined) {
    const early = now < message.notBefore;
    rows.push(row('notBefore', 'Not before', utcDateText(message.notBefore), early ? { warning: true, note: 'This sign-in request is not valid yet.' } : {}));
  }
  if (message.requestId !== undefined) rows.push(row('requestId', 'Request ID', message.requestId, { monospace: true }));
  if (message.resources !== undefined && message.resources.length > 0) rows.push(row('resources', 'Resources', message.resources.join('\n'), { monospace: true }));
  return { domain: shownDomain.text, rows, summary: `Sign in to ${shownDomain.text}` };
}

/** The warning row of a text that says it is a sign-in request and does not follow the form. */
export const malformedSignInRow = (problem: string): ReviewRow =>
  row('signIn', 'Sign-in request', 'Not in the form of EIP-4361', { warning: true, note: `The message says it is a sign-in request, but it is shown as text: ${problem}` });
