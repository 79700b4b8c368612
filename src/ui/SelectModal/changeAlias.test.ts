/*
 * Pins down the text folding from three sides: a sweep over almost every 16-bit code point, a
 * table of named examples, and random strings. The sweep computes the expected result from its own
 * tables instead of importing those of the implementation, so a change to either side alone shows
 * up as a mismatch. The random strings check properties that must hold for whole texts, where
 * blanks, punctuation and accents meet.
 */
import * as fc from 'fast-check';

import { changeAlias } from './changeAlias';

// Written from code points rather than glyphs, so a look-alike letter in the code cannot hide.
const FOLDS: Record<string, number[]> = {
  a: [
    0x00e0, 0x00e1, 0x1ea1, 0x1ea3, 0x00e3, 0x00e2, 0x1ea7, 0x1ea5, 0x1ead, 0x1ea9, 0x1eab, 0x0103,
    0x1eb1, 0x1eaf, 0x1eb7, 0x1eb3, 0x1eb5,
  ],
  e: [0x00e8, 0x00e9, 0x1eb9, 0x1ebb, 0x1ebd, 0x00ea, 0x1ec1, 0x1ebf, 0x1ec7, 0x1ec3, 0x1ec5],
  i: [0x00ec, 0x00ed, 0x1ecb, 0x1ec9, 0x0129],
  o: [
    0x00f2, 0x00f3, 0x1ecd, 0x1ecf, 0x00f5, 0x00f4, 0x1ed3, 0x1ed1, 0x1ed9, 0x1ed5, 0x1ed7, 0x01a1,
    0x1edd, 0x1edb, 0x1ee3, 0x1edf, 0x1ee1,
  ],
  u: [0x00f9, 0x00fa, 0x1ee5, 0x1ee7, 0x0169, 0x01b0, 0x1eeb, 0x1ee9, 0x1ef1, 0x1eed, 0x1eef],
  y: [0x1ef3, 0x00fd, 0x1ef5, 0x1ef7, 0x1ef9],
  d: [0x0111],
};
/**
 * Turns the table round, from accented letter to base letter: 0x0111 leads to "d". Its keys are
 * lower case only, so a character has to be lower-cased before it is looked up.
 */
const BASE = new Map(
  Object.entries(FOLDS).flatMap(([base, points]) =>
    points.map((p) => [String.fromCodePoint(p), base] as const),
  ),
);
const BLANKED = new Set(Array.from('!%^*()+=<>?/,:;\'"&#[]~$_`-{}|\\@'));

describe('changeAlias', () => {
  // Every character of the Basic Multilingual Plane, between two letters so that trimming and
  // blank runs stay out of the way: only the table's letters and the 31 characters may change
  // beyond lower-casing.
  it('folds only the listed letters and blanks only the listed characters', () => {
    // A set drops duplicates silently, so the size proves that the literal above holds 31
    // different characters.
    expect(BLANKED.size).toBe(31);
    const wrong: string[] = [];
    for (let point = 0; point <= 0xffff; point++) {
      // Surrogate halves are not characters on their own, so the sweep passes over them.
      if (point >= 0xd800 && point <= 0xdfff) continue;
      // Lower-casing comes first, as in the function itself: 0x00C0 becomes 0x00E0, which the
      // table then folds to "a".
      const lower = String.fromCodePoint(point).toLowerCase();
      const middle = BASE.get(lower) ?? (BLANKED.has(lower) ? ' ' : lower);
      if (changeAlias(`x${String.fromCodePoint(point)}x`) !== `x${middle}x`) {
        // Mismatches are collected in hex, so one failing run names every wrong code point and not
        // just the first.
        wrong.push(point.toString(16));
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['absent text', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['acute accent', 'Café', 'cafe'],
    ['upper case', 'SPOR', 'spor'],
    ['upper-case A with grave, through its lower case', 'À', 'a'],
    ['upper-case letter from the table', 'ĐẠI', 'dai'],
    ['hyphen as a word break', 'world-news', 'world news'],
    ['Turkish letters unchanged', 'Çğış Dünyadan', 'çğış dünyadan'],
    ['dotted capital I keeps its combining dot', 'İyi', 'i\u0307yi'],
    ['diaeresis on a table base letter unchanged', 'ëïÿ', 'ëïÿ'],
    ['digits and the full stop unchanged', '15 mins. 3.5', '15 mins. 3.5'],
    ['a run of punctuation and blanks becomes one blank', 'a !@#  $ b', 'a b'],
    ['punctuation at the ends is trimmed away', '(Sports)', 'sports'],
    ['blanks only', '    ', ''],
    ['white space at the ends trimmed, tabs inside kept', '\t a\t\tb \n', 'a\t\tb'],
    ['a decomposed accent is not folded', 'e\u0301', 'e\u0301'],
  ])('%s', (_case, text, folded) => {
    expect(changeAlias(text)).toBe(folded);
  });

  it('leaves a folded text as it is, with no punctuation, blank runs or outer white space', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: fc.constantFrom(...' \t-_.,!@ÀàăĐđÇçİıÜüaZ9'.split('')) }),
        (text) => {
          const folded = changeAlias(text);
          // Folding twice must equal folding once, because a text may arrive here already folded.
          expect(changeAlias(folded)).toBe(folded);
          expect([...folded].some((c) => BLANKED.has(c))).toBe(false);
          // Only the blank is barred from running in pairs; tabs may still stand side by side
          // inside the text.
          expect(folded).not.toMatch(/ {2}|^\s|\s$/);
        },
      ),
    );
  });
});
