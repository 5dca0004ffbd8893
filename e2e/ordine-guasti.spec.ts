// The print order's road when the order server misbehaves, the tab closes mid-way or the customer
// taps twice: one charge, one order, and never a page left with no way on.
import type { Page } from '@playwright/test';
import {
  MARE, MONTI, carrelloMemorizzato, checkoutFinoAllInvio, finoAlPagamento, nuovoCliente, pagamento,
  riga, soloUpload, stampeNelCarrello, upload, verificaFinale,
} from './ordine-supporto';
import { ApiDiProva, expect, test, chiudiAlert } from './supporto';

/** Order calls that never answer give up after this long in these tests (a minute in the app). */
const LIMITE_MS = 1500;

async function limitiBrevi(page: Page): Promise<void> {
  await page.evaluate((ms) => (window as any).fqTest.limiti.set({ rispostaMs: ms, perMbMs: 0 }), LIMITE_MS);
}

/** Files left anywhere under the picker's folder of the app's cache. */
async function fileScelti(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const fs = (window as any).Capacitor.Plugins.Filesystem;
    const trovati: string[] = [];
    const visita = async (path: string) => {
      let voci: { name: string; type: string }[];
      try {
        voci = (await fs.readdir({ path, directory: 'CACHE' })).files;
      } catch {
        return;
      }
      for (const v of voci) {
        if (v.type === 'directory') await visita(path + '/' + v.name);
        else trovati.push(path + '/' + v.name);
      }
    };
    await visita('pick');
    return trovati;
  });
}

async function quante(api: ApiDiProva, pagina: string): Promise<number> {
  return (await api.richieste(pagina)).length;
}

/** Pays by card with the code "X10" and stops once the confirmation has left (its answer is the fault's). */
async function pagaConCarta(page: Page): Promise<void> {
  const p = pagamento(page);
  await p.locator('ion-button.buono').click();
  await page.locator('ion-alert input').fill('X10');
  await page.locator('ion-alert').getByRole('button', { name: 'Conferma' }).click();
  await riga(page, 'riga-totale-ordine', 'Totale ordine', 2.13);
  await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
  await p.locator('.metodo-stripe').click();
  await p.locator('ion-button.invia').click();
}

test.describe('a paid order is never paid again', () => {
  test.beforeEach(async ({ api }) => {
    await nuovoCliente(api);
  });

  for (const [caso, guasto] of [
    ['lost on the way', { mode: 'hang' }],
    ['received, its answer lost', { mode: 'delay', delayMs: 2500 }],
  ] as const) {
    test(`the tab closes after paying, the confirmation ${caso}: reopened, the app leads to the confirmation only`,
      async ({ page, api, context }) => {
        await finoAlPagamento(page, 'ritiro', [MARE(), MONTI()]);
        expect(await fileScelti(page)).toEqual([]);
        await api.guasto('confermaOrdine.aspx', guasto.mode, { delayMs: 'delayMs' in guasto ? guasto.delayMs : undefined });
        await pagaConCarta(page);
        await expect.poll(() => quante(api, 'confermaOrdine.aspx')).toBe(1);
        await expect.poll(async () => (await carrelloMemorizzato(page))?.paymentID).toMatch(/^pi_/);
        const riaperta = await context.newPage();
        await page.close();
        if (guasto.mode === 'delay') {
          await expect.poll(async () => (await api.ordini())[0]?.confermato, { timeout: 10_000 }).toBe(true);
        }

        await riaperta.goto('/');
        await riaperta.waitForURL(/\/checkout6$/, { timeout: 30_000 });
        const p = pagamento(riaperta);
        await expect(p.locator('.riepilogo')).toBeVisible();
        // The amounts the card paid, discount included; nothing left to change.
        await riga(riaperta, 'riga-sconto', 'Sconto', 0.07);
        await riga(riaperta, 'riga-totale-ordine', 'Totale ordine', 2.13);
        await expect(p.locator('ion-button.buono')).toHaveCount(0);
        await expect(p.locator('ion-button.carrello')).toHaveCount(0);
        await expect(p.locator('.metodo-negozio')).toHaveAttribute('disabled', '');
        // Every road back into the checkout ends here again.
        for (const strada of ['/carrello', '/checkout3', '/checkout5']) {
          await riaperta.goto(strada);
          await riaperta.waitForURL(/\/checkout6$/, { timeout: 30_000 });
        }
        await expect(pagamento(riaperta).locator('.riepilogo')).toBeVisible();
        await expect(riaperta.locator('ion-loading')).toHaveCount(0);

        await pagamento(riaperta).locator('ion-button.invia').click();
        const ordine = await verificaFinale(riaperta, api, 'N', 'ritiro');
        expect(await quante(api, 'getStripeIntentV2.aspx')).toBe(1);
        expect(await quante(api, 'creaOrdine.aspx')).toBe(1);
        expect(await quante(api, 'uploadImage.aspx')).toBe(2);
        expect(await quante(api, 'verificaSconto.aspx')).toBe(1);
        expect(ordine.pagamenti).toHaveLength(1);
        expect(ordine.pagamenti[0].differenza).toBe(false);
        expect(ordine.conferma.paymentID).toBe(ordine.pagamenti[0].paymentId);
        expect(ordine.conferma.conto).toMatchObject({ scontoValore: 0.07, importoCarta: 2.13 });
        expect(await fileScelti(riaperta)).toEqual([]);
      });
  }

  test('the confirmation refused after paying: no code can be entered any more', async ({ page, api }) => {
    await finoAlPagamento(page, 'ritiro', [MARE(), MONTI()]);
    await page.route('**/apiv14/confermaOrdine.aspx', (route) => route.fulfill({ json: { errore: 'Riprova più tardi' } }));
    await pagaConCarta(page);
    await chiudiAlert(page, 'Riprova più tardi', 'OK');
    const p = pagamento(page);
    await expect(p.locator('ion-button.buono')).toHaveCount(0);
    await page.unroute('**/apiv14/confermaOrdine.aspx');
    await p.locator('ion-button.invia').click();
    const ordine = await verificaFinale(page, api, 'N', 'ritiro');
    expect(ordine.conferma.conto).toMatchObject({ scontoValore: 0.07, importoCarta: 2.13 });
    expect(ordine.pagamenti.map((x: any) => x.importoRicevuto)).toEqual([2.13]);
  });

  test('three quick clicks on "Invia ordine" make one intent and one charge', async ({ page, api }) => {
    await api.parametri({ minimoordine: 0.5 });
    await finoAlPagamento(page, 'spedizione', [MARE(), MONTI()]);
    await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
    await pagamento(page).locator('ion-button.invia').evaluate((b: HTMLElement) => {
      b.click();
      b.click();
      b.click();
    });
    const ordine = await verificaFinale(page, api, 'N', 'spedizione');
    expect(await quante(api, 'getStripeIntentV2.aspx')).toBe(1);
    expect(await quante(api, 'confermaOrdine.aspx')).toBe(1);
    expect(ordine.pagamenti).toHaveLength(1);
  });

  test('paid at the shop with a slow confirmation: the indicator shows and a second tap sends nothing',
    async ({ page, api }) => {
      await finoAlPagamento(page, 'ritiro', [MARE()]);
      await api.guasto('confermaOrdine.aspx', 'delay', { delayMs: 1500 });
      const p = pagamento(page);
      await p.locator('.metodo-negozio').click();
      await p.locator('ion-button.invia').click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await p.locator('ion-button.invia').evaluate((b: HTMLElement) => b.click());
      await verificaFinale(page, api, 'B', 'ritiro');
      expect(await quante(api, 'confermaOrdine.aspx')).toBe(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });

  test('a logged-in customer\'s data go to a strict server with each field once', async ({ page, api }) => {
    await finoAlPagamento(page, 'ritiro', [MARE()]);
    const [aggiornamento] = await api.richieste('regaccount.aspx');
    expect(aggiornamento.fields.map(([n]) => n)).toEqual(['ut', 'pw']);
    expect(JSON.parse(aggiornamento.fields[0][1])).toMatchObject({ id: expect.any(Number), email: 'giulia.bianchi@example.it' });
  });
});

test.describe('an order call that never answers', () => {
  test.beforeEach(async ({ api }) => {
    await nuovoCliente(api);
  });

  test('the order creation: the notice and the retry view, and "Riprova" completes the order', async ({ page, api }) => {
    await stampeNelCarrello(page, [MARE()]);
    await limitiBrevi(page);
    await api.guasto('creaOrdine.aspx', 'hang');
    await checkoutFinoAllInvio(page, 'ritiro');
    const u = upload(page);
    await expect(page.locator('ion-toast')).toContainText('Errore di comunicazione con il server');
    await expect(u.locator('.messaggio')).toContainText('Connessione WiFi non disponibile');
    await expect(u.locator('ion-button.carrello')).toBeVisible();
    await u.locator('ion-button.riprova').click();
    await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
    await pagamento(page).locator('.metodo-negozio').click();
    await pagamento(page).locator('ion-button.invia').click();
    await verificaFinale(page, api, 'B', 'ritiro');
  });

  test('a photo upload: the incomplete view lists it, and "Riprova" sends it', async ({ page, api }) => {
    await stampeNelCarrello(page, [MARE(), MONTI()]);
    await limitiBrevi(page);
    await api.guasto('uploadImage.aspx', 'hang');
    await checkoutFinoAllInvio(page, 'ritiro');
    const u = upload(page);
    await expect(u.locator('img.mancante')).toHaveCount(1, { timeout: 15_000 });
    await expect(u.locator('ion-button.carrello')).toBeVisible();
    await soloUpload(page);
    await u.locator('ion-button.riprova').click();
    await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
    await pagamento(page).locator('.metodo-negozio').click();
    await pagamento(page).locator('ion-button.invia').click();
    const ordine = await verificaFinale(page, api, 'B', 'ritiro');
    expect(ordine.uploads).toHaveLength(2);
  });

  test('the completion check: the photos the app knows are sent let the order go on', async ({ page, api }) => {
    await stampeNelCarrello(page, [MARE()]);
    await limitiBrevi(page);
    await api.guasto('verificaInvioCompletato.aspx', 'hang');
    await checkoutFinoAllInvio(page, 'ritiro');
    await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
    await pagamento(page).locator('.metodo-negozio').click();
    await pagamento(page).locator('ion-button.invia').click();
    await verificaFinale(page, api, 'B', 'ritiro');
  });

  test('the payment intent: the indicator closes with the notice, and a second "Invia ordine" pays', async ({ page, api }) => {
    await api.parametri({ minimoordine: 0.5 });
    await finoAlPagamento(page, 'spedizione', [MARE(), MONTI()]);
    await limitiBrevi(page);
    await api.guasto('getStripeIntentV2.aspx', 'hang');
    await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
    await pagamento(page).locator('ion-button.invia').click();
    await expect(page.locator('ion-toast')).toContainText('Errore di comunicazione con il server');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pagamento(page).locator('ion-button.invia').click();
    const ordine = await verificaFinale(page, api, 'N', 'spedizione');
    expect(ordine.pagamenti).toHaveLength(1);
  });

  test('the confirmation: the indicator closes, the page stays, and a second "Invia ordine" confirms',
    async ({ page, api }) => {
      await finoAlPagamento(page, 'ritiro', [MARE()]);
      await limitiBrevi(page);
      await api.guasto('confermaOrdine.aspx', 'hang');
      const p = pagamento(page);
      await p.locator('.metodo-negozio').click();
      await p.locator('ion-button.invia').click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: LIMITE_MS * 4 });
      await expect(p.locator('ion-button.invia')).not.toHaveAttribute('disabled', '');
      await expect(page).toHaveURL(/\/checkout6$/);
      await p.locator('ion-button.invia').click();
      await verificaFinale(page, api, 'B', 'ritiro');
    });
});

test.describe('reloads on the checkout pages', () => {
  test('the cart, upload and payment pages reload without a console error; the note step keeps its number',
    async ({ page, api, erroriConsole }) => {
      await nuovoCliente(api);
      await finoAlPagamento(page, 'ritiro', [MARE()]);
      for (const [indirizzo, arrivo, passo] of [
        ['/checkout6', /\/checkout6$/, 6],
        ['/carrello', /\/carrello$/, null],
        // The upload page goes on with the order and then to the payment.
        ['/checkout5', /\/checkout6$/, 6],
        ['/checkout4', /\/checkout4$/, 4],
      ] as const) {
        erroriConsole.length = 0;
        await page.goto(indirizzo);
        await page.waitForURL(arrivo, { timeout: 30_000 });
        await expect(page.locator('ion-loading')).toHaveCount(0);
        await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) ion-button').first()).toBeVisible();
        if (passo !== null) expect(await page.evaluate(() => (window as any).fqTest.checkout.step)).toBe(passo);
        expect(erroriConsole, indirizzo).toEqual([]);
      }
    });
});
