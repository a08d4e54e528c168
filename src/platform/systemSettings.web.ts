// A browser has no settings page that a page can open: its camera permission is in the
// address bar's site settings, which the notice's text already points to.
import type { SystemSettingsAdapter } from './systemSettings.types';

export const openAppSettings: (() => void) | null = null;

({ openAppSettings }) satisfies SystemSettingsAdapter;
