import { copiaProfonda } from '../../core/utils/copia-profonda';
import {
  Composizione, ElencoFoto, FormatoAlbum, FotoAlbum, Pagina, Posizione, TemaAlbum, TemplatePagina, nuovaPagina,
} from '../../core/models/album';
import { haFoto, isTestoSlot, numero } from './geometria.regole';

/*
 * Where photos go: a page from a layout, the cover fit of a photo in its slot, the pages of add
 * mode, discarded photos and white borders. Records are changed in place where the editor expects it.
 */

// -------------------------------------------------------------------------------------------------
// Pages

/** A new page from a layout: deep copies of its slots, in the field order of the page template. */
export function paginaDaLayout(layout: TemplatePagina): Pagina {
  const p = nuovaPagina();
  p.nrfoto = layout.nrfoto;
  p.posizioni = copiaProfonda(Array.isArray(layout.posizioni) ? layout.posizioni : []);
  p.bg = '';
  return p;
}


// -------------------------------------------------------------------------------------------------
// Cover fit

/**
 * Places a photo on a slot so that it covers it at its own aspect ratio, centred along the axis on
 * which it overflows. A photo whose pixel size is unknown is fitted as if it had the slot's ratio.
 */
export function coverFit(slot: Posizione, foto: FotoAlbum): FotoAlbum {
  const sw = numero(slot.width);
  const sh = numero(slot.height);
  const rw = numero(foto.real?.width);
  const rh = numero(foto.real?.height);
  foto.top = 0;
  foto.left = 0;
  if (rw <= 0 || rh <= 0) {
    foto.width = sw;
    foto.height = sh;
    return foto;
  }
  foto.width = sw;
  foto.height = (rh / rw) * sw;
  if (foto.height < sh) {
    foto.height = sh;
    foto.width = (rw / rh) * sh;
    foto.left = (sw - foto.width) / 2;
  } else {
    foto.top = (sh - foto.height) / 2;
  }
  return foto;
}

/** The list a slot's index points into. */
export function listaDelloSlot(fotoElenco: ElencoFoto, slot: Posizione): FotoAlbum[] {
  return slot.copertina ? fotoElenco.copertina : fotoElenco.album;
}

/** Photo `indice` of the slot's list onto the slot, by the cover fit; an index out of the list places nothing. */
export function impostaFotoSuPosizione(fotoElenco: ElencoFoto, slot: Posizione, indice: number): void {
  const f = listaDelloSlot(fotoElenco, slot)[indice];
  slot.foto = indice;
  if (f) coverFit(slot, f);
}

/** Appends the record (an empty slot, index below 0) or replaces entry `indice`; answers its index. */
export function mettiInLista(lista: FotoAlbum[], record: FotoAlbum, indice: number): number {
  if (indice < 0 || indice >= lista.length) {
    lista.push(record);
    return lista.length - 1;
  }
  lista[indice] = record;
  return indice;
}

// -------------------------------------------------------------------------------------------------
// Add mode (single-photo products)

/**
 * The page for the newest photo of the album list: the first inner layout, the photo on its first
 * photo slot by the cover fit, the white frame when border-on-all is on, and the chosen theme's
 * background by page number. Nothing without a layout or a photo.
 */
export function paginaAggiunta(
  album: FormatoAlbum,
  composizione: Composizione,
  fotoElenco: ElencoFoto,
  temi: TemaAlbum[] | null | undefined,
): Pagina | undefined {
  const layout = album?.template?.[0];
  const ultima = fotoElenco.album.length - 1;
  if (!layout || ultima < 0) return undefined;
  const p = paginaDaLayout(layout);
  const primo = p.posizioni.find((s) => !isTestoSlot(s)) ?? p.posizioni[0];
  if (primo) impostaFotoSuPosizione(fotoElenco, primo, ultima);
  if (composizione.bordoTutte) {
    for (const s of p.posizioni) if (!isTestoSlot(s)) s.hasBordo = true;
  }
  if (composizione.idTestataSfondi !== undefined && composizione.idTestataSfondi !== null) {
    // eslint-disable-next-line eqeqeq -- a theme's id may come as a number or as its text
    const tema = (Array.isArray(temi) ? temi : []).find((t) => t.id == composizione.idTestataSfondi);
    const sfondi = Array.isArray(tema?.sfondi) ? tema!.sfondi! : [];
    if (sfondi.length > 0) p.sfondo = sfondi[composizione.pagine.length % sfondi.length]?.sfondo ?? '';
  }
  return p;
}

// -------------------------------------------------------------------------------------------------
// Discarded photos and white borders

/** Indexes of the album list that no slot of an inner page shows. */
export function fotoScartate(fotoElenco: ElencoFoto, composizione: Composizione): number[] {
  const usate = new Set<number>();
  for (const p of composizione.pagine) {
    for (const s of p.posizioni) if (haFoto(s) && !s.copertina) usate.add(s.foto!);
  }
  return fotoElenco.album.map((_, i) => i).filter((i) => !usate.has(i));
}

/** Some inner layout has a slot with a white frame to offer. */
export function gestisceBordo(album: FormatoAlbum | null | undefined): boolean {
  return (album?.template ?? []).some((t) => (t.posizioni ?? []).some((s) => numero(s.bordo) > 0));
}

/** Border-on-all on or off: every photo slot of the cover and of every page follows it. */
export function impostaBordoTutte(c: Composizione, acceso: boolean): void {
  c.bordoTutte = acceso;
  for (const p of [...c.copertina, ...c.pagine]) {
    for (const s of p.posizioni) if (!isTestoSlot(s)) s.hasBordo = acceso;
  }
}
