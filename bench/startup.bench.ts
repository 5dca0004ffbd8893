// Start-up in headless Chromium (test build against the stand-in server, 390 x 844), with every
// order-server call and picture held by the server for 0, 100 and 200 ms as a phone's network would:
// from navigation start to the first frame in which the intro slides (first run) or the home page
// (later run) is shown. The peer is the same requests replayed bare with `fetch` from a blank page of the
// same origin: the chain one after another, the calls beside it at once, then one element shown; it
// ends on the same kind of frame. App and peer alternate run by run, each first run in a fresh context.
import { Browser, Page, Request, chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/app.js';
import { percorsoChromium } from '../e2e/chromium.js';
import { mediana, riga, ripetizioni } from './misure.js';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(radice, 'dist/app-test');
const LATENZE = (process.env['BENCH_LATENZE'] ?? '0,100,200').split(',').map(Number);
const GIRI = ripetizioni(5);
/** BENCH_DETTAGLIO=1 prints each run's requests, start and end against navigation start, app beside peer. */
const DETTAGLIO = !!process.env['BENCH_DETTAGLIO'];

/** Requests of the start-up chain proper: each one waits for the one before it. */
export const CATENA = /\/apiv14\/(listaNegozi|listaDatiMultiAll|listaDati|listaParametri)\.aspx|\/assets\/i18n\/\w+\.json|\/file\/categorie\//;
/** Data requests of the start (the chain and the calls that run beside it). */
const DATI = /\/apiv14\/|\/file\/|\/assets\/i18n\//;

/** Installed before any page script: notes the first frame in which a first screen is shown. */
function primoFotogramma(): void {
  const w = window as any;
  w.__primo = null;
  const guarda = () => {
    const el = document.querySelector('app-slide-avvio, app-home');
    if (el && !el.closest('.ion-page-invisible, .ion-page-hidden') && el.getBoundingClientRect().height > 0) {
      w.__primo = { t: performance.now(), pagina: el.tagName.toLowerCase() };
      return;
    }
    requestAnimationFrame(guarda);
  };
  requestAnimationFrame(guarda);
}

export interface Richiesta {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  immagine: boolean;
}

export interface Piano {
  catena: Richiesta[];
  accanto: Richiesta[];
}

/** The blank page of the peer: replays the plan that the bench put on `window`, then shows one element. */
const PAGINA_NUDA = `<!doctype html><html lang="it"><head><meta charset="utf-8"><title>nudo</title></head><body><script>
(async () => {
  const piano = window.__piano;
  const manda = async (r) => {
    const x = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
    if (r.immagine) await x.blob(); else JSON.parse(await x.text());
    if (!x.ok) window.__rifiuti = (window.__rifiuti || 0) + 1;
  };
  for (const r of piano.accanto) manda(r).catch(() => undefined);
  for (const r of piano.catena) await manda(r);
  const el = document.createElement(piano.pagina);
  el.style.cssText = 'display:block;height:100vh';
  document.body.appendChild(el);
})();
</script></body></html>`;

export function registra(page: Page, base: string): { richieste: Request[] } {
  const r = { richieste: [] as Request[] };
  page.on('request', (q) => {
    if (q.url().startsWith(base) && DATI.test(q.url())) r.richieste.push(q);
  });
  return r;
}

/** The data requests of an app run, without repeats (the peer reads each thing once). */
export function pianoDa(richieste: Request[]): Piano {
  const viste = new Set<string>();
  const piano: Piano = { catena: [], accanto: [] };
  for (const q of richieste) {
    const chiave = `${q.method()} ${q.url()} ${q.postData() ?? ''}`;
    if (viste.has(chiave)) continue;
    viste.add(chiave);
    const h = q.headers();
    const headers: Record<string, string> = {};
    for (const k of ['content-type', 'accept']) if (h[k]) headers[k] = h[k];
    const r: Richiesta = {
      url: q.url(), method: q.method(), headers, body: q.postData(), immagine: /\/file\//.test(q.url()),
    };
    (CATENA.test(q.url()) ? piano.catena : piano.accanto).push(r);
  }
  return piano;
}

interface Primo {
  t: number;
  pagina: string;
  /** When the chain's first request left, and how long after its last answer the screen came. */
  prima: number;
  dopo: number;
  /** The data requests that ended before that frame, in the order they left (for BENCH_DETTAGLIO). */
  voci: { nome: string; inizio: number; fine: number }[];
}

async function aspettaPrimo(page: Page): Promise<Primo> {
  await page.waitForFunction(() => (window as any).__primo, undefined, { timeout: 60_000, polling: 50 });
  return page.evaluate(([catena, dati]) => {
    const p = (window as any).__primo;
    const r = new RegExp(catena);
    const d = new RegExp(dati);
    const tutte = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime < p.t);
    const voci = tutte.filter((e) => r.test(e.name));
    return {
      ...p,
      prima: Math.min(...voci.map((e) => e.startTime)),
      dopo: p.t - Math.max(...voci.map((e) => e.responseEnd)),
      voci: tutte.map((e) => ({
        nome: (r.test(e.name) ? '* ' : d.test(e.name) ? '  ' : '  ~') + new URL(e.name).pathname.replace(/^.*\//, '') + new URL(e.name).search,
        inizio: e.startTime,
        fine: e.responseEnd,
      })),
    };
  }, [CATENA.source, DATI.source]);
}

interface Esito {
  primo: number[];
  dopo: number[];
  /** Per run: navigation start to the chain's first request, and its last answer to the first frame. */
  attese: { prima: number; fine: number }[];
}

interface Corsa {
  primo: number;
  dopo: number;
  attese: { prima: number; fine: number }[];
}

/** One run's requests (chain ones marked *, files of the app ~), then its first frame. */
function stampaDettaglio(chi: string, corse: Primo[]): void {
  if (!DETTAGLIO) return;
  for (const [i, p] of corse.entries()) {
    console.log(`      ${chi}, ${i ? 'later' : 'first'} run:`);
    for (const v of p.voci) console.log(`        ${v.inizio.toFixed(0).padStart(5)} - ${v.fine.toFixed(0).padStart(5)}  ${v.nome}`);
    console.log(`        ${p.t.toFixed(0).padStart(13)}  first frame (${p.pagina})`);
  }
}

async function corsaApp(browser: Browser, base: string): Promise<Corsa & { piani: [Piano, Piano] }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' }); // tsx names inner functions
  await ctx.addInitScript(primoFotogramma);
  const page = await ctx.newPage();
  let reg = registra(page, base);
  await page.goto(base);
  const a = await aspettaPrimo(page);
  if (a.pagina !== 'app-slide-avvio') throw new Error(`first run showed ${a.pagina}`);
  await page.waitForFunction(() => !!(window as any).fqTest);
  const pianoPrimo = pianoDa(reg.richieste);
  await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));
  page.removeAllListeners('request');
  reg = registra(page, base);
  await page.goto(base);
  const b = await aspettaPrimo(page);
  if (b.pagina !== 'app-home') throw new Error(`later run showed ${b.pagina}`);
  const pianoDopo = pianoDa(reg.richieste);
  await ctx.close();
  stampaDettaglio('app', [a, b]);
  return { primo: a.t, dopo: b.t, attese: [a, b].map((x) => ({ prima: x.prima, fine: x.dopo })), piani: [pianoPrimo, pianoDopo] };
}

async function corsaNuda(browser: Browser, base: string, piani: [Piano, Piano]): Promise<Corsa> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT' });
  await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' }); // tsx names inner functions
  await ctx.addInitScript(primoFotogramma);
  const page = await ctx.newPage();
  const tempi: Primo[] = [];
  for (const [i, piano] of piani.entries()) {
    await page.addInitScript((p) => ((window as any).__piano = p), { ...piano, pagina: i === 0 ? 'app-slide-avvio' : 'app-home' });
    await page.goto(base + 'nudo.html');
    tempi.push(await aspettaPrimo(page));
    const rifiuti = await page.evaluate(() => (window as any).__rifiuti ?? 0);
    if (rifiuti) throw new Error(`the bare chain was refused ${rifiuti} times`);
  }
  await ctx.close();
  stampaDettaglio('bare chain', tempi);
  return { primo: tempi[0].t, dopo: tempi[1].t, attese: tempi.map((x) => ({ prima: x.prima, fine: x.dopo })) };
}

export default async function (): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('building the test build first ...');
    execSync('npm run build:test', { cwd: radice, stdio: 'inherit' });
  }
  // The app's own files plus the peer's blank page, served from one origin.
  const servito = join(radice, 'bench/.out/avvio-dist');
  rmSync(servito, { recursive: true, force: true });
  mkdirSync(dirname(servito), { recursive: true });
  cpSync(DIST, servito, { recursive: true });
  writeFileSync(join(servito, 'nudo.html'), PAGINA_NUDA);

  const browser = await chromium.launch({
    executablePath: percorsoChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  console.log(`navigation start to the first frame of the first screen, ${GIRI} runs each, alternated with the peer:`);
  try {
    for (const latenza of LATENZE) {
      const dataDir = mkdtempSync(join(tmpdir(), 'fq-bench-avvio-'));
      const server = await startServer({ port: 0, dataDir, dist: servito, latenzaMs: latenza });
      const base = `http://localhost:${server.port}/`;
      try {
        const app: Esito = { primo: [], dopo: [], attese: [] };
        const nudo: Esito = { primo: [], dopo: [], attese: [] };
        // A warm-up pair gives the peer its first plan; the server and the browser's code caches warm too.
        let piani = (await corsaApp(browser, base)).piani;
        await corsaNuda(browser, base, piani);
        for (let i = 0; i < GIRI; i++) {
          const unaApp = async () => {
            const r = await corsaApp(browser, base);
            app.primo.push(r.primo);
            app.dopo.push(r.dopo);
            app.attese.push(...r.attese);
            piani = r.piani;
          };
          const unaNuda = async () => {
            const r = await corsaNuda(browser, base, piani);
            nudo.primo.push(r.primo);
            nudo.dopo.push(r.dopo);
            nudo.attese.push(...r.attese);
          };
          if (i % 2 === 0) {
            await unaApp();
            await unaNuda();
          } else {
            await unaNuda();
            await unaApp();
          }
        }
        const n = piani[0].catena.length;
        console.log(`  ${latenza} ms per call (${n} chain requests on the first run, ${piani[1].catena.length} later):`);
        console.log(riga('first run (intro)', app.primo, 'bare chain', nudo.primo));
        console.log(riga('later run (home)', app.dopo, 'bare chain', nudo.dopo));
        for (const [k, nome] of [[0, 'first'], [1, 'later']] as const) {
          const a = app.attese.filter((_, j) => j % 2 === k);
          const b = nudo.attese.filter((_, j) => j % 2 === k);
          console.log(`      ${nome} run, to the chain's first request: app ${mediana(a.map((x) => x.prima)).toFixed(0)} ms, `
            + `bare ${mediana(b.map((x) => x.prima)).toFixed(0)} ms; last answer to the frame: app `
            + `${mediana(a.map((x) => x.fine)).toFixed(0)} ms, bare ${mediana(b.map((x) => x.fine)).toFixed(0)} ms (medians)`);
        }
      } finally {
        await server.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  } finally {
    await browser.close();
  }
}
