import { useRouteParams } from '../app/navigation';
import { NewKeyNaming } from '../components/NewKeyNaming';

/** Names the created key, then has `Unlock` encrypt it under the passcode and store it. */
export function FinalCreateKeyScreen() {
  const { iKey } = useRouteParams<'FinalCreateKey'>();
  return <NewKeyNaming title="Finish creating new key" iKey={iKey} />;
}
