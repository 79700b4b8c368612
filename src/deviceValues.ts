import type { SecureStorage } from './platform/secureStorage/types';
import type { KeyValueStorage } from './platform/storage/types';

/**
 * Everything the app keeps on the device, each key once: where it lives, who writes it, how its
 * text reads (a text that does not read, or none, is the value's fallback) and whether sign-out
 * removes it. Start-up, sign-out and every reader and writer go through here, so what a student
 * leaves behind on a shared device is decided in this one table.
 */

/** The device's stores; the keychain is needed only for the values kept there. */
export interface DeviceStores {
  storage: KeyValueStorage;
  secureStorage?: SecureStorage;
}

interface DeviceValue<T> {
  key: string;
  /** Kept in the device's keychain rather than its plain storage. */
  secure?: true;
  /** The module that writes it. */
  owner: string;
  /** Removed at sign-out (the signed-in student's), or kept (the device's). */
  atSignOut: 'removed' | 'kept';
  fallback: T;
  /** The value a stored text holds; undefined when it holds none. */
  read(text: string): T | undefined;
  /** The text that keeps `value`; null removes the key. */
  write(value: T): string | null;
}

function json(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const jsonText = (value: unknown) => JSON.stringify(value);

/** A referral code as the back end hands them out, with room to spare. */
const REFERRAL_CODE = /^[A-Za-z0-9_-]{1,32}$/;

export const isReferralCode = (text: string) => REFERRAL_CODE.test(text);

/** A JSON record read later by the wire schema of its owner; null when none is kept. */
const jsonRecord = {
  fallback: null as unknown,
  read: (text: string) => json(text) ?? undefined,
  write: (value: unknown) => (value === null ? null : jsonText(value)),
};

export const DEVICE_VALUES = {
  /** Whether the student was signed in when the app last ran, as JSON; null when never told. */
  signedIn: {
    key: '@isAuthenticated',
    owner: 'state/persistence.ts',
    atSignOut: 'removed',
    fallback: null as boolean | null,
    read: (text) => {
      const flag = json(text);
      return typeof flag === 'boolean' ? flag : undefined;
    },
    write: jsonText,
  } satisfies DeviceValue<boolean | null>,
  apiToken: {
    key: '@apiToken',
    secure: true,
    owner: 'state/persistence.ts',
    atSignOut: 'removed',
    fallback: null as string | null,
    read: (text) => text,
    write: (token) => token || null,
  } satisfies DeviceValue<string | null>,
  /** The last good upcoming-lessons answer, for the student it belongs to, without video seats. */
  keptLessons: {
    key: '@upcomingLessonsCache',
    owner: 'data/keptLessons.ts',
    atSignOut: 'removed',
    ...jsonRecord,
  } satisfies DeviceValue<unknown>,
  /** The language the app speaks on this device, its code as chosen ("EN", "TR"). */
  language: {
    key: 'app_language',
    owner: 'ui/LanguageSwitch.tsx',
    atSignOut: 'kept',
    fallback: 'EN' as string,
    read: (text) => text,
    write: (code) => code,
  } satisfies DeviceValue<string>,
  /** The device's push token, as JSON text: sent with the next sign-in or registration. */
  pushToken: {
    key: 'fcmtoken',
    owner: 'app/background/pushHandling.ts',
    atSignOut: 'kept',
    fallback: '' as string,
    read: (text) => {
      const token = json(text);
      return typeof token === 'string' ? token : undefined;
    },
    write: jsonText,
  } satisfies DeviceValue<string>,
  /** Whether lesson reminders are on, on this device: "true", or absent for off. */
  reminders: {
    key: '@lessonReminders',
    owner: 'screens/settings/ReminderSwitch.tsx',
    atSignOut: 'kept',
    fallback: false as boolean,
    read: (text) => (text === 'true' ? true : undefined),
    write: (on) => (on ? 'true' : null),
  } satisfies DeviceValue<boolean>,
  /**
   * The referral code of the invitation link this device was opened with, kept until a
   * registration carries it to the back end.
   */
  referralCode: {
    key: '@referralCode',
    owner: 'state/referralCode.ts',
    atSignOut: 'kept',
    fallback: null as string | null,
    read: (text) => (isReferralCode(text) ? text : undefined),
    write: (code) => code,
  } satisfies DeviceValue<string | null>,
  /** The school's courses and their topics, the same for every student. */
  topics: {
    key: 'app_topics',
    owner: 'api/account.ts',
    atSignOut: 'kept',
    ...jsonRecord,
  } satisfies DeviceValue<unknown>,
};

export type DeviceValueName = keyof typeof DEVICE_VALUES;
type ValueOf<N extends DeviceValueName> = (typeof DEVICE_VALUES)[N]['fallback'];

const entry = <N extends DeviceValueName>(name: N) =>
  DEVICE_VALUES[name] as unknown as DeviceValue<ValueOf<N>>;

function storeOf(value: DeviceValue<unknown>, stores: DeviceStores): KeyValueStorage {
  if (!value.secure) return stores.storage;
  if (!stores.secureStorage) throw new Error(`${value.key} is kept in the keychain`);
  return stores.secureStorage;
}

/** A kept value, and whether it was read, nothing was kept, or its text did not read. */
export interface Kept<T> {
  value: T;
  found: 'read' | 'none' | 'unreadable';
}

/**
 * The value kept under `name` (its fallback when nothing is kept or the text does not read), and
 * which of these it was. Rejects only when the device cannot be read at all.
 */
export async function readKept<N extends DeviceValueName>(
  stores: DeviceStores,
  name: N,
): Promise<Kept<ValueOf<N>>> {
  const described = entry(name);
  const text = await storeOf(described, stores).getItem(described.key);
  if (text === null) return { value: described.fallback, found: 'none' };
  const value = described.read(text);
  return value === undefined
    ? { value: described.fallback, found: 'unreadable' }
    : { value, found: 'read' };
}

/** The value kept under `name`, its fallback whatever goes wrong. Never rejects. */
export function readDeviceValue<N extends DeviceValueName>(
  stores: DeviceStores,
  name: N,
): Promise<ValueOf<N>> {
  return readKept(stores, name).then(
    ({ value }) => value,
    () => entry(name).fallback,
  );
}

/** Keeps `value` under `name` (a value that writes as no text removes the key). Never rejects. */
export async function writeDeviceValue<N extends DeviceValueName>(
  stores: DeviceStores,
  name: N,
  value: ValueOf<N>,
): Promise<void> {
  const described = entry(name);
  const store = storeOf(described, stores);
  const text = described.write(value);
  try {
    await (text === null ? store.removeItem(described.key) : store.setItem(described.key, text));
  } catch {
    // The next read finds what the device holds, or the fallback.
  }
}

/** Removes what belongs to the signed-in student; the device's own values stay. Never rejects. */
export async function forgetSignedInStudent(stores: Required<DeviceStores>): Promise<void> {
  const removed = Object.values(DEVICE_VALUES).filter((value) => value.atSignOut === 'removed');
  await Promise.all(
    removed.map((value) =>
      storeOf(value as DeviceValue<unknown>, stores)
        .removeItem(value.key)
        .catch(() => undefined),
    ),
  );
}
