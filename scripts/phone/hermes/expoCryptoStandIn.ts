// Stands in for expo-crypto, a native module that a bare JavaScript engine does not have. It
// fails the way a missing native module does, so the random source falls back to
// `crypto.getRandomValues`, which the driver's environment provides.
export function getRandomValues(bytes: Uint8Array): Uint8Array {
  void bytes;
  throw new Error('expo-crypto: no native module in the command-line engine');
}
