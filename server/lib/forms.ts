// Form bodies as the app sends them: application/x-www-form-urlencoded, space as "+",
// every other reserved character percent-encoded as UTF-8. Fields keep their arrival order
// and repeated names stay separate, so that the pages can refuse them.

export type Pair = [string, string];

export class FormError extends Error {}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new FormError('codifica del modulo non valida');
  }
}

/** Splits an encoded form (or a query string) into its pairs, in order. */
export function parseForm(body: string): Pair[] {
  if (!body) return [];
  const pairs: Pair[] = [];
  for (const chunk of body.split('&')) {
    if (chunk === '') continue;
    const eq = chunk.indexOf('=');
    const name = eq < 0 ? chunk : chunk.slice(0, eq);
    const value = eq < 0 ? '' : chunk.slice(eq + 1);
    pairs.push([decodePart(name), decodePart(value)]);
  }
  return pairs;
}

/** Best-effort decoding for the request recorder: a malformed field is kept as it arrived. */
export function parseFormLenient(body: string): Pair[] {
  if (!body) return [];
  return body.split('&').filter((c) => c !== '').map((chunk) => {
    const eq = chunk.indexOf('=');
    const name = eq < 0 ? chunk : chunk.slice(0, eq);
    const value = eq < 0 ? '' : chunk.slice(eq + 1);
    const safe = (t: string) => {
      try { return decodePart(t); } catch { return t; }
    };
    return [safe(name), safe(value)] as Pair;
  });
}

/** The query part of a raw request address, as pairs. */
export function queryPairs(url: string): Pair[] {
  const q = url.indexOf('?');
  return q < 0 ? [] : parseFormLenient(url.slice(q + 1));
}

/** Read access to the fields of one request. */
export class Fields {
  constructor(readonly pairs: Pair[]) {}

  /** First value of a field, or undefined when it did not arrive. */
  get(name: string): string | undefined {
    return this.pairs.find(([n]) => n === name)?.[1];
  }

  all(name: string): string[] {
    return this.pairs.filter(([n]) => n === name).map(([, v]) => v);
  }

  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }
}
