// On the phone the native shell starts the registered root itself, so nothing is left to do.
// In the browser, startRoot.web.ts runs it into the page.
export function startRoot(appName: string): void {}
