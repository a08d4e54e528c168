/**
 * Shortens a text for display: its first `keep` characters, "...", its last `keep`
 * characters. The length is not looked at, so a text shorter than twice `keep` shows its
 * two pieces overlapping (one of `keep` characters or fewer appears twice in full).
 */
export function ellipseAddress(text: string = '', keep: number = 15): string {
  // slice(-0) would return the whole text, so the tail is cut from an explicit start.
  return `${text.slice(0, keep)}...${text.slice(Math.max(0, text.length - keep))}`;
}
