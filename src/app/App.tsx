/*
 * Mounts the root and picks its content from the credential settings, the restore status and the
 * fonts. Loading the module keeps the splash screen and connects the later parts before the
 * component first renders. A settings problem wins over any restore result, and the navigator
 * mounts only once the state is ready and the fonts are in.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { credentialSettingsProblem } from '../credentials/credentialSettings';
import { useFontsReady } from '../platform/fonts';
import { startMetrics } from '../platform/safeAreaStart';
import { hideSplashScreen, keepSplashScreen } from '../platform/splashScreen';
import { useRestoreStatus } from '../store/store';
import { AppColumn } from './AppColumn';
import { AppNavigator } from './AppNavigator';
import { appFonts } from './fonts';
import { connectLaterParts } from './loadLater';
import { StartupError } from './StartupError';

keepSplashScreen();
// The dialogs, the banner and the passcode hash come with the later file of the web build.
connectLaterParts();

const STARTUP_ERROR_TITLE = 'ZelvoWallet cannot start';
export const STORAGE_UNREADABLE_MESSAGE =
  'The phone storage that holds your keys could not be read. Nothing has been changed or deleted. Close the app and open it again.';

/** The root: nothing is drawn until the saved state is restored. */
export function App() {
  const restoreStatus = useRestoreStatus((state) => state.status);
  const restoreProblem = useRestoreStatus((state) => state.problem);
  const fontsReady = useFontsReady(appFonts);

  // Called once after the first commit, whatever the content is, so a start-up error does not
  // depend on a successful restore to be seen.
  useEffect(() => {
    hideSplashScreen();
  }, []);

  let content;
  if (credentialSettingsProblem !== null) {
    content = <StartupError title={STARTUP_ERROR_TITLE} message={credentialSettingsProblem} />;
  } else if (restoreStatus === 'unusable') {
    // This status can bring its own explanation; the general storage message stands in when
    // `problem` is null or undefined.
    content = <StartupError title={STARTUP_ERROR_TITLE} message={restoreProblem ?? STORAGE_UNREADABLE_MESSAGE} />;
  } else if (restoreStatus === 'failed') {
    content = <StartupError title={STARTUP_ERROR_TITLE} message={STORAGE_UNREADABLE_MESSAGE} />;
  } else if (restoreStatus === 'ready' && fontsReady) {
    content = <AppNavigator />;
  } else {
    // Also reached when the state is ready but the fonts are not.
    content = <View style={styles.fill} />;
  }
  return (
    <SafeAreaProvider initialMetrics={startMetrics} style={styles.fill}>
      <AppColumn>{content}</AppColumn>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
