import { writeDeviceValue } from '../deviceValues';
import { apiServices } from './configure';
import {
  ANY_SUCCESS,
  OK,
  OK_OR_CREATED,
  UnreadBody,
  mapData,
  readResponse,
  type ApiResult,
} from './result';
import { textUpTo, z } from './schema';
import { ApiUrl } from '../config';
import { del, get, post, type Token } from './transport';
import { initialPreferences, initialUser, type UserProfile } from './profile';

/** The student's class preferences under the app-side names (also the update request body). */
const choiceId = z.int().check(z.minimum(1), z.maximum(5));
/** 1 when the student is interested, else 0. */
const interest = z.int().check(z.minimum(0), z.maximum(1));

export const PreferencesSchema = z.object({
  /** Id of a correction-frequency choice. */
  correctionfrequency: choiceId,
  /** Id of a Turkish-level choice. */
  languagelevel: choiceId,
  sports: interest,
  business: interest,
  news: interest,
  science: interest,
  language: interest,
  literature: interest,
  entartainment: interest,
});
export type Preferences = z.infer<typeof PreferencesSchema>;

/** The fields of the profile that one `getUserObj` run could fill. */
export type UserProfileUpdate = Partial<UserProfile>;

// The profile parts read leniently: a field whose wire value is missing or of another type takes
// its initial value, so a part that succeeded always carries a full, well-typed set of fields.
const text = z.catch(z.string(), '');
const count = (initial: number) => z.catch(z.number(), initial);
/** A text the back end may send as null; the profile keeps the empty text for it. */
const nullableText = z.catch(z.nullable(z.string()), null);

/** Top level of the user answer. */
export const UserDetailSchema = z.object({
  /** The student's record id; the profile does not keep it. */
  id: z.catch(z.optional(z.number()), undefined),
  name: text,
  email: text,
  /** International form, or null. */
  phone: z.catch(z.nullable(z.string()), null),
  birthday: nullableText,
  gender: nullableText,
  /** Two-letter code. */
  country: nullableText,
  affiliate_id: text,
  /** 1 once the student declined to give a phone number. */
  skip_phone: count(initialUser.skipPhone),
});
export type UserDetail = z.infer<typeof UserDetailSchema>;

/** `data` of the payment-info answer. */
const PaymentInfoSchema = z.object({
  coursePlan: text,
  lessonMinute: count(initialUser.lessonMinute),
  remainingReservations: z.catch(
    z.union([z.number(), z.string()]),
    initialUser.weeklyRemainingReservationRight,
  ),
  uppgradeNowLink: text,
  /** Date, blank, time; none while no plan is active. */
  subscriptionEndDate: nullableText,
  /** None when no card is stored. */
  fourDigits: nullableText,
});
export type PaymentInfo = z.infer<typeof PaymentInfoSchema>;
// An accepted part whose body holds no `data` record reads as a part without fields.
export const PaymentInfoAnswer = z.catch(
  z.object({ data: z.catch(z.nullable(PaymentInfoSchema), null) }),
  { data: null },
);

/** `data` of the preferences answer: the preferences under the back end's names. */
const PreferencesDataSchema = z.object({
  correction_frequency: count(initialPreferences.correctionfrequency),
  language_level: count(initialPreferences.languagelevel),
  sports: count(initialPreferences.sports),
  business: count(initialPreferences.business),
  news: count(initialPreferences.news),
  science: count(initialPreferences.science),
  language: count(initialPreferences.language),
  literature: count(initialPreferences.literature),
  entartainment: count(initialPreferences.entartainment),
});
export type PreferencesData = z.infer<typeof PreferencesDataSchema>;
export const PreferencesAnswer = z.catch(
  z.object({ data: z.catch(z.nullable(PreferencesDataSchema), null) }),
  { data: null },
);

const LessonTopicSchema = z.object({ id: z.number(), name: z.string() });

/** One course of the topic list, with its lesson topics. */
export const TopicSchema = z.object({
  id: z.number(),
  name: z.string(),
  topic: z.array(LessonTopicSchema),
});
export type Topic = z.infer<typeof TopicSchema>;
export const TopicsAnswer = z.object({ data: z.array(TopicSchema) });
const TopicListSchema = z.array(TopicSchema);

/** The topic list cached on the device, read back; null for anything that is not one. */
export function readStoredTopics(stored: unknown): Topic[] | null {
  const parsed = TopicListSchema.safeParse(stored);
  return parsed.success ? parsed.data : null;
}

// An accepted sign-in whose `data.api_token` is missing or not a text reads as no token.
export const SignInAnswer = z.catch(z.object({ data: z.object({ api_token: z.string() }) }), {
  data: { api_token: '' },
});

export const PhoneVisibilityAnswer = z.object({
  /** 1 (or true) asks. */
  askPhoneForApp: z.union([z.boolean(), z.number()]),
  /** The phone input's default country. */
  countryCode: z.catch(z.nullable(z.string()), null),
});

export interface PhoneVisibility {
  askPhone: boolean;
  /** The phone input's default country; null when the back end names none. */
  countryCode: string | null;
}

export const VersionAnswer = z.object({
  success: z.boolean(),
  /** "soft": an update is recommended; "hard": required; anything else: none needed. */
  data: z.object({ status: z.string() }),
});

/** The back end's answer to the version check when this build should not simply go on. */
export type UpdateNotice = 'soft' | 'hard';

const name = textUpTo(100);
const email = textUpTo(254);
const password = textUpTo(128);
const phone = textUpTo(20);
const identityToken = textUpTo(4096);
/** The device's push token; the back end also takes none. */
const fcmToken = z.optional(z.nullable(textUpTo(1024)));

export const RegisterRequestSchema = z.object({
  name,
  email,
  password,
  fcmToken,
  /** International form; only when the phone field is shown and valid. */
  phone: z.optional(phone),
  /** The referral code of the invitation link the student came by, when there was one. */
  ref: z.optional(z.string()),
});
export type RegisterRequest = z.infer<typeof RegisterRequestSchema>;

export const LoginRequestSchema = z.object({ email, password, fcmToken });
export type LoginRequest = z.infer<typeof LoginRequestSchema>;

export const FacebookLoginRequestSchema = z.object({ accessToken: identityToken, fcmToken });
export type FacebookLoginRequest = z.infer<typeof FacebookLoginRequestSchema>;

export const GoogleLoginRequestSchema = z.object({
  type: z.enum(['ios', 'android']),
  idToken: identityToken,
  fcmToken,
});
export type GoogleLoginRequest = z.infer<typeof GoogleLoginRequestSchema>;

const namePart = z.optional(z.nullable(name));
const PersonNameSchema = z.object({ firstName: namePart, lastName: namePart });

/** `user` when Apple gives an e-mail address, `hiddenUser` when it does not. */
export const AppleLoginRequestSchema = z.object({
  idToken: identityToken,
  fcmToken,
  user: z.optional(z.object({ email: z.optional(email), name: z.optional(PersonNameSchema) })),
  hiddenUser: z.optional(z.object({ name: z.optional(PersonNameSchema) })),
});
export type AppleLoginRequest = z.infer<typeof AppleLoginRequestSchema>;

export const UpdateProfileRequestSchema = z.object({
  name,
  email: z.optional(email),
  /** Two-letter code, upper case. */
  country: z.optional(textUpTo(2)),
  password: z.optional(password),
  /** International form. */
  phone: z.optional(phone),
  /** When sent, a change of e-mail address or password needs it to be the student's password. */
  current_password: z.optional(password),
});
export type UpdateProfileRequest = z.infer<typeof UpdateProfileRequestSchema>;

export const SetPhoneRequestSchema = z.object({
  /** International form, or the empty text when the student skips. */
  phone,
});
export type SetPhoneRequest = z.infer<typeof SetPhoneRequestSchema>;

/** The password again for an e-mail account; the empty text for an account of a social sign-in. */
export const DeleteAccountRequestSchema = z.object({ password });
export type DeleteAccountRequest = z.infer<typeof DeleteAccountRequestSchema>;

/** The API token of a sign-in; null when the accepted answer carries none (nothing to do). */
export type SignInResult = ApiResult<string | null>;

const readSignIn = async (address: string, body: unknown): Promise<SignInResult> =>
  mapData(
    readResponse(await post(`${ApiUrl}${address}`, body, null), OK_OR_CREATED, SignInAnswer),
    (answer) => answer.data.api_token || null,
  );

const done = () => null;

export const register = (body: RegisterRequest) => readSignIn('register', body);
export const login = (body: LoginRequest) => readSignIn('login', body);
export const loginFacebook = (body: FacebookLoginRequest) =>
  readSignIn('login-with-facebook', body);
export const loginGoogle = (body: GoogleLoginRequest) => readSignIn('login-with-google', body);
export const loginApple = (body: AppleLoginRequest) => readSignIn('login-with-apple', body);

export async function update(body: UpdateProfileRequest, token: Token): Promise<ApiResult<null>> {
  const response = await post(`${ApiUrl}update-profile`, body, token);
  return mapData(readResponse(response, OK_OR_CREATED, UnreadBody), done);
}

export async function getUserDetail(token: Token): Promise<ApiResult<UserDetail>> {
  return readResponse(await get(`${ApiUrl}user`, token), OK_OR_CREATED, UserDetailSchema);
}

/** The subscription part; null when the accepted answer has no `data` record. */
export async function getPaymentInfo(token: Token): Promise<ApiResult<PaymentInfo | null>> {
  const response = await get(`${ApiUrl}payment-info`, token);
  return mapData(readResponse(response, OK_OR_CREATED, PaymentInfoAnswer), ({ data }) => data);
}

/** The preferences under their app-side names; null when the accepted answer has no `data` record. */
export async function getPreferences(token: Token): Promise<ApiResult<Preferences | null>> {
  const response = await get(`${ApiUrl}preferences`, token);
  return mapData(
    readResponse(response, OK_OR_CREATED, PreferencesAnswer),
    ({ data }) =>
      data && {
        correctionfrequency: data.correction_frequency,
        languagelevel: data.language_level,
        sports: data.sports,
        business: data.business,
        news: data.news,
        science: data.science,
        language: data.language,
        literature: data.literature,
        entartainment: data.entartainment,
      },
  );
}

export async function updatePreferences(body: Preferences, token: Token): Promise<ApiResult<null>> {
  const response = await post(`${ApiUrl}preferences`, body, token);
  return mapData(readResponse(response, OK, UnreadBody), done);
}

/** Our own addition to the back end: the account and everything personal go for good. */
export async function deleteAccount(
  body: DeleteAccountRequest,
  token: Token,
): Promise<ApiResult<null>> {
  const response = await del(`${ApiUrl}user`, token, body);
  return mapData(readResponse(response, OK, UnreadBody), done);
}

export async function cancelAutomatedRenewing(token: Token): Promise<ApiResult<null>> {
  return mapData(readResponse(await del(`${ApiUrl}delete-card`, token), OK, UnreadBody), done);
}

/** Nothing of the answer is read; any 2xx status counts as kept. */
export async function setUserPhoneFromDb(
  body: SetPhoneRequest,
  token: Token,
): Promise<ApiResult<null>> {
  const response = await post(`${ApiUrl}set-user-phone/`, body, token);
  return mapData(readResponse(response, ANY_SUCCESS, UnreadBody), done);
}

export async function getTopics(token: Token): Promise<ApiResult<Topic[]>> {
  const response = await get(`${ApiUrl}fetch-topic`, token);
  return mapData(readResponse(response, OK_OR_CREATED, TopicsAnswer), ({ data }) => data);
}

/** Authorised by the text stored under "fcmtoken" exactly as stored (quotes included). */
export async function showPhoneInput(storedFcmToken: string): Promise<ApiResult<PhoneVisibility>> {
  const response = await get(`${ApiUrl}set-phone-visibility`, storedFcmToken);
  return mapData(
    readResponse(response, OK_OR_CREATED, PhoneVisibilityAnswer),
    ({ askPhoneForApp, countryCode }) => ({
      askPhone: askPhoneForApp === true || askPhoneForApp === 1,
      countryCode,
    }),
  );
}

// Read without the schema library, for start-up's sake.
export { getVersion } from './versionCheck';

function profileOf(user: UserDetail): UserProfileUpdate {
  return {
    name: user.name,
    email: user.email,
    phone: user.phone,
    birthday: user.birthday ?? '',
    gender: user.gender ?? '',
    country: user.country ?? '',
    affiliateId: user.affiliate_id,
    skipPhone: user.skip_phone,
  };
}

function subscriptionOf(data: PaymentInfo): UserProfileUpdate {
  return {
    subscriptionPlan: data.coursePlan,
    lessonMinute: data.lessonMinute,
    weeklyRemainingReservationRight: data.remainingReservations,
    upgradeNowLink: data.uppgradeNowLink,
    subscriptionRenewDate: data.subscriptionEndDate ?? '',
    lastFourDigits: data.fourDigits ?? '',
  };
}

/** Marks a call that got no response: the assembly ends with none at once. */
const NO_ANSWER = Symbol('no answer');

function answered<T>(call: Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  return call.then((result) =>
    !result.ok && result.problem.kind === 'no-answer' ? Promise.reject(NO_ANSWER) : result,
  );
}

/**
 * Assembles the signed-in student's profile from the user, payment-info and preferences calls,
 * and caches the lesson topics under "app_topics". The four calls go out together; their
 * answers are then read in that order. The profile carries only the parts that succeeded (a
 * caller's setUser keeps the others); it is null when the user call failed, when a later part
 * was accepted without it, or as soon as any call gets no response. An accepted part whose body
 * has no `data` record leaves its fields out. The topics are cached only when the assembly got
 * that far. Never raises. `current` tells whether the caller still wants the answer when the
 * topics arrive: a stale run writes nothing.
 */
export async function getUserObj(
  token: Token,
  current: () => boolean = () => true,
): Promise<UserProfileUpdate | null> {
  const profile = await assembleProfile(token, current);
  return profile === 'no-answer' ? null : profile;
}

/**
 * The profile as `getUserObj` assembles it, with "no-answer" in place of null when a call got no
 * response: the back end may yet give the profile once it is reached.
 */
export async function assembleProfile(
  token: Token,
  current: () => boolean = () => true,
): Promise<UserProfileUpdate | null | 'no-answer'> {
  let answers;
  try {
    answers = await Promise.all([
      answered(getUserDetail(token)),
      answered(getPaymentInfo(token)),
      answered(getPreferences(token)),
      answered(getTopics(token)),
    ]);
  } catch (error) {
    if (error === NO_ANSWER) return 'no-answer';
    throw error;
  }
  const [user, payment, preferences, topics] = answers;
  let profile = user.ok ? profileOf(user.data) : null;

  if (payment.ok) {
    if (!profile) return null;
    if (payment.data) profile = { ...profile, ...subscriptionOf(payment.data) };
  }

  if (preferences.ok) {
    if (!profile) return null;
    if (preferences.data) profile = { ...profile, preferences: preferences.data };
  }

  if (topics.ok && current()) {
    // Never fails: without a fresh cache the schedule screen reads the last list kept.
    await writeDeviceValue(apiServices(), 'topics', topics.data);
  }

  return profile;
}
