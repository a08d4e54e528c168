// Interoperability with the openssl command line, which reads and writes the same salted format.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';

import appConfig from '../../app.json';
import { Encrypt, type CredentialSettings } from './encrypt';

const SETTINGS = appConfig.expo.extra as CredentialSettings;
const PASSCODE = '480213';
/**
 * Derived here with Node's own crypto, apart from the app's code: the SHA-512 of prefix, passcode
 * and suffix, as 128 hex characters. Both directions fail if `Encrypt` derives anything else.
 */
const PASSPHRASE = createHash('sha512')
  .update(SETTINGS.keyPassphrasePrefix + PASSCODE + SETTINGS.keyPassphraseSuffix, 'utf8')
  .digest('hex');

/**
 * When the program cannot be started, `status` is null, so this is false: the suite is skipped
 * locally, but in CI the file throws while loading.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
if (!hasOpenssl) {
  if (process.env.CI) throw new Error('openssl is required in CI for the interoperability tests');
  console.warn('openssl not found: skipping the openssl interoperability tests');
}

function openssl(decrypt: boolean, input: string): string {
  // `-a -A` means base64 on a single line; without `-A` openssl would wrap its output and expect
  // wrapped input.
  const args = ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASSPHRASE}`];
  if (decrypt) args.push('-d');
  const result = spawnSync('openssl', args, { input: Buffer.from(input, 'utf8') });
  if (result.status !== 0) throw new Error(`openssl failed: ${result.stderr.toString()}`);
  return result.stdout.toString('utf8');
}

/**
 * The 16-byte text matters because padding then adds a whole second block; in the UTF-8 text,
 * bytes outnumber characters.
 */
const PLAINTEXTS: [string, string][] = [
  ['a private key', 'c87509a1c067bbde78beb793e6fa76530b6382a4c0241e5e4a9ec0a0f44dc0d3'],
  ['several blocks of UTF-8 text', 'Schlüssel, ключ, 鍵 ✓ '.repeat(5)],
  ['exactly one block', '0123456789abcdef'],
];

(hasOpenssl ? describe : describe.skip)('openssl enc -aes-256-cbc -md md5', () => {
  test.each(PLAINTEXTS)('decrypts %s that the app encrypted', (_, plain) => {
    expect(openssl(true, Encrypt.encryptString(plain, PASSCODE))).toBe(plain);
  });

  test.each(PLAINTEXTS)('encrypts %s that the app decrypts', (_, plain) => {
    const encrypted = openssl(false, plain).trim();
    // The decoded data must open with the 8-byte marker that openssl writes before the salt.
    expect(Buffer.from(encrypted, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(Encrypt.decryptString(encrypted, PASSCODE)).toBe(plain);
  });
});
