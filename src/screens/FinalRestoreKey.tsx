import type { ScreenProps } from '../app/navigation';
import { NewKeyNaming } from '../components/NewKeyNaming';
import { isStoredKeyName } from '../store/store';

/** Names the restored key, then has `Unlock` encrypt it under the passcode and store it. */
export function FinalRestoreKeyScreen({ route }: ScreenProps<'FinalRestoreKey'>) {
  const { iKey } = route.params;
  return <NewKeyNaming title="Finish importing old key" iKey={iKey} isNameInUse={isStoredKeyName} />;
}
