/*
 * Drives the photo book editor in a real browser and checks what its pages show after each edit.
 * Each test builds a saved book as plain data with libro, and apriLibro puts it in the app's
 * storage and resumes it through the normal screens, so that call comes before any helper that
 * looks inside the editor. Edits then go through action sheets, alerts and modals by way of voci,
 * scegli and rispondi. Results are read back from the DOM, mainly from the file names in inline
 * background images. Those reads happen once, without retrying, so a test first waits for the
 * dialog to go or for the page count to settle.
 */
import type { Locator, Page } from '@playwright/test';
import { animazioniFinite, entrataFinita, expect, fotogrammi, richiesteFinite, indirizzoServer, avviaAllaHome, test, violazioniGravi, SCHERMATE } from './supporto';

// Editing a photo book: the action sheets of its slots and pages and the dialogs they lead to,
// on a saved book resumed in the editor, whose pages hold exactly the slots each case needs.

const SFONDI = 'listaSfondiDettaglio.aspx';
const CATEGORIA = 'Fotolibri e calamite';
/**
 * Slots refer to a photo by its index here: 0 to 3 are a101 to a104, 4 is a201, 5 is a202 and 6 is
 * a203. Reordering this list changes what every expected array means.
 */
const FOTO = ['a101', 'a102', 'a103', 'a104', 'a201', 'a202', 'a203'];
/**
 * The server address is asked for at each call, so it is read when a book is built and not when
 * the module loads.
 */
const url = (n: string) => `${indirizzoServer()}/file/articoli/${n}.jpg`;

type Json = Record<string, any>;
/**
 * Arguments go top, left, width, height, in the same units as the 200 x 200 page. The border value
 * defaults to 3; the cover layouts and the single-photo product pass 0.
 */
const foto = (top: number, left: number, width: number, height: number, bordo = 3): Json =>
  ({ top, left, width, height, testo: false, bordo });
const testo = (top: number, left: number, width: number, height: number): Json =>
  ({ top, left, width, height, testo: true, rotazione: '0' });
/**
 * nrfoto is derived, so it can't drift from the slots: the caption layout has one photo slot and
 * one text slot and gets 1.
 */
const layout = (nome: string, posizioni: Json[]): Json => ({ nome, nrfoto: posizioni.filter((p) => !p.testo).length, posizioni });

/**
 * On a page 200 wide, 10 + 87 ends the first column at 97, and the second runs from 103 to 190:
 * margins of 10 and a gap of 6. The order of the slots is the order in which photo indexes are
 * handed out and in which the tests expect the photos.
 */
const QUATTRO = layout('Quattro foto', [foto(10, 10, 87, 87), foto(10, 103, 87, 87), foto(103, 10, 87, 87), foto(103, 103, 87, 87)]);
/**
 * Second in the album's template list, so nth(1) in the layout dialog picks this one. Its two
 * slots are what make a four-photo page give up two photos.
 */
const DUE = layout('Due foto', [foto(10, 10, 87, 180), foto(10, 103, 87, 180)]);
const DIDASCALIA = layout('Foto con didascalia', [foto(10, 10, 180, 140), testo(158, 10, 180, 32)]);
const COPERTINA = layout('Copertina con titolo', [foto(20, 20, 160, 120, 0), testo(150, 20, 160, 30)]);
/**
 * Has no text slot, so moving the cover to it must make the title slot vanish.
 */
const COPERTINA_PIENA = layout('Copertina a tutta pagina', [foto(0, 0, 200, 200, 0)]);

/** A layout's slots holding the given photos (-1 empty); text slots get an empty text. */
function pagina(l: Json, fotoSlot: number[], extra: Json = {}): Json {
  // Advances on photo slots only, so fotoSlot has no entries for text slots: the caption layout
  // with [4] puts photo 4 in its photo slot whatever the position of the text.
  let i = 0;
  // Each slot is copied, which keeps the shared layout constants unchanged between tests. A list
  // that is too short leaves the remaining photo slots at -1, and extra reaches photo slots only.
  const posizioni = l.posizioni.map((s: Json) =>
    s.testo ? { ...s, foto: -1, mappaTesto: { testo: '' }, stileTesto: '' } : { ...s, foto: fotoSlot[i++] ?? -1, ...extra });
  return { bg: '', nrfoto: l.nrfoto, posizioni, sfondo: '' };
}

/**
 * The -1 sizes mean not placed yet; piazza replaces them for photos that sit in a slot. A photo on
 * no page, such as a203, keeps them.
 */
const fotoRecord = (n: string): Json =>
  ({ url: url(n), preview: url(n), real: { width: 400, height: 300 }, top: 0, left: 0, width: -1, height: -1, copiata: false });

/**
 * A saved book of the 20x20 photo book: a cover, page 1 with photos 0-3, page 2 with photo 4 and an
 * empty text, page 3 with photo 5 and an empty slot; photo 6 on no page. 2 to 6 pages, one a row.
 */
function libro(m: Json = {}, pagine?: Json[]): Json {
  // m overrides fields of datiMulti only. The id and names at the top level stay those of the
  // 20x20 book, so a test for another product has to set them itself.
  const salvato = {
    id: 201, nome: 'Fotolibro Classico 20x20', nomeCorto: 'Classico 20x20', multi: 1, idMulti: 1700000000000,
    datiMulti: {
      id: 201, minUnita: 2, maxUnita: 6, prezzoBase: 29.9, prezzoUnita: 0.8, copertina: 1, vispagine: 1,
      sfondoobbligatorio: 0, temidisponibili: 3, tema: [],
      Album: { width: 200, height: 200, template: [QUATTRO, DUE, DIDASCALIA] },
      Copertina: { width: 200, height: 200, template: [COPERTINA, COPERTINA_PIENA] },
      ...m,
    },
    fotoElenco: { copertina: [fotoRecord('a301')], album: FOTO.map(fotoRecord) },
    composizione: {
      pagine: pagine ?? [pagina(QUATTRO, [0, 1, 2, 3]), pagina(DIDASCALIA, [4]), pagina(DUE, [5, -1])],
      copertina: [pagina(COPERTINA, [0], { copertina: true })],
      descrizioneSfondi: 'Classic', sfondoHeader: '',
    },
  };
  // Runs last because it needs the finished pages to know which slot each photo has to cover.
  piazza(salvato);
  return salvato;
}

/** Each photo covering its slot, centred, as the editor placed it. */
function piazza(salvato: Json): void {
  const { composizione: c, fotoElenco: f } = salvato;
  for (const p of [...c.copertina, ...c.pagine]) {
    for (const s of p.posizioni) {
      // Cover slots carry the copertina flag and index a separate photo list: index 0 is a301 on
      // the cover but a101 on an inner page. Empty and text slots have -1 and are skipped.
      const r = s.foto >= 0 ? (s.copertina ? f.copertina : f.album)[s.foto] : undefined;
      if (!r) continue;
      // The larger ratio makes the photo cover the slot with no gap. For 400 x 300 in an 87 x 87
      // slot the ratios are 0.2175 and 0.29, so 0.29 is taken and the photo becomes 116 x 87.
      const scala = Math.max(s.width / r.real.width, s.height / r.real.height);
      Object.assign(r, { width: r.real.width * scala, height: r.real.height * scala });
      // A separate step because it reads the width and height just assigned. In the same example
      // left is (87 - 116) / 2 = -14.5 and top is 0: the overflow is split evenly between both
      // sides.
      Object.assign(r, { left: (s.width - r.width) / 2, top: (s.height - r.height) / 2 });
    }
  }
}

/**
 * Ionic can keep earlier pages in the DOM, hidden by a class. Leaving those out and taking the
 * last match keeps the locators below on the page in view.
 */
function editor(page: Page): Locator {
  return page.locator('app-selezione-m:not(.ion-page-hidden)').last();
}
const pagine = (page: Page) => editor(page).locator('.pagina.interna');
const copertina = (page: Page) => editor(page).locator('.pagina.copertina');

/** The photo each slot of an inner page shows, by its file name; "-" for an empty slot. */
async function fotoDellePagine(page: Page): Promise<string[][]> {
  // Empty slots are kept as "-" so that positions stay meaningful, while text slots are left out.
  // This is a single read with no retry, so the change must already be on the page when it is
  // called.
  return pagine(page).evaluateAll((els) => els.map((p) => [...p.querySelectorAll('.slot.foto, .slot.vuoto')].map((s) => {
    const m = /articoli\/(\w+)\.jpg/.exec((s as HTMLElement).style.backgroundImage);
    return m ? m[1] : '-';
  })));
}

/**
 * The cover matches too and comes first: entry 0 is the cover and entry n is inner page n. A page
 * with no theme background gives an empty string.
 */
async function sfondiDellePagine(page: Page): Promise<string[]> {
  return editor(page).locator('.pagina').evaluateAll((els) => els.map((p) =>
    /temi\/(\w+)\.jpg/.exec((p as HTMLElement).style.backgroundImage)?.[1] ?? ''));
}

/** The dialog on top has ended its entrance. */
async function presentato(page: Page): Promise<void> {
  // The last shown modal is the one on top when dialogs are stacked. Full opacity is awaited
  // before the animation check, so a screenshot doesn't catch a half-faded dialog.
  await expect(page.locator('ion-modal.show-modal .modal-wrapper').last()).toHaveCSS('opacity', '1');
  await animazioniFinite(page);
}

/** The saved book resumed from the article page. */
async function apriLibro(page: Page, salvato: Json = libro()): Promise<void> {
  await avviaAllaHome(page);
  // The book goes into storage once the app is running and before the article page opens, since
  // that page offers "Riprendi" for it. The object crosses into the browser as a serialised copy,
  // so later changes to salvato here have no effect there.
  await page.evaluate((s) => (window as any).fqTest.storage.set('salvataggio', s), salvato);
  await page.getByRole('button', { name: CATEGORIA, exact: true }).click();
  await page.waitForURL(/\/categorie\/2$/);
  await page.locator('app-categorie').getByRole('button', { name: new RegExp('^' + salvato.nome) }).click();
  await page.waitForURL(/\/articolo$/);
  await page.getByRole('button', { name: 'Riprendi' }).click();
  await page.waitForURL(/\/selezioneM\/1$/);
  // Waits until all the saved pages are drawn; the one-time reads that follow would otherwise see
  // a partial book.
  await expect(pagine(page)).toHaveCount(salvato.composizione.pagine.length);
}

const foglio = (page: Page) => page.locator('ion-action-sheet');

/** The entries of the open action sheet. */
async function voci(page: Page): Promise<string[]> {
  // allInnerTexts doesn't wait, so without this line a sheet still opening could give an empty
  // list.
  await expect(foglio(page).locator('button').first()).toBeVisible();
  return (await foglio(page).locator('button').allInnerTexts()).map((t) => t.trim());
}

/** Taps an entry; its sheet goes (another may follow it). */
async function scegli(page: Page, voce: string): Promise<void> {
  const bottone = foglio(page).getByRole('button', { name: voce, exact: true });
  await bottone.click();
  // Watches the tapped entry and not the sheet, because a submenu opens as another action sheet.
  // It relies on the following sheet having no entry with the same name.
  await expect(bottone).toHaveCount(0);
}

/**
 * A string must match the whole message, a regular expression any part of it. Waiting for the
 * alert to go lets the caller read the page afterwards.
 */
async function rispondi(page: Page, messaggio: string | RegExp, bottone: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(messaggio);
  await alert.getByRole('button', { name: bottone, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Counts filled and empty photo slots alike, so an index still points at the same place after its
 * photo is removed. Text slots don't count.
 */
const slotFoto = (p: Locator, i: number) => p.locator('.slot.foto, .slot.vuoto').nth(i);

/** Drags a reorder handle onto the row at `verso`. */
async function trascina(page: Page, maniglie: Locator, da: number, verso: number): Promise<void> {
  const a = (await maniglie.nth(da).boundingBox())!;
  const b = (await maniglie.nth(verso).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(a.x + a.width / 2, b.y + b.height / 2 + (verso > da ? 10 : -10), { steps: 12 });
  await page.mouse.up();
}

// Compares the whole list of entries in order, so an entry added, dropped or moved in the app
// fails here. The sheets are closed with "Annulla" each time, and only the last part changes the
// book.
test('the action sheets of a photo slot, a text slot, the cover and a page', async ({ page, erroriConsole }) => {
  await apriLibro(page);
  const prima = pagine(page).first();
  await slotFoto(prima, 0).click();
  expect(await voci(page)).toEqual([
    'Modifica foto', 'Sostituisci foto', 'Bordo bianco', 'Scambia foto', 'Elimina foto', 'Scegli il tema',
    'Cambia layout', 'Bordo bianco su tutto', 'Ordinamento pagine', 'Ordinamento foto veloce',
    'Aggiungi pagina sopra', 'Elimina pagina', 'Annulla',
  ]);
  await animazioniFinite(page);
  await page.screenshot({ path: `${SCHERMATE}/libro-azioni-foto.png` });
  expect(await violazioniGravi(page, 'ion-action-sheet')).toEqual([]);
  await scegli(page, 'Annulla');
  // Cancelling must lead to no dialog at all.
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);

  await pagine(page).nth(1).locator('.slot.testo').click();
  expect(await voci(page)).toEqual([
    'Imposta testo', 'Scegli il tema', 'Cambia layout', 'Bordo bianco su tutto', 'Ordinamento pagine',
    'Ordinamento foto veloce', 'Aggiungi pagina sopra', 'Elimina pagina', 'Annulla',
  ]);
  await scegli(page, 'Annulla');

  // The page itself, by its options button: the same entries without the slot's.
  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).first().click();
  expect(await voci(page)).toEqual([
    'Scegli il tema', 'Cambia layout', 'Bordo bianco su tutto', 'Ordinamento pagine', 'Ordinamento foto veloce',
    'Aggiungi pagina sopra', 'Elimina pagina', 'Annulla',
  ]);
  await scegli(page, 'Annulla');

  // The cover: no swap, no page order, no pages added or deleted.
  await copertina(page).locator('.slot.foto').click();
  expect(await voci(page)).toEqual([
    'Modifica foto', 'Sostituisci foto', 'Elimina foto', 'Scegli il tema', 'Cambia layout', 'Bordo bianco su tutto', 'Annulla',
  ]);
  await scegli(page, 'Annulla');

  // "Elimina foto": the slot empties, the photo stays among the discarded ones.
  await slotFoto(prima, 1).click();
  await scegli(page, 'Elimina foto');
  await rispondi(page, 'Eliminare la foto', 'NO');
  // After "NO" all four photos are still in place. After "OK" only the second becomes "-", and the
  // others don't close up to fill the gap.
  expect((await fotoDellePagine(page))[0]).toEqual(['a101', 'a102', 'a103', 'a104']);
  await slotFoto(prima, 1).click();
  await scegli(page, 'Elimina foto');
  await rispondi(page, 'Eliminare la foto', 'OK');
  expect((await fotoDellePagine(page))[0]).toEqual(['a101', '-', 'a103', 'a104']);
  expect(erroriConsole).toEqual([]);
});

test('a theme: one request per tap and none once loaded, a page background, the theme menu, removing it', async ({ page, api, erroriConsole }) => {
  await apriLibro(page);
  // Both replies are held back 600 ms so that the second tap lands while the first request is
  // still pending. The delay has to be set before the theme is tapped.
  await api.guasto(SFONDI, 'delay', { delayMs: 600, count: 2 });
  // Set up before the taps so that both requests are counted as they finish; the returned function
  // is polled further down.
  const sfondiLetti = richiesteFinite(page, /listaSfondiDettaglio\.aspx$/);
  await editor(page).locator('.tema').click();
  const dialogo = page.locator('app-scelta-sfondi');
  const viaggi = dialogo.locator('.tema', { hasText: 'Viaggi' });
  await expect(viaggi).toBeVisible();
  await presentato(page);
  await page.screenshot({ path: `${SCHERMATE}/libro-temi.png` });
  await viaggi.click();
  await viaggi.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Cover background 1, then the pages 2, 3, 1.
  await expect.poll(() => sfondiDellePagine(page)).toEqual(['sfondo_viaggi_1', 'sfondo_viaggi_2', 'sfondo_viaggi_3', 'sfondo_viaggi_1']);
  await expect(editor(page).locator('.tema')).toContainText('Viaggi');
  await expect(editor(page).locator('.tema')).toHaveClass(/testoBianco/);
  await expect.poll(async () => (await api.richieste(SFONDI)).length).toBe(2);
  // The late reply to the second tap changes nothing and closes nothing: the editor stays.
  await expect.poll(sfondiLetti).toBe(2);
  await fotogrammi(page);
  await expect(editor(page)).toBeVisible();
  expect(await sfondiDellePagine(page)).toEqual(['sfondo_viaggi_1', 'sfondo_viaggi_2', 'sfondo_viaggi_3', 'sfondo_viaggi_1']);

  // A page added at the end takes background 3 % 3 from what the dialog loaded, with no request.
  await editor(page).getByRole('button', { name: 'Aggiungi pagina' }).click();
  await page.locator('app-modal-template .modello').first().click();
  await expect(pagine(page)).toHaveCount(4);
  // Entry 4 is the fourth inner page, since the cover is entry 0. It shows the same background as
  // the third page.
  expect((await sfondiDellePagine(page))[4]).toBe('sfondo_viaggi_1');

  // The second page's background button: the theme's backgrounds, already loaded.
  await editor(page).getByRole('button', { name: 'Sfondo della pagina' }).nth(1).click();
  await expect(dialogo.locator('.sfondo')).toHaveCount(3);
  await dialogo.locator('.sfondo').nth(0).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // This page had background 3, so seeing 1 shows that the choice was applied, and to this page
  // rather than a neighbour.
  expect((await sfondiDellePagine(page))[2]).toBe('sfondo_viaggi_1');
  // Still the two requests from the double tap: neither the added page nor the background dialog
  // asked the server again.
  expect(await api.richieste(SFONDI)).toHaveLength(2);

  // The theme menu of that page; "Indietro" gives back the page's sheet.
  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).nth(1).click();
  await scegli(page, 'Gestisci il tema');
  expect(await voci(page)).toEqual([
    'Scegli nuovo tema', 'Rimuovi il tema', 'Cambia sfondo alla pagina', 'Elimina sfondo della pagina', 'Indietro',
  ]);
  await scegli(page, 'Indietro');
  expect((await voci(page))[0]).toBe('Gestisci il tema');
  await scegli(page, 'Gestisci il tema');
  await scegli(page, 'Elimina sfondo della pagina');
  await rispondi(page, 'eliminare lo sfondo da questa pagina?', 'OK');
  expect((await sfondiDellePagine(page))[2]).toBe('');
  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).nth(1).click();
  await scegli(page, 'Gestisci il tema');
  // With its own background gone, the page is offered to choose one instead of changing or
  // deleting it. The theme itself is still set, so it can still be removed.
  expect(await voci(page)).toEqual(['Scegli nuovo tema', 'Rimuovi il tema', 'Scegli sfondo per la pagina', 'Indietro']);
  await scegli(page, 'Rimuovi il tema');
  await rispondi(page, 'eliminare il tema?', 'OK');
  // The label returns to "Classic", the description the saved book started with. The five empty
  // strings are the cover and the four pages.
  await expect(editor(page).locator('.tema')).toContainText('Classic');
  expect(await sfondiDellePagine(page)).toEqual(['', '', '', '', '']);
  expect(erroriConsole).toEqual([]);
});

// The address contains a quote and a closing parenthesis, characters that would end a CSS url()
// value. The reply is replaced before the book opens, so the theme dialog receives it in place of
// the server's list.
test('a poisoned background address from the server injects nothing', async ({ page }) => {
  const veleno = "https://x.test/a.jpg');background:url('https://evil.test/b.jpg";
  await page.route(`**/${SFONDI}`, (route) => route.fulfill({ json: [{ sfondo: veleno }, { sfondo: veleno }] }));
  await apriLibro(page);
  await editor(page).locator('.tema').click();
  await page.locator('app-scelta-sfondi .tema', { hasText: 'Famiglia' }).click();
  await expect(editor(page).locator('.tema')).toContainText('Famiglia');
  // The cover is included. The theme label checked above is what tells that the theme is applied,
  // because all() takes the pages as they are without waiting.
  for (const p of await editor(page).locator('.pagina').all()) {
    const sfondo = await p.evaluate((e) => getComputedStyle(e).backgroundImage);
    // The computed style must hold one url( only, with the quote and parentheses percent-encoded
    // as part of the address. An encoded url%28 doesn't match the pattern, so a count of 1 means
    // that the second part stayed plain text.
    expect(sfondo.match(/url\(/g)).toHaveLength(1);
    expect(sfondo).toContain('%27%29');
    expect(sfondo).toContain('background:url%28');
  }
});

// Goes from four slots to two, so a103 and a104 lose their place and join a203, which was on no
// page from the start. Those three are what the empty slot is later offered.
test('a page laid out again: photos moved, the extra ones discarded, then chosen for an empty slot', async ({ page, erroriConsole }) => {
  await apriLibro(page);
  await editor(page).getByRole('button', { name: 'Cambia layout', exact: true }).first().click();
  const modelli = page.locator('app-modal-template .modello');
  await expect(modelli).toHaveCount(3);
  await modelli.nth(1).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await fotoDellePagine(page))[0]).toEqual(['a101', 'a102']);
  // The photo covers its tall slot anew: 87 x 180 units at 358/200 px a unit, a 4:3 photo.
  const slot = slotFoto(pagine(page).first(), 0);
  // For a slot of 87 x 180 the ratios are 87 / 400 = 0.2175 and 180 / 300 = 0.6, so the photo
  // becomes 240 x 180. Its height must equal the slot's, to within half a pixel, and its width
  // must keep the 4:3 proportion.
  const [w, h] = (await slot.evaluate((e) => (e as HTMLElement).style.backgroundSize)).split(' ').map(parseFloat);
  expect(h).toBeCloseTo((await slot.boundingBox())!.height, 0);
  expect(w / h).toBeCloseTo(4 / 3, 3);

  // The cover's layout too: its text slot is gone, its photo covers the whole page.
  await editor(page).getByRole('button', { name: 'Cambia layout della copertina' }).click();
  // The dialog now lists the cover's own layouts, so nth(1) is the full-page one and not the
  // two-photo layout chosen before.
  await modelli.nth(1).click();
  await expect(copertina(page).locator('.slot.foto')).toHaveCount(1);
  await expect(copertina(page).locator('.slot.testo')).toHaveCount(0);

  // The empty slot of page 3: discarded photos are a103, a104 and a203.
  await slotFoto(pagine(page).nth(2), 1).click();
  await rispondi(page, 'Ci sono foto scartate, vuoi scegliere tra queste?', 'SI');
  const scartate = page.locator('app-foto-scartate');
  await expect(scartate.locator('.tile')).toHaveCount(3);
  await presentato(page);
  await page.screenshot({ path: `${SCHERMATE}/libro-foto-scartate.png` });
  // The tiles are expected in the order a103, a104, a203, so the second one puts a104 into the
  // empty slot beside a202.
  await scartate.locator('.tile').nth(1).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await fotoDellePagine(page))[2]).toEqual(['a202', 'a104']);
  expect(erroriConsole).toEqual([]);
});

// Uses the first slot because a 4:3 photo in a square slot overflows to the left and right, which
// leaves room for a horizontal drag. The inline background position is compared before and after.
test('a slot cropped and shown so on the page', async ({ page, erroriConsole }) => {
  await apriLibro(page);
  const slot = slotFoto(pagine(page).first(), 0);
  const prima = await slot.evaluate((e) => (e as HTMLElement).style.backgroundPosition);
  await slot.click();
  await scegli(page, 'Modifica foto');
  const crop = page.locator('app-crop-foto-m');
  await expect(crop.locator('.box .foto')).toBeVisible();
  await animazioniFinite(page);
  await page.screenshot({ path: `${SCHERMATE}/libro-crop.png` });
  // Away from the notice in the middle of the box.
  const b = (await crop.locator('.box').boundingBox())!;
  await page.mouse.move(b.x + b.width / 2, b.y + 40);
  await page.mouse.down();
  // Sixty pixels to the right at constant height. The photo follows the pointer, so the horizontal
  // position on the page must grow, that is become less negative.
  await page.mouse.move(b.x + b.width / 2 + 60, b.y + 40, { steps: 8 });
  await page.mouse.up();
  await crop.getByRole('button', { name: 'conferma' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  const dopo = await slot.evaluate((e) => (e as HTMLElement).style.backgroundPosition);
  expect(dopo).not.toBe(prima);
  const [x] = dopo.split(' ').map(parseFloat);
  expect(x).toBeGreaterThan(parseFloat(prima.split(' ')[0]));

  // Closed without confirming: nothing changes.
  await slot.click();
  await scegli(page, 'Modifica foto');
  await crop.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // Compared with the position after the first crop, not the original one, so closing must keep
  // the earlier edit as well.
  expect(await slot.evaluate((e) => (e as HTMLElement).style.backgroundPosition)).toBe(dopo);
  expect(erroriConsole).toEqual([]);
});

// The typed text includes tags on purpose: it must come out on the page letter by letter. The
// styles are checked as computed values, which shows that they reached the drawn line and not just
// the dialog.
test('a text with font, size, colour and alignment, drawn on the page in that font', async ({ page, erroriConsole }) => {
  await apriLibro(page);
  await pagine(page).nth(1).locator('.slot.testo').click();
  await scegli(page, 'Imposta testo');
  const dialogo = page.locator('app-testo-album');
  await dialogo.locator('.banda').click();
  await page.keyboard.type('Estate <i>2026</i>');
  await dialogo.locator('.stile').click();
  // Picks by position in the font list, so the name checked next guards against a changed order.
  await page.locator('ion-modal ion-item.font').nth(12).click();
  await expect(dialogo.locator('.nome-font')).toHaveText('greatvibes');
  await dialogo.getByRole('button', { name: 'Colore #034FA3' }).click();
  await dialogo.getByRole('button', { name: 'Allinea a destra' }).click();
  // The picker is opened and left untouched. The colour expected later is still the one tapped
  // before it: 03, 4F and A3 in hexadecimal are 3, 79 and 163.
  await dialogo.getByRole('button', { name: 'Altri colori' }).click();
  await expect(dialogo.locator('color-picker canvas')).toHaveCount(2);
  await animazioniFinite(page);
  await page.screenshot({ path: `${SCHERMATE}/libro-testo-picker.png` });
  await dialogo.getByRole('button', { name: 'conferma' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  const riga = pagine(page).nth(1).locator('.slot.testo .riga-testo');
  await expect(riga).toHaveText('Estate <i>2026</i>');
  // The text check alone isn't the whole proof; no i element may have been created from the typed
  // tags.
  await expect(riga.locator('i')).toHaveCount(0);
  await expect(riga).toHaveCSS('font-family', 'greatvibes');
  await expect(riga).toHaveCSS('color', 'rgb(3, 79, 163)');
  await expect(riga).toHaveCSS('text-align', 'right');
  expect(parseFloat(await riga.evaluate((e) => getComputedStyle(e).fontSize))).toBeGreaterThan(5);
  await page.screenshot({ path: `${SCHERMATE}/libro-testo.png` });
  // A computed font-family holds the requested name even when the font never loads, so the loaded
  // state is checked as well. Quotes are stripped because browsers may report the family name with
  // them, and polling allows for a font that starts loading late.
  await expect.poll(() => page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'greatvibes' && f.status === 'loaded');
  })).toBe(true);
  expect(erroriConsole).toEqual([]);
});

// While a swap is pending the other slots are dimmed with the opaco class, so the number of dimmed
// slots tells whether the mode is on. Each way out of it, by tapping the same slot again or by
// answering "NO", must bring that number back to zero.
test('two photos swapped; tapping the chosen slot again ends the swap with no question', async ({ page, erroriConsole }) => {
  await apriLibro(page);
  const prima = pagine(page).first();
  await slotFoto(prima, 0).click();
  await scegli(page, 'Scambia foto');
  await expect(editor(page).locator('.slot.opaco')).not.toHaveCount(0);
  await expect(slotFoto(prima, 0)).not.toHaveClass(/opaco/);
  await slotFoto(prima, 0).click();
  await expect(editor(page).locator('.slot.opaco')).toHaveCount(0);
  await expect(page.locator('ion-alert, ion-action-sheet')).toHaveCount(0);

  await slotFoto(prima, 0).click();
  await scegli(page, 'Scambia foto');
  // The cover takes no part.
  await copertina(page).locator('.slot.foto').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await slotFoto(pagine(page).nth(2), 0).click();
  await page.screenshot({ path: `${SCHERMATE}/libro-scambio.png` });
  await rispondi(page, 'Scambiare le foto selezionate?', 'NO');
  await expect(editor(page).locator('.slot.opaco')).toHaveCount(0);
  expect((await fotoDellePagine(page)).map((p) => p[0])).toEqual(['a101', 'a201', 'a202']);

  await slotFoto(prima, 0).click();
  await scegli(page, 'Scambia foto');
  await slotFoto(pagine(page).nth(2), 0).click();
  await rispondi(page, 'Scambiare le foto selezionate?', 'OK');
  // a101 and a202 have changed places across pages 1 and 3, and the other slots are untouched.
  expect(await fotoDellePagine(page)).toEqual([['a202', 'a102', 'a103', 'a104'], ['a201'], ['a101', '-']]);
  // With an empty slot: the photo moves.
  await slotFoto(prima, 3).click();
  await scegli(page, 'Scambia foto');
  await slotFoto(pagine(page).nth(2), 1).click();
  await rispondi(page, 'Scambiare le foto selezionate?', 'OK');
  expect(await fotoDellePagine(page)).toEqual([['a202', 'a102', 'a103', '-'], ['a201'], ['a101', 'a104']]);
  expect(erroriConsole).toEqual([]);
});

// A border shows as a cornice element inside its slot, so counting these tells how many photos
// have one. The same menu entry changes its label or its question depending on whether a border is
// already set.
test('white borders on one slot and on all', async ({ page, erroriConsole }) => {
  await apriLibro(page);
  const cornici = editor(page).locator('.cornice');
  await slotFoto(pagine(page).first(), 2).click();
  await scegli(page, 'Bordo bianco');
  await rispondi(page, 'Imposto il bordo solo su questa foto o su tutte?', 'solo questa');
  await expect(cornici).toHaveCount(1);
  await expect(slotFoto(pagine(page).first(), 2).locator('.cornice')).toHaveCount(1);
  await slotFoto(pagine(page).first(), 2).click();
  expect(await voci(page)).toContain('Rimuovi bordo bianco');
  await scegli(page, 'Rimuovi bordo bianco');
  await rispondi(page, 'Rimuovo il bordo solo da questa foto o da tutte?', 'solo questa');
  await expect(cornici).toHaveCount(0);

  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).first().click();
  await scegli(page, 'Bordo bianco su tutto');
  await rispondi(page, 'Imposto il bordo su tutte le foto?', 'SI');
  // Every photo of the pages and the cover.
  await expect(cornici).toHaveCount(7);
  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).first().click();
  await scegli(page, 'Bordo bianco su tutto');
  await rispondi(page, 'Rimuovo il bordo da tutte le foto?', 'SI');
  await expect(cornici).toHaveCount(0);
  expect(erroriConsole).toEqual([]);
});

// The steps build on one another: the page added is the one deleted, and the photo order starts
// from the pages as already reordered. The expected arrays therefore depend on the sequence.
test('pages added, deleted and reordered; the quick photo order', async ({ page, erroriConsole }) => {
  await apriLibro(page);
  // Above the second page, on the layout chosen.
  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).nth(1).click();
  await scegli(page, 'Aggiungi pagina sopra');
  await page.locator('app-modal-template .modello').nth(1).click();
  await expect(pagine(page)).toHaveCount(4);
  // The new page has the two-photo layout and starts empty. The old second page moves down, and no
  // photo changes page.
  expect(await fotoDellePagine(page)).toEqual([['a101', 'a102', 'a103', 'a104'], ['-', '-'], ['a201'], ['a202', '-']]);

  await editor(page).getByRole('button', { name: 'Elimina pagina' }).nth(1).click();
  await rispondi(page, 'eliminare la pagina?', 'NO');
  await expect(pagine(page)).toHaveCount(4);
  await editor(page).getByRole('button', { name: 'Elimina pagina' }).nth(1).click();
  await rispondi(page, 'eliminare la pagina?', 'OK');
  await expect(pagine(page)).toHaveCount(3);

  // Page order: the second page first.
  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).first().click();
  await scegli(page, 'Ordinamento pagine');
  const ordine = page.locator('app-ordina-pagine');
  await expect(ordine.locator('.pagina')).toHaveCount(3);
  await trascina(page, ordine.locator('ion-reorder'), 1, 0);
  await animazioniFinite(page);
  await page.screenshot({ path: `${SCHERMATE}/libro-ordina-pagine.png` });
  await ordine.getByRole('button', { name: "Conferma l'ordinamento" }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect(await fotoDellePagine(page)).toEqual([['a201'], ['a101', 'a102', 'a103', 'a104'], ['a202', '-']]);

  // Quick photo order: the first photo shown goes last; the slots take the new order.
  await editor(page).getByRole('button', { name: 'Opzioni della pagina' }).first().click();
  await scegli(page, 'Ordinamento foto veloce');
  const veloce = page.locator('app-ordina-foto-m');
  // Six handles: only photos placed on inner pages are listed, so the empty slot, the unused a203
  // and the cover photo are missing.
  await expect(veloce.locator('ion-reorder')).toHaveCount(6);
  await trascina(page, veloce.locator('ion-reorder'), 0, 5);
  await animazioniFinite(page);
  await page.screenshot({ path: `${SCHERMATE}/libro-ordina-foto.png` });
  await veloce.getByRole('button', { name: "Conferma l'ordinamento" }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The list was a201, a101, a102, a103, a104, a202, and moving the first to the end makes a101,
  // a102, a103, a104, a202, a201. Pages keep their layouts of one, four and two slots and are
  // filled in that order, so the last slot stays empty.
  expect(await fotoDellePagine(page)).toEqual([['a101'], ['a102', 'a103', 'a104', 'a202'], ['a201', '-']]);
  // The cover keeps its photo.
  await expect(copertina(page).locator('.slot.foto')).toHaveAttribute('style', /a301/);
  expect(erroriConsole).toEqual([]);
});

// Reuses libro with one slot per page and no cover, so each page stands for one piece. Its sheet
// has no swap, layout or page order entries.
test('a single-photo product: its sheet, copies of a page, the page crop and deleting a piece', async ({ page, erroriConsole }) => {
  const calamita = layout('Calamita', [foto(0, 0, 70, 70, 0)]);
  const salvato = libro({
    id: 203, minUnita: 1, maxUnita: 0, copertina: 0, vispagine: 3, temidisponibili: 0,
    Album: { width: 70, height: 70, template: [calamita] }, Copertina: { width: 70, height: 70, template: [] },
  }, [pagina(calamita, [0]), pagina(calamita, [1])]);
  // The names sit outside datiMulti, where the overrides don't reach. apriLibro needs the new name
  // to find the article in the category.
  Object.assign(salvato, { id: 203, nome: 'Calamite fotografiche 7x7', nomeCorto: 'Calamite 7x7' });
  // libro adds a cover to every book, so it is removed here for a product that has none.
  salvato.composizione.copertina = [];
  piazza(salvato);
  await apriLibro(page, salvato);
  await slotFoto(pagine(page).first(), 0).click();
  expect(await voci(page)).toEqual(['Modifica foto', 'Sostituisci foto', 'Scegli il tema', 'Elimina', 'Annulla']);
  await scegli(page, 'Annulla');

  const qta = editor(page).locator('.barra .qta').first();
  await editor(page).getByRole('button', { name: 'Una copia in meno' }).first().click();
  // From the 1 reached here, two taps up give 3 and one tap down gives 2, so each tap must count
  // exactly once.
  await expect(qta).toHaveText('1');
  await editor(page).getByRole('button', { name: 'Una copia in più' }).first().click();
  await editor(page).getByRole('button', { name: 'Una copia in più' }).first().click();
  await expect(qta).toHaveText('3');
  await editor(page).getByRole('button', { name: 'Una copia in meno' }).first().click();
  await expect(qta).toHaveText('2');

  await editor(page).getByRole('button', { name: 'Ritaglia' }).first().click();
  await expect(page.locator('app-crop-foto-m')).toHaveCount(1);
  await page.locator('app-crop-foto-m').getByRole('button', { name: 'Chiudi' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await editor(page).getByRole('button', { name: 'Elimina', exact: true }).first().click();
  await rispondi(page, 'eliminare la foto?', 'OK');
  await expect(pagine(page)).toHaveCount(1);
  // The second piece is the one left, which shows that the button removed its own page and not
  // just any one.
  expect(await fotoDellePagine(page)).toEqual([['a102']]);
  expect(erroriConsole).toEqual([]);
});

// Many taps in quick succession must open one question, send one price request and, for the delete
// button, remove nothing until it is answered.
test('a burst of taps on the cart button, and on a page\'s delete asks once each', async ({ page, api }) => {
  // Page 2 shows no photo: the cart button points it out first.
  await apriLibro(page, libro({}, [pagina(QUATTRO, [0, 1, 2, 3]), pagina(DUE, [-1, -1]), pagina(DIDASCALIA, [4])]));
  const domanda = page.locator('ion-alert');
  // The button is measured once and clicked at fixed coordinates. Raw mouse clicks don't wait for
  // the target to be free, as a locator's click would, so later taps still land even if an alert
  // is already covering the button.
  const raffica = async (bersaglio: Locator) => {
    // Taps reach the page only once its entrance is over.
    await entrataFinita(page, 'app-selezione-m:not(.ion-page-hidden)');
    await bersaglio.scrollIntoViewIfNeeded();
    const b = (await bersaglio.boundingBox())!;
    for (let i = 0; i < 5; i++) await page.mouse.click(b.x + b.width / 2, b.y + b.height / 2);
    await expect(domanda.first()).toBeVisible();
    await animazioniFinite(page);
  };

  await raffica(editor(page).getByRole('button', { name: 'Aggiungi a carrello' }));
  await expect(domanda).toHaveCount(1);
  await expect(domanda.locator('.alert-message')).toContainText('Ci sono pagine senza foto');
  await domanda.getByRole('button', { name: 'NO AGGIUNGI A CARRELLO' }).click();
  const prezzo = page.locator('ion-modal app-foglio-prezzo-album');
  await expect(prezzo).toBeVisible();
  await animazioniFinite(page);
  await expect(domanda).toHaveCount(0);
  await expect(page.locator('ion-modal')).toHaveCount(1);
  // The price sheet opens once and asks for prices once, despite the five taps that led to it.
  expect(await api.richieste('listaPrezziMulti.aspx')).toHaveLength(1);
  // Closed through the modal element's own dismiss method. The wait that follows matters, because
  // a modal still on screen would take the next burst of taps.
  await page.locator('ion-modal.foglio-prezzo').evaluate((m: any) => m.dismiss());
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await raffica(editor(page).getByRole('button', { name: 'Elimina pagina' }).nth(1));
  await expect(domanda).toHaveCount(1);
  await domanda.getByRole('button', { name: 'NO' }).click();
  await expect(domanda).toHaveCount(0);
  // One answer of "NO" settles the whole burst, and all three pages are still there.
  await expect(pagine(page)).toHaveCount(3);
});
