// The browser has no hardware-backed store: the installation's secrets are kept beside the
// app's record in the key-value store (localStorage). The web build is for trying and testing
// the app, not for holding real keys.
import type { InstallSecretAdapter } from './installSecret';
import { storage } from './storage';

export function readInstallSecret(name: string): Promise<string | null> {
  return storage.getItem(name);
}

export function writeInstallSecret(name: string, value: string): Promise<void> {
  return storage.setItem(name, value);
}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ readInstallSecret, writeInstallSecret }) satisfies InstallSecretAdapter;
