import { limitaAsse } from '../../core/gestures/limita-asse';
import { Impostazioni, ItemStampa, Riquadro, copiaRiquadro } from '../item-stampa';
import { copiaProfonda } from '../../core/utils/copia-profonda';

export { limitaAsse };

/** What the view needs after each change: the print box, the area inside it and the photo in the area. */
export interface VistaCrop {
  box: { width: number; height: number };
  area: { width: number; height: number; top: number; left: number };
  foto: { width: number; height: number; top: number; left: number };
}

/**
 * The crop dialog's working state over a copy of one print item. It switches `foto`, `canvas` and
 * `overlay` between the item's rectangles by reference where the layout means "this one itself", so
 * that later writes to the free placement show through `foto`, and by copy where it means a new one.
 */
export class CropFoto {
  readonly item: ItemStampa;
  toggleStampaIntera: boolean;
  toggleInverti: boolean;
  fotoScaleDaIntera?: Riquadro;

  // Working values of the current layout.
  Lw = 0;
  Lh = 0;
  z = 1;
  z0 = 1;
  x = 0;
  y = 0;
  x0 = 0;
  y0 = 0;
  Aw = 0;
  Ah = 0;

  constructor(item: ItemStampa) {
    this.item = copiaProfonda(item);
    this.toggleStampaIntera = !!this.item.stampaIntera;
    this.toggleInverti = !!this.item.Inverti;
    this.layout();
  }

  get imp(): Impostazioni {
    return this.item.impostazioni;
  }

  get conOverlay(): boolean {
    return !!this.item.overlay;
  }

  /** Turned area in use; never with a frame overlay. */
  get girata(): boolean {
    return this.toggleInverti && !this.conOverlay;
  }

  get offreStampaIntera(): boolean {
    return !!this.item.accettaStampaIntera;
  }

  /** "Orizzontale" / "Verticale" / none for a square area. */
  get orientamento(): 'orizzontale' | 'verticale' | '' {
    const c = this.imp.canvas;
    if (c.width > c.height) return 'orizzontale';
    if (c.height > c.width) return 'verticale';
    return '';
  }

  /** Takes the working values from the item's current `foto` and `canvas`, then applies once. */
  layout(): VistaCrop {
    const f = this.imp.foto;
    this.Lw = f.width;
    this.Lh = f.height;
    this.z = f.scale;
    this.x = f.left;
    this.y = f.top;
    this.z0 = this.z;
    this.x0 = this.x;
    this.y0 = this.y;
    this.Aw = this.imp.canvas.width;
    this.Ah = this.imp.canvas.height;
    return this.applica();
  }

  /** Writes the placement shown into the free placement of the area in use. */
  applica(): VistaCrop {
    const target = this.toggleInverti ? this.imp.fotoInversaScale : this.imp.fotoScale;
    target.width = this.Lw;
    target.height = this.Lh;
    target.scale = this.z;
    target.top = this.y;
    target.left = this.x;
    return this.vista();
  }

  vista(): VistaCrop {
    const c = this.imp.canvas;
    const o = this.imp.overlay;
    return {
      box: { width: o.width, height: o.height },
      area: { width: c.width, height: c.height, top: c.top, left: c.left },
      foto: { width: this.Lw * this.z, height: this.Lh * this.z, top: this.y, left: this.x },
    };
  }

  private get bloccato(): boolean {
    return !!this.item.stampaIntera;
  }

  /** Pan by the offset since the gesture's start. */
  pan(dx: number, dy: number): VistaCrop | null {
    if (this.bloccato) return null;
    this.x = limitaAsse(this.x0 + dx, this.Lw * this.z, this.Aw);
    this.y = limitaAsse(this.y0 + dy, this.Lh * this.z, this.Ah);
    return this.applica();
  }

  panFine(): void {
    if (this.bloccato) return;
    this.x0 = this.x;
    this.y0 = this.y;
  }

  /** One pinch step, `s` = the pinch's scale since its start. */
  pinch(s: number): VistaCrop | null {
    if (this.bloccato) return null;
    const wOld = this.Lw * this.z;
    const hOld = this.Lh * this.z;
    this.z = this.z0 + (s - 1);
    this.x += (wOld - this.Lw * this.z) / 2;
    this.y += (hOld - this.Lh * this.z) / 2;
    if (Math.abs(this.x) + this.Aw > this.Lw * this.z) this.x = this.Aw - this.Lw * this.z;
    if (Math.abs(this.y) + this.Ah > this.Lh * this.z) this.y = this.Ah - this.Lh * this.z;
    // Never smaller than the whole photo; this is measured against the unturned whole fit even while
    // turned, which is what the prints have always done.
    const intera = this.imp.fotoIntera;
    if (this.Lw * this.z < intera.width && this.Lh * this.z < intera.height) {
      this.z = intera.width > intera.height ? intera.width / this.Lw : intera.height / this.Lh;
      this.x = (this.Aw - this.Lw * this.z) / 2;
      this.y = (this.Ah - this.Lh * this.z) / 2;
    }
    this.x0 = this.x;
    this.y0 = this.y;
    return this.applica();
  }

  pinchFine(): void {
    if (this.bloccato) return;
    this.z0 = this.z;
  }

  /** Back to the placement the layout started from (the cover fit while turned). */
  doppioTap(): VistaCrop | null {
    if (this.bloccato) return null;
    const ref = this.toggleInverti ? this.imp.fotoInversa : this.imp.foto;
    this.z = ref.scale;
    this.x = ref.left;
    this.y = ref.top;
    this.z0 = this.z;
    this.x0 = this.x;
    this.y0 = this.y;
    return this.applica();
  }

  setInteraClick(): VistaCrop {
    this.toggleStampaIntera = !this.toggleStampaIntera;
    return this.setIntera();
  }

  setIntera(): VistaCrop {
    const imp = this.imp;
    const acceso = this.toggleStampaIntera;
    if (this.girata) {
      imp.canvas = imp.canvasInversa;
      imp.overlay = imp.canvasInversa;
      if (acceso) {
        this.fotoScaleDaIntera = copiaRiquadro(imp.fotoInversaScale);
        imp.foto = imp.fotoInversaIntera;
      } else if (this.fotoScaleDaIntera) {
        imp.foto = copiaRiquadro(this.fotoScaleDaIntera);
      }
    } else {
      if (!this.conOverlay) {
        imp.canvas = imp.canvasScale;
        imp.overlay = imp.overlayScale;
      }
      if (acceso) {
        this.fotoScaleDaIntera = copiaRiquadro(imp.fotoScale);
        imp.foto = copiaRiquadro(imp.fotoIntera);
      } else if (this.fotoScaleDaIntera) {
        imp.foto = copiaRiquadro(this.fotoScaleDaIntera);
      }
    }
    if (!acceso && !this.fotoScaleDaIntera) {
      // Opened in whole-print mode: the free placement already holds the whole fit.
      imp.foto = copiaRiquadro(this.girata ? imp.fotoInversaScale : imp.fotoScale);
    }
    this.item.stampaIntera = acceso;
    return this.layout();
  }

  setInvertiClick(): VistaCrop {
    this.toggleInverti = !this.toggleInverti;
    if (this.conOverlay) this.toggleInverti = false;
    return this.setInverti();
  }

  setInverti(): VistaCrop {
    const imp = this.imp;
    if (this.toggleInverti) {
      imp.canvas = imp.canvasInversa;
      imp.overlay = imp.canvasInversa;
      imp.foto = this.toggleStampaIntera ? imp.fotoInversaIntera : imp.fotoInversaScale;
    } else {
      imp.canvas = imp.canvasScale;
      imp.overlay = imp.overlayScale;
      imp.foto = this.toggleStampaIntera ? imp.fotoIntera : imp.fotoScale;
    }
    return this.layout();
  }

  /** The edited copy, its rectangles chosen for the mode confirmed. */
  conferma(): ItemStampa {
    const item = this.item;
    const imp = item.impostazioni;
    item.stampaIntera = this.toggleStampaIntera;
    item.Inverti = this.toggleInverti;
    if (item.Inverti && !this.conOverlay) {
      imp.canvas = imp.canvasInversa;
      imp.overlay = imp.canvasInversa;
      imp.foto = item.stampaIntera ? imp.fotoInversaIntera : imp.fotoInversaScale;
    } else {
      imp.canvas = imp.canvasScale;
      imp.overlay = imp.overlayScale;
      imp.foto = item.stampaIntera ? imp.fotoIntera : imp.fotoScale;
    }
    return item;
  }
}
