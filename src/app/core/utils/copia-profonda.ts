/**
 * A copy that shares nothing with the original, made the way the record travels (serialised and
 * parsed again): what a page hands on, or keeps apart from a live record, cannot change it.
 */
export function copiaProfonda<T>(valore: T): T {
  return JSON.parse(JSON.stringify(valore)) as T;
}
