import type { StackDispatcher } from './AppStack.types';

/** The browser build, for trying the app, neither locks nor leaves a screen when its tab is hidden. */
export function useBackgroundRules(_stack: StackDispatcher) {}
