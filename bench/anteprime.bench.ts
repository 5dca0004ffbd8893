// Photo previews in Chromium: our preview routine against a bare decode + scale + encode of the
// same photo in the same browser, doing what the routine does (upright by the photo's EXIF, drawn on
// white with 'medium' smoothing), the two alternated call by call. The routine must stay within 1.5
// times the bare work.
import { chromium } from '@playwright/test';
import { build } from 'esbuild';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { percorsoChromium } from '../e2e/chromium.js';
import { FOTO_NELLA_PAGINA } from './banco.js';
import { mediana, riga } from './misure.js';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
const GIRI = 12;
const LIMITE = 1.5;

async function pacchetto(): Promise<string> {
  const risultato = await build({
    stdin: {
      contents: `import { creaAnteprimaJpeg } from './src/app/core/photos/anteprima-foto'; globalThis.creaAnteprimaJpeg = creaAnteprimaJpeg;`,
      resolveDir: radice,
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    write: false,
    target: 'es2022',
  });
  return risultato.outputFiles[0].text;
}

export default async function (): Promise<void> {
  const browser = await chromium.launch({ executablePath: percorsoChromium(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>bench</title>');
    // The photo's drawing, and the helper that tsx names the callback's functions with.
    await page.addScriptTag({ content: FOTO_NELLA_PAGINA });
    await page.addScriptTag({ content: await pacchetto() });
    const esito = await page.evaluate(
      async ({ giri }) => {
        const foto = (w: number, h: number): Promise<Blob> => (globalThis as any).disegnaFoto(w, h, 7);

        async function nudo(sorgente: Blob, lato: number): Promise<Blob> {
          const bitmap = await createImageBitmap(sorgente, { imageOrientation: 'from-image' });
          const w = bitmap.width > bitmap.height ? lato : Math.floor((bitmap.width * lato) / bitmap.height);
          const h = bitmap.width > bitmap.height ? Math.floor((bitmap.height * lato) / bitmap.width) : lato;
          const tela = new OffscreenCanvas(w, h);
          const ctx = tela.getContext('2d', { alpha: false })!;
          ctx.fillStyle = '#ffffff';
          ctx.fillRect(0, 0, w, h);
          ctx.imageSmoothingQuality = 'medium';
          ctx.drawImage(bitmap, 0, 0, w, h);
          bitmap.close();
          return tela.convertToBlob({ type: 'image/jpeg', quality: 1 });
        }

        const nostra = (globalThis as any).creaAnteprimaJpeg as (b: Blob, l: number) => Promise<{ blob: Blob }>;
        const risultati: { foto: string; nudo: number[]; nostra: number[] }[] = [];
        for (const [w, h] of [
          [4000, 3000],
          [3000, 4000],
        ]) {
          const sorgente = await foto(w, h);
          await nudo(sorgente, 800);
          await nostra(sorgente, 800);
          const tempiNudo: number[] = [];
          const tempiNostra: number[] = [];
          for (let i = 0; i < giri; i++) {
            let t = performance.now();
            await nudo(sorgente, 800);
            tempiNudo.push(performance.now() - t);
            t = performance.now();
            await nostra(sorgente, 800);
            tempiNostra.push(performance.now() - t);
          }
          risultati.push({ foto: `${w}x${h}`, nudo: tempiNudo, nostra: tempiNostra });
        }
        return risultati;
      },
      { giri: GIRI },
    );
    let superato = false;
    console.log(`preview 800, ${GIRI} calls each, alternated with the bare work (limit ${LIMITE}):`);
    for (const r of esito) {
      superato ||= mediana(r.nostra) / mediana(r.nudo) > LIMITE;
      console.log(riga(`photo ${r.foto}`, r.nostra, 'bare', r.nudo));
    }
    if (superato) {
      throw new Error(`preview routine slower than ${LIMITE} x the bare decode + scale + encode`);
    }
  } finally {
    await browser.close();
  }
}
