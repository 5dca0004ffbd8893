import { expect, paginaAllaRotta, avviaAllaHome, test, violazioniGravi, SCHERMATE } from './supporto';

// The photo-book editor's two dialogs also answer at routes of their own, which nothing opens;
// shown there they have nothing to close and no editor behind them.


test('the page-count dialog and the layout chooser at their own routes', async ({ page, erroriConsole }) => {
  await avviaAllaHome(page);
  const proposte = await paginaAllaRotta(page, '/modal-nr-pagine', 'app-modal-nr-pagine', 'Possiamo proporti...');
  // Without a proposal there is no box to choose, and the header has no close button.
  await expect(proposte.locator('.scelta')).toHaveCount(0);
  await expect(proposte.getByRole('button', { name: 'Chiudi' })).toHaveCount(0);
  await proposte.getByRole('button', { name: 'Proposte' }).click();
  await expect(page).toHaveURL(/\/modal-nr-pagine$/);
  expect(await violazioniGravi(page, 'app-modal-nr-pagine:not(.ion-page-hidden)')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/modal-nr-pagine-rotta.png` });

  const modelli = await paginaAllaRotta(page, '/modal-template', 'app-modal-template', 'Modelli');
  await expect(modelli.locator('.modello')).toHaveCount(0);
  await modelli.getByRole('button', { name: 'Chiudi' }).click();
  await expect(page).toHaveURL(/\/modal-template$/);
  await expect(modelli).toBeVisible();
  expect(await violazioniGravi(page, 'app-modal-template:not(.ion-page-hidden)')).toEqual([]);
  await page.screenshot({ path: `${SCHERMATE}/modal-template-rotta.png` });

  expect(erroriConsole).toEqual([]);
});
