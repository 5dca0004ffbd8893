import { SelezionePage } from '../../catalogue/selezione/selezione.page';
import { SelezioneMPage } from '../../photobook/editor/selezione-m.page';
import { ambiente, aperta, attesa, cornice, stampa } from '../../../testing/pagina-carrello';
import { CarrelloItemModalPage } from '../carrello-item-modal/carrello-item-modal.page';
import { QtaArticoloNoFotoPage } from '../qta-articolo-no-foto/qta-articolo-no-foto.page';

describe('CarrelloPage, the options sheet and the editors', () => {
  it('opens on the live cart article and, answered with it, opens the quantity sheet of an article without photos', async () => {
    const e = ambiente({ carrelloSalvato: (c) => c.addItemNoFotoCarrello(cornice(1)) });
    await aperta(e);
    const articolo = e.pagina.carrello!.articoli[0];
    e.dialoghi.set(CarrelloItemModalPage, (p) => ({ data: p.articolo }));
    e.dialoghi.set(QtaArticoloNoFotoPage, (p) => {
      e.carrelloS.aggiornaQtaCarrello(p.articolo, 3);
      return {};
    });
    await e.pagina.opzioni(articolo);
    expect(e.aperti.map((a) => a.component)).toEqual([CarrelloItemModalPage, QtaArticoloNoFotoPage]);
    expect(e.aperti[0].opzioni).toMatchObject({
      componentProps: { articolo }, cssClass: 'modaleOpzioni', backdropDismiss: true,
      breakpoints: [0, 0.5], initialBreakpoint: 0.5,
    });
    expect(e.aperti[0].opzioni.componentProps.articolo).toBe(articolo);
    expect(e.aperti[1].opzioni).toMatchObject({ backdropDismiss: false, breakpoints: [0, 0.5], initialBreakpoint: 0.5 });
    expect(e.pagina.carrello).toMatchObject({ totale: 38.7, ritirato: true, speseFinali: 1.5 });
  });

  it('answered with nothing leaves the cart as it is', async () => {
    const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(2)) });
    await aperta(e);
    e.dialoghi.set(CarrelloItemModalPage, () => ({}));
    await e.pagina.opzioni(e.pagina.carrello!.articoli[0]);
    expect(e.aperti).toHaveLength(1);
    expect(e.navController.navigateBack).not.toHaveBeenCalled();
    expect(e.pagina.carrello?.articoli).toHaveLength(1);
  });

  it('deleting the only article empties the stored cart and goes back home', async () => {
    const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(2)) });
    await aperta(e);
    e.dialoghi.set(CarrelloItemModalPage, async (p) => {
      await e.carrelloS.eliminaArticolo(p.articolo, false);
      return {};
    });
    await e.pagina.opzioni(e.pagina.carrello!.articoli[0]);
    await attesa();
    expect(e.carrelloS.dati).toBeUndefined();
    expect(e.archivio.has('carrello')).toBe(false);
    expect(e.navController.navigateBack).toHaveBeenCalledWith('/home');
    expect(e.loading.dismiss).toHaveBeenCalled();
  });

  it('deleting one of two articles keeps the chosen home delivery and its fee', async () => {
    const e = ambiente({
      carrelloSalvato: (c) => { c.addItemNoFotoCarrello(cornice(1)); c.addItemCarrello(stampa(2)); },
    });
    await aperta(e);
    e.pagina.setSpedizione();
    e.dialoghi.set(CarrelloItemModalPage, async (p) => {
      await e.carrelloS.eliminaArticolo(p.articolo, false);
      return {};
    });
    await e.pagina.opzioni(e.pagina.carrello!.articoli[1]);
    expect(e.pagina.carrello).toMatchObject({ spedito: true, speseFinali: 5.9, totale: 12.9 });
    expect(e.navController.navigateBack).not.toHaveBeenCalled();
  });

  it('prints open in the selection page on the live article; copies changed there show in the totals', async () => {
    const e = ambiente({
      carrelloSalvato: (c) => { c.addItemNoFotoCarrello(cornice(1)); c.addItemCarrello(stampa(2)); },
    });
    await aperta(e);
    e.pagina.setSpedizione();
    const stampe = e.pagina.carrello!.articoli[1];
    e.dialoghi.set(CarrelloItemModalPage, (p) => ({ data: p.articolo }));
    // The customer raises the copies in place and closes the dialog without the cart button.
    e.dialoghi.set(SelezionePage, (p) => {
      p.articoloMod.items[0].qta = 12;
      return {};
    });
    await e.pagina.opzioni(stampe);
    expect(e.aperti[1].component).toBe(SelezionePage);
    expect(e.aperti[1].opzioni.componentProps.articoloMod).toBe(stampe);
    expect(e.aperti[1].opzioni.backdropDismiss).toBe(false);
    expect(stampe.prezzoCarrello).toBeCloseTo(4.8);
    expect(e.pagina.carrello?.totale).toBeCloseTo(17.7);
    expect(e.pagina.carrello).toMatchObject({ spedito: true, speseFinali: 5.9 });
    expect(e.archivio.get('carrello').articoli[1].qtaArticolo).toBe(12);
  });

  it('home delivery that an edit takes below the minimum falls back to pickup with its fee', async () => {
    const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(25)) });
    await aperta(e);
    e.pagina.setSpedizione(); // 25 prints at 0.40 come to exactly the minimum
    expect(e.pagina.carrello).toMatchObject({ spedito: true, speseFinali: 5.9 });
    e.dialoghi.set(CarrelloItemModalPage, (p) => ({ data: p.articolo }));
    e.dialoghi.set(SelezionePage, (p) => {
      p.articoloMod.items[0].qta = 19;
      return {};
    });
    await e.pagina.opzioni(e.pagina.carrello!.articoli[0]);
    expect(e.pagina.carrello).toMatchObject({ spedito: false, ritirato: true, speseFinali: 1.5 });
  });

  it('removing every print in the selection page empties the stored cart and goes back home', async () => {
    const e = ambiente({ carrelloSalvato: (c) => c.addItemCarrello(stampa(2)) });
    await aperta(e);
    e.dialoghi.set(CarrelloItemModalPage, (p) => ({ data: p.articolo }));
    e.dialoghi.set(SelezionePage, async (p) => {
      p.articoloMod.items.splice(0, 1);
      await e.carrelloS.eliminaArticolo(p.articoloMod, false);
      return {};
    });
    await e.pagina.opzioni(e.pagina.carrello!.articoli[0]);
    await attesa();
    expect(e.archivio.has('carrello')).toBe(false);
    expect(e.navController.navigateBack).toHaveBeenCalledWith('/home');
  });

  it('a photo book opens its editor on the live item; closed unchanged, the cart stays byte for byte', async () => {
    const e = ambiente({
      carrelloSalvato: (c) => c.addItemCarrello({ ...stampa(1), id: 201, multi: 1, qtaArticolo: 1, idMulti: 5 }),
    });
    await aperta(e);
    const prima = JSON.stringify(e.pagina.carrello);
    e.dialoghi.set(CarrelloItemModalPage, (p) => ({ data: p.articolo }));
    e.dialoghi.set(SelezioneMPage, () => ({ role: undefined }));
    await e.pagina.opzioni(e.pagina.carrello!.articoli[0]);
    expect(e.aperti[1].component).toBe(SelezioneMPage);
    expect(e.aperti[1].opzioni.componentProps.articoloMod).toBe(e.pagina.carrello!.articoli[0].items[0]);
    expect(e.aperti[1].opzioni.componentProps.indiceItem).toBe(0);
    expect(e.aperti[1].opzioni.backdropDismiss).toBe(false);
    expect(JSON.stringify(e.pagina.carrello)).toBe(prima);
    expect(JSON.stringify(e.archivio.get('carrello'))).toBe(prima);
  });

  it('a book replaced in its editor shows with its new copies and the chosen delivery fee', async () => {
    const libro = { ...stampa(1), id: 201, multi: 1, qtaArticolo: 1, idMulti: 5, prezzi: [{ finoa: 9999, prezzo: 22, descrizione: 'x', spese: 6.9 }] };
    const e = ambiente({ carrelloSalvato: (c) => { c.addItemCarrello(stampa(2)); c.addItemCarrello(libro); } });
    await aperta(e);
    e.pagina.setSpedizione();
    e.dialoghi.set(CarrelloItemModalPage, (p) => ({ data: p.articolo }));
    e.dialoghi.set(SelezioneMPage, (p) => {
      e.carrelloS.replaceArticoloMultiCarrello({ ...structuredClone(p.articoloMod), qta: 3, qtaArticolo: 3 });
      return {};
    });
    await e.pagina.opzioni(e.pagina.carrello!.articoli[1]);
    expect(e.pagina.carrello!.articoli.map((a) => [a.id, a.qtaArticolo])).toEqual([[101, 2], [201, 3]]);
    expect(e.pagina.carrello!.articoli[1].items[0]).toMatchObject({ idMulti: 5, idItem: 1 });
    expect(e.pagina.carrello).toMatchObject({ spedito: true, speseFinali: 6.9 });
    expect(e.pagina.carrello!.totale).toBeCloseTo(67);
  });
});
