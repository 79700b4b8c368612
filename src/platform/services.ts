import { alertService } from './alert';
import { deviceInfo } from './device';
import { fontLoader } from './fonts';
import { linkOpener } from './linking';
import { networkMonitor } from './network';
import { secureStorage } from './secureStorage';
import type { Services } from './services.types';
import { socialAuth } from './socialAuth';
import { storage } from './storage';

/**
 * The device services of the running platform: each folder's index.native or index.web adapter
 * is picked by the bundler (and by each type check), so one builder serves both.
 */
export function createServices(): Services {
  return {
    storage,
    secureStorage,
    device: deviceInfo,
    fonts: fontLoader,
    network: networkMonitor,
    linking: linkOpener,
    alert: alertService,
    socialAuth,
    fetch: globalThis.fetch.bind(globalThis),
    // Callers pass method, address and status only.
    log: (line) => console.log(line),
  };
}
