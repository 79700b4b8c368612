/**
 * Records as the back end sends them, field names letter for letter (misspellings included:
 * `entartainment`, `uppgradeNowLink`, `campaign_lenght`). Bodies arrive as `unknown`; the guards
 * below let a caller check a shape before reading it, so an unexpected body takes the failure
 * path instead of crashing a screen.
 */

/** The student's class preferences under the app-side names (also the update request body). */
export interface Preferences {
  correctionfrequency: number;
  languagelevel: number;
  sports: number;
  business: number;
  news: number;
  science: number;
  language: number;
  literature: number;
  entartainment: number;
}

/** `data` of the preferences response: the same record under the back end's names. */
export interface PreferencesData {
  correction_frequency: number;
  language_level: number;
  sports: number;
  business: number;
  news: number;
  science: number;
  language: number;
  literature: number;
  entartainment: number;
}

export interface LessonTopic {
  id: number;
  name: string;
}

/** One course of the topic list, with its lesson topics. */
export interface Topic {
  id: number;
  name: string;
  topic: LessonTopic[];
}

/** Top level of the user response. */
export interface UserDetailBody {
  name: string;
  email: string;
  phone: string | null;
  birthday: string;
  gender: string;
  country: string;
  affiliate_id: string;
  skip_phone: number;
}

/** `data` of the payment-info response. */
export interface PaymentInfoData {
  coursePlan: string;
  lessonMinute: number;
  remainingReservations: number | string;
  uppgradeNowLink: string;
  subscriptionEndDate: string;
  fourDigits?: string | null;
}

/** Answer of register and the four sign-ins: `data.api_token` when accepted, `errors` when refused. */
export interface SignInBody {
  data?: { api_token?: string };
  errors?: Record<string, string[]>;
}

export interface ShowPhoneInputBody {
  askPhoneForApp: number | boolean;
  countryCode: string | null;
}

export interface VersionBody {
  success: boolean;
  data: { status: string };
}

type FieldKind = 'string' | 'number' | 'list';

const fieldChecks: Record<FieldKind, (value: unknown) => boolean> = {
  string: (value) => typeof value === 'string',
  number: (value) => typeof value === 'number' && Number.isFinite(value),
  list: Array.isArray,
};

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function hasShape(value: unknown, shape: Record<string, FieldKind>): boolean {
  return (
    isRecord(value) &&
    Object.entries(shape).every(([field, kind]) => fieldChecks[kind](value[field]))
  );
}

function guard<T>(shape: Record<string, FieldKind>): (value: unknown) => value is T {
  return (value): value is T => hasShape(value, shape);
}

/** True for a list whose every item passes `isItem`. */
export function isListOf<T>(value: unknown, isItem: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.every(isItem);
}

const interestFields = {
  sports: 'number',
  business: 'number',
  news: 'number',
  science: 'number',
  language: 'number',
  literature: 'number',
  entartainment: 'number',
} as const;

export const isPreferencesData = guard<PreferencesData>({
  correction_frequency: 'number',
  language_level: 'number',
  ...interestFields,
});

const isLessonTopic = guard<LessonTopic>({ id: 'number', name: 'string' });

export function isTopic(value: unknown): value is Topic {
  return (
    hasShape(value, { id: 'number', name: 'string', topic: 'list' }) &&
    isListOf((value as { topic: unknown }).topic, isLessonTopic)
  );
}

export interface PhoneVisibility {
  askPhone: boolean;
  /** The phone input's default country; null when the back end names none. */
  countryCode: string | null;
}

/** The answer of set-phone-visibility (1 or true asks); null when the body is no such answer. */
export function readPhoneVisibility(body: unknown): PhoneVisibility | null {
  if (!isRecord(body)) return null;
  const { askPhoneForApp, countryCode } = body;
  let askPhone: boolean;
  if (typeof askPhoneForApp === 'boolean') askPhone = askPhoneForApp;
  else if (typeof askPhoneForApp === 'number') askPhone = askPhoneForApp === 1;
  else return null;
  return { askPhone, countryCode: typeof countryCode === 'string' ? countryCode : null };
}

/**
 * The API token of an accepted sign-in body, or null when the body holds none (a missing or
 * empty `data.api_token` means there is nothing to do).
 */
export function readApiToken(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.data)) return null;
  const token = body.data.api_token;
  return typeof token === 'string' && token !== '' ? token : null;
}

/**
 * The first message of the first field of a refusal's `errors`, in the order the body lists the
 * fields; null when the body explains nothing.
 */
export function firstErrorMessage(body: unknown): string | null {
  if (!isRecord(body) || !isRecord(body.errors)) return null;
  const [firstField] = Object.values(body.errors);
  const message = Array.isArray(firstField) ? firstField[0] : undefined;
  return typeof message === 'string' ? message : null;
}
