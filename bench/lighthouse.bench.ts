// Lighthouse 12 with its default mobile throttling (simulated slow 4G, 4x CPU) on the app's local build
// served by the stand-in server, beside the blank app of the same stack served the same way (same
// compression, same cache rules). Two visits: the first (a fresh profile, start page to intro slides)
// and the home page after the intro (a profile that has been through the first run and whose store
// says the intro was shown; HTTP cache, file store and file worker are those the first run left). The
// home visit has a second peer, the same stack doing the app's work (bench/pari-home.ts): the app's
// start requests, then its home page. App and peers alternate, in an order that turns round by round,
// each run in its own Chromium with its own profile. Beside the scores, Lighthouse's benchmark index
// of the machine in each run: the same build scores lower on a slower machine, so figures of different
// days compare only beside it.
import { chromium } from '@playwright/test';
import { execFile, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { setTimeout as attendi } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { startServer } from '../server/app.js';
import { percorsoChromium } from '../e2e/chromium.js';
import { carico, mediana, ripetizioni } from './misure.js';
import { costruisciVuota, ng } from './primo-carico.bench.js';
import { INTRO_VISTA, costruisciPari, pianoDellApp } from './pari-home.js';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(radice, 'bench/.out/lighthouse');
// Its command line, not its module: the page functions it sends to the browser must stay as written.
const LIGHTHOUSE = join(radice, 'node_modules/lighthouse/cli/index.js');
const GIRI = ripetizioni(5);

type Visita = 'primo' | 'home';

export interface Esito {
  performance: number;
  accessibility: number;
  'best-practices': number;
  FCP: number;
  LCP: number;
  TBT: number;
  CLS: number;
  SI: number;
  /** Lighthouse's own measure of the machine's speed at the time of the run (higher is faster). */
  benchmarkIndex: number;
}

const METRICHE: Record<string, keyof Esito> = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
};

/** The first run: the app to its intro slides, then marked as seen; a peer loads once. */
async function introVista(porta: number, base: string, app: boolean): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${porta}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(base);
    if (app) {
      await page.locator('app-slide-avvio').waitFor({ timeout: 60_000 });
      await page.evaluate(INTRO_VISTA);
    }
    // The file worker, the category pictures and the preloaded pages of the first run are in place.
    await page.waitForLoadState('networkidle');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** A headless Chromium with its own profile, and the port of its debugging protocol. */
async function avviaChromium(profilo: string): Promise<{ porta: number; chiudi: () => Promise<void> }> {
  const proc = spawn(percorsoChromium(), [
    '--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--no-default-browser-check',
    '--disable-dev-shm-usage', '--remote-debugging-port=0', `--user-data-dir=${profilo}`, 'about:blank',
  ], { stdio: 'ignore', detached: true });
  const chiusa = new Promise<void>((r) => proc.once('exit', () => r()));
  const file = join(profilo, 'DevToolsActivePort');
  // The file appears before its port is written into it: read it until the port is there.
  const leggiPorta = () => (existsSync(file) ? Number(readFileSync(file, 'utf8').split('\n')[0]) : NaN);
  let porta = leggiPorta();
  for (let i = 0; i < 300 && !(Number.isInteger(porta) && porta > 0); i++) {
    await attendi(50);
    porta = leggiPorta();
  }
  // Its helper processes go with it (they share its process group), before the profile is removed.
  const chiudi = async () => {
    try {
      process.kill(-proc.pid!, 'SIGTERM');
    } catch {
      proc.kill();
    }
    await chiusa;
  };
  if (!Number.isInteger(porta) || porta <= 0) {
    // A browser that never said its port is not left running beside the next rounds.
    await chiudi();
    throw new Error('Chromium did not open its debugging port');
  }
  return { porta, chiudi };
}

/** One Lighthouse run in a Chromium of its own; the report goes to `json` when given. */
export async function misura(base: string, visita: Visita, app: boolean, json?: string): Promise<Esito> {
  const profilo = mkdtempSync(join(tmpdir(), 'fq-lh-'));
  const chrome = await avviaChromium(profilo);
  try {
    if (visita === 'home') await introVista(chrome.porta, base, app);
    const report = json ?? join(profilo, 'report.json');
    await promisify(execFile)(process.execPath, [
      LIGHTHOUSE, base, `--port=${chrome.porta}`, '--output=json', `--output-path=${report}`, '--quiet',
      '--only-categories=performance,accessibility,best-practices',
      // The later visit keeps what the first run stored; the first visit starts from nothing.
      ...(visita === 'home' ? ['--disable-storage-reset'] : []),
    ], { maxBuffer: 64 * 1024 * 1024 });
    const lhr = JSON.parse(readFileSync(report, 'utf8'));
    const esito = {
      performance: Math.round((lhr.categories['performance'].score ?? 0) * 100),
      accessibility: Math.round((lhr.categories['accessibility'].score ?? 0) * 100),
      'best-practices': Math.round((lhr.categories['best-practices'].score ?? 0) * 100),
    } as Esito;
    for (const [audit, nome] of Object.entries(METRICHE)) esito[nome] = lhr.audits[audit]?.numericValue ?? NaN;
    esito.benchmarkIndex = lhr.environment?.benchmarkIndex ?? NaN;
    return esito;
  } finally {
    await chrome.chiudi();
    try {
      rmSync(profilo, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (e) {
      // A late write of a helper process leaves a temporary folder behind; the figures stand.
      console.warn(`    (profile ${profilo} not removed: ${(e as Error).message})`);
    }
  }
}

const FORMATO: Record<keyof Esito, (v: number) => string> = {
  performance: (v) => v.toFixed(0),
  accessibility: (v) => v.toFixed(0),
  'best-practices': (v) => v.toFixed(0),
  FCP: (v) => `${(v / 1000).toFixed(1)} s`,
  LCP: (v) => `${(v / 1000).toFixed(1)} s`,
  TBT: (v) => `${v.toFixed(0)} ms`,
  CLS: (v) => v.toFixed(3),
  SI: (v) => `${(v / 1000).toFixed(1)} s`,
  benchmarkIndex: (v) => v.toFixed(0),
};

function mmm(v: number[], f: (n: number) => string): string {
  return `${f(Math.min(...v))} / ${f(mediana(v))} / ${f(Math.max(...v))}`;
}

/** One line per figure: the app's min / median / max beside each peer's. */
export function stampa(titolo: string, app: Esito[], pari: [string, Esito[]][]): void {
  console.log(`  ${titolo} (min / median / max of ${app.length}, ${carico()}):`);
  for (const k of Object.keys(FORMATO) as (keyof Esito)[]) {
    const a = app.map((e) => e[k]);
    const altri = pari.map(([nome, v]) => `${nome} ${mmm(v.map((e) => e[k]), FORMATO[k]).padEnd(24)}`);
    console.log(`    ${k.padEnd(15)} app ${mmm(a, FORMATO[k]).padEnd(24)} | ${altri.join(' | ')}`.trimEnd());
  }
}

export default async function (): Promise<void> {
  rmSync(OUT, { recursive: true, force: true });
  const distApp = join(OUT, 'app');
  console.log('building the app (configuration "local") and the blank app ...');
  ng(radice, ['--configuration', 'local', '--output-path', distApp]);
  const browserApp = existsSync(join(distApp, 'browser', 'index.html')) ? join(distApp, 'browser') : distApp;
  const distVuota = costruisciVuota(join(OUT, 'vuota'));
  console.log('building the peer that does the app\'s start and home on the same stack ...');
  const distPari = costruisciPari(join(OUT, 'pari'), browserApp, await pianoDellApp(browserApp));
  const dati = mkdtempSync(join(tmpdir(), 'fq-lh-dati-'));
  const app = await startServer({ port: 0, dataDir: join(dati, 'app'), dist: browserApp });
  const vuota = await startServer({ port: 0, dataDir: join(dati, 'vuota'), dist: distVuota });
  const pari = await startServer({ port: 0, dataDir: join(dati, 'pari'), dist: distPari });
  try {
    for (const visita of ['primo', 'home'] as Visita[]) {
      const a: Esito[] = [];
      const v: Esito[] = [];
      const p: Esito[] = [];
      const giro = [
        { nome: 'app', esiti: a, base: `http://localhost:${app.port}/`, app: true },
        { nome: 'blank app', esiti: v, base: `http://localhost:${vuota.port}/`, app: false },
        ...(visita === 'home' ? [{ nome: 'same work', esiti: p, base: `http://localhost:${pari.port}/`, app: false }] : []),
      ];
      for (let i = 0; i < GIRI; i++) {
        // The order turns round by round: none of them always runs first, on a machine whose load moves.
        for (let k = 0; k < giro.length; k++) {
          const chi = giro[(i + k) % giro.length];
          chi.esiti.push(await misura(chi.base, visita, chi.app));
          console.log(`    round ${i + 1}, ${chi.nome}: performance ${chi.esiti.at(-1)!.performance}, machine ${chi.esiti.at(-1)!.benchmarkIndex.toFixed(0)} | ${carico()}`);
        }
      }
      if (visita === 'primo') stampa('first visit (start page to intro slides)', a, [['blank app', v]]);
      else stampa('home page after the intro', a, [['blank app', v], ['same work', p]]);
    }
  } finally {
    await app.close();
    await vuota.close();
    await pari.close();
    rmSync(dati, { recursive: true, force: true });
  }
}
