/*
 * Which addresses may reach the web view as pictures. Server and in-memory pictures pass as they
 * are, the app's own files are converted to their web-view address, and any other scheme
 * (javascript:, data: that is not an image, ...) is refused.
 */

const SCHEMA = /^([a-z][a-z0-9+.-]*):/i;
const WEB = /^(https?:\/\/|blob:|data:image\/)/i;
// Addresses that the native bridge has already converted.
const GIA_CONVERTITO = /^capacitor:\/\/localhost\/_capacitor_/i;
const LOCALE = /^(\/|file:\/\/|content:\/\/)/i;

/** `locale`: a file of the app; `relativo`: a plain name resolved against the app's own origin. */
export type TipoIndirizzo = 'web' | 'locale' | 'relativo' | 'rifiutato';

export interface IndirizzoClassificato {
  tipo: TipoIndirizzo;
  indirizzo: string;
}

export function classificaIndirizzo(grezzo: string): IndirizzoClassificato {
  // Browsers drop tabs and line breaks anywhere in an address and blanks around it,
  // so "java\tscript:" must be judged as "javascript:".
  // eslint-disable-next-line no-control-regex -- control characters are what is being trimmed
  const indirizzo = grezzo.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (WEB.test(indirizzo) || GIA_CONVERTITO.test(indirizzo)) {
    return { tipo: 'web', indirizzo };
  }
  if (LOCALE.test(indirizzo)) {
    return { tipo: 'locale', indirizzo };
  }
  return { tipo: SCHEMA.test(indirizzo) || indirizzo === '' ? 'rifiutato' : 'relativo', indirizzo };
}

/** Characters that could end the `url('...')` text or the style declaration are percent-encoded. */
export function proteggiPerStile(indirizzo: string): string {
  return indirizzo.replace(/['"()\\\s]/g, (c) =>
    c === "'" ? '%27' : c === '(' ? '%28' : c === ')' ? '%29' : encodeURIComponent(c),
  );
}

/**
 * The style text "url('...')" for a background picture, or '' for an empty or refused address.
 * `converti` turns a local file address into its web-view address.
 */
export function sfondoDaIndirizzo(
  grezzo: string | null | undefined,
  converti: (path: string) => string,
): string {
  const web = indirizzoImmagine(grezzo, converti);
  return web ? `url('${proteggiPerStile(web)}')` : '';
}

/** The address the web view loads a picture from, or '' for an empty or refused one. */
export function indirizzoImmagine(
  grezzo: string | null | undefined,
  converti: (path: string) => string,
): string {
  if (!grezzo) {
    return '';
  }
  const { tipo, indirizzo } = classificaIndirizzo(grezzo);
  if (tipo === 'rifiutato') {
    return '';
  }
  return tipo === 'locale' ? converti(indirizzo) : indirizzo;
}
