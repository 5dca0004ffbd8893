/**
 * What of the customer record may reach the key-value store. The credential lives only in the
 * protected credential store; a chosen password is never kept anywhere.
 */

/** Key of the customer's credential in the protected credential store. */
export const CHIAVE_CREDENZIALE = 'fotoquarvi.credenziale';

/** A shallow copy without `psw` and `password`, keys otherwise in their order; nothing stays nothing. */
export function senzaCredenziali<T>(obj: T): T {
  if (!obj || typeof obj !== 'object' || Array.isArray(obj)) {
    return obj;
  }
  const { psw: _psw, password: _password, ...resto } = obj as Record<string, unknown>;
  return resto as T;
}

/**
 * The record read back from storage with the credential in place again. No credential (or an empty
 * one) leaves the record without it.
 */
export function conCredenziale<T>(obj: T, credenziale: string | null | undefined): T {
  if (!obj || typeof obj !== 'object' || Array.isArray(obj) || !credenziale) {
    return obj;
  }
  return { ...(obj as Record<string, unknown>), psw: credenziale } as T;
}
