import { LockNotice } from '../passcode/LockNotice';

/** The `Lock` route: the same notice that the locked view of the passcode flow draws. */
export function LockScreen() {
  return <LockNotice />;
}
