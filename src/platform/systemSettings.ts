// The app's page in the phone's settings, where a refused permission can be allowed again.
import { Linking } from 'react-native';

/** Opens the app's settings; null where there are none to open (the browser). */
export const openAppSettings: (() => void) | null = () => {
  Linking.openSettings().catch(() => undefined);
};
