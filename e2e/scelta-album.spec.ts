import { expect, paginaAllaRotta, startAppAtHome, test, violazioniGravi } from './support';

// The chooser of a cart article's books and the empty font page answer at routes of their own,
// which nothing opens: reached there with nothing to list, they list nothing and close nothing.

const SCHERMATE = 'e2e/.out/screenshots';

test('the book chooser and the font page at their own routes', async ({ page, consoleErrors }) => {
  await startAppAtHome(page);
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

  expect(consoleErrors).toEqual([]);
});
