import type { Page } from '@playwright/test';
import { FileDiProva, fotoDiProva } from './foto-di-prova';
import { expect, indirizzoServer, avviaAllaHome, valoreMemorizzato, test, vaiA, violazioniGravi, SCHERMATE } from './supporto';

const CATEGORIA = 'Fotolibri e calamite';

function fotoAlbum(n: number, w = 320, h = 240): FileDiProva[] {
  return Array.from({ length: n }, (_, i) => fotoDiProva(`libro_${i + 1}.jpg`, w, h, (i * 23) % 120));
}

/** The editor on top: Ionic keeps earlier pages in the DOM, hidden. */
function editor(page: Page) {
  return page.locator('app-selezione-m:not(.ion-page-hidden)').last();
}

/** From the home page to a photo-book article's page. */
async function apriArticolo(page: Page, nome: string): Promise<void> {
  await avviaAllaHome(page);
  await page.getByRole('button', { name: CATEGORIA, exact: true }).click();
  // The home page stays in the DOM, hidden, with tiles of its own: the tile is the categories page's.
  await page.waitForURL(/\/categorie\/2$/);
  const categorie = page.locator('app-categorie');
  await categorie.getByRole('button', { name: new RegExp('^' + nome) }).click();
  await page.waitForURL(/\/articolo$/);
  await expect(page.getByText('prezzo', { exact: true })).toBeVisible();
}

async function chiudiAlert(page: Page, testo: string | RegExp, bottone = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(testo);
  await alert.getByRole('button', { name: bottone, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Waits until the book is laid out and the indicator has gone. */
async function libroPronto(page: Page, pagine: number): Promise<void> {
  await expect(editor(page).locator('.pagina.interna')).toHaveCount(pagine, { timeout: 60_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
  // The page transition is over once the article page below is hidden.
  await expect(page.locator('app-articoli')).toHaveClass(/ion-page-hidden/);
}

test('a photo book: range alert, pick, page-count sheet with prices, the book laid out, leaving asks', async ({ page, api, erroriConsole }) => {
  await apriArticolo(page, 'Fotolibro Classico 20x20');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezioneM$/);
  // 20 to 60 pages, layouts of 1 to 4 photos.
  const chooser = page.waitForEvent('filechooser');
  await chiudiAlert(page, /^Seleziona da 20 a 240 foto$/);
  await (await chooser).setFiles(fotoAlbum(24));

  const sheet = page.locator('ion-modal app-modal-nr-pagine');
  await expect(sheet.locator('.scelta').first()).toBeVisible({ timeout: 60_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Picked right after the photos, the customer must choose: no close button.
  await expect(sheet.getByRole('button', { name: 'Chiudi' })).toHaveCount(0);
  // Two or three counts, none repeated, each priced 29.90 + 0.80 per page beyond 20.
  const righe = (await sheet.locator('.scelta').allInnerTexts()).map((r) => r.replace(/\s+/g, ' ').trim());
  expect(righe.length).toBeGreaterThanOrEqual(2);
  const conte = righe.map((r) => Number(r.split(' ')[0]));
  expect(new Set(conte).size).toBe(conte.length);
  for (const r of righe) {
    const k = Number(r.split(' ')[0]);
    expect(r).toBe(`${k} pagine € ${(29.9 + Math.max(0, k - 20) * 0.8).toFixed(2)}`);
  }
  expect(await violazioniGravi(page, 'ion-modal')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/libro-proposte.png` });
  const scelta = sheet.locator('.scelta').first();
  const pagineScelte = Number((await scelta.locator('.pagine').innerText()).split(' ')[0]);
  await scelta.dblclick();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await libroPronto(page, pagineScelte);

  const e = editor(page);
  // The editor is still there: a double tap closed the sheet only. Nothing lies over its header.
  await expect(e.locator('ion-title')).toHaveText('Classico 20x20');
  const titolo = (await e.locator('ion-title').boundingBox())!;
  expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('app-selezione-m'),
    [titolo.x + titolo.width / 2, titolo.y + titolo.height / 2])).toBe(true);
  await expect(e.locator('.slot.foto')).toHaveCount(24);
  // The cover comes from its first layout, empty; the theme band says "Classic".
  await expect(e.locator('.pagina.copertina .slot')).toHaveCount(2);
  await expect(e.locator('.pagina.copertina .slot.foto')).toHaveCount(0);
  await expect(e.locator('.tema')).toContainText('Classic');
  // Two pages to a row on a 390 px screen: (390 - 32) / 2 = 179 px each, 200 units wide.
  const prima = (await e.locator('.pagina.interna').first().boundingBox())!;
  expect(prima.width).toBeCloseTo(179, 0);
  const seconda = (await e.locator('.pagina.interna').nth(1).boundingBox())!;
  expect(seconda.y).toBeCloseTo(prima.y, 0);
  // A photo fills its slot by the cover fit: 4:3 on a slot of 180 x 180 units, centred.
  const slot = (await e.locator('.pagina.interna').first().locator('.slot.foto').first().boundingBox())!;
  expect(slot.width).toBeGreaterThan(10);
  await expect(e.locator('.proposta')).toBeVisible();
  await expect(e.getByRole('button', { name: 'Aggiungi pagina' })).toBeVisible();
  await expect(e.getByRole('button', { name: 'Salva' })).toBeVisible();
  expect(await violazioniGravi(page, 'app-selezione-m:not(.ion-page-hidden)')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/libro-due-per-riga.png` });

  // The header button offers the proposals again, now with a close button that changes nothing.
  await e.locator('.proposta').click();
  await expect(sheet.getByRole('button', { name: 'Chiudi' })).toBeVisible();
  await sheet.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(e.locator('.slot.foto')).toHaveCount(24);

  // A page's layout: the chooser, then the page with the text layout keeps its photo and gets an empty caption.
  const primaPagina = e.locator('.pagina.interna').first();
  const fotoPrima = await primaPagina.locator('.slot.foto').count();
  await e.getByRole('button', { name: 'Cambia layout', exact: true }).first().click();
  const modelli = page.locator('ion-modal app-modal-template');
  await expect(modelli.locator('.modello')).toHaveCount(6);
  expect(await violazioniGravi(page, 'ion-modal')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/libro-modelli.png` });
  await modelli.locator('.modello', { hasText: 'Foto con didascalia' }).dblclick();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(e.locator('ion-title')).toHaveText('Classico 20x20');
  await expect(primaPagina.locator('.slot.foto')).toHaveCount(1);
  await expect(primaPagina.locator('.slot.testo.senzaTesto')).toHaveCount(1);
  // Photos that found no slot are discarded: the first page's others are on no page now.
  await expect(e.locator('.slot.foto')).toHaveCount(24 - (fotoPrima - 1));
  // A page added at the end, with the layout chosen, and now one over the minimum: pages can go again.
  await e.getByRole('button', { name: 'Aggiungi pagina' }).click();
  await modelli.locator('.modello', { hasText: 'Quattro foto' }).click();
  await expect(e.locator('.pagina.interna')).toHaveCount(pagineScelte + 1);
  await expect(e.locator('.pagina.interna').last().locator('.slot.vuoto')).toHaveCount(4);
  await expect(e.getByRole('button', { name: 'Elimina pagina' })).toHaveCount(pagineScelte + 1);
  await e.getByRole('button', { name: 'Elimina pagina' }).last().click();
  await chiudiAlert(page, 'eliminare la pagina?');
  await expect(e.locator('.pagina.interna')).toHaveCount(pagineScelte);

  // Unsaved work: the back button asks; "No" stays, "Si" leaves.
  await e.getByRole('button', { name: 'Indietro' }).click();
  await chiudiAlert(page, 'Uscire e perdere la selezione', 'No');
  await expect(page).toHaveURL(/\/selezioneM$/);
  await e.getByRole('button', { name: 'Indietro' }).click();
  await chiudiAlert(page, 'Uscire e perdere la selezione', 'Si');
  await page.waitForURL(/\/articolo$/);
  expect(erroriConsole).toEqual([]);
});

test('too many photos: the alert, then the book stops at the maximum; the mandatory theme on every page', async ({ page, erroriConsole }) => {
  await apriArticolo(page, 'Fotolibro Panorama 30x30');
  // A phone picker that hands back more photos than it was asked for.
  await page.evaluate(() => (window as any).fqTest.photos.setOltreLimite(true));
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezioneM$/);
  const chooser = page.waitForEvent('filechooser');
  await chiudiAlert(page, /^Seleziona da 24 a 96 foto$/);
  await (await chooser).setFiles(fotoAlbum(98, 160, 120));
  await chiudiAlert(page,
    'Sono state selezionate 98 foto, il numero massimo per questo prodotto è 96, 2 foto non verranno usate.');
  // A fixed page count has one proposal: no sheet, the book at once.
  await libroPronto(page, 24);
  const e = editor(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(e.locator('.proposta')).toHaveCount(0);
  await expect(e.locator('.slot.foto')).toHaveCount(96);
  await expect(e.locator('.tema')).toContainText('Elegante');
  await expect(e.locator('.tema')).toHaveClass(/testoBianco/);
  // Background 1 on the cover, then 2, 3, 4, 2, 3, 4...
  const sfondi = await e.locator('.pagina').evaluateAll((els) => els.map((el) => (el as HTMLElement).style.backgroundImage));
  const numeri = sfondi.map((s) => Number(/sfondo_elegante_(\d)\.jpg/.exec(s)?.[1]));
  expect(numeri.slice(0, 8)).toEqual([1, 2, 3, 4, 2, 3, 4, 2]);
  // Pages at their fixed minimum: no delete button; no cart below the minimum does not apply.
  await expect(e.getByRole('button', { name: 'Elimina pagina' })).toHaveCount(0);
  await expect(e.getByRole('button', { name: 'Aggiungi pagina' })).toBeDisabled();
  await page.screenshot({ path: `${SCHERMATE}/libro-tema-obbligatorio.png` });
  expect(erroriConsole).toEqual([]);
});

test('a single-photo product goes straight to the picker, one piece per photo, and adds more', async ({ page, erroriConsole }) => {
  await apriArticolo(page, 'Calamite fotografiche 7x7');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezioneM$/);
  await (await chooser).setFiles(fotoAlbum(3, 300, 400));
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await libroPronto(page, 3);
  const e = editor(page);
  await expect(e.locator('.slot.foto')).toHaveCount(3);
  await expect(e.locator('.pagina.copertina')).toHaveCount(0);
  await expect(e.locator('.barra .qta').first()).toHaveText('1');
  await expect(e.getByRole('button', { name: 'Ritaglia' })).toHaveCount(3);
  const altre = page.waitForEvent('filechooser');
  await e.getByRole('button', { name: 'Aggiungi foto' }).click();
  await (await altre).setFiles(fotoAlbum(2, 400, 300));
  await libroPronto(page, 5);
  await expect(e.locator('.slot.foto')).toHaveCount(5);
  await page.screenshot({ path: `${SCHERMATE}/libro-calamite.png` });
  // Copies of a piece never go below one; a piece goes after its question.
  await e.getByRole('button', { name: 'Una copia in più' }).first().click();
  await expect(e.locator('.barra .qta').first()).toHaveText('2');
  await e.getByRole('button', { name: 'Una copia in meno' }).first().click();
  await e.getByRole('button', { name: 'Una copia in meno' }).first().click();
  await expect(e.locator('.barra .qta').first()).toHaveText('1');
  await e.getByRole('button', { name: 'Elimina', exact: true }).first().click();
  await chiudiAlert(page, 'eliminare la foto?');
  await expect(e.locator('.pagina.interna')).toHaveCount(4);
  // Every piece gone: only "Seleziona foto" in the footer. A new pick lays out as many pieces as the
  // layouts it is proposed for, the earlier photos first; the others stay discarded, nothing breaks.
  for (let n = 4; n > 0; n--) {
    await e.getByRole('button', { name: 'Elimina', exact: true }).first().click();
    await chiudiAlert(page, 'eliminare la foto?');
    await expect(e.locator('.pagina.interna')).toHaveCount(n - 1);
  }
  await expect(e.getByRole('button', { name: 'Aggiungi foto' })).toHaveCount(0);
  const ancora = page.waitForEvent('filechooser');
  await e.getByRole('button', { name: 'Seleziona foto' }).click();
  await (await ancora).setFiles(fotoAlbum(2, 300, 300));
  await libroPronto(page, 2);
  await expect(e.locator('.slot.foto')).toHaveCount(2);
  expect(erroriConsole).toEqual([]);
});

/**
 * A saved book of article 201: a page with an empty slot (photo 1 is on no page), and a page of
 * texts: one straight, one turned by 90 degrees, one still empty.
 */
function salvataggio(): Record<string, unknown> {
  const slot = (top: number, left: number, foto: number) => ({ top, left, width: 87, height: 87, foto });
  const testo = (top: number, left: number, width: number, height: number, rotazione: string) =>
    ({ top, left, width, height, testo: true, rotazione, foto: -2 });
  const scritta = (t: string) => ({ testo: t, font: 'arial', size: '16', color: '#aa0000', allineamento: 'center' });
  const foto = (n: number) => ({
    url: `${indirizzoServer()}/file/temi/sfondo_viaggi_${n}.jpg`, preview: `${indirizzoServer()}/file/temi/sfondo_viaggi_${n}.jpg`,
    real: { width: 400, height: 300 }, top: 0, left: -8, width: 116, height: 87, copiata: false,
  });
  return {
    id: 201, nome: 'Fotolibro Classico 20x20', nomeCorto: 'Classico 20x20', multi: 1, idMulti: 1700000000000,
    datiMulti: {
      id: 201, minUnita: 1, maxUnita: 60, prezzoBase: 29.9, prezzoUnita: 0.8, copertina: 0, vispagine: 1,
      sfondoobbligatorio: 0, temidisponibili: 3, tema: [],
      Album: { width: 200, height: 200, template: [{ nome: 'Quattro', nrfoto: 4, posizioni: [] }] },
      Copertina: { width: 200, height: 200, template: [] },
    },
    fotoElenco: { copertina: [], album: [foto(1), foto(2)] },
    composizione: {
      pagine: [
        { bg: '', nrfoto: 4, posizioni: [slot(10, 10, 0), slot(10, 103, -1), slot(103, 10, -1), slot(103, 103, -1)], sfondo: '' },
        { bg: '', nrfoto: 0, sfondo: '', posizioni: [
          { ...testo(10, 10, 150, 30, '0'), mappaTesto: scritta('Estate 2026') },
          { ...testo(10, 166, 24, 180, '90'), mappaTesto: scritta('Al mare') },
          { ...testo(150, 10, 150, 30, '0'), mappaTesto: { testo: '' } },
        ] },
      ],
      copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '',
    },
  };
}

test('a saved book resumes; a tap on an empty slot with discarded photos asks, "NO" takes one from the library', async ({ page, erroriConsole }) => {
  await avviaAllaHome(page);
  await page.evaluate((s) => (window as any).fqTest.storage.set('salvataggio', s), salvataggio());
  await apriArticolo(page, 'Fotolibro Classico 20x20');
  await page.getByRole('button', { name: 'Riprendi' }).click();
  await page.waitForURL(/\/selezioneM\/1$/);
  const e = editor(page);
  await libroPronto(page, 2);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(e.locator('.slot.foto')).toHaveCount(1);
  await expect(e.locator('.slot.vuoto')).toHaveCount(3);
  await expect(e.locator('.proposta')).toHaveCount(0);
  // One page a row: 358 px for 200 units. Texts at their size (16 units), the turned one lying on its slot.
  const testi = e.locator('.pagina.interna').nth(1).locator('.slot.testo');
  await expect(testi).toHaveCount(3);
  await expect(testi.nth(0)).toHaveText('Estate 2026');
  await expect(testi.nth(0).locator('.riga-testo')).toHaveCSS('font-size', `${16 * 1.79}px`);
  await expect(testi.nth(0).locator('.riga-testo')).toHaveCSS('color', 'rgb(170, 0, 0)');
  // Both boxes measured in one go, so a page still settling cannot move one and not the other.
  const [girato, suoSlot] = await testi.nth(1).evaluate((el) =>
    [el.querySelector('.riga-testo')!.getBoundingClientRect().toJSON(), el.getBoundingClientRect().toJSON()]);
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(girato[k]).toBeCloseTo(suoSlot[k], 0);
  expect(suoSlot.height).toBeCloseTo(180 * 1.79, 0);
  await expect(testi.nth(2)).toHaveClass(/senzaTesto/);
  await e.locator('ion-content').evaluate((c: any) => c.scrollToPoint(0, 380, 0));
  await page.screenshot({ path: `${SCHERMATE}/libro-testi.png` });

  await e.locator('.slot.vuoto').first().click();
  // "NO": the library's single-photo picker, and the photo fills that slot.
  const chooser = page.waitForEvent('filechooser');
  await chiudiAlert(page, 'Ci sono foto scartate, vuoi scegliere tra queste?', 'NO');
  await (await chooser).setFiles([fotoDiProva('nuova.jpg', 300, 300)]);
  await expect(e.locator('.slot.foto')).toHaveCount(2);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The saved work is untouched until the customer saves.
  expect((await valoreMemorizzato(page, 'salvataggio')).fotoElenco.album).toHaveLength(2);
  // A slot of a swap mode or the cover never asks: a tap on a filled slot opens the options instead.
  expect(erroriConsole).toEqual([]);
});

test('resuming with nothing stored: an alert, then away with no question', async ({ page, erroriConsole }) => {
  await avviaAllaHome(page);
  await page.evaluate((s) => (window as any).fqTest.storage.set('salvataggio', s), salvataggio());
  await apriArticolo(page, 'Fotolibro Classico 20x20');
  await page.evaluate(() => (window as any).fqTest.storage.set('salvataggio', null));
  await page.getByRole('button', { name: 'Riprendi' }).click();
  await page.waitForURL(/\/selezioneM\/1$/);
  await chiudiAlert(page, 'Non ci sono prodotti salvati da riprendere.');
  await page.waitForURL(/\/(categorie|home)$/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(erroriConsole).toEqual([]);
});

test('one page a row, centred; the second path of a new book is the same editor behind the same guard', async ({ page, erroriConsole }) => {
  await apriArticolo(page, 'Fotolibro Ritratto 15x20');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezioneM$/);
  const chooser = page.waitForEvent('filechooser');
  await chiudiAlert(page, /^Seleziona da 10 a 120 foto$/);
  // 10 photos for 10 to 30 pages: one page each, the only count, so no sheet.
  await (await chooser).setFiles(fotoAlbum(10, 300, 400));
  await libroPronto(page, 10);
  const e = editor(page);
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(e.locator('.pagina.copertina')).toHaveCount(0);
  // 150 x 200 units on 358 px: 477.33 px high, centred in the row.
  const box = (await e.locator('.pagina.interna').first().boundingBox())!;
  expect([Math.round(box.x), Math.round(box.width), Math.round(box.height)]).toEqual([16, 358, 477]);
  const seconda = (await e.locator('.pagina.interna').nth(1).boundingBox())!;
  expect(seconda.y).toBeGreaterThan(box.y + box.height);
  await page.screenshot({ path: `${SCHERMATE}/libro-una-per-riga.png` });

  // "selezione-m": with the book's work unsaved, leaving for it asks first.
  await vaiA(page, '/selezione-m');
  const domanda = page.locator('ion-alert', { hasText: 'Uscire e perdere la selezione' });
  await domanda.getByRole('button', { name: 'Si', exact: true }).click();
  await page.waitForURL(/\/selezione-m$/);
  // A new book of the same article starts as the first one did.
  await expect(page.locator('ion-alert', { hasText: 'Seleziona da 10 a 120 foto' })).toBeVisible();
  await expect(domanda).toHaveCount(0);
  await expect(editor(page).locator('ion-title')).toHaveText('Ritratto 15x20');
  expect(erroriConsole).toEqual([]);
});
