import { useRouteParams } from '../app/navigation';
import { NewKeyNaming } from '../components/NewKeyNaming';

/** Names the restored key, then has `Unlock` encrypt it under the passcode and store it. */
export function FinalRestoreKeyScreen() {
  const { iKey } = useRouteParams<'FinalRestoreKey'>();
  return <NewKeyNaming title="Finish importing old key" iKey={iKey} />;
}
