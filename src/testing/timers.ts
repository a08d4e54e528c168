// Time in tests: every delay of the app runs on jest's fake timers, moved on by hand.
import { act } from '@testing-library/react-native';

/** Moves the fake clock on by `ms`, running every timer that falls due, inside act(). */
export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Lets pending promise completions run (store reads and writes, the signer), inside act(). */
export const flushMicrotasks = () => act(async () => undefined);

/**
 * Moves the fake clock on by `ms` and lets the promise completions that the timers set off run,
 * all inside one act(): an animation's end resolves a promise, and what the modal layer does
 * then (close once it has opened, hide its content) updates the screen too.
 */
const advanceAndSettle = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

/** Lets a dialog play its exit animation, which takes more than one round of timers. */
export async function letDialogClose(rounds = 4) {
  for (let i = 0; i < rounds; i += 1) await advanceAndSettle(500);
}

/** Lets the banner come in, stay and leave again (and a closing dialog go). */
export const letBannerGo = () => letDialogClose(10);

/** Lets chains of promise completions run to their end (a flow awaiting several steps), inside act(). */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}
