// Text from outside the app (a site's personal message, typed-data strings, a domain's name, a
// token's name) as the review draws it, so that it reads as what is signed:
// - every character that draws nothing or changes how the text around it reads (zero-width
//   characters, direction controls, the other format characters, control characters, blank
//   fillers) is written as a visible mark such as ⟨U+200B⟩;
// - a word whose letters come from several scripts (a Cyrillic "а" in "exаmple") is named;
// - in a text block, long runs of blank lines or spaces are shortened to a mark such as
//   ⟨40 blank lines⟩, so that nothing further down sits out of sight without notice.
// The regular expressions use Unicode property escapes only as literals: the Babel preset of
// the phone build turns those into plain code-point ranges, which the phone's engine reads.

/** A text as drawn, with what was found in it. */
export interface ShownText {
  text: string;
  /** The hidden characters, each once, in the order met: "U+200B". */
  hidden: string[];
  /** Words whose letters come from more than one script. */
  mixed: MixedWord[];
  /** How many runs of blank lines or spaces were shortened to a mark. */
  blankRuns: number;
}

interface MixedWord {
  /** The word, with its hidden characters as marks. */
  word: string;
  /** The scripts of its letters, the most frequent first: ["Latin", "Cyrillic"]. */
  scripts: string[];
  /** The letters of the scripts other than the first, with their code points: "а U+0430". */
  odd: string[];
}

const FORMAT = /\p{Cf}/u;
const CONTROL = /\p{Cc}/u;
/** Lone halves of a surrogate pair: JSON text can hold them, and they draw as a box or nothing. */
const SURROGATE = /^[\uD800-\uDFFF]$/;
/**
 * Characters outside the format class that still draw nothing: the Hangul fillers, the braille
 * blank, the combining grapheme joiner, the Mongolian variation selectors and the variation
 * selectors other than the two of emoji (U+FE0E, U+FE0F), the line and paragraph separators.
 */
const BLANK_LETTER = /[\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2028\u2029\u2800\u3164\uFE00-\uFE0D\uFFA0]|\uDB40[\uDD00-\uDDEF]/;
const PICTOGRAPHIC = /\p{Extended_Pictographic}/u;
/** Emoji presentation selector and skin-tone modifiers, which may sit between an emoji and a joiner. */
const EMOJI_TAIL = /[\uFE0F]|\uD83C[\uDFFB-\uDFFF]/;
const ZERO_WIDTH_JOINER = 0x200d;

/** White space that draws as space, for the runs of blank space in a text block. */
const SPACE = /[\t \u00A0\u1680\u2000-\u200A\u202F\u205F\u3000]/;
/** A run of more than 16 of them, shortened to a mark: more than any indentation needs. */
const LONG_SPACE_RUN = /[\t \u00A0\u1680\u2000-\u200A\u202F\u205F\u3000]{17,}/g;

/** Runs of more blank lines than this are shortened to a mark: two keep paragraphs apart. */
const MAX_BLANK_LINES = 2;

const mark = (code: number) => `⟨U+${code.toString(16).toUpperCase().padStart(4, '0')}⟩`;

/**
 * Whether a zero-width joiner at `index` joins two emoji (a family, a profession): that is what
 * it is for, and it draws one picture, not hidden text.
 */
function joinsEmoji(characters: readonly string[], index: number): boolean {
  let before = index - 1;
  while (before >= 0 && EMOJI_TAIL.test(characters[before])) before -= 1;
  return before >= 0 && PICTOGRAPHIC.test(characters[before]) && index + 1 < characters.length && PICTOGRAPHIC.test(characters[index + 1]);
}

/** Whether a character is hidden wherever it stands; `known` holds the answers already found for a text. */
function isHiddenCharacter(character: string, known: Map<string, boolean>): boolean {
  let hidden = known.get(character);
  if (hidden === undefined) {
    hidden = CONTROL.test(character) || FORMAT.test(character) || SURROGATE.test(character) || BLANK_LETTER.test(character);
    known.set(character, hidden);
  }
  return hidden;
}

function isHidden(characters: readonly string[], index: number, keepLayout: boolean, known: Map<string, boolean>): boolean {
  const character = characters[index];
  const code = character.codePointAt(0) ?? 0;
  if (code >= 0x20 && code < 0x7f) return false;
  if (keepLayout && (character === '\n' || character === '\t')) return false;
  if (code === ZERO_WIDTH_JOINER && joinsEmoji(characters, index)) return false;
  return isHiddenCharacter(character, known);
}

/**
 * Whether a text may hold a hidden character, in one pass: the classes above but the line break
 * and the tab, and a lone surrogate. Most texts have none, and are taken as they are.
 */
const MAY_HIDE = /[\0-\x08\x0B-\x1F\x7F-\x9F\p{Cf}\u034F\u115F\u1160\u17B4\u17B5\u180B-\u180F\u2028\u2029\u2800\u3164\uFE00-\uFE0D\uFFA0\u{E0100}-\u{E01EF}]/u;
const LONE_SURROGATE = /(?:^|[^\uD800-\uDBFF])[\uDC00-\uDFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])/;

/** Every hidden character as its mark; `keepLayout` keeps line breaks and tabs of a text block. */
function markHidden(text: string, keepLayout: boolean, hidden: string[]): string {
  if (!MAY_HIDE.test(text) && !LONE_SURROGATE.test(text) && (keepLayout || !/[\n\t]/.test(text))) return text;
  const characters = Array.from(text);
  const known = new Map<string, boolean>();
  let out = '';
  characters.forEach((character, index) => {
    if (!isHidden(characters, index, keepLayout, known)) {
      out += character;
      return;
    }
    const shown = mark(character.codePointAt(0) ?? 0);
    if (!hidden.includes(shown.slice(1, -1))) hidden.push(shown.slice(1, -1));
    out += shown;
  });
  return out;
}

// ---------------------------------------------------------------------------------------------
// Scripts

/** The scripts a word's letters are told apart by; a letter of any other script counts as "another script". */
const SCRIPTS: readonly [string, RegExp][] = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Han', /\p{Script=Han}/u],
  ['Hiragana', /\p{Script=Hiragana}/u],
  ['Katakana', /\p{Script=Katakana}/u],
  ['Hangul', /\p{Script=Hangul}/u],
  ['Bopomofo', /\p{Script=Bopomofo}/u],
];
const OTHER_LETTER = /\p{L}/u;
/** Letters that belong to no one script (the Japanese length mark, for one). */
const SHARED_LETTER = /[\p{Script=Common}\p{Script=Inherited}]/u;

/**
 * Scripts that are written together in one word (the "highly restrictive" sets of Unicode's
 * security mechanisms): Japanese, Chinese with Bopomofo, Korean, each with Latin.
 */
const WRITTEN_TOGETHER: readonly (readonly string[])[] = [
  ['Latin', 'Han', 'Hiragana', 'Katakana'],
  ['Latin', 'Han', 'Bopomofo'],
  ['Latin', 'Han', 'Hangul'],
];

/** Ends a word: white space, punctuation and symbols (not the hidden characters, which a word can hide behind). */
const WORD_END = /[\s\p{P}\p{S}]/u;

/** The script of a letter, or null for anything else (digits, marks, punctuation). */
function scriptOf(character: string, known: Map<string, string | null>): string | null {
  let script = known.get(character);
  if (script === undefined) {
    script = letterScript(character);
    known.set(character, script);
  }
  return script;
}

function letterScript(character: string): string | null {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return /[A-Za-z]/.test(character) ? 'Latin' : null;
  for (const [name, pattern] of SCRIPTS) if (pattern.test(character)) return name;
  return OTHER_LETTER.test(character) && !SHARED_LETTER.test(character) ? 'another script' : null;
}

function mixedWord(word: string, known: Map<string, string | null>): MixedWord | null {
  const letters = new Map<string, string[]>();
  for (const character of word) {
    const script = scriptOf(character, known);
    if (script === null) continue;
    const list = letters.get(script) ?? [];
    list.push(character);
    letters.set(script, list);
  }
  const scripts = [...letters.keys()].sort((a, b) => (letters.get(b)?.length ?? 0) - (letters.get(a)?.length ?? 0));
  if (scripts.length < 2 || WRITTEN_TOGETHER.some((set) => scripts.every((script) => set.includes(script)))) return null;
  const odd = scripts.slice(1).flatMap((script) => [...new Set(letters.get(script))].map((letter) => `${letter} ${mark(letter.codePointAt(0) ?? 0).slice(1, -1)}`));
  return { word: markHidden(word, false, []), scripts, odd };
}

/** The words of a text that mix scripts, each once. */
function mixedWords(text: string): MixedWord[] {
  // Words of ASCII letters alone mix nothing.
  if (/^[\x00-\x7f]*$/.test(text)) return [];
  const found: MixedWord[] = [];
  // The script of each character and whether it ends a word, looked up once a text.
  const known = new Map<string, string | null>();
  const ends = new Map<string, boolean>();
  let word = '';
  const end = () => {
    const mixed = word === '' ? null : mixedWord(word, known);
    if (mixed !== null && !found.some((other) => other.word === mixed.word)) found.push(mixed);
    word = '';
  };
  for (const character of text) {
    let ending = ends.get(character);
    if (ending === undefined) {
      ending = (character.codePointAt(0) ?? 0) < 0x80 ? /[^A-Za-z0-9_]/.test(character) : WORD_END.test(character);
      ends.set(character, ending);
    }
    if (ending) end();
    else word += character;
  }
  end();
  return found;
}

// ---------------------------------------------------------------------------------------------
// The three ways a text is drawn

/** A one-line value (a name, a symbol): every hidden character as a mark, line breaks too. */
export function shownLine(text: string): ShownText {
  const hidden: string[] = [];
  return { text: markHidden(text, false, hidden), hidden, mixed: mixedWords(text), blankRuns: 0 };
}

/**
 * A text in double quotes, as a typed-data string: the quote and the backslash escaped, line
 * breaks and tabs as \n, \r and \t, every other hidden character as a mark.
 */
export function shownQuoted(text: string): ShownText {
  const escaped = text.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/\t/g, '\\t');
  const hidden: string[] = [];
  return { text: `"${markHidden(escaped, false, hidden)}"`, hidden, mixed: mixedWords(text), blankRuns: 0 };
}

const isBlank = (line: string) => Array.from(line).every((character) => SPACE.test(character));

const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/**
 * A text block (a personal message): line breaks and tabs kept ("\r\n" and "\r" read as "\n"),
 * every other hidden character as a mark, and each run of more than two blank lines, or of more
 * than sixteen spaces in a line, as one mark that says how long it was.
 */
export function shownBlock(text: string): ShownText {
  const hidden: string[] = [];
  let blankRuns = 0;
  const lines = markHidden(text.replace(/\r\n?/g, '\n'), true, hidden).split('\n');
  const out: string[] = [];
  for (let at = 0; at < lines.length; ) {
    let end = at;
    while (end < lines.length && isBlank(lines[end])) end += 1;
    // A text that ends with a line break ends with one empty "line": no blank line of its own.
    const run = end - at - (end === lines.length && end > at && lines[end - 1] === '' ? 1 : 0);
    if (run > MAX_BLANK_LINES) {
      blankRuns += 1;
      out.push(`⟨${count(run, 'blank line', 'blank lines')}⟩`);
      at += run;
      continue;
    }
    if (end > at) {
      out.push(...lines.slice(at, end));
      at = end;
      continue;
    }
    out.push(
      lines[at].replace(LONG_SPACE_RUN, (spaces) => {
        blankRuns += 1;
        return `⟨${count(Array.from(spaces).length, 'space', 'spaces')}⟩`;
      }),
    );
    at += 1;
  }
  return { text: out.join('\n'), hidden, mixed: mixedWords(text), blankRuns };
}

// ---------------------------------------------------------------------------------------------
// Warnings

/** Mixed words named in a warning at most; the rest are counted. */
const MIXED_WORDS_NAMED = 3;
/** A word is cut after this many characters in a warning. */
const WORD_IN_NOTE = 40;

const cut = (word: string) => (Array.from(word).length > WORD_IN_NOTE ? `${Array.from(word).slice(0, WORD_IN_NOTE).join('')}…` : word);

const listed = (items: readonly string[]) => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items[items.length - 1]}`);

/** Whether the text needs a warning. */
export const isSuspicious = (shown: ShownText) => shown.hidden.length > 0 || shown.mixed.length > 0 || shown.blankRuns > 0;

/** What a warning says about a text, in sentences; undefined when there is nothing to say. */
export function textWarning(shown: ShownText): string | undefined {
  const sentences: string[] = [];
  if (shown.hidden.length > 0) {
    const marks = shown.hidden.map((code) => `⟨${code}⟩`).join(' ');
    sentences.push(
      `It holds ${shown.hidden.length === 1 ? 'a character that cannot be seen or that changes' : 'characters that cannot be seen or that change'} how text reads, shown as ${marks}: the text may read differently from what is signed.`,
    );
  }
  for (const word of shown.mixed.slice(0, MIXED_WORDS_NAMED)) {
    sentences.push(`“${cut(word.word)}” mixes ${listed(word.scripts)} letters (${word.odd.slice(0, 6).join(', ')}): letters of different scripts can look alike.`);
  }
  if (shown.mixed.length > MIXED_WORDS_NAMED) sentences.push(`${count(shown.mixed.length - MIXED_WORDS_NAMED, 'more word mixes', 'more words mix')} scripts.`);
  if (shown.blankRuns > 0) sentences.push('Long runs of blank lines or spaces are shortened to a mark such as ⟨40 blank lines⟩: the text goes on after them.');
  return sentences.length === 0 ? undefined : sentences.join(' ');
}
