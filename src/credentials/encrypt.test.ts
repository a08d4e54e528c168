/*
 * Checks the credential service against a second implementation built here on Node's crypto, so
 * that its hashes and ciphertexts are not judged by the service alone. Expected values come from
 * the salts in app.json, which the shared instance also uses in this suite. Damaged inputs are
 * mostly cut from one good ciphertext. The last group works on altered settings and must put the
 * module registry back when it ends.
 */
import { createCipheriv, createHash } from 'node:crypto';

import appConfig from '../../app.json';
import {
  createEncrypt,
  credentialSettingsProblem,
  credentialSettingsProblemOf,
  Encrypt,
  type CredentialSettings,
} from './encrypt';

const SETTINGS = appConfig.expo.extra as CredentialSettings;
const KEY = '4646464646464646464646464646464646464646464646464646464646464646';

// Node's own crypto, as an independent implementation of the same construction.
const hex512 = (text: string): string => createHash('sha512').update(text, 'utf8').digest('hex');
const passphraseOf = (passcode: string): string => hex512(SETTINGS.keyPassphrasePrefix + passcode + SETTINGS.keyPassphraseSuffix);

/**
 * The salt is a parameter so that fixtures come out the same on each run. With autoPadding false
 * the plaintext must be whole 16-byte blocks, or cipher.final() throws.
 */
function opensslEncrypt(plain: Buffer, passcode: string, salt: Buffer, autoPadding = true): string {
  const passphrase = Buffer.from(passphraseOf(passcode), 'ascii');
  let block = Buffer.alloc(0);
  let material = Buffer.alloc(0);
  // Each MD5 digest adds 16 bytes, so three rounds give the 48 needed: bytes 0 to 31 are the key,
  // 32 to 47 the IV. Only the first round starts from an empty block.
  while (material.length < 48) {
    block = createHash('md5').update(Buffer.concat([block, passphrase, salt])).digest();
    material = Buffer.concat([material, block]);
  }
  const cipher = createCipheriv('aes-256-cbc', material.subarray(0, 32), material.subarray(32, 48));
  cipher.setAutoPadding(autoPadding);
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64');
}

describe('the app settings', () => {
  test('are read in full from app.json', () => {
    expect(credentialSettingsProblem).toBeNull();
    expect(credentialSettingsProblemOf(SETTINGS)).toBeNull();
  });
});

describe('sha512 (the passcode hash)', () => {
  test.each(['123456', '000000', '111111', '999999'])('%s: three digests with the hash salts in the first only', (passcode) => {
    // The outer two digests take the hexadecimal text of the digest before, not its raw bytes.
    const expected = hex512(hex512(hex512(SETTINGS.passcodeHashPrefix + passcode + SETTINGS.passcodeHashSuffix)));
    expect(Encrypt.sha512(passcode)).toBe(expected);
    expect(Encrypt.sha512(passcode)).toMatch(/^[0-9a-f]{128}$/);
  });

  test('differs from the key passphrase and from a single salted digest', () => {
    const hash = Encrypt.sha512('123456');
    expect(hash).not.toBe(passphraseOf('123456'));
    expect(hash).not.toBe(hex512(SETTINGS.passcodeHashPrefix + '123456' + SETTINGS.passcodeHashSuffix));
    expect(hash).not.toBe(Encrypt.sha512('123457'));
  });
});

describe('encryptString and decryptString', () => {
  test('a 64-digit key becomes 128 Base64 characters of the salted format, fresh each time', () => {
    const first = Encrypt.encryptString(KEY, '123456');
    const second = Encrypt.encryptString(KEY, '123456');
    expect(first).not.toBe(second);
    for (const text of [first, second]) {
      // The 64 plaintext bytes gain a whole block of padding, making 80. With the 16-byte header
      // that is 96 bytes, which Base64 writes as exactly 128 characters without any "=".
      expect(text).toMatch(/^[A-Za-z0-9+/]{128}$/);
      expect(Buffer.from(text, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
      expect(Encrypt.decryptString(text, '123456')).toBe(KEY);
    }
  });

  test('reads what the same construction writes elsewhere, and text that is not ASCII', () => {
    const salt = Buffer.from('0102030405060708', 'hex');
    expect(Encrypt.decryptString(opensslEncrypt(Buffer.from(KEY), '123456', salt), '123456')).toBe(KEY);
    const plain = 'clé ключ ✓ 🔑';
    expect(Encrypt.decryptString(Encrypt.encryptString(plain, '222222'), '222222')).toBe(plain);
  });

  test('another passcode gives the empty text, not an error', () => {
    const text = Encrypt.encryptString(KEY, '123456');
    // A wrong key nearly always fails the padding check. By chance about one in 256 passes it, and
    // then the strict UTF-8 decoding has to turn the random bytes away.
    expect(Encrypt.decryptString(text, '654321')).toBe('');
  });

  const salt = Buffer.from('a1a2a3a4a5a6a7a8', 'hex');
  const good = opensslEncrypt(Buffer.from(KEY), '123456', salt);
  const goodBytes = Buffer.from(good, 'base64');
  // The rows stop at different checks. The header alone leaves 0 ciphertext bytes; cutting 5 from
  // 96 leaves 75, which is not a multiple of 16; "Peppered" is eight characters, so only the magic
  // differs. The unpadded block ends in 0x41, or 65, more than any padding length, and 0xff never
  // occurs in UTF-8.
  test.each([
    ['the empty text', ''],
    ['text that is not Base64', 'not Base64 at all!'],
    ['Base64 with a character outside the alphabet', good.slice(0, -4) + '*AAA'],
    ['only the header', Buffer.from('Salted__12345678').toString('base64')],
    ['a ciphertext that is not whole blocks', goodBytes.subarray(0, goodBytes.length - 5).toString('base64')],
    ['no "Salted__"', Buffer.concat([Buffer.from('Peppered'), goodBytes.subarray(8)]).toString('base64')],
    ['bad padding', opensslEncrypt(Buffer.alloc(16, 0x41), '123456', salt, false)],
    ['bytes that are not UTF-8', opensslEncrypt(Buffer.from([0x41, 0xff, 0xfe, 0x42]), '123456', salt)],
  ])('%s gives the empty text', (_, text) => {
    expect(Encrypt.decryptString(text, '123456')).toBe('');
  });
});

describe('malformed settings', () => {
  const valid: CredentialSettings = {
    passcodeHashPrefix: 'AAAAAAAAAAAAAAAAAAA/',
    passcodeHashSuffix: 'bbbbbbbbbbbbbbbbbbb0',
    keyPassphrasePrefix: 'CCCCCCCCCCCCCCCCCC/9',
    keyPassphraseSuffix: 'dddddddddddddddddd12',
  };

  // A setting must be a string of exactly 20 letters, digits or "/". The number has 20 digits too,
  // so it is its type that gets it refused.
  test.each([
    ['one setting missing', { ...valid, keyPassphraseSuffix: undefined }, 'keyPassphraseSuffix'],
    ['19 characters', { ...valid, passcodeHashPrefix: 'AAAAAAAAAAAAAAAAAAA' }, 'passcodeHashPrefix'],
    ['21 characters', { ...valid, passcodeHashSuffix: 'bbbbbbbbbbbbbbbbbbb00' }, 'passcodeHashSuffix'],
    ['a character outside the alphabet', { ...valid, keyPassphrasePrefix: 'CCCCCCCCCCCCCCCCCC+9' }, 'keyPassphrasePrefix'],
    ['the empty text', { ...valid, passcodeHashPrefix: '' }, 'passcodeHashPrefix'],
    ['a number', { ...valid, passcodeHashSuffix: 12345678901234567890 }, 'passcodeHashSuffix'],
    ['no settings at all', undefined, 'passcodeHashPrefix, passcodeHashSuffix, keyPassphrasePrefix, keyPassphraseSuffix'],
  ])('%s stops the service with a message naming the setting, not its value', (_, settings, names) => {
    const problem = credentialSettingsProblemOf(settings);
    // The brackets enclose the whole list, so a sound setting named beside the bad one would fail
    // the test.
    expect(problem).toContain(`(${names})`);
    for (const value of Object.values(valid)) expect(problem).not.toContain(value);
    expect(() => createEncrypt(settings as CredentialSettings)).toThrow(problem as string);
  });

  test('the shared instance refuses every call instead of using empty salts', () => {
    // The registry is emptied first, or the modules already loaded over the real app.json would be
    // used again. Unlike jest.mock, doMock is not hoisted, so its factory can use SETTINGS.
    jest.resetModules();
    jest.doMock('../../app.json', () => ({ expo: { extra: { ...SETTINGS, passcodeHashSuffix: '' } } }));
    try {
      const broken = jest.requireActual<typeof import('./encrypt')>('./encrypt');
      expect(broken.credentialSettingsProblem).toContain('passcodeHashSuffix');
      expect(broken.credentialSettingsProblem).not.toContain(SETTINGS.passcodeHashPrefix);
      expect(() => broken.Encrypt.sha512('123456')).toThrow(broken.credentialSettingsProblem as string);
      expect(() => broken.Encrypt.encryptString(KEY, '123456')).toThrow(broken.credentialSettingsProblem as string);
      // With good settings the empty text gives "". The throw shows that the settings are checked
      // outside the try block that turns damaged input into "".
      expect(() => broken.Encrypt.decryptString('', '123456')).toThrow(broken.credentialSettingsProblem as string);
    } finally {
      jest.dontMock('../../app.json');
      jest.resetModules();
    }
  });
});
