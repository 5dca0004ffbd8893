/*
 * Drives the payment page through fakes for cart, navigation, payment sheet and files, and checks
 * which requests leave and what the page shows afterwards. A test opens the page with ngOnInit,
 * picks a method with paga where something is to be sent, then calls registra and answers its
 * requests by hand. Since beforeEach rebuilds the page and its fakes, a cart or mock changed in
 * one test does not carry over to the next.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BloccoPagamento } from '../../core/wire/blocco-pagamento';
import { Carrello } from '../../core/models/carrello';
import { controllerFinto } from '../../../testing';
import {
  CarrelloFinto, FileFinti, FoglioFinto, NavFinto, carrelloDiProva, ordineInviato, preparaPagamento,
  richiesta as richiestaA,
} from '../../../testing/pagina-pagamento';
import { parteTardivaCaricata } from '../../../testing/servizio-centrale';
import { CheckoutPagamentoPage } from './checkout-pagamento.page';

// What is charged, and only once: another tab on the same cart, amounts that are not money, a charge
// whose confirmation fails.
describe('CheckoutPagamentoPage, the charge', () => {
  let http: HttpTestingController;
  let carrello: CarrelloFinto;
  let nav: NavFinto;
  let foglio: FoglioFinto;
  let file: FileFinti;
  let toast: ReturnType<typeof controllerFinto>;
  // Log of the closing steps that follow a successful confirmation; an empty array means that none
  // of them ran.
  let ordine: string[];
  let page: CheckoutPagamentoPage;

  beforeEach(async () => {
    ({ http, carrello, nav, foglio, file, toast, ordine, page } = preparaPagamento());
    // The page opens after the start page, which has brought the file service in.
    await parteTardivaCaricata();
  });

  afterEach(() => {
    // Fails a test that leaves behind a request no expectation matched. A matched request may stay
    // unanswered, as the last confirmation in this file does.
    http.verify();
    vi.restoreAllMocks();
  });

  // The arrow function reads http when it is called; binding it here would capture undefined,
  // because beforeEach assigns the controller later.
  const richiesta = (pagina: string) => richiestaA(http, pagina);

  describe('another tab of the app on the same cart', () => {
    it('paid it: this page charges nothing more and confirms with that payment', async () => {
      await page.ngOnInit();
      page.paga('stripe');
      // Set after ngOnInit, so the page has opened on an unpaid cart and meets pi_A when
      // rileggiCarrello reads the stored cart again inside the payment's turn.
      carrello.memorizzato.mockImplementation(async () => carrelloDiProva({ paymentID: 'pi_A', customerID: 'cus_A', stato: 'N' }));
      // Not awaited: registra settles after the confirmation is answered, and that answer is given
      // further down.
      void page.registra();
      const conferma = await richiesta('confermaOrdine.aspx');
      expect(ordineInviato(conferma)).toMatchObject({ paymentID: 'pi_A', customerID: 'cus_A', idOrdine: '77' });
      http.expectNone((r) => r.url.endsWith('getStripeIntentV2.aspx'));
      expect(foglio.present).not.toHaveBeenCalled();
      conferma.flush({ errore: 'Riprova' });
      await vi.waitFor(() => expect(page.inCorso).toBe(false));
      // The other tab's charge is this page's now: the one thing left is its confirmation.
      expect(carrello.dati!.paymentID).toBe('pi_A');
      expect(page.avvisoPagato).toBe(true);
    });

    it('paid it before this page opened: the page opens on that payment, and stores it, not its own cart', async () => {
      // The discount of 0.07 tells the two carts apart. Opening an unpaid cart would set it to 0,
      // while a paid one keeps the amounts it was charged for.
      carrello.memorizzato.mockImplementation(async () => carrelloDiProva({ paymentID: 'pi_A', scontoValore: 0.07 }));
      await page.ngOnInit();
      expect(carrello.dati).toMatchObject({ paymentID: 'pi_A', scontoValore: 0.07 });
      expect(page.giapagato).toBe(true);
      expect(page.avvisoPagato).toBe(true);
      expect(file['impostaMemoriaRiavvio']).toHaveBeenCalled();
    });

    it('finished it: nothing is charged and the customer is led home with a notice', async () => {
      await page.ngOnInit();
      page.paga('stripe');
      // No stored cart and no payment of this page's own makes rileggiCarrello return "concluso".
      // The cart already has order number 77, so no request is pending and registra can be awaited
      // directly.
      carrello.memorizzato.mockResolvedValue(null);
      await page.registra();
      http.expectNone(() => true);
      expect(toast.creati.map((t) => t.options.message)).toEqual(['pagamento.conclusoAltrove']);
      expect(nav.navigateRoot).toHaveBeenCalledWith('/home', { replaceUrl: true });
      expect(carrello.dati).toBeUndefined();
    });

    it('is paying it right now: this page sends nothing and says so', async () => {
      await page.ngOnInit();
      page.paga('negozio');
      // An undefined result is how registraPagamento learns that the turn was not obtained;
      // pagaOConferma is then not run at all.
      vi.spyOn(TestBed.inject(BloccoPagamento), 'esegui').mockResolvedValue(undefined);
      await page.registra();
      http.expectNone(() => true);
      expect(toast.creati.map((t) => t.options.message)).toEqual(['pagamento.inCorsoAltrove']);
      expect(page.inCorso).toBe(false);
    });
  });

  // In the last row the line prices are 0 too, so the total does not contradict its lines. The
  // card amount is then 0 + 0 - 0 = 0, and pagaStripe requires more than 0.
  it.each<[string, Partial<Carrello>]>([
    ['a total its lines do not give', { totale: 0.01 }],
    ['a negative total', { totale: -30 }],
    ['a total as text', { totale: 'abc' as any }],
    ['a total beyond 100000', { totale: 1e21 }],
    ['nothing to pay', { totale: 0, speseFinali: 0, articoli: [{ ...carrelloDiProva().articoli[0], prezzo: 0, prezzoCarrello: 0 }] }],
  ])('a cart with %s asks no intent: the server-error notice', async (_caso, campi) => {
    carrello.dati = carrelloDiProva(campi);
    await page.ngOnInit();
    page.paga('stripe');
    await page.registra();
    http.expectNone(() => true);
    expect(toast.creati.map((t) => t.options.message)).toEqual(['messaggi.errServer']);
    expect(carrello.dati!.paymentID).toBe('');
  });

  // A refusal is an ordinary answer carrying "errore"; the other two reject the request and end in
  // the catch of confermaOrdine. By then paymentID is already on the cart, so all three leave the
  // same state.
  it.each<[string, (r: TestRequest) => void]>([
    ['refused', (r) => r.flush({ errore: 'Ordine sospeso' })],
    ['failing with 500', (r) => r.flush(null, { status: 500, statusText: 'Errore' })],
    ['unreachable', (r) => r.error(new ProgressEvent('error'))],
  ])('the card charged and the confirmation %s: the page says the payment was received, the confirmation is left', async (_caso, rispondi) => {
    await page.ngOnInit();
    page.paga('stripe');
    void page.registra();
    (await richiesta('getStripeIntentV2.aspx')).flush({
      paymentIntent: 'pi_3_secret_z', customerId: 'cus_1', ephemeralKey: 'ek_test_3', paymentId: 'pi_3',
    });
    const conferma = await richiesta('confermaOrdine.aspx');
    // The card is charged by now, but the notice waits while the confirmation is still on its way.
    expect(page.avvisoPagato).toBe(false);
    rispondi(conferma);
    await vi.waitFor(() => expect(page.inCorso).toBe(false));
    expect(page.avvisoPagato).toBe(true);
    expect(carrello.salva).toHaveBeenCalled();
    expect(ordine).toEqual([]);
    // The one action left confirms with the payment made, asking no new intent.
    void page.registra();
    expect(ordineInviato(await richiesta('confermaOrdine.aspx')).paymentID).toBe('pi_3');
    http.expectNone((r) => r.url.endsWith('getStripeIntentV2.aspx'));
  });
});
