import type { Page } from '@playwright/test';
import { FileDiProva, fotoDiProva } from './foto-di-prova';
import { chiudiAlert, euro, expect, avviaAllaHome, valoreMemorizzato, test, violazioniGravi, SCHERMATE } from './supporto';

// A photo book from the editor through the cart and the checkout: its price sheet, the cart item,
// the saved work and its resumption, the book changed from the cart, and the order on the server.

const CATEGORIA = 'Fotolibri e calamite';
const EMAIL = 'marco.verdi@example.it';
const PASSWORD = 'libro2024';
const CLIENTE = {
  nome: 'Marco', cognome: 'Verdi', tel: '3479876543',
  indirizzo: 'Via Dante', numcivico: '3', cap: '20123', citta: 'Milano', prov: 'MI',
};

// Composing a book of 24 photos takes a while on a shared machine.
test.describe.configure({ timeout: 180_000 });

function fotoAlbum(n: number, prefisso = 'libro'): FileDiProva[] {
  return Array.from({ length: n }, (_, i) => fotoDiProva(`${prefisso}_${i + 1}.jpg`, 320, 240, (i * 23) % 120));
}

/** The editor on top: Ionic keeps earlier pages in the DOM, hidden; as a dialog it lives in its modal. */
function editor(page: Page) {
  return page.locator('app-selezione-m:not(.ion-page-hidden)').last();
}

function foglioPrezzo(page: Page) {
  return page.locator('ion-modal app-foglio-prezzo-album');
}

/** From the home page to a photo-book article's page. */
async function apriArticolo(page: Page, nome: string): Promise<void> {
  await avviaAllaHome(page);
  await page.getByRole('button', { name: CATEGORIA, exact: true }).click();
  await page.waitForURL(/\/categorie\/\d+$/);
  // The home page has a tile of the same name: it must have gone from the screen first.
  await expect(page.locator('app-home')).toHaveClass(/ion-page-hidden/);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await page.getByRole('button', { name: new RegExp('^' + nome) }).filter({ visible: true }).first().click();
  await page.waitForURL(/\/articolo$/);
}

/** "Fotolibro Classico 20x20" of 24 photos on its 20-page proposal: 29.90, a cover left empty. */
async function componiLibro(page: Page, prefisso = 'libro'): Promise<void> {
  await apriArticolo(page, 'Fotolibro Classico 20x20');
  await page.getByRole('button', { name: 'Seleziona foto', exact: true }).click();
  await page.waitForURL(/\/selezioneM$/);
  const chooser = page.waitForEvent('filechooser');
  await chiudiAlert(page, "Seleziona da 20 a 240 foto");
  await (await chooser).setFiles(fotoAlbum(24, prefisso));
  const proposte = page.locator('ion-modal app-modal-nr-pagine');
  await expect(proposte.locator('.scelta').first()).toBeVisible({ timeout: 60_000 });
  await proposte.locator('.scelta', { hasText: /^\s*20 pagine/ }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(editor(page).locator('.pagina.interna')).toHaveCount(20, { timeout: 60_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
}

/** The cart button; the empty cover is pointed out, and the customer goes on anyway. */
async function apriFoglioPrezzo(page: Page): Promise<void> {
  await editor(page).getByRole('button', { name: 'Aggiungi a carrello' }).click();
  await chiudiAlert(page, 'Ci sono pagine senza foto', 'NO AGGIUNGI A CARRELLO');
  await expect(foglioPrezzo(page)).toBeVisible();
}

/** On the cart page, past the suggestions it offers on every visit. */
async function nelCarrello(page: Page): Promise<void> {
  await page.waitForURL(/\/carrello$/);
  const suggerimenti = page.locator('ion-modal.suggerimenti:not(.overlay-hidden)');
  await suggerimenti.getByRole('button', { name: 'No grazie' }).first().click();
  await expect(suggerimenti).toHaveCount(0);
}

async function scrivi(page: Page, campo: string, valore: string): Promise<void> {
  await page.locator(`ion-input[formcontrolname="${campo}"] input`).fill(valore);
}

/** Pickup at the first store, login (once), personal data and note, up to the upload page. */
async function checkoutFinoAllInvio(page: Page): Promise<void> {
  await page.locator('app-carrello ion-button.ritiro').click();
  await page.locator('app-carrello ion-button.procedi').click();
  await page.waitForURL(/\/checkout1$/);
  await page.locator('app-negozio', { hasText: 'Foto Quarvi Milano Centro' }).click();
  await page.locator('app-negozi ion-button.avanti').click();
  await page.waitForURL(/\/checkout[23]$/);
  if (page.url().endsWith('/checkout2')) {
    await scrivi(page, 'email', EMAIL);
    await scrivi(page, 'password', PASSWORD);
    await page.locator('app-login ion-button.avanti').click();
    await page.waitForURL(/\/checkout3$/);
  }
  const avanti = page.locator('app-dati-personali:not(.ion-page-hidden) ion-button.avanti');
  await expect(avanti).not.toHaveAttribute('disabled', '');
  await avanti.click();
  await page.waitForURL(/\/checkout4$/);
  await page.locator('app-checkout-nota:not(.ion-page-hidden) ion-button.avanti').click();
  await page.waitForURL(/\/checkout5$/);
}

/** As above, and the upload runs to the payment page. */
async function checkoutFinoAlPagamento(page: Page): Promise<void> {
  await checkoutFinoAllInvio(page);
  await page.waitForURL(/\/checkout6$/, { timeout: 60_000 });
  await expect(page.locator('app-checkout-pagamento .riepilogo')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function pagaConCarta(page: Page): Promise<void> {
  const p = page.locator('app-checkout-pagamento');
  await p.locator('.metodo-stripe').click();
  await p.locator('ion-button.invia').click();
  await page.locator('ion-action-sheet.foglio-pagamento').getByRole('button', { name: 'Paga', exact: true }).click();
  await page.waitForURL(/\/checkout-completo\?/, { timeout: 30_000 });
}

const libriNel = (carrello: any) =>
  (carrello?.articoli ?? []).filter((a: any) => a.multi === 1).flatMap((a: any) => a.items);

/** The names under which a book's photos go up: every photo that a slot shows, cover first. */
function fotoPosate(libro: any): string[] {
  const nomi: string[] = [];
  const posate = (pagine: any[]) => new Set(pagine.flatMap((p) => p.posizioni.map((s: any) => s.foto)).filter((f: number) => f >= 0));
  const copertina = posate(libro.composizione.copertina);
  const pagine = posate(libro.composizione.pagine);
  libro.fotoElenco.copertina.forEach((f: any, i: number) => copertina.has(i) && nomi.push(f.url.split('/').pop()));
  libro.fotoElenco.album.forEach((f: any, i: number) => pagine.has(i) && nomi.push(f.url.split('/').pop()));
  return nomi;
}

test.describe('a photo book in the cart', () => {
  test.beforeEach(async ({ api }) => {
    await api.creaAccount({ email: EMAIL, password: PASSWORD, ...CLIENTE });
  });

  test('a mixed order: prints and a photo book priced on its sheet, uploaded under their numbers and paid by card',
    async ({ page, api, erroriConsole }) => {
      // Two prints first, as the customer would.
      await avviaAllaHome(page);
      await page.getByRole('button', { name: /^Stampa 10x15(\s|$)/ }).click();
      await page.waitForURL(/\/articolo$/);
      const chooserStampe = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Seleziona foto' }).click();
      await page.waitForURL(/\/selezione$/);
      await (await chooserStampe).setFiles([fotoDiProva('mare.jpg', 1500, 1000, 10), fotoDiProva('monti.jpg', 1500, 1000, 70)]);
      await expect(page.locator('app-selezione .blocco')).toHaveCount(2, { timeout: 30_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await page.locator('app-selezione .piede .carrello').click();
      await nelCarrello(page);

      await componiLibro(page);
      await apriFoglioPrezzo(page);
      const foglio = foglioPrezzo(page);
      // 20 pages are the minimum: the base price, full price for one copy.
      await expect(foglio.locator('.prezzo')).toHaveText(euro(29.9) + ' Cad.');
      await expect(foglio.locator('.copie')).toHaveText(['Da 2 a 4 copie', 'Oltre 9998 copie']);
      await expect(foglio.locator('.descrizione')).toHaveText(['Sconto 10%', 'Sconto 15%']);
      expect(await violazioniGravi(page, 'ion-modal')).toEqual([]);
      await page.screenshot({ path: `${SCHERMATE}/libro-foglio-prezzo.png` });
      await foglio.getByRole('button', { name: 'Più' }).click();
      await expect(foglio.locator('.numero')).toHaveText('2');
      await expect(foglio.locator('.prezzo')).toHaveText(euro(26.91) + ' Cad.');
      await foglio.getByRole('button', { name: 'Aggiungi a carrello' }).click();
      await nelCarrello(page);

      // The tiers were asked for with the article's id alone.
      const richieste = await api.richieste('listaPrezziMulti.aspx');
      expect(richieste.map((r) => r.fields)).toEqual([[['id', '201']]]);

      const righe = page.locator('app-carrello ion-item.articolo');
      await expect(righe).toHaveCount(2);
      await expect(righe.nth(1).locator('.quantita')).toHaveText('2 x');
      await expect(righe.nth(1).locator('.prezzo')).toHaveText(euro(53.82));
      const carrello = await valoreMemorizzato(page, 'carrello');
      const [libro] = libriNel(carrello);
      expect(libro).toMatchObject({ id: 201, idItem: 2, qta: 2, qtaArticolo: 2, prodottoSingolo: false, inviata: false });
      expect(libro.prezzi.map((f: any) => f.prezzo)).toEqual([29.9, 26.91, 25.42]);
      expect(libro.prezzi[0].descrizione).toBe('&euro;29.9 cad.');
      expect(libro.composizione.pagine).toHaveLength(20);
      expect(typeof libro.idMulti).toBe('number');
      expect(await valoreMemorizzato(page, 'salvataggio')).toBeFalsy();

      await checkoutFinoAlPagamento(page);
      const prima = await valoreMemorizzato(page, 'carrello');
      await pagaConCarta(page);

      const [ordine] = await api.ordini();
      expect(ordine).toMatchObject({ confermato: true });
      // Each print under its own number, every placed photo of the book under the book's.
      const [stampa1, stampa2] = prima.articoli[0].items;
      const libroPagato = libriNel(prima)[0];
      const attesi = [[stampa1.idItem, stampa1.nomefile], [stampa2.idItem, stampa2.nomefile],
        ...fotoPosate(libroPagato).map((n) => [libroPagato.idItem, n])];
      expect(attesi).toHaveLength(26);
      expect(ordine.uploads.map((u: any) => [u.item, u.nomeOriginale]).sort()).toEqual(attesi.sort());
      // The cleaned copy drops the article's texts but carries the book itself byte for byte.
      const pulito = libriNel(ordine.conferma.record)[0];
      for (const campo of ['datiMulti', 'fotoElenco', 'composizione']) {
        expect(JSON.stringify(pulito[campo]), campo).toBe(JSON.stringify(libroPagato[campo]));
      }
      expect(pulito.descrizione).toBeUndefined();
      expect(pulito.prezzi).toBeUndefined();
      expect(ordine.conferma.conto.righe.map((r: any) => [r.articolo, r.qta, r.prezzoTot])).toEqual([
        ['Stampa 10x15', 2, 0.7], ['Fotolibro Classico 20x20', 2, 53.82],
      ]);
      expect(ordine.pagamenti[0]).toMatchObject({ importoRicevuto: 56.02, differenza: false });
      expect(erroriConsole).toEqual([]);
    });

  test('saved, left, resumed from the article page with no picker; gone once that book is in the cart',
    async ({ page }) => {
      await componiLibro(page);
      const e = editor(page);
      await e.getByRole('button', { name: 'Salva' }).click();
      await expect(page.locator('ion-toast', { hasText: 'Il prodotto è stato salvato!' })).toBeVisible();
      const salvato = await valoreMemorizzato(page, 'salvataggio');
      expect(salvato).toMatchObject({ id: 201, nome: 'Fotolibro Classico 20x20' });
      expect(salvato.composizione.pagine).toHaveLength(20);
      expect(salvato.fotoElenco.album).toHaveLength(24);

      // The book was never resumed: a second save asks before it overwrites; "NO" keeps the first.
      await e.getByRole('button', { name: 'Salva' }).click();
      await chiudiAlert(page, 'Esiste un prodotto salvato che verrà cancellato se procedi.', 'NO');
      expect((await valoreMemorizzato(page, 'salvataggio')).idMulti).toBe(salvato.idMulti);

      // Saved work leaves without the question.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await e.getByRole('button', { name: 'Indietro' }).click();
      await page.waitForURL(/\/articolo$/);
      await expect(page.locator('ion-alert')).toHaveCount(0);

      let scelte = 0;
      page.on('filechooser', () => scelte++);
      await page.getByRole('button', { name: 'Riprendi il fotolibro salvato' }).click();
      await page.waitForURL(/\/selezioneM\/1$/);
      await expect(editor(page).locator('.pagina.interna')).toHaveCount(20);
      await expect(editor(page).locator('.slot.foto')).toHaveCount(24);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(scelte).toBe(0);
      await page.screenshot({ path: `${SCHERMATE}/libro-ripreso.png` });

      // Resumed, the same book saves over its own work without asking.
      await editor(page).getByRole('button', { name: 'Salva' }).click();
      await expect(page.locator('ion-toast', { hasText: 'Il prodotto è stato salvato!' }).last()).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);

      await apriFoglioPrezzo(page);
      await foglioPrezzo(page).getByRole('button', { name: 'Aggiungi a carrello' }).click();
      await nelCarrello(page);
      expect(await valoreMemorizzato(page, 'salvataggio')).toBeFalsy();
      expect(libriNel(await valoreMemorizzato(page, 'carrello'))[0].idMulti).toBe(salvato.idMulti);
    });

  test('changed from the cart: "Aggiorna il carrello" replaces the item and keeps its number; closing changes nothing',
    async ({ page }) => {
      await componiLibro(page);
      await apriFoglioPrezzo(page);
      await foglioPrezzo(page).getByRole('button', { name: 'Aggiungi a carrello' }).click();
      await nelCarrello(page);
      const prima = await valoreMemorizzato(page, 'carrello');
      const [libro] = libriNel(prima);

      const apriEditor = async () => {
        await page.locator('app-carrello ion-item.articolo').first().click();
        await page.locator('app-carrello-item-modal ion-item.modifica').click();
        await expect(page.locator('ion-modal app-selezione-m .pagina.interna')).toHaveCount(20);
      };

      // Closed without confirming: the stored cart stays byte for byte.
      await apriEditor();
      const dialogo = page.locator('ion-modal app-selezione-m');
      await expect(dialogo.getByRole('button', { name: 'Salva' })).toHaveCount(0);
      await dialogo.getByRole('button', { name: 'Chiudi' }).click();
      await expect(page.locator('ion-modal app-selezione-m')).toHaveCount(0);
      expect(JSON.stringify(libriNel(await valoreMemorizzato(page, 'carrello'))[0])).toBe(JSON.stringify(libro));

      await apriEditor();
      await dialogo.getByRole('button', { name: 'Aggiungi a carrello' }).click();
      await chiudiAlert(page, 'Ci sono pagine senza foto', 'NO AGGIUNGI A CARRELLO');
      const foglio = foglioPrezzo(page);
      await foglio.getByRole('button', { name: 'Più' }).click();
      await foglio.getByRole('button', { name: 'Più' }).click();
      await expect(foglio.locator('.prezzo')).toHaveText(euro(26.91) + ' Cad.');
      await page.screenshot({ path: `${SCHERMATE}/libro-aggiorna-carrello.png` });
      await foglio.getByRole('button', { name: 'Aggiorna il carrello' }).click();
      await expect(page.locator('ion-modal app-selezione-m')).toHaveCount(0);
      await expect(page.locator('app-carrello ion-item.articolo')).toHaveCount(1);
      await expect(page.locator('app-carrello ion-item.articolo .quantita')).toHaveText('3 x');
      const [cambiato] = libriNel(await valoreMemorizzato(page, 'carrello'));
      expect(cambiato).toMatchObject({ idMulti: libro.idMulti, idItem: libro.idItem, qta: 3, qtaArticolo: 3 });
    });
});

test.describe('a photo book changed after an incomplete upload', () => {
  test.beforeEach(async ({ api }) => {
    await api.creaAccount({ email: EMAIL, password: PASSWORD, ...CLIENTE });
  });

  test('is marked to be sent again, and the next upload sends every photo it shows', async ({ page, api }) => {
    await componiLibro(page);
    await apriFoglioPrezzo(page);
    await foglioPrezzo(page).getByRole('button', { name: 'Aggiungi a carrello' }).click();
    await nelCarrello(page);

    // Three photos fail: the rest of the book is on the server, the upload is incomplete.
    await api.guasto('uploadImage.aspx', 'status', { status: 500, count: 3 });
    await checkoutFinoAllInvio(page);
    const u = page.locator('app-checkout-upload:not(.ion-page-hidden)');
    await expect(u.locator('img.mancante')).toHaveCount(3, { timeout: 60_000 });
    expect(await api.richieste('uploadImage.aspx')).toHaveLength(24);
    const [mezzo] = libriNel(await valoreMemorizzato(page, 'carrello'));
    expect(mezzo.fotoElenco.album.filter((f: any) => f.inviata === true)).toHaveLength(21);

    // Back to the cart page the checkout started from: it offers no suggestions this time.
    await u.locator('ion-button.carrello').click();
    await page.waitForURL(/\/carrello$/);
    await page.locator('app-carrello ion-item.articolo').first().click();
    await page.locator('app-carrello-item-modal ion-item.modifica').click();
    const dialogo = page.locator('ion-modal app-selezione-m');
    await expect(dialogo.locator('.pagina.interna')).toHaveCount(20);
    await dialogo.getByRole('button', { name: 'Aggiungi a carrello' }).click();
    await chiudiAlert(page, 'Ci sono pagine senza foto', 'NO AGGIUNGI A CARRELLO');
    await foglioPrezzo(page).getByRole('button', { name: 'Aggiorna il carrello' }).click();
    await expect(dialogo).toHaveCount(0);
    const [cambiato] = libriNel(await valoreMemorizzato(page, 'carrello'));
    expect(cambiato.inviata).toBe(false);
    expect(cambiato.fotoElenco.album.filter((f: any) => f.inviata)).toEqual([]);

    await checkoutFinoAllInvio(page);
    await page.waitForURL(/\/checkout6$/, { timeout: 60_000 });
    const richieste = await api.richieste('uploadImage.aspx');
    const seconda = richieste.slice(24).map((r) => r.fields.find(([n]) => n === 'file')?.[1]).sort();
    expect(seconda).toEqual(fotoPosate(cambiato).sort());
    expect(seconda).toHaveLength(24);
  });
});

test('a single-photo product goes into the cart with its pages\' copies, without the price sheet', async ({ page, api }) => {
  await apriArticolo(page, 'Calamite fotografiche 7x7');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleziona foto', exact: true }).click();
  await page.waitForURL(/\/selezioneM$/);
  await (await chooser).setFiles(fotoAlbum(3, 'calamita'));
  const e = editor(page);
  await expect(e.locator('.pagina.interna')).toHaveCount(3, { timeout: 60_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
  await e.locator('.pagina.interna').nth(1).locator('..').getByRole('button', { name: 'Una copia in più' }).click();
  await e.getByRole('button', { name: 'Aggiungi a carrello' }).click();
  await nelCarrello(page);
  await expect(foglioPrezzo(page)).toHaveCount(0);
  const [calamite] = libriNel(await valoreMemorizzato(page, 'carrello'));
  // 1 + 2 + 1 pieces at 2.50 each: the first tier covers up to 9.
  expect(calamite).toMatchObject({ id: 203, qta: 4, qtaArticolo: 4, prodottoSingolo: true, prezzocad: 2.5, prezzofinale: 10 });
  expect(calamite.prezzi[0].descrizione).toBe('&euro;2.5 cad.');
  await expect(page.locator('app-carrello ion-item.articolo .quantita')).toHaveText('4 x');
  expect((await api.richieste('listaPrezziMulti.aspx')).map((r) => r.fields)).toEqual([[['id', '203']]]);
});

test('tiers that fail: the server notice, no sheet, nothing added, the book kept', async ({ page, api }) => {
  await componiLibro(page);
  await api.guasto('listaPrezziMulti.aspx', 'status', { status: 500 });
  await editor(page).getByRole('button', { name: 'Aggiungi a carrello' }).click();
  await chiudiAlert(page, 'Ci sono pagine senza foto', 'NO AGGIUNGI A CARRELLO');
  await expect(page.locator('ion-toast')).toBeVisible();
  await expect(foglioPrezzo(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/selezioneM$/);
  await expect(editor(page).locator('.slot.foto')).toHaveCount(24);
  expect(await valoreMemorizzato(page, 'carrello')).toBeFalsy();
  // Once the server answers again, the same button prices the book.
  await editor(page).getByRole('button', { name: 'Aggiungi a carrello' }).click();
  await chiudiAlert(page, 'Ci sono pagine senza foto', 'NO AGGIUNGI A CARRELLO');
  await expect(foglioPrezzo(page).locator('.prezzo')).toHaveText(euro(29.9) + ' Cad.');
});
