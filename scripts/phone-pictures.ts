// Draws the source pictures of the phone's icon and splash screen from the app's mark (the white ring on the
// shop's red, as in src/favicon.png): resources/icon.png (1024 x 1024), resources/splash.png and
// resources/splash-dark.png (2732 x 2732). `npm run phone:icons` runs this, then @capacitor/assets, which
// makes every size each platform asks for from them.
// Our own drawing: shapes only, no outside artwork.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type Rgb = [number, number, number];

const RED: Rgb = [0xe3, 0x00, 0x25];
const DARK: Rgb = [0x8f, 0x00, 0x17];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const RESOURCES = join(__dirname, '..', 'resources');

/** Sub-samples per pixel side on the ring's edges, so the circles come out smooth. */
const CAMPIONI = 4;

/**
 * A square of `lato` pixels in `fondo` with the mark at its centre: a ring whose outer and inner radii
 * are the given fractions of the side.
 */
function marchio(lato: number, esterno: number, interno: number, fondo: Rgb): PNG {
  const png = new PNG({ width: lato, height: lato });
  const c = lato / 2;
  const re = esterno * lato;
  const ri = interno * lato;
  const nelAnello = (x: number, y: number): boolean => {
    const d = Math.hypot(x - c, y - c);
    return d <= re && d >= ri;
  };
  for (let y = 0; y < lato; y++) {
    for (let x = 0; x < lato; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      let copertura: number;
      if (Math.abs(d - re) > 1 && Math.abs(d - ri) > 1) copertura = d < re && d > ri ? 1 : 0;
      else {
        let dentro = 0;
        for (let sy = 0; sy < CAMPIONI; sy++) {
          for (let sx = 0; sx < CAMPIONI; sx++) {
            if (nelAnello(x + (sx + 0.5) / CAMPIONI, y + (sy + 0.5) / CAMPIONI)) dentro++;
          }
        }
        copertura = dentro / (CAMPIONI * CAMPIONI);
      }
      const i = (y * lato + x) * 4;
      for (let k = 0; k < 3; k++) png.data[i + k] = Math.round(fondo[k] + (WHITE[k] - fondo[k]) * copertura);
      png.data[i + 3] = 255;
    }
  }
  return png;
}

function main(): void {
  mkdirSync(RESOURCES, { recursive: true });
  const scrivi = (nome: string, png: PNG) => writeFileSync(join(RESOURCES, nome), PNG.sync.write(png));
  // The favicon's proportions; the icon's ring stays inside the round mask of Android's adaptive icons.
  scrivi('icon.png', marchio(1024, 0.28, 0.14, RED));
  // The splash is cut to the screen's shape around its centre, so its mark is small.
  scrivi('splash.png', marchio(2732, 0.09, 0.045, RED));
  scrivi('splash-dark.png', marchio(2732, 0.09, 0.045, DARK));
}

main();
