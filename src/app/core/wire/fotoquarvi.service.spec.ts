/*
 * Pins down what the central service sends to the order server and what it hands on to the file
 * service. A table drives most of the checks: a row makes one call, answers it, and states the
 * method, address, headers and form fields the request must have had. Further tests cover the
 * encoding of the body, the one call sent as JSON, requests that stay unstarted until subscribed,
 * and order calls cut off by the time limit. The tests share variables that are refilled before
 * each of them, and the setup also waits for the late-loaded part, because a request is looked for
 * right after subscribing.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { FotoquarviService } from './fotoquarvi.service';
import { LimitiAttesa, TempoScaduto } from './limiti-attesa';
import { VariabiliService } from './variabili.service';
import { campi, carrelloDiProva, DELEGATE, preparaServizioCentrale, PW, rispondi, ServizioCentraleDiProva, parteTardivaCaricata } from '../../../testing/servizio-centrale';

describe('FotoquarviService, the wire', () => {
  // The cast empty object only gives the variables their types; they are undefined until
  // beforeEach has run. Code that runs while the tests are being declared, such as the tables
  // below, must therefore not read them directly.
  let { fq, http, variabili, carrello, A, fotoFile } = {} as ServizioCentraleDiProva;

  beforeEach(async () => {
    // The outer parentheses are needed: a statement that opens with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ fq, http, variabili, carrello, A, fotoFile } = preparaServizioCentrale());
    // Most calls go through the late-loaded part. With it already in, subscribing issues the
    // request in the same turn, which the expectOne straight after subscribe in the time-limit
    // test depends on.
    await parteTardivaCaricata();
  });

  afterEach(() => {
    // Fails a test that sent a request no expectation claimed, so a stray second call is noticed
    // too.
    http.verify();
    vi.restoreAllMocks();
  });

  // Reads http when it is called, not when it is defined, so it works with the controller of the
  // running test. The status defaults to 200.
  const chiama = <T>(richiesta: Observable<T>, risposta: unknown, stato = 200) => rispondi(http, richiesta, risposta, stato);

  describe('wire format of every operation', () => {
    const F = 'application/x-www-form-urlencoded';
    // Kept apart from F because the header is compared as an exact string: a call that gains or
    // loses the charset fails its row.
    const F8 = 'application/x-www-form-urlencoded; charset=utf-8';
    // Matches by the start of the text, so a row checks that the field holds the cart as JSON with
    // articoli first, without repeating the whole cart.
    const ORDINE = expect.stringMatching(/^\{"articoli"/);

    type Caso = {
      nome: string;
      /**
       * The services come in as arguments because the table is built before beforeEach has filled
       * fq and variabili. Some rows also set a token or a language on v first, using a comma
       * expression whose last operand is the request.
       */
      chiama: (fq: FotoquarviService, v: VariabiliService) => Observable<unknown>;
      metodo: 'GET' | 'POST';
      /**
       * A function, since the base addresses are known only once the services exist. It is
       * evaluated after the call, so it sees what the row changed on v.
       */
      indirizzo: (v: VariabiliService) => string;
      /**
       * null means that neither Content-Type nor Accept is set by the call.
       */
      tipo: string | null;
      /**
       * Decoded name and value pairs in the order they are sent. GET rows leave it out, because
       * their body must be null.
       */
      campi?: [string, unknown][];
      risposta: unknown;
    };

    // The expected values are exact, including key order inside JSON text: in the registraAccount
    // rows id has to be the last key. Those two rows also differ in the credential: a new account
    // (-1) carries the password inside the record, an update (12) sends the stored one in a
    // separate pw field.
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
      // The row's call runs first and may change variabili; the expected address is worked out
      // only afterwards.
      const { req, errore } = await chiama(caso.chiama(fq, variabili), caso.risposta);
      expect(errore).toBeUndefined();
      expect(req.request.method).toBe(caso.metodo);
      // Includes the query string, so rows such as caricaNegozi without a filter prove that the
      // address still ends in "?s=".
      expect(req.request.urlWithParams).toBe(caso.indirizzo(variabili));
      expect(req.request.headers.get('Content-Type')).toBe(caso.tipo);
      // The two headers go together: a call with a Content-Type also asks for JSON, one without it
      // sends neither.
      expect(req.request.headers.get('Accept')).toBe(caso.tipo ? 'application/json' : null);
      if (caso.metodo === 'POST') {
        // The body must already be encoded text, not an object left for the HTTP client to
        // serialise.
        expect(typeof req.request.body).toBe('string');
        // Comparing arrays of pairs checks the order of the fields and catches an extra one, which
        // comparing an object would not.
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
      // The ampersands around the field show that it sits between two others and that the one
      // inside the note did not split it: "&" became %26, "=" became %3D, "+" became %2B and the
      // spaces became "+".
      expect(nota.request.body).toContain('&nota=porta+%26+ritira+%3D+%2B1&');
    });

    it('sends updateUtente as the JSON of the logged-in customer', async () => {
      const { req } = await chiama(fq.updateUtente(), {});
      expect(req.request.url).toBe(A + 'aggiornaUtente.aspx');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      // Parsed before comparing, so here the order of the keys does not matter.
      expect(JSON.parse(req.request.body)).toEqual(variabili.utente);
    });

    it('returns requests unstarted: nothing goes out before the page subscribes', () => {
      fq.login('a@x.it', PW);
      fq.caricaCatalogo();
      // The predicate accepts any request, so a single one sent by either unsubscribed call would
      // fail the test.
      http.expectNone(() => true);
    });
  });

  describe('order calls that go unanswered', () => {
    // The last item tells whether the call is under the time limit. login is the counterexample:
    // it shows that the limit belongs to the order calls and is not put on everything.
    const casi: [string, (f: FotoquarviService) => Observable<unknown>, boolean][] = [
      ['creaOrdine', (f) => f.creaOrdine('N'), true],
      ['verificaInviiOrdine', (f) => f.verificaInviiOrdine(carrello.dati!), true],
      ['verificaSconto', (f) => f.verificaSconto('X10'), true],
      ['getStripeIntent', (f) => f.getStripeIntent(2, '77'), true],
      ['confermaOrdine', (f) => f.confermaOrdine(), true],
      ['login', (f) => f.login('a@x.it', PW), false],
    ];
    it.each(casi)('%s fails after the limit and drops the late answer: %s', async (_nome, chiamaCon, limitata) => {
      // Must come before the subscription, so that the timer behind the limit is created on the
      // fake clock.
      vi.useFakeTimers();
      try {
        // Set before the call is made, and short enough for the exact boundary to be tested: still
        // silent at 999 ms, failed at 1000 ms.
        TestBed.inject(LimitiAttesa).rispostaMs = 1000;
        const esiti: string[] = [];
        // Collects both outcomes in one list, so the checks also show that nothing arrived twice
        // or in addition.
        chiamaCon(fq).subscribe({ next: () => esiti.push('risposta'), error: (e) => esiti.push(e?.name) });
        const req = http.expectOne(() => true);
        vi.advanceTimersByTime(999);
        expect(esiti).toEqual([]);
        vi.advanceTimersByTime(1);
        expect(esiti).toEqual(limitata ? ['TempoScaduto'] : []);
        // A cancelled request has no subscriber left, so an answer that comes in later cannot
        // reach the page.
        expect(req.cancelled).toBe(limitata);
        // Only the request still open can be answered; the testing controller throws when a
        // cancelled one is flushed.
        if (!limitata) req.flush({ Errore: 1 });
      } finally {
        // Runs on a failed expectation as well; otherwise the tests that follow would inherit a
        // clock that does not move.
        vi.useRealTimers();
      }
    });

    it('an upload waits the base limit plus 10 s per MB', () => {
      const limiti = new LimitiAttesa();
      // The size counts in proportion, not in whole megabytes: 5.5 MB gives 60000 + 5.5 * 10000 =
      // 115000 ms.
      expect([0, 1024 * 1024, 5.5 * 1024 * 1024].map((b) => limiti.upload(b))).toEqual([60000, 70000, 115000]);
      expect(new TempoScaduto('uploadImage.aspx', 5).message).toContain('uploadImage.aspx');
    });
  });

  it.each(DELEGATE)('%s is handed on to the file service', (nome, args) => {
    // The cast allows the method to be looked up by name. With the file service loaded,
    // FotoFileAvvio.con returns the callback's result as it is, so the object from the mock can be
    // compared without awaiting.
    const risultato = (fq as any)[nome](...args);
    expect(fotoFile[nome]).toHaveBeenCalledWith(...args);
    // impostaMemoriaRiavvio is declared void and drops the result, so for it only the call itself
    // can be checked.
    if (nome !== 'impostaMemoriaRiavvio') expect(risultato).toEqual({ da: nome, args });
  });
});
