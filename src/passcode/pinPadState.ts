// The state of one PIN pad, as plain data and pure rules: the digits typed so far and the
// one display the pad is in. The pad's drawing and its timed sequences only read this
// state and send it events.

import type { PinStatus } from './types';

/**
 * What the pad shows besides the digits:
 * - `idle`: the title and the typed digits, keys usable;
 * - `handover`: the pad between two displays; the title area is hidden and every dot empty;
 * - `error`: a confirm mismatch or an unsafe choice, every dot filled in the error colour;
 * - `attemptFailed`: a wrong passcode, every dot empty in the error colour, keys usable.
 * `hidden` marks the last moment of an error display, when its title area is already hidden.
 */
export type PadDisplay =
  | { readonly kind: 'idle' }
  | { readonly kind: 'handover' }
  | { readonly kind: 'error'; readonly hidden: boolean }
  | { readonly kind: 'attemptFailed'; readonly hidden: boolean };

export interface PadState {
  /** The digits typed so far. */
  readonly entry: string;
  readonly display: PadDisplay;
}

export type PadEvent =
  | { readonly type: 'digit'; readonly digit: string }
  | { readonly type: 'delete' }
  /** The verdict "locked": the entry goes, the display stays. */
  | { readonly type: 'clearEntry' }
  /** The title area hides (and the dots show empty unless an error display is on). */
  | { readonly type: 'hide' }
  /** The title area shows again. */
  | { readonly type: 'reveal' }
  | { readonly type: 'showError' }
  /** The error display ends with an empty entry; the pad stays hidden if it was. */
  | { readonly type: 'clearError' }
  | { readonly type: 'showAttemptFailed' }
  /** The failed-attempt display ends: an empty entry on an idle pad. */
  | { readonly type: 'clearAttemptFailed' };

const IDLE: PadDisplay = { kind: 'idle' };
const HANDOVER: PadDisplay = { kind: 'handover' };

export const INITIAL_PAD_STATE: PadState = { entry: '', display: IDLE };

function withDisplay(state: PadState, display: PadDisplay): PadState {
  return { ...state, display };
}

export function padReducer(state: PadState, event: PadEvent): PadState {
  const { display } = state;
  switch (event.type) {
    case 'digit':
      return { ...state, entry: state.entry + event.digit };
    case 'delete':
      return state.entry.length === 0 ? state : { ...state, entry: state.entry.slice(0, -1) };
    case 'clearEntry':
      return { ...state, entry: '' };
    case 'hide':
      if (display.kind === 'idle') return withDisplay(state, HANDOVER);
      if (display.kind === 'handover') return state;
      return withDisplay(state, { kind: display.kind, hidden: true });
    case 'reveal':
      if (display.kind === 'handover') return withDisplay(state, IDLE);
      if (display.kind === 'idle') return state;
      return withDisplay(state, { kind: display.kind, hidden: false });
    case 'showError':
      // A failed-attempt display under way stays one (only its title area shows again).
      return withDisplay(state, { kind: display.kind === 'attemptFailed' ? 'attemptFailed' : 'error', hidden: false });
    case 'clearError': {
      let next = display;
      if (display.kind === 'error') next = display.hidden ? HANDOVER : IDLE;
      return { entry: '', display: next };
    }
    case 'showAttemptFailed':
      return withDisplay(state, { kind: 'attemptFailed', hidden: false });
    case 'clearAttemptFailed':
      return INITIAL_PAD_STATE;
  }
}

/** What a complete entry leads to, by the pad's mode. */
type EntryOutcome = 'handOver' | 'unsafe' | 'mismatch' | 'submit';

interface EntryRules {
  status: PinStatus;
  /** Confirm mode: the entry of the choose step. */
  previousPin?: string;
  /** Choose mode: an entry this pattern matches is refused as unsafe. */
  validationRegex?: RegExp;
}

/**
 * `choose` refuses what the pattern matches and hands the rest over; `confirm` hands over
 * only the entry of the choose step; `enter` submits every entry to the flow at once.
 */
export function entryOutcome(entry: string, { status, previousPin, validationRegex }: EntryRules): EntryOutcome {
  if (status === 'choose') return validationRegex !== undefined && matchesWhole(validationRegex, entry) ? 'unsafe' : 'handOver';
  if (status === 'confirm') return entry !== previousPin ? 'mismatch' : 'handOver';
  return 'submit';
}

/** Whether the pattern matches the entry (a global pattern is matched afresh each time). */
function matchesWhole(pattern: RegExp, entry: string): boolean {
  pattern.lastIndex = 0;
  return pattern.test(entry);
}

// How the state is drawn.

/** The title area is hidden (opacity 0) during a hand-over and in the last moment of each display. */
export function isTitleHidden(display: PadDisplay): boolean {
  return display.kind === 'handover' || (display.kind !== 'idle' && display.hidden);
}

/** Both error displays show the error subtitle and colour the dots with the error colour. */
export function isErrorShown(display: PadDisplay): boolean {
  return display.kind === 'error' || display.kind === 'attemptFailed';
}

interface PadTitles {
  sentenceTitle?: string;
  titleAttemptFailed?: string;
  titleConfirmFailed?: string;
  titleValidationFailed?: string;
}

/** The title of each display; a missing text falls through to the next. */
export function titleFor(display: PadDisplay, titles: PadTitles): string | undefined {
  if (display.kind === 'attemptFailed' && titles.titleAttemptFailed !== undefined) return titles.titleAttemptFailed;
  if (isErrorShown(display)) return titles.titleConfirmFailed ?? titles.titleValidationFailed ?? titles.sentenceTitle;
  return titles.sentenceTitle;
}

/**
 * Dot `index` shows filled when a digit is typed there and no transition is under way, and
 * throughout a mismatch or unsafe-choice display; never during a failed-attempt display.
 */
export function isDotFilled(state: PadState, index: number): boolean {
  const { display } = state;
  if (display.kind === 'attemptFailed') return false;
  return display.kind === 'error' || (index < state.entry.length && !isTitleHidden(display));
}

/** Which of the pad's dot colours a dot takes. */
export type DotTint = 'error' | 'filled' | 'empty';

export function dotTint(state: PadState, filled: boolean): DotTint {
  if (isErrorShown(state.display)) return 'error';
  return filled && state.entry.length > 0 ? 'filled' : 'empty';
}

/**
 * The digit keys take nothing once the entry is complete and during a mismatch or
 * unsafe-choice display; during a failed-attempt display they stay usable.
 */
export function areDigitsDisabled(state: PadState, passwordLength: number): boolean {
  const { display } = state;
  if (display.kind === 'attemptFailed') return false;
  return state.entry.length >= passwordLength || display.kind === 'error';
}

/** The digits are dimmed during a mismatch or unsafe-choice display. */
export function areDigitsDimmed(display: PadDisplay): boolean {
  return display.kind === 'error';
}

/** The delete key is dimmed while there is nothing to delete and while the entry is complete. */
export function isDeleteDimmed(entry: string, passwordLength: number): boolean {
  return entry.length === 0 || entry.length >= passwordLength;
}
