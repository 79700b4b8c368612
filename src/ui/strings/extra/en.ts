/**
 * Texts of the features the app adds beyond its original screens (the classroom check, lesson
 * deadlines, reminders, the offline lesson list, ...). They live apart from the main tables so
 * that those stay exactly as the product's copy gives them; same style, same languages.
 */
export const extraEn = {
  Email: 'E-mail',
  /** The eye button in a password field, by what pressing it does. */
  ShowPassword: 'Show password',
  HidePassword: 'Hide password',
  NoCountryFound: 'No country found',
  /** The phone prompt's heading and the one line of why it asks. */
  PhonePromptTitle: 'Your phone number',
  PhonePromptReason: 'So that your tutor or our team can reach you if a lesson cannot go ahead.',
  RefreshLessons: 'Refresh',
  /** Under an empty lesson list: opens the search home. */
  BookALesson: 'Book a lesson',
  ReservationNotCancelled: 'Your reservation could not be cancelled. Please try again later.',
  LessonNotOpened: 'The lesson could not be opened. Please check your connection and try again.',
  ClassroomCheckTitle: 'Before you join',
  CameraLabel: 'Camera',
  MicrophoneLabel: 'Microphone',
  ConnectionLabel: 'Connection',
  CameraRefused:
    "The camera is blocked. Allow it for this site in your browser's settings (the icon beside the address), then open the lesson again.",
  CameraMissing: 'No camera was found. You can join with audio only.',
  MicrophoneRefused:
    "The microphone is blocked. Allow it for this site in your browser's settings (the icon beside the address), then open the lesson again.",
  MicrophoneMissing: 'No microphone was found.',
  MicrophoneHint: 'Say something: the bar moves when we hear you.',
  ConnectionChecking: 'Checking the connection…',
  ConnectionReached: 'The video service can be reached.',
  ConnectionUnreachable: 'The video service cannot be reached. Check your internet connection.',
  JoinLesson: 'Join lesson',
  JoinAudioOnly: 'Join with audio only',
  Reconnecting: 'Reconnecting…',
  ReconnectFailed: 'The connection has not come back.',
  Rejoin: 'Rejoin',
  /** A lesson call that holds no credentials: the back end has no video service for it. */
  CallNotAvailable: 'The video call for this lesson is not available. Please try again later.',
  CallCannotStart:
    'The video call could not start. Please check your internet connection and try again.',
  TryAgain: 'Try again',
  /** The navigation bar's back arrow, which shows no text. */
  Back: 'Back',
  /** A scene whose code could not be fetched (offline, say). */
  SceneNotLoaded: 'This page could not be loaded. Please check your connection and try again.',
  /** A scene of the profile opened offline, before the profile could be loaded. */
  ProfileNotLoaded: 'Your profile could not be loaded. Please check your connection and try again.',
  Retry: 'Retry',
  /** The settings tab, which shows only its gear. */
  /** The language switch: its name, and each language named in itself. */
  Language: 'Language',
  English: 'English',
  Turkish: 'Türkçe',
  SettingsTab: 'Settings',
  /** The settings home's switch for lesson reminders. */
  LessonReminders: 'Lesson reminders',
  LessonRemindersHint:
    'A notification 10 minutes before each lesson, and 2 hours before free cancellation ends',
  RemindersBlocked:
    "Notifications are blocked. Allow them for Zelbrin in your device's or browser's settings.",
  ReminderTitle: 'Lesson reminder',
  /** `{teacher}` is the tutor's name. */
  ReminderBody: 'Your lesson with {teacher} starts in 10 minutes',
  LastChanceTitle: 'Free cancellation ends soon',
  /** `time` is HH:MM on the device's clock, when free cancellation ends. */
  LastChanceBody: (teacher: string, time: string) =>
    `Last chance to cancel your lesson with ${teacher} for free: until ${time}`,
  /** The offline lesson list; `{time}` is HH:MM on the device's clock. */
  LastUpdated: 'Last updated {time}',
  OfflineLessons: 'You are offline. Join and Cancel work again once the connection is back.',
  /** On the connection-lost card at a start with no network, for a student with a kept list. */
  OpenSavedLessons: 'Open my saved lessons',
  /** The name assistive technology reads for the card issuer's embedded page. */
  ThreeDSecurePage: '3-D Secure',
  FreeCancellationUntil: (when: string, zone: string) =>
    `Free cancellation until ${when} (${zone})`,
  /** A lesson that began twelve hours ago or more can be cancelled again. */
  CancellationClosed: 'Cancellation closed',
  /** Under the start of a booking that would be past the free cancellation at once. */
  BookingCannotBeCancelled:
    'This lesson starts in less than 12 hours: once booked, it cannot be cancelled.',
  JoinOpensAt: (time: string) => `Join opens at ${time}`,
  JoinIsOpen: 'Join is open',
  ClocksChangeStays: (date: string, time: string) =>
    `Clocks change on ${date}: the lesson stays at ${time} your time`,
  ClocksChangeMoves: (date: string, time: string) =>
    `Clocks change on ${date}: the lesson will be at ${time} your time`,
  /** The classroom's controls over the call. */
  MuteMicrophone: 'Mute',
  UnmuteMicrophone: 'Unmute',
  StopCamera: 'Stop video',
  StartCamera: 'Start video',
  SwitchCamera: 'Switch camera',
  LeaveLesson: 'Leave',
  LeaveLessonQuestion: 'Leave the lesson?',
  LeaveLessonHint: 'You can join again from your lessons while it lasts.',
  StayInLesson: 'Stay',
  WaitingForTutor: 'Waiting for your tutor…',
  MinutesLeft: (minutes: number) => `${minutes} min left`,
  /** A new version of the web app has arrived while it runs. */
  NewVersionReady: 'A new version is ready',
  ReloadNewVersion: 'Reload',
  /** After a booking: the same time in the following weeks. */
  BookEveryWeek: 'Book this time every week',
  BookEveryWeekHint: 'Book the same time with this tutor in the following weeks too:',
  WeeksCount: (weeks: number) => (weeks === 1 ? '1 week' : `${weeks} weeks`),
  BookWeeks: 'Book',
  NotNow: 'Not now',
  EveryWeekTitle: 'The following weeks:',
  WeekBooked: 'Booked',
  WeekTaken: 'Taken',
  WeekNotAnswered: 'Not booked: no answer came. Please try this week again later.',
  Done: 'Done',
  AddToCalendar: 'Add to calendar',
  /** Said on the web once the browser has downloaded the lesson's calendar file. */
  CalendarDownloaded: (fileName: string) =>
    `${fileName} is in your downloads: open it to add the lesson to your calendar.`,
  CalendarJoinInApp: 'in the Zelbrin app',
  CalendarLessonTitle: (teacher: string) => `Turkish lesson with ${teacher}`,
  CalendarJoinWith: (how: string) => `Join: ${how}`,
  CalendarNotSaved: 'The lesson could not be added to your calendar. Please try again.',
  /** The settings home's last button and its confirmation. */
  DeleteAccount: 'Delete account',
  DeleteAccountTitle: 'Delete your account?',
  DeleteAccountWhatGoes:
    'Your account is deleted for good: your profile and class preferences, your plan and stored card, your lessons (the times of upcoming ones are freed) and your sign-in on every device. Payments are kept only as records without your name. This cannot be undone.',
  DeleteAccountPassword: 'Enter your password to confirm.',
  DeleteAccountFailed:
    'Your account could not be deleted. Please check your connection and try again.',
  /** Android's name of the channel of lesson notifications and reminders, in its settings. */
  NotificationChannel: 'Lessons and reminders',
};

export type ExtraTable = typeof extraEn;
