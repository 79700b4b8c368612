import { BinLookupUrl } from '../config';
import { alertService } from './alert';
import { appFocus } from './appFocus';
import { appUpdates } from './appUpdates';
import { createBinLookup } from './binLookup';
import { calendar } from './calendar';
import { classroomCheck } from './classroomCheck';
import { dateTimePicker } from './dateTimePicker';
import { clipboard } from './clipboard';
import { deviceInfo } from './device';
import { fontLoader } from './fonts';
import { EmbeddedPageView } from './embeddedPage';
import { hardwareBack } from './hardwareBack';
import { keepAwake } from './keepAwake';
import { linkOpener } from './linking';
import { networkMonitor } from './network';
import { pushService } from './push';
import { secureStorage } from './secureStorage';
import { shareService } from './share';
import type { Services } from './services.types';
import { socialAuth } from './socialAuth';
import { storage } from './storage';
import { videoService } from './video';

/**
 * The device services of the running platform: each folder's index.native or index.web adapter
 * is picked by the bundler (and by each type check), so one builder serves both.
 */
export function createServices(): Services {
  const fetch = globalThis.fetch.bind(globalThis);
  return {
    storage,
    secureStorage,
    device: deviceInfo,
    fonts: fontLoader,
    hardwareBack,
    network: networkMonitor,
    appFocus,
    linking: linkOpener,
    share: shareService,
    alert: alertService,
    socialAuth,
    DateTimePicker: dateTimePicker,
    push: pushService,
    clipboard,
    binLookup: createBinLookup({ address: BinLookupUrl, fetch }),
    EmbeddedPage: EmbeddedPageView,
    video: videoService,
    classroomCheck,
    calendar,
    keepAwake,
    appUpdates,
    fetch,
    // Callers pass method, address and status only.
    log: (line) => console.log(line),
  };
}
