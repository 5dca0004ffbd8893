import type { Page } from '@playwright/test';
import { expect, avviaAllaHome, test } from './supporto';

// When the code of the pages after the first screen is fetched: not while the first screen settles,
// but well after it without any input, and a page opened before then fetches its own on the tap.

const CATEGORIA = 'Fotolibri e calamite';

/** Every script the page fetched, with the moment it was asked for. */
function registraScript(page: Page): { url: string; t: number }[] {
  const script: { url: string; t: number }[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') script.push({ url: r.url(), t: Date.now() });
  });
  return script;
}

/** The home page with its catalogue shown, and the moment it was seen so. */
async function homeMostrata(page: Page): Promise<number> {
  await avviaAllaHome(page);
  await expect(page.locator('app-home').getByRole('button', { name: CATEGORIA, exact: true })).toBeVisible();
  return Date.now();
}

test('without an input, the other pages\' code is fetched only seconds after the home page, and then it is', async ({ page }) => {
  const script = registraScript(page);
  const home = await homeMostrata(page);
  const dopo = () => script.filter((s) => s.t > home);

  await expect.poll(() => dopo().length, { timeout: 15_000 }).toBeGreaterThan(0);
  // The wait starts when the first screen is shown, a little before the test sees it.
  expect(dopo()[0].t - home).toBeGreaterThan(2000);
});

test('a page opened from the home page before the others have loaded fetches its code on the tap and shows', async ({ page }) => {
  const script = registraScript(page);
  await homeMostrata(page);
  const primaDelTocco = script.length;

  const tocco = Date.now();
  await page.locator('app-home').getByRole('button', { name: CATEGORIA, exact: true }).click();
  await page.waitForURL(/\/categorie\/2$/);
  await expect(page.locator('app-categorie h1')).toHaveText(CATEGORIA.toUpperCase());
  expect(script.length).toBeGreaterThan(primaDelTocco);
  expect(script[primaDelTocco].t).toBeGreaterThanOrEqual(tocco);
});
