/*
 * Pins down the pad's rules without rendering anything: plain states go in, and plain states or
 * drawing answers come out. The reducer is checked first one event at a time and then over whole
 * sequences, followed by the verdict on a complete entry, and last by what a display makes of the
 * title, dots and keys. The sample displays and the pad helper are shared by these groups; they
 * are never modified, so the order of the tests does not matter for them.
 */
import {
  areDigitsDimmed,
  areDigitsDisabled,
  dotTint,
  entryOutcome,
  INITIAL_PAD_STATE,
  isDeleteDimmed,
  isDotFilled,
  isErrorShown,
  isTitleHidden,
  padReducer,
  titleFor,
  type PadDisplay,
  type PadEvent,
  type PadState,
} from './pinPadState';

const idle: PadDisplay = { kind: 'idle' };
const handover: PadDisplay = { kind: 'handover' };
const error: PadDisplay = { kind: 'error', hidden: false };
const errorHidden: PadDisplay = { kind: 'error', hidden: true };
const failed: PadDisplay = { kind: 'attemptFailed', hidden: false };
const failedHidden: PadDisplay = { kind: 'attemptFailed', hidden: true };

/**
 * Builds a state in one call; a test that names no display gets the idle one.
 */
const pad = (entry: string, display: PadDisplay = idle): PadState => ({ entry, display });

describe('padReducer', () => {
  // Columns: name, state before, event, state after. The last row starts with seven digits because
  // the digit keys stay usable during a failed attempt, so an entry can outgrow the passcode
  // length before the display is cleared.
  it.each<[string, PadState, PadEvent, PadState]>([
    ['a digit is appended', pad('12'), { type: 'digit', digit: '3' }, pad('123')],
    ['delete removes the last digit', pad('123'), { type: 'delete' }, pad('12')],
    ['delete on an empty entry changes nothing', pad(''), { type: 'delete' }, pad('')],
    ['the verdict "locked" clears the entry and keeps the display', pad('123456', failed), { type: 'clearEntry' }, pad('', failed)],
    ['hiding an idle pad starts a hand-over', pad('123456'), { type: 'hide' }, pad('123456', handover)],
    ['hiding an error display keeps it on', pad('123456', error), { type: 'hide' }, pad('123456', errorHidden)],
    ['hiding a failed-attempt display keeps it on', pad('123456', failed), { type: 'hide' }, pad('123456', failedHidden)],
    ['revealing ends a hand-over', pad('', handover), { type: 'reveal' }, pad('')],
    ['revealing a hidden error shows it again', pad('1', errorHidden), { type: 'reveal' }, pad('1', error)],
    ['the error shows over the hidden pad', pad('123456', handover), { type: 'showError' }, pad('123456', error)],
    ['the error does not replace a failed-attempt display', pad('123456', failedHidden), { type: 'showError' }, pad('123456', failed)],
    ['a hidden error ends on a hidden, empty pad', pad('654321', errorHidden), { type: 'clearError' }, pad('', handover)],
    ['a shown error ends on an idle, empty pad', pad('654321', error), { type: 'clearError' }, pad('')],
    ['the failed attempt shows over any display', pad('123456', handover), { type: 'showAttemptFailed' }, pad('123456', failed)],
    ['the failed attempt ends on an idle, empty pad', pad('1234567', failedHidden), { type: 'clearAttemptFailed' }, INITIAL_PAD_STATE],
  ])('%s', (_, before, event, after) => {
    expect(padReducer(before, event)).toEqual(after);
  });

  it('plays the mismatch display to a hidden, empty pad and the failed-attempt display to an idle one', () => {
    // Feeds the events through the reducer in order, passing on the state from one to the next.
    // Only types without a payload fit: a 'digit' sent this way would append the text "undefined"
    // to the entry.
    const play = (start: PadState, events: PadEvent['type'][]) =>
      events.reduce((state, type) => padReducer(state, { type } as PadEvent), start);
    // Traced: idle, handover, error, hidden error, then handover with an empty entry. clearError
    // sees the hidden flag and so leaves the pad hidden until a reveal.
    expect(play(pad('654321'), ['hide', 'showError', 'hide', 'clearError'])).toEqual(pad('', handover));
    expect(play(pad('654321'), ['hide', 'showError', 'hide', 'clearError', 'reveal'])).toEqual(INITIAL_PAD_STATE);
    // No reveal is needed here, because clearAttemptFailed returns the initial state whatever came
    // before.
    expect(play(pad('000000'), ['showAttemptFailed', 'hide', 'clearAttemptFailed'])).toEqual(INITIAL_PAD_STATE);
  });
});

describe('entryOutcome', () => {
  // Matches one digit repeated to the end, such as 111111. The g flag is deliberate: it makes the
  // pattern remember a position in lastIndex between calls, and this one object is shared by the
  // tests below.
  const unsafe = /^(\d)\1+$/g;
  // The 'enter' row gives both a differing earlier entry and a pattern, to show that this mode
  // consults neither and leaves the verdict to the flow.
  it.each([
    ['choose', '123456', {}, 'handOver'],
    ['choose', '111111', { validationRegex: unsafe }, 'unsafe'],
    ['choose', '123456', { validationRegex: unsafe }, 'handOver'],
    ['confirm', '123456', { previousPin: '123456' }, 'handOver'],
    ['confirm', '654321', { previousPin: '123456' }, 'mismatch'],
    ['enter', '123456', { previousPin: '000000', validationRegex: unsafe }, 'submit'],
  ] as const)('%s %s %o is %s', (status, entry, rules, outcome) => {
    expect(entryOutcome(entry, { status, ...rules })).toBe(outcome);
  });

  it('matches a global pattern afresh for every entry', () => {
    expect(entryOutcome('222222', { status: 'choose', validationRegex: unsafe })).toBe('unsafe');
    // The first match leaves lastIndex at 6. If matchesWhole did not set it back to 0, this second
    // search would begin past the last digit, fail, and let 222222 through as 'handOver'.
    expect(entryOutcome('222222', { status: 'choose', validationRegex: unsafe })).toBe('unsafe');
  });
});

describe('what each display draws', () => {
  // The entry is complete (6 of 6) in every row.
  it.each([
    // display, title hidden, error shown, digits disabled, digits dimmed, dot 0 filled, dot 0 tint
    ['idle', idle, false, false, true, false, true, 'filled'],
    ['handover', handover, true, false, true, false, false, 'empty'],
    ['error', error, false, true, true, true, true, 'error'],
    ['error, hidden', errorHidden, true, true, true, true, true, 'error'],
    ['attemptFailed', failed, false, true, false, false, false, 'error'],
    ['attemptFailed, hidden', failedHidden, true, true, false, false, false, 'error'],
  ] as const)('%s', (_, display, hidden, inError, disabled, dimmed, filled, tint) => {
    const state = pad('123456', display);
    expect(isTitleHidden(display)).toBe(hidden);
    expect(isErrorShown(display)).toBe(inError);
    // With six digits typed, idle and handover are disabled by length alone, whereas attemptFailed
    // stays enabled in spite of the full entry.
    expect(areDigitsDisabled(state, 6)).toBe(disabled);
    expect(areDigitsDimmed(display)).toBe(dimmed);
    expect(isDotFilled(state, 0)).toBe(filled);
    expect(dotTint(state, isDotFilled(state, 0))).toBe(tint);
  });

  it('fills the dots of the typed digits only, and an error display fills every dot', () => {
    const typed = pad('12');
    expect([0, 1, 2, 5].map((index) => isDotFilled(typed, index))).toEqual([true, true, false, false]);
    expect(dotTint(typed, false)).toBe('empty');
    // The entry is empty here, so the filling comes from the error display and not from typed
    // digits.
    expect([0, 5].map((index) => isDotFilled(pad('', error), index))).toEqual([true, true]);
    expect(areDigitsDisabled(typed, 6)).toBe(false);
  });

  it('dims the delete key while the entry is empty or complete', () => {
    // Seven digits count as complete too, which is why the rule compares with >= and not with
    // equality.
    expect(['', '1', '12345', '123456', '1234567'].map((entry) => isDeleteDimmed(entry, 6))).toEqual([true, false, false, true, true]);
  });

  it.each([
    ['idle', idle, {}, 'Title'],
    ['handover', handover, {}, 'Title'],
    ['error', error, {}, 'Mismatch'],
    ['error without a mismatch text', error, { titleConfirmFailed: undefined }, 'Unsafe'],
    ['error without either text', error, { titleConfirmFailed: undefined, titleValidationFailed: undefined }, 'Title'],
    ['attemptFailed', failedHidden, {}, 'Wrong'],
    ['attemptFailed without its text', failed, { titleAttemptFailed: undefined }, 'Mismatch'],
  ] as const)('the title of %s', (_, display, missing, title) => {
    // The row's overrides are spread last, so an explicit undefined removes a text and the
    // fallback order shows: own text, mismatch, unsafe, plain title.
    const titles = { sentenceTitle: 'Title', titleAttemptFailed: 'Wrong', titleConfirmFailed: 'Mismatch', titleValidationFailed: 'Unsafe', ...missing };
    expect(titleFor(display, titles)).toBe(title);
  });
});
