import { copiaProfonda } from '../../core/copia-profonda';
import { limitaAsse } from '../../core/gestures/limita-asse';
import { FotoAlbum, NumeroOTesto, Posizione } from '../../core/models/album';

/** Space left and right of the slot on screen, CSS pixels. */
export const MARGINE_LATO = 16;

/**
 * Smallest zoom a pinch may reach. Closing the fingers again and again would otherwise take the zoom to
 * zero or below, and the photo would vanish or turn inside out.
 */
export const ZOOM_MINIMO = 0.1;

export interface Riquadro {
  width: number;
  height: number;
  left: number;
  top: number;
}

/** What the view shows after each change: the slot on the content, the photo in it, the dimmed one under it. */
export interface VistaCropM {
  slot: Riquadro;
  foto: Riquadro;
  sotto: Riquadro;
}

/** The last free state of the two photo elements, as pixel texts ("" before the first layout). */
export interface ImpostazioniCropM {
  foto: { width: string; height: string; left: string; top: string };
  sotto: { width: string; height: string; left: string; top: string };
}

const num = (v: NumeroOTesto | undefined): number => Number(v);

function impostazioniVuote(): ImpostazioniCropM {
  const vuoto = () => ({ width: '', height: '', left: '', top: '' });
  return { foto: vuoto(), sotto: vuoto() };
}

function comeTesti(r: Riquadro): ImpostazioniCropM['foto'] {
  return { width: r.width + 'px', height: r.height + 'px', left: r.left + 'px', top: r.top + 'px' };
}

function daTesti(t: ImpostazioniCropM['foto']): Riquadro {
  return { width: parseFloat(t.width), height: parseFloat(t.height), left: parseFloat(t.left), top: parseFloat(t.top) };
}

const positivo = (n: number) => Number.isFinite(n) && n > 0;

/**
 * Working state of the slot crop over a copy of one photo record. Screen values are CSS pixels; the
 * record keeps format units, so `scala` converts on entry and on confirm.
 */
export class CropFotoM {
  readonly item: FotoAlbum;
  readonly scala: number;
  toggleStampaIntera = false;
  impostazioni: ImpostazioniCropM = impostazioniVuote();

  /** Slot on screen and the top margin that centres it in the content. */
  readonly Fw: number;
  readonly Fh: number;
  readonly margineTop: number;

  /** Base size of the photo at entry. */
  readonly sw: number;
  readonly sh: number;
  i = 1;
  i0 = 1;
  x: number;
  y: number;
  x0: number;
  y0: number;

  private intera: Riquadro | null = null;

  constructor(
    private readonly posizione: Posizione,
    foto: FotoAlbum,
    larghezzaContenuto: number,
    altezzaContenuto: number,
  ) {
    this.item = copiaProfonda(foto);
    this.item.scale = 1;
    const larghezzaSlot = num(posizione.width);
    this.Fw = larghezzaContenuto - 2 * MARGINE_LATO;
    this.scala = this.Fw / larghezzaSlot;
    this.Fh = (num(posizione.height) / larghezzaSlot) * this.Fw;
    this.margineTop = (altezzaContenuto - this.Fh) / 2;
    this.sw = this.item.width * this.scala;
    this.sh = this.item.height * this.scala;
    this.x = this.x0 = this.item.left * this.scala;
    this.y = this.y0 = this.item.top * this.scala;
    this.applica();
  }

  /** The inner photo as drawn now: the whole-photo placement while that view is on. */
  get disegnata(): Riquadro {
    return this.intera ?? { width: this.sw * this.i, height: this.sh * this.i, left: this.x, top: this.y };
  }

  vista(): VistaCropM {
    const f = this.disegnata;
    return {
      slot: { width: this.Fw, height: this.Fh, left: MARGINE_LATO, top: this.margineTop },
      foto: f,
      sotto: { ...f, left: MARGINE_LATO + f.left, top: this.margineTop + f.top },
    };
  }

  /** Records the free state shown and returns the view. */
  applica(): VistaCropM {
    const v = this.vista();
    this.impostazioni = { foto: comeTesti(v.foto), sotto: comeTesti(v.sotto) };
    return v;
  }

  pan(dx: number, dy: number): VistaCropM | null {
    if (this.toggleStampaIntera) return null;
    this.x = limitaAsse(this.x0 + dx, this.sw * this.i, this.Fw);
    this.y = limitaAsse(this.y0 + dy, this.sh * this.i, this.Fh);
    return this.applica();
  }

  panFine(): void {
    if (this.toggleStampaIntera) return;
    this.x0 = this.x;
    this.y0 = this.y;
  }

  /** One pinch step, `s` = the pinch's scale since its start. */
  pinch(s: number): VistaCropM | null {
    if (this.toggleStampaIntera || !Number.isFinite(s)) return null;
    const wOld = this.sw * this.i;
    const hOld = this.sh * this.i;
    this.i = Math.max(ZOOM_MINIMO, this.i0 + (s - 1));
    // A fifth of the change, so the photo grows mostly towards the right and the bottom.
    this.x += (wOld - this.sw * this.i) / 5;
    this.y += (hOld - this.sh * this.i) / 5;
    if (Math.abs(this.x) + this.Fw > this.sw * this.i) this.x = this.Fw - this.sw * this.i;
    if (Math.abs(this.y) + this.Fh > this.sh * this.i) this.y = this.Fh - this.sh * this.i;
    this.x0 = this.x;
    this.y0 = this.y;
    return this.applica();
  }

  pinchFine(): void {
    if (this.toggleStampaIntera) return;
    this.i0 = this.i;
  }

  /** Back to the placement the photo had when the dialog opened. */
  doppioTap(): VistaCropM | null {
    if (this.toggleStampaIntera) return null;
    this.i = this.i0 = this.item.scale ?? 1;
    this.x = this.x0 = this.item.left * this.scala;
    this.y = this.y0 = this.item.top * this.scala;
    return this.applica();
  }

  setIntera(): VistaCropM {
    if (this.toggleStampaIntera) {
      this.toggleStampaIntera = false;
      const foto = daTesti(this.impostazioni.foto);
      // Gestures are off in the whole-photo view, so the recorded free state is the working one.
      this.intera = null;
      return { ...this.vista(), foto, sotto: daTesti(this.impostazioni.sotto) };
    }
    this.toggleStampaIntera = true;
    const { width: e, height: h } = this.disegnata;
    const Sw = num(this.posizione.width) * this.scala;
    const Sh = num(this.posizione.height) * this.scala;
    if (e > h) {
      const height = (Sw * h) / e;
      this.intera = { width: Sw, height, left: 0, top: (Sh - height) / 2 };
    } else {
      const width = (Sh * e) / h;
      this.intera = { width, height: Sh, left: (Sw - width) / 2, top: 0 };
    }
    return this.vista();
  }

  /**
   * The edited copy in format units, or null when the drawn size is not a finite, positive one (a slot
   * or a content area without size): such a placement would break the page it goes back to.
   */
  conferma(): FotoAlbum | null {
    const d = this.disegnata;
    const r = { width: d.width / this.scala, height: d.height / this.scala, top: d.top / this.scala, left: d.left / this.scala };
    if (!positivo(r.width) || !positivo(r.height) || !Number.isFinite(r.top) || !Number.isFinite(r.left)) return null;
    Object.assign(this.item, r);
    return this.item;
  }
}
