import type { ExtraTable } from './en';

export const extraTr: ExtraTable = {
  Email: 'E-posta',
  NoCountryFound: 'Ülke bulunamadı',
  RefreshLessons: 'Yenile',
  ReservationNotCancelled: 'Rezervasyonunuz iptal edilemedi. Lütfen daha sonra tekrar deneyin.',
  LessonNotOpened: 'Ders açılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
};
