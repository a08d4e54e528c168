// What both screen stacks (the phone's native one, AppStack.tsx, and the browser's own,
// AppStack.web.tsx) offer the rest of the app: the screens do not know which one draws them.
import type { ReactNode } from 'react';

import type { StackState } from './stackRules';

/** A rule of stackRules.ts: the stack's next state from its current one. */
export type StackRule = (state: StackState) => StackState;

/** What moves a stack: applies one rule to its state. */
export interface StackDispatcher {
  apply(rule: StackRule): void;
}

/** A mounted stack as the rest of the app sees it from outside (the root, the tests). */
export interface StackHandle extends StackDispatcher {
  state(): StackState;
}

/**
 * A screen of the stack: it receives its own route, and through it its own parameters (the
 * stack draws each route with the screen of its name, so the parameters fit).
 */
export type ScreenComponent = (props: { route: never }) => ReactNode;

export interface AppStackProps {
  /** Every route the stack can show, by name. */
  screens: Readonly<Record<string, ScreenComponent>>;
  /** The routes the stack starts with, bottom first (at least one). */
  initialRoutes: readonly string[];
  /** Told the stack's handle once it is mounted, and null when it goes. */
  handleRef?: { current: StackHandle | null };
  /** Called once, after the first screen is drawn. */
  onReady?: () => void;
}
