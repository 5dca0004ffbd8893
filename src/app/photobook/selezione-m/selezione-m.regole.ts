import { copiaProfonda } from '../../core/utils/copia-profonda';
import {
  Composizione, ElencoFoto, FormatoAlbum, FormatoAlbumScalato, FotoAlbum, MultiImage, NumeroOTesto, Pagina,
  Posizione, PropostaImpaginazione, TemaAlbum, TemplatePagina, nuovaComposizione, nuovaPagina,
} from '../../core/models/album';

/*
 * The editor's rules that are not about the view: display scale, photo range, the choice among the
 * proposals, building the book from a proposal, the cover fit of a photo in its slot, the pages of
 * add mode, the mandatory theme's backgrounds, white borders, discarded photos, and the pixel
 * geometry every slot is drawn with. Records are changed in place only where the editor expects it.
 */

/** Photos a pick may bring when the product sets no page maximum. */
export const FOTO_SENZA_MASSIMO = 500;
/** Side margins of the editor's content, in screen pixels (both sides together). */
export const MARGINE_PAGINE = 32;

/** A number the server may give as text; anything that reads as no finite number counts 0. */
export function numero(valore: NumeroOTesto | null | undefined): number {
  const n = typeof valore === 'number' ? valore : parseFloat(String(valore ?? ''));
  return Number.isFinite(n) ? n : 0;
}

/** The digits before any decimal point, as the display scale reads a format's size. */
export function intero(valore: NumeroOTesto | null | undefined): number {
  const n = typeof valore === 'number' ? Math.trunc(valore) : parseInt(String(valore ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

/** Any value that counts as true, as the server writes its flags ("0" and "false" count as false). */
export function flag(valore: unknown): boolean {
  if (typeof valore === 'string') return valore !== '' && valore !== '0' && valore.toLowerCase() !== 'false';
  return !!valore;
}

/** Pages side by side in a row; a product that gives none (or 0) shows one. */
export function paginePerRiga(multi: Partial<MultiImage> | null | undefined): number {
  const n = intero(multi?.vispagine);
  return n >= 1 ? n : 1;
}

/** One photo per piece: no page maximum and a one-page minimum. */
export function isProdottoSingolo(multi: Partial<MultiImage> | null | undefined): boolean {
  return numero(multi?.maxUnita) === 0 && numero(multi?.minUnita) === 1;
}

export function isTestoSlot(slot: Posizione | null | undefined): boolean {
  return flag(slot?.testo);
}

/** A slot that holds a value at or above 0 shows a photo. */
export function haFoto(slot: Posizione | null | undefined): boolean {
  return typeof slot?.foto === 'number' && slot.foto >= 0;
}

// -------------------------------------------------------------------------------------------------
// Display scale

/**
 * A working copy of a format drawn `larghezza` screen pixels wide. A format without a usable width
 * gets scale 0 (nothing drawn), never an infinite scale.
 */
export function formatoScalato(formato: FormatoAlbum | null | undefined, larghezza: number): FormatoAlbumScalato {
  const copia = copiaProfonda(formato ?? ({ width: 0, height: 0, template: [] } as FormatoAlbum)) as FormatoAlbumScalato;
  const fw = intero(copia.width);
  const fh = intero(copia.height);
  const w = Math.max(0, larghezza);
  const valido = fw > 0 && Number.isFinite(w);
  copia.scala = valido ? w / fw : 0;
  copia.dimensioniScala = { width: valido ? w : 0, height: valido ? (Math.max(0, fh) / fw) * w : 0 };
  return copia;
}

/** Inner pages share the screen width `vispagine` to a row; the cover takes the whole width. */
export function calcoloScalaProporzione(
  album: FormatoAlbum | null | undefined,
  copertina: FormatoAlbum | null | undefined,
  larghezzaSchermo: number,
  multi: Partial<MultiImage> | null | undefined,
): { album: FormatoAlbumScalato; copertina: FormatoAlbumScalato } {
  const utile = larghezzaSchermo - MARGINE_PAGINE;
  return {
    album: formatoScalato(album, utile / paginePerRiga(multi)),
    copertina: formatoScalato(copertina, utile),
  };
}

// -------------------------------------------------------------------------------------------------
// Photo range and proposals

/** Smallest and largest `nrfoto` of a format's layouts (0 and 0 without layouts). */
export function rangeTemplate(template: TemplatePagina[] | null | undefined): { min: number; max: number } {
  const conte = (Array.isArray(template) ? template : []).map((t) => numero(t?.nrfoto));
  if (conte.length === 0) return { min: 0, max: 0 };
  return { min: Math.min(...conte), max: Math.max(...conte) };
}

/** Writes the template range and the product's photo range into the proposal record. */
export function calcoloMinMaxFoto(
  proposta: PropostaImpaginazione,
  album: FormatoAlbum | null | undefined,
  multi: Partial<MultiImage> | null | undefined,
): PropostaImpaginazione {
  const r = rangeTemplate(album?.template);
  proposta.maxFotoTemplate = r.max;
  proposta.minFotoTemplate = r.min;
  if (numero(multi?.maxUnita) === 0) {
    proposta.templateMinFoto = false;
    proposta.templateMaxFoto = false;
    proposta.templateMedFoto = false;
    proposta.minFotoProdotto = 1;
    proposta.maxFotoProdotto = FOTO_SENZA_MASSIMO;
  } else {
    proposta.minFotoProdotto = numero(multi?.minUnita) * r.min;
    proposta.maxFotoProdotto = numero(multi?.maxUnita) * r.max;
  }
  return proposta;
}

/** The picker's maximum: the one asked for, else the product's, else 500. */
export function limitePicker(massimo: number | undefined, proposta: PropostaImpaginazione): number {
  const m = massimo ?? proposta.maxFotoProdotto;
  return m > 0 ? m : FOTO_SENZA_MASSIMO;
}

/** The alert about a pick beyond the product's maximum, or nothing when the pick fits. */
export function testoTroppeFoto(scelte: number, massimo: number, singolo: boolean): string | undefined {
  if (singolo || massimo <= 0 || scelte <= massimo) return undefined;
  return 'Sono state selezionate ' + scelte + ' foto, il numero massimo per questo prodotto è ' + massimo + ', '
    + (scelte - massimo) + ' foto non verranno usate.';
}

/**
 * Drops a count that repeats another (the maximum equal to the minimum or to the medium, the
 * minimum equal to the medium), in that order, and answers how many counts are left on offer.
 */
export function togliConteRipetute(proposta: PropostaImpaginazione): number {
  if (proposta.maxPagine === proposta.minPagine) proposta.maxPagine = 0;
  if (proposta.minPagine === proposta.mediaPagine) proposta.minPagine = 0;
  if (proposta.maxPagine === proposta.mediaPagine) proposta.maxPagine = 0;
  return [proposta.minPagine, proposta.maxPagine, proposta.mediaPagine].filter((n) => n > 0).length;
}

/** With one count left (or none) it is chosen without asking. */
export function scegliUnica(proposta: PropostaImpaginazione): void {
  proposta.templateMinFoto = proposta.minPagine > 0;
  proposta.templateMaxFoto = proposta.maxPagine > 0;
  proposta.templateMedFoto = proposta.mediaPagine > 0;
}

/** The chosen proposal's layouts, one per page. */
export function layoutScelti(proposta: PropostaImpaginazione): TemplatePagina[] {
  if (proposta.templateMedFoto) return proposta.templatesMedPagine ?? [];
  if (proposta.templateMaxFoto) return proposta.templatesMaxPagine ?? [];
  if (proposta.templateMinFoto) return proposta.templatesMinPagine ?? [];
  return [];
}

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

/** An empty text slot: -1 and the empty text record, kept when it already has one. */
function preparaTesto(slot: Posizione): void {
  slot.foto = -1;
  if (!slot.mappaTesto) slot.mappaTesto = { testo: '' };
  if (slot.stileTesto === undefined) slot.stileTesto = '';
}

function svuota(pagina: Pagina): Pagina {
  for (const s of pagina.posizioni) {
    if (isTestoSlot(s)) preparaTesto(s);
    else s.foto = -1;
  }
  return pagina;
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
// Building the book from the chosen proposal

export interface DatiImpaginazione {
  composizione: Composizione;
  fotoElenco: ElencoFoto;
  proposta: PropostaImpaginazione;
  album: FormatoAlbum;
  copertina: FormatoAlbum;
  multi: Partial<MultiImage>;
}

/**
 * The book laid out from the chosen proposal: a cover page when the product has one (never filled
 * here), the photos of the album list in picking order on the proposal's pages, slot after slot
 * (text slots are passed over), the pages beyond the maximum dropped (their photos stay in the list
 * as discarded photos), empty pages up to the minimum, and the mandatory theme. When the layouts run
 * out before the photos do, no page is made beyond them: the remaining photos stay discarded.
 */
export function costruisciComposizione(d: DatiImpaginazione): Composizione {
  const c = copiaProfonda(d.composizione);
  const primaCopertina = d.copertina?.template?.[0];
  if (c.copertina.length === 0 && flag(d.multi.copertina) && primaCopertina) {
    const cop = paginaDaLayout(primaCopertina);
    for (const s of cop.posizioni) {
      s.copertina = true;
      s.foto = -1;
    }
    c.copertina = [cop];
  }

  const layout = layoutScelti(d.proposta);
  let e = 0;
  let r = 0;
  let h = 0;
  const foto = d.fotoElenco.album;
  for (let z = 0; z < foto.length; ) {
    if (e >= c.pagine.length) {
      if (h >= layout.length) break;
      c.pagine.push(paginaDaLayout(layout[h]));
      h++;
    }
    const p = c.pagine[e];
    const s = p.posizioni[r];
    if (!s) {
      // A page without slots takes no photo: the next page gets it.
      e++;
      r = 0;
      continue;
    }
    if (isTestoSlot(s)) {
      preparaTesto(s);
    } else {
      impostaFotoSuPosizione(d.fotoElenco, s, z);
      z++;
    }
    if (r >= p.posizioni.length - 1) {
      e++;
      r = 0;
    } else {
      r++;
    }
  }

  if (r > 0) {
    const p = c.pagine[e];
    for (let i = r; i < p.posizioni.length; i++) {
      const s = p.posizioni[i];
      if (typeof s.foto === 'number') break;
      if (isTestoSlot(s)) preparaTesto(s);
      else s.foto = -1;
    }
  } else if (c.pagine.length - 1 === e && c.pagine.length > 0) {
    c.pagine.pop();
  }

  const risultato = nuovaComposizione();
  if (c.copertina.length > 0) risultato.copertina = [c.copertina[0]];
  const maxU = numero(d.multi.maxUnita);
  for (const p of c.pagine) {
    if (maxU > 0 && risultato.pagine.length >= maxU) break;
    risultato.pagine.push(p);
  }

  const vuota = layoutPaginaVuota(d.proposta, d.album);
  const minU = numero(d.multi.minUnita);
  while (vuota && risultato.pagine.length < minU) {
    risultato.pagine.push(svuota(paginaDaLayout(vuota)));
  }

  if (flag(d.multi.sfondoobbligatorio)) {
    const tema = Array.isArray(d.multi.tema) ? d.multi.tema[0] : undefined;
    if (tema) applicaTemaObbligatorio(risultato, tema);
  }
  return risultato;
}

function layoutPaginaVuota(proposta: PropostaImpaginazione, album: FormatoAlbum): TemplatePagina | undefined {
  if (proposta.templateMinFoto && proposta.templatesMinPagine?.[0]) return proposta.templatesMinPagine[0];
  if (proposta.templateMaxFoto && proposta.templatesMaxPagine?.[0]) return proposta.templatesMaxPagine[0];
  return album?.template?.[0];
}

/**
 * The mandatory theme on the book: its name, picture and text style, and its backgrounds in turn.
 * Background 0 serves the cover (or the first page of a book without cover) and never returns; the
 * pages then cycle through the others. A theme with a single background puts it on every page.
 */
export function applicaTemaObbligatorio(c: Composizione, tema: TemaAlbum): void {
  c.idTestataSfondi = tema.id;
  c.descrizioneSfondi = tema.descrizione;
  c.sfondoHeader = tema.sfondo;
  c.coloretesto = tema.coloretesto;
  const sfondi = Array.isArray(tema.sfondi) ? tema.sfondi : [];
  if (sfondi.length === 0) return;
  const sfondo = (k: number) => sfondi[k]?.sfondo ?? '';
  let k = 0;
  if (c.copertina[0]) {
    c.copertina[0].sfondo = sfondo(0);
    k = 1;
  }
  for (const p of c.pagine) {
    if (sfondi.length === 1) {
      p.sfondo = sfondo(0);
      continue;
    }
    if (k === sfondi.length) k = 1;
    p.sfondo = sfondo(k);
    k++;
  }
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

// -------------------------------------------------------------------------------------------------
// Screen geometry (pixels) of a slot, its photo, its frame and its text

export interface Riquadro {
  left: number;
  top: number;
  width: number;
  height: number;
}

function finito(n: number): number {
  return Number.isFinite(n) ? n : 0;
}

export function riquadroSlot(slot: Posizione, scala: number): Riquadro {
  return {
    left: finito(numero(slot.left) * scala),
    top: finito(numero(slot.top) * scala),
    width: finito(numero(slot.width) * scala),
    height: finito(numero(slot.height) * scala),
  };
}

/** The photo's size and offset inside its slot, as background size and position. */
export function riquadroFoto(foto: FotoAlbum | undefined, scala: number): Riquadro {
  return {
    left: finito(numero(foto?.left) * scala),
    top: finito(numero(foto?.top) * scala),
    width: finito(numero(foto?.width) * scala),
    height: finito(numero(foto?.height) * scala),
  };
}

export function spessoreBordo(slot: Posizione, scala: number): number {
  return finito(Math.max(0, numero(slot.bordo)) * scala);
}

export interface GeometriaTesto {
  width: number;
  height: number;
  lineHeight: number;
  /** Degrees; 0 = not turned. */
  rotazione: number;
  /** Pixels from the box's left edge of the point it turns about (at mid-height). */
  origineX: number;
  fontSize: number;
}

/**
 * The text box of a text slot. Turned text takes the slot's height as its width and the slot's width
 * as its height, and turns about a point half the slot's width from its left edge, so that it lands
 * on the slot. A slot without an angle counts as not turned.
 */
export function geometriaTesto(slot: Posizione, scala: number): GeometriaTesto {
  const w = finito(numero(slot.width) * scala);
  const h = finito(numero(slot.height) * scala);
  const gradi = numero(slot.rotazione);
  const fontSize = finito(numero(slot.mappaTesto?.size) * scala);
  if (gradi === 0) return { width: w, height: h, lineHeight: h, rotazione: 0, origineX: 0, fontSize };
  return { width: h, height: w, lineHeight: w, rotazione: gradi, origineX: w / 2, fontSize };
}
