import { NavController } from '@ionic/angular/lazy';

import { FotoquarviService } from '../core/wire/fotoquarvi.service';
import { VariabiliService } from '../core/wire/variabili.service';
import { costruisci } from '../../testing';
import { passoCheckout } from './carrello/carrello.regole';
import {
  PASSO_CARRELLO,
  PASSO_DATI_PERSONALI,
  PASSO_LOGIN,
  PASSO_NEGOZI,
  PassiCheckoutService,
  passoDopoNegozi,
  passoPrimaDeiDatiPersonali,
  passoPrimaDelLogin,
} from './passi-checkout';

/*
 * The four roads through the checkout's first steps. For each cart and customer: the pages the
 * forward moves pass, and where each page's back move lands. A back move must land on a page the
 * forward road passed.
 */
const STRADE = [
  { caso: 'pickup, guest', spedito: false, loggato: false, avanti: [1, 2, 3, 4], daLogin: 1, daDati: 2 },
  { caso: 'pickup, logged in', spedito: false, loggato: true, avanti: [1, 3, 4], daLogin: 1, daDati: 1 },
  { caso: 'home, guest', spedito: true, loggato: false, avanti: [2, 3, 4], daLogin: 0, daDati: 2 },
  { caso: 'home, logged in', spedito: true, loggato: true, avanti: [3, 4], daLogin: 0, daDati: 0 },
];

describe('checkout steps', () => {
  it.each(STRADE)('$caso: forward and back moves', ({ spedito, loggato, avanti, daLogin, daDati }) => {
    // Forward from the cart page's first step through the store choice, login and personal data.
    const strada: number[] = [];
    let passo = passoCheckout(spedito, loggato);
    strada.push(passo);
    if (passo === PASSO_NEGOZI) strada.push((passo = passoDopoNegozi(loggato)));
    if (passo === PASSO_LOGIN) strada.push((passo = PASSO_DATI_PERSONALI));
    strada.push(passo + 1);
    expect(strada).toEqual(avanti);

    expect(passoPrimaDelLogin(spedito)).toBe(daLogin);
    expect(passoPrimaDeiDatiPersonali(loggato, spedito)).toBe(daDati);
    // Every back move lands on the cart page or on a page the road passed.
    for (const indietro of [daDati, ...(avanti.includes(PASSO_LOGIN) ? [daLogin] : [])]) {
      expect(indietro === PASSO_CARRELLO || avanti.includes(indietro)).toBe(true);
    }
  });

  it('logout on the personal data lands on the login in both delivery modes', () => {
    expect(passoPrimaDeiDatiPersonali(false, false)).toBe(PASSO_LOGIN);
    expect(passoPrimaDeiDatiPersonali(false, true)).toBe(PASSO_LOGIN);
  });
});

describe('PassiCheckoutService', () => {
  function monta(esito: () => Promise<boolean>) {
    const ordine: string[] = [];
    const variabili: any = { checkoutStep: 3 };
    const fotoQuarvi: any = {
      presentLoading: vi.fn(async () => void ordine.push('loading')),
      dismissLoading: vi.fn(async () => void ordine.push('chiudi:' + variabili.checkoutStep)),
    };
    const nav: any = {
      navigateForward: vi.fn(async (r: string) => {
        ordine.push('avanti:' + r + ':' + variabili.checkoutStep);
        return esito();
      }),
      navigateBack: vi.fn(async (r: string) => {
        ordine.push('indietro:' + r + ':' + variabili.checkoutStep);
        return esito();
      }),
    };
    const servizio = costruisci(PassiCheckoutService, [
      { provide: VariabiliService, useValue: variabili },
      { provide: FotoquarviService, useValue: fotoQuarvi },
      { provide: NavController, useValue: nav },
    ]);
    return { servizio, variabili, ordine };
  }

  it('sets the counter, navigates under the indicator and closes it', async () => {
    const { servizio, variabili, ordine } = monta(async () => true);
    const prima = vi.fn(() => void ordine.push('prima'));
    expect(await servizio.avanti(4, 3, prima)).toBe(true);
    expect(variabili.checkoutStep).toBe(4);
    expect(ordine).toEqual(['loading', 'prima', 'avanti:/checkout4:4', 'chiudi:4']);
  });

  it.each([
    ['refused', async () => false],
    ['failed', async () => Promise.reject(new Error('no route'))],
  ])('a %s navigation puts the counter back to the page own step', async (_caso, esito) => {
    const { servizio, variabili, ordine } = monta(esito);
    expect(await servizio.indietro(0, 1)).toBe(false);
    expect(variabili.checkoutStep).toBe(1);
    expect(ordine).toEqual(['loading', 'indietro:/checkout0:0', 'chiudi:1']);
  });

  it('a second tap while a move is on its way starts nothing; the next one after it does', async () => {
    const { servizio, ordine } = monta(async () => true);
    const [primo, secondo] = await Promise.all([servizio.avanti(4, 3), servizio.avanti(4, 3)]);
    expect([primo, secondo]).toEqual([true, false]);
    expect(ordine).toEqual(['loading', 'avanti:/checkout4:4', 'chiudi:4']);
    expect(await servizio.avanti(5, 4)).toBe(true);
  });
});
