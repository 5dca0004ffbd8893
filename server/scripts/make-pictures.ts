// Draws the demo catalogue's pictures (coloured gradients, a simple shape, a label) into
// server/demo/pictures/. Run with `npm run pictures`; the output is deterministic and committed.

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

type RGB = [number, number, number];
type Forma = 'foto' | 'pila' | 'libro' | 'regalo' | 'cornice' | 'cerchio' | 'calamita' | 'negozio' | 'stella' | 'nessuna';

const OUT = join(__dirname, '..', 'demo', 'pictures');

// 5x7 capitals and digits, enough for the labels below.
const FONT: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '%': ['11001', '11001', '00010', '00100', '01000', '10011', '10011'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
};

/**
 * RGBA canvas, stored row by row from the top left, four bytes per pixel. The array starts at
 * zero, so an untouched pixel is transparent, which overlay relies on for its hole. Shapes and
 * text go through punto, which clips and blends; sfumatura and overlay's fill write the bytes
 * directly.
 */
class Tela {
  readonly px: Uint8Array;

  constructor(readonly w: number, readonly h: number) {
    this.px = new Uint8Array(w * h * 4);
  }

  /**
   * Blends one pixel with opacity a, which must lie in 0..1 because a Uint8Array wraps
   * out-of-range values instead of clamping them. White at 0.25 over a channel of 100 gives 75 +
   * 63.75, stored as 139. Coordinates must be whole numbers, or the index would not point at the
   * start of a pixel.
   */
  punto(x: number, y: number, c: RGB, a = 1): void {
    // Points off the canvas are dropped, so circles may cross the edge; without this a negative x
    // would land on the previous row.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    const i = (y * this.w + x) * 4;
    for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(this.px[i + k] * (1 - a) + c[k] * a);
    // Alpha never drops: a faint shape over an opaque background leaves it opaque.
    this.px[i + 3] = Math.max(this.px[i + 3], Math.round(255 * a));
  }

  /**
   * Diagonal gradient that overwrites everything, alpha included, so it has to come before any
   * shape. t is the mean of the horizontal and vertical fractions: 0 at the top left, 0.5 at the
   * centre, just under 1 at the bottom right. A channel going from 30 to 90 is 60 at the centre.
   */
  sfumatura(c1: RGB, c2: RGB): void {
    for (let y = 0; y < this.h; y++) {
      for (let x = 0; x < this.w; x++) {
        const t = (x / this.w + y / this.h) / 2;
        const i = (y * this.w + x) * 4;
        for (let k = 0; k < 3; k++) this.px[i + k] = Math.round(c1[k] + (c2[k] - c1[k]) * t);
        this.px[i + 3] = 255;
      }
    }
  }

  /**
   * Rounds the two edges rather than the size, so rectangles that share an edge value neither
   * overlap nor leave a gap. From x = 10.4 with width 3 it fills columns 10 to 12. A size of zero
   * or less draws nothing.
   */
  rettangolo(x: number, y: number, w: number, h: number, c: RGB, a = 1): void {
    for (let j = Math.max(0, Math.round(y)); j < Math.min(this.h, Math.round(y + h)); j++) {
      for (let i = Math.max(0, Math.round(x)); i < Math.min(this.w, Math.round(x + w)); i++) this.punto(i, j, c, a);
    }
  }

  /**
   * The sides run only between the top and bottom bars. If they overlapped at the corners, a
   * translucent colour would be blended twice there and show as four denser squares.
   */
  bordo(x: number, y: number, w: number, h: number, t: number, c: RGB, a = 1): void {
    this.rettangolo(x, y, w, t, c, a);
    this.rettangolo(x, y + h - t, w, t, c, a);
    this.rettangolo(x, y + t, t, h - 2 * t, c, a);
    this.rettangolo(x + w - t, y + t, t, h - 2 * t, c, a);
  }

  cerchio(cx: number, cy: number, r: number, c: RGB, a = 1): void {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy);
        // Full strength up to r - 0.5 from the centre, then falling to half of a at exactly r,
        // which softens the rim.
        if (d <= r) this.punto(x, y, c, a * Math.min(1, r - d + 0.5));
      }
    }
  }

  /**
   * Ten vertices, 36 degrees apart, alternate between radius r and 0.45 r. The first angle is -90
   * degrees, which points up because y grows downwards. The pixels of the bounding square are then
   * tested against that outline, with no softening of the edge.
   */
  stella(cx: number, cy: number, r: number, c: RGB, a = 1): void {
    const punte: [number, number][] = [];
    for (let k = 0; k < 10; k++) {
      const ang = -Math.PI / 2 + (k * Math.PI) / 5;
      const rr = k % 2 === 0 ? r : r * 0.45;
      punte.push([cx + rr * Math.cos(ang), cy + rr * Math.sin(ang)]);
    }
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        let dentro = false;
        // Even-odd test: dentro flips at each edge crossed by a ray going right from the pixel, so
        // an odd count means inside. j starts at the last vertex to close the outline.
        for (let i = 0, j = punte.length - 1; i < punte.length; j = i++) {
          const [xi, yi] = punte[i];
          const [xj, yj] = punte[j];
          // The first comparison also skips horizontal edges, so yj - yi is never zero in the
          // division.
          if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) dentro = !dentro;
        }
        if (dentro) this.punto(x, y, c, a);
      }
    }
  }

  /**
   * Centres the text on (cx, cy). Each glyph takes 5 columns plus 1 of spacing, and the last
   * spacing is taken off: "SCONTO" at scale 7 is 6 * 42 - 7 = 245 pixels wide. The text is
   * upper-cased first, and a character absent from FONT, such as J or K, leaves a blank.
   */
  scritta(testo: string, cx: number, cy: number, scala: number, c: RGB, ombra = true): void {
    const chars = [...testo.toUpperCase()].map((ch) => FONT[ch] ?? FONT[' ']);
    const larg = chars.length * 6 * scala - scala;
    const x0 = Math.round(cx - larg / 2);
    const y0 = Math.round(cy - (7 * scala) / 2);
    const disegna = (dx: number, dy: number, col: RGB, a: number) => {
      chars.forEach((g, n) => {
        g.forEach((riga, r) => {
          for (let k = 0; k < 5; k++) {
            if (riga[k] === '1') this.rettangolo(x0 + dx + (n * 6 + k) * scala, y0 + dy + r * scala, scala, scala, col, a);
          }
        });
      });
    };
    // The shadow goes first so that the letters cover it. Its shift is a third of the scale, but
    // at least one pixel.
    if (ombra) disegna(Math.max(1, scala / 3), Math.max(1, scala / 3), [0, 0, 0], 0.35);
    disegna(0, 0, c, 1);
  }

  /**
   * JPEG has no alpha channel, so this suits canvases filled edge to edge by sfumatura.
   */
  jpeg(q = 62): Buffer {
    return Buffer.from(jpeg.encode({ data: Buffer.from(this.px), width: this.w, height: this.h }, q).data);
  }

  png(): Buffer {
    const png = new PNG({ width: this.w, height: this.h });
    png.data = Buffer.from(this.px);
    // Colour type 6 is RGB with alpha, needed to keep the hole of an overlay transparent.
    return PNG.sync.write(png, { colorType: 6 });
  }
}

const BIANCO: RGB = [255, 255, 255];

/**
 * Draws the shape in units of u, a quarter of the shorter side, around a centre at 42% of the
 * height, which leaves room for quadro's label at 82%. On a 600 by 338 picture u is 84.5 and the
 * centre is about (300, 142). Later calls paint over earlier ones, so a white base must precede
 * its coloured detail.
 */
function forma(t: Tela, f: Forma, colore: RGB): void {
  const cx = t.w / 2;
  const cy = t.h * 0.42;
  const u = Math.min(t.w, t.h) / 4;
  switch (f) {
    case 'foto':
      t.rettangolo(cx - u * 1.1, cy - u * 0.8, u * 2.2, u * 1.6, BIANCO, 0.92);
      t.rettangolo(cx - u * 0.95, cy - u * 0.65, u * 1.9, u * 1.3, colore, 0.85);
      t.cerchio(cx + u * 0.5, cy - u * 0.25, u * 0.22, [255, 230, 120]);
      break;
    case 'pila':
      // Goes from the rear sheet to the front one, so that nearer sheets cover those behind; each
      // step back shifts 0.25 u right and 0.2 u up.
      for (let k = 2; k >= 0; k--) {
        t.rettangolo(cx - u + k * u * 0.25, cy - u * 0.7 - k * u * 0.2, u * 1.8, u * 1.3, BIANCO, 0.9);
        t.rettangolo(cx - u * 0.88 + k * u * 0.25, cy - u * 0.58 - k * u * 0.2, u * 1.56, u * 1.06, colore, 0.5 + k * 0.15);
      }
      break;
    case 'libro':
      t.rettangolo(cx - u * 1.2, cy - u * 0.8, u * 1.15, u * 1.6, BIANCO, 0.95);
      t.rettangolo(cx + u * 0.05, cy - u * 0.8, u * 1.15, u * 1.6, BIANCO, 0.85);
      t.rettangolo(cx - u * 1.05, cy - u * 0.65, u * 0.9, u * 0.9, colore, 0.8);
      t.rettangolo(cx + u * 0.2, cy - u * 0.65, u * 0.85, u * 0.6, colore, 0.6);
      t.rettangolo(cx - u * 0.04, cy - u * 0.85, u * 0.08, u * 1.7, [60, 60, 60], 0.6);
      break;
    case 'regalo':
      t.rettangolo(cx - u, cy - u * 0.6, u * 2, u * 1.4, BIANCO, 0.9);
      t.rettangolo(cx - u * 0.15, cy - u * 0.6, u * 0.3, u * 1.4, colore);
      t.rettangolo(cx - u, cy - u * 0.15, u * 2, u * 0.3, colore);
      t.cerchio(cx - u * 0.3, cy - u * 0.75, u * 0.25, colore);
      t.cerchio(cx + u * 0.3, cy - u * 0.75, u * 0.25, colore);
      break;
    case 'cornice':
      t.bordo(cx - u * 1.1, cy - u * 0.85, u * 2.2, u * 1.7, u * 0.28, [140, 90, 50]);
      // Starts 1.1 - 0.28 = 0.82 u left of the centre, where the border's inner side lies, so the
      // white fills just the opening.
      t.rettangolo(cx - u * 0.82, cy - u * 0.57, u * 1.64, u * 1.14, BIANCO, 0.6);
      break;
    case 'cerchio':
      t.cerchio(cx, cy, u, BIANCO, 0.85);
      t.cerchio(cx, cy, u * 0.7, colore, 0.8);
      break;
    case 'calamita':
      for (let k = 0; k < 3; k++) {
        t.rettangolo(cx - u * 1.5 + k * u * 1.05, cy - u * 0.45, u * 0.9, u * 0.9, BIANCO, 0.95);
        t.rettangolo(cx - u * 1.42 + k * u * 1.05, cy - u * 0.37, u * 0.74, u * 0.74, colore, 0.5 + k * 0.2);
      }
      break;
    case 'negozio':
      t.rettangolo(cx - u * 1.3, cy - u * 0.5, u * 2.6, u * 1.3, BIANCO, 0.9);
      t.rettangolo(cx - u * 1.4, cy - u * 0.85, u * 2.8, u * 0.4, colore);
      t.rettangolo(cx - u * 0.3, cy + u * 0.05, u * 0.6, u * 0.75, colore, 0.7);
      t.rettangolo(cx - u * 1.1, cy - u * 0.3, u * 0.6, u * 0.5, colore, 0.4);
      t.rettangolo(cx + u * 0.5, cy - u * 0.3, u * 0.6, u * 0.5, colore, 0.4);
      break;
    case 'stella':
      t.stella(cx, cy, u, BIANCO, 0.9);
      break;
    case 'nessuna':
      break;
  }
}

function quadro(w: number, h: number, c1: RGB, c2: RGB, f: Forma, etichetta: string, colForma: RGB = c1): Tela {
  const t = new Tela(w, h);
  t.sfumatura(c1, c2);
  forma(t, f, colForma);
  if (etichetta) {
    // Takes the smaller of the scale that fits 85% of the width and a fortieth of the height, but
    // at least 2. At 600 by 338, "STAMPE" could use 14 and is held to 8, while "CORNICE 13X18"
    // gets 6.
    const scala = Math.max(2, Math.min(Math.floor((w * 0.85) / (etichetta.length * 6)), Math.floor(h / 40)));
    t.scritta(etichetta, w / 2, h * 0.82, scala, BIANCO);
  }
  return t;
}

/** Light page background: pale gradient with faint round shapes, so photos laid on it stay readable. */
function sfondo(c1: RGB, c2: RGB, seme: number): Tela {
  const t = new Tela(400, 400);
  t.sfumatura(c1, c2);
  // Positions and radii depend only on seme and k, so reruns give the same picture. With seme 13
  // the first circle is at (61, 289) with radius 48.
  for (let k = 0; k < 6; k++) {
    const x = (seme * 97 + k * 131) % 400;
    const y = (seme * 53 + k * 89) % 400;
    t.cerchio(x, y, 30 + ((seme + k) % 4) * 18, BIANCO, 0.25);
  }
  t.bordo(12, 12, 376, 376, 3, BIANCO, 0.6);
  return t;
}

/** Frame overlay: opaque frame with a transparent hole where the photo shows. */
function overlay(w: number, h: number, hole: { left: number; top: number; width: number; height: number },
  legno: boolean): Tela {
  const t = new Tela(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const inHole = x >= hole.left && x < hole.left + hole.width && y >= hole.top && y < hole.top + hole.height;
      // Skipped pixels keep alpha 0. The edge drawn after the loop lies wholly outside the hole,
      // in columns 41 to 44 on the left for a hole starting at 45, so it doesn't cover them.
      if (inHole) continue;
      let c: RGB;
      if (legno) {
        // Two waves of different length form the grain. Their sum stays within -20..20, so red
        // runs from 130 to 170 and no channel leaves the byte range.
        const venatura = Math.sin((x + y * 0.15) / 9) * 12 + Math.sin(y / 23) * 8;
        c = [Math.round(150 + venatura), Math.round(98 + venatura * 0.7), Math.round(55 + venatura * 0.4)];
      } else {
        const g = 246 - Math.round((y / h) * 10);
        c = [g, g, g - 4];
      }
      const i = (y * w + x) * 4;
      t.px[i] = c[0];
      t.px[i + 1] = c[1];
      t.px[i + 2] = c[2];
      t.px[i + 3] = 255;
    }
  }
  // A soft inner edge around the hole.
  t.bordo(hole.left - 4, hole.top - 4, hole.width + 8, hole.height + 8, 4, legno ? [90, 55, 30] : [215, 215, 210]);
  return t;
}

const BLU: RGB = [40, 90, 180];
const ROSSO: RGB = [192, 38, 45];

const scrivi = (dir: string, name: string, data: Buffer) => {
  mkdirSync(join(OUT, dir), { recursive: true });
  writeFileSync(join(OUT, dir, name), data);
  console.log(`${dir}/${name}  ${(data.length / 1024).toFixed(1)} kB`);
};

const W = 600;
const H = 338;

const categorie: [string, RGB, RGB, Forma, string][] = [
  ['cat1', [30, 60, 150], [90, 160, 230], 'pila', 'STAMPE'],
  ['cat2', [120, 40, 110], [230, 120, 150], 'libro', 'FOTOLIBRI'],
  ['cat3', [200, 80, 30], [250, 190, 80], 'regalo', 'IDEE REGALO'],
  ['cat7', [20, 110, 110], [120, 210, 180], 'foto', 'CLASSICHE'],
  ['cat8', [110, 70, 40], [220, 170, 110], 'cornice', 'CORNICI'],
];
for (const [n, c1, c2, f, l] of categorie) scrivi('categorie', `${n}.jpg`, quadro(W, H, c1, c2, f, l).jpeg());

const articoli: [string, RGB, RGB, Forma, string][] = [
  ['a101', [25, 80, 160], [110, 190, 240], 'foto', '10X15'],
  ['a101_1', [20, 120, 90], [150, 220, 150], 'foto', 'LUCIDA'],
  ['a101_2', [160, 60, 30], [240, 170, 90], 'pila', '24 ORE'],
  ['a102', [40, 70, 140], [140, 170, 230], 'foto', '13X18'],
  ['a103', [60, 50, 130], [170, 140, 230], 'foto', '15X20'],
  ['a104', [30, 30, 60], [120, 120, 170], 'foto', '20X30'],
  ['a111', [110, 70, 40], [220, 170, 110], 'cornice', 'CORNICE'],
  ['a112', [90, 90, 90], [220, 220, 220], 'foto', 'ISTANTANEA'],
  ['a201', [120, 40, 110], [230, 120, 150], 'libro', 'FOTOLIBRO'],
  ['a201_1', [150, 30, 60], [240, 140, 120], 'libro', '20X20'],
  ['a201_2', [60, 30, 110], [160, 120, 220], 'pila', 'TEMI'],
  ['a202', [20, 20, 20], [110, 110, 110], 'libro', 'PANORAMA'],
  ['a203', [200, 40, 80], [250, 160, 180], 'calamita', 'CALAMITE'],
  ['a204', [30, 90, 80], [150, 210, 190], 'libro', 'RITRATTO'],
  ['a301', [120, 80, 40], [230, 190, 130], 'cornice', 'CORNICE 13X18'],
  ['a302', [30, 100, 70], [140, 210, 160], 'pila', 'ALBUM'],
];
for (const [n, c1, c2, f, l] of articoli) scrivi('articoli', `${n}.jpg`, quadro(W, H, c1, c2, f, l).jpeg());

// The hole ends at 45 + 510 = 555 across and 50 + 680 = 730 down, leaving 45 pixels on each side,
// 50 above and 70 below.
scrivi('articoli', 'cornice_legno.png', overlay(600, 800, { left: 45, top: 50, width: 510, height: 680 }, true).png());
scrivi('articoli', 'istantanea.png', overlay(500, 600, { left: 30, top: 30, width: 440, height: 440 }, false).png());

// Name, band colours, background colours, band shape, number of page backgrounds.
const temi: [string, RGB, RGB, RGB, RGB, Forma, number][] = [
  ['viaggi', [20, 90, 160], [90, 200, 220], [210, 235, 250], [250, 240, 210], 'cerchio', 3],
  ['famiglia', [250, 200, 120], [250, 240, 200], [255, 240, 225], [240, 250, 235], 'cerchio', 3],
  ['natale', [150, 20, 30], [30, 110, 60], [250, 230, 230], [225, 245, 230], 'stella', 3],
  ['elegante', [25, 25, 30], [90, 85, 80], [240, 236, 228], [215, 210, 200], 'nessuna', 4],
];
for (const [n, c1, c2, s1, s2, f, quanti] of temi) {
  // The empty label makes quadro skip the text, and BIANCO replaces the default shape colour,
  // which would be the gradient's first.
  scrivi('temi', `tema_${n}.jpg`, quadro(600, 200, c1, c2, f, '', BIANCO).jpeg());
  for (let k = 1; k <= quanti; k++) {
    // The second background swaps the two colours. The seed adds the name's length to seven times
    // the number: the first of "viaggi" gets 7 + 6 = 13.
    scrivi('temi', `sfondo_${n}_${k}.jpg`, sfondo(k === 2 ? s2 : s1, k === 2 ? s1 : s2, k * 7 + n.length).jpeg(60));
  }
}

/**
 * Three lines of text are more than quadro's single label, so the steps are written out here,
 * gradient first because it would erase the rest.
 */
const annuncio = new Tela(400, 600);
annuncio.sfumatura(ROSSO, [250, 140, 60]);
annuncio.stella(200, 200, 110, BIANCO, 0.9);
annuncio.scritta('SCONTO', 200, 380, 7, BIANCO);
annuncio.scritta('10%', 200, 450, 9, BIANCO);
annuncio.scritta('CODICE X10', 200, 530, 4, BIANCO);
scrivi('comunicazioni', 'promo.jpg', annuncio.jpeg());

const negozi: [string, RGB, RGB, string][] = [
  ['milano_1', [30, 60, 150], [120, 180, 240], 'MILANO'],
  ['milano_2', [60, 40, 120], [170, 140, 230], 'VIA TORINO 12'],
  ['torino_1', [140, 40, 40], [240, 150, 110], 'TORINO'],
  ['bologna_1', [170, 80, 20], [250, 190, 90], 'BOLOGNA'],
];
// Passing BLU gives the shop shape the same colour in each picture, whatever its gradient.
for (const [n, c1, c2, l] of negozi) scrivi('negozi', `${n}.jpg`, quadro(W, H, c1, c2, 'negozio', l, BLU).jpeg());
