/**
 * What `carica` loads, loaded once for every caller (the code of a lazy part, a phone adapter). A failed
 * load is not kept, so a later call asks for it again instead of failing forever on an answer that came
 * while the browser was offline.
 */
export function unaVolta<T>(carica: () => Promise<T>): () => Promise<T> {
  let fatto: Promise<T> | undefined;
  return () => {
    fatto ??= carica().catch((e: unknown) => {
      fatto = undefined;
      throw e;
    });
    return fatto;
  };
}
