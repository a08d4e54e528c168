import { useEffect, useRef, type ComponentRef } from 'react';
import { AccessibilityInfo } from 'react-native';

import { useIsFocused } from '../app/navigation';
import type { Text } from '../components/Text';

/**
 * The screen reader's focus goes to the screen's title each time the screen comes on top, so
 * that it reads where the user now is rather than the back arrow. Returns the title's ref.
 */
export function useTitleFocus(hasTitle: boolean) {
  const title = useRef<ComponentRef<typeof Text>>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !hasTitle || title.current === null) return;
    AccessibilityInfo.sendAccessibilityEvent(title.current, 'focus');
  }, [focused, hasTitle]);
  return title;
}
