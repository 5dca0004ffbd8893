// The photo-book editor with camera-sized photos, in the test build against the stand-in server:
// - 100 photos of 4000 x 3000 picked for a photo book ("Fotolibro Classico 20x20"): time per photo from
//   the pick to the laid-out book (copies, previews, the proposal, the book built and drawn; the
//   customer's choice of a page count excluded), against a bare pass over as many photos of names of
//   their own in the same page that does the same store work (each picked file written into the file
//   store, read back, copied, decoded, scaled, encoded, its preview written), the two alternated, five
//   rounds or BENCH_GIRI (target: within 1.3 x);
// - the book with the most pages of those offered, with pages added up to 60: the longest gap between
//   frames while it scrolls from top to bottom, and the JS heap once the 100 photos are laid out.
import { BrowserContext, Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { startServer } from '../server/app.js';
import { MB, browserSuDisco, buildDiProva, cartellaFoto, creaFoto, heapJs, passaggioNudo } from './banco.js';
import { carico, riga, ripetizioni } from './misure.js';

const LIMITE = 1.3;
const FOTO = 100;
const GIRI = ripetizioni(5);

async function attendi(condizione: () => Promise<boolean>, limiteMs: number, cosa: string): Promise<void> {
  const t0 = Date.now();
  while (!(await condizione())) {
    if (Date.now() - t0 > limiteMs) throw new Error('timed out waiting for ' + cosa);
    await new Promise((r) => setTimeout(r, 50));
  }
}

const contaPagine = (page: Page) => page.evaluate(() =>
  document.querySelectorAll('app-selezione-m:not(.ion-page-hidden) .pagina.interna').length);
const caricando = (page: Page) => page.evaluate(() => !!document.querySelector('ion-loading'));

/**
 * One book from the home page: the range alert's OK, the pick, and, once the page-count sheet is up,
 * the box with the most pages. Answers the milliseconds from the pick to the sheet and from the
 * choice to the drawn book, and the page count.
 */
async function libro(page: Page, percorsi: string[]): Promise<{ msSheet: number; msLibro: number; pagine: number; msCorsa: number }> {
  let msCorsa = 0;
  const ascolta = (m: { text(): string }) => {
    const r = /--- finito la copia \d+ foto in (\d+) ms/.exec(m.text());
    if (r) msCorsa = Number(r[1]);
  };
  page.on('console', ascolta);
  await page.goto('/');
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await page.getByRole('button', { name: /^Fotolibro Classico 20x20/ }).click();
  await page.waitForURL(/\/articolo$/);
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezioneM$/);
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const scelta = await chooser;
  const t0 = Date.now();
  await scelta.setFiles(percorsi);
  const box = page.locator('ion-modal app-modal-nr-pagine .scelta');
  await attendi(async () => (await box.count()) > 0 && !(await caricando(page)), FOTO * 5_000, 'the page-count sheet');
  const msSheet = Date.now() - t0;
  const conte = (await box.locator('.pagine').allInnerTexts()).map((t) => Number(t.split(' ')[0]));
  const i = conte.indexOf(Math.max(...conte));
  const t1 = Date.now();
  await box.nth(i).click();
  await attendi(async () => (await contaPagine(page)) === conte[i] && !(await caricando(page)), 60_000, 'the book');
  const msLibro = Date.now() - t1;
  page.off('console', ascolta);
  return { msSheet, msLibro, pagine: conte[i], msCorsa };
}

/** Scrolls the editor from top to bottom; answers the longest gap between frames and the time taken. */
async function scorri(page: Page): Promise<{ pausaMax: number; ms: number }> {
  return page.evaluate(async () => {
    const contenuto = document.querySelector('app-selezione-m:not(.ion-page-hidden) ion-content') as any;
    const el: HTMLElement = await contenuto.getScrollElement();
    el.scrollTop = 0;
    await new Promise((r) => requestAnimationFrame(r));
    const t0 = performance.now();
    let pausaMax = 0;
    let ultimo = performance.now();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 2) {
      el.scrollTop += 300;
      await new Promise((r) => requestAnimationFrame(r));
      const ora = performance.now();
      pausaMax = Math.max(pausaMax, ora - ultimo);
      ultimo = ora;
    }
    return { pausaMax, ms: performance.now() - t0 };
  });
}

/** Adds four-photo pages from the footer until the book has 60 inner pages; answers the page count. */
async function fino60(page: Page): Promise<number> {
  for (let n = await contaPagine(page); n < 60; n++) {
    await page.locator('app-selezione-m:not(.ion-page-hidden)').getByRole('button', { name: 'Aggiungi pagina' }).click();
    await page.locator('ion-modal app-modal-template .modello', { hasText: 'Quattro foto' }).click();
    await attendi(async () => (await contaPagine(page)) === n + 1
      && (await page.locator('ion-modal').count()) === 0, 10_000, 'the added page');
  }
  return contaPagine(page);
}

export default async function (): Promise<void> {
  const dist = buildDiProva();
  const dataDir = mkdtempSync(join(tmpdir(), 'fq-bench-dati-'));
  const server = await startServer({ port: 0, dataDir, dist });
  const base = `http://localhost:${server.port}/`;
  const cartelle: string[] = [dataDir];
  let context: BrowserContext | undefined;
  try {
    const b = await browserSuDisco(base);
    context = b.context;
    cartelle.push(b.profilo);
    const page = b.page;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto('/');
    await page.waitForURL(/\/(home|slide-avvio)$/, { timeout: 30_000 });
    await page.evaluate(() => (window as any).fqTest.storage.set('avvio2', true));
    const foto = await creaFoto(page, 11);
    console.log(`photo: 4000 x 3000 JPEG, ${MB(foto.length)} (${foto.length} bytes)`);

    const editor: number[] = [];
    const bare: number[] = [];
    let ultimo = { msSheet: 0, msLibro: 0, pagine: 0, msCorsa: 0 };
    for (let g = 1; g <= GIRI; g++) {
      // Each book gets photos of names of its own, so its copies are new files as on a first pick.
      const percorsi = cartellaFoto(foto, FOTO, `LIBRO${g}`);
      cartelle.push(dirname(percorsi[0]));
      ultimo = await libro(page, percorsi);
      editor.push((ultimo.msSheet + ultimo.msLibro) / FOTO);
      console.log(`  book ${g}: ${(ultimo.msSheet / 1000).toFixed(1)} s from the pick to the page-count sheet, `
        + `${ultimo.msLibro} ms from the choice to the drawn book of ${ultimo.pagine} pages; `
        + `${editor[g - 1].toFixed(0)} ms per photo; of which the copies and previews `
        + `${(ultimo.msCorsa / FOTO).toFixed(0)} ms per photo, the browser picker's writing of the picked files `
        + `into the file store ${((ultimo.msSheet - ultimo.msCorsa) / FOTO).toFixed(0)} ms per photo | ${carico()}`);
      // The bare pass too writes new files, under names of its own.
      const nudi = cartellaFoto(foto, FOTO, `NUDO${g}`);
      cartelle.push(dirname(nudi[0]));
      bare.push((await passaggioNudo(page, nudi)) / FOTO);
      if (g === GIRI) {
        const pagine = await fino60(page);
        const s = await scorri(page);
        console.log(`scrolling the book of ${pagine} pages to its end: ${s.ms.toFixed(0)} ms, `
          + `longest gap between frames ${s.pausaMax.toFixed(0)} ms`);
        console.log(`JS heap with the ${FOTO} photos laid out (after a collection): ${MB(await heapJs(cdp, true))}`);
      }
    }
    console.log(`${FOTO} photos, per photo from the pick to the drawn book, against the bare pass over as many `
      + `photos after each book (target ${LIMITE}):`);
    console.log(riga('photo book', editor, 'bare', bare));
  } finally {
    await context?.close();
    await server.close();
    for (const c of cartelle) rmSync(c, { recursive: true, force: true });
  }
}
