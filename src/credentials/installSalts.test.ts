// This install's own salts, through the real store restore, the real credential service and
// the real adapter over the in-memory secret store (see jest.setup.js).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';

import appConfig from '../../app.json';
import { bindActions, useAppStore, useRestoreStatus } from '../store/store';
import { EIP155_KEY } from '../testing/eip155';
import { restoreStore, savedRecord, secretStoreEntries, seedStorage } from '../testing/storage';
import { createEncrypt, credentialSettingsProblemOf, Encrypt, type CredentialSettings } from './encrypt';
import { DAMAGED_SALTS_MESSAGE, INSTALL_SALTS_NAME, renewInstallSalts } from './installSalts';

const secretStore = secretStoreEntries;
const APP_SETTINGS = appConfig.expo.extra as CredentialSettings;
const PASSCODE = '604219';

/**
 * Gives null when no salts are stored, since the fallback text parses to null.
 */
const storedSalts = (): CredentialSettings => JSON.parse(secretStore.get(INSTALL_SALTS_NAME) ?? 'null');

describe("an install's own salts", () => {
  it('are drawn once, on the first start, and used for the hash and the keys from then on', async () => {
    // Nothing is seeded, so no passcode is set, and that is the case in which loadInstallSalts
    // draws salts instead of keeping the app's settings.
    await seedStorage();
    await restoreStore();
    const salts = storedSalts();
    expect(credentialSettingsProblemOf(salts)).toBeNull();
    expect(Object.values(salts)).not.toEqual(expect.arrayContaining(Object.values(APP_SETTINGS)));
    expect(new Set(Object.values(salts)).size).toBe(4);
    // Encrypt looks up the salts in force at each call, so it must agree with a service built
    // directly over the stored ones.
    expect(Encrypt.sha512(PASSCODE)).toBe(createEncrypt(salts).sha512(PASSCODE));
    expect(Encrypt.sha512(PASSCODE)).not.toBe(createEncrypt(APP_SETTINGS).sha512(PASSCODE));

    bindActions().updatePinCodeHash(Encrypt.sha512(PASSCODE));
    const key = Encrypt.encryptString(EIP155_KEY, PASSCODE);
    bindActions().updateKeyList([{ name: 'Main', address: '0x' + 'ab'.repeat(20), private_key: key }]);
    // Yields one turn of the event loop, so that saving work started by the two updates can run
    // before the restore reads storage again.
    await new Promise((resolve) => setImmediate(resolve));

    // A restart reads the same salts back; nothing is drawn again.
    await restoreStore();
    expect(storedSalts()).toEqual(salts);
    expect(Encrypt.sha512(PASSCODE)).toBe(useAppStore.getState().pinCodeHash);
    expect(Encrypt.decryptString(useAppStore.getState().keys[0].private_key, PASSCODE)).toBe(EIP155_KEY);
    // The stored record alone, with the app's own settings, no longer opens the key.
    expect(createEncrypt(APP_SETTINGS).decryptString(key, PASSCODE)).not.toBe(EIP155_KEY);
  });

  it('are not drawn for a record stored before installs had them: it keeps working with the app settings', async () => {
    const legacy = createEncrypt(APP_SETTINGS);
    const key = legacy.encryptString(EIP155_KEY, PASSCODE);
    // The record has a passcode hash but no mark saying that it was written under install salts.
    // Drawing salts for it would leave both the hash and the key unmatched, so loadInstallSalts
    // puts the app's settings in force.
    await seedStorage({ keys: [{ name: 'Old', address: '0x' + 'ab'.repeat(20), private_key: key }], pinCodeHash: legacy.sha512(PASSCODE) });
    await restoreStore();
    expect(secretStore.has(INSTALL_SALTS_NAME)).toBe(false);
    expect(Encrypt.sha512(PASSCODE)).toBe(useAppStore.getState().pinCodeHash);
    expect(Encrypt.decryptString(key, PASSCODE)).toBe(EIP155_KEY);
  });

  it('are replaced at a reset, so that the ciphertext left behind no longer decrypts with the old passcode', async () => {
    await seedStorage();
    await restoreStore();
    const before = storedSalts();
    const key = Encrypt.encryptString(EIP155_KEY, PASSCODE);
    // The new salts are written to the secret store first and applied only after that, so a failed
    // write leaves the old ones in force.
    await renewInstallSalts();
    expect(storedSalts()).not.toEqual(before);
    // Compared with the key rather than with "", because a wrong key can by rare chance pass the
    // padding check.
    expect(Encrypt.decryptString(key, PASSCODE)).not.toBe(EIP155_KEY);
    // Agreement with a service over the stored salts shows that the renewed ones are in force at
    // once, without a restart.
    expect(Encrypt.decryptString(key, PASSCODE)).toBe(createEncrypt(storedSalts()).decryptString(key, PASSCODE));
  });

  it('that are missing beside a record saved under them stop the start as damaged salts, and nothing is changed', async () => {
    await seedStorage();
    await restoreStore();
    bindActions().updatePinCodeHash(Encrypt.sha512(PASSCODE));
    bindActions().updateKeyList([{ name: 'Main', address: '0x' + 'ab'.repeat(20), private_key: Encrypt.encryptString(EIP155_KEY, PASSCODE) }]);
    await new Promise((resolve) => setImmediate(resolve));
    const saved = await savedRecord();
    // This mark is what tells the next start that absent salts are lost ones, and not those of a
    // record older than install salts.
    expect(saved).toMatchObject({ credentialSalts: 'install' });

    // Only the secret goes; the marked record stays. Falling back to the app's settings here would
    // make the right passcode look wrong, so the start has to stop instead.
    secretStore.delete(INSTALL_SALTS_NAME);
    await restoreStore();
    expect(useRestoreStatus.getState()).toEqual({ status: 'unusable', problem: DAMAGED_SALTS_MESSAGE });
    expect(secretStore.has(INSTALL_SALTS_NAME)).toBe(false);
    expect(await savedRecord()).toEqual(saved);
  });

  it("mark the record at its next save, and only when they are this install's own", async () => {
    const legacy = createEncrypt(APP_SETTINGS);
    await seedStorage({ keys: [], pinCodeHash: legacy.sha512(PASSCODE) });
    await restoreStore();
    // The change makes the store save the record again. A mark added at that save would turn the
    // next start, which finds no salts, into the damaged case.
    bindActions().updateKeyList([{ name: 'Old', address: '0x' + 'ab'.repeat(20), private_key: legacy.encryptString(EIP155_KEY, PASSCODE) }]);
    await new Promise((resolve) => setImmediate(resolve));
    // Saved again with the app's settings in force: still a record from before, still working without salts.
    expect(await savedRecord()).not.toHaveProperty('credentialSalts');
    await restoreStore();
    expect(useRestoreStatus.getState().status).toBe('ready');
    expect(Encrypt.sha512(PASSCODE)).toBe(useAppStore.getState().pinCodeHash);
  });

  it('that are damaged stop the start when a passcode is set, and are drawn anew when none is', async () => {
    // The hash belongs to no real passcode. It is enough that one is set, since the start stops
    // before anything is compared.
    await seedStorage({ keys: [], pinCodeHash: 'c'.repeat(128) });
    // This is valid JSON, so it gets past the parser and is refused by the settings check: one
    // salt is too short and three are absent.
    secretStore.set(INSTALL_SALTS_NAME, '{"passcodeHashPrefix":"short"}');
    await restoreStore();
    expect(useRestoreStatus.getState()).toEqual({ status: 'unusable', problem: DAMAGED_SALTS_MESSAGE });
    expect(secretStore.get(INSTALL_SALTS_NAME)).toBe('{"passcodeHashPrefix":"short"}');

    // Without a passcode no stored hash depends on the old salts, so missing and unreadable ones
    // are both simply replaced.
    await seedStorage();
    await restoreStore();
    expect(useRestoreStatus.getState().status).toBe('ready');
    expect(credentialSettingsProblemOf(storedSalts())).toBeNull();
  });
});

/**
 * When the program is not installed, spawnSync does not throw but returns a null status, which
 * counts as absent. The group is then skipped locally, while CI fails as the file loads.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
if (!hasOpenssl && process.env.CI) throw new Error('openssl is required in CI for the interoperability tests');

(hasOpenssl ? describe : describe.skip)('with openssl enc -aes-256-cbc -md md5', () => {
  it("reads and writes the keys encrypted under an install's own salts", async () => {
    await seedStorage();
    await restoreStore();
    const salts = storedSalts();
    // openssl gets the 128 hexadecimal digits as text, the same bytes that the service passes to
    // its key derivation.
    const passphrase = createHash('sha512')
      .update(salts.keyPassphrasePrefix + PASSCODE + salts.keyPassphraseSuffix, 'utf8')
      .digest('hex');
    const openssl = (decrypt: boolean, input: string) => {
      // The flags -a and -A together mean Base64 on a single line, the form that the service reads
      // and writes.
      const args = ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`, ...(decrypt ? ['-d'] : [])];
      const result = spawnSync('openssl', args, { input: Buffer.from(input, 'utf8') });
      if (result.status !== 0) throw new Error(`openssl failed: ${result.stderr.toString()}`);
      return result.stdout.toString('utf8').trim();
    };
    expect(openssl(true, Encrypt.encryptString(EIP155_KEY, PASSCODE))).toBe(EIP155_KEY);
    expect(Encrypt.decryptString(openssl(false, EIP155_KEY), PASSCODE)).toBe(EIP155_KEY);
    // The hash is the three digests over this install's hash salts.
    const hex = (text: string) => createHash('sha512').update(text, 'utf8').digest('hex');
    expect(Encrypt.sha512(PASSCODE)).toBe(hex(hex(hex(salts.passcodeHashPrefix + PASSCODE + salts.passcodeHashSuffix))));
  });
});
