// Shared by the benchmarks that work on camera photos in the app: the test build, the photo itself
// (drawn and encoded by the browser), its files with names of their own, and a phone-sized browser
// on a profile folder of its own.
import { BrowserContext, CDPSession, Page, chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, linkSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { percorsoChromium } from '../e2e/chromium.js';

export const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = join(radice, 'dist/app-test');
export const ARGOMENTI = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];

/** tsx names the functions of the callbacks that the benches hand to a page with a helper the page lacks. */
export const NOMI_FUNZIONI = 'globalThis.__name ??= (f) => f;';

export function buildDiProva(): string {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('building the test build first ...');
    execSync('npm run build:test', { cwd: radice, stdio: 'inherit' });
  }
  return DIST;
}

/**
 * In the page: a phone-sized photo with smooth areas and grain, as phone photos have, encoded by the
 * browser's own JPEG encoder. Handed to a page as source text (`FOTO_NELLA_PAGINA`), so it must
 * name nothing outside itself.
 */
function disegnaFoto(w: number, h: number, seme: number): Promise<Blob> {
  const tela = new OffscreenCanvas(w, h);
  const ctx = tela.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, '#2a6f97');
  g.addColorStop(0.5, '#f4d35e');
  g.addColorStop(1, '#ee964b');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const grana = ctx.getImageData(0, 0, w, h);
  for (let i = 0; i < grana.data.length; i += 4) {
    seme = (seme * 1103515245 + 12345) & 0x7fffffff;
    const n = (seme % 41) - 20;
    grana.data[i] += n;
    grana.data[i + 1] += n;
    grana.data[i + 2] += n;
  }
  ctx.putImageData(grana, 0, 0);
  return tela.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
}

/** A script that gives the page `globalThis.disegnaFoto(w, h, seme)`. */
export const FOTO_NELLA_PAGINA = `${NOMI_FUNZIONI} globalThis.disegnaFoto = ${disegnaFoto.toString()};`;

/** The bytes of a 4000 x 3000 photo, made in `page` (which is left as it was but for one global). */
export async function creaFoto(page: Page, seme = 7): Promise<Buffer> {
  await page.addScriptTag({ content: FOTO_NELLA_PAGINA });
  const base64 = await page.evaluate(async (s) => {
    const blob: Blob = await (globalThis as any).disegnaFoto(4000, 3000, s);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let testo = '';
    for (let i = 0; i < bytes.length; i += 0x8000) testo += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(testo);
  }, seme);
  return Buffer.from(base64, 'base64');
}

/** n files "<prefix>_0001.jpg" ... with the same bytes (hard links: no n copies on disk). */
export function cartellaFoto(foto: Buffer, n: number, prefisso = 'IMG'): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'fq-bench-foto-'));
  const nome = (i: number) => join(dir, `${prefisso}_${String(i).padStart(4, '0')}.jpg`);
  writeFileSync(nome(1), foto);
  const percorsi = [nome(1)];
  for (let i = 2; i <= n; i++) {
    linkSync(nome(1), nome(i));
    percorsi.push(nome(i));
  }
  return percorsi;
}

/**
 * A 390 x 844 touch browser on a fresh profile folder on disk, pointed at `base`: the file store then
 * lives on disk as in any browser, not in memory as in a private window.
 */
export async function browserSuDisco(base: string): Promise<{ context: BrowserContext; page: Page; profilo: string }> {
  const profilo = mkdtempSync(join(tmpdir(), 'fq-bench-profilo-'));
  const context = await chromium.launchPersistentContext(profilo, {
    executablePath: percorsoChromium(), args: ARGOMENTI, baseURL: base, viewport: { width: 390, height: 844 },
    hasTouch: true, locale: 'it-IT',
  });
  await context.addInitScript({ content: NOMI_FUNZIONI });
  const page = context.pages()[0] ?? (await context.newPage());
  return { context, page, profilo };
}

/** The JS heap in use, after a collection when asked. */
export async function heapJs(cdp: CDPSession, raccogli = false): Promise<number> {
  if (raccogli) await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

export const MB = (b: number) => (b / 1024 / 1024).toFixed(0) + ' MB';

/** How often both an app's run and the bare pass are looked at for their end. */
export const ATTESA = 50;

/**
 * The bare pass over the photos in the app's page and file store: through a file input of its own, each
 * file is written into the file store (as the browser picker does), read back, written as a copy, decoded,
 * scaled to 800 on white and encoded, and the preview written; one photo after another, as the app does.
 * Timed like the app's run: from handing over the files to the first look that finds it done. Its files
 * are deleted afterwards, untimed, so that runs on the same profile do not pile them up.
 */
export async function passaggioNudo(page: Page, percorsi: string[]): Promise<number> {
  await page.evaluate(() => {
    const w = window as any;
    w.__nudo = { fatto: 0, errore: '' };
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.id = 'fq-nudo';
    input.style.display = 'none';
    document.body.appendChild(input);
    const db = (): Promise<IDBDatabase> => new Promise((ok, ko) => {
      const r = indexedDB.open('Disc');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    const chiedi = (d: IDBDatabase, modo: 'get' | 'put', arg: unknown): Promise<any> => new Promise((ok, ko) => {
      const t = d.transaction(['FileStorage'], modo === 'get' ? 'readonly' : 'readwrite');
      const r = (t.objectStore('FileStorage') as any)[modo](arg);
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    const voce = (path: string, content: Blob) => {
      const ora = Date.now();
      return { path, folder: path.slice(0, path.lastIndexOf('/')), type: 'file', size: content.size, ctime: ora, mtime: ora, content };
    };
    input.addEventListener('change', async () => {
      try {
        const d = await db();
        const files = [...(input.files ?? [])];
        for (const [i, f] of files.entries()) {
          const scelta = `/CACHE/nudo/${i}/${f.name}`;
          await chiedi(d, 'put', voce(scelta, f));
          const letto: Blob = (await chiedi(d, 'get', scelta)).content;
          await chiedi(d, 'put', voce(`/EXTERNAL/nudo-copia/${f.name}`, letto));
          const bitmap = await createImageBitmap(letto, { imageOrientation: 'from-image' });
          const lw = 800;
          const lh = Math.floor((bitmap.height * lw) / bitmap.width);
          const tela = new OffscreenCanvas(lw, lh);
          const ctx = tela.getContext('2d', { alpha: false })!;
          ctx.fillStyle = '#ffffff';
          ctx.fillRect(0, 0, lw, lh);
          ctx.imageSmoothingQuality = 'medium';
          ctx.drawImage(bitmap, 0, 0, lw, lh);
          bitmap.close();
          const jpeg = await tela.convertToBlob({ type: 'image/jpeg', quality: 1 });
          await chiedi(d, 'put', voce(`/EXTERNAL/nudo-thumb/800_${f.name}`, jpeg));
          w.__nudo.fatto = i + 1;
        }
        d.close();
      } catch (e) {
        w.__nudo.errore = String(e);
      }
    });
  });
  const t0 = Date.now();
  await page.setInputFiles('#fq-nudo', percorsi);
  for (;;) {
    const stato = await page.evaluate(() => (window as any).__nudo);
    if (stato.errore) throw new Error('bare pass: ' + stato.errore);
    if (stato.fatto === percorsi.length) break;
    if (Date.now() - t0 > percorsi.length * 5_000) throw new Error(`bare pass stuck at ${stato.fatto}`);
    await new Promise((r) => setTimeout(r, ATTESA));
  }
  const ms = Date.now() - t0;
  await page.evaluate(async () => {
    document.getElementById('fq-nudo')?.remove();
    const d = await new Promise<IDBDatabase>((ok, ko) => {
      const r = indexedDB.open('Disc');
      r.onsuccess = () => ok(r.result);
      r.onerror = () => ko(r.error);
    });
    const t = d.transaction(['FileStorage'], 'readwrite');
    for (const radice of ['/CACHE/nudo/', '/EXTERNAL/nudo-copia/', '/EXTERNAL/nudo-thumb/']) {
      t.objectStore('FileStorage').delete(IDBKeyRange.bound(radice, radice + '\uffff'));
    }
    await new Promise((ok, ko) => {
      t.oncomplete = ok;
      t.onerror = () => ko(t.error);
    });
    d.close();
  });
  return ms;
}
