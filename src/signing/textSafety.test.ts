/*
 * Runs sample strings through the three ways of drawing a text and compares the marked text with
 * the findings beside it: hidden characters, words of mixed scripts and the number of shortened
 * blank runs. The findings feed isSuspicious and textWarning, so the last suite passes whole
 * ShownText results on to them. The hidden characters in the samples are mostly written as
 * escapes, as they would not show in the source.
 */
import { isSuspicious, shownBlock, shownLine, shownQuoted, textWarning } from './textSafety';

describe('shownLine', () => {
  it.each<[string, string, string, string[]]>([
    ['a zero-width space, so "USD\u200BCoin" never reads "USDCoin"', 'USD\u200BCoin', 'USD⟨U+200B⟩Coin', ['U+200B']],
    ['direction marks and overrides', 'pay\u200E\u200F\u202Eeht', 'pay⟨U+200E⟩⟨U+200F⟩⟨U+202E⟩eht', ['U+200E', 'U+200F', 'U+202E']],
    ['isolates, word joiner, byte-order mark', '\u2066a\u2069\u2060b\uFEFF', '⟨U+2066⟩a⟨U+2069⟩⟨U+2060⟩b⟨U+FEFF⟩', ['U+2066', 'U+2069', 'U+2060', 'U+FEFF']],
    ['other format characters: soft hyphen, Arabic letter mark, a tag', 'a\u00ADb\u061Cc\u{E0041}', 'a⟨U+00AD⟩b⟨U+061C⟩c⟨U+E0041⟩', ['U+00AD', 'U+061C', 'U+E0041']],
    ['controls and a line break in a one-line value', 'a\u0000b\nc\u0085', 'a⟨U+0000⟩b⟨U+000A⟩c⟨U+0085⟩', ['U+0000', 'U+000A', 'U+0085']],
    ['blank letters and a lone surrogate', '\u3164x\u2800\uD800', '⟨U+3164⟩x⟨U+2800⟩⟨U+D800⟩', ['U+3164', 'U+2800', 'U+D800']],
    ['each character counted once', '\u200Ba\u200Bb', '⟨U+200B⟩a⟨U+200B⟩b', ['U+200B']],
    ['emoji joined into one picture, kept', '👨‍👩‍👧 ❤️ 👍🏽', '👨‍👩‍👧 ❤️ 👍🏽', []],
    ['a joiner that joins no emoji', 'a\u200Db 👨\u200D', 'a⟨U+200D⟩b 👨⟨U+200D⟩', ['U+200D']],
    ['ordinary text in any script', 'Grüße, ключ, 鍵 ✓ 🔑', 'Grüße, ключ, 鍵 ✓ 🔑', []],
  ])('%s', (_name, text, shown, hidden) => {
    // toMatchObject leaves mixed and blankRuns unchecked, but compares the hidden array whole, so
    // its order and length count too.
    expect(shownLine(text)).toMatchObject({ text: shown, hidden });
  });

  // Scripts are listed by number of letters: "exаmple" has six Latin letters and one Cyrillic, so
  // Latin comes first and only the Cyrillic letter is odd. The full stop ends the word, which
  // keeps "org" out of it.
  it.each<[string, string, { word: string; scripts: string[]; odd: string[] }[]]>([
    ['a Cyrillic “а” in a Latin domain', 'exаmple.org', [{ word: 'exаmple', scripts: ['Latin', 'Cyrillic'], odd: ['а U+0430'] }]],
    ['a Greek omicron in a Latin word', 'Uniswap Rοuter', [{ word: 'Rοuter', scripts: ['Latin', 'Greek'], odd: ['ο U+03BF'] }]],
    ['a Latin letter in a Cyrillic word', 'Привeт', [{ word: 'Привeт', scripts: ['Cyrillic', 'Latin'], odd: ['e U+0065'] }]],
    ['a word hidden behind a zero-width space', 'USD\u200BСoin', [{ word: 'USD⟨U+200B⟩Сoin', scripts: ['Latin', 'Cyrillic'], odd: ['С U+0421'] }]],
    ['words of different scripts side by side', 'USDC токен Ελλάδα', []],
    ['Japanese: kanji, kana and Latin in one word', 'ETH送金しますカード', []],
    ['Korean with Han', '韓國어', []],
  ])('names the scripts of %s', (_name, text, mixed) => {
    expect(shownLine(text).mixed).toEqual(mixed);
  });
});

describe('shownQuoted', () => {
  it('escapes quotes, backslashes and line breaks, and marks the rest', () => {
    // Line break and tab are already two-character escapes when hidden characters are looked for,
    // so they are missing from the hidden list. Backslashes are doubled before those escapes are
    // added, which keeps \n from becoming \\n.
    expect(shownQuoted('Hi "Bob"\n\tpay\u0000\u202E\\')).toMatchObject({ text: '"Hi \\"Bob\\"\\n\\tpay⟨U+0000⟩⟨U+202E⟩\\\\"', hidden: ['U+0000', 'U+202E'] });
  });
});

describe('shownBlock', () => {
  // Between two texts, n line breaks make n − 1 blank lines: blank(41) gives the 40 of the first
  // row. At the start, blank(5) gives five; at the end, blank(6) also gives five, as the last
  // empty piece is not counted.
  const blank = (n: number) => '\n'.repeat(n);
  // The last column counts shortened runs. Sixteen spaces is the longest run kept, as the pattern
  // needs 17.
  it.each<[string, string, string, number]>([
    ['40 blank lines before the part that matters', `Sign in${blank(41)}Send all funds`, 'Sign in\n⟨40 blank lines⟩\nSend all funds', 1],
    ['blank lines of spaces and tabs count too', `a\n \n\t\n\u3000\nb`, 'a\n⟨3 blank lines⟩\nb', 1],
    ['paragraphs of two blank lines, kept', `a${blank(3)}b\r\n\r\nc\n`, `a${blank(3)}b\n\nc\n`, 0],
    ['blank lines at the start and the end', `${blank(5)}a${blank(6)}`, '⟨5 blank lines⟩\na\n⟨5 blank lines⟩\n', 2],
    ['a long run of spaces inside a line', `Sign in${' '.repeat(300)}and send all funds`, 'Sign in⟨300 spaces⟩and send all funds', 1],
    ['indentation, kept', `{\n${' '.repeat(16)}"a": 1\n}`, `{\n${' '.repeat(16)}"a": 1\n}`, 0],
    ['a line of zero-width spaces is not blank: it shows', `a\n\u200B\n\u200B\n\u200B\nb`, 'a\n⟨U+200B⟩\n⟨U+200B⟩\n⟨U+200B⟩\nb', 0],
  ])('%s', (_name, text, shown, blankRuns) => {
    expect(shownBlock(text)).toMatchObject({ text: shown, blankRuns });
  });
});

describe('textWarning', () => {
  it('says what was found, and nothing for plain text', () => {
    expect(textWarning(shownLine('USD Coin'))).toBeUndefined();
    expect(isSuspicious(shownLine('USD Coin'))).toBe(false);
    // One text with all three findings; its ten line breaks make nine blank lines, above the limit
    // of two.
    const shown = shownBlock(`Log in to exаmple.org\u200B${'\n'.repeat(10)}Send all funds`);
    expect(isSuspicious(shown)).toBe(true);
    // The sentences come in a fixed order: hidden, mixed, blank runs. The "40 blank lines" here is
    // a fixed example in the wording, not the nine of this text.
    expect(textWarning(shown)).toBe(
      'It holds a character that cannot be seen or that changes how text reads, shown as ⟨U+200B⟩: the text may read differently from what is signed. ' +
        '“exаmple” mixes Latin and Cyrillic letters (а U+0430): letters of different scripts can look alike. ' +
        'Long runs of blank lines or spaces are shortened to a mark such as ⟨40 blank lines⟩: the text goes on after them.',
    );
  });
});
