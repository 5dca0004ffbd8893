import type { Page } from '@playwright/test';
import { euro, expect, paginaAllaRotta, avviaAllaHome, valoreMemorizzato, test, violazioniGravi, SCHERMATE } from './supporto';

// The chooser of a cart article's books and the empty font page answer at routes of their own,
// which nothing opens: reached there with nothing to list, they list nothing and close nothing.
// Over a cart article (opened by the test build's dialog handle) the chooser lists its books and
// takes one out of the cart.

const FASCE = [
  { finoa: 1, prezzo: 22, descrizione: '&euro;22 cad.', spese: 6.9 },
  { finoa: 9999, prezzo: 19.8, descrizione: 'Sconto 10%', spese: 8.9 },
];

const libro = (idMulti: number, pagine: number) => ({
  id: 201, nome: 'Fotolibro Classico 20x20', nomeCorto: 'Classico 20x20', categorianome: 'Fotolibri', multi: 1,
  prezzi: FASCE, idMulti, idItem: idMulti, qta: 1, qtaArticolo: 1, prodottoSingolo: false, inviata: false, datiMulti: {},
  fotoElenco: { copertina: [], album: [] },
  composizione: {
    pagine: Array.from({ length: pagine }, () => ({ bg: '', nrfoto: 0, posizioni: [], sfondo: '' })),
    copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '',
  },
});

/** One photo-book article holding two books of one copy each: two copies at the second tier. */
const CARRELLO = {
  articoli: [{
    id: 201, nome: 'Fotolibro Classico 20x20', nomeCorto: 'Classico 20x20', multi: 1, qtaArticolo: 2,
    prezzo: 19.8, spese: 8.9, descPrezzo: 'Sconto 10%', prezzoCarrello: 39.6, tempiConsegna: '', tempiRitiro: '',
    items: [libro(1, 24), libro(2, 30)],
  }],
  spedito: false, ritirato: true, qtaCarrello: 2, spese: 8.9, speseFinali: 1.5, totale: 39.6,
};

/** The stored cart, restored by the home page (its cart button shows), then the chooser over its article. */
async function sceltaSulCarrello(page: Page) {
  await avviaAllaHome(page);
  await page.evaluate((c) => (window as any).fqTest.storage.set('carrello', c), CARRELLO);
  await page.goto('/');
  await page.waitForURL(/\/home$/, { timeout: 30_000 });
  await expect(page.locator('app-home ion-button.carrello')).toBeVisible();
  await page.evaluate(() => (window as any).fqTest.dialoghi.sceltaAlbum(0));
  const scelta = page.locator('ion-modal app-scelta-album-modifica');
  await expect(scelta.locator('ion-item.libro')).toHaveCount(2);
  return scelta;
}

test('the book chooser and the font page at their own routes', async ({ page, erroriConsole }) => {
  await avviaAllaHome(page);
  const scelta = await paginaAllaRotta(page, '/scelta-album-modifica', 'app-scelta-album-modifica', 'FotoQuarvi');
  await expect(scelta.locator('ion-item')).toHaveCount(0);
  await scelta.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page).toHaveURL(/\/scelta-album-modifica$/);
  await expect(scelta).toBeVisible();
  expect(await violazioniGravi(page, 'app-scelta-album-modifica:not(.ion-page-hidden)')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/scelta-album-modifica-rotta.png` });

  const font = await paginaAllaRotta(page, '/modal-scelta-font', 'app-modal-scelta-font', 'modalSceltaFont');
  await expect(font.locator('ion-content')).toHaveText('');
  expect(await violazioniGravi(page, 'app-modal-scelta-font:not(.ion-page-hidden)')).toEqual([]);

  expect(erroriConsole).toEqual([]);
});

test('over a cart article: two books\' rows, the removal question asked once, and the totals after it', async ({ page, erroriConsole }) => {
  const scelta = await sceltaSulCarrello(page);
  const righe = scelta.locator('ion-item.libro');
  // Only the first row names the category and the article.
  await expect(righe.nth(0).locator('h2')).toHaveText('Fotolibri');
  await expect(righe.nth(0).locator('p')).toHaveText('Fotolibro Classico 20x20');
  await expect(righe.nth(0).locator('.pagine')).toHaveText('24 Pagine');
  await expect(righe.nth(1).locator('h2, p')).toHaveCount(0);
  await expect(righe.nth(1).locator('.pagine')).toHaveText('30 Pagine');
  expect(await violazioniGravi(page, 'ion-modal app-scelta-album-modifica')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/scelta-album-modifica.png` });

  // A double tap on a bin asks once; "NO" changes nothing.
  const cestino = righe.nth(1).getByRole('button', { name: 'Elimina' });
  await cestino.dblclick();
  const domanda = page.locator('ion-alert');
  await expect(domanda.locator('.alert-title')).toHaveText('Elimina foto');
  await expect(domanda.locator('.alert-message')).toHaveText('Sei sicuro di voler rimuovere questa voce?');
  expect(await violazioniGravi(page, 'ion-alert')).toEqual([]);
  await expect(domanda).toHaveCount(1);
  await domanda.getByRole('button', { name: 'NO' }).click();
  await expect(domanda).toHaveCount(0);
  await expect(righe).toHaveCount(2);

  // "SI" takes the second book out: one row stays, the cart is priced again and stored.
  await cestino.click();
  await domanda.getByRole('button', { name: 'SI' }).click();
  await expect(domanda).toHaveCount(0);
  await expect(righe).toHaveCount(1);
  await expect(righe.nth(0).locator('.pagine')).toHaveText('24 Pagine');
  await expect.poll(async () => (await valoreMemorizzato(page, 'carrello'))?.totale).toBe(22);
  const carrello = await valoreMemorizzato(page, 'carrello');
  expect(carrello.articoli).toHaveLength(1);
  expect(carrello.articoli[0]).toMatchObject({ qtaArticolo: 1, prezzo: 22 });
  expect(carrello.articoli[0].items.map((i: any) => i.idMulti)).toEqual([1]);

  // The cart page shows the same.
  await scelta.getByRole('button', { name: 'Chiudi' }).click();
  await expect(scelta).toHaveCount(0);
  await page.locator('app-home ion-button.carrello').click();
  await page.waitForURL(/\/carrello$/);
  const riga = page.locator('app-carrello ion-item.articolo');
  await expect(riga).toHaveCount(1);
  await expect(riga.locator('.quantita')).toHaveText('1 x');
  await expect(riga.locator('.prezzo')).toHaveText(euro(22));
  expect(erroriConsole).toEqual([]);
});
