/*
 * Names of the working files and of the picture cache. Names that come from the server or from
 * a photo end up as file names on the phone, so they are checked or reduced here first.
 */

/** A cache name built from a server value (`crc`, `crco`, "a_" + name). */
export const NOME_CACHE = /^[A-Za-z0-9_-]{1,100}$/;
/** The extension of a cached picture. */
export const ESTENSIONE_CACHE = /^[A-Za-z0-9]{1,10}$/;
const CARTELLA = /^[A-Za-z0-9_-]{1,100}$/;

/** The text after the last "/" (the whole text without one; '' for nothing). */
export function ultimoSegmento(percorso: string | null | undefined): string {
  const s = String(percorso ?? '');
  return s.slice(s.lastIndexOf('/') + 1);
}

/** The text after the last "."; a name without "." is its own extension. */
export function estensioneDi(nome: string): string {
  return nome.slice(nome.lastIndexOf('.') + 1);
}

export type PianoDownload =
  /** The cache file would carry the picture's own name: nothing to fetch, the name is the answer. */
  | { tipo: 'invariato' }
  | { tipo: 'rifiutato'; motivo: string }
  /** `destinazione`: the path in the external data directory. */
  | { tipo: 'scarica'; file: string; destinazione: string };

/** What `download` does for a picture name, its cache name and the optional subfolder. */
export function pianoDownload(nome: string, crc: string | null | undefined, cartella = ''): PianoDownload {
  const cache = crc == null ? '' : String(crc);
  const estensione = estensioneDi(nome);
  if (cache !== '' && cache + '.' + estensione === ultimoSegmento(nome)) {
    return { tipo: 'invariato' };
  }
  if (cache === '') {
    return { tipo: 'rifiutato', motivo: 'no cache name' };
  }
  if (!NOME_CACHE.test(cache) || !ESTENSIONE_CACHE.test(estensione)) {
    return { tipo: 'rifiutato', motivo: 'cache name or extension not allowed' };
  }
  if (cartella !== '' && !cartella.split('/').every((s) => CARTELLA.test(s))) {
    return { tipo: 'rifiutato', motivo: 'folder not allowed' };
  }
  const file = cache + '.' + estensione;
  return { tipo: 'scarica', file, destinazione: cartella !== '' ? cartella + '/' + file : file };
}

const LUNGHEZZA_MASSIMA = 120;

/**
 * A photo's file name made safe for the working folders: every character but letters, digits,
 * ".", "_" and "-" becomes "_"; never empty, "." or "..", and not overlong (the extension kept).
 */
export function nomeFotoSicuro(nome: string): string {
  let sicuro = (nome ?? '').replace(/[^A-Za-z0-9._-]/g, '_');
  if (/^\.*$/.test(sicuro)) {
    sicuro = 'foto' + sicuro.replace(/\./g, '_');
  }
  if (sicuro.length > LUNGHEZZA_MASSIMA) {
    const punto = sicuro.lastIndexOf('.');
    const estensione = punto > 0 && sicuro.length - punto <= 11 ? sicuro.slice(punto) : '';
    sicuro = sicuro.slice(0, LUNGHEZZA_MASSIMA - estensione.length) + estensione;
  }
  return sicuro;
}

/** The n-th name for a photo whose name is taken: "IMG_1.jpg", 2 gives "IMG_1-2.jpg". */
export function nomeAlternativo(nome: string, n: number): string {
  const punto = nome.lastIndexOf('.');
  return punto > 0 ? `${nome.slice(0, punto)}-${n}${nome.slice(punto)}` : `${nome}-${n}`;
}

/** A preview's name: the size, "_" and the photo's (safe) file name. */
export function nomeAnteprima(lato: number, percorso: string): string {
  return `${lato}_${nomeFotoSicuro(ultimoSegmento(percorso))}`;
}

/**
 * The external data directory's address from the address of its folder "thumb": the last segment
 * dropped, ending in exactly one "/", the "//" after a scheme left as it is.
 */
export function pathBaseDa(indirizzoCartella: string): string {
  const senzaFine = indirizzoCartella.replace(/\/+$/, '');
  const sopra = senzaFine.slice(0, senzaFine.lastIndexOf('/'));
  const parti = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)?(.*)$/.exec(sopra)!;
  return (parti[1] ?? '') + parti[2].replace(/\/+$/, '') + '/';
}

/** The working-folder files a saved photo book refers to, by folder: its copies and previews. */
export function fileDelSalvataggio(salvataggio: unknown): Map<string, Set<string>> {
  const perCartella = new Map<string, Set<string>>();
  const elenco = (salvataggio as { fotoElenco?: Record<string, unknown> } | null)?.fotoElenco;
  for (const lista of [elenco?.['album'], elenco?.['copertina']]) {
    if (!Array.isArray(lista)) continue;
    for (const foto of lista) {
      for (const indirizzo of [foto?.url, foto?.preview]) {
        if (typeof indirizzo !== 'string' || indirizzo === '') continue;
        const parti = indirizzo.split('/');
        if (parti.length < 2) continue;
        const cartella = parti[parti.length - 2];
        if (!perCartella.has(cartella)) perCartella.set(cartella, new Set());
        perCartella.get(cartella)!.add(parti[parti.length - 1]);
      }
    }
  }
  return perCartella;
}
