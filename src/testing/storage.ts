// The saved state as tests see it: the real store over the real storage module, with the
// key-value store itself being the library's in-memory mock (see jest.setup.js).
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { initialPersistedState, ROOT_STORAGE_KEY, type PersistedState } from '../store/persistedState';
import { useAppStore, useRestoreStatus } from '../store/store';

/** The hardware-backed secret store's in-memory stand-in (see jest.setup.js). */
export const secretStoreEntries = (jest.requireMock('expo-secure-store') as { __entries: Map<string, string> }).__entries;

/**
 * Clears the key-value store and the secret store, as on a fresh device, and writes `saved`
 * (when given) as the saved record.
 */
export async function seedStorage(saved?: Partial<PersistedState>, entries: Record<string, string> = {}) {
  await AsyncStorage.clear();
  secretStoreEntries.clear();
  if (saved !== undefined) {
    await AsyncStorage.setItem(ROOT_STORAGE_KEY, JSON.stringify({ ...initialPersistedState, ...saved }));
  }
  for (const [key, value] of Object.entries(entries)) await AsyncStorage.setItem(key, value);
}

/** Restores the store from the key-value store, as a new start of the app does. */
export async function restoreStore() {
  useRestoreStatus.setState({ status: 'restoring' });
  await act(async () => {
    await useAppStore.persist.rehydrate();
  });
}

/** What a record saved while this install's own salts are in force carries beside its fields. */
export const INSTALL_SALTS_MARK = { credentialSalts: 'install' } as const;

/** The saved record under "root", parsed. */
export async function savedRecord(): Promise<unknown> {
  const text = await AsyncStorage.getItem(ROOT_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}

