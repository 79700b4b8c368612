import { createFakeAlertService, type FakeAlertService } from '../src/platform/alert/fake';
import { createFakeAppFocus, type FakeAppFocus } from '../src/platform/appFocus/fake';
import { createFakeCalendar, type FakeCalendar } from '../src/platform/calendar/fake';
import {
  createFakeClassroomCheck,
  type FakeClassroomCheck,
} from '../src/platform/classroomCheck/fake';
import { createFakeClipboard, type FakeClipboard } from '../src/platform/clipboard/fake';
import { createFakeBinLookup, type FakeBinLookup } from '../src/platform/binLookup/fake';
import { FakeDateTimePicker } from '../src/platform/dateTimePicker/fake';
import { createFakeDevice } from '../src/platform/device/fake';
import { createFakeFontLoader, type FakeFontLoader } from '../src/platform/fonts/fake';
import { createFakeEmbeddedPage, type FakeEmbeddedPage } from '../src/platform/embeddedPage/fake';
import { createFakeHardwareBack, type FakeHardwareBack } from '../src/platform/hardwareBack/fake';
import { createFakeKeepAwake, type FakeKeepAwake } from '../src/platform/keepAwake/fake';
import { createFakeAppUpdates, type FakeAppUpdates } from '../src/platform/appUpdates/fake';
import { createFakeLinking, type FakeLinkOpener } from '../src/platform/linking/fake';
import { createFakeNetwork, type FakeNetworkMonitor } from '../src/platform/network/fake';
import { createFakePush, type FakePushService } from '../src/platform/push/fake';
import {
  createFakeSecureStorage,
  type FakeSecureStorage,
} from '../src/platform/secureStorage/fake';
import type { LogLine, Services } from '../src/platform/services.types';
import { createFakeShare, type FakeShareService } from '../src/platform/share/fake';
import { createFakeSocialAuth, type FakeSocialAuth } from '../src/platform/socialAuth/fake';
import { createFakeStorage, type FakeKeyValueStorage } from '../src/platform/storage/fake';
import { createFakeVideo, type FakeVideoService } from '../src/platform/video/fake';

export interface RecordingLog extends LogLine {
  /** Every line written, in order. */
  readonly lines: string[];
}

export interface FakeServices extends Services {
  storage: FakeKeyValueStorage;
  secureStorage: FakeSecureStorage;
  fonts: FakeFontLoader;
  hardwareBack: FakeHardwareBack;
  network: FakeNetworkMonitor;
  appFocus: FakeAppFocus;
  linking: FakeLinkOpener;
  share: FakeShareService;
  alert: FakeAlertService;
  socialAuth: FakeSocialAuth;
  push: FakePushService;
  clipboard: FakeClipboard;
  binLookup: FakeBinLookup;
  EmbeddedPage: FakeEmbeddedPage;
  video: FakeVideoService;
  classroomCheck: FakeClassroomCheck;
  calendar: FakeCalendar;
  keepAwake: FakeKeepAwake;
  appUpdates: FakeAppUpdates;
  log: RecordingLog;
}

export function createRecordingLog(): RecordingLog {
  const lines: string[] = [];
  return Object.assign((line: string) => void lines.push(line), { lines });
}

// The transport turns a failing fetch into "no response", which a screen answers quietly with
// its failure path; so a forgotten fetch is also noted here and fails the test after it ends.
const forgottenFetches: string[] = [];

afterEach(() => {
  const addresses = forgottenFetches.splice(0);
  if (addresses.length > 0) {
    throw new Error(
      `fetch called without a fetch passed to createFakeServices: ${addresses.join(', ')}`,
    );
  }
});

const unexpectedFetch: typeof fetch = (input) => {
  const address = typeof input === 'string' ? input : String(input);
  forgottenFetches.push(address);
  return Promise.reject(new Error(`No fetch given to createFakeServices (asked for ${address})`));
};

/**
 * A full set of in-memory device services: reachable network, empty storage, a recording log,
 * an alert box that presses buttons, sign-in clients that succeed, a BIN lookup that knows no
 * card, an embedded browser played by the test, a push service without permission or token, an
 * empty clipboard, a back button pressed by the test, a video client whose tutor the test plays, a
 * classroom check whose devices the test sets, a display kept awake on request,
 * and a fetch that fails the test unless one is passed in `overrides`.
 */
export function createFakeServices<Overrides extends Partial<Services> = object>(
  overrides?: Overrides,
): Omit<FakeServices, keyof Overrides> & Overrides {
  const services: FakeServices = {
    storage: createFakeStorage(),
    secureStorage: createFakeSecureStorage(),
    device: createFakeDevice(),
    fonts: createFakeFontLoader(),
    hardwareBack: createFakeHardwareBack(),
    network: createFakeNetwork(),
    appFocus: createFakeAppFocus(),
    linking: createFakeLinking(),
    share: createFakeShare(),
    alert: createFakeAlertService(),
    socialAuth: createFakeSocialAuth(),
    DateTimePicker: FakeDateTimePicker,
    push: createFakePush(),
    clipboard: createFakeClipboard(),
    binLookup: createFakeBinLookup(),
    EmbeddedPage: createFakeEmbeddedPage(),
    video: createFakeVideo(),
    classroomCheck: createFakeClassroomCheck(),
    calendar: createFakeCalendar(),
    keepAwake: createFakeKeepAwake(),
    appUpdates: createFakeAppUpdates(),
    fetch: unexpectedFetch,
    log: createRecordingLog(),
  };
  return { ...services, ...overrides } as Omit<FakeServices, keyof Overrides> & Overrides;
}
