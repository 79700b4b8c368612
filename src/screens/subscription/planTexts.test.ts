import { setLanguage } from '../../ui/strings';
import { perMonthText, planLengthText, planScheduleText } from './planTexts';

afterEach(() => setLanguage('EN'));

describe('plan line texts', () => {
  it.each([
    ['EN', 1, false, '1 Month'],
    ['EN', 6, false, '6 Months'],
    ['EN', 1, true, '1 Week'],
    ['EN', 4, true, '4 Week'], // a trial counts weeks, with the singular word whatever the count
    ['TR', 1, false, '1 Ay'],
    ['TR', 6, false, '6 Ay'],
    ['TR', 1, true, '1 Hafta'],
  ])('in %s a length of %p (weeks: %p) reads %p', (language, length, isWeek, text) => {
    setLanguage(language);
    expect(planLengthText(length, isWeek)).toBe(text);
  });

  it.each([
    ['EN', 30, 5, '30 Min. / 5 Days', '/month'],
    ['EN', 15, 1, '15 Min. / 1 Day', '/month'],
    ['TR', 45, 3, '45 Dak. / 3 Gün', '/ay'],
  ])(
    'in %s %p minutes on %p days read %p, per month %p',
    (language, minutes, days, text, perMonth) => {
      setLanguage(language);
      expect(planScheduleText(minutes, days)).toBe(text);
      expect(perMonthText()).toBe(perMonth);
    },
  );
});
