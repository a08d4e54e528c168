// The clear-signing registry (ERC-7730), bundled: the contracts and messages it describes.

/** The name of a contract that the registry describes ("Aave DAO PoolInstance"), or null. */
export function contractName(_chainId: number | undefined, _address: string): string | null {
  return null;
}
