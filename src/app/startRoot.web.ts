import { AppRegistry } from 'react-native';

import { UiColors } from '../theme/colors';
import type { StartRootAdapter } from './startRoot';

// Expo's loader of the later files of the web build, which `import()` calls (its `expo` entry
// would bring the rest of the SDK's start-up code too). Required rather than imported: the
// typecheck would otherwise read the module's own sources, written for Expo's build.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
require('expo/src/async-require');

// The keyboard focus ring, on every control: a white ring with a dark blue edge outside it, so
// that it stands out (3:1 and more) on the dark background and on the white panels alike.
// A title that receives the focus when its screen comes up is no control and shows none.
function addFocusRing(): void {
  const style = document.createElement('style');
  style.textContent = [
    `:focus-visible { outline: 2px solid ${UiColors.focusRing}; outline-offset: 0; box-shadow: 0 0 0 4px ${UiColors.focusRingEdge}; }`,
    'h1:focus-visible, h2:focus-visible, [role="dialog"] :focus-visible:not(button):not(input):not([role="button"]) { outline: none; box-shadow: none; }',
  ].join('\n');
  document.head.appendChild(style);
}

// In the browser nothing starts the registered root: it is run into the page's #root element.
export function startRoot(appName: string): void {
  addFocusRing();
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}

// This file and its phone variant give one shape: the typecheck fails when they drift apart.
({ startRoot }) satisfies StartRootAdapter;
