/*
 * Checks which lengths a plan offers and which one is ticked, that each call makes its own
 * records, and that the names follow the language.
 */
import { Strings, setLanguage } from '../../../ui/strings';
import { lessonLengthChoices } from './lessonLengthChoices';

afterEach(() => setLanguage('EN'));

/**
 * Writes each choice as its name, with " *" after a ticked one.
 */
const shown = (lessonMinute: number) =>
  lessonLengthChoices(lessonMinute).map(({ name, checked }) => `${name}${checked ? ' *' : ''}`);

describe('lessonLengthChoices', () => {
  // 0 and 60 are neither 15 nor 30, so they get the full list with 45 ticked.
  it.each([
    { lessonMinute: 15, list: ['15 mins *'] },
    { lessonMinute: 30, list: ['15 mins', '30 mins *'] },
    { lessonMinute: 45, list: ['15 mins', '30 mins', '45 mins *'] },
    { lessonMinute: 0, list: ['15 mins', '30 mins', '45 mins *'] },
    { lessonMinute: 60, list: ['15 mins', '30 mins', '45 mins *'] },
  ])('for a plan of $lessonMinute minutes offers $list', ({ lessonMinute, list }) => {
    expect(shown(lessonMinute)).toEqual(list);
  });

  it('gives new records each time, leaving the shared texts unticked', () => {
    const first = lessonLengthChoices(30);
    // Stands in for the select control, which ticks records in place. If the records were shared,
    // this tick would appear in the next list and in `Strings.LessonLengthData`.
    first[0].checked = true;
    expect(lessonLengthChoices(30).map((item) => item.checked)).toEqual([false, true]);
    expect(Strings.LessonLengthData.some((item) => item.checked)).toBe(false);
  });

  it('names the lengths in the current language', () => {
    // Set before the call, because the names are copied into the records when the list is made.
    setLanguage('TR');
    expect(lessonLengthChoices(45).map((item) => item.name)).toEqual([
      '15 dakika',
      '30 dakika',
      '45 dakika',
    ]);
  });
});
