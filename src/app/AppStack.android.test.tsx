// The phone's native stack on Android: the back key at a start and on the Unlock of a return,
// and the rules moving the native screens (the swipe is iOS's: AppStack.test.tsx).
import { act } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, DeviceEventEmitter } from 'react-native';

import { Encrypt } from '../credentials/encrypt';
import { SETUP_TITLE } from '../screens/SetupPasscode';
import { UNLOCK_TITLE } from '../screens/Unlock';
import { goToRoute, renderApp, screen, seedStorage, stackNames, typeDigits } from '../testing/renderApp';
import { navigationRef, stackOperations } from './navigation';

/**
 * Its digest is seeded as the saved hash and its digits are typed later, so the two must stay the
 * same value.
 */
const PASSCODE = '135790';

let exitApp: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Leaving the app is only counted, never done, so the stack can still be read after a back
  // press.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Sends the event React Native's BackHandler listens to on Android. It asks the registered
 * handlers from the newest to the oldest and calls `exitApp` when none returns true, so a press
 * ends either in a handled step or in a counted exit.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const operations = () => stackOperations(navigationRef);

/** The native screens drawn, bottom first. */
const nativeScreens = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');

describe('the back key at a cold start', () => {
  it('with a passcode: Unlock and then Home are the bottom screen, and back leaves the app', async () => {
    await seedStorage({ pinCodeHash: Encrypt.sha512(PASSCODE) });
    await renderApp();
    expect(stackNames()).toEqual(['Unlock']);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Back in the app, the pad is still there to type on.
    expect(stackNames()).toEqual(['Unlock']);
    expect(screen.getByText(UNLOCK_TITLE)).toBeOnTheScreen();

    await typeDigits(PASSCODE);
    // The right passcode replaces Unlock with Home instead of pushing onto it. Were Unlock still
    // underneath, the next press would have a screen to return to and the exit count would stay at
    // 1.
    expect(stackNames()).toEqual(['Home']);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(stackNames()).toEqual(['Home']);
  });

  it('without a passcode: SetupPasscode is the bottom screen', async () => {
    await seedStorage();
    await renderApp();
    expect(stackNames()).toEqual(['SetupPasscode']);
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText(SETUP_TITLE)).toBeOnTheScreen();
  });
});

describe('the native stack, moved by the rules', () => {
  // Route names and native screens are checked side by side, because a rule could change the route
  // list while the native stack still held a dropped screen.
  it('draws one native screen per route: go to, push, back, reset', async () => {
    await seedStorage();
    await renderApp();
    await goToRoute('Home');
    await goToRoute('ManageKey');
    await goToRoute('AddKey');
    await goToRoute('RestoreKey');
    // SetupPasscode from the start plus the four routes gone to. The back press then removes
    // RestoreKey, leaving four.
    expect(nativeScreens()).toHaveLength(5);

    await pressBack();
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'ManageKey', 'AddKey']);
    expect(exitApp).not.toHaveBeenCalled();

    // Go to returns to the lowest instance with its parameters merged, dropping what is above.
    await goToRoute('ManageKey', { alert: { type: 'success', title: 'Success.' } });
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'ManageKey']);
    expect(nativeScreens()).toHaveLength(3);

    // Unlike going to a route, a push does not look for an instance already in the stack: the same
    // name with the same parameters twice gives two entries, five routes in all.
    await act(async () => operations().push('Unlock', { redirect: 'Home', relocked: true }));
    await act(async () => operations().push('Unlock', { redirect: 'Home', relocked: true }));
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'ManageKey', 'Unlock', 'Unlock']);

    // A reset discards the five routes, Home's earlier instance included, and leaves one new
    // bottom screen.
    await act(async () => operations().resetTo('Home'));
    expect(stackNames()).toEqual(['Home']);
    expect(nativeScreens()).toHaveLength(1);
    // Only the top screen is there for the screen reader (and for the queries).
    expect(screen.getByText('Scan to sign')).toBeOnTheScreen();
  });

  it('keeps the Unlock that guards the app on a return: the back key leaves the app instead', async () => {
    await seedStorage();
    await renderApp();
    await goToRoute('Home');
    await goToRoute('ManageKey');
    // Three screens lie under this Unlock, so an ordinary back step would be possible and would
    // show ManageKey without the passcode. The press must therefore count as an exit and leave all
    // four routes in place.
    await act(async () => operations().push('Unlock', { redirect: 'Home', relocked: true }));
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', 'ManageKey', 'Unlock']);
  });
});

describe('the screen reader', () => {
  it('is moved to the title of each screen that comes on top, also on going back', async () => {
    // If the method is already a jest mock, `spyOn` returns that same mock with its earlier calls,
    // so they are cleared before the app starts.
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    sendEvent.mockClear();
    await seedStorage();
    await renderApp();
    await goToRoute('Home');
    await goToRoute('ManageKey');
    // The first argument of each call is the title's element, whose children are its text. The
    // list is read afresh on each call and keeps growing through the test.
    const titles = () => sendEvent.mock.calls.map(([node]) => (node as unknown as { props: { children: unknown } }).props.children);
    // SetupPasscode and Home were on top before this, yet neither adds an entry.
    expect(titles()).toEqual(['Manage Keys']);
    await goToRoute('AddKey');
    await pressBack();
    // The last entry comes from the back press: ManageKey was mounted all along, so the move has
    // to follow from coming on top again, not from mounting.
    expect(titles()).toEqual(['Manage Keys', 'Add a new key', 'Manage Keys']);
  });
});
