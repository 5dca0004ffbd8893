// The print order's road, shared by the browser tests that walk it whole or in part.
import type { Page } from '@playwright/test';
import { FileDiProva, fotoDiProva } from './foto-di-prova';
import { ApiDiProva, euro, expect, scegliFoto, valoreMemorizzato } from './supporto';

export const EMAIL = 'giulia.bianchi@example.it';
export const PASSWORD = 'ordine2024';
export const CLIENTE = {
  nome: 'Giulia', cognome: 'Bianchi', tel: '3471234567',
  indirizzo: 'Via Roma', numcivico: '10', cap: '20121', citta: 'Milano', prov: 'MI',
};

// "Stampa 10x15" at 0.35 a print; its photos in the format's own ratio.
export const MARE = () => fotoDiProva('mare.jpg', 1500, 1000, 10);
export const MONTI = () => fotoDiProva('monti.jpg', 1500, 1000, 70);
export const LAGO = () => fotoDiProva('lago.jpg', 1500, 1000, 130);

export type Consegna = 'ritiro' | 'spedizione';

/** From the home page to the cart with the given photos as prints of "Stampa 10x15". */
export async function stampeNelCarrello(page: Page, foto: FileDiProva[]): Promise<void> {
  await scegliFoto(page, 'Stampa 10x15', foto);
  await page.locator('app-selezione .piede .carrello').click();
  await page.waitForURL(/\/carrello$/);
  // The cart suggests an article for the prints: not this time.
  const suggerimenti = page.locator('ion-modal.suggerimenti');
  await suggerimenti.getByRole('button', { name: 'No grazie' }).first().click();
  await expect(suggerimenti).toBeHidden();
}

export async function scrivi(page: Page, campo: string, valore: string): Promise<void> {
  await page.locator(`ion-input[formcontrolname="${campo}"] input`).fill(valore);
}

/**
 * The checkout's first half as the customer walks it: delivery mode, store (pickup), login,
 * personal data and note; it ends where the upload page starts.
 */
export async function checkoutFinoAllInvio(page: Page, consegna: Consegna): Promise<void> {
  await page.locator('app-carrello ion-button.' + (consegna === 'ritiro' ? 'ritiro' : 'acasa')).click();
  await page.locator('app-carrello ion-button.procedi').click();
  if (consegna === 'ritiro') {
    await page.waitForURL(/\/checkout1$/);
    await page.locator('app-negozio', { hasText: 'Foto Quarvi Milano Centro' }).click();
    await page.locator('app-negozi ion-button.avanti').click();
  }
  await page.waitForURL(/\/checkout2$/);
  await scrivi(page, 'email', EMAIL);
  await scrivi(page, 'password', PASSWORD);
  await page.locator('app-login ion-button.avanti').click();
  await page.waitForURL(/\/checkout3$/);
  // The customer's data come from the account: they only need confirming.
  const avanti = page.locator('app-dati-personali ion-button.avanti');
  await expect(avanti).not.toHaveAttribute('disabled', '');
  await avanti.click();
  await page.waitForURL(/\/checkout4$/);
  await page.locator('app-checkout-nota ion-button.avanti').click();
  await page.waitForURL(/\/checkout5$/);
}

/** Whole prints road to the payment page. */
export async function finoAlPagamento(page: Page, consegna: Consegna, foto: FileDiProva[]): Promise<void> {
  await stampeNelCarrello(page, foto);
  await checkoutFinoAllInvio(page, consegna);
  await page.waitForURL(/\/checkout6$/, { timeout: 30_000 });
  await expect(page.locator('app-checkout-pagamento .riepilogo')).toBeVisible();
  await expect(page.locator('app-checkout-upload')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

export async function nuovoCliente(api: ApiDiProva): Promise<void> {
  await api.creaAccount({ email: EMAIL, password: PASSWORD, ...CLIENTE });
}

/** The three working folders of the phone's store: each must exist; their file names. */
export async function cartelleDiLavoro(page: Page): Promise<Record<string, string[] | null>> {
  return page.evaluate(async () => {
    const fs = (window as any).Capacitor.Plugins.Filesystem;
    const esito: Record<string, string[] | null> = {};
    for (const cartella of ['thumb', 'elaborate', 'copia']) {
      try {
        const { files } = await fs.readdir({ path: cartella, directory: 'EXTERNAL' });
        esito[cartella] = files.map((f: any) => f.name);
      } catch {
        esito[cartella] = null;
      }
    }
    return esito;
  });
}

/** The order is confirmed on the server and the phone is clean again. */
export async function verificaFinale(page: Page, api: ApiDiProva, stato: 'N' | 'B' | 'H', consegna: Consegna): Promise<any> {
  await page.waitForURL(/\/checkout-completo\?/);
  const ordini = await api.ordini();
  expect(ordini).toHaveLength(1);
  const ordine = ordini[0];
  expect(ordine).toMatchObject({ stato, confermato: true });
  expect(ordine.conferma.stato).toBe(stato);

  const completo = page.locator('app-checkout-completo');
  await expect(completo.locator('.numero')).toHaveText(ordine.idOrdine);
  const url = new URL(page.url());
  expect(url.searchParams.get('idOrdine')).toBe(ordine.idOrdine);
  expect(url.searchParams.get('ritirato')).toBe(consegna === 'ritiro' ? 'true' : 'false');
  if (consegna === 'ritiro') {
    await expect(completo.locator('.consegna')).toHaveText(
      'Riceverai una notifica quando le tue foto saranno pronte per il ritiro');
  } else {
    await expect(completo.locator('.consegna')).toHaveText('Riceverai a casa le foto stampate');
  }

  // Every print went up once, under the name the cart gives its copy.
  const items = ordine.conferma.record.articoli.flatMap((a: any) => a.items);
  expect(items.length).toBeGreaterThan(0);
  expect(items.every((i: any) => i.inviata === true)).toBe(true);
  const caricati = ordine.uploads.map((u: any) => [u.item, u.nomeOriginale]).sort();
  expect(caricati).toEqual(items.map((i: any) => [i.idItem, i.nomefile]).sort());

  await expect.poll(() => cartelleDiLavoro(page)).toEqual({ thumb: [], elaborate: [], copia: [] });
  await expect.poll(() => valoreMemorizzato(page, 'carrello')).toBeNull();
  return ordine;
}

/** The upload page alone on screen: the note page's transition and its indicator are over. */
export async function soloUpload(page: Page): Promise<void> {
  await expect(page.locator('app-checkout-nota')).toBeHidden();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The stored cart as the app keeps it. */
export async function carrelloMemorizzato(page: Page): Promise<any> {
  return valoreMemorizzato(page, 'carrello');
}

/** The payment sheet of the browser build: our own sheet with pay, fail and cancel. */
export function foglioPagamento(page: Page) {
  return page.locator('ion-action-sheet.foglio-pagamento');
}

export function campo(richiesta: { fields: [string, string][] }, nome: string): string | undefined {
  return richiesta.fields.find(([n]) => n === nome)?.[1];
}

export const pagamento = (page: Page) => page.locator('app-checkout-pagamento');
export const upload = (page: Page) => page.locator('app-checkout-upload');

/** A summary line: its label and its amount. */
export async function riga(page: Page, classe: string, etichetta: string, valore: number): Promise<void> {
  const r = pagamento(page).locator('.' + classe);
  await expect(r.locator('ion-label')).toHaveText(etichetta);
  await expect(r.locator('[slot="end"]')).toHaveText(euro(valore));
}

export const scelto = (metodo: string) => async (page: Page) =>
  expect(pagamento(page).locator('.metodo-' + metodo)).toHaveClass(/ion-color-primary/);
