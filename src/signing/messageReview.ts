// The review of a message before it is signed, in the rows of the transaction review: a
// personal message as its text (or its bytes, with a warning), and typed data as its domain,
// the approval it grants when it is a permit, the message as an indented tree of its fields,
// and the two hashes that a wallet can show beside it. Built only from the checked readings
// that are signed.
import type { Hex } from 'viem';

import { approvalOf } from './permits';
import type { PersonalMessage } from './personalMessage';
import { addressRow, chainOf, formatInteger, groupedAddress, row, type ReviewRow, type ReviewSection } from './review';
import { isSuspicious, shownBlock, shownLine, shownQuoted, textWarning, type ShownText } from './textSafety';
import { typeNode, type TypedDataReading, type TypedDataTypes, type TypedStruct, type TypedValue } from './typedData';

/** One line of the message tree: a field, or a list item, at its depth. */
export interface TreeLine {
  /** The field's path ("message.to.wallets[0]"): unique in the tree. */
  key: string;
  depth: number;
  /** The field's name, or "[0]" for a list item. */
  label: string;
  type: string;
  /** The value as text, or null for a struct or a list, whose fields follow one level deeper. */
  value: string | null;
  /** "2 items" for a list, "32 bytes" for a byte string. */
  note?: string;
  /** Why the value needs a second look (a text with hidden characters or mixed scripts). */
  warning?: string;
  monospace: boolean;
  accessibilityLabel: string;
}

/** A hash as the user compares it: "0x", its first four digits, the middle, its last four. */
export interface HashLine {
  key: string;
  label: string;
  hash: Hex;
  first: string;
  /** The digits between, in groups of four. */
  middle: string;
  last: string;
  accessibilityLabel: string;
}

export interface MessageReview {
  sections: ReviewSection[];
  /** The rows with a warning, in order. */
  warnings: ReviewRow[];
  /** Said above everything when the app could not tell what signing the message does. */
  notice: string | null;
  /** A personal message in full: its text, or its bytes in hexadecimal. */
  body: { title: string; text: string; monospace: boolean; accessibilityLabel: string } | null;
  tree: { title: string; lines: TreeLine[] } | null;
  hashes: HashLine[];
  /** One line for the signed screen. */
  summary: string;
}

/** Digits a line when bytes are shown in hexadecimal: 16 bytes. */
const HEX_LINE_DIGITS = 32;

function hexLines(hex: string): string {
  const lines: string[] = [];
  for (let at = 2; at < hex.length; at += HEX_LINE_DIGITS) lines.push(hex.slice(at, at + HEX_LINE_DIGITS));
  return `0x${lines.join('\n')}`;
}

const bytesText = (count: number) => `${formatInteger(count)} ${count === 1 ? 'byte' : 'bytes'}`;

/** A name from the domain as it is when it is plain text, in quotes with its hidden characters marked otherwise. */
function plainOrQuoted(text: string): ShownText {
  const plain = shownLine(text);
  return text !== '' && !isSuspicious(plain) && text.trim() === text ? plain : shownQuoted(text);
}

/** A row of text from outside the app, with its warning when it hides something. */
function outsideTextRow(key: string, label: string, text: string): ReviewRow {
  const shown = plainOrQuoted(text);
  const warning = textWarning(shown);
  return row(key, label, shown.text, warning === undefined ? {} : { warning: true, note: warning });
}

function hashLine(key: string, label: string, hash: Hex): HashLine {
  const digits = hash.slice(2);
  const first = digits.slice(0, 4);
  const last = digits.slice(-4);
  const middle = digits.slice(4, -4).replace(/(.{4})(?!$)/g, '$1 ');
  return { key, label, hash, first, middle, last, accessibilityLabel: `${label}: ${hash}. It starts with ${first} and ends with ${last}.` };
}

// ---------------------------------------------------------------------------------------------
// Personal messages

const NOT_TEXT_NOTE =
  'The message is not readable text, so it is shown as bytes. Bytes can stand for anything, such as the hash of something a contract will carry out: sign them only if you know what they are.';

/** The first line of a text that is not blank, shortened for the signed screen. */
function firstLine(text: string, length = 40): string {
  const lines = text.split('\n');
  const at = Math.max(0, lines.findIndex((candidate) => candidate.trim() !== ''));
  const line = lines[at];
  return line.length > length || at > 0 || lines.length > 1 ? `${line.slice(0, length).trimEnd()}…` : line;
}

/** The review of a personal message; `signer` is the address that signs, when it is known. */
export function personalMessageReview(message: PersonalMessage, signer?: string): MessageReview {
  const count = message.bytes.length;
  const rows: ReviewRow[] = [];
  if (signer !== undefined) rows.push(addressRow('signer', 'Signed by', signer));
  rows.push(row('length', 'Length', bytesText(count), count === 0 ? { note: 'The message is empty.' } : {}));
  if (message.text === null) rows.push(row('shownAs', 'Shown as', 'Bytes, in hexadecimal', { warning: true, note: NOT_TEXT_NOTE }));

  let body: MessageReview['body'] = null;
  let summary: string;
  if (message.text === null) {
    body = { title: 'Bytes', text: hexLines(message.hex), monospace: true, accessibilityLabel: `Bytes: ${message.hex}` };
    summary = `Message of ${bytesText(count)}, not text`;
  } else if (count === 0) {
    summary = 'Empty message';
  } else {
    const shown = shownBlock(message.text);
    const warning = textWarning(shown);
    if (warning !== undefined) rows.push(row('text', 'Text', 'Not all of it shows as it is', { warning: true, note: warning }));
    body = { title: 'Text', text: shown.text, monospace: false, accessibilityLabel: `Text: ${shown.text}` };
    summary = `Message “${firstLine(shown.text)}”`;
  }
  const sections = [{ title: 'Message', rows }];
  return { sections, warnings: rows.filter((r) => r.warning), notice: null, body, tree: null, hashes: [], summary };
}

// ---------------------------------------------------------------------------------------------
// Typed data

/** A chain ID as a number for the bundled lists, or undefined when it is too large to be one. */
const chainNumber = (chainId: bigint | undefined) => (chainId !== undefined && chainId <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(chainId) : undefined);

function domainRows({ domain }: TypedDataReading): ReviewRow[] {
  const rows: ReviewRow[] = [];
  if (domain.name !== undefined) rows.push(outsideTextRow('name', 'Name', domain.name));
  if (domain.version !== undefined) rows.push(outsideTextRow('version', 'Version', domain.version));
  if (domain.chainId === undefined) {
    rows.push(row('chain', 'Network', 'Not named', { note: 'The domain names no chain ID: the signature is not tied to one network.' }));
  } else {
    const chain = chainOf(chainNumber(domain.chainId));
    rows.push(
      chain === null
        ? row('chain', 'Network', `Unknown network (chain ID ${domain.chainId})`, { note: 'Not in the app’s list of networks.' })
        : row('chain', 'Network', `${chain.name} (chain ID ${domain.chainId})`),
    );
  }
  if (domain.verifyingContract !== undefined) rows.push(addressRow('verifyingContract', 'Verifying contract', domain.verifyingContract));
  if (domain.salt !== undefined) rows.push(row('salt', 'Salt', hexLines(domain.salt), { monospace: true }));
  return rows;
}

function leafText(type: string, value: TypedValue, types: TypedDataTypes): { value: string; monospace: boolean; note?: string; warning?: string } {
  const node = typeNode(type, types, type);
  switch (node.kind) {
    case 'address':
      return { value: groupedAddress(value as string), monospace: true };
    case 'bool':
      return { value: value ? 'true' : 'false', monospace: false };
    case 'string': {
      const shown = shownQuoted(value as string);
      return { value: shown.text, monospace: false, warning: textWarning(shown) };
    }
    case 'bytes':
      return { value: hexLines(value as string), monospace: true, note: bytesText(((value as string).length - 2) / 2) };
    case 'fixedBytes':
      return { value: hexLines(value as string), monospace: true };
    default:
      return { value: formatInteger(value as bigint), monospace: false };
  }
}

/**
 * The deepest level that the tree indents. Fields below it are drawn at this level too, with
 * their path from it as the label ("a.b[0].c"), so that every value keeps the screen's width.
 */
export const MAX_TREE_DEPTH = 4;

/** Where a line goes: its path in the message, its level, and the labels of the flattened levels above it. */
interface TreePlace {
  key: string;
  depth: number;
  /** "" on an indented level; else the label of the line above, to which the line's own name is added. */
  prefix: string;
}

const joinLabel = (prefix: string, name: string) => (prefix === '' || name.startsWith('[') ? `${prefix}${name}` : `${prefix}.${name}`);

/** The place of a field or an item under a struct or a list line. */
function under(parent: TreePlace, parentLabel: string, key: string): TreePlace {
  return parent.depth < MAX_TREE_DEPTH ? { key, depth: parent.depth + 1, prefix: '' } : { key, depth: MAX_TREE_DEPTH, prefix: parentLabel };
}

function treeLines(types: TypedDataTypes, struct: string, value: TypedStruct, parent: { place: TreePlace; label: string } | null, lines: TreeLine[]): void {
  const path = parent?.place.key ?? 'message';
  for (const field of types[struct]) {
    const key = `${path}.${field.name}`;
    addLine(types, field.name, field.type, value[field.name], parent === null ? { key, depth: 0, prefix: '' } : under(parent.place, parent.label, key), lines);
  }
}

function addLine(types: TypedDataTypes, name: string, type: string, value: TypedValue, place: TreePlace, lines: TreeLine[]): void {
  const { key, depth } = place;
  const label = joinLabel(place.prefix, name);
  const node = typeNode(type, types, key);
  if (node.kind === 'struct') {
    // On a flattened level, a struct's fields carry its name: it needs a line only when it has none.
    if (place.prefix === '' || types[node.name].length === 0) {
      lines.push({ key, depth, label, type, value: null, monospace: false, accessibilityLabel: `${label}, ${type}` });
    }
    treeLines(types, node.name, value as TypedStruct, { place, label }, lines);
  } else if (node.kind === 'array') {
    const items = value as readonly TypedValue[];
    const note = items.length === 0 ? 'Empty' : `${formatInteger(items.length)} ${items.length === 1 ? 'item' : 'items'}`;
    lines.push({ key, depth, label, type, value: null, note, monospace: false, accessibilityLabel: `${label}, ${type}: ${note}` });
    items.forEach((item, index) => addLine(types, `[${index}]`, node.itemType, item, under(place, label, `${key}[${index}]`), lines));
  } else {
    const { warning, ...leaf } = leafText(type, value, types);
    const spoken = [`${label}, ${type}: ${leaf.value.replace(/\n/g, '')}`];
    if (leaf.note !== undefined) spoken.push(leaf.note);
    if (warning !== undefined) spoken.push(`Warning: ${warning}`);
    lines.push({ key, depth, label, type, ...leaf, ...(warning === undefined ? {} : { warning }), accessibilityLabel: spoken.join('. ') });
  }
}

/**
 * The review of checked typed data. `requestChainId` is the request's network, used for the
 * token list when the domain names none; `signer` the address that signs, when it is known.
 */
export function typedDataReview(reading: TypedDataReading, options: { requestChainId?: bigint; signer?: string } = {}): MessageReview {
  const { primaryType, domain } = reading;
  const chainId = chainNumber(domain.chainId ?? options.requestChainId);
  const approval = approvalOf(reading, chainId);

  const dataRows: ReviewRow[] = [];
  if (options.signer !== undefined) dataRows.push(addressRow('signer', 'Signed by', options.signer));
  dataRows.push(row('primaryType', 'Primary type', primaryType, { monospace: true }));

  const sections: ReviewSection[] = approval === null ? [] : [{ title: approval.title, rows: approval.rows }];
  sections.push({ title: 'Domain', rows: domainRows(reading) }, { title: 'Typed data', rows: dataRows });

  const lines: TreeLine[] = [];
  treeLines(reading.types, primaryType, reading.message, null, lines);
  const warned = lines.filter((line) => line.warning !== undefined);
  if (warned.length > 0) {
    const fields = warned.slice(0, 3).map((line) => line.key.replace(/^message\./, ''));
    const more = warned.length > 3 ? ` and ${formatInteger(warned.length - 3)} more` : '';
    dataRows.push(
      row('texts', 'Texts of the message', `${formatInteger(warned.length)} ${warned.length === 1 ? 'text does' : 'texts do'} not show as ${warned.length === 1 ? 'it is' : 'they are'}`, {
        warning: true,
        note: `Look at ${fields.join(', ')}${more} in the message below: each says what it hides.`,
      }),
    );
  }

  const chain = chainOf(chainId);
  const where = chain?.name ?? (chainId === undefined ? null : `chain ID ${chainId}`);
  const about = approval?.summary ?? `${primaryType} for ${domain.name === undefined ? 'a contract' : plainOrQuoted(domain.name).text}`;
  return {
    sections,
    warnings: sections.flatMap((section) => section.rows.filter((r) => r.warning)),
    notice:
      approval === null
        ? `The app cannot tell what signing a ${primaryType} does: that is up to the contract that checks it. Check every field below with the site that asks for it.`
        : null,
    body: null,
    tree: { title: `Message (${primaryType})`, lines },
    hashes: [hashLine('domainHash', 'Domain hash', reading.domainHash), hashLine('messageHash', 'Message hash', reading.messageHash)],
    summary: where === null ? about : `${about} on ${where}`,
  };
}
