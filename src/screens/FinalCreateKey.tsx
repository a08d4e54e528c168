import type { ScreenProps } from '../app/navigation';
import { NewKeyNaming } from '../components/NewKeyNaming';
import { isStoredKeyName } from '../store/store';

/** Names the created key, then has `Unlock` encrypt it under the passcode and store it. */
export function FinalCreateKeyScreen({ route }: ScreenProps<'FinalCreateKey'>) {
  const { iKey } = route.params;
  return <NewKeyNaming title="Finish creating new key" iKey={iKey} isNameInUse={isStoredKeyName} />;
}
