import { useRef, type ComponentRef } from 'react';
import type { Text } from '../components/Text';

/** In the browser the page's own focus order stands; the title is only given its ref. */
export function useTitleFocus(_hasTitle: boolean) {
  return useRef<ComponentRef<typeof Text>>(null);
}
