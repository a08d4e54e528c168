/*
 * Runs one entry of the browser's credential store through its whole life, and checks alongside
 * that AsyncStorage receives nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from './secureStore.web';

describe('the credential store of the web build', () => {
  it('keeps entries in memory only: written, read back, deleted, and never put into the key-value store', async () => {
    await AsyncStorage.clear();
    // The spy is set before the first write, so a `setItem` call made by any of the store's
    // operations below would be counted.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    await credentialStore.setCredential('passcodeCredential', 'passcodeCredential', '864200');
    await expect(credentialStore.getCredential('passcodeCredential')).resolves.toEqual({
      username: 'passcodeCredential',
      password: '864200',
    });
    await expect(credentialStore.getCredential('other')).resolves.toBeNull();
    await credentialStore.deleteCredential('passcodeCredential');
    await expect(credentialStore.getCredential('passcodeCredential')).resolves.toBeNull();
    expect(setItem).not.toHaveBeenCalled();
    // Also catches a key written by another route than `setItem`.
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });
});
