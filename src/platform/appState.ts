// Whether the app is in front of the user: the system's app state, reduced to what the app
// acts on. iOS's short "inactive" moments (the app switcher, a call coming in) count as active.
import { AppState, type AppStateStatus } from 'react-native';

type AppPresence = 'foreground' | 'background';

const presenceOf = (status: AppStateStatus): AppPresence => (status === 'background' ? 'background' : 'foreground');

/** Calls `listener` each time the app goes to the background or comes back; returns the unsubscribe. */
export function onAppPresenceChange(listener: (presence: AppPresence) => void): () => void {
  let last = presenceOf(AppState.currentState ?? 'active');
  const subscription = AppState.addEventListener('change', (status) => {
    const presence = presenceOf(status);
    if (presence === last) return;
    last = presence;
    listener(presence);
  });
  return () => subscription.remove();
}
