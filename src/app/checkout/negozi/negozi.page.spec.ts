import { NavController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { carrelloFinto, costruisci, navFinto } from '../../../testing';
import { PassiCheckoutService } from '../passi-checkout';
import { ritardoComparsa, stessoNegozio } from './negozi.regole';
import { NegoziPage } from './negozi.page';

const MILANO = { id: 2, insegna: 'Milano', localita: 'Milano', cartella: 'mi' };
const TORINO = { id: 3, insegna: 'Torino', localita: 'Torino', cartella: 'to' };

function monta(opzioni: { negozi?: () => Observable<any>; carrello?: any; utente?: any; negoziCorrente?: any } = {}) {
  const variabili: any = { utente: opzioni.utente, negoziCorrente: opzioni.negoziCorrente, checkoutStep: 1 };
  const fotoQuarvi: any = {
    caricaNegozi: vi.fn(opzioni.negozi ?? (() => of({ punti: [MILANO, TORINO] }))),
    caricaMemoriaCarrello: vi.fn(async () => undefined),
  };
  const carrelloS = carrelloFinto<any>('carrello' in opzioni ? opzioni.carrello : { negozio: undefined });
  const passi: any = { avanti: vi.fn(async () => true), indietro: vi.fn(async () => true) };
  const nav = navFinto();
  const pagina = costruisci(NegoziPage, [
    { provide: VariabiliService, useValue: variabili },
    { provide: FotoquarviService, useValue: fotoQuarvi },
    { provide: CarrelloService, useValue: carrelloS },
    { provide: PassiCheckoutService, useValue: passi },
    { provide: NavController, useValue: nav },
  ]);
  pagina.ngOnInit();
  return { pagina, carrelloS, passi, fotoQuarvi, nav, variabili };
}

describe('NegoziPage', () => {
  it('loads the full list and preselects nothing, even when the cart holds a store', () => {
    const { pagina, fotoQuarvi } = monta({ carrello: { negozio: MILANO } });
    expect(fotoQuarvi.caricaNegozi).toHaveBeenCalledWith();
    expect(pagina.negozi).toEqual([MILANO, TORINO]);
    expect(pagina.currentNegozio).toBeUndefined();
  });

  it('a failed request falls back to the start-up list, or keeps the spinner without one', () => {
    const fallisce = () => throwError(() => new Error('rete'));
    expect(monta({ negozi: fallisce, negoziCorrente: [TORINO] }).pagina.negozi).toEqual([TORINO]);
    expect(monta({ negozi: fallisce }).pagina.negozi).toBeUndefined();
  });

  it('the second tap wins and goes into the cart as a copy', async () => {
    const { pagina, carrelloS, passi } = monta();
    pagina.selezionaNegozio(MILANO);
    pagina.selezionaNegozio(TORINO);
    expect([pagina.eCorrente(MILANO), pagina.eCorrente(TORINO)]).toEqual([false, true]);
    await pagina.setNegozio();
    expect(carrelloS.dati.negozio).toEqual(TORINO);
    expect(carrelloS.dati.negozio).not.toBe(TORINO);
    expect(passi.avanti).toHaveBeenCalledWith(2, 1);
  });

  it('a logged-in customer skips the login', async () => {
    const { pagina, passi } = monta({ utente: { id: 1 } });
    pagina.selezionaNegozio(MILANO);
    await pagina.setNegozio();
    expect(passi.avanti).toHaveBeenCalledWith(3, 1);
  });

  it('without a cart (route "negozi") the forward move writes nothing and goes nowhere', async () => {
    const { pagina, passi } = monta({ carrello: undefined });
    pagina.selezionaNegozio(MILANO);
    expect(pagina.haCarrello).toBe(false);
    await expect(pagina.setNegozio()).resolves.toBeUndefined();
    expect(passi.avanti).not.toHaveBeenCalled();
  });

  it('back sets the counter to the cart page', async () => {
    const { pagina, passi } = monta();
    await pagina.goback();
    expect(passi.indietro).toHaveBeenCalledWith(0, 1);
  });

  it('ids compare as values and tiles pop in in runs of 20', () => {
    expect(stessoNegozio({ ...MILANO, id: '2' as any }, MILANO)).toBe(true);
    expect(stessoNegozio(undefined, MILANO)).toBe(false);
    expect([ritardoComparsa(0), ritardoComparsa(1), ritardoComparsa(19), ritardoComparsa(20)]).toEqual([
      '0ms',
      '70ms',
      '1330ms',
      '0ms',
    ]);
  });
});
