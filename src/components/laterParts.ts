// Parts whose code comes with the later part of the app: the modal layer and the banner with
// its animations, which the first screens need only when something goes wrong or a dialog
// opens, and the passcode hash, needed only once a passcode has been typed. The app shell says where that code comes from (`provideLaterParts`), so that
// components need not know the shell.
import type { ComponentType, Ref } from 'react';

import type { AlertBannerHandle } from './alertbanner/AlertBanner.types';
import type { DialogModalProps } from './DialogModalView';

export interface LaterParts {
  DialogModalView: ComponentType<DialogModalProps>;
  AppAlertBannerView: ComponentType<{ ref?: Ref<AlertBannerHandle> }>;
  /** The passcode's hash under the salts in force (credentials/passcodeHash.ts). */
  passcodeHash: (passcode: string) => string;
}

let load: (() => Promise<LaterParts>) | null = null;

/** Called once by the app shell: how to load the later parts. */
export function provideLaterParts(loader: () => Promise<LaterParts>): void {
  load = loader;
}

/** The later parts, once loaded. Rejects when the shell has not said where they come from. */
export function loadLaterParts(): Promise<LaterParts> {
  return load === null ? Promise.reject(new Error('The later parts of the app have no loader')) : load();
}
