import { encode } from 'jpeg-js';

/**
 * A JPEG photo of our own for the pickers: a sky-to-ground gradient with a sun and a frame line, so
 * a moved or cut print is easy to tell apart on a screenshot.
 */
export function jpegDiProva(larghezza: number, altezza: number, tinta = 0): Buffer {
  const data = Buffer.alloc(larghezza * altezza * 4);
  const sole = { x: larghezza * 0.7, y: altezza * 0.3, r: Math.min(larghezza, altezza) * 0.12 };
  for (let y = 0; y < altezza; y++) {
    const t = y / altezza;
    for (let x = 0; x < larghezza; x++) {
      const i = (y * larghezza + x) * 4;
      let r = 40 + 120 * t + tinta;
      let g = 110 + 90 * (1 - t);
      let b = 220 - 150 * t;
      if (t > 0.65) {
        r = 60 + tinta / 2;
        g = 140 - 60 * (t - 0.65);
        b = 60;
      }
      const dx = x - sole.x;
      const dy = y - sole.y;
      if (dx * dx + dy * dy < sole.r * sole.r) {
        r = 250;
        g = 210;
        b = 40;
      }
      const bordo = Math.max(4, Math.round(Math.min(larghezza, altezza) * 0.01));
      if (x < bordo || y < bordo || x >= larghezza - bordo || y >= altezza - bordo) {
        r = 200;
        g = 20;
        b = 40;
      }
      data[i] = Math.max(0, Math.min(255, r));
      data[i + 1] = Math.max(0, Math.min(255, g));
      data[i + 2] = Math.max(0, Math.min(255, b));
      data[i + 3] = 255;
    }
  }
  return encode({ data, width: larghezza, height: altezza }, 90).data;
}

export interface FileDiProva {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export function fotoDiProva(nome: string, larghezza: number, altezza: number, tinta = 0): FileDiProva {
  return { name: nome, mimeType: 'image/jpeg', buffer: jpegDiProva(larghezza, altezza, tinta) };
}
