// Changes to the stored key list.
// A key is identified by its address: every record with that address is renamed or removed
// together, and the other records keep their order.
import type { KeyRecord } from '../store/persistedState';

/** The list less every record whose address is `address`. */
export function withoutAddress(keys: readonly KeyRecord[], address: string): KeyRecord[] {
  return keys.filter((record) => record.address !== address);
}

/** A copy of the list in which every record whose address is `address` is named `name`. */
export function renamedAtAddress(keys: readonly KeyRecord[], address: string, name: string): KeyRecord[] {
  return keys.map((record) => (record.address === address ? { ...record, name } : record));
}

/** Whether a stored record has exactly this name (case and spaces count). */
export function isNameInUse(keys: readonly KeyRecord[], name: string): boolean {
  return keys.some((record) => record.name === name);
}

/**
 * The records that may sign for `sender` ("0x" and 40 digits, any case): those with that
 * address, compared without regard to case; every record when no sender is named.
 */
export function keysForSender(keys: readonly KeyRecord[], sender: string | undefined): readonly KeyRecord[] {
  if (sender === undefined) return keys;
  const wanted = sender.toLowerCase();
  return keys.filter((record) => record.address.toLowerCase() === wanted);
}
