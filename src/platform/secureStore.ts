import * as SecureStore from 'expo-secure-store';

import { isPlainObject } from '../lib/json';

/** One entry of the secure credential store: a user name and a secret. */
export interface Credential {
  username: string;
  password: string;
}

/**
 * The secure credential store: entries identified by a name, each holding a user name
 * and a secret. On the phone it is the platform keystore (Keychain / Android Keystore)
 * through `expo-secure-store`; the entry under `name` holds both texts as one JSON object.
 * Every call may reject.
 */
export interface CredentialStore {
  setCredential(name: string, username: string, password: string): Promise<void>;
  getCredential(name: string): Promise<Credential | null>;
  deleteCredential(name: string): Promise<void>;
}

function parseCredential(stored: string | null | undefined): Credential | null {
  if (typeof stored !== 'string') return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (!isPlainObject(value)) return null;
    const { username, password } = value as Record<string, unknown>;
    if (typeof username !== 'string' || typeof password !== 'string') return null;
    return { username, password };
  } catch {
    return null;
  }
}

export const credentialStore: CredentialStore = {
  async setCredential(name, username, password) {
    await SecureStore.setItemAsync(name, JSON.stringify({ username, password }));
  },
  async getCredential(name) {
    return parseCredential(await SecureStore.getItemAsync(name));
  },
  async deleteCredential(name) {
    await SecureStore.deleteItemAsync(name);
  },
};
