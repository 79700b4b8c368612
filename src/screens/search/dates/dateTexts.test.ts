/*
 * Checks the full start text in two languages, with days, months, hours and minutes that need a
 * leading zero.
 */
import { setLanguage } from '../../../ui/strings';
import { startText } from './dateTexts';

// The language is shared by the whole module, so it is put back after each case.
afterEach(() => setLanguage('EN'));

describe('date texts', () => {
  it.each([
    { language: 'EN', date: new Date(2021, 2, 5, 14, 30), start: '05/03/2021 - Friday 14:30' },
    { language: 'TR', date: new Date(2021, 2, 5, 14, 30), start: '05/03/2021 - Cuma 14:30' },
    { language: 'EN', date: new Date(2030, 11, 29, 9, 5), start: '29/12/2030 - Sunday 09:05' },
    { language: 'EN', date: new Date(2031, 0, 1, 0, 0), start: '01/01/2031 - Wednesday 00:00' },
  ])('$language: $start', ({ language, date, start }) => {
    // Set before the call, because the weekday is looked up when the text is made.
    setLanguage(language);
    expect(startText(date)).toBe(start);
  });
});
