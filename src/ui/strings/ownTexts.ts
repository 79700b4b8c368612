/**
 * Texts the app shows beyond the main string table, in both languages. The main table keeps
 * to its given keys; a text the app came to need later lives here.
 */
export const ownTexts = {
  EN: {
    NoCountryFound: 'No country found',
  },
  TR: {
    NoCountryFound: 'Ülke bulunamadı',
  },
} as const;

export type OwnTextKey = keyof (typeof ownTexts)['EN'];
