/*
 * Drives the cart page in a browser and compares what it shows with the cart stored under
 * "carrello". A test starts the app on the home page, fills the cart by clicking through the
 * article page or the print selection, and then reads rows, footer and sheets through locators
 * that are looked up afresh at every use. The purchase helpers need the home page on top and leave
 * the browser at the cart's address, so a second purchase must first go back with
 * aggiungiProdotti. Server settings, accounts and the requests received are reached through the
 * api fixture, and settings are changed before the app starts.
 */
import { Locator, Page } from '@playwright/test';
import { fotoDiProva } from './foto-di-prova';
import { animazioniFinite, expect, NBSP, avviaAllaHome, valoreMemorizzato, test, violazioniGravi, SCHERMATE } from './supporto';

// The cart: delivery choice, totals, the options and quantity sheets, suggestions and the way into the
// checkout. Carts are made the customer's way: from the article page or the prints selection.

const CARRELLO = /\/carrello$/;
/**
 * The amount is passed as text, so the two decimals are part of the expectation: euro('12.90')
 * also checks the final zero.
 */
const euro = (testo: string) => `€${NBSP}${testo}`;

/** The page on top: Ionic keeps the pages below it in the DOM, hidden. */
function carrello(page: Page): Locator {
  // Without the :not part a cart page left lower in the stack would match too, and a click or a
  // text check on two matches fails in Playwright's strict mode.
  return page.locator('app-carrello:not(.ion-page-hidden)');
}

/**
 * One row per article, whatever its quantity: three copies of a frame are one row that starts with
 * "3 x". The locator holds no result, so the same call serves before and after a change.
 */
function righe(page: Page): Locator {
  return carrello(page).locator('ion-item.articolo');
}

/**
 * hasText matches any part of the tile's text, so a short name can fit several tiles. Callers add
 * first() where that may happen.
 */
function riquadro(page: Page, nome: string): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .locator('app-categoria, app-articolo').filter({ hasText: nome });
}

/** From the home page, through the article page and its quantity sheet, into the cart. */
async function compraSenzaFoto(page: Page, nome: string, quantita = 1, categoria?: string): Promise<void> {
  // There is no wait for the category's address: the next click keeps looking until a visible page
  // holds a tile with the article's name. This click has no first(), so the category name must fit
  // a single tile.
  if (categoria) await riquadro(page, categoria).click();
  await riquadro(page, nome).first().click();
  await page.waitForURL(/\/articolo$/);
  await page.locator('app-articoli:not(.ion-page-hidden)').getByRole('button', { name: 'Acquista' }).click();
  const foglio = page.locator('ion-modal.modal-sheet');
  // The sheet opens at 1, so the loop starts there as well: a quantity of 3 takes two presses, and
  // a quantity of 1 takes none.
  for (let i = 1; i < quantita; i++) await foglio.getByRole('button', { name: 'Più' }).click();
  await foglio.getByRole('button', { name: 'Aggiungi a carrello' }).click();
  await page.waitForURL(CARRELLO);
  // The address can change before the page is drawn. The visible footer tells the caller that the
  // cart can be read.
  await expect(carrello(page).locator('ion-footer')).toBeVisible();
}

/** From the home page, one photo as prints of "Stampa 10x15" with the given copies, into the cart. */
async function compraStampe(page: Page, copie = 1): Promise<void> {
  await riquadro(page, 'Stampa 10x15').first().click();
  await page.waitForURL(/\/articolo$/);
  // The listener is registered before the click, because a file chooser that opens before anyone
  // listens would be missed. The promise is awaited only when the selection page has been reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezione$/);
  await (await chooser).setFiles([fotoDiProva('giusta.jpg', 1500, 1000, 80)]);
  const selezione = page.locator('app-selezione');
  // The photo has its block once it has been taken in, which gets up to 30 seconds. The loading
  // overlay must be gone as well before the buttons beneath it are pressed.
  await expect(selezione.locator('.blocco')).toHaveCount(1, { timeout: 30_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // A new photo starts with one copy, so 10 copies take nine presses.
  for (let i = 1; i < copie; i++) await selezione.getByRole('button', { name: 'Più' }).click();
  await selezione.locator('.piede .carrello').click();
  // The helper stops at the address and does not wait for the footer: a suggestion sheet may open
  // over the cart after prints, and dealing with it is left to the caller.
  await page.waitForURL(CARRELLO);
}

/** Back to the home page with "Aggiungi prodotti", as a customer adding more. */
async function aggiungiProdotti(page: Page): Promise<void> {
  await carrello(page).getByRole('button', { name: 'Aggiungi prodotti' }).click();
  await page.waitForURL(/\/home$/);
  // A loading overlay still on screen would take the next tap meant for a tile.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Needs the home page on top and a cart in storage, because the home page shows this button only
 * when there is one.
 */
async function apriCarrelloDaHome(page: Page): Promise<void> {
  await page.locator('app-home:not(.ion-page-hidden)').getByRole('button', { name: 'Carrello' }).click();
  await page.waitForURL(CARRELLO);
}

/**
 * Opens the options sheet of one row and returns it once visible. The name must fit exactly one
 * row, since the click is strict.
 */
async function opzioni(page: Page, nome: string): Promise<Locator> {
  await righe(page).filter({ hasText: nome }).click();
  const foglio = page.locator('ion-modal app-carrello-item-modal');
  await expect(foglio).toBeVisible();
  return foglio;
}

/** The suggestion sheet while it is open (the closed sheet stays in the page, hidden). */
function suggerimenti(page: Page): Locator {
  // Because of this filter toHaveCount(0) means "no sheet is open", and it passes even while a
  // closed sheet is still in the DOM.
  return page.locator('ion-modal.suggerimenti:not(.overlay-hidden)');
}

/** The footer's buttons by their class: "ritiro", "acasa", "procedi". */
function bottone(page: Page, classe: 'ritiro' | 'acasa' | 'procedi'): Locator {
  return carrello(page).locator(`ion-footer ion-button.${classe}`);
}

// Fresh server data (demo parameters among them) for every test, also those that do not talk to it.
test.beforeEach(async ({ api }) => {
  // Playwright sets up a fixture when a test or hook names it in its parameters. Naming api here
  // is what prepares the server data; the expectation merely uses the value.
  expect(api).toBeTruthy();
});

test.describe('cart page', () => {
  test('a new cart offers pickup with its fee; from the minimum on, home delivery with the cart\'s fee', async ({ page, erroriConsole }) => {
    await avviaAllaHome(page);
    await compraSenzaFoto(page, 'Cornice in legno 13x18');

    // One frame costs 12.90, which is above the 10.00 minimum, so both ways of delivery are open.
    // The order total is the goods plus the fee: 12.90 + 1.50 = 14.40.
    await expect(righe(page)).toHaveCount(1);
    await expect(righe(page).first()).toContainText('1 x');
    await expect(righe(page).first()).toContainText('Cornice in legno 13x18');
    await expect(righe(page).first()).toContainText(euro('12.90'));
    const piede = carrello(page).locator('ion-footer');
    await expect(bottone(page, 'ritiro')).toHaveText('Ritiro in negozio');
    await expect(bottone(page, 'acasa')).toHaveText('Spedito a casa');
    await expect(bottone(page, 'procedi')).toHaveText('Procedi');
    await expect(carrello(page).locator('.scegli')).toHaveCount(0);
    // The chosen way of delivery is the solid button and the other is outlined. Pickup is chosen
    // without any tap.
    await expect(bottone(page, 'ritiro')).toHaveClass(/button-solid/);
    await expect(bottone(page, 'acasa')).toHaveClass(/button-outline/);
    await expect(bottone(page, 'acasa')).not.toHaveClass(/button-disabled/);
    await expect(piede.locator('.minimo')).toHaveCount(0);
    await expect(piede.locator('.totale-merce')).toContainText('Totale');
    await expect(piede.locator('.totale-merce')).toContainText(euro('12.90'));
    await expect(piede.locator('.spese')).toContainText('Gestione');
    await expect(piede.locator('.spese')).toContainText(euro('1.50'));
    await expect(piede.locator('.totale-ordine')).toContainText(euro('14.40'));
    // The two delivery flags are stored as opposites and must change together; the fee is stored
    // as a number, 1.5, not as the text on the page.
    expect(await valoreMemorizzato(page, 'carrello')).toMatchObject({ ritirato: true, spedito: false, speseFinali: 1.5 });
    // A screenshot or an accessibility scan taken during a transition would catch half-faded
    // colours and give unstable results.
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/carrello.png` });
    expect(await violazioniGravi(page, 'app-carrello:not(.ion-page-hidden)')).toEqual([]);

    // Changing to home delivery replaces both the label and the amount of the fee, and the total
    // follows: 12.90 + 5.90 = 18.80.
    await bottone(page, 'acasa').click();
    await expect(bottone(page, 'acasa')).toHaveClass(/button-solid/);
    await expect(bottone(page, 'ritiro')).toHaveClass(/button-outline/);
    await expect(piede.locator('.spese')).toContainText('Spedizione');
    await expect(piede.locator('.spese')).toContainText(euro('5.90'));
    await expect(piede.locator('.totale-ordine')).toContainText(euro('18.80'));
    expect(await valoreMemorizzato(page, 'carrello')).toMatchObject({ spedito: true, ritirato: false, speseFinali: 5.9 });

    // Pickup is chosen again before going on, because the choice decides the next page: pickup
    // leads to checkout1, home delivery for a guest to checkout2.
    await bottone(page, 'ritiro').click();
    await expect(piede.locator('.spese')).toContainText(euro('1.50'));
    await bottone(page, 'procedi').click();
    await page.waitForURL(/\/checkout1$/);
    // Checked last, so that it covers the errors logged during the whole walk.
    expect(erroriConsole).toEqual([]);
  });

  test('below the minimum home delivery is refused with the real minimum; the quantity sheet lifts the cart over it', async ({ page }) => {
    await avviaAllaHome(page);
    // The album is reached through its category. Two copies cost 19.80, so one costs 9.90, just
    // under the 10.00 minimum.
    await compraSenzaFoto(page, 'Album portafoto 100 foto', 1, 'Idee regalo');
    const piede = carrello(page).locator('ion-footer');
    await expect(bottone(page, 'acasa')).toHaveClass(/button-disabled/);
    await expect(piede.locator('.minimo')).toHaveText(
      `Per poter ricevere a casa i tuoi prodotti devi raggiungere ${euro('10.00')} di spesa`,
    );

    // The options sheet of an article without photos offers its quantity sheet.
    const foglio = await opzioni(page, 'Album portafoto 100 foto');
    await expect(foglio.locator('ion-title')).toHaveText('Album portafoto 100 foto');
    await expect(foglio.locator('.modifica')).toContainText('Modificare quantità');
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/carrello-opzioni.png` });
    expect(await violazioniGravi(page, 'app-carrello-item-modal')).toEqual([]);
    await foglio.locator('.modifica').click();
    const qta = page.locator('ion-modal app-qta-articolo-no-foto');
    await expect(qta.locator('.valore')).toHaveText('1');
    // The quantity has a lower bound of 1: pressing "Meno" there changes nothing, so this sheet
    // cannot bring an article down to zero.
    await qta.getByRole('button', { name: 'Meno' }).click();
    await expect(qta.locator('.valore')).toHaveText('1');
    await qta.getByRole('button', { name: 'Più' }).click();
    await expect(qta.locator('.valore')).toHaveText('2');
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/carrello-quantita.png` });
    expect(await violazioniGravi(page, 'app-qta-articolo-no-foto')).toEqual([]);
    await qta.getByRole('button', { name: 'Aggiorna quantità' }).click();
    // The new quantity takes effect through "Aggiorna quantità", which also closes the sheet. The
    // rows are read after that.
    await expect(qta).toHaveCount(0);

    await expect(righe(page).first()).toContainText('2 x');
    await expect(righe(page).first()).toContainText(euro('19.80'));
    // 2 x 9.90 = 19.80, plus the pickup fee of 1.50. The goods alone are above 10.00, so the
    // notice goes and home delivery opens.
    await expect(piede.locator('.totale-ordine')).toContainText(euro('21.30'));
    await expect(piede.locator('.minimo')).toHaveCount(0);
    await expect(bottone(page, 'acasa')).not.toHaveClass(/button-disabled/);
    // toMatchObject compares the length of an array too, so this also proves that the cart still
    // holds one article and that the second copy did not become a new entry.
    expect(await valoreMemorizzato(page, 'carrello')).toMatchObject({ totale: 19.8, articoli: [{ qtaArticolo: 2 }] });

    // Home delivery for a guest goes to the login, with the home-delivery store in the cart.
    await bottone(page, 'acasa').click();
    await bottone(page, 'procedi').click();
    await page.waitForURL(/\/checkout2$/);
    const salvato = await valoreMemorizzato(page, 'carrello');
    // The store is read after the move to checkout2, when it has been written into the cart. A
    // guest's home delivery must carry this store and the spedito flag together.
    expect(salvato.negozio).toMatchObject({ id: 1, insegna: 'Foto Quarvi Spedizioni', cartella: 'spedizioni' });
    expect(salvato.spedito).toBe(true);
  });

  test('a logged-in customer goes from home delivery straight to the personal data, from pickup to the stores', async ({ page, api }) => {
    // The account must exist on the server before the login form is sent. The app itself starts
    // with nobody logged in.
    await api.creaAccount({ email: 'mario.rossi@example.it', password: 'Segreta123' });
    await avviaAllaHome(page);
    await compraSenzaFoto(page, 'Cornice in legno 13x18');
    await bottone(page, 'acasa').click();
    await bottone(page, 'procedi').click();
    await page.waitForURL(/\/checkout2$/);
    const login = page.locator('app-login:not(.ion-page-hidden)');
    await login.locator('ion-input[formcontrolname="email"] input').fill('mario.rossi@example.it');
    await login.locator('ion-input[formcontrolname="password"] input').fill('Segreta123');
    await login.locator('ion-footer ion-button.avanti').click();
    await page.waitForURL(/\/checkout3$/);

    // Back in the cart by its button, the customer is now logged in.
    await page.locator('app-dati-personali:not(.ion-page-hidden)').getByRole('button', { name: 'Carrello' }).click();
    await page.waitForURL(CARRELLO);
    // The choice of home delivery outlives the trip through login and personal data, so "Procedi"
    // can be pressed again without choosing.
    await expect(bottone(page, 'acasa')).toHaveClass(/button-solid/);
    await bottone(page, 'procedi').click();
    // The same button that led the guest to checkout2 now skips the login, and the cart still gets
    // the home-delivery store.
    await page.waitForURL(/\/checkout3$/);
    expect((await valoreMemorizzato(page, 'carrello')).negozio).toMatchObject({ id: 1, cartella: 'spedizioni' });

    await page.locator('app-dati-personali:not(.ion-page-hidden)').getByRole('button', { name: 'Carrello' }).click();
    await page.waitForURL(CARRELLO);
    // Being logged in shortens the home-delivery road only; pickup still goes to checkout1.
    await bottone(page, 'ritiro').click();
    await bottone(page, 'procedi').click();
    await page.waitForURL(/\/checkout1$/);
  });

  test('the minimum in the notice is the order server\'s', async ({ page, api }) => {
    // Set before the app starts, so that the start already finds these values. With a minimum of
    // 15 the 12.90 frame, enough in the first test, falls short, and the pickup fee becomes 2.00
    // in place of 1.50.
    await api.parametri({ spese: 2, minimoordine: 15, contrassegno: 5 });
    await avviaAllaHome(page);
    await compraSenzaFoto(page, 'Cornice in legno 13x18');
    const piede = carrello(page).locator('ion-footer');
    await expect(piede.locator('.minimo')).toContainText(euro('15.00'));
    await expect(bottone(page, 'acasa')).toHaveClass(/button-disabled/);
    await expect(piede.locator('.spese')).toContainText(euro('2.00'));
  });

  test('the delete line counts the copies; "annulla" keeps the article, deleting the only one empties the cart', async ({ page }) => {
    await avviaAllaHome(page);
    await compraSenzaFoto(page, 'Cornice in legno 13x18', 3);
    const foglio = await opzioni(page, 'Cornice in legno 13x18');
    await expect(foglio.locator('.elimina')).toContainText('Vuoi eliminare tutte le 3 copie di questo articolo?');

    await foglio.locator('.elimina').click();
    // The locator is looked up at each use, so it serves for both openings of the alert.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Svuota articolo');
    await expect(alert).toContainText('Rimuovere tutte le foto di Cornice in legno 13x18');
    await alert.getByRole('button', { name: 'annulla' }).click();
    // The first alert must be gone before the delete line is tapped again, or the next step could
    // meet the one that is closing. Cancelling leaves the options sheet open underneath.
    await expect(alert).toHaveCount(0);
    await expect(foglio).toBeVisible();
    expect((await valoreMemorizzato(page, 'carrello')).articoli).toHaveLength(1);

    await foglio.locator('.elimina').click();
    await alert.getByRole('button', { name: 'elimina' }).click();
    await page.waitForURL(/\/home$/);
    // toBeFalsy accepts null as well as undefined, so the check does not depend on how storage
    // reports a missing key.
    expect(await valoreMemorizzato(page, 'carrello')).toBeFalsy();
    await expect(page.locator('app-home:not(.ion-page-hidden)').getByRole('button', { name: 'Carrello' })).toHaveCount(0);
  });

  test('emptying the cart asks first and leaves nothing stored', async ({ page }) => {
    await avviaAllaHome(page);
    await compraSenzaFoto(page, 'Cornice in legno 13x18');
    await carrello(page).getByRole('button', { name: 'Svuota il carrello' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Sei sicuro di voler svuotare il carrello?');
    // Looked up inside the alert, to keep it apart from the button on the page that opened it.
    await alert.getByRole('button', { name: 'svuota carrello' }).click();
    await page.waitForURL(/\/home$/);
    expect(await valoreMemorizzato(page, 'carrello')).toBeFalsy();
  });

  test('prints open in the selection page as a dialog; changed copies show in the totals', async ({ page }) => {
    await avviaAllaHome(page);
    await compraStampe(page);
    // Suggestions for the prints come first; they are not what this test is about.
    await suggerimenti(page).getByRole('button', { name: 'No grazie' }).click();
    await expect(suggerimenti(page)).toHaveCount(0);
    await expect(righe(page).first()).toContainText('1 x');
    await expect(righe(page).first()).toContainText(euro('0.35'));

    const foglio = await opzioni(page, 'Stampa 10x15');
    await expect(foglio.locator('.modifica')).toContainText('Visualizza le foto selezionate');
    await foglio.locator('.modifica').click();
    // The selection page of the purchase and this dialog are the same component. Asking for the
    // one inside ion-modal keeps a page left in the DOM out of the match, and the address staying
    // on the cart shows that nothing was navigated.
    const dialogo = page.locator('ion-modal app-selezione');
    await expect(dialogo.locator('.blocco')).toHaveCount(1);
    await expect(page).toHaveURL(CARRELLO);
    await dialogo.getByRole('button', { name: 'Più' }).click();
    await dialogo.getByRole('button', { name: 'Più' }).click();
    await expect(dialogo.locator('.numero')).toHaveText('3');
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/carrello-modifica-stampe.png` });
    // Closing is enough to keep the new copies; no other confirmation is pressed. From 1, two
    // presses give 3, so the row becomes 3 x 0.35 = 1.05 and the order 1.05 + 1.50 = 2.55.
    await dialogo.getByRole('button', { name: 'Chiudi' }).click();
    await expect(dialogo).toHaveCount(0);

    await expect(righe(page).first()).toContainText('3 x');
    await expect(righe(page).first()).toContainText(euro('1.05'));
    await expect(carrello(page).locator('.totale-ordine')).toContainText(euro('2.55'));
    const salvato = await valoreMemorizzato(page, 'carrello');
    expect(salvato.articoli[0].qtaArticolo).toBe(3);
    // 0.35 has no exact binary form, so a computed total may differ from 1.05 in its last digits.
    // The comparison allows for that.
    expect(salvato.totale).toBeCloseTo(1.05, 9);
  });

  test('a reload restores the same cart from storage', async ({ page }) => {
    await avviaAllaHome(page);
    await compraSenzaFoto(page, 'Cornice in legno 13x18', 2);
    // Taken before the reload and compared as a whole afterwards, so a field that is lost, added
    // or changed while restoring makes the test fail.
    const prima = await valoreMemorizzato(page, 'carrello');
    await page.reload();
    await expect(righe(page)).toHaveCount(1);
    await expect(righe(page).first()).toContainText('2 x');
    await expect(righe(page).first()).toContainText(euro('25.80'));
    // 2 x 12.90 = 25.80, plus the pickup fee of 1.50.
    await expect(carrello(page).locator('.totale-ordine')).toContainText(euro('27.30'));
    expect(await valoreMemorizzato(page, 'carrello')).toEqual(prima);
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/carrello-ricaricato.png` });

    // The start-up was skipped, yet home delivery still carries its store.
    await bottone(page, 'acasa').click();
    await bottone(page, 'procedi').click();
    await page.waitForURL(/\/checkout2$/);
    expect((await valoreMemorizzato(page, 'carrello')).negozio).toMatchObject({ id: 1, cartella: 'spedizioni' });
  });
});

test.describe('suggestions', () => {
  test('one suggestion: no counter; accepting it raises the article already in the cart', async ({ page, api }) => {
    await avviaAllaHome(page);
    await compraSenzaFoto(page, 'Cornice in legno 13x18');
    // An article without photos brings no suggestions.
    await expect(suggerimenti(page)).toHaveCount(0);
    await aggiungiProdotti(page);
    // The frame is already in the cart when the print is bought. The suggestion is that same
    // frame, which makes it possible to check that accepting it merges.
    await compraStampe(page);

    const foglio = suggerimenti(page);
    await expect(foglio.getByRole('heading', { name: 'può esserti utile?' })).toBeVisible();
    await expect(foglio.locator('.contatore')).toHaveCount(0);
    await expect(foglio.locator('.suggerimento')).toHaveCount(1);
    await expect(foglio.locator('.suggerimento h3')).toHaveText('Cornice in legno 13x18');
    await expect(foglio.locator('.suggerimento .prezzo')).toHaveText(euro('12.90'));
    await expect(foglio.locator('.desccross')).toHaveText('Metti in cornice la tua foto più bella');
    const richieste = await api.richieste('crossSelling.aspx');
    // Fields are name and value pairs, compared in order and as text. The last request speaks of
    // the print just added, article 101 with one copy, and not of the frame.
    expect(richieste.at(-1)?.fields).toEqual([['idarticolo', '101'], ['qtaarticolo', '1']]);

    await foglio.getByRole('button', { name: 'Aggiungi Cornice in legno 13x18' }).click();
    await expect(foglio).toHaveCount(0);
    // Still two rows: the accepted frame raises the existing entry from 1 to 2 and does not add a
    // third.
    await expect(righe(page)).toHaveCount(2);
    await expect(righe(page).filter({ hasText: 'Cornice' })).toContainText('2 x');
    await expect(righe(page).filter({ hasText: 'Cornice' })).toContainText(euro('25.80'));
    // The pickup fee stays after the change.
    await expect(carrello(page).locator('.spese')).toContainText(euro('1.50'));
    // Two frames, one print and the fee: 25.80 + 0.35 + 1.50 = 27.65.
    await expect(carrello(page).locator('.totale-ordine')).toContainText(euro('27.65'));
    const salvato = await valoreMemorizzato(page, 'carrello');
    // The order is checked too: the frame was bought first and keeps its place when its quantity
    // goes up.
    expect(salvato.articoli.map((a: any) => [a.id, a.qtaArticolo])).toEqual([[301, 2], [101, 1]]);
    expect(salvato.speseFinali).toBe(1.5);
  });

  test('two suggestions with a counter that follows the arrows; "No grazie" is remembered', async ({ page, api }) => {
    await avviaAllaHome(page);
    // Ten copies of the print bring two suggestions, where a single copy brought one.
    await compraStampe(page, 10);
    const foglio = suggerimenti(page);
    await expect(foglio.locator('.contatore')).toHaveText('1 di 2');
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/carrello-suggerimenti.png` });
    expect(await violazioniGravi(page, 'ion-modal.suggerimenti')).toEqual([]);
    await foglio.getByRole('button', { name: 'Avanti' }).click();
    await expect(foglio.locator('.contatore')).toHaveText('2 di 2');
    await expect(foglio.locator('.swiper-slide-active h3')).toHaveText('Album portafoto 100 foto');
    await foglio.getByRole('button', { name: 'Indietro' }).click();
    await expect(foglio.locator('.contatore')).toHaveText('1 di 2');

    // Slides that are not in view stay in the DOM, so the button is looked up in the active one.
    // Refusing closes the whole sheet, not just this slide.
    await foglio.locator('.swiper-slide-active').getByRole('button', { name: 'No grazie' }).click();
    await expect(foglio).toHaveCount(0);
    await expect(righe(page)).toHaveCount(1);

    await aggiungiProdotti(page);
    await apriCarrelloDaHome(page);
    await expect(righe(page)).toHaveCount(1);
    // The cart asks for suggestions as it starts to enter: once it is in, none were asked.
    await animazioniFinite(page);
    await expect(suggerimenti(page)).toHaveCount(0);
    // Exactly one request in the whole test, the one from the first entry. A second entry that
    // asked again but showed nothing would fail here.
    expect(await api.richieste('crossSelling.aspx')).toHaveLength(1);
  });
});
