export type DevicePlatform = 'ios' | 'android' | 'web';

export interface WindowSize {
  width: number;
  height: number;
}

/** Facts about the device, read once at start. */
export interface DeviceInfo {
  platform: DevicePlatform;
  /** The installed build number as a text (for the version check). */
  buildNumber: string;
  /** iOS major version, or null elsewhere. */
  iosVersion: number | null;
  /** True on an iOS device whose screen has a notch. */
  hasNotch: boolean;
  window: WindowSize;
  /** Physical pixels per layout point. */
  pixelRatio: number;
  /** The device's time zone now ("Europe/Istanbul"); it changes when the student travels. */
  timeZone(): string;
}
