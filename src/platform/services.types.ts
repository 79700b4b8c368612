import type { AlertService } from './alert/types';
import type { AppFocus } from './appFocus/types';
import type { AppUpdates } from './appUpdates/types';
import type { BinLookup } from './binLookup/types';
import type { Calendar } from './calendar/types';
import type { ClassroomCheck } from './classroomCheck/types';
import type { DateTimePicker } from './dateTimePicker/types';
import type { Clipboard } from './clipboard/types';
import type { DeviceInfo } from './device/types';
import type { FontLoader } from './fonts/types';
import type { EmbeddedPage } from './embeddedPage/types';
import type { HardwareBack } from './hardwareBack/types';
import type { KeepAwake } from './keepAwake/types';
import type { LinkOpener } from './linking/types';
import type { NetworkMonitor } from './network/types';
import type { PushService } from './push/types';
import type { SecureStorage } from './secureStorage/types';
import type { ShareService } from './share/types';
import type { SocialAuth } from './socialAuth/types';
import type { KeyValueStorage } from './storage/types';
import type { VideoService } from './video/types';

/** Writes one line to the device log. Callers pass only method, address and status. */
export type LogLine = (line: string) => void;

/**
 * Every device facility the app uses, handed to screens through ServicesProvider and to the
 * store and the API layer at start, so tests can pass fakes.
 */
export interface Services {
  storage: KeyValueStorage;
  secureStorage: SecureStorage;
  device: DeviceInfo;
  fonts: FontLoader;
  hardwareBack: HardwareBack;
  network: NetworkMonitor;
  /** The app coming to the front and going away: lists refresh when it returns. */
  appFocus: AppFocus;
  linking: LinkOpener;
  /** The share sheet, to one named target. */
  share: ShareService;
  alert: AlertService;
  socialAuth: SocialAuth;
  /** The date and time picker of the search by date. */
  DateTimePicker: DateTimePicker;
  push: PushService;
  clipboard: Clipboard;
  binLookup: BinLookup;
  /** The embedded browser view of the 3-D Secure step. */
  EmbeddedPage: EmbeddedPage;
  video: VideoService;
  /** Camera, microphone and network checked before a video lesson. */
  classroomCheck: ClassroomCheck;
  /** The student's own calendar, which takes a lesson as an event. */
  calendar: Calendar;
  keepAwake: KeepAwake;
  /** New versions of the app that arrive while it runs (the web's service worker). */
  appUpdates: AppUpdates;
  fetch: typeof fetch;
  log: LogLine;
}
