/*
 * Checks what the order, payment and account calls put on the wire and what they change in the
 * cart, against a fake HTTP back-end. The service is built anew for each test, and the first group
 * runs with the late-loaded code already in. The second group builds it again without waiting, to
 * see how calls behave while that code is still to come.
 */
import { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { preparaServizioCentrale, rispondi, ServizioCentraleDiProva, parteTardivaCaricata } from '../../../testing/servizio-centrale';

describe('FotoquarviService, order calls and the cart they send', () => {
  // Destructuring an empty object only declares the typed variables; the `beforeEach` blocks fill
  // them. `fotoFile` is set in the second group alone.
  let { fq, http, variabili, carrello, fotoFile } = {} as ServizioCentraleDiProva;

  beforeEach(async () => {
    ({ fq, http, variabili, carrello } = preparaServizioCentrale());
    // Without this wait a call would first have to load its code, and its request would not go out
    // at once.
    await parteTardivaCaricata();
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect.
    http.verify();
    vi.restoreAllMocks();
  });

  const chiama = <T>(richiesta: Observable<T>, risposta: unknown, stato = 200) => rispondi(http, richiesta, risposta, stato);

  describe('order calls and the cart they send', () => {
    it('creaOrdine sets and stores the state letter first and sends the push token, never "undefined"', async () => {
      variabili.token = 'push-1';
      // With `nota` missing from the cart, `corpoForm` must send the field empty.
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
      // The reply fills all four fields with text, as the intent check refuses a missing or empty
      // one.
      const { req } = await chiama(fq.getStripeIntent(0.1 + 0.2 + 29.5, 88), {
        paymentIntent: 'pi_1_secret_2', customerId: 'cus', ephemeralKey: 'ek', paymentId: 'pi_1',
      });
      const f = new URLSearchParams(req.request.body);
      const ordine = JSON.parse(f.get('ordine')!);
      expect(ordine.idOrdine).toBe('88');
      // Searching the raw text covers every depth of the order, not just the customer record.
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

    // Amounts go through `Number` and are rounded to two decimals: 29.799999999999997 becomes
    // "29.8", and the text "7.10" loses its final zero.
    it.each([
      [12.5, '12.5'],
      [19.49, '19.49'],
      [29.799999999999997, '29.8'],
      ['7.10', '7.1'],
    ])('getStripeIntent sends the amount %s as %s', async (importo, testo) => {
      // An empty reply does not pass the intent check; only the request matters here.
      const { req } = await chiama(fq.getStripeIntent(importo, 1), {});
      expect(new URLSearchParams(req.request.body).get('importo')).toBe(testo);
    });

    it('confermaOrdine sends the cleaned copy, which keeps the credential for the order server', async () => {
      const { req } = await chiama(fq.confermaOrdine(), {});
      const ordine = JSON.parse(new URLSearchParams(req.request.body).get('ordine')!);
      expect(ordine.utente.psw).toBe('cred-1');
      expect(ordine.articoli[0].items[0]).not.toHaveProperty('fotoselezionata');
      expect((carrello.dati!.articoli[0].items[0]['impostazioni'] as any).backgroundImage).toBe('800_IMG_1.jpg');
    });

    it('registraAccount puts the id into the record it is given', async () => {
      const record: any = { nome: 'A', cognome: 'B', tel: '1', email: 'n@x.it', fattura: false };
      // An id of -1 creates an account, so no `pw` field is added. The id is set on the caller's
      // own object.
      await chiama(fq.registraAccount(record, -1), { errore: 'x' });
      expect(record.id).toBe(-1);
    });

    it.each(['creaOrdine', 'getStripeIntent', 'confermaOrdine'] as const)('%s without a cart fails without a request', async (op) => {
      carrello.dati = undefined;
      const r: Observable<unknown> = op === 'creaOrdine' ? fq.creaOrdine('N') : op === 'getStripeIntent' ? fq.getStripeIntent(1, 1) : fq.confermaOrdine();
      // The missing cart shows up as an error of the Observable, not as an exception while the
      // call is built.
      await expect(firstValueFrom(r)).rejects.toThrow();
      http.expectNone(() => true);
    });
  });

  describe('before the code of the calls after the first screen is in', () => {
    beforeEach(() => {
      // The outer `beforeEach` has already loaded the late part, so the service is rebuilt, this
      // time without waiting for it.
      TestBed.resetTestingModule();
      ({ fq, http, variabili, carrello, fotoFile } = preparaServizioCentrale());
    });

    it('a call made then sends the same request once the code has come, and only then', async () => {
      variabili.token = 'push-1';
      // `firstValueFrom` subscribes at once, which starts the load. The promise is awaited only at
      // the end, since the request must first appear and be answered.
      const esito = firstValueFrom(fq.creaOrdine('H'));
      http.expectNone(() => true);
      let req!: TestRequest;
      // `expectOne` throws until the request is there, so `waitFor` keeps trying.
      await vi.waitFor(() => {
        req = http.expectOne(variabili.urlApi + 'creaOrdine.aspx');
      });
      expect(carrello.dati!.stato).toBe('H');
      expect([...new URLSearchParams(req.request.body)].map(([nome]) => nome)).toEqual(['ordine', 'token', 'nota', 'stato']);
      req.flush({ id: 5 });
      await expect(esito).resolves.toEqual({ id: 5 });
    });

    it('a photo routine asked for then runs once the file service is in; an answer that cannot wait is refused', async () => {
      // This routine returns its result directly and cannot wait for the file service, so it
      // throws; an async one loads the service first.
      expect(() => fq.normalizzaFotoURL('file:///x.jpg')).toThrow();
      await fq.caricaMemoriaCarrello();
      expect(fotoFile['caricaMemoriaCarrello']).toHaveBeenCalledTimes(1);
      expect(fq.normalizzaFotoURL('file:///x.jpg')).toEqual({ da: 'normalizzaFotoURL', args: ['file:///x.jpg'] });
    });

    it('a dialog asked for then opens once the code has come; the indicator is not there to change before', async () => {
      fq.setLoadingMessage('x');
      expect(fq.loading).toBeUndefined();
      await fq.presentLoading();
      expect(fq.loading).toBeDefined();
    });
  });
});
