// Recovery-phrase text as the user types or pastes it, read without the word list: the
// screens that only compare words need nothing more, and load no phrase library.

/** The words of typed or pasted text: lower case; spaces, tabs and line breaks between them ignored. */
export function phraseWords(text: string): string[] {
  return text.toLowerCase().split(/\s+/).filter((word) => word !== '');
}
