import { initialPreferences, initialUser, type UserProfile } from '../state/user';
import { apiServices } from './configure';
import { ApiUrl } from './settings';
import { del, get, post, type ApiResponse, type Token } from './transport';
import { isListOf, isRecord, isTopic, type Preferences } from './wire';

export interface RegisterBody {
  name: string;
  email: string;
  password: string;
  fcmToken: string;
  /** International form; only when the phone field is shown and valid. */
  phone?: string;
}

export interface LoginBody {
  email: string;
  password: string;
  fcmToken: string;
}

export interface FacebookLoginBody {
  accessToken: string;
  fcmToken: string;
}

export interface GoogleLoginBody {
  type: 'ios' | 'android';
  idToken: string;
  fcmToken: string;
}

export interface PersonName {
  firstName: string;
  lastName: string;
}

/** `user` when Apple gives an e-mail address, `hiddenUser` when it does not. */
export type AppleLoginBody = { idToken: string; fcmToken: string } & (
  { user: { email: string; name: PersonName } } | { hiddenUser: { name: PersonName } }
);

export interface UpdateProfileBody {
  name: string;
  email?: string;
  /** Two-letter code, upper case. */
  country?: string;
  password?: string;
  /** International form. */
  phone?: string;
}

export interface SetPhoneBody {
  /** International form, or the empty text when the student skips. */
  phone: string;
}

/** The fields of the profile that one `getUserObj` run could fill. */
export type UserProfileUpdate = Partial<UserProfile>;

export const register = (body: RegisterBody) => post(`${ApiUrl}register`, body, null);
export const login = (body: LoginBody) => post(`${ApiUrl}login`, body, null);
export const loginFacebook = (body: FacebookLoginBody) =>
  post(`${ApiUrl}login-with-facebook`, body, null);
export const loginGoogle = (body: GoogleLoginBody) =>
  post(`${ApiUrl}login-with-google`, body, null);
export const loginApple = (body: AppleLoginBody) => post(`${ApiUrl}login-with-apple`, body, null);
export const update = (body: UpdateProfileBody, token: Token) =>
  post(`${ApiUrl}update-profile`, body, token);
export const getUserDetail = (token: Token) => get(`${ApiUrl}user`, token);
export const getPaymentInfo = (token: Token) => get(`${ApiUrl}payment-info`, token);
export const getPreferences = (token: Token) => get(`${ApiUrl}preferences`, token);
export const updatePreferences = (body: Preferences, token: Token) =>
  post(`${ApiUrl}preferences`, body, token);
export const cancelAutomatedRenewing = (token: Token) => del(`${ApiUrl}delete-card`, token);
export const setUserPhoneFromDb = (body: SetPhoneBody, token: Token) =>
  post(`${ApiUrl}set-user-phone/`, body, token);
export const getTopics = (token: Token) => get(`${ApiUrl}fetch-topic`, token);
/** Authorised by the text stored under "fcmtoken" exactly as stored (quotes included). */
export const showPhoneInput = (storedFcmToken: string) =>
  get(`${ApiUrl}set-phone-visibility`, storedFcmToken);
export const getVersion = (build: string | number) => get(`${ApiUrl}version-check/${build}`, null);

const isAccepted = (response: ApiResponse) => response.status === 200 || response.status === 201;

// A field whose wire value is missing or of another type takes its initial value, so a step
// that succeeded always carries a full, well-typed set of its fields.
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const count = <T>(value: unknown, initial: T): number | T =>
  typeof value === 'number' && Number.isFinite(value) ? value : initial;

function userFields(body: Record<string, unknown>): UserProfileUpdate {
  return {
    name: text(body.name),
    email: text(body.email),
    phone: typeof body.phone === 'string' ? body.phone : null,
    birthday: text(body.birthday),
    gender: text(body.gender),
    country: text(body.country),
    affiliateId: text(body.affiliate_id),
    skipPhone: count(body.skip_phone, initialUser.skipPhone),
  };
}

function subscriptionFields(data: Record<string, unknown>): UserProfileUpdate {
  const remaining = data.remainingReservations;
  const initialRemaining = initialUser.weeklyRemainingReservationRight;
  return {
    subscriptionPlan: text(data.coursePlan),
    lessonMinute: count(data.lessonMinute, initialUser.lessonMinute),
    weeklyRemainingReservationRight:
      typeof remaining === 'string' ? remaining : count(remaining, initialRemaining),
    upgradeNowLink: text(data.uppgradeNowLink),
    subscriptionRenewDate: text(data.subscriptionEndDate),
    lastFourDigits: text(data.fourDigits),
  };
}

function preferencesFrom(data: Record<string, unknown>): Preferences {
  const pick = (field: string, initial: number) => count(data[field], initial);
  return {
    correctionfrequency: pick('correction_frequency', initialPreferences.correctionfrequency),
    languagelevel: pick('language_level', initialPreferences.languagelevel),
    sports: pick('sports', initialPreferences.sports),
    business: pick('business', initialPreferences.business),
    news: pick('news', initialPreferences.news),
    science: pick('science', initialPreferences.science),
    language: pick('language', initialPreferences.language),
    literature: pick('literature', initialPreferences.literature),
    entartainment: pick('entartainment', initialPreferences.entartainment),
  };
}

/** The body's `data` record; null when the body holds none. */
function dataRecord(response: ApiResponse): Record<string, unknown> | null {
  return isRecord(response.data) && isRecord(response.data.data) ? response.data.data : null;
}

/**
 * Assembles the signed-in student's profile from the user, payment-info and preferences calls,
 * one after another, and caches the lesson topics under "app_topics". The profile carries only
 * the parts that succeeded (a caller's setUser keeps the others); it is null when the user call
 * failed, when a later part was accepted without it, or when any call got no response. An accepted
 * part whose body has no `data` record leaves its fields out. Never raises.
 */
export async function getUserObj(token: Token): Promise<UserProfileUpdate | null> {
  const user = await getUserDetail(token);
  if (!user) return null;
  let profile: UserProfileUpdate | null =
    isAccepted(user) && isRecord(user.data) ? userFields(user.data) : null;

  const payment = await getPaymentInfo(token);
  if (!payment) return null;
  if (isAccepted(payment)) {
    if (!profile) return null;
    const data = dataRecord(payment);
    if (data) profile = { ...profile, ...subscriptionFields(data) };
  }

  const preferences = await getPreferences(token);
  if (!preferences) return null;
  if (isAccepted(preferences)) {
    if (!profile) return null;
    const data = dataRecord(preferences);
    if (data) profile = { ...profile, preferences: preferencesFrom(data) };
  }

  const topics = await getTopics(token);
  if (!topics) return null;
  if (isAccepted(topics) && isRecord(topics.data) && isListOf(topics.data.data, isTopic)) {
    try {
      await apiServices().storage.setItem('app_topics', JSON.stringify(topics.data.data));
    } catch {
      // The profile is good without a fresh cache: the schedule screen reads the last list kept.
    }
  }

  return profile;
}
