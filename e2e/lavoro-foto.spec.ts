import type { Page } from '@playwright/test';
import { FileDiProva, fotoDiProva } from './foto-di-prova';
import { expect, avviaAllaHome, valoreMemorizzato, test } from './supporto';

// The photo work of a page ends with the page: a pick being copied stops when the page is left, and
// what reached no cart item leaves the phone's store; copies and previews go with the cart items
// that used them. The file store is read as the app sees it, through the file plugin.

function foto(n: number, prefisso: string): FileDiProva[] {
  return Array.from({ length: n }, (_, i) => fotoDiProva(`${prefisso}_${i + 1}.jpg`, 320, 240, (i * 17) % 120));
}

interface Negozio {
  copia: string[];
  thumb: string[];
  /** Files the picker left in the app's cache, wherever they sit below its folder. */
  scelte: string[];
}

/** The photo folders and the picker's folder of the store, file names sorted. */
async function negozio(page: Page): Promise<Negozio> {
  return page.evaluate(async () => {
    const fs = (window as any).Capacitor.Plugins.Filesystem;
    const elenca = async (path: string, directory: string): Promise<string[]> => {
      let voci: { name: string; type: string }[];
      try {
        voci = (await fs.readdir({ path, directory })).files;
      } catch {
        return [];
      }
      const nomi: string[] = [];
      for (const v of voci) {
        if (v.type === 'directory') nomi.push(...(await elenca(path + '/' + v.name, directory)));
        else nomi.push(v.name);
      }
      return nomi.sort();
    };
    return { copia: await elenca('copia', 'EXTERNAL'), thumb: await elenca('thumb', 'EXTERNAL'), scelte: await elenca('pick', 'CACHE') };
  });
}

const VUOTO: Negozio = { copia: [], thumb: [], scelte: [] };

async function fqTest<T>(page: Page, fai: (fq: any) => T): Promise<T> {
  return page.evaluate(`(${fai.toString()})(window.fqTest)`) as Promise<T>;
}

/** Writes asked of the store into the photo folders, in order. */
async function scrittureFoto(page: Page): Promise<string[]> {
  const tutte = await fqTest(page, (fq) => fq.files.scritture as string[]);
  return tutte.filter((p) => p.startsWith('copia/') || p.startsWith('thumb/'));
}

async function rispondi(page: Page, testo: string | RegExp, bottone: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(testo);
  await alert.getByRole('button', { name: bottone, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

async function articolo(page: Page, categoria: string | null, nome: string): Promise<void> {
  await avviaAllaHome(page);
  if (categoria) {
    await page.getByRole('button', { name: categoria, exact: true }).click();
    await page.waitForURL(/\/categorie\/\d+$/);
  }
  // The home page stays in the DOM below the categories page, with tiles of its own.
  await page.locator(categoria ? 'app-categorie' : 'app-home')
    .getByRole('button', { name: new RegExp('^' + nome) }).click();
  await page.waitForURL(/\/articolo$/);
}

/**
 * The copy of the fourth photo is held in the store, so the page is "at row 3" for as long as the
 * test wants; the writes asked for up to then are answered.
 */
async function fermoAllaQuarta(page: Page): Promise<string[]> {
  await expect.poll(() => fqTest(page, (fq) => fq.files.trattenute as number), { timeout: 30_000 }).toBe(1);
  const scritte = await scrittureFoto(page);
  expect(scritte).toHaveLength(7); // three copies and their previews, and the fourth copy, held
  return scritte;
}

/** Once the held copy goes on, nothing more is written and none of the pick stays. */
async function nienteDopo(page: Page, primaDiLasciare: string[]): Promise<void> {
  expect(await scrittureFoto(page)).toEqual(primaDiLasciare);
  await fqTest(page, (fq) => fq.files.rilascia());
  await expect.poll(() => negozio(page), { timeout: 30_000 }).toEqual(VUOTO);
  expect(await scrittureFoto(page)).toEqual(primaDiLasciare);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test('prints: left at row 3 of 60, the copying stops, none of the pick stays, and the next pick runs alone', async ({ page }) => {
  await articolo(page, null, 'Stampa 10x15');
  await fqTest(page, (fq) => fq.files.trattieni('copia', 3));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await (await chooser).setFiles(foto(60, 'vacanza'));
  const righe = page.locator('app-selezione .blocco');
  await expect(righe).toHaveCount(3, { timeout: 30_000 });
  const primaDiLasciare = await fermoAllaQuarta(page);

  // The indicator is tapped away, as a customer does to leave before the end.
  await page.locator('ion-loading').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('app-selezione ion-back-button').click();
  await rispondi(page, 'Uscire e perdere la selezione', 'Si');
  await page.waitForURL(/\/articolo$/);
  await nienteDopo(page, primaDiLasciare);
  await page.screenshot({ path: 'e2e/.out/screens/selezione-lasciata.png' });

  const chooser2 = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await (await chooser2).setFiles(foto(2, 'mare'));
  await expect(righe).toHaveCount(2, { timeout: 30_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await negozio(page)).toEqual({ copia: ['mare_1.jpg', 'mare_2.jpg'], thumb: ['800_mare_1.jpg', '800_mare_2.jpg'], scelte: [] });
});

test('photo book: left at row 3 of 60, the copying stops and none of the pick stays', async ({ page }) => {
  await articolo(page, 'Fotolibri e calamite', 'Fotolibro Classico 20x20');
  await fqTest(page, (fq) => fq.files.trattieni('copia', 3));
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await page.waitForURL(/\/selezioneM$/);
  const chooser = page.waitForEvent('filechooser');
  await rispondi(page, 'Seleziona da 20 a 240 foto', 'OK');
  await (await chooser).setFiles(foto(60, 'libro'));
  const primaDiLasciare = await fermoAllaQuarta(page);

  // The editor's indicator takes no tap: the browser's back button leaves with it up, and the
  // question comes over it, within reach.
  await expect(page.locator('ion-loading')).toBeVisible();
  await page.goBack();
  await rispondi(page, 'Uscire e perdere la selezione', 'Si');
  await page.waitForURL(/\/articolo$/);
  await nienteDopo(page, primaDiLasciare);
});

/** Prints of the given photos of "Stampa 10x15" into the cart, the suggestions declined. */
async function stampeNelCarrello(page: Page, files: FileDiProva[]): Promise<void> {
  await articolo(page, null, 'Stampa 10x15');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleziona foto' }).click();
  await (await chooser).setFiles(files);
  await expect(page.locator('app-selezione .blocco')).toHaveCount(files.length, { timeout: 30_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('app-selezione .piede .carrello').click();
  await page.waitForURL(/\/carrello$/);
  await page.locator('ion-modal.suggerimenti:not(.overlay-hidden)').getByRole('button', { name: 'No grazie' }).click();
}

function carrello(page: Page) {
  return page.locator('app-carrello:not(.ion-page-hidden)');
}

async function svuota(page: Page): Promise<void> {
  await carrello(page).getByRole('button', { name: 'Svuota il carrello' }).click();
  await rispondi(page, 'Sei sicuro di voler svuotare il carrello?', 'svuota carrello');
  await page.waitForURL(/\/home$/);
}

test('an emptied cart leaves no copies or previews', async ({ page }) => {
  await stampeNelCarrello(page, foto(3, 'festa'));
  expect((await negozio(page)).copia).toHaveLength(3);
  await svuota(page);
  await expect.poll(() => negozio(page)).toEqual(VUOTO);
});

test('a removed article leaves the photos that another article or the saved book still uses', async ({ page }) => {
  await stampeNelCarrello(page, [fotoDiProva('a.jpg', 320, 240), fotoDiProva('b.jpg', 320, 240, 40), fotoDiProva('c.jpg', 320, 240, 80)]);
  // A second article printing the same copy of "a", and a saved photo book over "b".
  const salvato = await valoreMemorizzato(page, 'carrello');
  const [stampe] = salvato.articoli;
  const altro = { ...stampe, id: 102, nome: 'Stampa 13x18', nomeCorto: '13x18', qtaArticolo: 1,
    items: [{ ...stampe.items[0], id: 102, nome: 'Stampa 13x18', nomeCorto: '13x18' }] };
  salvato.articoli.push(altro);
  // Addresses as the browser's file store gives them.
  const salvataggio = {
    id: 201, idMulti: 1, nome: 'Fotolibro Classico 20x20', datiMulti: {}, composizione: { pagine: [], copertina: [] },
    fotoElenco: { album: [{ url: '/EXTERNAL/copia/b.jpg', preview: '/EXTERNAL/thumb/800_b.jpg' }], copertina: [] },
  };
  await page.evaluate(async ({ c, s }) => {
    const fq = (window as any).fqTest;
    await fq.storage.set('carrello', c);
    await fq.storage.set('salvataggio', s);
  }, { c: salvato, s: salvataggio });

  await avviaAllaHome(page);
  await page.locator('app-home:not(.ion-page-hidden)').getByRole('button', { name: 'Carrello' }).click();
  await page.waitForURL(/\/carrello$/);
  await expect(carrello(page).locator('ion-item.articolo')).toHaveCount(2);
  await carrello(page).locator('ion-item.articolo').filter({ hasText: 'Stampa 10x15' }).click();
  const foglio = page.locator('ion-modal app-carrello-item-modal');
  await foglio.locator('.elimina').click();
  await rispondi(page, 'Svuota articolo', 'elimina');
  await expect(carrello(page).locator('ion-item.articolo')).toHaveCount(1);
  // The sheet gone, the page is there again for screen readers.
  await expect(page.locator('ion-modal app-carrello-item-modal')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await expect(carrello(page).getByRole('button', { name: 'Svuota il carrello' })).toBeVisible();
  await expect.poll(() => negozio(page)).toEqual({ copia: ['a.jpg', 'b.jpg'], thumb: ['800_a.jpg', '800_b.jpg'], scelte: [] });

  await svuota(page);
  await expect.poll(() => negozio(page)).toEqual({ copia: ['b.jpg'], thumb: ['800_b.jpg'], scelte: [] });
});
