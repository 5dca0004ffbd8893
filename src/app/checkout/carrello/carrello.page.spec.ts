import { of, throwError } from 'rxjs';

import { Carrello } from '../../core/models/carrello';
import {
  CORNICE, NEGOZIO_SPEDIZIONI, PARAMETRI, ambiente, aperta, attesa, cornice, stampa,
} from '../../../testing/pagina-carrello';

describe('CarrelloPage', () => {
  describe('when it is created', () => {
    it('restores the stored cart, shows the service record itself and selects pickup with its fee', async () => {
      const e = ambiente({ carrelloSalvato: (c) => { c.addItemCarrello(stampa(4)); c.setSpedito(); } });
      expect(e.pagina.mostraContenuto).toBe(false);
      await aperta(e);
      expect(e.pagina.carrello).toBe(e.carrelloS.dati);
      expect(e.pagina.carrello).toMatchObject({ ritirato: true, spedito: false, speseFinali: 1.5, totale: 2 });
      expect(e.archivio.get('carrello')).toMatchObject({ ritirato: true, speseFinali: 1.5 });
      expect(e.pagina.mostraContenuto).toBe(true);
      expect(e.fotoQuarvi.leggiParametri).not.toHaveBeenCalled();
    });

    it('asks for the parameters again while their fee is 0 or they are missing', async () => {
      for (const parametri of [{ spese: 0, minimoordine: 10, contrassegno: 5 }, null]) {
        const e = ambiente({ parametri: parametri as any, carrelloSalvato: (c) => c.addItemCarrello(stampa(4)) });
        await aperta(e);
        expect(e.fotoQuarvi.leggiParametri).toHaveBeenCalledTimes(1);
        expect(e.variabili.parametri).toEqual(PARAMETRI);
        expect(e.pagina.carrello).toMatchObject({ ritirato: true, speseFinali: 1.5 });
      }
    });

    it('a failed parameters request leaves the delivery choice and fee as stored', async () => {
      const e = ambiente({
        parametri: { spese: 0, minimoordine: 10, contrassegno: 5 },
        carrelloSalvato: (c) => c.addItemCarrello(stampa(4)),
      });
      e.fotoQuarvi.leggiParametri.mockReturnValue(throwError(() => new Error('giù')));
      await aperta(e);
      expect(e.pagina.carrello).toMatchObject({ ritirato: false, spedito: false, speseFinali: 0 });
    });

    it('without any cart shows the header only, and emptying does nothing', async () => {
      const e = ambiente();
      await aperta(e);
      expect(e.pagina.mostraContenuto).toBe(false);
      await e.pagina.reset();
      expect(e.variabili.presentAlert).not.toHaveBeenCalled();
    });
  });

  describe('home delivery', () => {
    it('is refused below the minimum and charges the cart\'s own fee at or above it', async () => {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(19)) });
      await aperta(e);
      expect(e.pagina.carrello?.totale).toBeCloseTo(7.6);
      expect(e.pagina.sottoMinimo).toBe(true);
      e.pagina.setSpedizione();
      expect(e.pagina.carrello).toMatchObject({ ritirato: true, spedito: false });

      e.carrelloS.addItemNoFotoCarrello(cornice(1));
      expect(e.pagina.sottoMinimo).toBe(false);
      e.pagina.setSpedizione();
      expect(e.pagina.carrello).toMatchObject({ spedito: true, ritirato: false, speseFinali: 5.9 });
      e.pagina.setRitiro();
      expect(e.pagina.carrello).toMatchObject({ spedito: false, ritirato: true, speseFinali: 1.5 });
    });
  });

  describe('the checkout', () => {
    it.each([
      ['pickup, guest', '/checkout1', false, undefined],
      ['pickup, logged in', '/checkout1', false, { id: 3, email: 'm@r.it' }],
      ['home delivery, guest', '/checkout2', true, undefined],
      ['home delivery, logged in', '/checkout3', true, { id: 3, email: 'm@r.it' }],
    ])('for %s opens %s', async (_caso, indirizzo, spedito, utente) => {
      const e = ambiente({ utente, carrelloSalvato: (c) => c.addItemNoFotoCarrello(cornice(1)) });
      await aperta(e);
      if (spedito) e.pagina.setSpedizione();
      await e.pagina.checkout();
      expect(e.navController.navigateForward).toHaveBeenCalledWith(indirizzo);
      expect(e.variabili.checkoutStep).toBe(Number(indirizzo.slice(-1)));
      expect(e.fotoQuarvi.presentLoading).toHaveBeenCalled();
      expect(e.fotoQuarvi.dismissLoading).toHaveBeenCalled();
      if (spedito) {
        expect(e.pagina.carrello?.negozio).toEqual(NEGOZIO_SPEDIZIONI);
        expect(e.pagina.carrello?.negozio).not.toBe(NEGOZIO_SPEDIZIONI);
      } else {
        expect(e.pagina.carrello?.negozio).toBeUndefined();
      }
    });

    it('home delivery after a start straight at the cart asks for the home-delivery store first', async () => {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemNoFotoCarrello(cornice(1)) });
      e.variabili.negozioSpedizioni = undefined;
      await aperta(e);
      e.pagina.setSpedizione();
      await e.pagina.checkout();
      expect(e.fotoQuarvi.caricaNegozi).toHaveBeenCalledWith('spedizione');
      expect(e.pagina.carrello?.negozio).toEqual(NEGOZIO_SPEDIZIONI);
      expect(e.archivio.get('carrello').negozio).toEqual(NEGOZIO_SPEDIZIONI);
      expect(e.navController.navigateForward).toHaveBeenCalledWith('/checkout2');
    });

    it('without a home-delivery store the checkout does not start and says so', async () => {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemNoFotoCarrello(cornice(1)) });
      e.variabili.negozioSpedizioni = undefined;
      e.fotoQuarvi.caricaNegozi.mockReturnValue(throwError(() => new Error('giù')));
      await aperta(e);
      e.pagina.setSpedizione();
      await e.pagina.checkout();
      expect(e.fotoQuarvi.erroreServer).toHaveBeenCalled();
      expect(e.navController.navigateForward).not.toHaveBeenCalled();
      expect(e.pagina.carrello?.negozio).toBeUndefined();
    });

    it('a failed navigation closes the indicator and keeps the new step', async () => {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemNoFotoCarrello(cornice(1)) });
      await aperta(e);
      e.variabili.checkoutStep = 4;
      e.navController.navigateForward.mockRejectedValueOnce(new Error('no route'));
      await e.pagina.checkout();
      expect(e.fotoQuarvi.dismissLoading).toHaveBeenCalled();
      expect(e.variabili.checkoutStep).toBe(1);
    });

    it('does not start while neither delivery mode is chosen', async () => {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemNoFotoCarrello(cornice(1)) });
      e.fotoQuarvi.leggiParametri.mockReturnValue(throwError(() => new Error('giù')));
      e.variabili.parametri = { spese: 0, minimoordine: 10, contrassegno: 5 };
      await aperta(e);
      await e.pagina.checkout();
      expect(e.navController.navigateForward).not.toHaveBeenCalled();
    });
  });
  describe('emptying the cart', () => {
    it('asks first; "svuota carrello" drops the stored cart and goes back home, "annulla" does nothing', async () => {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(2)) });
      await aperta(e);
      await e.pagina.reset();
      const opzioni = (e.variabili.presentAlert.mock.calls[0] as any[])[0];
      expect(opzioni.header).toBe('carrello.titolosvuota');
      expect(opzioni.message).toBe('carrello.testosvuota');
      expect(opzioni.buttons.map((b: any) => b.text)).toEqual(['carrello.annulla', 'carrello.svuota']);
      expect(opzioni.buttons[0]).toMatchObject({ role: 'cancel' });
      expect(opzioni.buttons[0].handler).toBeUndefined();
      opzioni.buttons[1].handler();
      await attesa();
      expect(e.carrelloS.dati).toBeUndefined();
      expect(e.archivio.has('carrello')).toBe(false);
      expect(e.navController.navigateBack).toHaveBeenCalledWith('/home');
    });
  });

  describe('suggestions', () => {
    const SUGGERITI = [
      { id: 301, nome: 'Cornice', nomeCorto: 'C', multi: 0, nofoto: true, prezzi: CORNICE, desccross: 'a', descprezzo: 'b' },
      { id: 302, nome: 'Album', nomeCorto: 'A', multi: 0, nofoto: true, prezzi: CORNICE, desccross: 'c', descprezzo: 'd' },
    ];

    async function conSuggerimenti(risposta = of(SUGGERITI as any[])) {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(12)) });
      e.variabili.articoloCorrente = { id: '101', nome: 'Stampa 10x15' };
      e.fotoQuarvi.crossSelling.mockReturnValue(risposta);
      await aperta(e);
      return e;
    }

    it('are asked for the current article once the stored cart is read, even when the page showed first', async () => {
      const e = await conSuggerimenti();
      expect(e.fotoQuarvi.crossSelling).toHaveBeenCalledTimes(1);
      expect(e.fotoQuarvi.crossSelling.mock.calls[0][0]).toMatchObject({ id: 101, qtaArticolo: 12 });
      expect(e.pagina.datiCrossSelling).toEqual(SUGGERITI);
      expect(e.pagina.datiCrossSelling).not.toBe(SUGGERITI);
      expect(e.pagina.totCrossellingIdx).toBe(2);
      expect(e.pagina.currCrossellingIdx).toBe(0);
      e.pagina.ionViewWillEnter();
      expect(e.fotoQuarvi.crossSelling).toHaveBeenCalledTimes(2);
    });

    it('are not asked without a current article or for an article not in the cart', async () => {
      const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(12)) });
      await aperta(e);
      e.variabili.articoloCorrente = { id: 999 };
      e.pagina.ionViewWillEnter();
      expect(e.fotoQuarvi.crossSelling).not.toHaveBeenCalled();
    });

    it('an empty list keeps the sheet closed, a failed request closes it', async () => {
      const e = await conSuggerimenti(of([]));
      expect(e.pagina.datiCrossSelling).toBeUndefined();
      e.fotoQuarvi.crossSelling.mockReturnValue(of(SUGGERITI as any[]));
      e.pagina.ionViewWillEnter();
      expect(e.pagina.datiCrossSelling).toHaveLength(2);
      e.fotoQuarvi.crossSelling.mockReturnValue(throwError(() => new Error('giù')));
      e.pagina.ionViewWillEnter();
      expect(e.pagina.datiCrossSelling).toBeUndefined();
    });

    it('"No grazie" closes the sheet and no suggestion is asked again', async () => {
      const e = await conSuggerimenti();
      e.pagina.chiudiCrosselling();
      expect(e.pagina.datiCrossSelling).toBeUndefined();
      expect(e.variabili.articoloCorrente).toBeUndefined();
      e.pagina.ionViewWillEnter();
      expect(e.fotoQuarvi.crossSelling).toHaveBeenCalledTimes(1);
    });

    it('an accepted suggestion joins the cart as one piece, or adds one to the same article, and the fee stays', async () => {
      const e = await conSuggerimenti();
      e.pagina.setSpedizione(); // 12 prints at 0.50 come to 6.00: below the minimum
      expect(e.pagina.carrello?.ritirato).toBe(true);
      e.pagina.aggiungiCrossSelling(e.pagina.datiCrossSelling![0]);
      expect(e.fotoQuarvi.lastIdItem).toBe(41);
      expect(e.pagina.datiCrossSelling).toBeUndefined();
      expect(e.variabili.articoloCorrente).toBeUndefined();
      const carrello = e.pagina.carrello as Carrello;
      expect(carrello.articoli.map((a) => [a.id, a.qtaArticolo])).toEqual([[101, 12], [301, 1]]);
      expect(carrello.articoli[1].items[0]).toMatchObject({ crossSelling: true, qta: 1, inviata: true, foto: '' });
      expect(carrello).toMatchObject({ ritirato: true, speseFinali: 1.5 });

      e.pagina.setSpedizione();
      e.pagina.aggiungiCrossSelling(SUGGERITI[0] as any);
      expect(carrello.articoli.map((a) => [a.id, a.qtaArticolo])).toEqual([[101, 12], [301, 2]]);
      expect(carrello).toMatchObject({ spedito: true, speseFinali: 5.9 });
      expect(e.archivio.get('carrello').articoli[1].qtaArticolo).toBe(2);
    });

    it('the arrows wait for the carousel, then the counter follows it', async () => {
      const e = await conSuggerimenti();
      e.pagina.slideAvanti();
      expect(e.pagina.currCrossellingIdx).toBe(0);
      const carosello = {
        activeIndex: 0, allowSlideNext: false, allowSlidePrev: false,
        slideNext() { this.activeIndex++; }, slidePrev() { this.activeIndex--; }, destroy: vi.fn(),
      };
      e.pagina.slides = carosello as any;
      e.pagina.slideAvanti();
      expect(carosello.allowSlideNext).toBe(true);
      expect(e.pagina.currCrossellingIdx).toBe(1);
      e.pagina.slideIndietro();
      expect(carosello.allowSlidePrev).toBe(true);
      expect(e.pagina.currCrossellingIdx).toBe(0);
      carosello.activeIndex = 1;
      e.pagina.onSlideChange();
      expect(e.pagina.currCrossellingIdx).toBe(1);
    });

  });
});
