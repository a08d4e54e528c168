// Stored records and timer steps shared by the key-management screen tests.
import { act } from '@testing-library/react-native';

export const A = '0x' + 'a1'.repeat(20);
export const B = '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f';
/** Two records share address A (one key restored twice under two names). */
export const records = [
  { name: 'Savings', address: A, private_key: 'U2FsdGVkX19first' },
  { name: 'Daily', address: B, private_key: 'U2FsdGVkX19second' },
  { name: 'Savings again', address: A, private_key: 'U2FsdGVkX19third' },
];
export const HASH = 'c'.repeat(128);

export const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Lets a dialog play its exit animation, which takes more than one round of timers. */
export async function letDialogClose(rounds = 4) {
  for (let i = 0; i < rounds; i += 1) {
    await advance(500);
    await act(async () => undefined);
  }
}

/** Lets the banner come in, stay and leave again (and a closing dialog go). */
export const letBannerGo = () => letDialogClose(10);
