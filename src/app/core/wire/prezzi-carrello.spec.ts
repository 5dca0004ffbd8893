// The state service pulls in Ionic's alert controller, which this test has no use for.
vi.mock('@ionic/angular/lazy', () => ({ AlertController: class {} }));

import { ArticoloCarrello, nuovoArticoloCarrello, nuovoCarrello } from '../models/carrello';
import { CarrelloDiProva, libro, PARAMETRI, preparaCarrello, prodottoSenzaFoto, stampa } from '../../../testing/servizio-carrello';

describe('CarrelloService, prices and delivery', () => {
  // Destructuring an empty object only gives the names their types; the values come from
  // beforeEach, so they are undefined while the tests are being collected.
  let { variabili, carrello, dati, idItems } = {} as CarrelloDiProva;

  beforeEach(() => {
    ({ variabili, carrello, dati, idItems } = preparaCarrello());
  });

  describe('prices', () => {
    // The sum of both quantities picks the tier, not each print alone: 4 + 6 = 10 still pays 0.5,
    // while 10 + 1 = 11 moves both prints to 0.4, giving 4 and 0.4.
    it.each([
      // quantities of the prints of one article, unit price, each item's price
      [[6, 6], 0.4, [2.4, 2.4]],
      [[4, 6], 0.5, [2, 3]],
      [[10, 1], 0.4, [4, 0.4]],
      [[9990, 10], 0.3, [2997, 3]],
    ])('prints %j share the tier of their total quantity', (quantita, unitario, prezzi) => {
      for (const q of quantita) carrello.addItemCarrello(stampa(7, q));
      const [articolo] = dati().articoli;
      const q = quantita[0] + quantita[1];
      expect(dati().articoli).toHaveLength(1);
      expect(articolo.items.map((i) => i.prezzocad)).toEqual([unitario, unitario]);
      // Compared with a tolerance because the prices are floating-point products: 0.4 * 6 gives
      // 2.4000000000000004.
      articolo.items.forEach((item, i) => expect(item.prezzofinale).toBeCloseTo(prezzi[i], 10));
      expect(articolo.prezzoCarrello).toBeCloseTo(unitario * q, 10);
      expect(articolo.qtaArticolo).toBe(q);
      expect(articolo.prezzo).toBe(unitario);
    });

    it('takes the article values from the tier: fee and label', () => {
      carrello.addItemCarrello(stampa(7, 12));
      expect(dati().articoli[0]).toMatchObject({ prezzo: 0.4, spese: 6, descPrezzo: 'fino a 50' });
    });

    it('makes every photo book a cart article of its own, priced by its own copies', () => {
      carrello.addItemCarrello(libro(20, 1, 111));
      carrello.addItemCarrello(libro(20, 3, 222));
      const [a, b] = dati().articoli;
      expect(dati().articoli).toHaveLength(2);
      expect([a.items.length, b.items.length]).toEqual([1, 1]);
      // Both books have the product id 20 but do not add up to one tier: one copy costs 30, while
      // three copies cost 27 each, 81 together.
      expect([a.prezzoCarrello, a.qtaArticolo, a.descPrezzo]).toEqual([30, 1, '1 copia']);
      expect([b.prezzoCarrello, b.qtaArticolo, b.items[0].prezzocad]).toEqual([81, 3, 27]);
      expect(idItems()).toEqual([[0], [1]]);
    });

    it('prices a photo-book article with more items by the running count of copies', () => {
      // Built by hand because adding books through the service gives one article per book; multi:
      // 1 sends this article down the running-count path.
      const carrelloLibri = nuovoCarrello();
      const articolo: ArticoloCarrello = { ...nuovoArticoloCarrello(libro(20, 1, 1)), multi: 1 };
      articolo.items = [libro(20, 1, 1), libro(20, 4, 2), libro(20, 2, 3)];
      carrelloLibri.articoli.push(articolo);
      carrello.dati = carrelloLibri;
      carrello.calcolaPrezziSpedizioni();
      // running counts 1, 5, 7 choose 30, 27, 24
      expect(articolo.items.map((i) => [i.prezzocad, i.prezzofinale])).toEqual([[30, 30], [27, 108], [24, 48]]);
      expect(articolo.prezzoCarrello).toBe(186);
      expect(articolo.qtaArticolo).toBe(7);
      // Each item overwrites the article's fee in turn, so what remains is the fee of the last
      // item's tier, chosen by the count of 7.
      expect(articolo.spese).toBe(12);
    });

    it('totals the cart: quantities, the highest fee and the goods', () => {
      carrello.addItemCarrello(stampa(7, 4));
      carrello.addItemCarrello(stampa(8, 60));
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2));
      // 4 + 60 + 2 = 66 pieces. The fees are not summed: the cart takes the highest one, 7, and
      // speseFinali stays 0 because no delivery mode is chosen.
      expect(dati()).toMatchObject({ qtaCarrello: 66, spese: 7, speseFinali: 0 });
      expect(dati().totale).toBeCloseTo(2 + 18 + 1, 10);
    });

    it('prices an item without tiers at 0 and says so in the log', () => {
      const console_ = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 2, []));
      carrello.addItemCarrello(stampa(7, 2));
      const [senza, con] = dati().articoli;
      expect(senza).toMatchObject({ prezzo: 0, spese: 0, descPrezzo: '', prezzoCarrello: 0, qtaArticolo: 2 });
      expect(senza.items[0]).toMatchObject({ prezzofinale: 0, prezzocad: 0 });
      expect(con.prezzoCarrello).toBe(1);
      expect(dati().totale).toBe(1);
      // The cart is priced again after each addition, so the message may appear more than once;
      // this check is content with one matching call.
      expect(console_).toHaveBeenCalledWith('--- articolo senza fasce di prezzo, prezzo 0:', 9);
      console_.mockRestore();
    });
  });

  describe('delivery mode', () => {
    beforeEach(() => {
      carrello.addItemCarrello(stampa(7, 30)); // 12.00 goods, fee 6
    });

    it('gives the fee of the chosen mode, nothing while none is chosen', () => {
      expect(dati().speseFinali).toBe(0);
      carrello.setSpedito();
      expect(dati()).toMatchObject({ spedito: true, ritirato: false, speseFinali: 6 });
      carrello.setRitirato({ spese: 2.5, minimoordine: 10, contrassegno: 0 });
      expect(dati()).toMatchObject({ spedito: false, ritirato: true, speseFinali: 2.5 });
    });

    // Pricing the cart resets speseFinali to 0, so the service has to charge the chosen mode again
    // after it; without that step delivery would become free on the next change.
    it('charges the chosen mode again after every change of the cart', () => {
      carrello.setRitirato(PARAMETRI);
      carrello.addItemNoFotoCarrello(prodottoSenzaFoto(9, 1));
      expect(dati()).toMatchObject({ ritirato: true, speseFinali: 1.5 });

      carrello.setSpedito();
      carrello.addItemCarrello(stampa(8, 60)); // fee 7
      expect(dati()).toMatchObject({ spedito: true, speseFinali: 7 });
      // Index 2 is the print with id 8, added last; without it the highest fee drops from 7 back
      // to 6.
      carrello.eliminaArticolo(dati().articoli[2]);
      expect(dati()).toMatchObject({ spedito: true, speseFinali: 6 });
    });

    it('falls back to pickup when a change takes home delivery below the minimum', () => {
      carrello.setSpedito();
      carrello.aggiornaQtaCarrello(dati().articoli[0], 25); // 25 x 0.40 = 10.00: the minimum is enough
      expect(dati()).toMatchObject({ spedito: true, speseFinali: 6 });
      // 24 copies stay in the 0.40 tier, so only the goods total changes: 24 x 0.40 = 9.60 is
      // under the minimum of 10, and the pickup fee replaces the shipping fee.
      carrello.aggiornaQtaCarrello(dati().articoli[0], 24); // 9.60
      expect(dati()).toMatchObject({ spedito: false, ritirato: true, speseFinali: 1.5 });
    });

    it('keeps the fee of the parameters pickup was chosen with', () => {
      carrello.setRitirato({ spese: 3, minimoordine: 10, contrassegno: 0 });
      // With the shared parameters gone, the repricing caused by the next addition can take the 3
      // only from what setRitirato was given.
      variabili.parametri = undefined;
      carrello.addItemCarrello(stampa(7, 1));
      expect(dati().speseFinali).toBe(3);
    });
  });
});
