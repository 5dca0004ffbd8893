import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, paginaInCima, startAppAtHome, test, vaiA } from './support';

// The chooser of a cart article's books and the empty font page answer at routes of their own,
// which nothing opens: reached there with nothing to list, they list nothing and close nothing.

const SCHERMATE = 'e2e/.out/screenshots';

async function gravi(page: Page, selettore: string): Promise<string[]> {
  const esito = await new AxeBuilder({ page }).include(selettore).analyze();
  return esito.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the book chooser and the font page at their own routes', async ({ page, consoleErrors }) => {
  await startAppAtHome(page);
  await vaiA(page, '/scelta-album-modifica');
  const scelta = paginaInCima(page, 'app-scelta-album-modifica');
  await expect(scelta.locator('ion-title')).toHaveText('FotoQuarvi');
  await expect(scelta.locator('ion-item')).toHaveCount(0);
  await scelta.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page).toHaveURL(/\/scelta-album-modifica$/);
  await expect(scelta).toBeVisible();
  expect(await gravi(page, 'app-scelta-album-modifica:not(.ion-page-hidden)')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/scelta-album-modifica-rotta.png` });

  await vaiA(page, '/modal-scelta-font');
  const font = paginaInCima(page, 'app-modal-scelta-font');
  await expect(font.locator('ion-title')).toHaveText('modalSceltaFont');
  await expect(font.locator('ion-content')).toHaveText('');
  expect(await gravi(page, 'app-modal-scelta-font:not(.ion-page-hidden)')).toEqual([]);

  expect(consoleErrors).toEqual([]);
});
