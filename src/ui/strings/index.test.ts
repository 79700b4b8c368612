/*
 * Checks how the current language decides what `Strings` and `ExtraStrings` return, which wordings
 * must stay exactly as they are, and how the Turkish tables load on demand. The two objects are
 * read again after each switch, because the same property then answers from another table. Most
 * tests use the shared module, where Turkish is already loaded; the last group builds a fresh copy
 * in which it is not. There, loadLanguage has to finish before setLanguage can make Turkish
 * current.
 */
import { ExtraStrings, getLanguage, setLanguage, Strings } from './index';

// The language is app-wide state: every test starts from the one each run starts with.
beforeEach(() => setLanguage('EN'));

describe('language choice', () => {
  it('starts in English and switches to Turkish', () => {
    expect(getLanguage()).toBe('EN');
    expect(Strings.Login).toBe('Login');

    setLanguage('TR');
    expect(getLanguage()).toBe('TR');
    expect(Strings.Login).toBe('Giriş');
    expect(Strings.SystemError).toBe('Bilinmeyen bir hata oluştu.');
  });

  // Codes match exactly, so 'tr' is unknown, and 'toString' must not be found as a property every
  // object inherits. Turkish is set first, so that English can only come from the fallback and not
  // from the reset before each test.
  it.each(['DE', 'tr', '', 'toString'])('makes English current for the unknown code %j', (code) => {
    setLanguage('TR');
    setLanguage(code);
    expect(getLanguage()).toBe('EN');
    expect(Strings.Login).toBe('Login');
  });

  it('switches the table of added texts with the main one', () => {
    expect(ExtraStrings.NoCountryFound).toBe('No country found');
    setLanguage('TR');
    expect(ExtraStrings.NoCountryFound).toBe('Ülke bulunamadı');
  });

  // A key absent from the Turkish table falls back to English one text at a time, while its
  // neighbours stay Turkish.
  it('gives the English Duration with Turkish current, which has none of its own', () => {
    setLanguage('TR');
    expect(Strings.Duration).toBe('Duration');
    expect(Strings.LessonLength).toBe('Ders Süresi');
  });
});

describe('texts kept as written', () => {
  it('keeps YourPhone as one word in English only', () => {
    expect(Strings.YourPhone).toBe('YourPhone');
    setLanguage('TR');
    expect(Strings.YourPhone).toBe('Telefon Numarası');
  });

  // These oddities are expected values: trimming a blank or correcting a spelling in the tables
  // fails this test.
  it('keeps the blanks at either end and the misspellings', () => {
    expect(Strings.NoAvailableTeachers).toMatch(/^ We are sorry :\( /);
    expect(Strings.SubscriptionRenew).toBe('Your subscription will be renewed on ');
    expect(Strings.SystemError).toBe('An unknown error occured.');
    setLanguage('TR');
    expect(Strings.SubscriptionRenew).toBe('Abonelik yenileme tarihiniz ');
    expect(Strings.DoYouHavePromoCode).toBe('Promosyoun kodunuz mu var?');
  });

  it.each([
    ['EN', 'Your subscription will end in 12 days.'],
    ['TR', 'Aboneliğiniz 12 gün içinde sona erecek.'],
  ])('builds the %s subscription line from either prefix', (code, line) => {
    setLanguage(code);
    for (const prefix of [Strings.SubscriptionEndDayPrefix, Strings.SubscriptionRenewDayPrefix]) {
      // The template supplies the blanks around the number, so the prefixes must not end in one
      // nor the suffix begin with one.
      expect(`${prefix} 12 ${Strings.SubscriptionDaySubfix}`).toBe(line);
    }
  });
});

describe('DayOfWeek', () => {
  // Weekdays count from Sunday as 0, like Date's getDay. A number outside 0 to 6, a fraction or
  // NaN gives an empty string, not undefined.
  it.each([
    [0, 'Sunday', 'Pazar'],
    [3, 'Wednesday', 'Çarşamba'],
    [6, 'Saturday', 'Cumartesi'],
    [7, '', ''],
    [-1, '', ''],
    [1.5, '', ''],
    [NaN, '', ''],
  ])('names weekday %p as %j and %j', (weekday, english, turkish) => {
    expect(Strings.DayOfWeek(weekday)).toBe(english);
    setLanguage('TR');
    expect(Strings.DayOfWeek(weekday)).toBe(turkish);
  });
});

describe('choice lists', () => {
  const lists = [
    'CorrectionFrequencyData',
    'TurkishLevelData',
    'InterestsData',
    'LessonLengthData',
  ] as const;

  it.each(lists)('%s has the same ids, counted from 1, in both languages', (key) => {
    // Collected before the switch, since the same read afterwards would return the Turkish list.
    const englishIds = Strings[key].map((item) => item.id);
    setLanguage('TR');
    expect(Strings[key].map((item) => item.id)).toEqual(englishIds);
    // A list of three must have the ids 1, 2, 3 in that order; a gap, a duplicate or a reordering
    // fails.
    expect(englishIds).toEqual(englishIds.map((_, index) => index + 1));
  });

  it('marks only the first correction frequency and Turkish level, and only in Turkish', () => {
    // A function, so that it reads the lists anew after the switch. It looks for the key itself,
    // so even `checked: false` would count as marked.
    const marked = () => lists.flatMap((key) => Strings[key].filter((item) => 'checked' in item));
    expect(marked()).toEqual([]);

    setLanguage('TR');
    expect(marked()).toEqual([
      { id: 1, name: 'Hiç', checked: true },
      { id: 1, name: 'Başlangıç', checked: true },
    ]);
  });

  describe('shared records', () => {
    afterEach(() => {
      // The records are shared by the whole module, so the mark would otherwise leak into later
      // tests. The test ends in English, so this removes it from the record that was marked.
      delete Strings.InterestsData[2].checked;
    });

    it('gives the same records on every read, so a mark survives a language switch', () => {
      const interests = Strings.InterestsData;
      // toBe compares identity: a copy with equal contents would fail, and a mark set on it would
      // be lost.
      expect(Strings.InterestsData).toBe(interests);

      interests[2].checked = true;
      setLanguage('TR');
      expect(Strings.InterestsData).not.toBe(interests);
      expect(Strings.InterestsData[2].checked).toBeUndefined();
      setLanguage('EN');
      expect(Strings.InterestsData).toBe(interests);
      expect(Strings.InterestsData[2].checked).toBe(true);
    });
  });
});

describe('the Turkish tables, loaded on demand', () => {
  /**
   * A copy of the module whose Turkish tables have not been loaded (the test set-up loads them),
   * over tables whose fetch fails while `offline` is set; `fetches` counts the fetches.
   */
  async function withFreshStrings(
    run: (strings: typeof import('./index'), fetches: () => number) => Promise<void>,
    { offline = () => false }: { offline?: () => boolean } = {},
  ) {
    let fetches = 0;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('./turkish', () => {
        // Counted before the possible throw, so a failed fetch counts too.
        fetches++;
        if (offline()) throw new Error('Loading chunk turkish failed');
        return jest.requireActual('./turkish');
      });
      await run(await import('./index'), () => fetches);
    });
  }

  it('keeps English current for Turkish until its tables are loaded, then switches', () =>
    withFreshStrings(async (strings, fetches) => {
      expect(strings.isLanguageLoaded('TR')).toBe(false);
      strings.setLanguage('TR');
      expect(strings.getLanguage()).toBe('EN');
      expect(strings.Strings.Login).toBe('Login');

      // Two calls made at once must share a single fetch. Loading does not replace the earlier,
      // ignored switch, so setLanguage is called again below.
      await Promise.all([strings.loadLanguage('TR'), strings.loadLanguage('TR')]);
      expect(fetches()).toBe(1);
      expect(strings.isLanguageLoaded('TR')).toBe(true);
      strings.setLanguage('TR');
      expect(strings.Strings.Login).toBe('Giriş');
      expect(strings.ExtraStrings.NoCountryFound).toBe('Ülke bulunamadı');

      await strings.loadLanguage('TR');
      expect(fetches()).toBe(1);
    }));

  // An unknown code such as 'DE' counts as loaded, because it falls back to English, which is
  // there from the start.
  it.each(['EN', 'DE'])('fetches nothing for %s', (code) =>
    withFreshStrings(async (strings, fetches) => {
      expect(strings.isLanguageLoaded(code)).toBe(true);
      await strings.loadLanguage(code);
      expect(fetches()).toBe(0);
    }),
  );

  it('fails while the tables cannot be fetched, and fetches them on the next call', () => {
    // Read through a function at each fetch, so changing it midway brings the network back for the
    // same module copy.
    let offline = true;
    return withFreshStrings(
      async (strings, fetches) => {
        await expect(strings.loadLanguage('TR')).rejects.toThrow('Loading chunk turkish failed');
        strings.setLanguage('TR');
        expect(strings.Strings.Login).toBe('Login');

        offline = false;
        await strings.loadLanguage('TR');
        // One failed fetch plus one that succeeded: a failure must not be remembered as the
        // result.
        expect(fetches()).toBe(2);
        strings.setLanguage('TR');
        expect(strings.Strings.Login).toBe('Giriş');
      },
      { offline: () => offline },
    );
  });
});
