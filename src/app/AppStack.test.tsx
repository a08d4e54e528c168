// The phone's native stack on iOS: a screen is swiped away only where going back is allowed.
import { act, fireEvent } from '@testing-library/react-native';

import { goToRoute, renderApp, screen, seedStorage, stackNames } from '../testing/renderApp';
import { navigationRef, stackOperations } from './navigation';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const nativeScreens = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'RNSScreen');
const swipeable = () => nativeScreens().map((node: { props: Record<string, unknown> }) => node.props.gestureEnabled);

it('lets the top screen be swiped away only where going back is allowed', async () => {
  await seedStorage();
  await renderApp();
  expect(swipeable()).toEqual([false]);
  await goToRoute('Home');
  await goToRoute('ManageKey');
  expect(swipeable()).toEqual([false, false, true]);

  // A finished swipe: the native side reports the dismissal, and the rule removes the screen.
  await act(async () => fireEvent(nativeScreens()[2], 'dismissed', { nativeEvent: { dismissCount: 1 } }));
  expect(stackNames()).toEqual(['SetupPasscode', 'Home']);

  // The Unlock that guards the app on a return cannot be swiped away, nor a screen onto a passed Unlock.
  await goToRoute('ManageKey');
  await act(async () => stackOperations(navigationRef).push('Unlock', { redirect: 'Home', relocked: true }));
  expect(swipeable()).toEqual([false, false, false, false]);
  await act(async () => stackOperations(navigationRef).push('Unlock', { redirect: 'ManageKey', payload: { key_name: 'k', address: '0x' + 'ab'.repeat(20), private_key: 'cd'.repeat(32) } }));
  expect(swipeable()[4]).toBe(false);
});
