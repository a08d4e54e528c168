import { useIsFocused } from '../app/navigation';
import { useEffect } from 'react';

import { protectScreen } from '../platform/screenCapture';

/**
 * Keeps the screen out of screenshots, screen recordings and the recent-apps picture while it
 * is the focused screen: for the screens that show or take a private key.
 */
export function useScreenProtection(key: string): void {
  const isFocused = useIsFocused();
  useEffect(() => (isFocused ? protectScreen(key) : undefined), [isFocused, key]);
}
