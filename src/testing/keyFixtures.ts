// Stored records shared by the key-management screen tests.
export const A = '0x' + 'a1'.repeat(20);
export const B = '0x9d8a62f656a8d1615c1294fd71e9cfb3e4855a4f';
/** Two records share address A (one key restored twice under two names). */
export const records = [
  { name: 'Savings', address: A, private_key: 'U2FsdGVkX19first' },
  { name: 'Daily', address: B, private_key: 'U2FsdGVkX19second' },
  { name: 'Savings again', address: A, private_key: 'U2FsdGVkX19third' },
];
export const HASH = 'c'.repeat(128);
