/*
 * Checks the timing of the pad's displays by running the hook under Jest's fake clock with a
 * recording dispatch in place of the pad's state. Dispatched events and calls of the end callback
 * land in one timeline, so a test compares both their order and their times. Sequences start
 * either by calling a returned function or by rerendering with another verdict, and the clock is
 * then moved well past the last step to show that nothing follows.
 */
import { act, renderHook } from '@testing-library/react-native';

import { advance } from '../testing/timers';
import type { PadEvent } from './pinPadState';
import type { PinResultStatus } from './types';
import { usePinPadSequences } from './usePinPadSequences';

const START = 1_000_000;

type Sequences = ReturnType<typeof usePinPadSequences>;
type EndProcess = (entry: string, isUnsafe?: boolean) => void;

/** Renders the hook with a dispatch that notes each event with the time since the start. */
function renderSequences(verdict: PinResultStatus = 'initial') {
  const timeline: [number, string][] = [];
  const note = (what: string) => timeline.push([Date.now() - START, what]);
  const dispatch = (event: PadEvent) => note(event.type);
  // The flag is written only when passed: a hand-over gives "end(123456)", an error "end(,
  // false)".
  const endProcess = jest.fn((entry: string, isUnsafe?: boolean) => note(`end(${entry}${isUnsafe === undefined ? '' : `, ${isUnsafe}`})`));
  const hook = renderHook((props: { verdict: PinResultStatus }) => usePinPadSequences(dispatch, props.verdict), {
    initialProps: { verdict },
  });
  return { timeline, endProcess, hook };
}

beforeEach(() => jest.useFakeTimers({ now: START }));
afterEach(() => jest.useRealTimers());

describe('usePinPadSequences', () => {
  // Times are running sums of the delays: for an error 300, then 300 + 3000 = 3300, 3500 and 3700.
  it.each([
    ['a hand-over', (run: Sequences, end: EndProcess) => run.handOver('123456', end), [
      [400, 'hide'],
      [900, 'end(123456)'],
    ]],
    ['a confirm mismatch', (run: Sequences, end: EndProcess) => run.playError(false, end), [
      [0, 'hide'],
      [300, 'showError'],
      [3300, 'hide'],
      [3500, 'clearError'],
      [3700, 'end(, false)'],
    ]],
    ['an unsafe choice', (run: Sequences, end: EndProcess) => run.playError(true, end), [
      [0, 'hide'],
      [300, 'showError'],
      [3300, 'hide'],
      [3500, 'clearError'],
      [3700, 'end(, true)'],
      [3700, 'reveal'],
    ]],
  ] as const)('%s runs its steps at fixed times', async (_, start, expected) => {
    const { timeline, endProcess, hook } = renderSequences();
    act(() => start(hook.result.current, endProcess));
    await advance(10_000);
    expect(timeline).toEqual(expected);
  });

  it('plays the failed-attempt display on each new "failure" and clears the entry on a new "locked"', async () => {
    const { timeline, hook } = renderSequences();
    hook.rerender({ verdict: 'failure' });
    await advance(10_000);
    expect(timeline).toEqual([
      [300, 'showAttemptFailed'],
      [3300, 'hide'],
      [3500, 'clearAttemptFailed'],
    ]);
    // Emptied in place, because the recorder keeps pushing to this same array.
    timeline.length = 0;
    // Only a change of verdict counts, so a second failure needs another verdict in between. The
    // lock that follows clears the entry at once, yet does not cancel the display already pending.
    hook.rerender({ verdict: 'initial' });
    hook.rerender({ verdict: 'failure' });
    hook.rerender({ verdict: 'locked' });
    await advance(300);
    expect(timeline).toEqual([
      [10_000, 'clearEntry'],
      [10_300, 'showAttemptFailed'],
    ]);
  });

  it('plays nothing for the verdict the pad is created with', async () => {
    const { timeline } = renderSequences('failure');
    await advance(10_000);
    expect(timeline).toEqual([]);
  });

  it('runs no step once the pad has gone', async () => {
    const { timeline, endProcess, hook } = renderSequences();
    act(() => hook.result.current.handOver('123456', endProcess));
    await advance(400);
    hook.unmount();
    await advance(10_000);
    // The end callback was due at 900, after the unmount at 400.
    expect(timeline).toEqual([[400, 'hide']]);
    expect(endProcess).not.toHaveBeenCalled();
  });
});
