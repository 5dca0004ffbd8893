// The prints selection page with camera-sized photos, in the test build against the stand-in server:
// - 100 photos of 4000 x 3000 picked at once: time per photo for copy + preview + print item, against a
//   bare decode + scale + encode of the same photo in the same browser run (target: within 1.5 x), and
//   whether the page stays responsive (long tasks, longest gap between frames) while it works;
// - 500 photos, the picker's limit: the run completes, the list scrolls, the previews load lazily, and
//   the peak JS heap and process memory stay bounded.
import { Browser, BrowserContext, CDPSession, Page, chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, linkSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/app.js';
import { chromiumPath } from '../e2e/chromium.js';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(radice, 'dist/app-test');
const LIMITE = 1.5;
const ARTICOLO = 'Stampa 10x15';

/** Observers of the main thread, installed before the app starts. */
function osservatori(): void {
  const w = window as any;
  w.__bench = { lunghi: [] as number[], attivo: false, pausaMax: 0, ultimo: 0 };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) if (w.__bench.attivo) w.__bench.lunghi.push(e.duration);
  }).observe({ type: 'longtask', buffered: false });
  const frame = (t: number) => {
    const b = w.__bench;
    if (b.attivo && b.ultimo) b.pausaMax = Math.max(b.pausaMax, t - b.ultimo);
    b.ultimo = t;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A phone-sized JPEG with smooth areas and grain, made by the browser's own encoder. */
async function creaFoto(browser: Browser): Promise<Buffer> {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><title>foto</title>');
  const base64 = await page.evaluate(async () => {
    const w = 4000;
    const h = 3000;
    const tela = new OffscreenCanvas(w, h);
    const ctx = tela.getContext('2d')!;
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#2a6f97');
    g.addColorStop(0.5, '#f4d35e');
    g.addColorStop(1, '#ee964b');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    const grana = ctx.getImageData(0, 0, w, h);
    let seme = 7;
    for (let i = 0; i < grana.data.length; i += 4) {
      seme = (seme * 1103515245 + 12345) & 0x7fffffff;
      const n = (seme % 41) - 20;
      grana.data[i] += n;
      grana.data[i + 1] += n;
      grana.data[i + 2] += n;
    }
    ctx.putImageData(grana, 0, 0);
    const blob = await tela.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  await page.close();
  return Buffer.from(base64, 'base64');
}

/** n files with their own names and the same bytes (hard links: no n copies on disk). */
function cartellaFoto(foto: Buffer, n: number): string[] {
  const dir = mkdtempSync(join(tmpdir(), 'fq-bench-foto-'));
  const prima = join(dir, 'IMG_0001.jpg');
  writeFileSync(prima, foto);
  const percorsi = [prima];
  for (let i = 2; i <= n; i++) {
    const p = join(dir, `IMG_${String(i).padStart(4, '0')}.jpg`);
    linkSync(prima, p);
    percorsi.push(p);
  }
  return percorsi;
}

/** The browser process started on this profile folder, and all its descendants. */
function processiDelProfilo(profilo: string): number[] {
  const radici: number[] = [];
  for (const voce of readdirSync('/proc')) {
    if (!/^\d+$/.test(voce)) continue;
    try {
      const cmd = readFileSync(`/proc/${voce}/cmdline`, 'utf8');
      if (cmd.includes(`--user-data-dir=${profilo}`) && !cmd.includes('--type=')) radici.push(Number(voce));
    } catch {
      // process gone
    }
  }
  const tutti = [...radici];
  for (let i = 0; i < tutti.length; i++) {
    try {
      for (const t of readdirSync(`/proc/${tutti[i]}/task`)) {
        const figli = readFileSync(`/proc/${tutti[i]}/task/${t}/children`, 'utf8').trim();
        if (figli) tutti.push(...figli.split(/\s+/).map(Number));
      }
    } catch {
      // process gone
    }
  }
  return [...new Set(tutti)];
}

/** Resident memory of the given processes, in bytes; the largest single process and its kind too. */
function memoriaProcessi(pids: number[]): { totale: number; massimo: number; tipo: string } {
  let totale = 0;
  let massimo = 0;
  let tipo = '';
  for (const p of pids) {
    try {
      const m = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${p}/status`, 'utf8'));
      const b = m ? Number(m[1]) * 1024 : 0;
      totale += b;
      if (b > massimo) {
        massimo = b;
        tipo = /--type=([a-z-]+)/.exec(readFileSync(`/proc/${p}/cmdline`, 'utf8'))?.[1] ?? 'browser';
      }
    } catch {
      // process gone
    }
  }
  return { totale, massimo, tipo };
}

async function heapJs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m: { name: string }) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

const MB = (b: number) => (b / 1024 / 1024).toFixed(0) + ' MB';

/** From the home page to the prints selection of the article, the picker answered with `percorsi`. */
async function selezione(page: Page, percorsi: string[]): Promise<void> {
  await page.goto('/');
  await page.waitForURL(/\/(home|slide-avvio)$/, { timeout: 30_000 });
  if (page.url().endsWith('/slide-avvio')) {
    await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));
    await page.goto('/');
    await page.waitForURL(/\/home$/, { timeout: 30_000 });
  }
  // An article tile's name starts with the article's name (its prices follow).
  await page.getByRole('button', { name: new RegExp('^' + ARTICOLO + '(\\s|$)') }).click();
  await page.waitForURL(/\/articolo$/);
  const chooser = page.waitForEvent('filechooser');
  chooser.catch(() => undefined); // awaited below; a failure is reported there
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezione$/);
  const scelta = await chooser;
  await page.evaluate(() => {
    const b = (window as any).__bench;
    b.attivo = true;
    b.lunghi = [];
    b.pausaMax = 0;
    b.ultimo = 0;
  });
  await scelta.setFiles(percorsi);
}

interface Corsa {
  ms: number;
  /** The run itself, from the app's own closing line: copies, previews and items, the pick excluded. */
  msCorsa: number;
  lunghi: number[];
  pausaMax: number;
  heapMax: number;
  rssMax: number;
  rendererMax: number;
  tipoMax: string;
}

const ARGOMENTI = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'];

/**
 * Each run gets a browser of its own on a profile folder on disk: the file store then lives on disk as
 * in any browser, not in memory as in a private window, so the memory figures are the app's.
 */
async function corsa(base: string, percorsi: string[]): Promise<{ context: BrowserContext; page: Page; esito: Corsa; profilo: string }> {
  const profilo = mkdtempSync(join(tmpdir(), 'fq-bench-profilo-'));
  const context = await chromium.launchPersistentContext(profilo, {
    executablePath: chromiumPath(), args: ARGOMENTI, baseURL: base, viewport: { width: 390, height: 844 },
    hasTouch: true, locale: 'it-IT',
  });
  // tsx names the functions of the callbacks below with a helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  await context.addInitScript(osservatori);
  const page = context.pages()[0] ?? (await context.newPage());
  let msCorsa = 0;
  page.on('console', (m) => {
    const r = /--- finito la copia \d+ foto in (\d+) ms/.exec(m.text());
    if (r) msCorsa = Number(r[1]);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  let heapMax = 0;
  let rssMax = 0;
  let rendererMax = 0;
  let tipoMax = '';
  let campiona = true;
  const campioni = (async () => {
    while (campiona) {
      try {
        heapMax = Math.max(heapMax, await heapJs(cdp));
      } catch {
        // page navigating
      }
      {
        const m = memoriaProcessi(processiDelProfilo(profilo));
        rssMax = Math.max(rssMax, m.totale);
        if (m.massimo > rendererMax) {
          rendererMax = m.massimo;
          tipoMax = m.tipo;
        }
      }
      await new Promise((r) => setTimeout(r, 500));
    }
  })();
  await selezione(page, percorsi);
  const t0 = Date.now();
  let ultimoDetto = 0;
  for (;;) {
    const stato = await page.evaluate(() => ({
      n: document.querySelectorAll('app-selezione .blocco').length,
      caricando: !!document.querySelector('ion-loading'),
    }));
    if (stato.n === percorsi.length && !stato.caricando) break;
    if (Date.now() - t0 > percorsi.length * 5_000) throw new Error(`run stuck at ${stato.n} of ${percorsi.length}`);
    if (stato.n - ultimoDetto >= 100) {
      ultimoDetto = stato.n;
      console.log(`  ... ${stato.n} of ${percorsi.length} prints after ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  const ms = Date.now() - t0;
  const b = await page.evaluate(() => {
    const x = (window as any).__bench;
    x.attivo = false;
    return { lunghi: x.lunghi as number[], pausaMax: x.pausaMax as number };
  });
  campiona = false;
  await campioni;
  return { context, page, profilo, esito: { ms, msCorsa, ...b, heapMax, rssMax, rendererMax, tipoMax } };
}

/** Bare decode, scale to 800 and JPEG encode of one of the picked photos, in the same page. */
async function nudo(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const r = await fetch('/_fq_files_/EXTERNAL/copia/IMG_0001.jpg');
    const sorgente = await r.blob();
    const giro = async () => {
      const t = performance.now();
      const bitmap = await createImageBitmap(sorgente);
      const tela = new OffscreenCanvas(800, 600);
      tela.getContext('2d')!.drawImage(bitmap, 0, 0, 800, 600);
      bitmap.close();
      await tela.convertToBlob({ type: 'image/jpeg', quality: 1 });
      return performance.now() - t;
    };
    await giro();
    const tempi: number[] = [];
    for (let i = 0; i < 10; i++) tempi.push(await giro());
    return tempi.sort((a, b) => a - b)[5];
  });
}

/** Scrolls the list to its end; answers the longest frame gap and how many previews were loaded. */
async function scorri(page: Page): Promise<{ pausaMax: number; prima: number; caricate: number; totale: number; ms: number }> {
  return page.evaluate(async () => {
    const contenuto = document.querySelector('app-selezione ion-content') as any;
    const el: HTMLElement = await contenuto.getScrollElement();
    const contaCaricate = () =>
      [...document.querySelectorAll('app-selezione img.foto')].filter((i) => (i as HTMLImageElement).complete
        && (i as HTMLImageElement).naturalWidth > 0).length;
    const prima = contaCaricate();
    const t0 = performance.now();
    let pausaMax = 0;
    let ultimo = performance.now();
    let caricateMax = 0;
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += 600;
      await new Promise((r) => requestAnimationFrame(r));
      const ora = performance.now();
      pausaMax = Math.max(pausaMax, ora - ultimo);
      ultimo = ora;
      caricateMax = Math.max(caricateMax, contaCaricate());
    }
    return {
      pausaMax, prima, caricate: caricateMax, totale: document.querySelectorAll('app-selezione img.foto').length,
      ms: performance.now() - t0,
    };
  });
}

export default async function (): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('building the test build first ...');
    execSync('npx ng build --configuration test', { cwd: radice, stdio: 'inherit' });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'fq-bench-dati-'));
  mkdirSync(dataDir, { recursive: true });
  const server = await startServer({ port: 0, dataDir, dist: DIST, testApi: true });
  const base = `http://localhost:${server.port}/`;
  const cartelle: string[] = [dataDir];
  try {
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ARGOMENTI });
    const foto = await creaFoto(browser).finally(() => browser.close());
    console.log(`photo: 4000 x 3000 JPEG, ${MB(foto.length)} (${foto.length} bytes)`);

    const cento = cartellaFoto(foto, 100);
    cartelle.push(dirname(cento[0]));
    const { context, page, esito, profilo } = await corsa(base, cento);
    cartelle.push(profilo);
    const perFoto = esito.msCorsa / 100;
    const bare = await nudo(page);
    const rapporto = perFoto / bare;
    const oltre200 = esito.lunghi.filter((d) => d > 200);
    console.log(`100 photos: ${(esito.ms / 1000).toFixed(1)} s from the pick to the last print; the run itself `
      + `${(esito.msCorsa / 1000).toFixed(1)} s, ${perFoto.toFixed(0)} ms per photo (copy + preview + item)`);
    console.log(`the browser picker's writing of the picked files into the file store: `
      + `${((esito.ms - esito.msCorsa) / 100).toFixed(0)} ms per photo`);
    console.log(`bare decode + scale + encode of the same photo: ${bare.toFixed(0)} ms; ratio ${rapporto.toFixed(2)} (target ${LIMITE})`);
    console.log(`main thread while it works: ${esito.lunghi.length} long tasks, longest ${Math.max(0, ...esito.lunghi).toFixed(0)} ms, `
      + `${oltre200.length} over 200 ms; longest gap between frames ${esito.pausaMax.toFixed(0)} ms`);
    console.log(`memory: peak JS heap ${MB(esito.heapMax)}, browser processes ${MB(esito.rssMax)} (largest ${MB(esito.rendererMax)}, ${esito.tipoMax})`);
    await context.close();

    const cinquecento = cartellaFoto(foto, 500);
    cartelle.push(dirname(cinquecento[0]));
    const grande = await corsa(base, cinquecento);
    cartelle.push(grande.profilo);
    const s = await scorri(grande.page);
    console.log(`500 photos: completed in ${(grande.esito.ms / 1000).toFixed(1)} s, ${(grande.esito.ms / 500).toFixed(0)} ms per photo; `
      + `${grande.esito.lunghi.filter((d) => d > 200).length} long tasks over 200 ms, longest frame gap ${grande.esito.pausaMax.toFixed(0)} ms`);
    console.log(`memory: peak JS heap ${MB(grande.esito.heapMax)}, browser processes ${MB(grande.esito.rssMax)} `
      + `(largest ${MB(grande.esito.rendererMax)}, ${grande.esito.tipoMax})`);
    console.log(`scroll to the end: ${s.ms.toFixed(0)} ms, longest frame gap ${s.pausaMax.toFixed(0)} ms, `
      + `previews loaded: ${s.prima} of ${s.totale} before scrolling, ${s.caricate} after (lazy)`);
    await grande.context.close();
  } finally {
    await server.close();
    for (const c of cartelle) rmSync(c, { recursive: true, force: true });
  }
}
