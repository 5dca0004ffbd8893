// The prints selection page with camera-sized photos, in the test build against the stand-in server:
// - 100 photos of 4000 x 3000 picked at once: time per photo from the pick to the last print shown, against
//   a bare pass over the same 100 files in the same page that does the same store work (each picked file
//   written into the file store, read back, copied, decoded, scaled, encoded, its preview written),
//   alternated run by run (target: within 1.3 x), and whether the page stays responsive (long tasks,
//   longest gap between frames) while it works;
// - 500 photos, the picker's limit: the run completes, the list scrolls, the previews load lazily, and
//   the peak JS heap and process memory stay bounded.
import { BrowserContext, CDPSession, Page, chromium } from '@playwright/test';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { startServer } from '../server/app.js';
import { carico, riga, ripetizioni } from './misure.js';
import {
  ARGOMENTI, ATTESA, MB, browserSuDisco, buildDiProva, cartellaFoto, creaFoto, heapJs, passaggioNudo,
} from './banco.js';
import { percorsoChromium } from '../e2e/chromium.js';
import { avviaAllaHome } from '../e2e/supporto.js';

const LIMITE = 1.3;
const GIRI = ripetizioni(5);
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

/** From the home page to the prints selection of the article, the picker answered with `percorsi`. */
async function selezione(page: Page, percorsi: string[], prima?: () => Promise<void>): Promise<void> {
  await avviaAllaHome(page);
  // An article tile's name starts with the article's name (its prices follow).
  await page.getByRole('button', { name: new RegExp('^' + ARTICOLO + '(\\s|$)') }).click();
  await page.waitForURL(/\/articolo$/);
  if (prima) await prima();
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

/**
 * Each run gets a browser of its own on a profile folder on disk: the file store then lives on disk as
 * in any browser, not in memory as in a private window, so the memory figures are the app's.
 */
async function corsa(base: string, percorsi: string[], nudoPrima = false): Promise<{
  context: BrowserContext; page: Page; esito: Corsa; profilo: string; nudo?: number;
}> {
  const { context, page, profilo } = await browserSuDisco(base);
  await context.addInitScript(osservatori);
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
  let tempoNudo: number | undefined;
  await selezione(page, percorsi, nudoPrima ? async () => void (tempoNudo = await passaggioNudo(page, percorsi)) : undefined);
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
    await new Promise((r) => setTimeout(r, ATTESA));
  }
  const ms = Date.now() - t0;
  const b = await page.evaluate(() => {
    const x = (window as any).__bench;
    x.attivo = false;
    return { lunghi: x.lunghi as number[], pausaMax: x.pausaMax as number };
  });
  campiona = false;
  await campioni;
  return { context, page, profilo, nudo: tempoNudo, esito: { ms, msCorsa, ...b, heapMax, rssMax, rendererMax, tipoMax } };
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
  const dist = buildDiProva();
  const dataDir = mkdtempSync(join(tmpdir(), 'fq-bench-dati-'));
  mkdirSync(dataDir, { recursive: true });
  const server = await startServer({ port: 0, dataDir, dist, testApi: true });
  const base = `http://localhost:${server.port}/`;
  const cartelle: string[] = [dataDir];
  try {
    const browser = await chromium.launch({ executablePath: percorsoChromium(), args: ARGOMENTI });
    const foto = await browser.newPage().then((p) => creaFoto(p)).finally(() => browser.close());
    console.log(`photo: 4000 x 3000 JPEG, ${MB(foto.length)} (${foto.length} bytes)`);

    const cento = cartellaFoto(foto, 100);
    cartelle.push(dirname(cento[0]));
    // Run by run, the app's 100 photos and the bare pass over the same files in the same page, taking
    // turns at going first; every run on a fresh profile. Not photo by photo nor in batches of ten: a
    // pick of 100 is one run of the app over its list, and cutting it into ten picks would time ten
    // picks (the indicator, the chooser, the picker's writing) instead of the one the customer makes.
    const app: number[] = [];
    const nudi: number[] = [];
    let esito: Corsa | undefined;
    for (let i = 0; i < GIRI; i++) {
      const primaNudo = i % 2 === 1;
      const r = await corsa(base, cento, primaNudo);
      cartelle.push(r.profilo);
      const n = primaNudo ? r.nudo! : await passaggioNudo(r.page, cento);
      app.push(r.esito.ms / 100);
      nudi.push(n / 100);
      esito ??= r.esito;
      await r.context.close();
    }
    const oltre200 = esito!.lunghi.filter((d) => d > 200);
    console.log(`100 photos, per photo from the pick to the last print (app: copy + preview + print item), against the `
      + `bare pass over the same files (target ${LIMITE}):`);
    console.log(riga('100 photos', app, 'bare pass', nudi));
    console.log(`  the app's own run (its closing line, the picker's writing left out): ${(esito!.msCorsa / 100).toFixed(0)} ms per photo`);
    console.log(`  main thread while it works (first run): ${esito!.lunghi.length} long tasks, longest ${Math.max(0, ...esito!.lunghi).toFixed(0)} ms, `
      + `${oltre200.length} over 200 ms; longest gap between frames ${esito!.pausaMax.toFixed(0)} ms`);
    console.log(`  memory: peak JS heap ${MB(esito!.heapMax)}, browser processes ${MB(esito!.rssMax)} (largest ${MB(esito!.rendererMax)}, ${esito!.tipoMax})`);
    const perFoto100 = [...app].sort((a, b) => a - b)[Math.floor(app.length / 2)];

    const cinquecento = cartellaFoto(foto, 500);
    cartelle.push(dirname(cinquecento[0]));
    const grande = await corsa(base, cinquecento);
    cartelle.push(grande.profilo);
    const s = await scorri(grande.page);
    const perFoto500 = grande.esito.ms / 500;
    console.log(`500 photos: completed in ${(grande.esito.ms / 1000).toFixed(1)} s, ${perFoto500.toFixed(0)} ms per photo `
      + `(${(perFoto500 / perFoto100).toFixed(2)} x the 100-photo median); `
      + `${grande.esito.lunghi.filter((d) => d > 200).length} long tasks over 200 ms, longest frame gap ${grande.esito.pausaMax.toFixed(0)} ms | ${carico()}`);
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
