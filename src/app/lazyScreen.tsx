// Screens that the first screen does not need are loaded when first wanted (see
// lazyComponent): a screen that is not loaded yet draws the app's background meanwhile, and
// one whose code cannot be fetched says so, with the back arrow and a way to try again.
import type { ComponentType } from 'react';

import { Background } from '../components/Background';
import { lazyComponent } from '../components/lazyComponent';
import { ScreenLoadFailure } from './ScreenLoadFailure';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyComponent(load, {
    fallback: () => <Background />,
    failed: (_props, retry) => <ScreenLoadFailure onRetry={retry} />,
  });
}
