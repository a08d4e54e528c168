/*
 * Renders the whole app over a mocked splash screen and camera and checks where a start leads: to
 * nothing, an error or a first screen. The first three tests set the restore status to
 * `restoring`, render, and then run the store's rehydration themselves, so that before and after
 * can be checked apart. The later ones go through `renderApp` and read the stack by route name.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { KEYS_WITHOUT_HASH_MESSAGE } from '../store/persistedState';
import { useAppStore, useRestoreStatus } from '../store/store';
import { encryptedLike } from '../testing/keyFixtures';
import { currentRoute, goToRoute, renderApp, stackNames } from '../testing/renderApp';
import { seedStorage } from '../testing/storage';
import { flushMicrotasks } from '../testing/timers';
import { App, STORAGE_UNREADABLE_MESSAGE } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

// The scanner's camera is the screen tests' fake; the phone's camera has no jest stand-in.
jest.mock('../platform/camera', () => jest.requireActual('../testing/fakeCamera'));

/**
 * As long as a SHA-512 digest in hex. No test here types a passcode, so which one it belongs to
 * does not matter.
 */
const hash = 'e'.repeat(128);

describe('start-up', () => {
  it('draws nothing until the saved state is restored, and hides the splash screen once', async () => {
    await seedStorage();
    const hide = SplashScreen.hideAsync as jest.Mock;
    // The mock is shared by the tests of this file; clearing it makes the count of 1 below cover
    // this render alone.
    hide.mockClear();
    useRestoreStatus.setState({ status: 'restoring' });
    render(<App />);
    await flushMicrotasks();
    expect(screen.queryByText('OFFLINE APP')).toBeNull();
    expect(stackNames()).toEqual([]);

    await act(async () => {
      await useAppStore.persist.rehydrate();
    });
    expect(stackNames()).toEqual(['SetupPasscode']);
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('shows why saved keys cannot be opened, and no screen, when their passcode hash is missing', async () => {
    const record = { name: 'Main', address: '0x' + 'ab'.repeat(20), private_key: encryptedLike('main') };
    await AsyncStorage.clear();
    await AsyncStorage.setItem('root', JSON.stringify({ keys: [record] }));
    useRestoreStatus.setState({ status: 'restoring' });
    render(<App />);
    await act(async () => {
      await useAppStore.persist.rehydrate();
    });
    expect(screen.getByText(KEYS_WITHOUT_HASH_MESSAGE)).toBeTruthy();
    expect(stackNames()).toEqual([]);
  });

  // The write mock is cleared after seeding, so only writes from the failed restore would count,
  // and the rejection is used up by the next read.
  it('shows a plain error and writes nothing when the key-value store cannot be read', async () => {
    await seedStorage({ pinCodeHash: hash });
    useRestoreStatus.setState({ status: 'restoring' });
    render(<App />);
    const setItem = AsyncStorage.setItem as jest.Mock;
    setItem.mockClear();
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('unreadable'));
    await act(async () => {
      await useAppStore.persist.rehydrate();
    });
    expect(screen.getByText(STORAGE_UNREADABLE_MESSAGE)).toBeTruthy();
    expect(stackNames()).toEqual([]);
    expect(setItem).not.toHaveBeenCalled();
  });

  // An empty hash means no passcode yet. Each expected stack has a single name: Loading is
  // replaced, not left underneath, so nothing can go back to it.
  it.each([
    ['no passcode hash', '', ['SetupPasscode'], undefined],
    ['a passcode hash', hash, ['Unlock'], { redirect: 'Home' }],
  ])('with %s, Loading decides once where to go', async (_case, pinCodeHash, stack, params) => {
    await seedStorage({ pinCodeHash });
    await renderApp();
    expect(stackNames()).toEqual(stack);
    expect(currentRoute()?.params).toEqual(params);
  });
});

describe('Home', () => {
  it.each([
    ['Scan to sign', 'ScanQR', { redirect: 'SelectKey' }],
    ['Manage Keys', 'ManageKey', undefined],
  ])('"%s" goes to %s', async (label, route, params) => {
    await seedStorage();
    await renderApp();
    await goToRoute('Home');
    expect(screen.getByText('Ver 1.0')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await flushMicrotasks();
    // With no passcode hash the stack begins at SetupPasscode; going to Home and pressing the
    // button add one route each, which makes three.
    expect(stackNames()).toEqual(['SetupPasscode', 'Home', route]);
    expect(currentRoute()?.params).toEqual(params);
  });
});
