// Secrets that belong to this installation of the app and to this device alone. On the phone
// they live in the hardware-backed store (Keychain / Android Keystore through expo-secure-store),
// readable only while the device is unlocked, never copied to another device or to a backup.
// Every call may reject.
import * as SecureStore from 'expo-secure-store';

/** The store of an installation's secrets, on the phone (this file) and in the browser (installSecret.web.ts). */
export interface InstallSecretAdapter {
  /** The secret under `name`, or null when there is none. */
  readInstallSecret(name: string): Promise<string | null>;
  writeInstallSecret(name: string, value: string): Promise<void>;
}

const THIS_DEVICE_ONLY = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

export function readInstallSecret(name: string): Promise<string | null> {
  return SecureStore.getItemAsync(name, THIS_DEVICE_ONLY);
}

export function writeInstallSecret(name: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(name, value, THIS_DEVICE_ONLY);
}

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ readInstallSecret, writeInstallSecret }) satisfies InstallSecretAdapter;
