import { Locator, Page } from '@playwright/test';
import { animazioniFinite, expect, fotogrammi, richiesteFinite, paginaInCima, indirizzoServer, avviaAllaHome, valoreMemorizzato, test, vaiA, violazioniGravi, SCHERMATE } from './supporto';

// The photo-book editor's dialogs, opened as the editor opens them (through the test build's handle),
// each answering with the data and role the editor acts on.

const SFONDI = 'listaSfondiDettaglio.aspx';
const foto = (n: string) => `${indirizzoServer()}/file/articoli/${n}.jpg`;

async function apri(page: Page, nome: string, props: Record<string, unknown>, fullscreen = false): Promise<void> {
  await page.evaluate(([n, p, f]) => (window as any).fqTest.dialoghi.apri(n, p, f), [nome, props, fullscreen] as const);
}

async function risposte(page: Page): Promise<{ data: any; role?: string }[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).fqTest.dialoghi.risposte)));
}

async function attendiRisposte(page: Page, n: number) {
  await expect.poll(async () => (await risposte(page)).length).toBe(n);
  return risposte(page);
}

const aperti = (page: Page) => page.evaluate(() => (window as any).fqTest.dialoghi.aperti());

function fotoAlbum(n: string, extra: Record<string, unknown> = {}) {
  return { url: foto(n), preview: foto(n), real: { width: 1200, height: 800 }, top: 0, left: 0, width: 100, height: 100, copiata: false, ...extra };
}

/** Drags a reorder handle of a list onto the row at `verso`. */
async function trascina(page: Page, maniglie: Locator, da: number, verso: number): Promise<void> {
  const a = (await maniglie.nth(da).boundingBox())!;
  const b = (await maniglie.nth(verso).boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  const y = b.y + b.height / 2 + (verso > da ? 10 : -10);
  await page.mouse.move(a.x + a.width / 2, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('theme and background dialog', () => {
  test.beforeEach(async ({ page }) => {
    await avviaAllaHome(page);
    await page.evaluate(() => ((window as any).fqTest.dialoghi.multi = { id: 201, sfondoobbligatorio: 0 }));
  });

  test('a theme: one request per tap, the first reply answers once, the dialog underneath stays', async ({ page, api }) => {
    // The quick photo order stands in for the editor underneath.
    await apri(page, 'ordina-foto-m', { foto: [fotoAlbum('a101')] });
    await apri(page, 'scelta-sfondi', { idarticolo: 201, sostituzione: true });
    const dialogo = page.locator('app-scelta-sfondi');
    await expect(dialogo.getByText('Temi disponibili')).toBeVisible();
    // Article 201 has no themes of its own: the common ones, after "Classic".
    await expect(dialogo.locator('.tema .nome')).toHaveText(['Classic', 'Viaggi', 'Famiglia', 'Natale']);
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/scelta-sfondi.png` });
    expect(await violazioniGravi(page, 'app-scelta-sfondi')).toEqual([]);

    await api.guasto(SFONDI, 'delay', { delayMs: 700, count: 2 });
    const sfondiLetti = richiesteFinite(page, /listaSfondiDettaglio\.aspx$/);
    const viaggi = dialogo.locator('.tema', { hasText: 'Viaggi' });
    await viaggi.click();
    await viaggi.click();
    const [r] = await attendiRisposte(page, 1);
    expect(r.role).toBe('template');
    expect(r.data).toMatchObject({ id: 1, descrizione: 'Viaggi', coloretesto: 'testoBianco' });
    expect(r.data.sfondi.map((s: any) => new URL(s.sfondo).pathname)).toEqual(
      ['/file/temi/sfondo_viaggi_1.jpg', '/file/temi/sfondo_viaggi_2.jpg', '/file/temi/sfondo_viaggi_3.jpg']);
    await expect.poll(async () => (await api.richieste(SFONDI)).length).toBe(2);
    expect((await api.richieste(SFONDI)).map((q) => q.fields)).toEqual([[['id', '1']], [['id', '1']]]);
    // The late second reply closes nothing more and answers nothing more.
    await expect.poll(sfondiLetti).toBe(2);
    await fotogrammi(page);
    expect(await risposte(page)).toHaveLength(1);
    expect(await aperti(page)).toBe(1);
    await expect(page.locator('app-ordina-foto-m')).toBeVisible();

    // The backgrounds stay in the theme's entry of the product data: the background list needs no request.
    const temi = await page.evaluate(() => (window as any).fqTest.dialoghi.temi);
    expect(temi.find((t: any) => t.id === 1).sfondi).toHaveLength(3);
    await apri(page, 'scelta-sfondi', { idarticolo: 201, idtestata: 1, sostituzione: false });
    const sfondi = page.locator('app-scelta-sfondi .sfondo');
    await expect(sfondi).toHaveCount(3);
    await sfondi.nth(1).click();
    const [, s] = await attendiRisposte(page, 2);
    expect(s).toEqual({ role: 'sfondo', data: { sfondo: r.data.sfondi[1].sfondo } });

    // Choosing that theme again answers at once from what was loaded.
    await apri(page, 'scelta-sfondi', { idarticolo: 201, idtestata: 1, sostituzione: true });
    await page.locator('app-scelta-sfondi .tema', { hasText: 'Viaggi' }).click();
    const [, , t] = await attendiRisposte(page, 3);
    expect(t.role).toBe('template');
    expect(await api.richieste(SFONDI)).toHaveLength(2);
  });

  test('"Classic", the close button, a mandatory theme and a failed request', async ({ page, api }) => {
    await apri(page, 'scelta-sfondi', { idarticolo: 201 });
    await page.locator('app-scelta-sfondi .tema', { hasText: 'Classic' }).click();
    await apri(page, 'scelta-sfondi', { idarticolo: 201 });
    await page.locator('app-scelta-sfondi').getByRole('button', { name: 'Chiudi' }).click();
    expect(await attendiRisposte(page, 2)).toEqual([{ role: 'notemplate', data: {} }, { role: 'chiudi' }]);

    await page.evaluate(() => ((window as any).fqTest.dialoghi.multi = { id: 202, sfondoobbligatorio: 1 }));
    await apri(page, 'scelta-sfondi', { idarticolo: 202 });
    const dialogo = page.locator('app-scelta-sfondi');
    await expect(dialogo.locator('.tema .nome')).toHaveText(['Elegante']);

    await api.guasto(SFONDI, 'status', { status: 500 });
    const sfondiLetti = richiesteFinite(page, /listaSfondiDettaglio\.aspx$/);
    await dialogo.locator('.tema').click();
    await expect.poll(async () => (await api.richieste(SFONDI)).length).toBe(1);
    await expect.poll(sfondiLetti).toBe(1);
    await fotogrammi(page);
    expect(await risposte(page)).toHaveLength(2);
    await expect(dialogo.locator('.tema')).toBeVisible();
  });

  test('a poisoned background address injects nothing', async ({ page }) => {
    const veleno = "https://x.test/a.jpg');background:url('https://evil.test/b.jpg";
    await page.route(`**/${SFONDI}`, (route) => route.fulfill({ json: [{ sfondo: veleno }] }));
    await page.evaluate((v) => { (window as any).fqTest.dialoghi.temi[0].sfondo = v; }, veleno);
    await apri(page, 'scelta-sfondi', { idarticolo: 201, sostituzione: true });
    const tile = page.locator('app-scelta-sfondi .tema', { hasText: 'Viaggi' });
    await expect(tile).toBeVisible();
    const stileTile = await tile.getAttribute('style');
    expect(stileTile).toContain('%27%29');
    expect(await tile.evaluate((e) => (e as HTMLElement).style.background)).not.toContain('evil.test/b.jpg\')');
    expect(await tile.evaluate((e) => getComputedStyle(e).backgroundImage.match(/url\(/g)?.length)).toBe(1);
    await tile.click();
    const [r] = await attendiRisposte(page, 1);
    expect(r.data.sfondi).toEqual([{ sfondo: veleno }]);

    await apri(page, 'scelta-sfondi', { idarticolo: 201, idtestata: 1 });
    const sfondo = page.locator('app-scelta-sfondi .sfondo');
    await expect(sfondo).toHaveCount(1);
    expect(await sfondo.evaluate((e) => getComputedStyle(e).backgroundImage.match(/url\(/g)?.length)).toBe(1);
    expect(await sfondo.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('%27%29');
  });
});

test.describe('reorder and discarded-photo dialogs', () => {
  test.beforeEach(async ({ page }) => avviaAllaHome(page));

  test('quick photo order: drag, the photo shown large, confirm and close', async ({ page }) => {
    const lista = ['a101', 'a102', 'a103'].map((n) => fotoAlbum(n));
    await apri(page, 'ordina-foto-m', { foto: lista });
    const dialogo = page.locator('app-ordina-foto-m');
    await expect(dialogo.getByText('Tocca la miniatura per vedere la foto intera')).toBeVisible();
    await dialogo.getByRole('button', { name: 'Foto 2' }).click();
    await expect(dialogo.locator('.grande img')).toHaveAttribute('src', foto('a102'));
    await dialogo.locator('.grande').click();
    await expect(dialogo.locator('.grande')).toHaveCount(0);

    await trascina(page, dialogo.locator('ion-reorder'), 0, 2);
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/ordina-foto.png` });
    expect(await violazioniGravi(page, 'app-ordina-foto-m')).toEqual([]);
    await dialogo.getByRole('button', { name: "Conferma l'ordinamento" }).click();
    const [r] = await attendiRisposte(page, 1);
    expect(r.role).toBe('ordina');
    expect(r.data.map((f: any) => f.url)).toEqual([foto('a102'), foto('a103'), foto('a101')]);

    await apri(page, 'ordina-foto-m', { foto: lista });
    await page.locator('app-ordina-foto-m').getByRole('button', { name: 'Chiudi' }).click();
    const [, c] = await attendiRisposte(page, 2);
    expect(c).toEqual({});
  });

  test('page order: drawings of the pages, drag, confirm; close answers "annulla"', async ({ page }) => {
    const slot = (foto: number, extra = {}) => ({ top: 5, left: 10, width: 180, height: 40, foto, ...extra });
    const pagina = (n: number, ...posizioni: any[]) => ({ bg: '', nrfoto: 2, posizioni, sfondo: `${indirizzoServer()}/file/temi/sfondo_viaggi_${n}.jpg` });
    const pagine = [
      pagina(1, slot(0), slot(1, { top: 55 })),
      pagina(2, slot(2), slot(-2, { top: 55, testo: 1 })),
      pagina(3, slot(-1), { top: 55, left: 10, width: 180, height: 40 }),
    ];
    const elenco = ['a101', 'a102', 'a103'].map((n) => fotoAlbum(n, { width: 180, height: 120, top: -17.5 }));
    await apri(page, 'ordina-pagine', { pagine, fotoElenco: elenco, width: 200, height: 100 });
    const dialogo = page.locator('app-ordina-pagine');
    await expect(dialogo.getByText('Ordinamento pagine')).toBeVisible();
    // 390 wide: the drawings are 260 x 130, 1.3 pixels per unit.
    await expect(dialogo.locator('.pagina').first()).toHaveCSS('width', '260px');
    await expect(dialogo.locator('.pagina').first()).toHaveCSS('height', '130px');
    await expect(dialogo.locator('.pagina').nth(0).locator('.foto')).toHaveCount(2);
    await expect(dialogo.locator('.pagina').nth(1).locator('.vuoto')).toHaveCount(1);
    await expect(dialogo.locator('.pagina').nth(2).locator('.slot')).toHaveCount(1);
    await expect(dialogo.locator('.pagina').nth(0).locator('.foto').first()).toHaveCSS('top', '-22.75px');

    await trascina(page, dialogo.locator('ion-reorder'), 2, 0);
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/ordina-pagine.png` });
    expect(await violazioniGravi(page, 'app-ordina-pagine')).toEqual([]);
    await dialogo.getByRole('button', { name: "Conferma l'ordinamento" }).click();
    const [r] = await attendiRisposte(page, 1);
    expect(r.role).toBe('conferma');
    expect(r.data.map((p: any) => p.sfondo.slice(-5))).toEqual(['3.jpg', '1.jpg', '2.jpg']);

    await apri(page, 'ordina-pagine', { pagine, fotoElenco: elenco, width: 200, height: 200 });
    await page.locator('app-ordina-pagine').getByRole('button', { name: 'Chiudi' }).click();
    const [, c] = await attendiRisposte(page, 2);
    expect(c).toEqual({ role: 'annulla' });
  });

  test('discarded photos: the grid, one tap picks, the back button closes with "annulla"', async ({ page }) => {
    const album = Array.from({ length: 12 }, (_, i) => fotoAlbum(['a101', 'a102', 'a103', 'a104'][i % 4]));
    const pagina = (...ids: number[]) => ({ bg: '', nrfoto: ids.length, sfondo: '', posizioni: ids.map((foto) => ({ top: 0, left: 0, width: 1, height: 1, foto })) });
    const props = {
      fotoElenco: { album, copertina: [fotoAlbum('a101')] },
      composizione: { pagine: [pagina(0, 1, 2, 3, 4), pagina(5, 6, 7, 8, 9)], copertina: [pagina(10)], descrizioneSfondi: 'Classic', sfondoHeader: '' },
    };
    await apri(page, 'foto-scartate', props);
    const dialogo = page.locator('app-foto-scartate');
    await expect(dialogo.locator('.tile')).toHaveCount(2);
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/foto-scartate.png` });
    expect(await violazioniGravi(page, 'app-foto-scartate')).toEqual([]);
    await dialogo.getByRole('button', { name: 'Foto 12' }).click();
    const [r] = await attendiRisposte(page, 1);
    expect(r).toEqual({ role: 'dati', data: [11] });

    // The platform's back button, as the framework hands it out: to the highest priority, the latest
    // among equals.
    const indietro = () => page.evaluate(() => {
      const gestori: { p: number; h: (next: () => void) => void }[] = [];
      document.dispatchEvent(new CustomEvent('ionBackButton', {
        detail: { register: (p: number, h: (next: () => void) => void) => gestori.push({ p, h }) },
      }));
      const scelto = gestori.reduce<(typeof gestori)[number] | undefined>((a, g) => (!a || g.p >= a.p ? g : a), undefined);
      scelto?.h(() => undefined);
      return gestori.map((g) => g.p);
    });
    await apri(page, 'foto-scartate', props);
    await expect(page.locator('app-foto-scartate .tile')).toHaveCount(2);
    expect((await indietro()).filter((p) => p === 10)).toHaveLength(2);
    const [, b] = await attendiRisposte(page, 2);
    expect(b).toEqual({ role: 'annulla', data: '' });
    // Once closed, the dialog no longer takes the back button: only the page underneath's own remains.
    expect((await indietro()).filter((p) => p === 10)).toHaveLength(1);
    expect(await risposte(page)).toHaveLength(2);
  });
});

test.describe('slot crop editor', () => {
  test.beforeEach(async ({ page }) => avviaAllaHome(page));

  const props = {
    posizione: { top: 10, left: 10, width: 100, height: 150, foto: 0 },
    fotoItem: fotoAlbum('a101', { width: 150, height: 150, left: -25, top: 0 }),
  };

  test('confirming untouched gives the placement back; a drag moves it; the whole photo and back', async ({ page }) => {
    await apri(page, 'crop-foto-m', props, true);
    const dialogo = page.locator('app-crop-foto-m');
    const box = dialogo.locator('.box');
    // 390 wide content: the slot fills it less 16 on each side.
    await expect(box).toHaveCSS('width', '358px');
    await expect(dialogo.locator('.box .foto')).toHaveCSS('width', '537px');
    await expect(dialogo.locator('.box .foto')).toHaveCSS('left', '-89.5px');
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/crop-foto-m.png` });
    expect(await violazioniGravi(page, 'app-crop-foto-m')).toEqual([]);
    await dialogo.getByRole('button', { name: 'conferma' }).click();
    const [r] = await attendiRisposte(page, 1);
    expect(r.data.item).toMatchObject({ width: 150, height: 150, left: -25, top: 0, scale: 1, url: foto('a101') });

    await apri(page, 'crop-foto-m', props, true);
    const b = (await page.locator('app-crop-foto-m .box').boundingBox())!;
    await page.mouse.move(b.x + 150, b.y + 200);
    await page.mouse.down();
    await page.mouse.move(b.x + 100, b.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('app-crop-foto-m .box .foto')).toHaveCSS('left', '-139.5px');
    await page.locator('app-crop-foto-m').getByRole('button', { name: 'stampa libera' }).click();
    await expect(page.locator('app-crop-foto-m .box .foto')).toHaveCSS('left', '-89.5px');
    // Gestures are off in the whole-photo view.
    await page.mouse.move(b.x + 150, b.y + 200);
    await page.mouse.down();
    await page.mouse.move(b.x + 250, b.y + 200, { steps: 8 });
    await page.mouse.up();
    await expect(page.locator('app-crop-foto-m .box .foto')).toHaveCSS('left', '-89.5px');
    await page.locator('app-crop-foto-m').getByRole('button', { name: 'stampa intera' }).click();
    await expect(page.locator('app-crop-foto-m .box .foto')).toHaveCSS('left', '-139.5px');
    await page.locator('app-crop-foto-m').getByRole('button', { name: 'conferma' }).click();
    const [, m] = await attendiRisposte(page, 2);
    expect(m.data.item.left).toBeCloseTo(-139.5 / 3.58, 6);
    expect(m.data.item.width).toBeCloseTo(150, 6);

    await apri(page, 'crop-foto-m', props, true);
    await page.locator('app-crop-foto-m').getByRole('button', { name: 'Chiudi' }).click();
    const [, , c] = await attendiRisposte(page, 3);
    expect(c.data).toEqual({ dismissed: true });
  });
});

test.describe('text slot editor', () => {
  test.beforeEach(async ({ page }) => avviaAllaHome(page));

  const slot = { top: 158, left: 10, width: 200, height: 50, testo: 1, foto: -1, mappaTesto: { testo: '' } };
  const banda = (page: Page) => page.locator('app-testo-album .banda');

  test('text, font, size, colour and alignment, drawn in that font and written into the slot', async ({ page }) => {
    await apri(page, 'testo-album', { posizione: slot });
    const dialogo = page.locator('app-testo-album');
    await expect(banda(page)).toHaveCSS('width', '136px');
    await expect(banda(page)).toHaveCSS('font-size', '22.44px');
    // A tap on the band puts the keystrokes into the input, which lies off-screen.
    await banda(page).click();
    await expect(dialogo.locator('ion-input input')).toBeFocused();
    await page.keyboard.type('Estate <b>2026</b>');
    await expect(banda(page)).toHaveText('Estate <b>2026</b>');
    await expect(banda(page).locator('b')).toHaveCount(0);

    await dialogo.locator('.stile').click();
    const lista = page.locator('ion-modal ion-item.font');
    await expect(lista).toHaveCount(24);
    await expect(lista.nth(4)).toHaveText('Estate <b>2026</b>');
    await page.evaluate(() => document.fonts.ready);
    // The list has slid in once its first line sits under the list's own header.
    await expect.poll(() => lista.first().evaluate((e) => e.getBoundingClientRect().top)).toBeLessThan(80);
    await expect.poll(() => page.evaluate(() => {
      const m = [...document.querySelectorAll('ion-modal')].pop();
      return getComputedStyle(m!.shadowRoot!.querySelector('.modal-wrapper')!).opacity;
    })).toBe('1');
    await page.screenshot({ path: `${SCHERMATE}/testo-album-font.png` });
    await lista.nth(4).click();
    await expect(dialogo.locator('.nome-font')).toHaveText('allura');
    await expect(lista).toHaveCount(0);
    await expect(banda(page)).toHaveCSS('font-family', 'allura');
    expect(await valoreMemorizzato(page, 'font')).toBe('allura');
    await expect.poll(() => page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'allura' && f.status === 'loaded');
    })).toBe(true);

    // The slider's end: the largest size, 80 % of the shorter side.
    const barraRange = (await dialogo.locator('ion-range').boundingBox())!;
    await page.mouse.move(barraRange.x + barraRange.width / 2, barraRange.y + barraRange.height / 2);
    await page.mouse.down();
    await page.mouse.move(barraRange.x + barraRange.width - 10, barraRange.y + barraRange.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(dialogo.locator('.valore')).toHaveText('40');
    await dialogo.getByRole('button', { name: 'Colore #FF000B' }).click();
    await expect(banda(page)).toHaveCSS('color', 'rgb(255, 0, 11)');
    await dialogo.getByRole('button', { name: 'Allinea a sinistra' }).click();
    await expect(banda(page)).toHaveCSS('text-align', 'left');

    await dialogo.getByRole('button', { name: 'Altri colori' }).click();
    await expect(dialogo.locator('color-picker canvas')).toHaveCount(2);
    await animazioniFinite(page);
    await page.screenshot({ path: `${SCHERMATE}/testo-album-picker.png` });
    expect(await violazioniGravi(page, 'app-testo-album')).toEqual([]);

    await dialogo.getByRole('button', { name: 'conferma' }).click();
    const [r] = await attendiRisposte(page, 1);
    expect(r.role).toBe('posizione');
    expect(r.data.foto).toBe(-2);
    expect(Object.entries(r.data.mappaTesto)).toEqual([
      ['testo', 'Estate <b>2026</b>'], ['font', 'allura'], ['size', '40'], ['color', '#FF000B'], ['allineamento', 'left'],
    ]);
    expect(r.data.stileTesto).toBe('width:136px;height:34px;line-height:34px;font-family: "allura";color: #FF000B;' +
      `font-size: ${40 * 0.68}px;text-align: left;margin: 10px auto`);
  });

  test('the colour picker: hue and shade readings, clamped at the edges, ended by a release anywhere', async ({ page }) => {
    await apri(page, 'testo-album', { posizione: slot });
    const dialogo = page.locator('app-testo-album');
    await dialogo.getByRole('button', { name: 'Altri colori' }).click();
    const palette = dialogo.locator('color-picker .palette');
    const barra = dialogo.locator('color-picker .barra');
    await palette.scrollIntoViewIfNeeded();
    const colore = async () => (await banda(page).evaluate((e) => getComputedStyle(e).color)).match(/\d+/g)!.map(Number);
    const vicino = async (atteso: number[], dove: string) => {
      await expect.poll(async () => {
        const c = await colore();
        return c.every((v, i) => Math.abs(v - atteso[i]) <= 3) ? atteso : c;
      }, { message: dove }).toEqual(atteso);
    };
    // Opened on black: the palette runs from white to black; its top-left is white.
    const p = (await palette.boundingBox())!;
    await page.mouse.click(p.x + 1, p.y + 1);
    await vicino([255, 255, 255], 'palette top-left');
    await page.mouse.click(p.x + p.width / 2, p.y + p.height - 1);
    await vicino([0, 0, 0], 'palette bottom');

    const h = (await barra.boundingBox())!;
    await page.mouse.click(h.x + 0.2, h.y + h.height / 2);
    await vicino([255, 0, 0], 'hue start');
    await page.mouse.click(h.x + h.width * 0.33, h.y + h.height / 2);
    await vicino([0, 0, 255], 'hue blue');
    // A shade of blue: half way across, three quarters down.
    await page.mouse.click(p.x + p.width / 2, p.y + p.height * 0.75);
    await vicino([64, 64, 128], 'shade');

    // Dragging past the right edge reads the edge (the pure hue), not the black outside the surface.
    await page.mouse.move(p.x + p.width / 2, p.y + p.height / 2);
    await page.mouse.down();
    await page.mouse.move(p.x + p.width + 40, p.y + p.height / 2, { steps: 6 });
    await vicino([0, 0, 255], 'past right edge');
    // Released off the surface (the release reads the nearest edge too): moving over it afterwards
    // changes nothing, the following has ended.
    await page.mouse.move(p.x + p.width + 60, p.y + p.height / 2);
    await page.mouse.up();
    await vicino([0, 0, 255], 'released past the edge');
    await page.mouse.move(p.x + 2, p.y + 2, { steps: 4 });
    await page.mouse.move(p.x + p.width / 2, p.y + p.height - 2, { steps: 4 });
    await vicino([0, 0, 255], 'after release');
  });

  test('a remembered font, a stored record with unchecked words, and close leaves the slot as it was', async ({ page }) => {
    await page.evaluate(() => (window as any).fqTest.storage.set('font', 'greatvibes'));
    await apri(page, 'testo-album', { posizione: { ...slot, width: 30, height: 90 } });
    const dialogo = page.locator('app-testo-album');
    await expect(dialogo.locator('.nome-font')).toHaveText('greatvibes');
    await expect(banda(page)).toHaveCSS('width', '102px');
    await expect(banda(page)).toHaveCSS('font-family', 'greatvibes');
    await dialogo.getByRole('button', { name: 'Chiudi' }).first().click();
    const [c] = await attendiRisposte(page, 1);
    expect(c).toEqual({ role: 'chiudi' });

    const sporco = { ...slot, mappaTesto: { testo: 'x', font: 'x";color:red', size: '9;x', color: 'red;top:0', allineamento: 'justify' } };
    await apri(page, 'testo-album', { posizione: sporco });
    await expect(banda(page)).toHaveCSS('font-family', 'arial');
    await expect(banda(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(banda(page)).toHaveCSS('text-align', 'center');
    await page.locator('app-testo-album').getByRole('button', { name: 'conferma' }).click();
    const [, r] = await attendiRisposte(page, 2);
    // The words stay as they were; only the drawing used checked values.
    expect(r.data.mappaTesto).toEqual({ testo: 'x', font: 'x";color:red', size: '9;x', color: 'red;top:0', allineamento: 'justify' });
    expect(r.data.stileTesto).not.toContain('red');
  });
});

test('each dialog also shows at its own route, where it has nothing to close', async ({ page, erroriConsole }) => {
  await avviaAllaHome(page);
  // The text fonts are not loaded until the text editor shows.
  expect(await page.evaluate(() => !!document.getElementById('font-testo'))).toBe(false);
  for (const [rotta, selettore, titolo] of [
    ['/scelta-sfondi', 'app-scelta-sfondi', 'Temi disponibili'],
    ['/ordina-foto-m', 'app-ordina-foto-m', 'Ordina veloce'],
    ['/ordina-pagine', 'app-ordina-pagine', 'Ordinamento pagine'],
    ['/foto-scartate', 'app-foto-scartate', 'Seleziona foto'],
    ['/crop-foto-m', 'app-crop-foto-m', ''],
    ['/testo-album', 'app-testo-album', 'Testo'],
  ]) {
    await vaiA(page, rotta);
    const pagina = paginaInCima(page, selettore);
    await expect(pagina).toBeVisible();
    if (titolo) await expect(pagina.locator('ion-title').first()).toHaveText(titolo);
    await pagina.getByRole('button', { name: 'Chiudi' }).first().click();
    await expect(page).toHaveURL(new RegExp(rotta + '$'));
  }
  expect(await page.evaluate(() => !!document.getElementById('font-testo'))).toBe(true);
  expect(erroriConsole).toEqual([]);
});
