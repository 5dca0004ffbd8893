// The pages that the start leaves to be fetched later, opened by taps in headless Chromium (test build
// against the stand-in server, 390 x 844): the cart from the home page's cart button, the prints page
// from its article, the photo-book editor from its category and article. From the tap to the first frame
// in which the page is shown. The app's run taps 1 s after the home page is shown, so each page fetches
// its code on the tap; the peer is the same road on the same build once every page's code is in, so it
// does the same work without the fetching. App and peer alternate run by run, each in a fresh context.
import { Browser, Locator, Page, chromium } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as attendi } from 'node:timers/promises';
import { startServer } from '../server/app.js';
import { percorsoChromium } from '../e2e/chromium.js';
import { ARGOMENTI, NOMI_FUNZIONI, buildDiProva } from './banco.js';
import { riga, ripetizioni } from './misure.js';

const GIRI = ripetizioni(5);

/** A cart of one article without photos, as the cart page stores it: the home page shows its cart button. */
const CARRELLO = {
  articoli: [{
    id: 101, qtaArticolo: 1, prezzo: 12, spese: 5, descPrezzo: '', nome: 'Tazza con foto', nomeCorto: 'Tazza',
    tempiConsegna: '', tempiRitiro: '', nofoto: true, prezzoCarrello: 12,
    items: [{ id: 101, nome: 'Tazza con foto', qta: 1, qtaArticolo: 0, idItem: 0, inviata: true, nofoto: true,
      prezzi: [{ finoa: 999, prezzo: 12, spese: 5 }] }],
  }],
  spedito: false, ritirato: true, qtaCarrello: 1, spese: 5, speseFinali: 1.5, totale: 12,
};

/** The page on top of the stack (Ionic keeps the pages below it in the DOM, hidden). */
const attiva = (page: Page, selettore: string): Locator => page.locator(`${selettore}:not(.ion-page-hidden)`);

/** In the page: from the next tap to the first frame in which an element of `selettore` is shown. */
function misuraTocco(selettore: string): void {
  const w = window as any;
  w.__aperta = null;
  document.addEventListener('pointerdown', () => {
    const t0 = performance.now();
    const guarda = () => {
      const el = [...document.querySelectorAll(selettore)].find((e) =>
        !e.closest('.ion-page-invisible, .ion-page-hidden') && e.getBoundingClientRect().height > 0);
      if (el) w.__aperta = performance.now() - t0;
      else requestAnimationFrame(guarda);
    };
    requestAnimationFrame(guarda);
  }, { capture: true, once: true });
}

/** Taps `bersaglio` and answers how long `pagina` took to show. */
async function tocca(page: Page, bersaglio: Locator, pagina: string): Promise<number> {
  await page.evaluate(misuraTocco, pagina);
  await bersaglio.click();
  await page.waitForFunction(() => (window as any).__aperta !== null, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as any).__aperta as number);
}

interface Strada {
  nome: string;
  /** Each tap of the road: what is tapped and the page it opens; the last is the page measured. */
  passi: (page: Page) => [Locator, string][];
}

const STRADE: Strada[] = [
  { nome: 'cart', passi: (page) => [[attiva(page, 'app-home').locator('ion-button.carrello'), 'app-carrello']] },
  {
    nome: 'prints page',
    passi: (page) => [
      [attiva(page, 'app-home').locator('app-articolo').filter({ hasText: 'Stampa 10x15' }).first(), 'app-articoli'],
      [attiva(page, 'app-articoli').getByRole('button', { name: 'Seleziona foto' }), 'app-selezione'],
    ],
  },
  {
    nome: 'photo-book editor',
    passi: (page) => [
      [attiva(page, 'app-home').getByRole('button', { name: 'Fotolibri e calamite', exact: true }), 'app-categorie'],
      [attiva(page, 'app-categorie').getByRole('button', { name: /^Fotolibro Classico 20x20/ }), 'app-articoli'],
      [attiva(page, 'app-articoli').getByRole('button', { name: 'Seleziona foto' }), 'app-selezione-m'],
    ],
  },
];

/** A later start to the home page, with a stored cart; answers the moment the home page was shown. */
async function aCasa(browser: Browser, base: string): Promise<{ page: Page; chiudi: () => Promise<void>; script: number[] }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'it-IT', hasTouch: true });
  await ctx.addInitScript({ content: NOMI_FUNZIONI });
  const page = await ctx.newPage();
  await page.goto(base);
  await page.waitForURL(/\/slide-avvio$/, { timeout: 30_000 });
  await page.evaluate(async (c) => {
    const s = (window as any).fqTest.storage;
    await s.set('avvio2', true);
    await s.set('carrello', c);
  }, CARRELLO);
  const script: number[] = [];
  page.on('request', (r) => { if (r.resourceType() === 'script') script.push(Date.now()); });
  await page.goto(base);
  await attiva(page, 'app-home').locator('ion-button.carrello').waitFor({ state: 'visible', timeout: 30_000 });
  return { page, chiudi: () => ctx.close(), script };
}

/** One road: opened 1 s after home (the app), or once no page code has been fetched for 2 s (the peer). */
async function corsa(browser: Browser, base: string, strada: Strada, tutto: boolean): Promise<number[]> {
  const { page, chiudi, script } = await aCasa(browser, base);
  try {
    if (!tutto) await attendi(1000);
    else {
      const inizio = Date.now();
      while (Date.now() - Math.max(inizio + 3000, script.at(-1) ?? 0) < 2000) await attendi(100);
    }
    const tempi: number[] = [];
    for (const [bersaglio, pagina] of strada.passi(page)) tempi.push(await tocca(page, bersaglio, pagina));
    return tempi;
  } finally {
    await chiudi();
  }
}

export default async function (): Promise<void> {
  const dist = buildDiProva();
  const dati = mkdtempSync(join(tmpdir(), 'fq-bench-apertura-'));
  const server = await startServer({ port: 0, dataDir: dati, dist, testApi: true });
  const base = `http://localhost:${server.port}/`;
  const browser = await chromium.launch({ executablePath: percorsoChromium(), args: ARGOMENTI });
  try {
    console.log(`from the tap to the first frame of the page, opened 1 s after the home page (its code fetched on the tap) `
      + `against the same road once every page's code is in, ${GIRI} runs each, alternated:`);
    for (const strada of STRADE) {
      const app: number[][] = [];
      const pari: number[][] = [];
      for (let i = 0; i < GIRI; i++) {
        const primaPari = i % 2 === 1;
        if (primaPari) pari.push(await corsa(browser, base, strada, true));
        app.push(await corsa(browser, base, strada, false));
        if (!primaPari) pari.push(await corsa(browser, base, strada, true));
      }
      const ultimo = (v: number[][]) => v.map((t) => t.at(-1)!);
      console.log(riga(strada.nome, ultimo(app), 'code in', ultimo(pari)));
      if (app[0].length > 1) {
        const tuttaLaStrada = (v: number[][]) => v.map((t) => t.reduce((a, b) => a + b, 0));
        console.log(riga(`${strada.nome} road`, tuttaLaStrada(app), 'code in', tuttaLaStrada(pari)));
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
