import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, paginaInCima, startAppAtHome, test, vaiA } from './support';

// The photo-book editor's two dialogs also answer at routes of their own, which nothing opens;
// shown there they have nothing to close and no editor behind them.

const SCHERMATE = 'e2e/.out/screenshots';

async function gravi(page: Page, selettore: string): Promise<string[]> {
  const esito = await new AxeBuilder({ page }).include(selettore).analyze();
  return esito.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test('the page-count dialog and the layout chooser at their own routes', async ({ page, consoleErrors }) => {
  await startAppAtHome(page);
  await vaiA(page, '/modal-nr-pagine');
  const proposte = paginaInCima(page, 'app-modal-nr-pagine');
  await expect(proposte.locator('ion-title')).toHaveText('Possiamo proporti...');
  // Without a proposal there is no box to choose, and the header has no close button.
  await expect(proposte.locator('.scelta')).toHaveCount(0);
  await expect(proposte.getByRole('button', { name: 'Chiudi' })).toHaveCount(0);
  await proposte.getByRole('button', { name: 'Proposte' }).click();
  await expect(page).toHaveURL(/\/modal-nr-pagine$/);
  expect(await gravi(page, 'app-modal-nr-pagine:not(.ion-page-hidden)')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/modal-nr-pagine-rotta.png` });

  await vaiA(page, '/modal-template');
  const modelli = paginaInCima(page, 'app-modal-template');
  await expect(modelli.locator('ion-title')).toHaveText('Modelli');
  await expect(modelli.locator('.modello')).toHaveCount(0);
  await modelli.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page).toHaveURL(/\/modal-template$/);
  await expect(modelli).toBeVisible();
  expect(await gravi(page, 'app-modal-template:not(.ion-page-hidden)')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/modal-template-rotta.png` });

  expect(consoleErrors).toEqual([]);
});
