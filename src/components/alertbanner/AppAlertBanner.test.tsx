/*
 * Drives the app's banner through its ref, as a screen would, and reads the outcome from the
 * rendered tree. The first group asks for banners and checks their look, their one-line title and
 * their timing on a fake clock. The second builds the banner around a loader whose promise the
 * test settles itself, so calls can be made before the view exists and then followed through
 * loading, failure and retry. Timing checks add up three spans: 450 ms to slide in, 1000 ms at
 * rest, 250 ms to slide out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { Image, StatusBar, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { advance } from '../../testing/timers';
import { CloseIcon } from '../icons/CloseIcon';
import type { AlertBannerHandle } from './AlertBanner.types';
import { AppAlertBanner, BANNER_NOT_LOADED_MESSAGE, lazyAppAlertBanner, MAX_WAITING_CALLS } from './AppAlertBanner';
import { AppAlertBannerView } from './AppAlertBannerView';

// Installed before anything renders, so a timer started by a banner never waits on real time.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/** What these tests read of a drawn element. */
interface TestNode {
  /**
   * A string for a native element such as 'Text', a function or object for a component.
   */
  type: unknown;
  props: Record<string, unknown>;
  parent: TestNode | null;
}

/** The nearest drawn view above `node` whose style sets `field`. */
function styledAncestor(node: TestNode, field: keyof ViewStyle): ViewStyle {
  // Starts at the parent, so the node's own style is never matched. Components are skipped because
  // a style prop on one need not be what is drawn. The whole flattened style is returned, letting
  // a caller check its other fields too.
  for (let parent = node.parent; parent !== null; parent = parent.parent) {
    if (typeof parent.type !== 'string') continue;
    const style = StyleSheet.flatten(parent.props.style as ViewStyle) as ViewStyle | undefined;
    if (style?.[field] !== undefined) return style;
  }
  throw new Error(`no view above sets ${field}`);
}

function showApp(type: string, title: string) {
  const banner = createRef<AlertBannerHandle>();
  render(<AppAlertBanner ref={banner} />);
  // Inside `act`, so the state change is drawn before the caller looks for the title.
  act(() => banner.current?.alertWithType(type, title));
  return banner;
}

describe("the app's banner", () => {
  test.each([
    ['warn', 'Missing chainId!!', '#A35F1D'],
    ['success', 'Success.', '#1E7F38'],
    ['error', 'Deleted.', '#DA1E28'],
  ])('a %s banner (%p): a white box 160 wide with border and one-line title in %s', (type, title, colour) => {
    showApp(type, title);
    advance(450);
    const titleText = screen.getByText(title);
    const titleStyle = StyleSheet.flatten(titleText.props.style) as TextStyle;
    expect(titleStyle).toMatchObject({ color: colour, fontSize: 16, fontWeight: 'bold' });
    expect(titleStyle.fontFamily).toBeUndefined();
    expect(titleText.props.numberOfLines).toBe(1);

    const box = styledAncestor(titleText, 'width');
    // AlertContent also sets the type's colour as background, but its white box style comes last
    // in the list and wins. The colour is left to the border and title.
    expect(box).toMatchObject({
      width: 160,
      backgroundColor: '#FFFFFF',
      borderWidth: 1,
      borderColor: colour,
      borderRadius: 4,
      paddingTop: 8,
      paddingBottom: 8,
    });
    expect(styledAncestor(titleText, 'marginTop')).toMatchObject({ marginTop: 40, alignItems: 'center' });

    // The grey close icon, 16 by 16, as the cancel button; no picture and no message.
    const icon = screen.UNSAFE_getByType(CloseIcon);
    expect(icon.props).toMatchObject({ width: 16, height: 16 });
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.UNSAFE_root.findAll((node: TestNode) => node.type === 'Text')).toEqual([titleText]);
  });

  test('a long failure text stays on one line', () => {
    showApp('warn', 'Transaction type 0x05 is not supported by this signer and cannot be signed');
    expect(screen.getByText(/^Transaction type/).props.numberOfLines).toBe(1);
  });

  test('closes by itself 1000 ms after it has come to rest, then takes 250 ms to slide out', () => {
    showApp('error', 'Deleted.');
    // 1699 ms in, the banner is still sliding out; the next millisecond completes the 1700 and
    // removes it.
    advance(450 + 1000 + 249);
    expect(screen.queryByText('Deleted.')).not.toBeNull();
    advance(1);
    expect(screen.queryByText('Deleted.')).toBeNull();
  });

  test('leaves the status bar alone', () => {
    // Watched because the banner sets the bar style on both platforms, but the bar's background
    // only on Android.
    const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle').mockImplementation(() => undefined);
    showApp('warn', 'quiet');
    // Longer than the banner's 1700 ms life, so both opening and closing are covered.
    advance(2000);
    expect(setBarStyle).not.toHaveBeenCalled();
    setBarStyle.mockRestore();
  });

  test('a banner asked for as the screen comes into view is shown', () => {
    function Arriving() {
      const banner = useRef<AlertBannerHandle>(null);
      // React attaches the child's ref before it runs this effect, so the handle is already there.
      useEffect(() => {
        banner.current?.alertWithType('success', 'Success.');
      }, []);
      return <AppAlertBanner ref={banner} />;
    }
    render(<Arriving />);
    expect(screen.getByText('Success.')).toBeTruthy();
    advance(450 + 1000 + 250);
    expect(screen.queryByText('Success.')).toBeNull();
  });
});

describe('the banner before its code is loaded', () => {
  it('shows a banner asked for meanwhile, once the code is there', async () => {
    let release: () => void = () => undefined;
    // `release` does nothing until the loader is called; from then on it resolves that call's
    // promise.
    const Banner = lazyAppAlertBanner(() => new Promise((resolve) => (release = () => resolve(AppAlertBannerView))));
    const banner = createRef<AlertBannerHandle>();
    render(<Banner ref={banner} />);
    act(() => banner.current?.alertWithType('warn', 'Asked early'));
    expect(screen.queryByText('Asked early')).toBeNull();
    await act(async () => release());
    // Past the 450 ms slide in, yet well before closing starts at 1450 ms.
    await advance(500);
    expect(screen.getByText('Asked early')).toBeOnTheScreen();
  });

  it('keeps only the latest calls made meanwhile', async () => {
    const shown: unknown[] = [];
    function Recorder({ ref }: { ref?: Ref<AlertBannerHandle> }) {
      // Records every title in order of arrival. The real banner drops calls while it moves, which
      // would hide how many were passed on.
      useImperativeHandle(ref, () => ({ alertWithType: (_type, title) => shown.push(title), closeAction: () => undefined }));
      return null;
    }
    let release: () => void = () => undefined;
    const Banner = lazyAppAlertBanner(() => new Promise((resolve) => (release = () => resolve(Recorder))));
    const banner = createRef<AlertBannerHandle>();
    render(<Banner ref={banner} />);
    // A camera on a refused code asks for the banner on every frame.
    act(() => {
      for (let frame = 0; frame < 1000; frame += 1) banner.current?.alertWithType('warn', `Frame ${frame}`);
    });
    await act(async () => release());
    // Checks count and order together: the last entry is Frame 999, and a limit of 3 would give
    // Frames 997, 998 and 999.
    expect(shown).toEqual(Array.from({ length: MAX_WAITING_CALLS }, (_, i) => `Frame ${1000 - MAX_WAITING_CALLS + i}`));
  });

  it('shows the banner asked for plainly when its code cannot be fetched, with a retry', async () => {
    let attempt = 0;
    const Banner = lazyAppAlertBanner(() => {
      // Only the first load fails, so the retry gets the real view.
      attempt += 1;
      return attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(AppAlertBannerView);
    });
    const banner = createRef<AlertBannerHandle>();
    render(<Banner ref={banner} />);
    // Lets the rejected load settle before anything is asked for.
    await act(async () => undefined);
    // Nothing asked for: nothing to show.
    expect(screen.queryByText(BANNER_NOT_LOADED_MESSAGE)).toBeNull();
    act(() => banner.current?.alertWithType('warn', 'The passcode could not be checked'));
    expect(screen.getByText('The passcode could not be checked')).toBeOnTheScreen();
    expect(screen.getByText(BANNER_NOT_LOADED_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Try again'));
    await act(async () => undefined);
    await advance(450);
    expect(screen.queryByText(BANNER_NOT_LOADED_MESSAGE)).toBeNull();
    // Nobody asked again after the retry, so the call made before it was kept and handed to the
    // loaded view.
    expect(screen.getByText('The passcode could not be checked')).toBeOnTheScreen();
  });
});
