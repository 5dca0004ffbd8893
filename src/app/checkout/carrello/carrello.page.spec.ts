import { of, throwError } from 'rxjs';

import { CarrelloService } from '../../core/carrello.service';
import { Carrello, ItemCarrello, nuovoItemNoFoto } from '../../core/models/carrello';
import { FasciaPrezzo } from '../../core/models/catalogo';
import { Parametri } from '../../core/models/risposte';
import { SelezionePage } from '../../catalogue/selezione/selezione.page';
import { SelezioneMPage } from '../../photobook/editor/selezione-m.page';
import { CarrelloItemModalPage } from '../carrello-item-modal/carrello-item-modal.page';
import { QtaArticoloNoFotoPage } from '../qta-articolo-no-foto/qta-articolo-no-foto.page';
import { CarrelloPage } from './carrello.page';

const PARAMETRI: Parametri = { spese: 1.5, minimoordine: 10, contrassegno: 5 };
const STAMPE: FasciaPrezzo[] = [
  { finoa: 10, prezzo: 0.5, descrizione: 'fino a 10', spese: 4.9 },
  { finoa: 9999, prezzo: 0.4, descrizione: 'oltre', spese: 5.9 },
];
const CORNICE: FasciaPrezzo[] = [{ finoa: 9999, prezzo: 12.9, descrizione: 'cornice', spese: 5.9 }];
const NEGOZIO_SPEDIZIONI = { id: 99, insegna: 'Spedizioni', localita: 'Milano', cartella: 'sped' };

function stampa(qta: number): ItemCarrello {
  return {
    id: 101, nome: 'Stampa 10x15', nomeCorto: '10x15', tempiRitiro: '1 g', tempiConsegna: '3 g', multi: 0,
    nofoto: false, prezzi: STAMPE, qta, qtaArticolo: 0, idItem: 0, inviata: false, nomefile: 'a.jpg',
  };
}

function cornice(qta: number): ItemCarrello {
  const articolo = { id: 301, nome: 'Cornice', nomeCorto: 'C', multi: 0, nofoto: true, prezzi: CORNICE } as any;
  return nuovoItemNoFoto(articolo, qta, 0);
}

async function attesa(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A dialog as the page sees it: `apre` acts as the customer inside it and gives its answer. */
type Dialogo = (props: any) => Promise<{ data?: any; role?: string }> | { data?: any; role?: string };

function ambiente(opts: { parametri?: Parametri; carrelloSalvato?: (c: CarrelloService) => void; utente?: any } = {}) {
  const archivio = new Map<string, any>();
  const storage = {
    get: async (k: string) => archivio.get(k),
    set: async (k: string, v: unknown) => {
      if (v === undefined || v === null) archivio.delete(k);
      else archivio.set(k, structuredClone(v));
    },
  };
  const variabili: any = {
    parametri: opts.parametri === undefined ? { ...PARAMETRI } : opts.parametri,
    negozioSpedizioni: NEGOZIO_SPEDIZIONI,
    utente: opts.utente,
    checkoutStep: 1,
    articoloCorrente: undefined,
    urlFileArticoli: 'http://localhost/file/articoli/',
    testo: (k: string) => k,
    presentAlert: vi.fn(async () => ({ onDidDismiss: async () => ({}) })),
  };
  const carrelloS = new CarrelloService(storage as any, variabili, { get: async () => null } as any);
  if (opts.carrelloSalvato) {
    opts.carrelloSalvato(carrelloS);
    carrelloS.dati = undefined; // only the stored copy is left, as after a restart
  }
  const fotoQuarvi = {
    lastIdItem: 40,
    caricaMemoriaCarrello: vi.fn(async () => void (await carrelloS.carica())),
    impostaMemoriaRiavvio: vi.fn(() => void carrelloS.salva()),
    leggiParametri: vi.fn(() => of({ ...PARAMETRI })),
    crossSelling: vi.fn((_a: any) => of([] as any[])),
    caricaNegozi: vi.fn((_f: string) => of({ punti: [{ ...NEGOZIO_SPEDIZIONI }] } as any)),
    erroreServer: vi.fn(async () => undefined),
    presentLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(async () => undefined),
  };
  const dialoghi = new Map<unknown, Dialogo>();
  const aperti: { component: unknown; opzioni: any }[] = [];
  const modalController = {
    create: vi.fn(async (opzioni: any) => {
      aperti.push({ component: opzioni.component, opzioni });
      let risposta: Promise<any> = Promise.resolve({});
      return {
        present: async () => {
          const d = dialoghi.get(opzioni.component);
          risposta = Promise.resolve(d ? d(opzioni.componentProps) : {});
        },
        onDidDismiss: () => risposta,
      };
    }),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingController = { create: vi.fn(async () => loading) };
  const navController = {
    navigateForward: vi.fn(async (_u: string) => true),
    navigateBack: vi.fn(async (_u: string) => true),
    navigateRoot: vi.fn(async (_u: string) => true),
  };
  const zone = { run: (f: () => unknown) => f() };
  const pagina = new CarrelloPage(
    variabili, fotoQuarvi as any, carrelloS, modalController as any, loadingController as any,
    navController as any, zone as any,
  );
  return { pagina, archivio, variabili, carrelloS, fotoQuarvi, dialoghi, aperti, modalController, loading, navController };
}

/** A page created and shown, with its stored cart restored. */
async function aperta(e: ReturnType<typeof ambiente>): Promise<void> {
  e.pagina.ngOnInit();
  e.pagina.ionViewWillEnter();
  await attesa();
}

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

  describe('the options sheet and the editors', () => {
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
