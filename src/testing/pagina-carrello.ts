// The cart page over the real cart service: its specs are split by subject and share this setting.
import { TestBed } from '@angular/core/testing';
import { LoadingController, ModalController, NavController } from '@ionic/angular/lazy';
import { of } from 'rxjs';

import { CarrelloPage } from '../app/checkout/carrello/carrello.page';
import { CarrelloService } from '../app/core/wire/carrello.service';
import { FotoquarviService } from '../app/core/wire/fotoquarvi.service';
import { ItemCarrello, nuovoItemNoFoto } from '../app/core/models/carrello';
import { Articolo, FasciaPrezzo } from '../app/core/models/catalogo';
import { Parametri } from '../app/core/models/risposte';
import { caricamentoFinto, carrelloVero, fotoQuarviFinto, nelModulo } from './banco';

export const PARAMETRI: Parametri = { spese: 1.5, minimoordine: 10, contrassegno: 5 };
const STAMPE: FasciaPrezzo[] = [
  { finoa: 10, prezzo: 0.5, descrizione: 'fino a 10', spese: 4.9 },
  { finoa: 9999, prezzo: 0.4, descrizione: 'oltre', spese: 5.9 },
];
export const CORNICE: FasciaPrezzo[] = [{ finoa: 9999, prezzo: 12.9, descrizione: 'cornice', spese: 5.9 }];
export const NEGOZIO_SPEDIZIONI = { id: 99, insegna: 'Spedizioni', localita: 'Milano', cartella: 'sped' };

/**
 * Every call gives `idItem` 0 and the same `prezzi` array, so a spec that needs two distinct lines
 * sets them apart itself.
 */
export function stampa(qta: number): ItemCarrello {
  return {
    id: 101, nome: 'Stampa 10x15', nomeCorto: '10x15', tempiRitiro: '1 g', tempiConsegna: '3 g', multi: 0,
    nofoto: false, prezzi: STAMPE, qta, qtaArticolo: 0, idItem: 0, inviata: false, nomefile: 'a.jpg',
  };
}

/**
 * The cast covers an article with just these fields; anything else read from it is undefined.
 */
export function cornice(qta: number): ItemCarrello {
  const articolo = { id: 301, nome: 'Cornice', nomeCorto: 'C', multi: 0, nofoto: true, prezzi: CORNICE } as Articolo;
  return nuovoItemNoFoto(articolo, qta, 0);
}

/**
 * Each turn of the timer queue lets the promise callbacks already waiting run first, and five
 * turns cover chains that wait on timers of their own. It needs real timers: with faked ones it
 * hangs until somebody advances them.
 */
export async function attesa(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

/** A dialog as the cart page sees it: `apre` acts as the customer inside it and gives its answer. */
type Dialogo = (props: any) => Promise<{ data?: any; role?: string }> | { data?: any; role?: string };

/**
 * Builds the page in a fixed order: fakes, module, cart service, saved cart, page. Nothing is
 * shown yet; `aperta` does that, so a spec can still change the fakes in between.
 */
export function ambiente(opts: { parametri?: Parametri; carrelloSalvato?: (c: CarrelloService) => void; utente?: any } = {}) {
  const archivio = new Map<string, any>();
  const storage = {
    get: async (k: string) => archivio.get(k),
    set: async (k: string, v: unknown) => {
      if (v === undefined || v === null) archivio.delete(k);
      else archivio.set(k, structuredClone(v));
    },
  };
  // Without `parametri` the page gets a copy of the defaults, so a test that changes them does not
  // spoil the constant.
  const variabili: any = {
    parametri: opts.parametri === undefined ? { ...PARAMETRI } : opts.parametri,
    negozioSpedizioni: NEGOZIO_SPEDIZIONI,
    utente: opts.utente,
    checkoutStep: 1,
    articoloCorrente: undefined,
    urlFileArticoli: 'http://localhost/file/articoli/',
    // Texts come back as their keys, so specs compare keys and not translated wording.
    testo: (k: string) => k,
    presentAlert: vi.fn(async () => ({ onDidDismiss: async () => ({}) })),
  };
  // Some of these functions use `carrelloS`, which is declared further down. That works because
  // they run only when called; a call before the service is injected would throw.
  const fotoQuarvi = fotoQuarviFinto({
    lastIdItem: 40,
    caricaMemoriaCarrello: vi.fn(async () => void (await carrelloS.carica())),
    impostaMemoriaRiavvio: vi.fn(() => void carrelloS.salva()),
    leggiParametri: vi.fn(() => of({ ...PARAMETRI })),
    crossSelling: vi.fn((_a: any) => of([] as any[])),
    caricaNegozi: vi.fn((_f: string) => of({ punti: [{ ...NEGOZIO_SPEDIZIONI }] } as any)),
    presentLoading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(async () => undefined),
  });
  // Keyed by the dialog's component class and read when the dialog is presented, so a spec may add
  // an answer after the page is built. A component without an entry closes with an empty answer.
  const dialoghi = new Map<unknown, Dialogo>();
  const aperti: { component: unknown; opzioni: any }[] = [];
  const modalController = {
    create: vi.fn(async (opzioni: any) => {
      aperti.push({ component: opzioni.component, opzioni });
      // Replaced in `present`, where the customer's part is played. A caller that asks
      // `onDidDismiss` before presenting gets this empty answer instead.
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
  const { indicatore: loading, controller: loadingController } = caricamentoFinto();
  const navController = {
    navigateForward: vi.fn(async (_u: string) => true),
    navigateBack: vi.fn(async (_u: string) => true),
    navigateRoot: vi.fn(async (_u: string) => true),
  };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      ...carrelloVero(variabili, storage).providers,
      { provide: FotoquarviService, useValue: fotoQuarvi },
      { provide: ModalController, useValue: modalController },
      { provide: LoadingController, useValue: loadingController },
      { provide: NavController, useValue: navController },
    ],
  });
  const carrelloS = TestBed.inject(CarrelloService);
  // The callback is not awaited and the cart is cleared as soon as it returns, so a save it starts
  // must have taken its data by then.
  if (opts.carrelloSalvato) {
    opts.carrelloSalvato(carrelloS);
    carrelloS.dati = undefined; // only the stored copy is left, as after a restart
  }
  // Built last, so that the page's constructor already meets the cart in its restarted state.
  const pagina = nelModulo(CarrelloPage);
  return { pagina, archivio, variabili, carrelloS, fotoQuarvi, dialoghi, aperti, modalController, loading, navController };
}

/** A page created and shown, with its stored cart restored. */
export async function aperta(e: ReturnType<typeof ambiente>): Promise<void> {
  // The order is Ionic's own: a page is initialised once, then told it is about to enter. The wait
  // after them lets the stored cart be read back.
  e.pagina.ngOnInit();
  e.pagina.ionViewWillEnter();
  await attesa();
}

