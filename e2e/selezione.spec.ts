/*
 * Drives the photo selection page and its crop dialog in a real browser, from picking files to the
 * stored cart. Each test gets there through `scegliFoto`, which starts the app at home, opens the
 * article and answers the file picker. From there the checks compare pixel boxes measured on
 * screen with sizes worked out from the photo and the print format. The long first test is one
 * chain: the crop, the copies and the removal made early on decide the cart values read at its
 * end, so its steps can't be reordered. The others each take up one case: leaving, a framed print,
 * and a drag begun on the notice.
 */
import type { Page } from '@playwright/test';
import { fotoDiProva } from './foto-di-prova';
import { expect, scegliFoto, valoreMemorizzato, test, SCHERMATE } from './supporto';


// "Stampa 10x15": format [15, 10], at least 800 x 600 pixels. On a 390 px screen the print area of a
// landscape photo is 358 x 238.67.
const PICCOLA = () => fotoDiProva('piccola.jpg', 640, 480); // too small, and 4:3 so also cut
/**
 * At 358 px wide a 4:3 photo is 268.5 px high, 29.83 more than the 238.67 px area: 29.83 / 268.5
 * is the 11.1 %. Centred, it sticks out by 14.92 px above and below.
 */
const TAGLIATA = () => fotoDiProva('tagliata.jpg', 1600, 1200, 40); // 4:3 on 3:2, 11.1 % cut off
const GIUSTA = () => fotoDiProva('giusta.jpg', 1500, 1000, 80); // the format's own ratio

/** An article tile is named by the article's name followed by its prices. */
function blocco(page: Page, i: number) {
  // The index is the tile's current place, looked up afresh at each use: once a photo is removed,
  // those after it move down by one.
  return page.locator('app-selezione .blocco').nth(i);
}

/** Waits until the dialog's opening animation is over, so positions measured next are final. */
async function fermo(page: Page, selettore: string): Promise<void> {
  // No box serializes to an empty string, so the first reading never counts as still: at least two
  // readings, 150 ms apart, have to agree.
  let prima = '';
  await expect.poll(async () => {
    const ora = JSON.stringify(await page.locator(selettore).boundingBox());
    const uguale = ora === prima;
    prima = ora;
    return uguale;
  }, { intervals: [150] }).toBe(true);
}

/**
 * The button's name is matched with its case, and the dialogs differ: the removal question has
 * "NO" and "SI", the leaving one "No" and "Si". Waiting until the alert is gone keeps the next
 * call from meeting the one still closing.
 */
async function chiudiAlert(page: Page, testo: string | RegExp, bottone = 'Ok'): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(testo);
  await alert.getByRole('button', { name: bottone, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

test('pick, warn, crop, set copies, remove and put the prints into the cart', async ({ page, erroriConsole }) => {
  const fileMancanti: string[] = [];
  // Listening starts before the photos are picked, so that the first file requests are counted
  // too.
  page.on('response', (r) => {
    if (r.status() >= 400 && r.url().includes('/_fq_files_/')) fileMancanti.push(r.url());
  });
  await scegliFoto(page, 'Stampa 10x15', [PICCOLA(), TAGLIATA(), GIUSTA()]);
  await expect(page.locator('app-selezione ion-title')).toHaveText('Stampa 10x15');

  // The warnings sit in the print's lower right corner, the crop icon above the warning icon.
  await expect(blocco(page, 0).locator('.avviso-piccola')).toBeVisible();
  await expect(blocco(page, 0).locator('.avviso-taglio')).toBeVisible();
  const taglio0 = (await blocco(page, 0).locator('.avviso-taglio').boundingBox())!;
  const piccola0 = (await blocco(page, 0).locator('.avviso-piccola').boundingBox())!;
  // The crop icon's bottom edge is at or above the warning's top edge, and the next check puts
  // both in one column, give or take 2 px.
  expect(taglio0.y + taglio0.height).toBeLessThanOrEqual(piccola0.y);
  expect(Math.abs(taglio0.x - piccola0.x)).toBeLessThan(2);
  await expect(blocco(page, 1).locator('.avviso-taglio')).toBeVisible();
  await expect(blocco(page, 1).locator('.avviso-piccola')).toHaveCount(0);
  await expect(blocco(page, 2).locator('.avvisi ion-icon')).toHaveCount(0);
  const stampa = await blocco(page, 1).locator('.stampa').boundingBox();
  const icona = await blocco(page, 1).locator('.avviso-taglio').boundingBox();
  // With 0 digits `toBeCloseTo` accepts a difference under half a pixel, which leaves room for the
  // browser's rounding.
  expect(stampa!.width).toBeCloseTo(358, 0);
  expect(stampa!.height).toBeCloseTo(238.67, 0);
  expect(icona!.x + icona!.width).toBeGreaterThan(stampa!.x + stampa!.width - 20);
  expect(icona!.y + icona!.height).toBeGreaterThan(stampa!.y + stampa!.height - 20);
  await page.screenshot({ path: `${SCHERMATE}/selezione.png` });

  // The icons answer with their alerts, and the tap does not open the crop.
  await blocco(page, 0).locator('.avviso-piccola').click();
  await chiudiAlert(page, 'La foto ha una risoluzione bassa, sarà comunque un bellissimo ricordo!!');
  await blocco(page, 0).locator('.avviso-taglio').click();
  await expect(page.locator('ion-alert .alert-message')).toBeVisible();
  await page.screenshot({ path: `${SCHERMATE}/avviso-taglio.png` });
  await chiudiAlert(page, /Assicurati di non tagliare ciò che è importante per te!\s*Utilizza lo strumento ritaglia/);
  // A tap on the print itself opens the crop dialog, so the icon's tap must not reach it.
  await expect(page.locator('app-crop-foto')).toHaveCount(0);

  // Crop the cut photo: drag it down as far as it goes (its top edge meets the area's), confirm.
  await blocco(page, 1).locator('.btn-crop').click();
  const crop = page.locator('app-crop-foto');
  await expect(crop.locator('.box')).toBeVisible();
  await fermo(page, 'app-crop-foto .box');
  // The opening notice sits over the middle of the print for a moment.
  await expect(page.locator('ion-toast')).toContainText('Bassa qualità in anteprima per preview più veloce');
  // The drag below starts at the middle of the box, where the notice sits; a drag begun on the
  // notice has its own test further down.
  await expect(page.locator('ion-toast')).toHaveCount(0, { timeout: 5_000 });
  await expect(crop.getByRole('button', { name: /stampa libera/ })).toBeVisible();
  await expect(crop.getByRole('button', { name: /Orizzontale/ })).toBeVisible();
  const box = (await crop.locator('.box').boundingBox())!;
  const prima = (await crop.locator('.foto').boundingBox())!;
  // The photo starts centred: (238.67 - 268.5) / 2 = -14.92.
  expect(prima.y - box.y).toBeCloseTo(-14.92, 0);
  await page.screenshot({ path: `${SCHERMATE}/crop-foto.png` });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The 80 px pulled are far more than the 14.92 available, so the photo has to stop with its top
  // at the area's top instead of leaving a gap.
  for (let dy = 10; dy <= 80; dy += 10) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + dy);
  await page.mouse.up();
  const dopo = (await crop.locator('.foto').boundingBox())!;
  expect(dopo.y - box.y).toBeCloseTo(0, 0);
  // The second image, `.foto-sotto`, has to move along with the dragged one.
  const sotto = (await crop.locator('.foto-sotto').boundingBox())!;
  expect(sotto.y).toBeCloseTo(dopo.y, 0);
  await page.screenshot({ path: `${SCHERMATE}/crop-foto-trascinata.png` });
  await crop.getByRole('button', { name: /conferma/ }).click();
  await expect(crop).toHaveCount(0);
  // The warning goes once a crop is confirmed, although the photo is still larger than the print:
  // the cart item below keeps `sborda: true`.
  await expect(blocco(page, 1).locator('.avviso-taglio')).toHaveCount(0);
  const fotoStampa = (await blocco(page, 1).locator('.foto').boundingBox())!;
  const areaStampa = (await blocco(page, 1).locator('.area').boundingBox())!;
  expect(fotoStampa.y).toBeCloseTo(areaStampa.y, 0);

  // Copies: never below 1.
  await blocco(page, 2).locator('.btn-meno').click();
  // One copy is the floor, so the two taps on plus that follow give 3, not 2.
  await expect(blocco(page, 2).locator('.qta .numero')).toHaveText('1');
  await blocco(page, 2).locator('.btn-piu').click();
  await blocco(page, 2).locator('.btn-piu').click();
  await expect(blocco(page, 2).locator('.qta .numero')).toHaveText('3');

  // Remove the small one: "NO" keeps it, "SI" removes it.
  await blocco(page, 0).locator('.btn-elimina').click();
  await chiudiAlert(page, 'Sei sicuro di voler rimuovere questa foto?', 'NO');
  await expect(page.locator('app-selezione .blocco')).toHaveCount(3);
  await blocco(page, 0).locator('.btn-elimina').click();
  // The text checked here is another part of the removal question. Once the small photo is gone,
  // the cut one is tile 0 and the uncut one tile 1.
  await chiudiAlert(page, 'Potrai comunque riselezionarla.', 'SI');
  await expect(page.locator('app-selezione .blocco')).toHaveCount(2);

  // Leaving with photos not in the cart asks first; "No" stays.
  await page.locator('app-selezione ion-back-button').click();
  await chiudiAlert(page, 'Uscire e perdere la selezione', 'No');
  await expect(page).toHaveURL(/\/selezione$/);

  await page.locator('app-selezione .piede .carrello').click();
  await page.waitForURL(/\/carrello$/);
  const carrello = await valoreMemorizzato(page, 'carrello');
  expect(carrello.articoli).toHaveLength(1);
  const articolo = carrello.articoli[0];
  // Four copies: one of the cropped photo and three of the other.
  expect(articolo).toMatchObject({ id: 101, qtaArticolo: 4, prezzo: 0.35 });
  expect(articolo.items.map((i: any) => [i.nomefile, i.fotovisualizzata, i.qta, i.prezzocad, i.hasCropped]))
    .toEqual([['tagliata.jpg', '800_tagliata.jpg', 1, 0.35, true], ['giusta.jpg', '800_giusta.jpg', 3, 0.35, false]]);
  const [tagliata, giusta] = articolo.items;
  expect(tagliata.impostazioni.foto).toMatchObject({ width: 358, top: 0, left: 0, scale: 1 });
  // 358 x 3 / 4 = 268.5: the stored size keeps the photo's own ratio, and `top: 0` above is where
  // the drag left it.
  expect(tagliata.impostazioni.foto.height).toBeCloseTo(268.5, 6);
  expect(tagliata.impostazioni.canvas).toMatchObject({ width: 358, top: 0, left: 0 });
  expect(tagliata).toMatchObject({ sborda: true, piccola: false, realWidth: 1600, realHeight: 1200, Inverti: false });
  expect(giusta.impostazioni.foto).toMatchObject({ width: 358, top: 0, left: 0, scale: 1 });
  // 3 x 0.35; compared with a tolerance because binary fractions may miss 1.05 in the last digit.
  expect(giusta.prezzofinale).toBeCloseTo(1.05, 10);
  // Every copy, preview and picked file was there when the pages asked for it.
  expect(fileMancanti).toEqual([]);
  // The browser's own lines about failed loads are left out here; failed requests for the photo
  // files are caught by the list above.
  expect(erroriConsole.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

test('leaving with unsaved photos: "Si" leaves', async ({ page }) => {
  await scegliFoto(page, 'Stampa 10x15', [GIUSTA()]);
  await page.locator('app-selezione ion-back-button').click();
  await chiudiAlert(page, 'Uscire e perdere la selezione', 'Si');
  await page.waitForURL(/\/articolo$/);
});

test('a print with a frame overlay: the hole holds the photo, no turn button', async ({ page }) => {
  await scegliFoto(page, 'Stampa 15x20 con cornice in legno', [fotoDiProva('ritratto.jpg', 1200, 1600, 20)],
    ['Stampe fotografiche', 'Stampe con cornice']);
  // Overlay 600 x 800 with a hole 510 x 680 at (45, 50): scaled so its height is 358.
  const stampa = (await blocco(page, 0).locator('.stampa').boundingBox())!;
  // The scale is 358 / 800 = 0.4475, so the hole is 510 x 0.4475 = 228.2 wide and 680 x 0.4475 =
  // 304.3 high, at 45 x 0.4475 = 20.1 and 50 x 0.4475 = 22.4.
  const area = (await blocco(page, 0).locator('.area').boundingBox())!;
  expect(stampa.width).toBeCloseTo(268.5, 0);
  expect(stampa.height).toBeCloseTo(358, 0);
  expect(area.width).toBeCloseTo(228.2, 0);
  expect(area.height).toBeCloseTo(304.3, 0);
  expect(area.x - stampa.x).toBeCloseTo(20.1, 0);
  expect(area.y - stampa.y).toBeCloseTo(22.4, 0);
  await expect(blocco(page, 0).locator('.overlay')).toBeVisible();
  await page.screenshot({ path: `${SCHERMATE}/selezione-cornice.png` });

  await blocco(page, 0).locator('.stampa').click();
  const crop = page.locator('app-crop-foto');
  await expect(crop.locator('.overlay')).toBeVisible();
  await fermo(page, 'app-crop-foto .box');
  // The frame fixes the direction and the area, so neither the turn button nor the free or whole
  // print choice is offered.
  await expect(crop.getByRole('button', { name: /Orizzontale|Verticale/ })).toHaveCount(0);
  await expect(crop.getByRole('button', { name: /stampa (libera|intera)/ })).toHaveCount(0);
  await page.screenshot({ path: `${SCHERMATE}/crop-foto-cornice.png` });
  await crop.locator('.chiudi').click();
  await expect(crop).toHaveCount(0);
});

test('the crop dialog\'s opening notice lets a drag started on it move the print', async ({ page }) => {
  await scegliFoto(page, 'Stampa 10x15', [TAGLIATA()]);
  await blocco(page, 0).locator('.btn-crop').click();
  const crop = page.locator('app-crop-foto');
  await fermo(page, 'app-crop-foto .box');
  const avviso = page.locator('ion-toast');
  await expect(avviso).toContainText('Bassa qualità in anteprima per preview più veloce');
  const sopra = (await avviso.locator('.toast-wrapper').boundingBox())!;
  const box = (await crop.locator('.box').boundingBox())!;
  const prima = (await crop.locator('.foto').boundingBox())!;
  const x = sopra.x + sopra.width / 2;
  const y = sopra.y + sopra.height / 2;
  // The notice is over the print where the drag starts.
  expect(y).toBeGreaterThan(box.y);
  expect(y).toBeLessThan(box.y + box.height);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let dy = 10; dy <= 40; dy += 10) await page.mouse.move(x, y + dy);
  await page.mouse.up();
  // Still on screen after the drag, so the notice was there the whole time and did not swallow the
  // gesture.
  await expect(avviso).toBeVisible();
  const dopo = (await crop.locator('.foto').boundingBox())!;
  // The photo has 14.92 px to go before its top meets the area's, so 40 px of drag clears the 5 px
  // asked for even if it stops at the edge.
  expect(dopo.y).toBeGreaterThan(prima.y + 5);
});
