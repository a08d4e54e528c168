// What the phone and the browser settings adapters share.

export interface SystemSettingsAdapter {
  /** Opens the app's page in the system's settings; null where there is none to open. */
  openAppSettings: (() => void) | null;
}
