import { create } from 'zustand';
import { persist, type PersistStorage, type StorageValue } from 'zustand/middleware';

import { installSaltsInForce } from '../credentials/credentialSettings';
import { loadInstallSalts } from '../credentials/installSalts';
import { isNameInUse, renamedAtAddress, withoutAddress } from '../keys/keyRecords';
import { isPhraseNameInUse, withoutPhrase } from '../keys/keyGroups';
import { debugLog } from '../lib/log';
import { storage } from '../platform/storage';
import {
  DAMAGED_RECORD_KEY_PREFIX,
  initialPersistedState,
  readSavedRecord,
  ROOT_STORAGE_KEY,
  serializePersistedState,
  type KeyRecord,
  type PersistedState,
  type PhraseRecord,
  type SavedRecordReading,
} from './persistedState';

/** How the last restore went: the reading of the saved record, and the text it was read from. */
let restored: { reading: SavedRecordReading; text: string | null; copied: boolean } | null = null;

/**
 * Keeps the original text of a record that did not load cleanly under a key of its own,
 * once, before anything is written over it. Resolves false when the copy could not be
 * written: the record must then not be overwritten either.
 */
async function keepDamagedRecord(): Promise<boolean> {
  if (restored === null || restored.reading.clean || restored.copied || restored.text === null) return true;
  try {
    await storage.setItem(DAMAGED_RECORD_KEY_PREFIX + new Date().toISOString(), restored.text);
    restored.copied = true;
    debugLog('store.keepDamagedRecord::kept');
    return true;
  } catch {
    debugLog('store.keepDamagedRecord::failed');
    return false;
  }
}

/**
 * The key-value store seen through the state's own record format: the record holds the
 * two fields as one JSON object. Restoring also puts this install's salts in force. A read
 * failure rejects and stops the restore; a write failure is logged (without the data) and
 * swallowed, so the state in memory stands and the next change saves the whole state again.
 * A record that did not load cleanly is copied aside before the first write over it.
 */
const rootStorage: PersistStorage<PersistedState> = {
  async getItem(name) {
    const text = await storage.getItem(name);
    const reading = readSavedRecord(text);
    restored = { reading, text, copied: false };
    // Keys that cannot be unlocked stop the start; nothing is touched, the salts neither.
    if (reading.unusable !== null) return { state: reading.state, version: 0 };
    const saltProblem = await loadInstallSalts(reading.state.pinCodeHash !== '', reading.installSalts);
    if (saltProblem !== null) restored.reading = { ...reading, unusable: saltProblem };
    return text === null ? null : { state: reading.state, version: 0 };
  },
  async setItem(name, value: StorageValue<PersistedState>) {
    try {
      if (!(await keepDamagedRecord())) return;
      await storage.setItem(name, serializePersistedState(value.state, installSaltsInForce()));
    } catch {
      debugLog('store.save::failed');
    }
  },
  async removeItem(name) {
    await storage.removeItem(name);
  },
};

type RestoreStatus = 'restoring' | 'ready' | 'failed' | 'unusable';

/**
 * Where the restore of the saved state stands; kept apart so that it is never saved.
 * `unusable`: the saved keys cannot be opened, and `problem` says why in plain words.
 */
export const useRestoreStatus = create<{ status: RestoreStatus; problem?: string }>(() => ({ status: 'restoring' }));

export const useAppStore = create<PersistedState>()(
  persist(() => ({ ...initialPersistedState, keys: [] as KeyRecord[], phrases: [] as PhraseRecord[] }), {
    name: ROOT_STORAGE_KEY,
    storage: rootStorage,
    partialize: (state) => ({ keys: state.keys, phrases: state.phrases, pinCodeHash: state.pinCodeHash }),
    // A restore sets every field: from the saved record, or their initial values without one.
    merge: (saved, current) => ({ ...current, ...initialPersistedState, ...(saved as PersistedState | undefined) }),
    onRehydrateStorage: () => (_state, error) => {
      const problem = restored?.reading.unusable ?? null;
      if (error !== undefined) useRestoreStatus.setState({ status: 'failed', problem: undefined });
      else if (problem !== null) useRestoreStatus.setState({ status: 'unusable', problem });
      else useRestoreStatus.setState({ status: 'ready', problem: undefined });
    },
  }),
);

type AppStore = typeof useAppStore;

/** The two lists that a recovery phrase and its accounts live in. */
type PhrasesAndKeys = Pick<PersistedState, 'phrases' | 'keys'>;

interface StateActions {
  updateKeyList: (keys: KeyRecord[]) => void;
  updatePhraseList: (phrases: PhraseRecord[]) => void;
  /** Both lists at once, so that a phrase and its accounts are saved together or not at all. */
  updatePhrasesAndKeys: (lists: PhrasesAndKeys) => void;
  updatePinCodeHash: (pinCodeHash: string) => void;
}

/**
 * Binds the operations to a store. Each replaces whole fields, publishes the new state at
 * once and then saves the whole state under "root".
 */
export function bindActions(store: AppStore = useAppStore): StateActions {
  return {
    updateKeyList(keys) {
      debugLog('actions.updateKeyList::actions');
      store.setState({ keys });
    },
    updatePhraseList(phrases) {
      debugLog('actions.updatePhraseList::actions');
      store.setState({ phrases });
    },
    updatePhrasesAndKeys({ phrases, keys }) {
      debugLog('actions.updatePhrasesAndKeys::actions');
      store.setState({ phrases, keys });
    },
    updatePinCodeHash(pinCodeHash) {
      debugLog('actions.updatePinCodeHash::actions');
      // The stored keys and phrases are encrypted under the current passcode: a new one beside
      // them would leave them undecryptable. Only the reset (which empties both lists first) sets one.
      const { keys, phrases } = store.getState();
      if (pinCodeHash !== '' && keys.length + phrases.length > 0) {
        debugLog('actions.updatePinCodeHash::refused');
        return;
      }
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

/** Removes the phrase with this fingerprint and every account derived from it, in one change. */
export function removePhrase(masterFingerprint: string, store: AppStore = useAppStore): void {
  bindActions(store).updatePhrasesAndKeys(withoutPhrase(store.getState(), masterFingerprint));
}

/** Whether a stored phrase has exactly this name. */
export function isStoredPhraseName(name: string, store: AppStore = useAppStore): boolean {
  return isPhraseNameInUse(store.getState().phrases, name);
}
