import { AppRegistry } from 'react-native';
// The web build loads the wallets' protocol libraries as a file of their own, on the screens that
// use them (import()). Expo's loader of such files is installed by this module; the app does not
// import the whole of 'expo', which would install it too. (Required rather than imported: its
// sources are TypeScript that the app's type check is not meant to read.)
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');

// Expo's loader of the later files of the web build, which `import()` calls (its `expo` entry
// would bring the rest of the SDK's start-up code too). Required rather than imported: the
// typecheck would otherwise read the module's own sources, written for Expo's build.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');

// In the browser nothing starts the registered root: it is run into the page's #root element.
export function startRoot(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
