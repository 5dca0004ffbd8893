import { CredentialStore } from './credential-store';

/** The plugin's code is fetched at the first read or write of the credential. */
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Keychain on iOS, Keystore-backed storage on Android. */
export class CredentialStoreNative extends CredentialStore {
  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}
