import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, Platform, ToastController } from '@ionic/angular/lazy';
import { Observable, firstValueFrom } from 'rxjs';

import { CarrelloService } from './carrello.service';
import { FotoFileService } from '../photos/foto-file.service';
import { FotoquarviService } from './fotoquarvi.service';
import { LimitiAttesa, TempoScaduto } from './limiti-attesa';
import { Carrello } from '../models/carrello';
import { CHIAVE_CREDENZIALE } from '../models/utente-storage';
import { CredentialStore } from '../platform/credential-store';
import { StatusBar } from '../platform/status-bar';
import { StorageService } from './storage.service';
import { Utente } from '../models/utente';
import { VariabiliService } from './variabili.service';
import { RispostaNonValida, codiceErrore, eCarrello, numeroOrdine, testoErrore } from './verifica-risposte';

const PW = 'p+ss w&rd=1';

/** Photo-file routines the central service hands on to the file service, with sample arguments. */
const DELEGATE: [string, unknown[]][] = [
  ['download', ['http://s/file/categorie/', 'cat/foto.png', 'a1b2', 'sotto']],
  ['normalizzaFotoURL', ['file:///x.jpg']],
  ['FotoToBase64Resize', ['/copia/IMG_1.jpg', 800]],
  ['readAsBlobNew', ['file:///copia/IMG_1.jpg']],
  ['correggiFotoPerIos', [{ photos: ['/a.jpg'] }]],
  ['impostaMemoriaRiavvio', []],
  ['resetMemoriaRiavvio', []],
  ['controllaMemoriaRiavvio', []],
  ['caricaMemoriaCarrello', []],
];

class FakeCredentialStore extends CredentialStore {
  valori = new Map<string, string>();
  async set(key: string, value: string) {
    this.valori.set(key, value);
  }
  async get(key: string) {
    return this.valori.get(key) ?? null;
  }
  async remove(key: string) {
    this.valori.delete(key);
  }
}

class FakeStorage {
  valori = new Map<string, unknown>();
  scritture: [string, unknown][] = [];
  async get(key: string) {
    return this.valori.get(key);
  }
  async set(key: string, value: unknown) {
    this.scritture.push([key, value]);
    if (value === null || value === undefined) this.valori.delete(key);
    else this.valori.set(key, value);
  }
}

/** An element the kit's controllers hand back: records its options, presents and dismisses. */
function elementoFinto(options: any) {
  let chiuso!: () => void;
  const chiusura = new Promise<void>((r) => (chiuso = r));
  return {
    ...options, options, present: vi.fn(async () => {}), remove: vi.fn(),
    dismiss: vi.fn(async () => { chiuso(); return true; }),
    onDidDismiss: () => chiusura.then(() => ({})),
  };
}

function controllerFinto() {
  const creati: any[] = [];
  return { creati, create: vi.fn(async (options: any) => { const e = elementoFinto(options); creati.push(e); return e; }) };
}

function carrelloDiProva(): Carrello {
  return {
    articoli: [
      {
        id: 4, qtaArticolo: 1, prezzo: 0.5, spese: 0, descPrezzo: '', nome: 'Stampa 10x15', nomeCorto: '10x15',
        tempiConsegna: '', tempiRitiro: '', nofoto: false, prezzoCarrello: 0.5,
        items: [
          {
            id: 4, qta: 1, qtaArticolo: 0, idItem: 0, inviata: false, nomefile: 'IMG_1.jpg',
            fotoselezionata: '/copia/IMG_1.jpg', prezzi: [{ finoa: 10, prezzo: 0.5, descrizione: '', spese: 0 }],
            overlayPath: 'file:///o.png',
            impostazioni: { backgroundImage: '800_IMG_1.jpg', fotoScale: 1, rotazione: 0 },
          },
        ],
      },
    ],
    spedito: false, ritirato: true, qtaCarrello: 1, spese: 0, speseFinali: 1.5, totale: 0.5,
    negozio: { id: 2, insegna: 'Centro', localita: 'Roma', cartella: 'neg/2' },
    utente: { id: 12, email: 'cliente@x.it', psw: 'cred-1', password: 'scelta' } as any,
    nota: 'porta & ritira = +1',
    idOrdine: '77',
  };
}

describe('FotoquarviService', () => {
  let fq: FotoquarviService;
  let http: HttpTestingController;
  let variabili: VariabiliService;
  let carrello: { dati: Carrello | undefined; salva: ReturnType<typeof vi.fn> };
  let storage: FakeStorage;
  let credenziali: FakeCredentialStore;
  let alert: ReturnType<typeof controllerFinto>;
  let loading: ReturnType<typeof controllerFinto>;
  let toast: ReturnType<typeof controllerFinto>;
  let statusBar: { show: ReturnType<typeof vi.fn>; setBackgroundColor: ReturnType<typeof vi.fn> };
  let A: string;
  let fotoFile: Record<string, ReturnType<typeof vi.fn>>;

  beforeEach(() => {
    carrello = { dati: carrelloDiProva(), salva: vi.fn(async () => {}) };
    storage = new FakeStorage();
    credenziali = new FakeCredentialStore();
    alert = controllerFinto();
    loading = controllerFinto();
    toast = controllerFinto();
    statusBar = { show: vi.fn(async () => {}), setBackgroundColor: vi.fn(async () => {}) };
    fotoFile = Object.fromEntries(
      DELEGATE.map(([nome]) => [nome, vi.fn((...args: unknown[]) => ({ da: nome, args }))]),
    );
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: CarrelloService, useValue: carrello },
        { provide: StorageService, useValue: storage },
        { provide: CredentialStore, useValue: credenziali },
        { provide: AlertController, useValue: alert },
        { provide: LoadingController, useValue: loading },
        { provide: ToastController, useValue: toast },
        { provide: StatusBar, useValue: statusBar },
        { provide: FotoFileService, useValue: fotoFile },
        { provide: Platform, useValue: { is: () => false } },
      ],
    });
    fq = TestBed.inject(FotoquarviService);
    http = TestBed.inject(HttpTestingController);
    variabili = TestBed.inject(VariabiliService);
    variabili.utente = { id: 12, email: 'cliente@x.it', psw: 'cred-1', nome: 'Ada' };
    variabili.idcomunicazioni = 3;
    variabili.lastDate = 5;
    variabili.nocache = 1700000000000;
    A = variabili.urlApi;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  /** Subscribes, answers the one request it makes with `risposta`, and gives the request and outcome. */
  async function chiama<T>(richiesta: Observable<T>, risposta: unknown, stato = 200) {
    const esito = firstValueFrom(richiesta).then(
      (valore) => ({ valore, errore: undefined as unknown }),
      (errore) => ({ valore: undefined as T | undefined, errore }),
    );
    const req = http.expectOne(() => true);
    if (stato === 200) req.flush(risposta as any);
    else req.flush(risposta as any, { status: stato, statusText: 'Errore' });
    return { req, ...(await esito) };
  }

  function campi(body: unknown): [string, string][] {
    return [...new URLSearchParams(body as string)];
  }

  describe('wire format of every operation', () => {
    const F = 'application/x-www-form-urlencoded';
    const F8 = 'application/x-www-form-urlencoded; charset=utf-8';
    const ORDINE = expect.stringMatching(/^\{"articoli"/);

    type Caso = {
      nome: string;
      chiama: (fq: FotoquarviService, v: VariabiliService) => Observable<unknown>;
      metodo: 'GET' | 'POST';
      indirizzo: (v: VariabiliService) => string;
      tipo: string | null;
      campi?: [string, unknown][];
      risposta: unknown;
    };

    const casi: Caso[] = [
      { nome: 'comunicazioni', chiama: (f) => f.comunicazioni(), metodo: 'POST', indirizzo: (v) => v.urlApi + 'comunicazioni.aspx', tipo: F, campi: [['id', '3']], risposta: { foto: '', id: 3 } },
      { nome: 'caricaMessaggi without a token', chiama: (f) => f.caricaMessaggi(), metodo: 'POST', indirizzo: (v) => v.urlApi + 'messaggi.aspx', tipo: F, campi: [['last', '5']], risposta: { messaggi: [] } },
      { nome: 'caricaMessaggi with a token', chiama: (f, v) => ((v.token = 'tok en+1'), f.caricaMessaggi()), metodo: 'POST', indirizzo: (v) => v.urlApi + 'messaggi.aspx', tipo: F, campi: [['last', '5'], ['token', 'tok en+1']], risposta: { messaggi: [] } },
      { nome: 'caricaTesti', chiama: (f, v) => ((v.lingua = 'EN'), f.caricaTesti()), metodo: 'GET', indirizzo: () => 'assets/i18n/en.json', tipo: F, risposta: { messaggi: {} } },
      { nome: 'leggiParametri', chiama: (f) => f.leggiParametri(), metodo: 'GET', indirizzo: (v) => v.urlApi + 'listaParametri.aspx?1700000000000', tipo: F, risposta: { spese: 1.5, minimoordine: 10, contrassegno: 5 } },
      { nome: 'caricaMultiAll', chiama: (f) => f.caricaMultiAll(), metodo: 'GET', indirizzo: (v) => v.urlApi + 'listaDatiMultiAll.aspx', tipo: F, risposta: { MultiImage: [], Temi: [] } },
      { nome: 'caricaCatalogo', chiama: (f) => f.caricaCatalogo(), metodo: 'GET', indirizzo: (v) => v.urlDatiJson, tipo: null, risposta: { Categorie: [], Articoli: [] } },
      { nome: 'caricaMulti', chiama: (f) => f.caricaMulti(31), metodo: 'POST', indirizzo: (v) => v.urlDatiJsonMulti, tipo: F, campi: [['id', '31']], risposta: { MultiImage: {} } },
      { nome: 'leggiPrezzi', chiama: (f) => f.leggiPrezzi(31), metodo: 'POST', indirizzo: (v) => v.urlPrezziMulti, tipo: F, campi: [['id', '31']], risposta: { prezzi: [] } },
      { nome: 'caricaNegozi with a filter', chiama: (f) => f.caricaNegozi('spedizione'), metodo: 'GET', indirizzo: (v) => v.urlApi + 'listaNegozi.aspx?s=spedizione', tipo: null, risposta: { punti: [] } },
      { nome: 'caricaNegozi without a filter', chiama: (f) => f.caricaNegozi(), metodo: 'GET', indirizzo: (v) => v.urlApi + 'listaNegozi.aspx?s=', tipo: null, risposta: { punti: [] } },
      { nome: 'elencoOrdini', chiama: (f) => f.elencoOrdini(), metodo: 'POST', indirizzo: (v) => v.urlApi + 'listaOrdiniTEST.aspx', tipo: F, campi: [['id', '12'], ['ut', 'cliente@x.it'], ['pw', 'cred-1']], risposta: [] },
      { nome: 'dettaglioOrdine', chiama: (f) => f.dettaglioOrdine(901), metodo: 'POST', indirizzo: (v) => v.urlApi + 'dettaglioOrdine.aspx', tipo: F, campi: [['id', '901'], ['ut', 'cliente@x.it'], ['pw', 'cred-1']], risposta: [] },
      { nome: 'creaOrdine', chiama: (f) => f.creaOrdine('B'), metodo: 'POST', indirizzo: (v) => v.urlApi + 'creaOrdine.aspx', tipo: F8, campi: [['ordine', ORDINE], ['token', ''], ['nota', 'porta & ritira = +1'], ['stato', 'B']], risposta: { id: 1 } },
      { nome: 'verificaInviiOrdine', chiama: (f) => f.verificaInviiOrdine(carrelloDiProva()), metodo: 'POST', indirizzo: (v) => v.urlApi + 'verificaInvioCompletato.aspx', tipo: F, campi: [['ordine', ORDINE], ['c', 'neg/2'], ['idO', '77']], risposta: carrelloDiProva() },
      { nome: 'verificaSconto', chiama: (f) => f.verificaSconto('X10 &=+'), metodo: 'POST', indirizzo: (v) => v.urlApi + 'verificaSconto.aspx', tipo: F, campi: [['codice', 'X10 &=+']], risposta: { sconti: [] } },
      { nome: 'getStripeIntent', chiama: (f) => f.getStripeIntent(19.49, '88'), metodo: 'POST', indirizzo: (v) => v.urlStripe + 'getStripeIntentV2.aspx', tipo: F8, campi: [['ordine', ORDINE], ['importo', '19.49']], risposta: { paymentIntent: 'pi_1_secret_2', customerId: 'cus', ephemeralKey: 'ek', paymentId: 'pi_1' } },
      { nome: 'confermaOrdine', chiama: (f) => f.confermaOrdine(), metodo: 'POST', indirizzo: (v) => v.urlApi + 'confermaOrdine.aspx', tipo: F8, campi: [['ordine', ORDINE], ['c', 'neg/2'], ['idO', '77']], risposta: {} },
      { nome: 'login', chiama: (f) => f.login('a b@x.it', PW), metodo: 'POST', indirizzo: (v) => v.urlApi + 'login.aspx', tipo: F, campi: [['ut', 'a b@x.it'], ['pw', PW]], risposta: { Errore: 1 } },
      { nome: 'forgot', chiama: (f) => f.forgot('a@x.it'), metodo: 'POST', indirizzo: (v) => v.urlApi + 'forgot.aspx', tipo: F, campi: [['ut', 'a@x.it']], risposta: {} },
      { nome: 'registraAccount, new account', chiama: (f) => f.registraAccount({ nome: 'A', cognome: 'B', tel: '1', email: 'n@x.it', fattura: false, privacy: true, password: PW }, -1), metodo: 'POST', indirizzo: (v) => v.urlApi + 'regaccount.aspx', tipo: F, campi: [['ut', JSON.stringify({ nome: 'A', cognome: 'B', tel: '1', email: 'n@x.it', fattura: false, privacy: true, password: PW, id: -1 })]], risposta: { errore: 'no' } },
      { nome: 'registraAccount, update', chiama: (f) => f.registraAccount({ nome: 'A', cognome: 'B', tel: '1', email: 'nuova@x.it', fattura: true }, 12), metodo: 'POST', indirizzo: (v) => v.urlApi + 'regaccount.aspx', tipo: F, campi: [['ut', JSON.stringify({ nome: 'A', cognome: 'B', tel: '1', email: 'nuova@x.it', fattura: true, id: 12 })], ['pw', 'cred-1']], risposta: { errore: 'no' } },
      { nome: 'verificaPassword', chiama: (f) => f.verificaPassword('a@x.it', 'cred-1'), metodo: 'POST', indirizzo: (v) => v.urlApi + 'verificaPassword.aspx', tipo: F, campi: [['ut', 'a@x.it'], ['pw', 'cred-1']], risposta: { utente: {} } },
      { nome: 'aggiornaPassword', chiama: (f) => f.aggiornaPassword(PW, 'nuova pw&'), metodo: 'POST', indirizzo: (v) => v.urlApi + 'aggiornaPassword.aspx', tipo: F, campi: [['pwOld', PW], ['pw', 'nuova pw&'], ['ut', 'cliente@x.it']], risposta: {} },
      { nome: 'eliminaAccount', chiama: (f) => f.eliminaAccount(), metodo: 'POST', indirizzo: (v) => v.urlApi + 'eliminaAccount.aspx', tipo: F, campi: [['ut', 'cliente@x.it'], ['pw', 'cred-1']], risposta: {} },
      { nome: 'crossSelling', chiama: (f) => f.crossSelling({ id: 4, qtaArticolo: 12 }), metodo: 'POST', indirizzo: (v) => v.urlApi + 'crossSelling.aspx', tipo: F, campi: [['idarticolo', '4'], ['qtaarticolo', '12']], risposta: [] },
      { nome: 'caricaSfondi', chiama: (f) => f.caricaSfondi(6), metodo: 'POST', indirizzo: (v) => v.urlApi + 'listaSfondiDettaglio.aspx', tipo: F, campi: [['id', '6']], risposta: [] },
      { nome: 'getIdOrdine', chiama: (f) => f.getIdOrdine(), metodo: 'POST', indirizzo: (v) => v.urlApi + 'getIdOrdine.aspx', tipo: F, campi: [['secret', 'xxxxxxxxxx']], risposta: {} },
      { nome: 'caricaTag', chiama: (f) => f.caricaTag(), metodo: 'GET', indirizzo: (v) => v.urlApi + 'listaTag.aspx', tipo: F, risposta: [] },
      { nome: 'caricaCitta', chiama: (f) => f.caricaCitta(), metodo: 'GET', indirizzo: (v) => v.urlApi + 'listaCitta.aspx', tipo: F, risposta: [] },
      { nome: 'caricaCategorie', chiama: (f) => f.caricaCategorie(), metodo: 'GET', indirizzo: (v) => v.urlApi + 'listaCategorie.aspx', tipo: F, risposta: [] },
      { nome: 'aggiornaStatoOrdine', chiama: (f) => f.aggiornaStatoOrdine('H', 77), metodo: 'POST', indirizzo: (v) => v.urlApi + 'aggiornaOrdine.aspx', tipo: F8, campi: [['ordine', ORDINE], ['s', 'H'], ['id', '77']], risposta: {} },
      { nome: 'aggiornaOrdine', chiama: (f) => f.aggiornaOrdine(77, 'pi_9'), metodo: 'POST', indirizzo: (v) => v.urlApi + 'aggiornaOrdine.aspx', tipo: F, campi: [['id', '77'], ['pid', 'pi_9']], risposta: {} },
      { nome: 'creaSessione', chiama: (f) => f.creaSessione(), metodo: 'POST', indirizzo: (v) => v.urlApi + 'creaSessione.aspx', tipo: F8, campi: [['c', ORDINE]], risposta: {} },
      { nome: 'invioOrdine', chiama: (f) => f.invioOrdine({ sessione: 's 1' }), metodo: 'POST', indirizzo: (v) => v.urlApi + 'creaOrdine.aspx', tipo: F, campi: [['sessione', 's 1']], risposta: {} },
      { nome: 'invioOrdine_contrassegno', chiama: (f) => f.invioOrdine_contrassegno(carrelloDiProva()), metodo: 'POST', indirizzo: (v) => v.urlApi + 'creaOrdine.aspx?stato=H', tipo: F8, campi: [['ordine', ORDINE], ['token', ''], ['nota', 'porta & ritira = +1']], risposta: {} },
      { nome: 'invioOrdine_statoB', chiama: (f) => f.invioOrdine_statoB(carrelloDiProva()), metodo: 'POST', indirizzo: (v) => v.urlApi + 'creaOrdine.aspx?stato=B', tipo: F8, campi: [['ordine', ORDINE], ['token', ''], ['nota', 'porta & ritira = +1']], risposta: {} },
      { nome: 'confermaOrdineIncompleto', chiama: (f) => f.confermaOrdineIncompleto(77), metodo: 'GET', indirizzo: (v) => v.urlApi + 'confermaOrdineIncompleto.aspx?idO=77', tipo: F, risposta: {} },
      { nome: 'verificaRimborso', chiama: (f) => f.verificaRimborso(77), metodo: 'POST', indirizzo: (v) => v.urlApi + 'verificaRimborso.aspx', tipo: F, campi: [['idordine', '77']], risposta: {} },
      { nome: 'initPagamento', chiama: (f) => f.initPagamento(77), metodo: 'GET', indirizzo: (v) => v.urlApi + 'payway.aspx?idO=77', tipo: null, risposta: {} },
      { nome: 'caricaSfondiTestate', chiama: (f) => f.caricaSfondiTestate(4), metodo: 'POST', indirizzo: (v) => v.urlApi + 'listaSfondi.aspx', tipo: F, campi: [['id', '4']], risposta: [] },
    ];

    it.each(casi)('$nome', async (caso) => {
      const { req, errore } = await chiama(caso.chiama(fq, variabili), caso.risposta);
      expect(errore).toBeUndefined();
      expect(req.request.method).toBe(caso.metodo);
      expect(req.request.urlWithParams).toBe(caso.indirizzo(variabili));
      expect(req.request.headers.get('Content-Type')).toBe(caso.tipo);
      expect(req.request.headers.get('Accept')).toBe(caso.tipo ? 'application/json' : null);
      if (caso.metodo === 'POST') {
        expect(typeof req.request.body).toBe('string');
        expect(campi(req.request.body)).toEqual(caso.campi);
        // A server reading one value per name would take either of two.
        const nomi = campi(req.request.body).map(([nome]) => nome);
        expect(new Set(nomi).size).toBe(nomi.length);
      } else {
        expect(req.request.body).toBeNull();
      }
    });

    it('encodes space as "+" and every other reserved character, so a password arrives whole', async () => {
      const { req } = await chiama(fq.login('a@x.it', PW), { Errore: 1 });
      expect(req.request.body).toBe('ut=a%40x.it&pw=p%2Bss+w%26rd%3D1');
      const { req: nota } = await chiama(fq.creaOrdine('N'), { id: 3 });
      expect(nota.request.body).toContain('&nota=porta+%26+ritira+%3D+%2B1&');
    });

    it('sends updateUtente as the JSON of the logged-in customer', async () => {
      const { req } = await chiama(fq.updateUtente(), {});
      expect(req.request.url).toBe(A + 'aggiornaUtente.aspx');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(JSON.parse(req.request.body)).toEqual(variabili.utente);
    });

    it('returns requests unstarted: nothing goes out before the page subscribes', () => {
      fq.login('a@x.it', PW);
      fq.caricaCatalogo();
      http.expectNone(() => true);
    });
  });

  describe('order calls that go unanswered', () => {
    const casi: [string, (f: FotoquarviService) => Observable<unknown>, boolean][] = [
      ['creaOrdine', (f) => f.creaOrdine('N'), true],
      ['verificaInviiOrdine', (f) => f.verificaInviiOrdine(carrello.dati!), true],
      ['verificaSconto', (f) => f.verificaSconto('X10'), true],
      ['getStripeIntent', (f) => f.getStripeIntent(2, '77'), true],
      ['confermaOrdine', (f) => f.confermaOrdine(), true],
      ['login', (f) => f.login('a@x.it', PW), false],
    ];
    it.each(casi)('%s fails after the limit and drops the late answer: %s', async (_nome, chiamaCon, limitata) => {
      vi.useFakeTimers();
      try {
        TestBed.inject(LimitiAttesa).rispostaMs = 1000;
        const esiti: string[] = [];
        chiamaCon(fq).subscribe({ next: () => esiti.push('risposta'), error: (e) => esiti.push(e?.name) });
        const req = http.expectOne(() => true);
        vi.advanceTimersByTime(999);
        expect(esiti).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(esiti).toEqual(limitata ? ['TempoScaduto'] : []);
        expect(req.cancelled).toBe(limitata);
        if (!limitata) req.flush({ Errore: 1 });
      } finally {
        vi.useRealTimers();
      }
    });

    it('an upload waits the base limit plus 10 s per MB', () => {
      const limiti = new LimitiAttesa();
      expect([0, 1024 * 1024, 5.5 * 1024 * 1024].map((b) => limiti.upload(b))).toEqual([60000, 70000, 115000]);
      expect(new TempoScaduto('uploadImage.aspx', 5).message).toContain('uploadImage.aspx');
    });
  });

  describe('order calls and the cart they send', () => {
    it('creaOrdine sets and stores the state letter first and sends the push token, never "undefined"', async () => {
      variabili.token = 'push-1';
      delete carrello.dati!.nota;
      const { req } = await chiama(fq.creaOrdine('H'), { id: 5 });
      expect(carrello.dati!.stato).toBe('H');
      expect(carrello.salva).toHaveBeenCalled();
      const f = new URLSearchParams(req.request.body);
      expect(JSON.parse(f.get('ordine')!)).toEqual(carrello.dati);
      expect(JSON.parse(f.get('ordine')!).utente.psw).toBe('cred-1');
      expect(f.get('token')).toBe('push-1');
      expect(f.get('nota')).toBe('');
    });

    it('getStripeIntent sends the cleaned copy with the new order number and no credential or password', async () => {
      const { req } = await chiama(fq.getStripeIntent(0.1 + 0.2 + 29.5, 88), {
        paymentIntent: 'pi_1_secret_2', customerId: 'cus', ephemeralKey: 'ek', paymentId: 'pi_1',
      });
      const f = new URLSearchParams(req.request.body);
      const ordine = JSON.parse(f.get('ordine')!);
      expect(ordine.idOrdine).toBe('88');
      expect(f.get('ordine')).not.toMatch(/psw|password|cred-1|scelta/);
      expect(ordine.utente).toEqual({ id: 12, email: 'cliente@x.it' });
      const item = ordine.articoli[0].items[0];
      expect(item).not.toHaveProperty('fotoselezionata');
      expect(item).not.toHaveProperty('prezzi');
      expect(item).not.toHaveProperty('id');
      expect(item.impostazioni).toEqual({ rotazione: 0 });
      expect(item.nomefile).toBe('IMG_1.jpg');
      expect(item.overlayPath).toBe('file:///o.png');
      expect(f.get('importo')).toBe('29.8');
      // The cart in memory keeps everything.
      expect(carrello.dati!.idOrdine).toBe('88');
      expect(carrello.dati!.utente!.psw).toBe('cred-1');
      expect(carrello.dati!.articoli[0].items[0]['fotoselezionata']).toBe('/copia/IMG_1.jpg');
    });

    it.each([
      [12.5, '12.5'],
      [19.49, '19.49'],
      [29.799999999999997, '29.8'],
      ['7.10', '7.1'],
    ])('getStripeIntent sends the amount %s as %s', async (importo, testo) => {
      const { req } = await chiama(fq.getStripeIntent(importo, 1), {});
      expect(new URLSearchParams(req.request.body).get('importo')).toBe(testo);
    });

    it('confermaOrdine sends the cleaned copy, which keeps the credential for the order server', async () => {
      const { req } = await chiama(fq.confermaOrdine(), {});
      const ordine = JSON.parse(new URLSearchParams(req.request.body).get('ordine')!);
      expect(ordine.utente.psw).toBe('cred-1');
      expect(ordine.articoli[0].items[0]).not.toHaveProperty('fotoselezionata');
      expect(carrello.dati!.articoli[0].items[0]['impostazioni'].backgroundImage).toBe('800_IMG_1.jpg');
    });

    it('registraAccount puts the id into the record it is given', async () => {
      const record: any = { nome: 'A', cognome: 'B', tel: '1', email: 'n@x.it', fattura: false };
      await chiama(fq.registraAccount(record, -1), { errore: 'x' });
      expect(record.id).toBe(-1);
    });

    it.each(['creaOrdine', 'getStripeIntent', 'confermaOrdine'] as const)('%s without a cart fails without a request', async (op) => {
      carrello.dati = undefined;
      const r: Observable<unknown> = op === 'creaOrdine' ? fq.creaOrdine('N') : op === 'getStripeIntent' ? fq.getStripeIntent(1, 1) : fq.confermaOrdine();
      await expect(firstValueFrom(r)).rejects.toThrow();
      http.expectNone(() => true);
    });
  });

  describe('reply handling', () => {
    const cart = carrelloDiProva();
    type Esito = 'passa' | 'fallisce';
    const casi: [string, (f: FotoquarviService) => Observable<unknown>, unknown, Esito][] = [
      ['login refused with Errore', (f) => f.login('a', 'b'), { Errore: 1 }, 'passa'],
      ['login with Utente', (f) => f.login('a', 'b'), { Utente: { id: 1, email: 'a', psw: 'c' } }, 'passa'],
      ['login answering the customer itself', (f) => f.login('a', 'b'), { id: 1, email: 'a', psw: 'c' }, 'passa'],
      ['login without Errore and without credential', (f) => f.login('a', 'b'), { Utente: { id: 1 } }, 'fallisce'],
      ['login with Errore 0 and no customer', (f) => f.login('a', 'b'), { Errore: 0 }, 'fallisce'],
      ['login answering a list', (f) => f.login('a', 'b'), [], 'fallisce'],
      ['login answering text', (f) => f.login('a', 'b'), '<html>', 'fallisce'],
      ['forgot with Errore 2', (f) => f.forgot('a'), { Errore: 2 }, 'passa'],
      ['registraAccount refused with errore', (f) => f.registraAccount({} as any, -1), { errore: 'Mail già usata' }, 'passa'],
      ['registraAccount accepted', (f) => f.registraAccount({} as any, -1), { Utente: { id: 9, psw: 'c' } }, 'passa'],
      ['registraAccount without credential', (f) => f.registraAccount({} as any, -1), { Utente: { id: 9 } }, 'fallisce'],
      ['registraAccount without id', (f) => f.registraAccount({} as any, -1), { Utente: { psw: 'c' } }, 'fallisce'],
      ['registraAccount with an empty id', (f) => f.registraAccount({} as any, -1), { Utente: { id: '', psw: 'c' } }, 'fallisce'],
      ['creaOrdine with id 0', (f) => f.creaOrdine('N'), { id: 0 }, 'passa'],
      ['creaOrdine answering null', (f) => f.creaOrdine('N'), null, 'fallisce'],
      ['upload check refused, with a cart', (f) => f.verificaInviiOrdine(cart), { errore: 'Ordine annullato', carrello: cart }, 'passa'],
      ['upload check refused, without a cart', (f) => f.verificaInviiOrdine(cart), { errore: 'Ordine annullato' }, 'passa'],
      ['upload check answering a cart', (f) => f.verificaInviiOrdine(cart), cart, 'passa'],
      ['upload check answering something else', (f) => f.verificaInviiOrdine(cart), { articoli: 'x' }, 'fallisce'],
      ...(
        [
          ['a total that its lines do not give', { totale: 0.01 }],
          ['a negative total', { totale: -30 }],
          ['a total as text', { totale: 'abc' }],
          ['a total beyond 100000', { totale: 1e21 }],
          ['no fee', { speseFinali: undefined }],
          ['a negative discount', { scontoValore: -2 }],
          ['a discount of more than all', { scontoPerc: 150 }],
          ['a line price as text', { articoli: [{ ...cart.articoli[0], prezzo: '0.5' }] }],
          ['a line that is not its price times its quantity', { articoli: [{ ...cart.articoli[0], prezzoCarrello: 5 }], totale: 5 }],
          ['a negative quantity', { articoli: [{ ...cart.articoli[0], qtaArticolo: -1, prezzoCarrello: -0.5 }], totale: -0.5 }],
          ['an item quantity as text', { articoli: [{ ...cart.articoli[0], items: [{ ...cart.articoli[0].items[0], qta: 'uno' }] }] }],
          ['a tier price beyond 100000', { articoli: [{ ...cart.articoli[0], items: [{ ...cart.articoli[0].items[0], prezzi: [{ finoa: 1, prezzo: 1e6 }] }] }] }],
        ] as const
      ).map(([nome, campi]): [string, (f: FotoquarviService) => Observable<unknown>, unknown, Esito] => [
        'upload check answering a cart with ' + nome, (f) => f.verificaInviiOrdine(cart), { ...cart, ...campi }, 'fallisce',
      ]),
      ['upload check refused, with a cart of a negative total', (f) => f.verificaInviiOrdine(cart), { errore: 'No', carrello: { ...cart, totale: -30 } }, 'fallisce'],
      ['upload check answering a cart of a total half a cent off its lines', (f) => f.verificaInviiOrdine(cart), { ...cart, totale: 0.505 }, 'passa'],
      ['confirmation refused', (f) => f.confermaOrdine(), { errore: 'Pagamento non trovato' }, 'passa'],
      ['confirmation answering null', (f) => f.confermaOrdine(), null, 'fallisce'],
      ['discount with an empty list', (f) => f.verificaSconto('x'), { sconti: [] }, 'passa'],
      ['discount without a list', (f) => f.verificaSconto('x'), {}, 'fallisce'],
      ['discount with a malformed entry', (f) => f.verificaSconto('x'), { sconti: [{ codice: 'X', sconto: 'tanto' }] }, 'fallisce'],
      ['discount of more than 100 %', (f) => f.verificaSconto('x'), { sconti: [{ codice: 'X', sconto: 150 }] }, 'fallisce'],
      ['discount below 0 %', (f) => f.verificaSconto('x'), { sconti: [{ codice: 'X', sconto: -10 }] }, 'fallisce'],
      ['payment intent without ephemeral key', (f) => f.getStripeIntent(1, 1), { paymentIntent: 'a', customerId: 'b', paymentId: 'd' }, 'fallisce'],
      ['password change refused', (f) => f.aggiornaPassword('a', 'b'), { Errore: 1 }, 'passa'],
      ['account deletion refused', (f) => f.eliminaAccount(), { Errore: 1 }, 'passa'],
      ['orders without content', (f) => f.elencoOrdini(), null, 'passa'],
      ['orders answering an object', (f) => f.elencoOrdini(), { ordini: [] }, 'fallisce'],
      ['store list without punti', (f) => f.caricaNegozi(), {}, 'fallisce'],
      ['parameters with a missing fee', (f) => f.leggiParametri(), { spese: 1.5, minimoordine: 10 }, 'fallisce'],
      ['parameters with a negative fee', (f) => f.leggiParametri(), { spese: -1.5, minimoordine: 10, contrassegno: 5 }, 'fallisce'],
      ['parameters with a fee beyond 100000', (f) => f.leggiParametri(), { spese: 1.5, minimoordine: 10, contrassegno: 1e21 }, 'fallisce'],
      ['catalogue without articles', (f) => f.caricaCatalogo(), { Categorie: [] }, 'fallisce'],
      ['messages with a non-list', (f) => f.caricaMessaggi(), { messaggi: 'x' }, 'fallisce'],
      ['suggestions answering an object', (f) => f.crossSelling({ id: 1, qtaArticolo: 1 }), {}, 'fallisce'],
      ['suggestions with a negative price', (f) => f.crossSelling({ id: 1, qtaArticolo: 1 }), [{ id: 2, prezzi: [{ finoa: 9, prezzo: -1 }] }], 'fallisce'],
      ['catalogue with a price as text deep in its categories', (f) => f.caricaCatalogo(), {
        Articoli: [], Categorie: [{ id: 1, Articoli: [], Categorie: [{ id: 2, Categorie: [], Articoli: [{ id: 3, prezzi: [{ finoa: 9, prezzo: 'abc' }] }] }] }],
      }, 'fallisce'],
      ['catalogue with a fee beyond 100000', (f) => f.caricaCatalogo(), { Categorie: [], Articoli: [{ id: 3, prezzi: [{ finoa: 9, prezzo: 1, spese: 1e21 }] }] }, 'fallisce'],
      ['catalogue whose articles have usable tiers', (f) => f.caricaCatalogo(), {
        Categorie: [{ id: 1, Categorie: [], Articoli: [{ id: 3, prezzi: [{ finoa: 9, prezzo: 0.35, spese: 4.9 }] }] }], Articoli: [],
      }, 'passa'],
    ];

    it.each(casi)('%s: %s', async (_nome, op, risposta, atteso) => {
      const { valore, errore } = await chiama(op(fq), risposta);
      if (atteso === 'passa') {
        expect(errore).toBeUndefined();
        expect(valore).toEqual(risposta);
      } else {
        expect(errore).toBeInstanceOf(RispostaNonValida);
      }
    });

    it('an error status goes down the failure path', async () => {
      const { errore } = await chiama(fq.login('a', 'b'), 'Errore', 500);
      expect((errore as any).status).toBe(500);
    });

    it('the readers give the refusal and the order number as the pages need them', () => {
      expect([undefined, null, 0, '0', '', 1, 2, 'x'].map((e) => codiceErrore({ Errore: e }))).toEqual([0, 0, 0, 0, 0, 1, 2, -1]);
      expect(testoErrore({ errore: 'Mail già usata' })).toBe('Mail già usata');
      expect(testoErrore({ errore: '' })).toBeNull();
      expect(testoErrore({})).toBeNull();
      expect([{ id: 123 }, { id: '45' }, { id: 0 }, { id: -3 }, {}, { id: 'x' }, null].map(numeroOrdine)).toEqual([
        '123', '45', null, null, null, null, null,
      ]);
      expect(eCarrello(cart)).toBe(true);
      expect(eCarrello({ articoli: [{ items: 'x' }] })).toBe(false);
    });

    it('a failed call is logged with its page and status, never with the body', async () => {
      const errore = vi.spyOn(console, 'error').mockImplementation(() => {});
      await chiama(fq.login('a@x.it', PW), 'Errore', 500);
      const righe = JSON.stringify(errore.mock.calls);
      expect(righe).toContain('login.aspx');
      expect(righe).toContain('500');
      expect(righe).not.toContain('p+ss');
      expect(righe).not.toContain('a@x.it');
    });
  });

  it.each(DELEGATE)('%s is handed on to the file service', (nome, args) => {
    const risultato = (fq as any)[nome](...args);
    expect(fotoFile[nome]).toHaveBeenCalledWith(...args);
    if (nome !== 'impostaMemoriaRiavvio') expect(risultato).toEqual({ da: nome, args });
  });

  describe('customer record storage', () => {
    it('stores the record without psw and password, and the credential in the protected store', async () => {
      // A record still holding the typed password, as a form may leave it.
      variabili.utente = { id: 12, email: 'cliente@x.it', psw: 'cred-1', password: 'scelta', nome: 'Ada' } as Utente;
      await fq.memorizzaUtente();
      expect(storage.valori.get('utente')).toEqual({ id: 12, email: 'cliente@x.it', nome: 'Ada' });
      expect(JSON.stringify(storage.scritture)).not.toMatch(/psw|password|cred-1|scelta/);
      expect(credenziali.valori.get(CHIAVE_CREDENZIALE)).toBe('cred-1');
      expect(variabili.utente?.psw).toBe('cred-1');
    });

    it('with no customer clears both', async () => {
      await fq.memorizzaUtente();
      variabili.utente = undefined;
      await fq.memorizzaUtente();
      expect(storage.valori.has('utente')).toBe(false);
      expect(credenziali.valori.size).toBe(0);
    });

    it('reads the record back with its credential, and nothing when the credential is missing or empty', async () => {
      await fq.memorizzaUtente();
      expect(await fq.leggiUtenteMemorizzato()).toEqual(variabili.utente);
      credenziali.valori.set(CHIAVE_CREDENZIALE, '');
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
      credenziali.valori.delete(CHIAVE_CREDENZIALE);
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
      credenziali.valori.set(CHIAVE_CREDENZIALE, 'cred-1');
      storage.valori.delete('utente');
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
    });

    it('a failed read counts as no customer', async () => {
      credenziali.get = () => Promise.reject(new Error('bloccato'));
      storage.valori.set('utente', { id: 1, email: 'a' });
      expect(await fq.leggiUtenteMemorizzato()).toBeNull();
    });
  });

  describe('dialogs, notices and the loading indicator', () => {
    it('presentAlert adds exactly one "Ok" to options without buttons, also on a second call', async () => {
      const options: any = { header: 'FOTOQUARVI', message: 'Errore <b>server</b>' };
      await fq.presentAlert(options);
      await fq.presentAlert(options);
      expect(alert.creati.map((a) => a.options.buttons)).toEqual([['Ok'], ['Ok']]);
      expect(alert.creati[1].options.message).toBe('Errore <b>server</b>');
      expect(alert.creati[1].present).toHaveBeenCalled();
    });

    it('keeps the buttons it is given', async () => {
      await fq.presentAlert({ message: 'x', buttons: ['SI', 'NO'] });
      expect(alert.creati[0].options.buttons).toEqual(['SI', 'NO']);
    });

    it('shows the line breaks of the app\'s own texts as plain text', async () => {
      await fq.presentAlert({ message: 'Ci sono stati problemi.<br>Grazie', cssClass: 'mio' });
      expect(alert.creati[0].options.message).toBe('Ci sono stati problemi.\nGrazie');
      expect(alert.creati[0].options.cssClass).toEqual(['mio', 'alert-pre-line']);
    });

    it('the loading indicator closes itself after 60 s and its text can change', async () => {
      variabili.testi = { messaggi: { attendi: 'Un attimo...', errServer: 'Errore di comunicazione' } };
      await fq.dismissLoading();
      await fq.presentLoading();
      await fq.presentLoading();
      const [primo, secondo] = loading.creati;
      expect(primo.options).toEqual({ message: 'Un attimo...', translucent: true, duration: 60000 });
      fq.setLoadingMessage('Elaborazione foto in corso...');
      expect(secondo.message).toBe('Elaborazione foto in corso...');
      await fq.dismissLoading();
      expect(secondo.dismiss).toHaveBeenCalled();
      await fq.presentLoading();
      expect(loading.creati[2].options.message).toBe('Un attimo...');
    });

    it('closing the indicator closes every one still open, also one opened over another or still being made', async () => {
      await fq.presentLoading();
      await fq.presentLoading();
      const [primo, secondo] = loading.creati;
      await fq.dismissLoading();
      expect(primo.dismiss).toHaveBeenCalledTimes(1);
      expect(secondo.dismiss).toHaveBeenCalledTimes(1);
      // A double tap: the second indicator is still being made when the first caller closes.
      let finisci!: (e: any) => void;
      loading.create.mockImplementationOnce((options: any) => new Promise((r) => (finisci = r)).then(() => {
        const e = elementoFinto(options);
        loading.creati.push(e);
        return e;
      }));
      const tardivo = fq.presentLoading();
      await fq.dismissLoading();
      finisci(undefined);
      await tardivo;
      const terzo = loading.creati[2];
      expect(terzo.present).not.toHaveBeenCalled();
      expect(terzo.remove).toHaveBeenCalled();
      await fq.dismissLoading();
      expect([primo, secondo].map((l) => l.dismiss.mock.calls.length)).toEqual([1, 1]);
    });

    it('the server-error notice shows for 2000 ms at the bottom in the danger colour', async () => {
      variabili.testi = { messaggi: { errServer: 'Errore di comunicazione' } };
      await fq.erroreServer();
      expect(toast.creati[0].options).toEqual({
        message: 'Errore di comunicazione', duration: 2000, position: 'bottom', color: 'danger',
      });
      expect(toast.creati[0].present).toHaveBeenCalled();
    });

    it('sets the status bar colour', async () => {
      await fq.resetStatusBar();
      await fq.setStatusBar({ color: '#000000' });
      expect(statusBar.setBackgroundColor.mock.calls).toEqual([['#e30025'], ['#000000']]);
    });

    it('opens the orders history only through the opener the account area registered', async () => {
      await fq.apriOrdini();
      const apri = vi.fn(async () => undefined);
      fq.registraApriOrdini(apri);
      await fq.apriOrdini();
      expect(apri).toHaveBeenCalledTimes(1);
    });
  });
});

describe('VariabiliService.presentAlert', () => {
  it('adds exactly one "Ok", also on a second call with the same options', async () => {
    const alert = controllerFinto();
    const variabili = new VariabiliService(alert as unknown as AlertController);
    const options: any = { header: 'x', message: 'y' };
    await variabili.presentAlert(options);
    await variabili.presentAlert(options);
    expect(options.buttons).toEqual(['Ok']);
    expect(alert.creati.map((a) => a.options.buttons)).toEqual([['Ok'], ['Ok']]);
  });
});
