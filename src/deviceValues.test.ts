/*
 * Runs the table of device values and its read and write functions against fake stores whose
 * `data` and `failing` the tests inspect or set. Texts go in either directly under a key from the
 * table or through `writeDeviceValue`, and come back through both readers, since `readKept`
 * reports what it found while `readDeviceValue` gives only a value. Each test builds its own
 * stores, so nothing kept in one reaches the next.
 */
import { createFakeSecureStorage } from './platform/secureStorage/fake';
import { createFakeStorage } from './platform/storage/fake';
import {
  DEVICE_VALUES,
  type DeviceValueName,
  readDeviceValue,
  readKept,
  writeDeviceValue,
} from './deviceValues';

function stores(texts: Record<string, string> = {}) {
  return { storage: createFakeStorage(texts), secureStorage: createFakeSecureStorage() };
}

describe('the device values', () => {
  it('gives each key once', () => {
    const keys = Object.values(DEVICE_VALUES).map(({ key }) => key);
    // Two entries sharing a key would overwrite each other's text; the set would then be smaller
    // than the list.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Texts another version, a hand or a half-done write may have left.
  it.each<[DeviceValueName, string, unknown]>([
    ['signedIn', 'yes', null],
    ['signedIn', '"true"', null],
    ['pushToken', 'fcm:abc', ''],
    ['pushToken', '42', ''],
    ['pushToken', '{"token":"x"}', ''],
    ['reminders', 'on', false],
    ['keptLessons', '{"owner":', null],
    ['topics', 'not json', null],
  ])('reads %s kept as %p as its fallback %p', async (name, text, fallback) => {
    const device = stores({ [DEVICE_VALUES[name].key]: text });
    await expect(readKept(device, name)).resolves.toEqual({ value: fallback, found: 'unreadable' });
    await expect(readDeviceValue(device, name)).resolves.toEqual(fallback);
  });

  it('reads what its writer kept, and a device that cannot be read as the fallback', async () => {
    const device = stores();
    await writeDeviceValue(device, 'pushToken', 'fcm:abc');
    // The quotes are part of the stored text, because this value is written as JSON; a bare
    // fcm:abc reads as unreadable above.
    expect(device.storage.data.get('fcmtoken')).toBe('"fcm:abc"');
    await expect(readKept(device, 'pushToken')).resolves.toEqual({
      value: 'fcm:abc',
      found: 'read',
    });
    device.storage.failing = true;
    await expect(readKept(device, 'pushToken')).rejects.toThrow();
    await expect(readDeviceValue(device, 'pushToken')).resolves.toBe('');
  });

  it('removes the key for a value that writes as no text, and never rejects a write', async () => {
    const device = stores({ '@lessonReminders': 'true' });
    await writeDeviceValue(device, 'reminders', false);
    expect(device.storage.data.has('@lessonReminders')).toBe(false);
    await writeDeviceValue(device, 'apiToken', 'tok-1');
    expect(device.secureStorage.data.get('@apiToken')).toBe('tok-1');
    // An empty token writes as null, so the key is removed rather than kept with an empty text.
    await writeDeviceValue(device, 'apiToken', '');
    expect(device.secureStorage.data.has('@apiToken')).toBe(false);
    device.storage.failing = true;
    await expect(writeDeviceValue(device, 'reminders', true)).resolves.toBeUndefined();
  });
});
