// One cart is paid once: two tabs on one cart, a server's copy of the cart whose amounts cannot be
// trusted, a charged card whose confirmation fails, and a paid cart that refuses to change.
import type { Page } from '@playwright/test';
import {
  MARE, carrelloMemorizzato, checkoutFinoAllInvio, finoAlPagamento, nuovoCliente, pagamento, stampeNelCarrello,
  upload, verificaFinale,
} from './ordine-supporto';
import { ApiDiProva, accessibile, expect, test, vaiA, SCHERMATE, chiudiAlert } from './supporto';

const RICEVUTO = 'Il pagamento è stato ricevuto; l\'ordine non è stato ancora confermato: riprova per confermarlo.';
const ERRORE_SERVER = 'Errore di comunicazione con il server';

/**
 * Counts what the test server recorded for one endpoint. A request that page.route fulfills in the
 * browser never reaches that server, so it is not counted here.
 */
async function quante(api: ApiDiProva, pagina: string): Promise<number> {
  return (await api.richieste(pagina)).length;
}

/** Card chosen on a pickup cart, the payment sheet set to complete, "Invia ordine". */
async function pagaConCarta(page: Page): Promise<void> {
  // The outcome sits on this page's own window, so it is set in each tab before sending; with it
  // set, the helper presses no button in the payment sheet.
  await page.evaluate(() => (window as any).fqTest.payment.setOutcome('completed'));
  const p = pagamento(page);
  await p.locator('.metodo-stripe').click();
  await p.locator('ion-button.invia').click();
}

/** The card is charged and nothing is left to the customer but the confirmation. */
async function soloLaConferma(page: Page): Promise<void> {
  // The notice is awaited first because the zero counts further down would also pass on a page
  // that has not rendered yet.
  const p = pagamento(page);
  await expect(p.locator('.avviso-pagato')).toHaveText(RICEVUTO);
  await expect(p.locator('ion-button.invia')).toBeEnabled();
  await expect(p.locator('.metodo-negozio')).toHaveAttribute('disabled', '');
  await expect(p.locator('ion-button.buono')).toHaveCount(0);
  await expect(p.locator('ion-button.carrello')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('one cart is paid once', () => {
  test.beforeEach(async ({ api }) => {
    // The account has to exist before the walk, since the checkout logs in with the same email and
    // password.
    await nuovoCliente(api);
  });

  for (const rifiutata of [false, true]) {
    test(`two tabs on one cart, the first one's confirmation ${rifiutata ? 'refused' : 'answered'}: one intent, one charge, one order`,
      async ({ page: a, context, api }) => {
        await finoAlPagamento(a, 'ritiro', [MARE()]);
        // A page of the same context shares its storage, so the second tab can open straight on
        // the payment page from the cart the first tab stored.
        const b = await context.newPage();
        await b.goto('/checkout6');
        await expect(pagamento(b).locator('.riepilogo')).toBeVisible({ timeout: 30_000 });
        await expect(b.locator('ion-loading')).toHaveCount(0);

        // The customer goes back to the first tab: a tab in the background gets no animation frames.
        await a.bringToFront();
        if (rifiutata) {
          // The refusal is set on the first tab only. The second tab's confirmation still reaches
          // the test server.
          await a.route('**/apiv14/confermaOrdine.aspx', (route) => route.fulfill({ json: { errore: 'Riprova più tardi' } }));
        }
        await pagaConCarta(a);
        if (rifiutata) {
          await chiudiAlert(a, 'Riprova più tardi', 'OK');
          await soloLaConferma(a);
        } else {
          await a.waitForURL(/\/checkout-completo\?/);
          // Waits until the finished cart has left storage; switching tabs sooner could let the
          // second one still find it there.
          await expect.poll(() => carrelloMemorizzato(a)).toBeNull();
        }

        // The second tab still shows the cart it read before the payment.
        await b.bringToFront();
        await pagaConCarta(b);
        // After a refusal the stored cart is paid but unconfirmed, so the second tab finishes that
        // order. After an answered confirmation there is no cart left, and the second tab is sent
        // home with a toast.
        if (rifiutata) {
          await verificaFinale(b, api, 'N', 'ritiro');
        } else {
          await b.waitForURL(/\/home$/);
          await expect(b.locator('ion-toast')).toContainText('Questo ordine è già stato concluso in un\'altra finestra');
        }
        expect(await quante(api, 'getStripeIntentV2.aspx')).toBe(1);
        // One in both cases: when answered it is the first tab's request; when refused it is the
        // second tab's, because the first was fulfilled in the browser.
        expect(await quante(api, 'confermaOrdine.aspx')).toBe(1);
        const ordini = await api.ordini();
        expect(ordini).toHaveLength(1);
        expect(ordini[0].confermato).toBe(true);
        expect(ordini[0].pagamenti).toHaveLength(1);
        // Ties the confirmation to the single charge, whichever tab sent it.
        expect(ordini[0].conferma.paymentID).toBe(ordini[0].pagamenti[0].paymentId);
      });
  }

  test('the completion check\'s copy with a total that cannot be trusted: the server-error notice, no intent',
    async ({ page, api }) => {
      await stampeNelCarrello(page, [MARE()]);
      const u = upload(page);
      // One print costs 0.35, so these are a total too low, a negative one, a text, and a number
      // that JavaScript prints as "1e+21".
      const casi: unknown[] = [0.01, -30, 'abc', 1e21];
      for (const [i, totale] of casi.entries()) {
        // The fault is set again in each round. The last retry after the loop runs without
        // togliGuasti, so it depends on each fault being used up by its round's one request.
        await api.guasto('verificaInvioCompletato.aspx', 'campi', { campi: { totale } });
        if (i === 0) await checkoutFinoAllInvio(page, 'ritiro');
        else await u.locator('ion-button.riprova').click();
        // Waiting for request i + 1 makes sure the toast checked next answers this round's total.
        await expect.poll(() => quante(api, 'verificaInvioCompletato.aspx'), { message: String(totale) }).toBe(i + 1);
        await expect(page.locator('ion-toast'), String(totale)).toContainText(ERRORE_SERVER);
        await expect(u.locator('ion-button.riprova')).toBeVisible();
        await expect(page).toHaveURL(/\/checkout5$/);
        // The refused total must not overwrite the stored one, which stays at 0.35 for the one
        // print.
        expect((await carrelloMemorizzato(page)).totale, String(totale)).toBe(0.35);
        // The toast has to be gone before the next round, or the old one would satisfy that
        // round's check.
        await expect(page.locator('ion-toast')).toHaveCount(0);
      }
      expect(await quante(api, 'getStripeIntentV2.aspx')).toBe(0);

      // The server's copy mended, the order goes on and the card pays what the cart costs.
      await u.locator('ion-button.riprova').click();
      await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
      await pagaConCarta(page);
      const ordine = await verificaFinale(page, api, 'N', 'ritiro');
      const [intento] = await api.richieste('getStripeIntentV2.aspx');
      // 0.35 for the print plus 1.50 for "Gestione" gives 1.85, so none of the refused totals
      // reached the card.
      expect(intento.fields.find(([n]) => n === 'importo')?.[1]).toBe('1.85');
      expect(ordine.pagamenti).toHaveLength(1);
    });

  // Each row pairs a title with the function that installs the failure. The const assertion keeps
  // the rows as tuples; without it the second element would be typed as string or function and
  // could not be called.
  for (const [caso, guasta] of [
    ['refused', (page: Page) => page.route('**/apiv14/confermaOrdine.aspx', (r) => r.fulfill({ json: { errore: 'Ordine sospeso' } }))],
    ['failing with 500', (_page: Page, api: ApiDiProva) => api.guasto('confermaOrdine.aspx', 'status', { status: 500 })],
    ['timing out', async (page: Page, api: ApiDiProva) => {
      // The answer limit is cut to 1500 ms before the request is sent, so the hung confirmation
      // gives up quickly.
      await page.evaluate(() => (window as any).fqTest.limiti.set({ rispostaMs: 1500, perMbMs: 0 }));
      await api.guasto('confermaOrdine.aspx', 'hang');
    }],
  ] as const) {
    test(`the card charged and the confirmation ${caso}: the customer is told, and confirming is the one action`,
      async ({ page, api }) => {
        await finoAlPagamento(page, 'ritiro', [MARE()]);
        await guasta(page, api);
        await pagaConCarta(page);
        if (caso === 'refused') await chiudiAlert(page, 'Ordine sospeso', 'OK');
        await soloLaConferma(page);
        if (caso === 'failing with 500') {
          await page.screenshot({ path: `${SCHERMATE}/pagamento-ricevuto.png` });
          await accessibile(page, 'app-checkout-pagamento');
        }
        // The payment id must be in the stored cart, because that is what survives until the next
        // attempt. The optional chaining lets the poll go on if no cart is found.
        await expect.poll(async () => (await carrelloMemorizzato(page))?.paymentID).toMatch(/^pi_/);

        // Both kinds of failure are undone in every case; undoing one that was not installed
        // changes nothing.
        await api.togliGuasti();
        await page.unroute('**/apiv14/confermaOrdine.aspx');
        await pagamento(page).locator('ion-button.invia').click();
        const ordine = await verificaFinale(page, api, 'N', 'ritiro');
        expect(await quante(api, 'getStripeIntentV2.aspx')).toBe(1);
        expect(ordine.conferma.paymentID).toBe(ordine.pagamenti[0].paymentId);
      });
  }

  test('an article added to a paid cart: a notice says why, then the payment page', async ({ page, api }) => {
    await finoAlPagamento(page, 'ritiro', [MARE()]);
    await api.guasto('confermaOrdine.aspx', 'status', { status: 500 });
    await pagaConCarta(page);
    await soloLaConferma(page);

    await vaiA(page, '/home');
    // Ionic keeps earlier pages in the DOM and marks them hidden, so the same selectors could
    // match several pages. This takes the last one still shown.
    const sopra = () => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
    await sopra().locator('app-categoria, app-articolo').filter({ hasText: 'Idee regalo' }).click();
    await page.waitForURL(/\/categorie\/3$/);
    await sopra().locator('app-categoria, app-articolo').filter({ hasText: 'Cornice in legno 13x18' }).click();
    await page.waitForURL(/\/articolo$/);
    await sopra().getByRole('button', { name: 'Acquista' }).click();
    const foglio = page.locator('ion-modal.modal-sheet').filter({ hasText: 'Aggiungi a carrello' });
    await foglio.getByRole('button', { name: 'Aggiungi a carrello' }).click();

    await expect(page.locator('ion-toast')).toContainText('La carta è già stata addebitata per questo carrello');
    await page.waitForURL(/\/checkout6$/);
    await soloLaConferma(page);
    const carrello = await carrelloMemorizzato(page);
    // The cart still holds only the print article at 0.35: the frame was turned away, not added
    // and then removed.
    expect(carrello.articoli.map((a: any) => a.id)).toEqual([101]);
    expect(carrello.totale).toBe(0.35);
  });
});
