// Words as people type them: no case, no accents. "Côte d'Ivoire" is the
// words "cote", "d" and "ivoire"; "Égusi" is "egusi".

// Letters that carry no separable accent but are typed as plain Latin ones.
const plainLetters: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  ħ: 'h',
  ı: 'i',
  ł: 'l',
  þ: 'th',
  ŧ: 't',
};
const plainLetter = new RegExp(`[${Object.keys(plainLetters).join('')}]`, 'g');

/** Lower case, without accents or other marks (compatibility forms folded too: "ﬁ" is "fi"). */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(plainLetter, (letter) => plainLetters[letter] ?? letter);
}

const notWord = /[^\p{L}\p{N}]+/u;

/** The folded words of a text, in order: runs of letters and digits. */
export function wordsOf(text: string): string[] {
  return foldText(text)
    .split(notWord)
    .filter((word) => word !== '');
}
