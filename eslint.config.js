// https://docs.expo.dev/guides/using-eslint/
// Besides Expo's rules, this file guards the layers of the app; each rule says what it protects.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/** Modules that reach the phone's native side; only the adapters in src/platform/ import them. */
const NATIVE_MODULES = [
  '@react-native-async-storage/async-storage',
  'expo-camera',
  'expo-clipboard',
  'expo-constants',
  'expo-crypto',
  'expo-font',
  'expo-screen-capture',
  'expo-secure-store',
  'expo-splash-screen',
];

/** Text and TextInput come from src/components/Text.tsx, which switches font scaling off. */
const TEXT_FROM_REACT_NATIVE = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: 'Import Text and TextInput from src/components/Text, which ignores the font-size setting.',
};

const nativeOnlyInPlatform = NATIVE_MODULES.map((name) => ({
  name,
  message: 'Native modules are used only through an adapter in src/platform/.',
}));

// Globals that exist in a browser but not in the phone's JavaScript engine (or that would
// open a connection there). Shared code reaches them only through a `*.web.ts(x)` file.
const BROWSER_GLOBALS = [
  'window',
  'self',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'caches',
  'navigator',
  'location',
  'history',
  'fetch',
  'XMLHttpRequest',
  'WebSocket',
  'EventSource',
  'Worker',
  'SharedWorker',
  'BroadcastChannel',
  'alert',
  'confirm',
  'prompt',
];
const browserGlobalMessage = 'is a browser global: use it only in a *.web.ts(x) file, behind the module that shared code imports.';

/** Colour values written out: hexadecimal, rgb()/hsl() forms and the named colours the app could use. */
const COLOUR_LITERAL = '/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\(.*\\)|white|black|transparent)$/';

/** The folders whose modules are plain TypeScript: no React, no React Native, no native module. */
const PURE_FOLDERS = ['src/signing/**', 'src/keys/**', 'src/credentials/**', 'src/lib/**', 'src/ur/**'];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'android/*', 'ios/*', 'e2e/artifacts/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: [TEXT_FROM_REACT_NATIVE, ...nativeOnlyInPlatform] }],
      '@typescript-eslint/no-explicit-any': 'error',
      // Import cycles make load order matter and hide which module owns a thing.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Shared code runs on the phone, where these globals do not exist: keep the browser to web files.
    files: ['**/*.ts', '**/*.tsx', '**/*.js'],
    ignores: ['**/*.web.ts', '**/*.web.tsx', '**/*.web.test.ts', '**/*.web.test.tsx', 'e2e/**', 'scripts/**', 'tools/**'],
    rules: {
      'no-restricted-globals': ['error', ...BROWSER_GLOBALS.map((name) => ({ name, message: `${name} ${browserGlobalMessage}` }))],
      'no-restricted-properties': [
        'error',
        ...BROWSER_GLOBALS.map((property) => ({ object: 'globalThis', property, message: `${property} ${browserGlobalMessage}` })),
      ],
    },
  },
  {
    // An export nobody imports is dead code or a missing test; either way it is reported.
    // Imports resolve to the shared file here (the browser variants beside it give the same exports).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', '**/__mocks__/**', '**/*.web.ts', '**/*.web.tsx'],
    settings: { 'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'] } } },
    rules: {
      'import/no-unused-modules': ['error', { unusedExports: true, src: ['src', 'tools', 'scripts', 'e2e', 'index.ts'] }],
    },
  },
  {
    // Colours are named once in src/theme/; everything else takes them from there.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR_LITERAL}]`, message: 'Take colours from src/theme/ (Palette, UiColors or the style tables).' },
      ],
    },
  },
  {
    // The pure cores run and are tested without any UI: no React, no React Native, nothing of
    // navigation or the store's hooks. Type imports count as imports: a core typed by a screen's
    // route table depends on it as much as one calling it.
    files: PURE_FOLDERS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...nativeOnlyInPlatform, { name: 'react', message: 'Pure modules use no React.' }],
          patterns: [
            { group: ['react-native', 'react-native-*', '@react-native*/*', 'expo', 'expo-*', '@expo/*'], message: 'Pure modules use no React Native or Expo module.' },
            { group: ['**/components/*', '**/screens/*', '**/hooks/*', '**/passcode/*'], message: 'Pure modules import no UI.' },
            { group: ['**/app/*', '**/store/store'], message: 'Pure modules know no navigation and no store: they own their input types, and the app imports them.' },
          ],
        },
      ],
    },
  },
  {
    // The adapters stand alone: they import the outside world and the leaf helpers of src/lib/, nothing else of the app.
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [TEXT_FROM_REACT_NATIVE],
          patterns: [{ regex: '^\\.\\./(?!lib/)', message: 'src/platform/ imports only src/lib/ from the app.' }],
        },
      ],
    },
  },
  {
    // Components draw what they are given; the screens read and change the store (its types included).
    files: ['src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['**/store/store'], message: 'Components do not read the store: a screen passes what they need.' }],
        },
      ],
    },
  },
  {
    files: ['src/components/Text.tsx', '**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'scripts/**', 'tools/**', 'src/testing/**', 'jest.setup.js'],
    rules: { 'no-restricted-imports': 'off' },
  },
]);
