import { AppRegistry } from 'react-native';

import { App } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

it('registers the root under the app name', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  // Loading the entry registers the root, so it is loaded only once the spy is in place.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../index');
  const providers = new Map(register.mock.calls.map(([name, provider]) => [name, provider]));
  expect(providers.get('ZelvoWallet')?.()).toBe(App);
});
