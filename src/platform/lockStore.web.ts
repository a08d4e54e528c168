// The browser has no hardware-backed store: the lock's entries stay in the key-value store
// (localStorage), under the names they always had. Whoever can edit the browser's files can
// delete them, so on the web the lock holds back only someone at the page itself.
import type { LockStore } from './lockStore.types';
import { storage } from './storage';

export const lockStore: LockStore = {
  read: (name) => storage.getItem(name),
  write: (name, value) => storage.setItem(name, value),
  remove: (names) => storage.multiRemove(names),
};
