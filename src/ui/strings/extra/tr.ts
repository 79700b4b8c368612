import type { ExtraTable } from './en';

export const extraTr: ExtraTable = {
  NoCountryFound: 'Ülke bulunamadı',
  RefreshLessons: 'Yenile',
  ReservationNotCancelled: 'Rezervasyonunuz iptal edilemedi. Lütfen daha sonra tekrar deneyin.',
  LessonNotOpened: 'Ders açılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
};
