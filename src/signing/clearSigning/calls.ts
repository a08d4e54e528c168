// What clear signing reads of a call before the review's own table of functions: a Safe's
// execTransaction (the call it makes read again through the same review), then a call that the
// clear-signing registry (ERC-7730) describes, shown as its intent and its fields in order. A
// call to a contract that the registry covers, but that it cannot read (a function it does not
// describe, a field it cannot format), is left to the review's own reading with a warning.
import type { Hex } from 'viem';

import { addressRow, chainOf, row, tokenOf, type CallReview, type ReviewRow, type ReviewSection } from '../reviewRows';
import type { TypedDataReading } from '../typedData';
import { readRegistryCall, readRegistryMessage, type ReadingEnvironment, type Rendered, type RenderedField } from './registry';
import { safeExecReview, type InnerCallReader } from './safe';

/** The app's own lists for the registry's reading: the token list; names come after, from the stored keys too. */
const APP_ENVIRONMENT: ReadingEnvironment = { style: 'app', token: (chainId, address) => tokenOf(chainId, address) };

const REGISTRY_NOTE = 'As the clear-signing registry (ERC-7730) sets this call out: its intent and its fields, in order.';

/** The rows of a registry reading, and the sections of the calls it carries. */
function renderedRows(rendered: Rendered, readInner: InnerCallReader, prefix: string): { rows: ReviewRow[]; sections: ReviewSection[] } {
  const rows: ReviewRow[] = [];
  const sections: ReviewSection[] = [];
  rendered.fields.forEach((field: RenderedField, index) => {
    const key = `${prefix}field:${index}`;
    const warning = field.warning === undefined ? {} : { warning: true, note: field.warning };
    if (typeof field.value !== 'string') {
      // An inner call that the registry describes too: its intent here, its fields in a section of its own.
      const inner = renderedRows(field.value, readInner, `${key}:`);
      rows.push(row(key, field.label, `${field.value.intent} (${field.value.name})`));
      sections.push({ title: `${field.label}: ${field.value.intent}`, rows: inner.rows }, ...inner.sections);
      return;
    }
    if (field.call !== undefined) {
      // An inner call the registry does not describe: read by the review's own table.
      const inner = readInner(field.call.to as Hex, field.call.data, field.call.value);
      rows.push(addressRow(key, `${field.label} (to)`, field.call.to, warning));
      if (inner !== null) sections.push({ title: `${field.label}: ${inner.title}`, rows: inner.rows.map((r) => ({ ...r, key: `${key}:${r.key}` })) }, ...(inner.sections ?? []));
      return;
    }
    rows.push(field.address !== undefined && /^0x[0-9a-fA-F]{40}$/.test(field.value) ? addressRow(key, field.label, field.address, warning) : row(key, field.label, field.value, warning));
  });
  return { rows, sections };
}

function describedReview(rendered: Rendered, readInner: InnerCallReader, extra: ReviewRow[]): { rows: ReviewRow[]; sections: ReviewSection[]; summary: string } {
  const { rows, sections } = renderedRows(rendered, readInner, '');
  const head: ReviewRow[] = [];
  if (rendered.interpolatedIntent !== undefined) head.push(row('intent', 'In short', rendered.interpolatedIntent));
  head.push(row('describedBy', 'Described by', rendered.name, { note: REGISTRY_NOTE }));
  return { rows: [...head, ...rows, ...extra], sections, summary: rendered.interpolatedIntent ?? `${rendered.intent} (${rendered.owner === '' ? rendered.name : rendered.owner})` };
}

/** The warning of a contract that the registry covers but whose call it cannot read. */
const fallbackRow = (name: string, problem: string) =>
  row('clearSigning', 'Clear signing', 'Not described', {
    warning: true,
    note: `The clear-signing registry describes this contract (${name}), but ${problem}: it is shown as the app reads it. Check it with the web application.`,
  });

/**
 * The review of a call that clear signing reads, with `first` set when it is to be shown above
 * the transaction's own rows; or `fallback`, a warning for the review's own reading; or null.
 */
export function clearCallReview(
  call: { chainId: number; to: Hex; data: Hex; value: bigint; from?: string },
  readInner: InnerCallReader,
): { review: CallReview } | { fallback: ReviewRow } | null {
  const { chainId, to, data } = call;
  const safe = safeExecReview(to, data, chainOf(chainId), readInner);
  if (safe !== null) return { review: safe };
  const reading = readRegistryCall(call, APP_ENVIRONMENT);
  if (reading === null) return null;
  if (reading.kind === 'fallback') return { fallback: fallbackRow(reading.name, reading.problem) };
  const functionRow = row('function', 'Function', data.slice(0, 10), { monospace: true });
  const described = describedReview(reading.rendered, readInner, [functionRow]);
  return { review: { title: reading.rendered.intent, rows: described.rows, sections: described.sections, summary: described.summary, toLabel: 'Contract', first: true } };
}

/** Typed data that the registry describes: its section (intent as title) and summary, or a warning row; null when it binds no such domain. */
export function clearMessageReview(
  reading: TypedDataReading,
  signer: string | undefined,
  readInner: InnerCallReader,
): { section: ReviewSection; sections: ReviewSection[]; summary: string } | { fallback: ReviewRow } | null {
  const found = readRegistryMessage(reading, signer, APP_ENVIRONMENT);
  if (found === null) return null;
  if (found.kind === 'fallback') return { fallback: fallbackRow(found.name, found.problem) };
  const described = describedReview(found.rendered, readInner, []);
  return { section: { title: found.rendered.intent, rows: described.rows }, sections: described.sections, summary: described.summary };
}
