// The app's page in the phone's settings, where a refused permission can be allowed again.
import { Linking } from 'react-native';

import type { SystemSettingsAdapter } from './systemSettings.types';

export const openAppSettings: (() => void) | null = () => {
  Linking.openSettings().catch(() => undefined);
};

({ openAppSettings }) satisfies SystemSettingsAdapter;
