import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CredentialStore } from './credential-store';

/** Keychain on iOS, Keystore-backed storage on Android. */
export class CredentialStoreNative extends CredentialStore {
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async get(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}
