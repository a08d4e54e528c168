import { AppRegistry, Platform } from 'react-native';

import { App } from './src/app/App';

/** The name the app registers and shows itself under. */
export const APP_NAME = 'ZelvoWallet';

AppRegistry.registerComponent(APP_NAME, () => App);
// Expo Go and the development client start the root registered as "main": the same one.
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
