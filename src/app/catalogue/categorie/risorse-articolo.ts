/*
 * What the categories page downloads for an article's extra pictures and frame overlay. The
 * server gives a file name of the article picture folder or a full address inside it; a value
 * that an earlier visit already turned into an address of ours is kept as it is.
 */

const WEB = /^https?:\/\//i;
const SCHEMA = /^[a-z][a-z0-9+.-]*:/i;

export interface DaScaricare {
  /** The picture's name in the article picture folder. */
  nome: string;
  /** Cache name of an extra picture: "a_" and the name up to its first ".". */
  cache: string;
}

/** The name of a picture of the article folder, or null when the value is not one. */
function nomeNellaCartella(valore: unknown, base: string): string | null {
  if (typeof valore !== 'string' || valore === '') return null;
  if (WEB.test(valore)) {
    const nome = valore.replace(base, '');
    return WEB.test(nome) ? null : nome;
  }
  // A local file or an address the web view serves ("/_fq_files_/...", "capacitor://...").
  if (valore.startsWith('/') || SCHEMA.test(valore)) return null;
  return valore;
}

/** What to fetch for an entry of `altrefoto`, or null to leave the entry as it is. */
export function riferimentoAltraFoto(voce: unknown, base: string): DaScaricare | null {
  const nome = nomeNellaCartella(voce, base);
  if (nome === null) return null;
  return { nome, cache: 'a_' + nome.split('.')[0] };
}

/**
 * The overlay's name in the article folder; null when there is no overlay. A web address outside
 * the folder is answered as it stands, to be used as the overlay's address without a download.
 */
export function riferimentoOverlay(overlay: unknown, base: string): { nome: string } | { indirizzo: string } | null {
  if (typeof overlay !== 'string' || overlay === '') return null;
  if (WEB.test(overlay)) {
    const nome = overlay.replace(base, '');
    return WEB.test(nome) ? { indirizzo: overlay } : { nome };
  }
  // Anything else is taken as a name of the folder: at worst it names no file there.
  return { nome: overlay };
}
