import type { ExtraTable } from './en';

export const extraTr: ExtraTable = {
  Email: 'E-posta',
  NoCountryFound: 'Ülke bulunamadı',
};
