// Recovery-phrase text as the user types or pastes it, read without the word list: what the
// three-word check and the reading of a whole phrase share.

/** The words of typed or pasted text: lower case; spaces, tabs and line breaks between them ignored. */
export function phraseWords(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter((word) => word !== '');
}
