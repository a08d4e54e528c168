// Typed data that approves tokens: an EIP-2612 permit (and DAI's older form of it), and
// Uniswap's Permit2 allowances and transfers. A signature of one lets the spender move the
// signer's tokens with no transaction of the signer's own, so it is shown as the approval it
// is: the token, the spender, the amount exactly or "Unlimited", and when it expires.
import { addressRow, formatAmount, formatInteger, groupedAddress, row, shortAddress, tokenNameRow, tokenOf, type ReviewRow, type Token } from './review';
import type { TypedDataReading, TypedDataTypes, TypedStruct, TypedValue } from './typedData';

interface Approval {
  title: string;
  rows: ReviewRow[];
  /** One line for the signed screen: "Unlimited USDC approval for 0x5aAe…eAed (Permit)". */
  summary: string;
}

/** A struct's fields by name and type, in any order. */
type Shape = Record<string, string>;

const EIP2612_PERMIT: Shape = { owner: 'address', spender: 'address', value: 'uint256', nonce: 'uint256', deadline: 'uint256' };
/** DAI's permit: all or nothing (`allowed`), with an `expiry` of 0 for none. */
const DAI_PERMIT: Shape = { holder: 'address', spender: 'address', nonce: 'uint256', expiry: 'uint256', allowed: 'bool' };
const PERMIT_DETAILS: Shape = { token: 'address', amount: 'uint160', expiration: 'uint48', nonce: 'uint48' };
const TOKEN_PERMISSIONS: Shape = { token: 'address', amount: 'uint256' };
const PERMIT_SINGLE: Shape = { details: 'PermitDetails', spender: 'address', sigDeadline: 'uint256' };
const PERMIT_BATCH: Shape = { details: 'PermitDetails[]', spender: 'address', sigDeadline: 'uint256' };
const PERMIT_TRANSFER_FROM: Shape = { permitted: 'TokenPermissions', spender: 'address', nonce: 'uint256', deadline: 'uint256' };
const PERMIT_BATCH_TRANSFER_FROM: Shape = { permitted: 'TokenPermissions[]', spender: 'address', nonce: 'uint256', deadline: 'uint256' };

/** Uniswap's Permit2 contract, at the same address on every network it is deployed to. */
const PERMIT2_CONTRACT = '0x000000000022d473030f116ddee9f6b43ac78ba3';

/**
 * Permit2's structures are only Permit2's when its contract checks them. Signed for another
 * verifying contract they mean whatever that contract makes of them: the title says so, and a
 * warning row names the contract. Null for the Permit2 contract itself.
 */
function otherThanPermit2(verifyingContract: string | undefined): ReviewRow | null {
  if (verifyingContract?.toLowerCase() === PERMIT2_CONTRACT) return null;
  const note = `This is not the Permit2 contract (${groupedAddress(PERMIT2_CONTRACT)}) that this form is made for: what the signature allows is up to the contract named here.`;
  return verifyingContract === undefined
    ? row('permit2', 'Verifying contract', 'None', { warning: true, note })
    : addressRow('permit2', 'Verifying contract', verifyingContract, { warning: true, note });
}

/** The title and the summary's tag of a Permit2 structure, and the row that says when its contract is not Permit2. */
function permit2Names(title: string, verifyingContract: string | undefined): { title: string; tag: string; rows: ReviewRow[] } {
  const other = otherThanPermit2(verifyingContract);
  return other === null ? { title: `${title} (Permit2)`, tag: '(Permit2)', rows: [] } : { title: `${title} in Permit2’s form, for another contract`, tag: '(Permit2’s form, for another contract)', rows: [other] };
}

function hasShape(types: TypedDataTypes, name: string, shape: Shape): boolean {
  const fields = types[name];
  return fields !== undefined && fields.length === Object.keys(shape).length && fields.every((field) => shape[field.name] === field.type);
}

/** The last second that `Date` writes with a four-digit year: 9999-12-31 23:59:59 UTC. */
const LAST_FOUR_DIGIT_YEAR_SECOND = 253_402_300_799n;

/** A Unix time in seconds as a date and time in UTC; "Never" past the year 9999. */
function dateText(seconds: bigint): string {
  if (seconds > LAST_FOUR_DIGIT_YEAR_SECOND) return 'Never (after the year 9999)';
  const iso = new Date(Number(seconds) * 1000).toISOString();
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)} UTC`;
}

function dateRow(key: string, label: string, seconds: bigint, zeroMeansNever = false): ReviewRow {
  const value = zeroMeansNever && seconds === 0n ? 'Never' : dateText(seconds);
  return row(key, label, value, { detail: `${formatInteger(seconds)} seconds since 1970-01-01 UTC`, detailLabel: 'seconds' });
}

const SPENDER_NOTE = 'Signing lets this address move this key’s tokens as set out here, with no transaction of yours and without asking again.';
const TRANSFER_SPENDER_NOTE = 'Signing lets this address take this key’s tokens as set out here, once, with no transaction of yours.';

interface TokenAmount {
  token: Token | null;
  contract: string;
}

/** The token's rows: its name from the bundled list, or the contract's address alone. */
function tokenRows({ token, contract }: TokenAmount, suffix = '', number = ''): ReviewRow[] {
  if (token === null) {
    return [addressRow(`token${suffix}`, `Token${number}`, contract, { note: 'Not in the app’s token list: amounts are in the token’s base units.' })];
  }
  return [tokenNameRow(`token${suffix}`, `Token${number}`, token), addressRow(`tokenContract${suffix}`, `Token contract${number}`, contract)];
}

const amountText = (amount: bigint, token: Token | null) => (token ? `${formatAmount(amount, token.decimals)} ${token.symbol}` : `${formatInteger(amount)} base units`);

/**
 * An amount of half its type's range or more can never run out: it is shown as "Unlimited"
 * (2^255 for a uint256, as for an `approve` in a transaction; 2^159 for Permit2's uint160).
 */
const isUnlimited = (amount: bigint, bits: number) => amount >= 2n ** BigInt(bits - 1);

const unlimitedNote = (token: Token | null) => `The spender may take every ${token?.symbol ?? 'token'} of this key, now and later.`;

function amountRow(key: string, label: string, amount: bigint, bits: number, { token }: TokenAmount): ReviewRow {
  if (isUnlimited(amount, bits)) {
    return row(key, label, 'Unlimited', { warning: true, note: unlimitedNote(token), detail: `${formatInteger(amount)} base units`, detailLabel: 'base units' });
  }
  return row(key, label, amountText(amount, token));
}

function amountSummary(amount: bigint, bits: number, token: TokenAmount): string {
  return isUnlimited(amount, bits) ? `Unlimited ${token.token?.symbol ?? 'token'}` : amountText(amount, token.token);
}

const tokenCount = (count: number) => (count === 1 ? '1 token' : `${formatInteger(count)} tokens`);

const asStruct = (value: TypedValue | undefined) => value as TypedStruct;
const asBigint = (value: TypedValue | undefined) => value as bigint;
const asAddress = (value: TypedValue | undefined) => value as string;

/**
 * The approval that typed data grants, or null when its primary type is none that the app
 * knows. `chainId` is the domain's chain, else the request's: it picks the token list.
 */
export function approvalOf(reading: TypedDataReading, chainId: number | undefined): Approval | null {
  const { types, primaryType, message, domain } = reading;
  const tokenAt = (contract: string): TokenAmount => ({ token: tokenOf(chainId, contract), contract });
  const spender = asAddress(message.spender);

  if (primaryType === 'Permit' && hasShape(types, 'Permit', EIP2612_PERMIT) && domain.verifyingContract !== undefined) {
    const token = tokenAt(domain.verifyingContract);
    const value = asBigint(message.value);
    return {
      title: 'Token approval (Permit)',
      rows: [
        ...tokenRows(token),
        addressRow('owner', 'Owner', asAddress(message.owner)),
        addressRow('spender', 'Spender', spender, { warning: true, note: SPENDER_NOTE }),
        amountRow('amount', 'Amount', value, 256, token),
        dateRow('deadline', 'Signature valid until', asBigint(message.deadline)),
        row('nonce', 'Nonce', formatInteger(asBigint(message.nonce))),
      ],
      summary: `${amountSummary(value, 256, token)} approval for ${shortAddress(spender)} (Permit)`,
    };
  }

  if (primaryType === 'Permit' && hasShape(types, 'Permit', DAI_PERMIT) && domain.verifyingContract !== undefined) {
    const token = tokenAt(domain.verifyingContract);
    const allowed = message.allowed === true;
    const amount = allowed
      ? row('amount', 'Amount', 'Unlimited', { warning: true, note: unlimitedNote(token.token) })
      : row('amount', 'Amount', 'None', { note: 'Takes back the spender’s approval.' });
    return {
      title: 'Token approval (Permit)',
      rows: [
        ...tokenRows(token),
        addressRow('holder', 'Holder', asAddress(message.holder)),
        addressRow('spender', 'Spender', spender, allowed ? { warning: true, note: SPENDER_NOTE } : {}),
        amount,
        dateRow('expiry', 'Valid until', asBigint(message.expiry), true),
        row('nonce', 'Nonce', formatInteger(asBigint(message.nonce))),
      ],
      summary: allowed ? `Unlimited ${token.token?.symbol ?? 'token'} approval for ${shortAddress(spender)} (Permit)` : `Approval taken back from ${shortAddress(spender)} (Permit)`,
    };
  }

  const permit2Details = hasShape(types, 'PermitDetails', PERMIT_DETAILS);
  const single = primaryType === 'PermitSingle' && permit2Details && hasShape(types, 'PermitSingle', PERMIT_SINGLE);
  const batch = primaryType === 'PermitBatch' && permit2Details && hasShape(types, 'PermitBatch', PERMIT_BATCH);
  if (single || batch) {
    const details = single ? [asStruct(message.details)] : (message.details as readonly TypedStruct[]);
    const names = permit2Names(single ? 'Token approval' : 'Token approvals', domain.verifyingContract);
    const rows: ReviewRow[] = [...names.rows];
    details.forEach((detail, index) => {
      const suffix = batch ? `:${index}` : '';
      const number = batch ? ` ${index + 1}` : '';
      const token = tokenAt(asAddress(detail.token));
      rows.push(
        ...tokenRows(token, suffix, number),
        amountRow(`amount${suffix}`, `Amount${number}`, asBigint(detail.amount), 160, token),
        dateRow(`expiration${suffix}`, `Approval expires${number}`, asBigint(detail.expiration)),
        row(`nonce${suffix}`, `Nonce${number}`, formatInteger(asBigint(detail.nonce))),
      );
    });
    rows.push(addressRow('spender', 'Spender', spender, { warning: true, note: SPENDER_NOTE }), dateRow('sigDeadline', 'Signature valid until', asBigint(message.sigDeadline)));
    const summary = single
      ? `${amountSummary(asBigint(details[0].amount), 160, tokenAt(asAddress(details[0].token)))} approval for ${shortAddress(spender)} ${names.tag}`
      : `Approval of ${tokenCount(details.length)} for ${shortAddress(spender)} ${names.tag}`;
    return { title: names.title, rows, summary };
  }

  const permissions = hasShape(types, 'TokenPermissions', TOKEN_PERMISSIONS);
  const transfer = primaryType === 'PermitTransferFrom' && permissions && hasShape(types, 'PermitTransferFrom', PERMIT_TRANSFER_FROM);
  const batchTransfer = primaryType === 'PermitBatchTransferFrom' && permissions && hasShape(types, 'PermitBatchTransferFrom', PERMIT_BATCH_TRANSFER_FROM);
  if (transfer || batchTransfer) {
    const permitted = transfer ? [asStruct(message.permitted)] : (message.permitted as readonly TypedStruct[]);
    const names = permit2Names(transfer ? 'Token transfer' : 'Token transfers', domain.verifyingContract);
    const rows: ReviewRow[] = [...names.rows];
    permitted.forEach((permission, index) => {
      const suffix = batchTransfer ? `:${index}` : '';
      const number = batchTransfer ? ` ${index + 1}` : '';
      const token = tokenAt(asAddress(permission.token));
      rows.push(...tokenRows(token, suffix, number), amountRow(`amount${suffix}`, `Amount${number}`, asBigint(permission.amount), 256, token));
    });
    rows.push(
      addressRow('spender', 'Spender', spender, { warning: true, note: TRANSFER_SPENDER_NOTE }),
      dateRow('deadline', 'Signature valid until', asBigint(message.deadline)),
      row('nonce', 'Nonce', formatInteger(asBigint(message.nonce))),
    );
    const summary = transfer
      ? `${amountSummary(asBigint(permitted[0].amount), 256, tokenAt(asAddress(permitted[0].token)))} transfer permit for ${shortAddress(spender)} ${names.tag}`
      : `Transfer permit of ${tokenCount(permitted.length)} for ${shortAddress(spender)} ${names.tag}`;
    return { title: names.title, rows, summary };
  }
  return null;
}
