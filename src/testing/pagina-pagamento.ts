/*
 * Puts the payment page on fakes for the cart, navigation, payment sheet, screen lock and files,
 * while its HTTP calls stop at a testing backend. A spec calls `preparaPagamento`, starts an
 * action on the page, waits for each call with `richiesta`, reads it with `campi` or
 * `ordineInviato`, and answers it so that the page's chain moves on. The cart is one object held
 * by the page's service and by the spec, so a change to `carrello.dati` on either side is seen by
 * the other.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, NavController, Platform, ToastController } from '@ionic/angular/lazy';

import { CheckoutPagamentoPage } from '../app/checkout/checkout-pagamento/checkout-pagamento.page';
import { CarrelloService } from '../app/core/wire/carrello.service';
import { copiaProfonda } from '../app/core/utils/copia-profonda';
import { FotoFileService } from '../app/core/photos/foto-file.service';
import { Carrello } from '../app/core/models/carrello';
import { CredentialStore } from '../app/core/platform/credential-store';
import { KeepAwake } from '../app/core/platform/keep-awake';
import { PaymentOutcome, PaymentSheet } from '../app/core/platform/payment-sheet';
import { StatusBar } from '../app/core/platform/status-bar';
import { StorageService } from '../app/core/wire/storage.service';
import { VariabiliService } from '../app/core/wire/variabili.service';
import { carrelloFinto, nelModulo } from './banco';
import { controllerFinto } from './ionic';

// The payment page over the real central service and a wire of HttpTestingController; its specs are
// split by subject and share this setting.

type Finto = ReturnType<typeof vi.fn>;
export interface CarrelloFinto { dati: Carrello | undefined; salva: Finto; memorizzato: Finto }
export interface NavFinto { navigateRoot: Finto; navigateBack: Finto }
export interface FoglioFinto { createPaymentSheet: Finto; present: Finto; initialize: Finto }
export interface SchermoFinto { keepAwake: Finto; allowSleep: Finto }
/**
 * The index signature lets a spec reach the further members that the set-up adds, or put in its
 * own.
 */
export interface FileFinti { resetCartelle: Finto; resetMemoriaRiavvio: Finto; [n: string]: any }

/**
 * The figures agree with each other: 2 copies at 0.35, the tier up to 50, make the 0.70 of both
 * the article and the total. `campi` replaces whole top-level fields and nothing is recalculated,
 * so a spec that changes the articles gives the matching totals as well. Each call builds a new
 * cart, free to be altered.
 */
export function carrelloDiProva(campi: Partial<Carrello> = {}): Carrello {
  return {
    articoli: [
      {
        id: 101, qtaArticolo: 2, prezzo: 0.35, spese: 4.9, descPrezzo: '', nome: 'Stampa 10x15', nomeCorto: '10x15',
        tempiConsegna: '', tempiRitiro: '', nofoto: false, prezzoCarrello: 0.7,
        items: [
          {
            id: 101, qta: 2, qtaArticolo: 0, idItem: 0, inviata: true, nomefile: 'mare.jpg',
            fotovisualizzata: '800_mare.jpg', prezzi: [{ finoa: 50, prezzo: 0.35, descrizione: '', spese: 4.9 }],
          },
        ],
      },
    ],
    spedito: false, ritirato: true, qtaCarrello: 2, spese: 4.9, speseFinali: 1.5, totale: 0.7,
    negozio: { id: 2, insegna: 'Foto Quarvi Milano Centro', localita: 'Milano', cartella: 'milano01' },
    utente: { id: 12, email: 'giulia@example.it', psw: 'cred-segreta', password: 'scelta' } as any,
    idOrdine: '77', stato: 'N', paymentID: '',
    ...campi,
  };
}

/**
 * A payment page on a fresh testing module; `ordine` lists the order's last steps (the folders, the stored
 * cart, the screen lock, the final page) as they happen.
 */
export function preparaPagamento() {
  TestBed.resetTestingModule();
  const ordine: string[] = [];
  // The stored cart is the one in memory, as in a single tab; a test plays another tab by changing it.
  const carrello: CarrelloFinto = {
    ...carrelloFinto<Carrello | undefined>(carrelloDiProva()),
    memorizzato: vi.fn(async () => (carrello.dati ? copiaProfonda(carrello.dati) : null)),
  };
  // The comma expression notes the step and still answers true, as a navigation that succeeded.
  const nav: NavFinto = { navigateRoot: vi.fn(async () => (ordine.push('completo'), true)), navigateBack: vi.fn(async () => true) };
  // Payment completes unless a spec gives `present` another outcome.
  const foglio: FoglioFinto = { createPaymentSheet: vi.fn(async () => {}), present: vi.fn(async (): Promise<PaymentOutcome> => 'completed'), initialize: vi.fn() };
  // Only the release of the lock is noted in `ordine`; taking it leaves no entry there.
  const schermo: SchermoFinto = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => void ordine.push('dorme')) };
  const file: FileFinti = {
    resetCartelle: vi.fn(async () => void ordine.push('cartelle')),
    resetMemoriaRiavvio: vi.fn(async () => {
      ordine.push('carrello');
      // Emptying the cart here makes `memorizzato` answer null from now on, so both the live and
      // the stored cart are gone after this step.
      carrello.dati = undefined;
    }),
    impostaMemoriaRiavvio: vi.fn(),
    caricaMemoriaCarrello: vi.fn(async () => {}),
  };
  // These two are kept in variables because specs read the elements they made; the loading
  // controller is created in place and not handed out.
  const alert = controllerFinto();
  const toast = controllerFinto();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withXhr()),
      provideHttpClientTesting(),
      { provide: CarrelloService, useValue: carrello },
      { provide: StorageService, useValue: { get: async () => undefined, set: async () => undefined } },
      { provide: CredentialStore, useValue: { get: async () => null, set: async () => {}, remove: async () => {} } },
      { provide: AlertController, useValue: alert },
      { provide: LoadingController, useValue: controllerFinto() },
      { provide: ToastController, useValue: toast },
      { provide: StatusBar, useValue: { setBackgroundColor: async () => {} } },
      { provide: FotoFileService, useValue: file },
      { provide: Platform, useValue: { is: () => false } },
    ],
  });
  // The first `inject` builds the module, so every provider has to be configured above this point.
  const http = TestBed.inject(HttpTestingController);
  const variabili = TestBed.inject(VariabiliService);
  // The 1.5 here is the same as `speseFinali` in the sample cart; a spec that changes one should
  // look at the other.
  variabili.parametri = { spese: 1.5, minimoordine: 10, contrassegno: 5 };
  variabili.UDID = 'telefono-1';
  // Navigation, the sheet and the screen lock are the page's own: the central service keeps its real ones.
  const page = nelModulo(CheckoutPagamentoPage, [
    { provide: NavController, useValue: nav },
    { provide: PaymentSheet, useValue: foglio },
    { provide: KeepAwake, useValue: schermo },
  ]);
  // Console output stays silenced after this returns; restoring the mocks is left to the caller.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return { http, variabili, carrello, nav, foglio, schermo, file, alert, toast, ordine, page };
}

/** The next request to an order-server page, once the page's chain has sent it. */
export async function richiesta(http: HttpTestingController, pagina: string): Promise<TestRequest> {
  let trovata: TestRequest | undefined;
  // `expectOne` throws while no request matches, and `waitFor` tries again until it passes or its
  // time runs out. It throws for two open matches as well, so a call sent twice ends as a failure
  // and not as a pick of the first. A match is taken off the open list, so asking again for the
  // same page finds the next request.
  await vi.waitFor(() => {
    trovata = http.expectOne((r) => r.url.endsWith(pagina));
  });
  // Set whenever this line is reached, since `waitFor` rejects if the callback never passes.
  return trovata!;
}

/**
 * The cast suits form-encoded posts, whose body is a string such as `a=1&b=2`.
 */
export const campi = (r: TestRequest) => new URLSearchParams(r.request.body as string);
/**
 * The field is already decoded when it is parsed. A request without `ordine` gives null instead of
 * throwing, because `JSON.parse(null)` is null.
 */
export const ordineInviato = (r: TestRequest) => JSON.parse(campi(r).get('ordine')!);
