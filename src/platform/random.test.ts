/** A fresh copy of the module, so that each test makes its own choice of source. */
function loadRandom(): typeof import('./random') {
  // Mocks still apply here: only `./random` itself is loaded as actual code, while its import of
  // `expo-crypto` resolves to whatever `doMock` has registered by then.
  return jest.requireActual('./random');
}

describe('getRandomBytes', () => {
  afterEach(() => {
    // The chosen source sits in a module-level variable, so it lasts until the module registry is
    // cleared.
    jest.resetModules();
    jest.dontMock('expo-crypto');
  });

  test('gives fresh random bytes of the asked length under the test runner', () => {
    const { getRandomBytes } = loadRandom();
    const a = getRandomBytes(32);
    const b = getRandomBytes(32);
    expect(a).toHaveLength(32);
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
    // 200000 bytes take four requests: three of 65536 and a last one of 3392, which holds the 32
    // bytes checked below.
    const large = getRandomBytes(200000);
    expect(large).toHaveLength(200000);
    // Every part of a request longer than one call of the source is filled.
    expect(large.subarray(199968).some((byte) => byte !== 0)).toBe(true);
  });

  test('takes expo-crypto when it delivers random bytes', () => {
    // Real random bytes pass through, so the two probe draws differ and this source is taken.
    const expoFill = jest.fn((bytes: Uint8Array) => globalThis.crypto.getRandomValues(bytes));
    jest.doMock('expo-crypto', () => ({ getRandomValues: expoFill }));
    const { getRandomBytes } = loadRandom();
    getRandomBytes(16);
    expect(expoFill).toHaveBeenCalled();
  });

  test('refuses to give bytes when no source works', () => {
    // Fixed bytes make both probe draws equal, so this source is turned down.
    jest.doMock('expo-crypto', () => ({ getRandomValues: (bytes: Uint8Array) => bytes.fill(7) }));
    const original = globalThis.crypto;
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
    try {
      const { getRandomBytes } = loadRandom();
      expect(() => getRandomBytes(16)).toThrow('No secure source of random bytes');
    } finally {
      // Restored even when the expectation fails, or later tests would run without `crypto`.
      Object.defineProperty(globalThis, 'crypto', { value: original, configurable: true });
    }
  });
});
