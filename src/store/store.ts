import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { isNameInUse, renamedAtAddress, withoutAddress } from '../keys/keyRecords';
import { debugLog } from '../lib/log';
import { storage } from '../platform/storage';
import {
  initialPersistedState,
  parsePersistedState,
  ROOT_STORAGE_KEY,
  serializePersistedState,
  type KeyRecord,
  type PersistedState,
} from './persistedState';

/**
 * The key-value store seen through the state's own record format: the record holds the
 * two fields as one JSON object. A read failure rejects and stops the restore; a write
 * failure is logged (without the data) and swallowed, so the state in memory stands and
 * the next change saves the whole state again.
 */
const rootStorage: PersistStorage<PersistedState> = {
  async getItem(name) {
    const saved = await storage.getItem(name);
    if (saved === null) return null;
    return { state: parsePersistedState(saved), version: 0 };
  },
  async setItem(name, value: StorageValue<PersistedState>) {
    try {
      await storage.setItem(name, serializePersistedState(value.state));
    } catch {
      debugLog('store.save::failed');
    }
  },
  async removeItem(name) {
    await storage.removeItem(name);
  },
};

type RestoreStatus = 'restoring' | 'ready' | 'failed';

/** Where the restore of the saved state stands; kept apart so that it is never saved. */
export const useRestoreStatus = create<{ status: RestoreStatus }>(() => ({ status: 'restoring' }));

export const useAppStore = create<PersistedState>()(
  persist(() => ({ ...initialPersistedState, keys: [] as KeyRecord[] }), {
    name: ROOT_STORAGE_KEY,
    storage: rootStorage,
    partialize: (state) => ({ keys: state.keys, pinCodeHash: state.pinCodeHash }),
    // A restore sets both fields: from the saved record, or their initial values without one.
    merge: (saved, current) => ({ ...current, ...initialPersistedState, ...(saved as PersistedState | undefined) }),
    onRehydrateStorage: () => (_state, error) => {
      useRestoreStatus.setState({ status: error === undefined ? 'ready' : 'failed' });
    },
  }),
);

type AppStore = typeof useAppStore;

interface StateActions {
  updateKeyList: (keys: KeyRecord[]) => void;
  updatePinCodeHash: (pinCodeHash: string) => void;
}

/**
 * Binds the two operations to a store. Each replaces one whole field, publishes the new
 * state at once and then saves the whole state under "root".
 */
export function bindActions(store: AppStore = useAppStore): StateActions {
  return {
    updateKeyList(keys) {
      debugLog('actions.updateKeyList::actions');
      store.setState({ keys });
    },
    updatePinCodeHash(pinCodeHash) {
      debugLog('actions.updatePinCodeHash::actions');
      store.setState({ pinCodeHash });
    },
  };
}

/** Appends a new record at the end of the key list. */
export function addKey(record: KeyRecord, store: AppStore = useAppStore): void {
  bindActions(store).updateKeyList([...store.getState().keys, record]);
}

/** Names every record with the address `name`; the order stays. */
export function renameKey(address: string, name: string, store: AppStore = useAppStore): void {
  bindActions(store).updateKeyList(renamedAtAddress(store.getState().keys, address, name));
}

/** Removes every record with the address; the others keep their order. */
export function removeKey(address: string, store: AppStore = useAppStore): void {
  bindActions(store).updateKeyList(withoutAddress(store.getState().keys, address));
}

/** Whether a stored key has exactly this name, as the list stands now. */
export function isStoredKeyName(name: string, store: AppStore = useAppStore): boolean {
  return isNameInUse(store.getState().keys, name);
}
