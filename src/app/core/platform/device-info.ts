/** Device and app data. */
export abstract class DeviceInfo {
  /** The device's language code ("it", "en", ...). */
  abstract getLanguageCode(): Promise<string>;
  /** An identifier of this device (or of this browser profile). */
  abstract getId(): Promise<string>;
  /** The app's version as the platform's app data reports it. */
  abstract getAppVersion(): Promise<string>;
}
