import type { ApiResult } from './apiResult';

// Start-up's version check comes without the families: the login screen does not wait for them.
export { askVersionAhead, getVersion } from './versionCheck';

// The app calls the back end through these. The families and their wire schemas (the schema
// library above all) are a chunk of their own that the web fetches on the first call, so the
// first screen does not wait for code it does not draw with.
type Families = typeof import('./families');

declare function __prefetchImport(path: string): void;

let families: Promise<Families> | null = null;

function loadFamilies(): Promise<Families> {
  // A chunk that could not be fetched (no network yet) is asked for again on the next call.
  families ??= import('./families').catch((error: unknown) => {
    families = null;
    throw error;
  });
  return families;
}

/**
 * Fetches the families' code now, ahead of the first call, without running it: their wire
 * schemas take memory only once a call needs them, and that call does not wait for the network.
 * A chunk that could not be fetched is asked for again by the first call.
 */
export function fetchEndpointsAhead(): void {
  // The native bundle carries the families' code already. On the web this is Metro's own call:
  // it fetches a module's chunk and defines the modules in it without running any of them.
  if (process.env.EXPO_OS === 'web') __prefetchImport('./families');
}

/** Starts loading the families now, ahead of the first call that needs them. */
export function loadEndpointsAhead(): void {
  loadFamilies().catch(() => {
    // Fetched again on the first call.
  });
}

type Callable = (...args: never[]) => unknown;
type Name = { [K in keyof Families]: Families[K] extends Callable ? K : never }[keyof Families];
type Answer<K extends Name> = Awaited<ReturnType<Families[K]>>;

/** `name` of the families, loaded first; `unloaded` when their chunk cannot be fetched. */
function onFirstCall<K extends Name>(
  name: K,
  unloaded: Answer<K>,
): (...args: Parameters<Families[K]>) => Promise<Answer<K>> {
  return (...args) =>
    loadFamilies().then(
      (loaded) => {
        const call = loaded[name] as unknown as (...given: typeof args) => Promise<Answer<K>>;
        return call(...args);
      },
      () => unloaded,
    );
}

// Without the chunk no request went out: the same as a request that got no response.
const noAnswer: ApiResult<never> = { ok: false, status: null, problem: { kind: 'no-answer' } };

export const register = onFirstCall('register', noAnswer);
export const login = onFirstCall('login', noAnswer);
export const loginFacebook = onFirstCall('loginFacebook', noAnswer);
export const loginGoogle = onFirstCall('loginGoogle', noAnswer);
export const loginApple = onFirstCall('loginApple', noAnswer);
export const update = onFirstCall('update', noAnswer);
export const updatePreferences = onFirstCall('updatePreferences', noAnswer);
export const deleteAccount = onFirstCall('deleteAccount', noAnswer);
export const cancelAutomatedRenewing = onFirstCall('cancelAutomatedRenewing', noAnswer);
export const setUserPhoneFromDb = onFirstCall('setUserPhoneFromDb', noAnswer);
export const showPhoneInput = onFirstCall('showPhoneInput', noAnswer);
export const getUserObj = onFirstCall('getUserObj', null);
export const assembleProfile = onFirstCall('assembleProfile', 'no-answer');
export const readStoredTopics = onFirstCall('readStoredTopics', null);

export const getUpcomingLessons = onFirstCall('getUpcomingLessons', noAnswer);
export const deleteLesson = onFirstCall('deleteLesson', noAnswer);
export const fetchReservationSetting = onFirstCall('fetchReservationSetting', noAnswer);
export const readKeptLessons = onFirstCall('readKeptLessons', null);

export const getTeachers = onFirstCall('getTeachers', noAnswer);
export const getTeachersAvailableTimes = onFirstCall('getTeachersAvailableTimes', noAnswer);
export const getAvailableTeachers = onFirstCall('getAvailableTeachers', noAnswer);
export const makeReservation = onFirstCall('makeReservation', noAnswer);

export const getAllCampaigns = onFirstCall('getAllCampaigns', noAnswer);
export const applyPromotionCode = onFirstCall('applyPromotionCode', noAnswer);
export const getPaymentUrl = onFirstCall('getPaymentUrl', noAnswer);
export const pay = onFirstCall('pay', noAnswer);
