import { DeviceInfo } from './device-info';

const CHIAVE_ID = 'fotoquarvi.dispositivo';

/** The browser's language, and an identifier made once per browser profile. */
export class DeviceInfoWeb extends DeviceInfo {
  async getLanguageCode(): Promise<string> {
    const lingua = navigator.language || (navigator.languages && navigator.languages[0]);
    if (!lingua) {
      throw new Error('no language reported by the browser');
    }
    return lingua.split('-')[0];
  }

  async getId(): Promise<string> {
    let id = localStorage.getItem(CHIAVE_ID);
    if (!id) {
      // randomUUID exists only on secure origins; random bytes exist everywhere.
      id =
        typeof crypto.randomUUID === 'function'
          ? crypto.randomUUID()
          : Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
      localStorage.setItem(CHIAVE_ID, id);
    }
    return id;
  }

  /** A web page has no installed-app record: the caller shows no version. */
  async getAppVersion(): Promise<string> {
    throw new Error('no app data in the browser');
  }
}
