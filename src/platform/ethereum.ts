/** A private key held in memory between the steps of creating or restoring a key. */
export interface IKey {
  /** The 32 private-key bytes. */
  privateKey: Uint8Array;
  /** "0x" and 40 lower-case hexadecimal digits. */
  address: string;
}
