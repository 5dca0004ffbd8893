// Start to the "home" route on loopback with the demo catalogue, in headless Chromium (test build
// against the stand-in server), set against the sum of the round trips of the loading chain's own
// requests in the same run. The chain is sequential by design; what lies between its requests is
// the app's own work, which should stay small next to the network time.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startServer } from '../server/app.js';
import { chromiumPath } from '../e2e/chromium.js';

const radice = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(radice, 'dist/app-test');
const GIRI = 10;

/** The chain's requests, in its order (the messages, announcement and credential check run beside it). */
const CATENA = [
  /\/apiv14\/listaNegozi\.aspx/,
  /\/assets\/i18n\/\w+\.json/,
  /\/apiv14\/listaDatiMultiAll\.aspx/,
  /\/apiv14\/listaDati\.aspx/,
  /\/file\/categorie\//,
  /\/apiv14\/listaParametri\.aspx/,
];

/** Installed before the app: notes when the address becomes the given route. */
function orologioRotta(): void {
  const w = window as any;
  w.__rotte = {} as Record<string, number>;
  for (const metodo of ['pushState', 'replaceState'] as const) {
    const originale = history[metodo];
    history[metodo] = function (this: History, ...args: any[]) {
      const r = originale.apply(this, args as any);
      const rotta = location.pathname.replace(/^\//, '');
      if (!(rotta in w.__rotte)) w.__rotte[rotta] = performance.now();
      return r;
    } as any;
  }
}

interface Giro {
  totale: number;
  primaRichiesta: number;
  catena: number;
  sommaRitorni: number;
  richieste: number;
  /** The longest stretch of the app's own work between two of the chain's requests. */
  pausa: { ms: number; dopo: string; prima: string };
}

const mediana = (v: number[]) => {
  const o = [...v].sort((a, b) => a - b);
  return o.length % 2 ? o[(o.length - 1) / 2] : (o[o.length / 2 - 1] + o[o.length / 2]) / 2;
};

export default async function (): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    console.log('building the test build first ...');
    execSync('npx ng build --configuration test', { cwd: radice, stdio: 'inherit' });
  }
  const dataDir = mkdtempSync(join(tmpdir(), 'fq-bench-avvio-'));
  const server = await startServer({ port: 0, dataDir, dist: DIST, testApi: true });
  const base = `http://localhost:${server.port}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(orologioRotta);
    // The first run ends on the intro slides; after it the app starts as it does every day.
    await page.goto(base);
    await page.waitForURL(/\/slide-avvio$/, { timeout: 60_000 });
    await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));

    const giri: Giro[] = [];
    for (let i = 0; i <= GIRI; i++) {
      await page.goto(base);
      await page.waitForFunction(() => 'home' in (window as any).__rotte, undefined, { timeout: 60_000 });
      const giro = await page.evaluate((catena: string[]) => {
        const fine: number = (window as any).__rotte['home'];
        const espressioni = catena.map((c) => new RegExp(c));
        const voci = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (e) => e.startTime < fine && espressioni.some((r) => r.test(e.name)),
        );
        // The translation service reads the same dictionary beside the chain: count the later read.
        const dizionari = voci.filter((e) => /\/assets\/i18n\//.test(e.name));
        const proprie = voci.filter((e) => !/\/assets\/i18n\//.test(e.name) || e === dizionari[dizionari.length - 1]);
        const primaRichiesta = Math.min(...proprie.map((e) => e.startTime));
        // Named helpers would need tsx's naming helper, which the page lacks: plain loops only.
        const nomi = proprie.map((e) => new URL(e.name).pathname.split('/').pop()!);
        const ordine = proprie.map((_, i) => i).sort((a, b) => proprie[a].startTime - proprie[b].startTime);
        let pausa = { ms: 0, dopo: '', prima: '' };
        for (let k = 0; k < ordine.length; k++) {
          const e = proprie[ordine[k]];
          const ultima = k + 1 === ordine.length;
          const dopo = ultima ? fine : proprie[ordine[k + 1]].startTime;
          if (dopo - e.responseEnd > pausa.ms) {
            pausa = { ms: dopo - e.responseEnd, dopo: nomi[ordine[k]], prima: ultima ? '"home"' : nomi[ordine[k + 1]] };
          }
        }
        return {
          totale: fine,
          primaRichiesta,
          catena: fine - primaRichiesta,
          sommaRitorni: proprie.reduce((s, e) => s + (e.responseEnd - e.startTime), 0),
          richieste: proprie.length,
          pausa,
        };
      }, CATENA.map((r) => r.source));
      if (i > 0) giri.push(giro); // the first start after the slides warms the caches
    }

    const m = (k: Exclude<keyof Giro, 'pausa'>) => mediana(giri.map((g) => g[k]));
    const ms = (v: number) => `${v.toFixed(0)} ms`;
    console.log(`start to "home", median of ${GIRI} starts (loopback, demo catalogue, headless Chromium):`);
    console.log(`  from navigation start            ${ms(m('totale'))}`);
    console.log(`  before the chain's first request ${ms(m('primaRichiesta'))} (page, scripts, app and store start)`);
    console.log(`  chain: first request to "home"   ${ms(m('catena'))}`);
    console.log(`  sum of the chain's round trips   ${ms(m('sommaRitorni'))} (${m('richieste')} requests)`);
    console.log(`  chain / round trips              ${(m('catena') / m('sommaRitorni')).toFixed(2)}`);
    console.log(`  whole start / round trips        ${(m('totale') / m('sommaRitorni')).toFixed(2)}`);
    console.log(`  app's own time inside the chain  ${ms(m('catena') - m('sommaRitorni'))}`);
    const p = giri.map((g) => g.pausa).sort((a, b) => a.ms - b.ms)[Math.floor(giri.length / 2)];
    console.log(`  longest own step (median run)    ${ms(p.ms)}, between ${p.dopo} and ${p.prima}`);
    await context.close();
  } finally {
    await browser.close();
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
