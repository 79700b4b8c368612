import type { UnknownAction } from '@reduxjs/toolkit';

import {
  assembleProfile,
  fetchEndpointsAhead,
  getVersion,
  loadEndpointsAhead,
} from '../api/endpoints';
import type { UpdateNotice } from '../api/account';
import { AppStoreUrl, PlayStoreUrl } from '../config';
import type { DevicePlatform } from '../platform/device/types';
import type { NetworkState } from '../platform/network/types';
import { keptLessonsOwner } from '../data/keptLessons';
import { type DeviceStores, readKept, writeDeviceValue } from '../deviceValues';
import type { Services } from '../platform/services.types';
import {
  endOfflineStart,
  offerKeptLessons,
  setApiToken,
  setConnectionStatus,
  setIsAuthenticated,
  setLanguage,
  setUser,
} from '../state/actions';
import { ICON_FONTS } from '../ui/icons';
import { loadLanguage, setLanguage as setStringsLanguage } from '../ui/strings';
import type { Router } from '../navigation';
import type { RootChildKey, SceneWithoutInputs } from './navigator/sceneGraph';

export type StartupServices = Pick<
  Services,
  'storage' | 'secureStorage' | 'device' | 'network' | 'linking' | 'fonts'
>;

export interface StartupDeps {
  services: StartupServices;
  dispatch: (action: UnknownAction) => unknown;
  router: Router;
  /** Shows the update dialog the back end asked for; the sequence stops there. */
  showUpdateNotice: (notice: UpdateNotice) => void;
  /**
   * The scene of the address the app was opened at, to show once in that group (a reload on
   * the web); none, or null, for the group's first scene.
   */
  sceneAtLoad?: (group: RootChildKey) => SceneWithoutInputs | null;
}

export interface StartupSequence {
  /** Restores the language and starts listening for reachability; later calls do nothing. */
  start(): Promise<void>;
  /**
   * Goes on from the recommend-update dialog with the sign-in restored earlier: `Main` once the
   * profile loads, else `LoginRegister`. Only the first call goes to a scene.
   */
  continueAfterRecommendation(): Promise<void>;
  /**
   * Goes on without the network to the kept lesson list the connection-lost overlay offered:
   * the stored sign-in into the store, then the lessons tab. Does nothing without an offer or
   * once the sequence has begun; only the first call goes to a scene.
   */
  openKeptLessons(): Promise<void>;
  /** Hands the store page for this platform to the system; a failure to open it is ignored. */
  openStorePage(): void;
}

interface SignIn {
  isAuthenticated: boolean | null;
  token: string | null;
}

const SIGNED_OUT: SignIn = { isAuthenticated: false, token: '' };

// Long enough for the login's first frame to be on screen; far shorter than a sign-in takes.
const FETCH_ENDPOINTS_AFTER_LOGIN_MS = 1000;

/**
 * The kept sign-in flag and API token, each null when nothing is kept; null as a whole when a
 * read fails or the flag does not read, so start-up goes on signed out.
 */
async function readStoredSignIn(stores: DeviceStores): Promise<SignIn | null> {
  try {
    const flag = await readKept(stores, 'signedIn');
    if (flag.found === 'unreadable') return null;
    const token = await readKept(stores, 'apiToken');
    return { isAuthenticated: flag.value, token: token.value };
  } catch {
    return null;
  }
}

/**
 * The kept language, "EN" when none is kept, written back; "EN" for this run only when the
 * device cannot be read, as writing it back would replace a language it still holds.
 */
async function restoreLanguage(stores: DeviceStores): Promise<string> {
  try {
    const { value } = await readKept(stores, 'language');
    await writeDeviceValue(stores, 'language', value);
    return value;
  } catch {
    return 'EN';
  }
}

function storePageFor(platform: DevicePlatform): string {
  // The web build has no store of its own; Google Play is the page a browser can show.
  return platform === 'ios' ? AppStoreUrl : PlayStoreUrl;
}

/**
 * The start-up scene's sequence: language, then on the first connected report the stored
 * sign-in, the version check and the first real scene. Every step awaits the one before; nothing
 * here throws, so the scene always either goes on to the next scene or shows an update dialog.
 */
export function createStartupSequence({
  services,
  dispatch,
  router,
  showUpdateNotice,
  sceneAtLoad,
}: StartupDeps): StartupSequence {
  let landingAt = sceneAtLoad;
  // Read once: the build number does not change while the app runs.
  const buildNumber = services.device.buildNumber;
  let started = false;
  let sequenceRun = false;
  let recommendationAnswered = false;
  let signIn: SignIn = SIGNED_OUT;
  // The stored sign-in whose kept lesson list the overlay offers, and whether the student took it.
  let offlineOffer: SignIn | null = null;
  let offerLookedFor = false;
  let wentOnOffline = false;
  let endSubscription: (() => void) | null = null;
  // Every font is in before the first tabs show: a glyph drawn later, with the network gone by
  // then, would find no font. A font that cannot load does not hold the app back.
  let fontsReady: Promise<void> = Promise.resolve();

  function stopListening(): void {
    endSubscription?.();
    endSubscription = null;
  }

  async function routeOn(): Promise<void> {
    const answer = signIn.isAuthenticated ? await assembleProfile(signIn.token) : null;
    if (answer === 'no-answer' && wentOnOffline) {
      // A network without the back end: the student keeps the kept list, and the next
      // connected report runs the sequence again.
      sequenceRun = false;
      return;
    }
    if (wentOnOffline) stopListening();
    const profile = answer === 'no-answer' ? null : answer;
    await fontsReady;
    const group = profile ? 'Main' : 'LoginRegister';
    if (profile) dispatch(setUser(profile));
    dispatch(endOfflineStart());
    // A student already in the tabs with the kept list stays on the scene they are on.
    if (profile && wentOnOffline) return;
    router.go(group);
    // Only the first landing: a later one (after the update dialog) is not a reload.
    const reopened = landingAt?.(group);
    landingAt = undefined;
    if (reopened) router.go(reopened);
    // Fetched a moment after the login screen has been drawn, and at hand when the student
    // signs in; run only then, as a student who never signs in here has no use for their
    // schemas in memory. A fetch that starts before the browser has presented the login's
    // paint is counted by page-speed audits as holding that paint back.
    if (!profile) setTimeout(fetchEndpointsAhead, FETCH_ENDPOINTS_AFTER_LOGIN_MS);
  }

  async function runSequence(): Promise<void> {
    const stored = await readStoredSignIn(services);
    if (stored) {
      signIn = stored;
      dispatch(setIsAuthenticated(stored.isAuthenticated));
      dispatch(setApiToken(stored.token));
    }
    // The profile needs the endpoint families: they come while the version check is out.
    if (signIn.isAuthenticated) loadEndpointsAhead();

    // A version check that fails in any way lets the build go on.
    const version = await getVersion(buildNumber);
    const notice = version.ok ? version.data : null;
    if (notice && wentOnOffline) {
      // The start-up scene, with its dialogs, is gone: a fresh one asks again and shows it.
      stopListening();
      dispatch(endOfflineStart());
      router.go('Loading');
      return;
    }
    if (notice) {
      // The subscription stays: the connection status is kept current behind the dialog.
      showUpdateNotice(notice);
      return;
    }

    // Gone on offline, the student may still need the next report (see routeOn).
    if (!wentOnOffline) stopListening();
    await routeOn();
  }

  /**
   * Offers the kept lesson list on the connection-lost overlay when the device holds a sign-in
   * and a list to show; the sequence, once it runs, decides instead.
   */
  async function offerKeptList(): Promise<void> {
    const stored = await readStoredSignIn(services);
    if (!stored?.isAuthenticated || !stored.token) return;
    const owner = await keptLessonsOwner(services.storage);
    if (!owner || sequenceRun) return;
    offlineOffer = stored;
    dispatch(offerKeptLessons(owner));
  }

  function onReachability({ isConnected }: NetworkState): void {
    dispatch(setConnectionStatus(isConnected));
    if (!isConnected && !offerLookedFor && !sequenceRun) {
      offerLookedFor = true;
      void offerKeptList();
    }
    if (!isConnected || sequenceRun) return;
    sequenceRun = true;
    // With the network here the offer no longer holds, unless the student already took it.
    if (!wentOnOffline) dispatch(endOfflineStart());
    void runSequence();
  }

  return {
    async start() {
      if (started) return;
      started = true;
      fontsReady = services.fonts.load(ICON_FONTS).catch(() => undefined);
      const stored = await restoreLanguage(services);
      // Tables that cannot be fetched (an offline start before the browser kept them) leave
      // this run in English; the stored language stays for the next start.
      const language = await loadLanguage(stored).then(
        () => stored,
        () => 'EN',
      );
      dispatch(setLanguage(language));
      setStringsLanguage(language);
      // The monitor reports at once, inside subscribe; the sequence that report may start
      // awaits storage first, so the handle is kept before the sequence can end the subscription.
      endSubscription = services.network.subscribe(onReachability);
    },

    async continueAfterRecommendation() {
      if (recommendationAnswered) return;
      recommendationAnswered = true;
      await routeOn();
    },

    async openKeptLessons() {
      if (wentOnOffline) return;
      if (!offlineOffer || sequenceRun) {
        // Too late: the network came, and the sequence goes on as at any start.
        dispatch(endOfflineStart());
        return;
      }
      wentOnOffline = true;
      dispatch(setIsAuthenticated(offlineOffer.isAuthenticated));
      dispatch(setApiToken(offlineOffer.token));
      // The sequence, should it run meanwhile, waits for the same fonts after this call does, so
      // it finds the student in the tabs.
      await fontsReady;
      // A reload's own address is not reopened later, when the network comes.
      landingAt = undefined;
      router.go('Main');
      router.go('UpcomingLessons');
    },

    openStorePage() {
      services.linking.openURL(storePageFor(services.device.platform)).catch(() => {
        // Nothing can open the page (no store app, a blocked pop-up): the dialog stays usable.
      });
    },
  };
}
