/* global jest */
// The key-value store runs on the library's own in-memory mock: the real store module and
// the real persistence code sit on top of it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Safe-area metrics come from the native side on a phone; the library's mock gives fixed ones.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The hardware-backed secret store runs in memory: the real adapters sit on top of it.
jest.mock('expo-secure-store', () => {
  const entries = new Map();
  return {
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    getItemAsync: jest.fn(async (key) => (entries.has(key) ? entries.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key) => {
      entries.delete(key);
    }),
    __entries: entries,
  };
});

// The app's debug lines (src/lib/log.ts) are for the development console, not for the test
// output; a test that checks them keeps them with captureConsole (src/testing/consoleLines.ts).
console.debug = () => undefined;
