// Screens that the first screen does not need are loaded when first wanted (see
// lazyComponent): a screen that is not loaded yet draws the app's background meanwhile.
import type { ComponentType } from 'react';

import { Background } from '../components/Background';
import { lazyComponent } from '../components/lazyComponent';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazyComponent(load, () => <Background />);
}
