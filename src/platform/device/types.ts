export interface AppVersion {
  version: string | undefined;
  buildNumber: string | undefined;
}

/** Facts about the phone (or browser) the app runs on. */
export interface DeviceFacts {
  /** Battery charge in percent (0–100), or undefined when the platform does not tell. */
  batteryLevel(): Promise<number | undefined>;
  appVersion(): Promise<AppVersion>;
  /** Android: the per-device id; iOS: the vendor id; elsewhere the empty text. */
  deviceId(): Promise<string>;
  /** "android", "ios", or the empty text elsewhere (the device registration's type). */
  pushDeviceType: 'android' | 'ios' | '';
}
