// First: what can start before the rest of the app's code is read (the fonts).
import './src/app/earlyStart';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { startRoot } from './src/app/startRoot';

/** The name the app registers and shows itself under. */
export const APP_NAME = 'ZelvoWallet';

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo Go and the development client start the root registered as "main": the same one.
AppRegistry.registerComponent('main', () => App);

startRoot(APP_NAME);
