import {
  AfterViewInit, Component, ElementRef, EventEmitter, Input, NgZone, OnDestroy, Output, ViewChild,
  ChangeDetectionStrategy
} from '@angular/core';
import {
  STOP_TONALITA, TONALITA_PREDEFINITA, esadecimale, puntoSuSuperficie, rapportoPixel,
} from './color-picker.regole';

type Superficie = 'palette' | 'barra';

/** A hue bar and, above it, the shades of the chosen hue; every touch reports the colour under it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the editor's colour chooser keeps its own tag
  selector: 'color-picker',
  templateUrl: './color-picker.component.html',
  styleUrls: ['./color-picker.component.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ColorPickerComponent implements AfterViewInit, OnDestroy {
  @Input() hexColor = '';
  @Output() colorChanged = new EventEmitter<string>();
  @Output() colorTouchStart = new EventEmitter<void>();
  @Output() colorTouchEnd = new EventEmitter<void>();

  @ViewChild('palette') paletteRef?: ElementRef<HTMLCanvasElement>;
  @ViewChild('barra') barraRef?: ElementRef<HTMLCanvasElement>;

  /** Displayed sizes, CSS pixels. */
  larghezza = 0;
  altezzaPalette = 0;
  altezzaBarra = 0;

  private tonalita = TONALITA_PREDEFINITA;
  private corrente = TONALITA_PREDEFINITA;
  private rapporto = 1;
  private segue: Superficie | null = null;
  private xBarra = 0;
  private puntoPalette = { x: 0, y: 0 };
  private stacca: (() => void)[] = [];

  constructor(private zone: NgZone) {}

  ngAfterViewInit(): void {
    this.tonalita = this.hexColor || TONALITA_PREDEFINITA;
    this.corrente = this.tonalita;
    this.rapporto = rapportoPixel(window.devicePixelRatio);
    const W = window.innerWidth;
    const barra = this.barraRef?.nativeElement;
    const palette = this.paletteRef?.nativeElement;
    if (!barra || !palette) return;
    dimensiona(barra, 0.9 * W, 0.045 * W, this.rapporto);
    this.disegnaBarra();
    this.ascolta(barra, 'barra');
    dimensiona(palette, 0.9 * W, 0.45 * W, this.rapporto);
    this.disegnaPalette();
    this.ascolta(palette, 'palette');
    // A release anywhere, also off the surfaces, ends the following.
    const fine = (e: PointerEvent) => this.zone.run(() => this.fine(e));
    window.addEventListener('pointerup', fine);
    window.addEventListener('pointercancel', fine);
    this.stacca.push(() => {
      window.removeEventListener('pointerup', fine);
      window.removeEventListener('pointercancel', fine);
    });
  }

  ngOnDestroy(): void {
    this.stacca.forEach((s) => s());
  }

  private ascolta(el: HTMLCanvasElement, quale: Superficie): void {
    el.style.touchAction = 'none';
    const giu = (e: PointerEvent) => {
      e.preventDefault();
      try { el.setPointerCapture(e.pointerId); } catch { /* pointer already gone */ }
      this.zone.run(() => this.inizio(quale, e));
    };
    const muovi = (e: PointerEvent) => {
      if (this.segue === quale) this.zone.run(() => this.movimento(quale, e));
    };
    el.addEventListener('pointerdown', giu);
    el.addEventListener('pointermove', muovi);
    this.stacca.push(() => {
      el.removeEventListener('pointerdown', giu);
      el.removeEventListener('pointermove', muovi);
    });
  }

  private inizio(quale: Superficie, e: PointerEvent): void {
    if (quale === 'palette') {
      this.colorTouchStart.emit();
      this.disegnaPalette();
      this.segue = 'palette';
      this.leggiPalette(e);
    } else {
      this.disegnaBarra();
      this.segue = 'barra';
      this.leggiBarra(e);
    }
  }

  private movimento(quale: Superficie, e: PointerEvent): void {
    if (quale === 'palette') this.leggiPalette(e);
    else this.leggiBarra(e);
  }

  private fine(e: PointerEvent): void {
    const quale = this.segue;
    if (!quale) return;
    this.segue = null;
    if (quale === 'palette') {
      this.colorTouchEnd.emit();
      this.leggiPalette(e);
      this.marcatorePalette(this.puntoPalette.x, this.puntoPalette.y);
    } else {
      this.leggiBarra(e);
      this.disegnaBarra();
      this.marcatoreBarra(this.xBarra);
      this.marcatorePalettePura();
    }
  }

  private leggiPalette(e: PointerEvent): void {
    const canvas = this.paletteRef!.nativeElement;
    const p = puntoSuSuperficie(e.clientX, e.clientY, canvas.getBoundingClientRect(), this.rapporto, canvas.width, canvas.height);
    this.puntoPalette = p;
    this.corrente = leggi(canvas, p.x, p.y);
    this.colorChanged.emit(this.corrente);
  }

  private leggiBarra(e: PointerEvent): void {
    const canvas = this.barraRef!.nativeElement;
    const p = puntoSuSuperficie(e.clientX, e.clientY, canvas.getBoundingClientRect(), this.rapporto, canvas.width, canvas.height);
    this.xBarra = p.x;
    this.tonalita = this.corrente = leggi(canvas, p.x, p.y);
    this.colorChanged.emit(this.corrente);
    this.marcatorePalettePura();
  }

  private disegnaBarra(): void {
    const canvas = this.barraRef?.nativeElement;
    const ctx = canvas?.getContext('2d', { willReadFrequently: true });
    if (!canvas || !ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    const g = ctx.createLinearGradient(0, 0, canvas.width, 0);
    for (const [pos, [r, gr, b]] of STOP_TONALITA) g.addColorStop(pos, `rgb(${r}, ${gr}, ${b})`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }

  private disegnaPalette(): void {
    const canvas = this.paletteRef?.nativeElement;
    const ctx = canvas?.getContext('2d', { willReadFrequently: true });
    if (!canvas || !ctx) return;
    const { width: w, height: h } = canvas;
    ctx.clearRect(0, 0, w, h);
    const orizzontale = ctx.createLinearGradient(0, 0, w, 0);
    orizzontale.addColorStop(0, '#FFFFFF');
    orizzontale.addColorStop(1, this.tonalita);
    ctx.fillStyle = orizzontale;
    ctx.fillRect(0, 0, w, h);
    const verticale = ctx.createLinearGradient(0, 0, 0, h);
    verticale.addColorStop(0, 'rgba(255, 255, 255, 1)');
    verticale.addColorStop(0.5, 'rgba(255, 255, 255, 0)');
    verticale.addColorStop(0.5, 'rgba(0, 0, 0, 0)');
    verticale.addColorStop(1, 'rgba(0, 0, 0, 1)');
    ctx.fillStyle = verticale;
    ctx.fillRect(0, 0, w, h);
  }

  private marcatorePalette(x: number, y: number): void {
    this.disegnaPalette();
    cerchio(this.paletteRef?.nativeElement, x, y, 10 * this.rapporto, this.corrente);
  }

  /** Where the pure hue lies: the palette's right edge, half way down. */
  private marcatorePalettePura(): void {
    this.disegnaPalette();
    const c = this.paletteRef?.nativeElement;
    if (c) cerchio(c, c.width - 1, c.height / 2, 10 * this.rapporto, this.corrente);
  }

  private marcatoreBarra(x: number): void {
    this.disegnaPalette();
    const c = this.barraRef?.nativeElement;
    if (c) cerchio(c, x, c.height / 2, c.height / 2, this.tonalita);
  }
}

function dimensiona(c: HTMLCanvasElement, w: number, h: number, rapporto: number): void {
  c.style.width = w + 'px';
  c.style.height = h + 'px';
  c.width = Math.round(w * rapporto);
  c.height = Math.round(h * rapporto);
}

function leggi(c: HTMLCanvasElement, x: number, y: number): string {
  const d = c.getContext('2d', { willReadFrequently: true })?.getImageData(x, y, 1, 1).data;
  return d ? esadecimale(d[0], d[1], d[2]) : esadecimale(NaN, NaN, NaN);
}

function cerchio(c: HTMLCanvasElement | undefined, x: number, y: number, r: number, colore: string): void {
  const ctx = c?.getContext('2d', { willReadFrequently: true });
  if (!ctx) return;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fillStyle = colore;
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = '#FFFFFF';
  ctx.stroke();
}
