/*
 * Drives the alert banner on fake timers and checks what is drawn, where it sits and which
 * callbacks run with which reason. `renderBanner` supplies a banner, its handle and a shared log;
 * tests call `alert`, move the clock with `advance` and compare `calls()`. Many stop one
 * millisecond before a step and then take the last one, which pins the moment exactly. The drag
 * tests add `layOut` for a known height and `finger` for touches, and read the position through
 * `wrapperStyle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Image, StatusBar, StyleSheet } from 'react-native';

import { advance } from '../../testing/timers';
import { AlertBanner } from './AlertBanner';
import type { AlertBannerHandle, AlertBannerOptions, AlertData } from './AlertBanner.types';

/**
 * Lengths in milliseconds of the show and hide movements. An automatic close is therefore reported
 * SHOW + interval + HIDE after the call: with an interval of 1000, at 1700 ms.
 */
const SHOW = 450;
const HIDE = 250;

// Fake timers must be in place before a banner is drawn, so that its movements and close timer run
// on the clock that the tests move.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Draws a banner whose callbacks write one shared log, so their order can be read. */
function renderBanner(options: AlertBannerOptions = {}) {
  const ref = createRef<AlertBannerHandle>();
  const log: [string, AlertData][] = [];
  // `options` is spread after the three logging callbacks, so a test that passes its own callback
  // replaces the logging one.
  const view = render(
    <AlertBanner
      ref={ref}
      onClose={(alert) => log.push(['onClose', alert])}
      onCancel={(alert) => log.push(['onCancel', alert])}
      onTap={(alert) => log.push(['onTap', alert])}
      {...options}
    />,
  );
  // Wrapped in `act` so that the state change is drawn before the next line of the test reads the
  // screen.
  const alert = (...args: Parameters<AlertBannerHandle['alertWithType']>) =>
    act(() => ref.current?.alertWithType(...args));
  /** The callbacks so far, as "name:action:title". */
  const calls = () => log.map(([name, data]) => `${name}:${data.action}:${data.title}`);
  // `log` keeps the full alert data for tests that need more than `calls` prints, such as the
  // interval actually used.
  return { ...view, ref, log, alert, calls };
}

const shownTitle = (title: string) => screen.queryByText(title) !== null;

/** What these tests read of a drawn element. */
interface TestNode {
  /**
   * A string for a native element, something else for a component. `wrapper` accepts only strings
   * because `find` throws unless exactly one node matches, and a component can carry the same role
   * as the element it draws.
   */
  type: unknown;
  props: Record<string, unknown>;
}
type TouchHandler = (event: object) => boolean | undefined;

/** The outer wrapper, which takes the drags. */
const wrapper = (): TestNode =>
  screen.UNSAFE_root.find(
    (node: TestNode) => typeof node.type === 'string' && node.props.accessibilityRole === 'alert',
  );

/**
 * Reads the style afresh at each call and flattens it, as a style may be a nested list. `top`
 * holds the drag offset and `translateY` the slide, so the two can be checked apart.
 */
function wrapperStyle() {
  return StyleSheet.flatten(wrapper().props.style) as { top: number; transform: { translateY: number }[] };
}

/** Lays the banner out at a height, as the toolkit reports it. */
const layOut = (title: string, height: number) =>
  fireEvent(screen.getByText(title), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } });

/** One finger on the banner, reported through the toolkit's touch history. */
function finger(x0: number, y0: number) {
  // One clock for the touch and its history. `moveTo` advances it by 16 ms per move, because
  // PanResponder skips a move whose timestamp it has already counted.
  let time = 1000;
  const touch = {
    touchActive: true,
    startPageX: x0,
    startPageY: y0,
    startTimeStamp: time,
    currentPageX: x0,
    currentPageY: y0,
    currentTimeStamp: time,
    previousPageX: x0,
    previousPageY: y0,
    previousTimeStamp: time,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: time, touchBank: [touch] };
  const event = () => ({ nativeEvent: { touches: [], changedTouches: [] }, touchHistory });
  // Looks the handler up on the current wrapper at each use, since a redraw may have replaced the
  // props.
  const handler = (name: string) => wrapper().props[name] as TouchHandler;
  // Stays false until the banner claims the touch; until then moves only ask whether it wants it,
  // and `release` sends nothing.
  let dragging = false;
  return {
    /** Moves the finger; the banner takes the touch over once it counts as a drag. */
    moveTo(x: number, y: number) {
      time += 16;
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousPageY: touch.currentPageY,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: time,
      });
      touchHistory.mostRecentTimeStamp = time;
      act(() => {
        // Follows the toolkit's order: the capture question first, then one grant, then moves. The
        // move that wins the touch is sent as the grant, so drag distances count from that point
        // and not from where the finger went down.
        if (dragging) {
          handler('onResponderMove')(event());
        } else if (handler('onMoveShouldSetResponderCapture')(event())) {
          dragging = true;
          handler('onResponderGrant')(event());
        }
      });
      return dragging;
    },
    release() {
      touch.touchActive = false;
      touchHistory.numberActiveTouches = 0;
      act(() => {
        if (dragging) handler('onResponderRelease')(event());
      });
    },
  };
}

describe('AlertBanner', () => {
  test('shows nothing until asked, then the title while it comes in and rests', () => {
    const banner = renderBanner();
    expect(banner.toJSON()).toBeNull();
    banner.alert('warn', 'Missing nonce!!');
    expect(shownTitle('Missing nonce!!')).toBe(true);
    advance(SHOW);
    expect(shownTitle('Missing nonce!!')).toBe(true);
    expect(banner.calls()).toEqual([]);
  });

  // The second call comes at 449 ms, one millisecond before the first is at rest, and is dropped,
  // not queued: the long wait at the end brings nothing more.
  test('a second call while the first comes in is lost', () => {
    const banner = renderBanner({ closeInterval: 1000 });
    banner.alert('warn', 'first');
    advance(SHOW - 1);
    banner.alert('warn', 'second');
    advance(1 + 1000 + HIDE);
    expect(banner.calls()).toEqual(['onClose:automatic:first']);
    expect(shownTitle('second')).toBe(false);
    advance(10_000);
    expect(banner.calls()).toEqual(['onClose:automatic:first']);
  });

  test('a call at rest slides the first out (programmatic), then the second in', () => {
    const banner = renderBanner({ closeInterval: 1000 });
    banner.alert('warn', 'first');
    advance(SHOW + 500);
    banner.alert('success', 'second');
    // Just before the slide out ends, the first is still drawn and unreported. The next
    // millisecond both reports it and shows the second.
    advance(HIDE - 1);
    expect(banner.calls()).toEqual([]);
    expect(shownTitle('first')).toBe(true);
    advance(1);
    expect(banner.calls()).toEqual(['onClose:programmatic:first']);
    expect(shownTitle('second')).toBe(true);
    // The second comes to rest and keeps its own full interval; the first's timer is gone.
    advance(SHOW + 1000 - 1);
    expect(shownTitle('second')).toBe(true);
    advance(1 + HIDE);
    expect(banner.calls()).toEqual(['onClose:programmatic:first', 'onClose:automatic:second']);
    expect(banner.toJSON()).toBeNull();
  });

  test('with replaceEnabled false the text changes in place and the timer starts again', () => {
    const banner = renderBanner({ closeInterval: 1000, replaceEnabled: false });
    banner.alert('warn', 'first');
    // 600 of the first text's 1000 ms are used up here. The second still stands 999 ms later,
    // which it could not do on the remaining 400.
    advance(SHOW + 600);
    banner.alert('warn', 'second');
    expect(shownTitle('second')).toBe(true);
    expect(shownTitle('first')).toBe(false);
    // No slide out: the banner stays at its resting place, and the replaced text gets no `onClose`
    // of its own.
    expect(wrapperStyle().transform[0].translateY).toBe(0);
    advance(1000 - 1);
    expect(shownTitle('second')).toBe(true);
    advance(1 + HIDE);
    expect(banner.calls()).toEqual(['onClose:automatic:second']);
  });

  // Arguments of 0 and 1 both give the default of 4000 ms; 5000 is used as given. The interval
  // reported with the alert is the one used, not the argument.
  test.each([
    [0, 4000],
    [1, 4000],
    [5000, 5000],
  ])('an interval argument of %p closes the banner %p ms after it has come to rest', (interval, expected) => {
    const banner = renderBanner();
    banner.alert('info', 'Saved', '', {}, interval);
    advance(SHOW + expected + HIDE - 1);
    expect(banner.calls()).toEqual([]);
    advance(1);
    expect(banner.log.map(([, data]) => [data.action, data.interval])).toEqual([['automatic', expected]]);
  });

  test('with closeInterval 0 the banner stays until it is closed', () => {
    const banner = renderBanner({ closeInterval: 0 });
    banner.alert('warn', 'stays');
    advance(60_000);
    expect(shownTitle('stays')).toBe(true);
    expect(banner.calls()).toEqual([]);
    // With no timer running, closing through the handle is what ends it, and the reason defaults
    // to "programmatic".
    act(() => banner.ref.current?.closeAction());
    advance(HIDE);
    expect(banner.calls()).toEqual(['onClose:programmatic:stays']);
  });

  test('the cancel button calls onCancel only', () => {
    const banner = renderBanner({ showCancel: true, closeInterval: 1000 });
    banner.alert('error', 'Deleted.');
    advance(SHOW);
    fireEvent.press(screen.getByLabelText('Close'));
    advance(HIDE);
    expect(banner.calls()).toEqual(['onCancel:cancel:Deleted.']);
    // Waits well past the 1000 ms interval to show that cancelling leaves no close timer to report
    // a second time.
    advance(10_000);
    expect(banner.calls()).toEqual(['onCancel:cancel:Deleted.']);
  });

  test('a tap, even while the banner comes in, calls onTap and then onClose', () => {
    const banner = renderBanner({ closeInterval: 1000 });
    banner.alert('success', 'Success.');
    advance(100);
    fireEvent.press(screen.getByText('Success.'));
    // The tap takes over: the banner goes in one hide movement, and no close timer is left behind.
    advance(HIDE);
    expect(banner.calls()).toEqual(['onTap:tap:Success.', 'onClose:tap:Success.']);
    expect(banner.toJSON()).toBeNull();
    advance(10_000);
    expect(banner.calls()).toHaveLength(2);
  });

  test('with tapToCloseEnabled false a tap does nothing', () => {
    const banner = renderBanner({ tapToCloseEnabled: false });
    banner.alert('success', 'Success.');
    advance(SHOW);
    fireEvent.press(screen.getByText('Success.'));
    advance(HIDE);
    expect(shownTitle('Success.')).toBe(true);
  });

  test('the close timer starts when the show movement ends, and the hide takes 250 ms', () => {
    // Driven from JS, so that the drawn offset follows the movement here.
    const banner = renderBanner({ closeInterval: 1000, useNativeDriver: false });
    banner.alert('warn', 'timed');
    // At 1449 ms the banner still rests at 0. The timer fires at 1450, so the end of the hide, and
    // with it `onClose`, falls at 1700.
    advance(SHOW + 1000 - 1);
    expect(wrapperStyle().transform[0].translateY).toBe(0);
    advance(1);
    advance(HIDE / 2);
    // Sliding out.
    expect(wrapperStyle().transform[0].translateY).toBeLessThan(-10);
    advance(HIDE / 2 - 1);
    expect(shownTitle('timed')).toBe(true);
    expect(banner.calls()).toEqual([]);
    advance(1);
    expect(shownTitle('timed')).toBe(false);
    expect(banner.calls()).toEqual(['onClose:automatic:timed']);
  });

  test.each([
    ['a list of two texts', ['Key', 'saved'], 'Key saved'],
    ['a number', 42, '42'],
    ['a structured value', { code: 7 }, '{"code":7}'],
  ])('a title given as %s is shown as %p', (_name, title, text) => {
    const banner = renderBanner();
    // The message goes through the same conversion as the title: the list `['more', 1]` becomes
    // "more 1", joined by a space.
    banner.alert('info', title, ['more', 1]);
    expect(shownTitle(text)).toBe(true);
    expect(shownTitle('more 1')).toBe(true);
  });

  test('the banner starts its own measured height above its resting place', () => {
    const banner = renderBanner({ useNativeDriver: false });
    banner.alert('warn', 'measured');
    // Until a layout is reported, the start offset is 100 above the resting place; the measured 57
    // then replaces it.
    expect(wrapperStyle().transform[0].translateY).toBe(-100);
    layOut('measured', 57);
    expect(wrapperStyle().transform[0].translateY).toBe(-57);
    // It never shrinks while shown.
    layOut('measured', 40);
    expect(wrapperStyle().transform[0].translateY).toBe(-57);
    advance(SHOW / 3);
    expect(wrapperStyle().transform[0].translateY).toBeGreaterThan(-57);
    expect(wrapperStyle().transform[0].translateY).toBeLessThan(-1);
    advance(SHOW - SHOW / 3);
    expect(wrapperStyle().transform[0].translateY).toBe(0);
    expect(banner.calls()).toEqual([]);
  });

  describe('dragging (measured 60 high: the threshold is 12 up)', () => {
    function dragged() {
      // An interval of 0 keeps the automatic close out of the drag tests, so a logged close can
      // only come from the drag or the test itself.
      const banner = renderBanner({ closeInterval: 0 });
      banner.alert('warn', 'drag me');
      layOut('drag me', 60);
      advance(SHOW);
      return banner;
    }

    test('a drag ending less than a fifth of the height up leaves the banner where the finger left it', () => {
      const banner = dragged();
      const touch = finger(100, 100);
      // 10 up is too little to count as a drag; 22 up is taken. The offset counts from there: 78
      // to 67 is 11 up, below the threshold of 12.
      expect(touch.moveTo(100, 90)).toBe(false);
      expect(touch.moveTo(100, 78)).toBe(true);
      touch.moveTo(100, 67);
      touch.release();
      advance(HIDE);
      expect(wrapperStyle().top).toBe(-11);
      expect(banner.calls()).toEqual([]);
      // Its close puts it back.
      act(() => banner.ref.current?.closeAction());
      advance(HIDE);
      // Showing it again brings the wrapper back for its style to be read: the offset of -11 must
      // not carry over to the next alert.
      banner.alert('warn', 'again');
      expect(wrapperStyle().top).toBe(0);
    });

    test('one ending further up closes it with the reason pan', () => {
      const banner = dragged();
      const touch = finger(100, 100);
      touch.moveTo(100, 78);
      // 78 to 65 is 13 up, one past the threshold, so letting go closes the banner.
      touch.moveTo(100, 65);
      expect(wrapperStyle().top).toBe(-13);
      touch.release();
      advance(HIDE);
      expect(banner.calls()).toEqual(['onClose:pan:drag me']);
    });

    // The sideways path also climbs 30 between its two points, well past the threshold of 12, yet
    // must not move the banner.
    test.each([
      ['a downward drag', 100, 130, 100, 160],
      ['a sideways one', 125, 70, 140, 40],
    ])('%s does not move it', (_name, x1, y1, x2, y2) => {
      const banner = dragged();
      const touch = finger(100, 100);
      touch.moveTo(x1, y1);
      touch.moveTo(x2, y2);
      touch.release();
      advance(HIDE);
      expect(wrapperStyle().top).toBe(0);
      expect(banner.calls()).toEqual([]);
    });

    test('with panResponderEnabled false the wrapper takes no touches', () => {
      const banner = renderBanner({ panResponderEnabled: false });
      banner.alert('warn', 'fixed');
      expect(wrapper().props.onMoveShouldSetResponderCapture).toBeUndefined();
    });
  });

  // The last row is 1550 ms in, 100 ms into the slide out that began at 1450. Even with an
  // automatic close under way, removal reports "programmatic", and only once.
  test.each([
    ['at rest', SHOW + 10],
    ['while it comes in', 100],
    ['while it slides out', SHOW + 1000 + 100],
  ])('removed %s, it closes at once with the reason programmatic and leaves no timer', (_name, after) => {
    const banner = renderBanner({ closeInterval: 1000 });
    banner.alert('warn', 'leaving');
    advance(after);
    banner.unmount();
    expect(banner.calls()).toEqual(['onClose:programmatic:leaving']);
    advance(10_000);
    expect(banner.calls()).toHaveLength(1);
  });

  test('removed while closed, it calls nothing', () => {
    const banner = renderBanner();
    banner.unmount();
    expect(banner.calls()).toEqual([]);
  });

  test('without the animation lock a call while the banner comes in replaces it', () => {
    const banner = renderBanner({ useAnimationLock: false, closeInterval: 1000 });
    banner.alert('warn', 'first');
    // 100 ms is well inside the show movement, where the lock would drop the second call. Here the
    // first slides out for 250 ms, is reported, and the second follows.
    advance(100);
    banner.alert('warn', 'second');
    advance(HIDE);
    expect(banner.calls()).toEqual(['onClose:programmatic:first']);
    expect(shownTitle('second')).toBe(true);
  });

  test('closeAction runs its follow-up after the close, and at once when nothing is shown', () => {
    const banner = renderBanner();
    const done = jest.fn();
    // Nothing is shown yet, so the follow-up runs within the call and no `onClose` is logged for
    // it.
    act(() => banner.ref.current?.closeAction('programmatic', done));
    expect(done).toHaveBeenCalledTimes(1);
    banner.alert('warn', 'shown');
    advance(SHOW);
    // An undefined reason falls back to "programmatic", as the log shows below, and the follow-up
    // waits for the full hide.
    act(() => banner.ref.current?.closeAction(undefined, done));
    advance(HIDE - 1);
    expect(done).toHaveBeenCalledTimes(1);
    advance(1);
    expect(done).toHaveBeenCalledTimes(2);
    expect(banner.calls()).toEqual(['onClose:programmatic:shown']);
  });

  test('the status bar turns light while shown and back to the default after closing', () => {
    // Replaces the real call with an empty one, so that the test only records which style is asked
    // for.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    const banner = renderBanner({ closeInterval: 1000, inactiveStatusBarStyle: 'dark-content' });
    banner.alert('warn', 'bar');
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content', true);
    advance(SHOW + 1000 + HIDE);
    expect(setBarStyle).toHaveBeenLastCalledWith('dark-content', true);
    // Forgets the calls of the first banner; otherwise the check that the quiet one makes none
    // would fail.
    setBarStyle.mockClear();
    renderBanner({ updateStatusBar: false }).alert('warn', 'quiet');
    advance(SHOW + 4000 + HIDE);
    expect(setBarStyle).not.toHaveBeenCalled();
    setBarStyle.mockRestore();
  });

  test('a picture in the payload replaces the type picture; a custom type uses the container style', () => {
    const banner = renderBanner({ containerStyle: { backgroundColor: '#202020', color: '#ABCDEF' } });
    banner.alert('custom', 'own', '', { source: 12 });
    // `UNSAFE_getByType` throws on more than one match, so this also shows that the payload's
    // picture is the only one drawn.
    expect(screen.UNSAFE_getByType(Image).props.source).toBe(12);
    expect(StyleSheet.flatten(screen.getByText('own').props.style).color).toBe('#ABCDEF');
  });
});
