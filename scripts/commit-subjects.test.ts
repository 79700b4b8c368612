/*
 * Checks that `longSubjects` lets 71 characters pass, and reports a subject of 72 with its length
 * in front.
 */
import { longSubjects } from './commit-subjects';

describe('commit subjects', () => {
  it('takes subjects under 72 characters, counting characters rather than bytes', () => {
    const fits = 'a'.repeat(71);
    // `ş` takes two bytes in UTF-8, so this subject is 71 characters but 142 bytes: a count of
    // bytes would report it, and the empty list expected below would not hold.
    const turkish = 'ş'.repeat(71);
    expect(longSubjects([fits, turkish, 'Merge branch main'])).toEqual([]);
    expect(longSubjects(['a'.repeat(72), fits])).toEqual([`72: ${'a'.repeat(72)}`]);
  });
});
