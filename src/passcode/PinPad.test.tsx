/*
 * Renders the whole pad, presses its keys by their accessibility labels and moves a fake clock to
 * check what shows and what reaches `endProcess`. Choose and confirm entries go through timed
 * displays before the hand-over, so those tests stop just before and exactly at each deadline.
 * Enter mode hands over at once, and its tests then change `pinCodeStatus` on the same mounted pad
 * to play the flow's verdict. Times passed to `advance` add up within a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, flushMicrotasks } from '../testing/timers';
import { Palette } from '../theme/palette';
import { PinFlowTexts } from './pinFlowDefaults';
import { PinPad } from './PinPad';
import type { PinPadProps } from './PinPad.types';
import { RESET_PASSCODE_TEXT } from './pinPadDefaults';

/**
 * Each press is rendered before the next one, which the pad needs because it builds the new entry
 * from the state of its last render. Labels match in full, so '6' finds the key and not the dots'
 * '6 of 6 digits'. A refused digit raises no error here; it shows only as an unchanged length.
 */
function type(digits: string) {
  for (const digit of digits) fireEvent.press(screen.getByLabelText(digit));
}

/**
 * Flattening merges the style arrays, so a test sees the values that win. The query throws when
 * there are no dots, so an `every` check on the result cannot pass on an empty list.
 */
function dots() {
  return screen.getAllByTestId('pin-dot').map((dot) => StyleSheet.flatten(dot.props.style));
}

/**
 * One key can stand for all, since the keypad gives every built-in digit key the same flag. A key
 * without an accessibility state counts as enabled.
 */
function digitKeyDisabled(digit = '5'): boolean {
  return screen.getByLabelText(digit).props.accessibilityState?.disabled === true;
}

/**
 * Has no `titleValidationFailed`; the test of a refused entry passes its own.
 */
const texts = {
  sentenceTitle: 'Choose one',
  subtitle: 'keep it safe',
  subtitleError: PinFlowTexts.subtitleError,
  titleAttemptFailed: PinFlowTexts.titleAttemptFailed,
  titleConfirmFailed: PinFlowTexts.titleConfirmFailed,
};

/**
 * `props` is spread last, so a test can override any default, even with an explicit undefined. A
 * test that passes its own `endProcess` or `getCurrentLength` must not use the returned mocks,
 * which the pad then never calls.
 */
async function renderPad(props: Partial<PinPadProps> = {}) {
  const endProcess = jest.fn();
  const getCurrentLength = jest.fn();
  render(<PinPad status="choose" passwordLength={6} endProcess={endProcess} getCurrentLength={getCurrentLength} {...texts} {...props} />);
  // The delete icon finishes loading its font, so nothing updates outside the test's steps.
  await flushMicrotasks();
  return { endProcess, getCurrentLength };
}

// Has to come before the pad is rendered, so that the timers the pad starts are fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PinPad typing', () => {
  it('reports the length, deletes the last digit, ignores delete on an empty entry and a seventh digit', async () => {
    const { getCurrentLength } = await renderPad();
    expect(getCurrentLength).toHaveBeenLastCalledWith(0);
    fireEvent.press(screen.getByLabelText('delete'));
    // Still only the report made on mount: the effect depends on the length, and 0 has not
    // changed.
    expect(getCurrentLength).toHaveBeenCalledTimes(1);
    type('12');
    fireEvent.press(screen.getByLabelText('delete'));
    expect(getCurrentLength.mock.calls.map(([n]) => n)).toEqual([0, 1, 2, 1]);
    // The 1 is still there, so these five digits complete 123456.
    type('23456');
    expect(getCurrentLength).toHaveBeenLastCalledWith(6);
    expect(digitKeyDisabled()).toBe(true);
    type('7');
    expect(getCurrentLength).toHaveBeenLastCalledWith(6);
    expect(dots().filter((dot) => dot.opacity === 1)).toHaveLength(6);
  });

  it('draws filled dots in the filled colour and size, empty ones at half opacity, keeping the row width', async () => {
    await renderPad();
    type('12');
    const [first, , third] = dots();
    // With equal margins on both sides a filled dot takes 8 + 2 × 8 = 24 and an empty one 4 + 2 ×
    // 10 = 24, so the row does not shift while typing.
    expect(first).toMatchObject({ width: 8, opacity: 1, backgroundColor: Palette.pinTurquoise, marginLeft: 8 });
    expect(third).toMatchObject({ width: 4, opacity: 0.5, marginLeft: 10 });
  });

  it('shows the reset link in enter mode only', async () => {
    await renderPad();
    expect(screen.queryByText(RESET_PASSCODE_TEXT)).toBeNull();
    const onResetPinCode = jest.fn();
    screen.rerender(<PinPad status="enter" passwordLength={6} endProcess={jest.fn()} onResetPinCode={onResetPinCode} />);
    await flushMicrotasks();
    fireEvent.press(screen.getByText(RESET_PASSCODE_TEXT));
    expect(onResetPinCode).toHaveBeenCalled();
  });
});

describe('PinPad hand-over and error displays', () => {
  // Both modes share the same delays; confirm passes because the typed digits equal `previousPin`.
  it.each([
    ['choose', {}],
    ['confirm', { previousPin: '123456' }],
  ] as const)('a correct %s entry reaches endProcess 900 ms after the last digit', async (status, extra) => {
    const { endProcess } = await renderPad({ status, ...extra });
    type('12345');
    expect(screen.queryByLabelText('Please wait')).toBeNull();
    type('6');
    // From the last digit to the hand-over the pad shows that it is at work.
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    advance(400);
    expect(dots().every((dot) => dot.opacity === 0.5)).toBe(true); // the pad hides for the hand-over
    expect(screen.getByLabelText('Please wait')).toBeOnTheScreen();
    // 899 ms after the last digit; the next millisecond is the deadline.
    advance(499);
    expect(endProcess).not.toHaveBeenCalled();
    advance(1);
    expect(endProcess).toHaveBeenCalledWith('123456');
  });

  it('a confirm mismatch shows the error with dimmed, disabled keys and hands over an empty entry after 3700 ms', async () => {
    const { endProcess, getCurrentLength } = await renderPad({ status: 'confirm', previousPin: '123456' });
    type('654321');
    advance(300);
    expect(screen.getByText(texts.titleConfirmFailed)).toBeOnTheScreen();
    expect(screen.getByText(texts.subtitleError)).toBeOnTheScreen();
    expect(dots().every((dot) => dot.opacity === 1 && dot.backgroundColor === Palette.pinAlert)).toBe(true);
    expect(digitKeyDisabled()).toBe(true);
    expect(StyleSheet.flatten(screen.getByText('5').props.style).opacity).toBe(0.5);
    // 3500 ms in all: the entry is already cleared, but the hand-over follows only at 3700 ms
    // (3500 + 199 + 1).
    advance(3000 + 200);
    expect(getCurrentLength).toHaveBeenLastCalledWith(0);
    advance(199);
    expect(endProcess).not.toHaveBeenCalled();
    advance(1);
    // False marks a mismatch; an entry refused as unsafe reports true with the same empty text.
    expect(endProcess).toHaveBeenCalledWith('', false);
  });

  it('an entry the validation pattern matches is refused as unsafe, and the same pad takes a new entry', async () => {
    // The pattern matches one digit repeated to the end, so it catches 111111 and lets 123456
    // pass. Leaving out the confirm title shows that the refusal has a title of its own.
    const { endProcess } = await renderPad({ validationRegex: /^(\d)\1+$/, titleConfirmFailed: undefined, titleValidationFailed: PinFlowTexts.titleValidationFailed });
    type('111111');
    advance(300);
    expect(screen.getByText(PinFlowTexts.titleValidationFailed)).toBeOnTheScreen();
    advance(3400);
    expect(endProcess).toHaveBeenCalledWith('', true);
    expect(screen.getByText('Choose one')).toBeOnTheScreen();
    type('123456');
    advance(900);
    expect(endProcess).toHaveBeenLastCalledWith('123456');
  });

  // The part replaces the whole subtitle element, which would otherwise switch to the error text;
  // the title is drawn separately and still changes.
  it('a subtitle part that draws nothing hides the error subtitle too', async () => {
    await renderPad({ status: 'confirm', previousPin: '123456', subtitleComponent: () => null });
    type('000000');
    advance(300);
    expect(screen.getByText(texts.titleConfirmFailed)).toBeOnTheScreen();
    expect(screen.queryByText(texts.subtitleError)).toBeNull();
  });
});

describe('PinPad in enter mode', () => {
  async function renderEnter(pinCodeStatus: PinPadProps['pinCodeStatus'] = 'initial') {
    const endProcess = jest.fn();
    const getCurrentLength = jest.fn();
    // Only the status differs between draws, so a rerender keeps the pad and its entry and is seen
    // as a change of verdict.
    const draw = (status: PinPadProps['pinCodeStatus']) => (
      <PinPad
        status="enter"
        passwordLength={6}
        endProcess={endProcess}
        getCurrentLength={getCurrentLength}
        onResetPinCode={jest.fn()}
        pinCodeStatus={status}
        {...texts}
        sentenceTitle="Enter it"
      />
    );
    render(draw(pinCodeStatus));
    await flushMicrotasks();
    return { endProcess, getCurrentLength, verdict: (status: PinPadProps['pinCodeStatus']) => screen.rerender(draw(status)) };
  }

  it('hands the entry over at once and keeps the keys disabled until the verdict, also after a success', async () => {
    const { endProcess, verdict } = await renderEnter();
    type('123456');
    // No time has been advanced: enter mode calls `endProcess` within the last key press.
    expect(endProcess).toHaveBeenCalledWith('123456');
    expect(digitKeyDisabled()).toBe(true);
    verdict('success');
    advance(10_000);
    // Success leaves the full entry in place, and a full entry keeps the digits disabled.
    expect(digitKeyDisabled()).toBe(true);
  });

  it('plays the failed-attempt display on "failure": enabled keys, empty error dots, entry cleared after 3500 ms', async () => {
    const { verdict, getCurrentLength } = await renderEnter();
    type('123456');
    verdict('failure');
    advance(300);
    expect(screen.getByText(texts.titleAttemptFailed)).toBeOnTheScreen();
    expect(screen.getByText(texts.subtitleError)).toBeOnTheScreen();
    // Unlike a confirm mismatch, this display enables the keys and empties the dots although the
    // entry still has six digits until 3500 ms (300 + 3199 + 1).
    expect(digitKeyDisabled()).toBe(false);
    expect(dots().every((dot) => dot.width === 4 && dot.opacity === 0.5 && dot.backgroundColor === Palette.pinAlert)).toBe(true);
    advance(3199);
    expect(getCurrentLength).toHaveBeenLastCalledWith(6);
    advance(1);
    expect(getCurrentLength).toHaveBeenLastCalledWith(0);
    expect(screen.getByText('Enter it')).toBeOnTheScreen();
    expect(digitKeyDisabled()).toBe(false);
  });

  it('clears the entry when the verdict becomes "locked"; a pad created with a verdict plays nothing', async () => {
    const { verdict, getCurrentLength } = await renderEnter();
    type('123456');
    verdict('locked');
    expect(getCurrentLength).toHaveBeenLastCalledWith(0);

    // The next pad must be a new one: on the mounted pad, 'failure' would be a change of verdict
    // and would play the display.
    screen.unmount();
    await renderEnter('failure');
    advance(300);
    expect(screen.queryByText(texts.titleAttemptFailed)).toBeNull();
  });
});

describe('PinPad for a screen reader', () => {
  it('names the dots with the count typed, and the title is the heading until a failure, which is an alert', async () => {
    const endProcess = jest.fn();
    const draw = (status: PinPadProps['pinCodeStatus']) => (
      <PinPad status="enter" passwordLength={6} endProcess={endProcess} onResetPinCode={jest.fn()} pinCodeStatus={status} {...texts} sentenceTitle="Enter it" />
    );
    render(draw('initial'));
    await flushMicrotasks();
    expect(screen.getByLabelText('0 of 6 digits')).toBeOnTheScreen();
    type('12');
    expect(screen.getByRole('progressbar', { name: '2 of 6 digits' })).toBeOnTheScreen();
    expect(screen.getByText('Enter it').props.accessibilityRole).toBe('header');
    type('3456');
    screen.rerender(draw('failure'));
    advance(300);
    const failure = screen.getByText(texts.titleAttemptFailed);
    expect(failure.props.accessibilityRole).toBe('alert');
    expect(failure.props.accessibilityLiveRegion).toBe('assertive');
    // 3800 ms after the verdict, so past the end of the display at 3500 ms.
    advance(3500);
    expect(screen.getByText('Enter it').props.accessibilityRole).toBe('header');
    expect(screen.getByLabelText('0 of 6 digits')).toBeOnTheScreen();
  });
});
