/*
 * Holds the Turkish wording of the app's added texts, in an object typed by the English table. The
 * import is type-only and disappears when compiled, so loading these texts does not pull in the
 * English ones. Plain entries are finished strings, an entry with `{teacher}` or `{time}` spells
 * that mark as the English one does, and entries that take arguments return the whole sentence.
 * Nothing here chooses the language or formats a date or time: those arrive as ready text.
 */
import type { ExtraTable } from './en';

export const extraTr: ExtraTable = {
  Email: 'E-posta',
  ShowPassword: 'Şifreyi göster',
  HidePassword: 'Şifreyi gizle',
  NoCountryFound: 'Ülke bulunamadı',
  RefreshLessons: 'Yenile',
  BookALesson: 'Ders rezervasyonu yap',
  ReservationNotCancelled: 'Rezervasyonunuz iptal edilemedi. Lütfen daha sonra tekrar deneyin.',
  LessonNotOpened: 'Ders açılamadı. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
  ClassroomCheckTitle: 'Derse katılmadan önce',
  CameraLabel: 'Kamera',
  MicrophoneLabel: 'Mikrofon',
  ConnectionLabel: 'Bağlantı',
  CameraRefused:
    'Kamera engellendi. Tarayıcınızın ayarlarından (adresin yanındaki simge) bu siteye izin verin ve dersi yeniden açın.',
  CameraMissing: 'Kamera bulunamadı. Yalnızca sesle katılabilirsiniz.',
  MicrophoneRefused:
    'Mikrofon engellendi. Tarayıcınızın ayarlarından (adresin yanındaki simge) bu siteye izin verin ve dersi yeniden açın.',
  MicrophoneMissing: 'Mikrofon bulunamadı.',
  MicrophoneHint: 'Bir şey söyleyin: sizi duyduğumuzda çubuk hareket eder.',
  ConnectionChecking: 'Bağlantı kontrol ediliyor…',
  ConnectionReached: 'Görüntülü ders hizmetine ulaşılabiliyor.',
  ConnectionUnreachable:
    'Görüntülü ders hizmetine ulaşılamıyor. İnternet bağlantınızı kontrol edin.',
  JoinLesson: 'Derse katıl',
  JoinAudioOnly: 'Yalnızca sesle katıl',
  Reconnecting: 'Yeniden bağlanılıyor…',
  ReconnectFailed: 'Bağlantı geri gelmedi.',
  Rejoin: 'Yeniden katıl',
  CallNotAvailable:
    'Bu dersin görüntülü görüşmesi şu anda kullanılamıyor. Lütfen daha sonra tekrar deneyin.',
  CallCannotStart:
    'Görüntülü görüşme başlatılamadı. Lütfen internet bağlantınızı kontrol edip tekrar deneyin.',
  TryAgain: 'Tekrar dene',
  Back: 'Geri',
  Language: 'Dil',
  English: 'English',
  Turkish: 'Türkçe',
  SettingsTab: 'Ayarlar',
  LessonReminders: 'Ders hatırlatmaları',
  LessonRemindersHint:
    'Her dersten 10 dakika önce ve ücretsiz iptal bitmeden 2 saat önce bir bildirim',
  RemindersBlocked:
    'Bildirimler engellendi. Cihazınızın veya tarayıcınızın ayarlarından Zelbrin’e izin verin.',
  ReminderTitle: 'Ders hatırlatması',
  ReminderBody: '{teacher} ile dersiniz 10 dakika sonra başlıyor',
  LastChanceTitle: 'Ücretsiz iptal yakında sona eriyor',
  // Takes the teacher first, as in English, though both values land elsewhere in the Turkish
  // sentence. The separate words "ile" and "saatine kadar" carry the grammar, so neither value
  // needs a suffix that would change with its last vowel. For '14:30' the text ends in "son şans:
  // 14:30 saatine kadar".
  LastChanceBody: (teacher: string, time: string) =>
    `${teacher} ile dersinizi ücretsiz iptal etmek için son şans: ${time} saatine kadar`,
  LastUpdated: 'Son güncelleme {time}',
  OfflineLessons: 'Çevrimdışısınız. Bağlantı geri geldiğinde Katıl ve İptal Et yeniden çalışır.',
  ThreeDSecurePage: '3-D Secure doğrulaması',
  // Both values go in unchanged, the zone in brackets. Standing after a colon, `when` needs no
  // case ending, so any date format fits.
  FreeCancellationUntil: (when: string, zone: string) =>
    `Ücretsiz iptal için son: ${when} (${zone})`,
  FreeCancellationOpen: 'Ücretsiz iptal',
  CancellationClosed: 'İptal süresi doldu',
  BookingCannotBeCancelled:
    'Bu ders 12 saatten kısa bir süre içinde başlıyor: rezervasyon yapıldıktan sonra iptal edilemez.',
  // Phrased as a label and a value, so the time takes no suffix: '09:50' gives "Katılım saati:
  // 09:50".
  JoinOpensAt: (time: string) => `Katılım saati: ${time}`,
  JoinIsOpen: 'Katılım açık',
  // The word "tarihinde" takes the ending that the date would otherwise need. Differs from
  // ClocksChangeMoves only in its closing words, so keep the two in step when rewording.
  ClocksChangeStays: (date: string, time: string) =>
    `Saatler ${date} tarihinde değişiyor: ders sizin saatinizle ${time} olarak kalıyor`,
  // Here `time` is the lesson's new time after the clock change, not the one it had before.
  ClocksChangeMoves: (date: string, time: string) =>
    `Saatler ${date} tarihinde değişiyor: ders sizin saatinizle ${time} olacak`,
  MuteMicrophone: 'Sesi kapat',
  UnmuteMicrophone: 'Sesi aç',
  StopCamera: 'Kamerayı kapat',
  StartCamera: 'Kamerayı aç',
  SwitchCamera: 'Kamerayı çevir',
  LeaveLesson: 'Ayrıl',
  LeaveLessonQuestion: 'Dersten ayrılmak istiyor musunuz?',
  LeaveLessonHint: 'Ders sürdüğü sürece derslerinizden yeniden katılabilirsiniz.',
  StayInLesson: 'Kal',
  WaitingForTutor: 'Öğretmeniniz bekleniyor…',
  // Needs no plural branch, since a Turkish noun stays singular after a number: 1 gives "1 dk
  // kaldı" and 5 gives "5 dk kaldı".
  MinutesLeft: (minutes: number) => `${minutes} dk kaldı`,
  AddToCalendar: 'Takvime ekle',
  CalendarJoinInApp: 'Zelbrin uygulamasında',
  // The name comes first and "ile" stays a separate word, so the title reads correctly after any
  // name.
  CalendarLessonTitle: (teacher: string) => `${teacher} ile Türkçe dersi`,
  // Given the text of CalendarJoinInApp, this returns "Katılım: Zelbrin uygulamasında"; that text
  // must therefore read well after a colon.
  CalendarJoinWith: (how: string) => `Katılım: ${how}`,
  CalendarNotSaved: 'Ders takviminize eklenemedi. Lütfen tekrar deneyin.',
  DeleteAccount: 'Hesabı sil',
  DeleteAccountTitle: 'Hesabınız silinsin mi?',
  DeleteAccountWhatGoes:
    'Hesabınız kalıcı olarak silinir: profiliniz ve ders tercihleriniz, paketiniz ve kayıtlı kartınız, dersleriniz (yaklaşan derslerin saatleri boşalır) ve tüm cihazlardaki oturumlarınız. Ödemeler yalnızca adınız olmadan kayıt olarak saklanır. Bu işlem geri alınamaz.',
  DeleteAccountPassword: 'Onaylamak için şifrenizi girin.',
  DeleteAccountFailed: 'Hesabınız silinemedi. Lütfen bağlantınızı kontrol edip tekrar deneyin.',
};
