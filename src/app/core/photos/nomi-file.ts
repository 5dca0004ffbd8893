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

/** Working-folder files by folder ("copia", "thumb"): the names in each. */
export type FileDiLavoro = Map<string, Set<string>>;

/** The folders whose files belong to one photo: its copy and its preview. */
export const CARTELLE_FOTO = ['thumb', 'copia'] as const;

function aggiungi(file: FileDiLavoro, cartella: string, nome: string): void {
  // A name read back from a cart or the saved work only ever points inside the two photo folders.
  if (!(CARTELLE_FOTO as readonly string[]).includes(cartella) || nome === '' || nome === '.' || nome === '..') return;
  if (!file.has(cartella)) file.set(cartella, new Set());
  file.get(cartella)!.add(nome);
}

/** Adds the copies and previews of a photo book's photos (their addresses name their folders). */
function fileDiElenco(file: FileDiLavoro, elenco: unknown): void {
  const liste = elenco as Record<string, unknown> | null | undefined;
  for (const lista of [liste?.['album'], liste?.['copertina']]) {
    if (!Array.isArray(lista)) continue;
    for (const foto of lista) {
      for (const indirizzo of [foto?.url, foto?.preview]) {
        if (typeof indirizzo !== 'string' || indirizzo === '') continue;
        const parti = indirizzo.split('/');
        if (parti.length < 2) continue;
        aggiungi(file, parti[parti.length - 2], parti[parti.length - 1]);
      }
    }
  }
}

/**
 * The copies and previews the given cart items use: a print's copy (`nomefile`) and preview
 * (`fotovisualizzata`), a photo book's photos. An item without photos has none.
 */
export function fileDegliItem(items: readonly unknown[], file: FileDiLavoro = new Map()): FileDiLavoro {
  for (const item of items) {
    const i = item as Record<string, unknown> | null | undefined;
    if (!i || typeof i !== 'object') continue;
    if (i['fotoElenco']) fileDiElenco(file, i['fotoElenco']);
    else if (!i['nofoto']) {
      aggiungi(file, 'copia', ultimoSegmento(String(i['nomefile'] ?? '')));
      aggiungi(file, 'thumb', ultimoSegmento(String(i['fotovisualizzata'] ?? '')));
    }
  }
  return file;
}

/** Every copy and preview a cart uses. */
export function fileDelCarrello(carrello: unknown, file: FileDiLavoro = new Map()): FileDiLavoro {
  const articoli = (carrello as { articoli?: unknown } | null | undefined)?.articoli;
  for (const articolo of Array.isArray(articoli) ? articoli : []) {
    const items = (articolo as { items?: unknown } | null)?.items;
    if (Array.isArray(items)) fileDegliItem(items, file);
  }
  return file;
}

/** The working-folder files a saved photo book refers to, by folder: its copies and previews. */
export function fileDelSalvataggio(salvataggio: unknown, file: FileDiLavoro = new Map()): FileDiLavoro {
  fileDiElenco(file, (salvataggio as { fotoElenco?: unknown } | null)?.fotoElenco);
  return file;
}

/**
 * The paths ("thumb/800_a.jpg") of the candidates that nothing in use refers to: every preview
 * first, then the copies, so that a copy's name is free again only once its preview is gone and
 * a new photo taking that name never loses its new preview to a late deletion.
 */
export function fileDaEliminare(candidati: FileDiLavoro, inUso: FileDiLavoro): string[] {
  const percorsi: string[] = [];
  for (const cartella of CARTELLE_FOTO) {
    for (const nome of candidati.get(cartella) ?? []) {
      if (!inUso.get(cartella)?.has(nome)) percorsi.push(cartella + '/' + nome);
    }
  }
  return percorsi;
}
