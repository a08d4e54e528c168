import { AppRegistry } from 'react-native';

import { App } from './App';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve()),
}));

it('registers the root under the app name', async () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  await import('../../index');
  const providers = new Map(register.mock.calls.map(([name, provider]) => [name, provider]));
  expect(providers.get('ZelvoWallet')?.()).toBe(App);
});
