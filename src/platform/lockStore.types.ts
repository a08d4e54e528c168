/**
 * Where the passcode lock keeps its two entries (the attempt counter and the moment a lock
 * began), as texts under names. Both platform files export this one shape. Every call may
 * reject; the callers decide what a failure means.
 */
export interface LockStore {
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  /** Deletes the entries; one that is missing is no failure. */
  remove(names: readonly string[]): Promise<void>;
}
