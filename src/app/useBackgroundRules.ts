import { useEffect } from 'react';

import { onAppPresenceChange } from '../platform/appState';
import { useAppStore } from '../store/store';
import { leaveSecretScreens, RELOCK_AFTER_MS, relockState } from './backgroundRules';
import type { StackDispatcher } from './AppStack.types';

/**
 * On the phone: a screen with a secret is left as soon as the app goes to the background, and
 * after more than RELOCK_AFTER_MS there the app asks for the passcode again on its return.
 */
export function useBackgroundRules(stack: StackDispatcher) {
  useEffect(() => {
    let leftAt: number | null = null;
    return onAppPresenceChange((presence) => {
      if (presence === 'background') {
        leftAt = Date.now();
        stack.apply(leaveSecretScreens);
        return;
      }
      const away = leftAt === null ? 0 : Date.now() - leftAt;
      leftAt = null;
      // Without a passcode there is nothing to unlock with (the set-up is still to come).
      if (away > RELOCK_AFTER_MS && useAppStore.getState().pinCodeHash !== '') stack.apply(relockState);
    });
  }, [stack]);
}
