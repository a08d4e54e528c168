import { fireEvent, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, type ReactElement } from 'react';

import { Text } from '../components/Text';
import { flushMicrotasks } from '../testing/timers';
import { lazyScreen } from './lazyScreen';
import { SCREEN_NOT_LOADED_MESSAGE, SCREEN_NOT_LOADED_TITLE } from './ScreenLoadFailure';

// The renderer under React Native's (it ships no types): only what the test below uses.
interface TestRenderer {
  root: { findAllByType(type: unknown): { props: { children?: unknown } }[] };
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { create } = require('react-test-renderer') as { create: (element: ReactElement, options: { unstable_isConcurrent: boolean }) => TestRenderer };

jest.mock('./navigation', () => ({ useAppNavigation: () => ({ goBack: mockGoBack }), useIsFocused: () => true }));
const mockGoBack = jest.fn();

function Shown({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A load that ends when the test says so. */
function pendingLoad() {
  let resolve: (component: typeof Shown) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Shown>((done, fail) => {
        resolve = done;
        reject = fail;
      }),
  );
  return { load, resolve: (component: typeof Shown) => resolve(component), reject: (error: Error) => reject(error) };
}

describe('a screen loaded when first wanted', () => {
  it('draws the background until it is loaded, then itself; it is loaded once', async () => {
    const { load, resolve } = pendingLoad();
    const Screen = lazyScreen(load);
    render(<Screen label="Detail" />);
    expect(screen.queryByText('Detail')).toBeNull();
    resolve(Shown);
    await flushMicrotasks();
    expect(screen.getByText('Detail')).toBeOnTheScreen();
    await Screen.preload();
    render(<Screen label="Again" />);
    expect(screen.getByText('Again')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('when its code cannot be fetched, says so with a back arrow and a retry that loads it', async () => {
    const { load, reject, resolve } = pendingLoad();
    const Screen = lazyScreen(load);
    render(<Screen label="Detail" />);
    reject(new Error('offline'));
    await flushMicrotasks();
    expect(screen.getByText(SCREEN_NOT_LOADED_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(SCREEN_NOT_LOADED_MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Try again'));
    expect(screen.queryByText(SCREEN_NOT_LOADED_TITLE)).toBeNull();
    resolve(Shown);
    await flushMicrotasks();
    expect(screen.getByText('Detail')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a screen whose code arrives between its drawing and its effects', () => {
  // As in the browser after a fast scan: the stack draws the new screen with its fallback, and
  // before React runs that screen's effects a preload started elsewhere finishes. The screen
  // must then draw itself, never stay on the background.
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  let previous: boolean | undefined;
  beforeEach(() => {
    previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    // Outside act() React runs effects on its own scheduler, after the drawing, as in the app.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  });
  afterEach(() => {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
  });

  it('is drawn once its code is there', async () => {
    const { load, resolve } = pendingLoad();
    const Screen = lazyScreen(load);
    // The preload under way elsewhere.
    void Screen.preload();
    // Ends the load while the new screen is committed, before its effects run.
    function EndLoadOnCommit() {
      useLayoutEffect(() => resolve(Shown), []);
      return null;
    }
    const renderer = create(
      <>
        <Screen label="Select a keys" />
        <EndLoadOnCommit />
      </>,
      { unstable_isConcurrent: true },
    );
    await new Promise((done) => setTimeout(done, 50));
    expect(renderer.root.findAllByType(Text).map((node) => node.props.children)).toEqual(['Select a keys']);
    renderer.unmount();
  });
});
