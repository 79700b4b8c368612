import type { ExtraTable } from './en';

export const extraTr: ExtraTable = {
  NoCountryFound: 'Ülke bulunamadı',
};
