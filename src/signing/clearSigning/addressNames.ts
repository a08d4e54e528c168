// Who the addresses of a review are: one of the user's own keys, a contract that the token list
// or the clear-signing registry names, or an address made to look like one of the user's keys
// (the same first and last four digits, which is all that most people compare): the trick of
// "address poisoning", where a payment goes to the look-alike copied from the history.
import { type ReviewRow, type ReviewSection, row, tokenOf } from '../reviewRows';
import type { TreeLine } from '../messageReview';
import { contractName } from './registry';

/** A stored key as the review names it. */
interface NamedKey {
  name: string;
  address: string;
}

/** An address as the review groups it: "0x" and ten groups of four digits. */
const GROUPED_ADDRESS = /^0x[0-9a-fA-F]{4}( [0-9a-fA-F]{4}){9}$/;

const addressOf = (grouped: string) => grouped.replace(/ /g, '').toLowerCase();

/** The digits people compare: the first four and the last four. */
const ends = (address: string) => `${address.slice(2, 6)}…${address.slice(-4)}`.toLowerCase();

/** What the review says of an address: a name, and whether it is a warning. */
function addressNote(address: string, keys: readonly NamedKey[], chainId: number | undefined): { note: string; warning: boolean } | null {
  const lower = address.toLowerCase();
  const own = keys.find((key) => key.address.toLowerCase() === lower);
  if (own !== undefined) return { note: `This is one of your keys: ${own.name}.`, warning: false };
  const lookalike = keys.find((key) => ends(key.address) === ends(lower));
  if (lookalike !== undefined) {
    return {
      note: `This address looks like your key ${lookalike.name} but is a different address: compare every digit, it may be a copy made to catch a payment.`,
      warning: true,
    };
  }
  const token = tokenOf(chainId, lower);
  if (token !== null) return { note: `The token contract of ${token.name} (${token.symbol}), in the app’s token list.`, warning: false };
  const named = contractName(chainId, lower);
  if (named !== null) return { note: `${named}, in the clear-signing registry.`, warning: false };
  return null;
}

function namedRow(original: ReviewRow, keys: readonly NamedKey[], chainId: number | undefined): ReviewRow {
  if (!original.monospace || !GROUPED_ADDRESS.test(original.value)) return original;
  const said = addressNote(addressOf(original.value), keys, chainId);
  if (said === null) return original;
  const { key, label, value, accessibilityLabel: _spoken, ...extra } = original;
  const note = original.note === undefined ? said.note : `${said.note} ${original.note}`;
  return row(key, label, value, { ...extra, note, warning: original.warning === true || said.warning });
}

/**
 * The review with every address it shows named: its rows, and the address lines of a typed-data
 * tree (a look-alike there is also listed as a warning row under "Addresses").
 */
export function nameAddresses<R extends { sections: ReviewSection[]; warnings: ReviewRow[]; tree?: { title: string; lines: TreeLine[] } | null }>(
  review: R,
  keys: readonly NamedKey[],
  chainId: number | undefined,
): R {
  const sections = review.sections.map((section) => ({ ...section, rows: section.rows.map((r) => namedRow(r, keys, chainId)) }));
  let tree = review.tree;
  if (tree !== undefined && tree !== null) {
    const lookalikes: ReviewRow[] = [];
    const lines = tree.lines.map((line) => {
      if (line.type !== 'address' || line.value === null) return line;
      const said = addressNote(addressOf(line.value), keys, chainId);
      if (said === null) return line;
      if (said.warning) lookalikes.push(row(`lookalike:${line.key}`, line.key.replace(/^message\./, ''), line.value, { monospace: true, warning: true, note: said.note }));
      return { ...line, note: said.note, accessibilityLabel: `${line.accessibilityLabel}. ${said.note}` };
    });
    tree = { ...tree, lines };
    if (lookalikes.length > 0) sections.push({ title: 'Addresses', rows: lookalikes });
  }
  const warnings = sections.flatMap((section) => section.rows.filter((r) => r.warning));
  return tree === undefined ? { ...review, sections, warnings } : { ...review, sections, warnings, tree };
}
