// The baseline of `npm run bench:startup`: an empty react-native-web app that registers and
// starts a root drawing one Text, the way the app's index.ts starts on the web. It is its own
// Expo project (this folder's app.json and package.json) without node_modules of its own, so
// `expo export` run here bundles it with the project's expo, Metro, Babel preset and packages.
import { AppRegistry, Text } from 'react-native';

function EmptyApp() {
  return <Text>Empty app</Text>;
}

AppRegistry.registerComponent('EmptyApp', () => EmptyApp);
AppRegistry.runApplication('EmptyApp', { rootTag: document.getElementById('root') });
