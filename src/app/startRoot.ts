// On the phone the native shell starts the registered root itself, so nothing is left to do.
// In the browser, startRoot.web.ts runs it into the page.
/** Starting the root, on the phone (this file) and in the browser (startRoot.web.ts). */
export interface StartRootAdapter {
  /** Starts the root registered under `appName`, where nothing else does. */
  startRoot(appName: string): void;
}

export function startRoot(appName: string): void {}

// This file and its browser variant give one shape: the typecheck fails when they drift apart.
({ startRoot }) satisfies StartRootAdapter;
