/**
 * The print item: one photo on one single-print article, and the preview geometry that says where the
 * print area lies on the print and how the photo sits in it. Everything here is pure, so the selection
 * page, the crop dialog and the tests share one definition of the numbers.
 *
 * Units are preview pixels: P = the screen width in CSS pixels minus 32 (the page's side margins).
 */

import { copiaProfonda } from '../core/utils/copia-profonda';
import { ultimoSegmento } from '../core/photos/nomi-file';

/** A rectangle in preview pixels; a placement is drawn width × scale by height × scale at (left, top). */
export interface Riquadro {
  width: number;
  height: number;
  top: number;
  left: number;
  scale: number;
}

export interface Impostazioni {
  foto: Riquadro;
  fotoScale: Riquadro;
  fotoIntera: Riquadro;
  fotoInversa: Riquadro;
  fotoInversaScale: Riquadro;
  fotoInversaIntera: Riquadro;
  canvasInversa: Riquadro;
  canvas: Riquadro;
  canvasScale: Riquadro;
  overlay: Riquadro;
  overlayScale: Riquadro;
  backgroundImage: string;
  overlayImageFileName: string;
  overlayImage: string;
  Kfoto: number;
}

/** The article fields the geometry reads; the rest of the article travels along untouched. */
export interface ArticoloStampa {
  id: number;
  nome?: string;
  descrizione?: string;
  altrefoto?: string[];
  foto?: string;
  formato: number[];
  overlay: string;
  overlaysize?: number[];
  overlayWidth?: number;
  overlayHeight?: number;
  overlayTop?: number;
  overlayLeft?: number;
  overlayPath?: string;
  minWidth?: number;
  minHeight?: number;
  accettaStampaIntera?: boolean | number;
  [campo: string]: unknown;
}

export interface ItemStampa extends ArticoloStampa {
  qta: number;
  qtaArticolo: number;
  fotoselezionata: string;
  nomefile: string;
  idItem: number;
  stampaIntera: boolean;
  hasCropped: boolean;
  piccola: boolean;
  sborda: boolean;
  inviata: boolean;
  fotovisualizzata: string;
  realHeight: number;
  realWidth: number;
  crop: { width: number; height: number; top: number; left: number };
  Inverti: boolean;
  impostazioni: Impostazioni;
}

/** Side margins of the selection page: the print is as wide as the screen less 16 px on each side. */
export const MARGINE_ANTEPRIMA = 32;

/** Share of the cover-fitted photo that may fall outside the print area before the customer is warned. */
export const SOGLIA_SBORDA = 8;

export function riquadro(width: number, height: number, top: number, left: number): Riquadro {
  return { width, height, top, left, scale: 1 };
}

export function copiaRiquadro(r: Riquadro): Riquadro {
  return { width: r.width, height: r.height, top: r.top, left: r.left, scale: r.scale };
}

/** Cover fit: the photo fills the area and is centred on the axis where it overflows. */
export function fitCopri(r: number, aw: number, ah: number): Riquadro {
  let width = aw;
  let height = aw / r;
  let left = 0;
  let top = (ah - aw / r) / 2;
  if (height < ah) {
    height = ah;
    width = ah * r;
    top = 0;
    left = (aw - ah * r) / 2;
  }
  return riquadro(width, height, top, left);
}

/** Contain fit: the whole photo shows inside the area, centred on the axis where it falls short. */
export function fitContieni(r: number, aw: number, ah: number): Riquadro {
  let width = aw;
  let height = aw / r;
  let left = 0;
  let top = (ah - aw / r) / 2;
  if (height > ah) {
    height = ah;
    width = ah * r;
    top = 0;
    left = (aw - ah * r) / 2;
  }
  return riquadro(width, height, top, left);
}

/** Too small for the article: width against `minWidth`, height against `minHeight`, whatever the orientation. */
export function isPiccola(realWidth: number, realHeight: number, articolo: ArticoloStampa): boolean {
  return realHeight < Number(articolo.minHeight ?? 0) || realWidth < Number(articolo.minWidth ?? 0);
}

/** Percentage of the cover-fitted photo that falls outside the print area. */
export function percentualeTaglio(canvas: Riquadro, foto: Riquadro): number {
  return 100 - ((canvas.width * canvas.height) / (foto.width * foto.height)) * 100;
}

function haOverlay(item: ArticoloStampa): boolean {
  return !!item.overlay;
}

/**
 * Lays out a print: writes `Inverti` = false, a new `impostazioni` and `sborda`. Needs `realWidth`,
 * `realHeight` and `fotovisualizzata` already set. The steps and their order are part of the contract
 * with the crop dialog and the order format, so they are kept one by one.
 */
export function impostaDatiVisualizzazione(item: ItemStampa, larghezzaSchermo: number): void {
  const rw = item.realWidth;
  const rh = item.realHeight;
  const r = rw / rh;
  const E = item.formato[0] / item.formato[1];
  const P = larghezzaSchermo - MARGINE_ANTEPRIMA;
  const orizzontale = r > 1;
  const conOverlay = haOverlay(item);
  const buco = conOverlay && Number(item.overlayWidth) < Number(item.overlayHeight);

  // 1.
  item.Inverti = false;

  // 2. Print area.
  let canvas: Riquadro;
  if (conOverlay) {
    const size = item.overlaysize ?? [P, P];
    const k = buco ? size[1] / P : size[0] / P;
    canvas = riquadro(
      Number(item.overlayWidth) / k,
      Number(item.overlayHeight) / k,
      Number(item.overlayTop) / k,
      Number(item.overlayLeft) / k,
    );
  } else if (orizzontale) {
    canvas = riquadro(P, P / E, 0, 0);
  } else {
    canvas = riquadro(P / E, P, 0, 0);
  }

  // 3. and 4.
  const foto = fitCopri(r, canvas.width, canvas.height);
  const fotoIntera = fitContieni(r, canvas.width, canvas.height);

  // 5. Turned area.
  let canvasInversa: Riquadro;
  let fotoInversa: Riquadro;
  let fotoInversaIntera: Riquadro;
  if (conOverlay) {
    canvasInversa = riquadro(0, 0, canvas.top, canvas.left);
    fotoInversa = riquadro(rw, rh, 0, 0);
    fotoInversaIntera = riquadro(rw, rh, 0, 0);
  } else {
    canvasInversa = orizzontale ? riquadro(P / E, P, 0, 0) : riquadro(P, P / E, 0, 0);
    fotoInversa = fitCopri(r, canvasInversa.width, canvasInversa.height);
    fotoInversaIntera = fitContieni(r, canvasInversa.width, canvasInversa.height);
  }

  // 6. Preview box.
  let overlay: Riquadro;
  if (conOverlay) {
    const size = item.overlaysize ?? [P, P];
    const Ro = size[0] / size[1];
    overlay = buco ? riquadro(P * Ro, P, 0, 0) : riquadro(P, P / Ro, 0, 0);
  } else {
    overlay = riquadro(canvas.width, canvas.height, canvas.top, canvas.left);
  }

  // 7.
  const overlayPath = conOverlay ? String(item.overlayPath ?? '') : '';
  item.impostazioni = {
    foto,
    fotoScale: copiaRiquadro(foto),
    fotoIntera,
    fotoInversa,
    fotoInversaScale: copiaRiquadro(fotoInversa),
    fotoInversaIntera,
    canvasInversa,
    canvas,
    canvasScale: copiaRiquadro(canvas),
    overlay,
    overlayScale: copiaRiquadro(overlay),
    backgroundImage: item.fotovisualizzata,
    overlayImageFileName: conOverlay ? ultimoSegmento(overlayPath) : '',
    overlayImage: overlayPath,
    Kfoto: r,
  };

  // 8. With an overlay the print area is the hole.
  item.sborda = percentualeTaglio(canvas, foto) > SOGLIA_SBORDA;
}

/**
 * A new print item for a picked photo, as a deep copy of the article. Every field is put in place now,
 * in the order of the record, so the later steps only fill values and the JSON keeps its key order.
 */
export function creaItemStampa(articolo: ArticoloStampa, path: string, idItem: number, nomefile?: string): ItemStampa {
  const item = copiaProfonda(articolo) as unknown as ItemStampa;
  const fotoselezionata = path.startsWith('file://') ? path : 'file://' + path;
  item.descrizione = '';
  item.altrefoto = [];
  item.foto = '';
  item.qta = 1;
  item.qtaArticolo = 0;
  item.fotoselezionata = fotoselezionata;
  // The copy's own name, which is what the upload sends; it differs from the photo's name only when
  // another picked photo already took that name.
  item.nomefile = nomefile || ultimoSegmento(fotoselezionata);
  item.idItem = idItem;
  item.stampaIntera = false;
  item.hasCropped = false;
  item.piccola = false;
  item.sborda = false;
  item.inviata = false;
  item.fotovisualizzata = '';
  item.realHeight = 0;
  item.realWidth = 0;
  item.crop = { width: 0, height: 0, top: 0, left: 0 };
  item.Inverti = false;
  item.impostazioni = undefined as unknown as Impostazioni;
  return item;
}

/** Completes an item once its preview exists and the photo's pixel size is known. */
export function completaItemStampa(item: ItemStampa, width: number, height: number, larghezzaSchermo: number): void {
  item.realWidth = width;
  item.realHeight = height;
  item.piccola = isPiccola(width, height, item);
  item.crop = { width, height, top: 0, left: 0 };
  impostaDatiVisualizzazione(item, larghezzaSchermo);
}

/** The cut-off warning shows until the customer has looked at the crop, and only at the plain fit. */
export function mostraAvvisoTaglio(item: ItemStampa): boolean {
  return !item.hasCropped && !!item.sborda && item.impostazioni?.foto?.scale === 1;
}

/** Takes a confirmed crop into the item on the list; the answer's shared rectangles become separate ones. */
export function applicaCrop(item: ItemStampa, confermato: ItemStampa): void {
  item.hasCropped = true;
  item.impostazioni = copiaProfonda(confermato.impostazioni);
  item.Inverti = confermato.Inverti;
  item.stampaIntera = confermato.stampaIntera;
}
