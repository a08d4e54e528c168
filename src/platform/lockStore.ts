// On the phone the lock's entries live in the hardware-backed store (Keychain / Android
// Keystore through expo-secure-store), for this device only, readable while it is unlocked and
// never backed up, so that the attempt counter and the lock time cannot be read back, edited or
// replaced without the device's keys (as the key-value store's files can on a rooted phone).
//
// Versions before kept them in the key-value store. Such an entry is carried over the first
// time it is read (a lock under way keeps counting after the update) and then deleted there;
// deleting entries deletes both, so that an old one can never come back.
import * as SecureStore from 'expo-secure-store';

import type { LockStore } from './lockStore.types';
import { storage } from './storage';

const THIS_DEVICE_ONLY = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

// One operation at a time, in the order asked: a deletion never lands in the middle of a
// carry-over, which would then write the deleted entry back.
let last: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const next = last.then(operation, operation);
  last = next.catch(() => undefined);
  return next;
}

export const lockStore: LockStore = {
  read: (name) =>
    inTurn(async () => {
      const kept = await SecureStore.getItemAsync(name, THIS_DEVICE_ONLY);
      if (kept !== null) return kept;
      const earlier = await storage.getItem(name);
      if (earlier === null) return null;
      await SecureStore.setItemAsync(name, earlier, THIS_DEVICE_ONLY);
      await storage.removeItem(name);
      return earlier;
    }),
  write: (name, value) => inTurn(() => SecureStore.setItemAsync(name, value, THIS_DEVICE_ONLY)),
  remove: (names) =>
    inTurn(async () => {
      await Promise.all(names.map((name) => SecureStore.deleteItemAsync(name, THIS_DEVICE_ONLY)));
      await storage.multiRemove(names);
    }),
};
