/** Protected store of one text value per key (the customer's server credential). */
export abstract class CredentialStore {
  abstract set(key: string, value: string): Promise<void>;
  abstract get(key: string): Promise<string | null>;
  abstract remove(key: string): Promise<void>;
}
