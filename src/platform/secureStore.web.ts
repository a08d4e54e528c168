import type { Credential, CredentialStore } from './secureStore';

export type { Credential, CredentialStore } from './secureStore';

/**
 * The browser has no keystore, and localStorage would keep a secret in clear text on
 * disk. So on web the credential entries live in this page's memory only: they are gone
 * on a reload, and nothing of them is ever written to localStorage or anywhere else.
 */
const entries = new Map<string, Credential>();

export const credentialStore: CredentialStore = {
  async setCredential(name, username, password) {
    entries.set(name, { username, password });
  },
  async getCredential(name) {
    const entry = entries.get(name);
    return entry === undefined ? null : { ...entry };
  },
  async deleteCredential(name) {
    entries.delete(name);
  },
};
