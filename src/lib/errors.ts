/** The message of anything thrown: an `Error`'s message, or the value as text (never empty for an `Error`). */
export function errorMessage(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}

/**
 * The message with every occurrence of a private key's text replaced by "[private key]",
 * in either letter case; the message unchanged when the key text is empty.
 */
export function redactPrivateKey(message: string, privateKey: string): string {
  if (privateKey.length === 0) return message;
  const pattern = privateKey.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return message.replace(new RegExp(pattern, 'gi'), '[private key]');
}
