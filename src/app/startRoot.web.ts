import { AppRegistry } from 'react-native';

import type { StartRootAdapter } from './startRoot';

// Expo's loader of the later files of the web build, which `import()` calls (its `expo` entry
// would bring the rest of the SDK's start-up code too). Required rather than imported: the
// typecheck would otherwise read the module's own sources, written for Expo's build.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');

// In the browser nothing starts the registered root: it is run into the page's #root element.
export function startRoot(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ startRoot }) satisfies StartRootAdapter;
