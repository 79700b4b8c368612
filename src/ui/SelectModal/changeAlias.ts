/**
 * Accented letters folded to their base letter. Only these: the Turkish letters (ç ğ ı ö ş ü)
 * and diaeresis letters in general stay as they are, so "dunya" does not find "Dünya".
 */
const FOLDED_LETTERS: Readonly<Record<string, string>> = {
  a: 'àáạảãâầấậẩẫăằắặẳẵ',
  e: 'èéẹẻẽêềếệểễ',
  i: 'ìíịỉĩ',
  o: 'òóọỏõôồốộổỗơờớợởỡ',
  u: 'ùúụủũưừứựửữ',
  y: 'ỳýỵỷỹ',
  d: 'đ',
};

const BASE_LETTER = new Map<string, string>(
  Object.entries(FOLDED_LETTERS).flatMap(([base, letters]) =>
    Array.from(letters, (letter) => [letter, base] as const),
  ),
);

const FOLDED_LETTER = new RegExp(`[${[...BASE_LETTER.keys()].join('')}]`, 'g');

/** The 31 punctuation characters read as a word break; the full stop is not among them. */
const BLANKED_CHARACTER = /[!%^*()+=<>?/,:;'"&#[\]~$_`{}|\\@-]/g;

/**
 * Folds a text for the select sheet's search, the same way on both sides of the comparison:
 * lower case (the language-neutral mapping, so "İ" keeps its combining dot), accents off,
 * punctuation to blanks, blank runs to one, ends trimmed.
 */
export function changeAlias(text: string | null | undefined): string {
  return (text ?? '')
    .toLowerCase()
    .replace(FOLDED_LETTER, (letter) => BASE_LETTER.get(letter)!)
    .replace(BLANKED_CHARACTER, ' ')
    .replace(/ {2,}/g, ' ')
    .trim();
}
