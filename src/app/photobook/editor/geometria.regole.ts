import { copiaProfonda } from '../../core/utils/copia-profonda';
import { FormatoAlbum, FormatoAlbumScalato, FotoAlbum, MultiImage, NumeroOTesto, Posizione } from '../../core/models/album';

/*
 * How the editor reads a book's numbers and draws it: the server's numbers and flags, what a slot
 * holds, the display scale of a format and the pixel geometry every slot is drawn with.
 */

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
