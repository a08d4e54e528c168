import { AppRegistry } from 'react-native';

// In the browser nothing starts the registered root: it is run into the page's #root element.
export function startRoot(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') });
}
