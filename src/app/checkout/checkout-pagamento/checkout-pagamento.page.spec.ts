import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/lazy';

import { VariabiliService } from '../../core/wire/variabili.service';
import { controllerFinto } from '../../../testing';
import {
  CarrelloFinto, FileFinti, FoglioFinto, NavFinto, campi, carrelloDiProva, ordineInviato, preparaPagamento,
  richiesta as richiestaA,
} from '../../../testing/pagina-pagamento';
import { parteTardivaCaricata } from '../../../testing/servizio-centrale';
import { CheckoutPagamentoPage } from './checkout-pagamento.page';
import { importoCarta, totaleOrdine, valoreSconto } from './pagamento.regole';

describe('payment amounts', () => {
  it.each([
    [19.99, 10, 2],
    [0.7, 10, 0.07],
    [12.5, 15, 1.88],
    [20, 0, 0],
    [undefined, 10, 0],
  ])('a goods total of %s at %s per cent gives a discount of %s', (totale, percento, sconto) => {
    expect(valoreSconto(totale, percento)).toBe(sconto);
  });

  it.each([
    // totale, fee, cash fee, discount -> summary total, card amount
    [{ totale: 0.7, speseFinali: 1.5 }, 2.2, 2.2],
    [{ totale: 0.7, speseFinali: 4.9, costocontrassegno: 5 }, 10.6, 5.6],
    [{ totale: 19.99, speseFinali: 1.5, scontoValore: 2 }, 19.49, 19.49],
    [{ totale: 19.99, speseFinali: 0 }, 19.99, 19.99],
  ])('%o totals %s, of which the card pays %s', (campi, totale, carta) => {
    const carrello = carrelloDiProva({ costocontrassegno: 0, scontoValore: 0, ...campi });
    expect(totaleOrdine(carrello)).toBeCloseTo(totale, 10);
    expect(importoCarta(carrello)).toBeCloseTo(carta, 10);
  });
});

describe('CheckoutPagamentoPage', () => {
  let http: HttpTestingController;
  let variabili: VariabiliService;
  let carrello: CarrelloFinto;
  let nav: NavFinto;
  let foglio: FoglioFinto;
  let file: FileFinti;
  let alert: ReturnType<typeof controllerFinto>;
  let toast: ReturnType<typeof controllerFinto>;
  let ordine: string[];
  let page: CheckoutPagamentoPage;

  beforeEach(async () => {
    ({ http, variabili, carrello, nav, foglio, file, alert, toast, ordine, page } = preparaPagamento());
    // The page opens after the start page, which has brought the file service in.
    await parteTardivaCaricata();
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  const richiesta = (pagina: string) => richiestaA(http, pagina);

  it('opens with the discount and cash fee at 0, the card preselected for home delivery only', async () => {
    carrello.dati = carrelloDiProva({ scontoCodice: 'X10', scontoPerc: 10, scontoValore: 0.07, costocontrassegno: 5 });
    await page.ngOnInit();
    expect(page.pagamento).toBe('');
    expect(carrello.dati).toMatchObject({ scontoCodice: 'X10', scontoPerc: 10, scontoValore: 0, costocontrassegno: 0 });
    expect(file['impostaMemoriaRiavvio']).toHaveBeenCalled();

    carrello.dati = carrelloDiProva({ spedito: true, ritirato: false, speseFinali: 4.9 });
    await page.ngOnInit();
    expect(page.pagamento).toBe('stripe');
    expect(page.contrassegno).toBe(5);
  });

  it('cash on delivery adds its fee to the total, and the card takes it off again', async () => {
    carrello.dati = carrelloDiProva({ spedito: true, ritirato: false, speseFinali: 4.9 });
    await page.ngOnInit();
    page.paga('contrassegno');
    expect(carrello.dati).toMatchObject({ contrassegno: true, costocontrassegno: 5 });
    expect(totaleOrdine(carrello.dati!)).toBeCloseTo(10.6, 10);
    page.paga('stripe');
    expect(carrello.dati).toMatchObject({ contrassegno: false, costocontrassegno: 0 });
    expect(page.importo(totaleOrdine(carrello.dati!))).toBe('€\u00a05.60');
  });

  it('a code the server accepts gives its percent of the goods total; an empty one clears it without asking', async () => {
    carrello.dati = carrelloDiProva({ totale: 19.99 });
    await page.ngOnInit();
    page.verficaCodice('X10');
    const r = await richiesta('verificaSconto.aspx');
    expect(campi(r).get('codice')).toBe('X10');
    r.flush({ sconti: [{ codice: 'X10', sconto: 10 }] });
    expect(carrello.dati).toMatchObject({ scontoCodice: 'X10', scontoPerc: 10, scontoValore: 2 });
    expect(page.importo(carrello.dati!.scontoValore)).toBe('€\u00a02.00');

    page.verficaCodice('');
    expect(carrello.dati).toMatchObject({ scontoCodice: '', scontoPerc: 0, scontoValore: 0 });
  });

  it('rounds before the intent and the confirmation; the payment back-end gets the cleaned copy without credential', async () => {
    carrello.dati = carrelloDiProva({ totale: 0.1 + 0.2 + 19.69, speseFinali: 1.5 });
    Object.assign(carrello.dati.articoli[0], { qtaArticolo: 1, prezzo: 19.99, prezzoCarrello: 19.99 });
    await page.ngOnInit();
    carrello.dati!.scontoValore = 1.995;
    page.paga('stripe');
    void page.registra();

    const intento = await richiesta('getStripeIntentV2.aspx');
    expect(intento.request.url).toBe(variabili.urlStripe + 'getStripeIntentV2.aspx');
    expect(campi(intento).get('importo')).toBe('19.49');
    const copia = ordineInviato(intento);
    expect(copia).toMatchObject({ totale: 19.99, speseFinali: 1.5, scontoValore: 2, stato: 'N', idOrdine: '77',
      completato: false, UDID: 'telefono-1', contrassegno: false, costocontrassegno: 0 });
    expect(copia.utente).toEqual({ id: 12, email: 'giulia@example.it' });
    expect(copia.articoli[0].items[0].fotovisualizzata).toBeUndefined();
    expect(campi(intento).get('ordine')).not.toMatch(/cred-segreta|scelta/);
    intento.flush({ paymentIntent: 'pi_1_secret_x', customerId: 'cus_1', ephemeralKey: 'ek_test_1', paymentId: 'pi_1' });

    const conferma = await richiesta('confermaOrdine.aspx');
    expect(foglio.createPaymentSheet).toHaveBeenCalledWith({
      paymentIntentClientSecret: 'pi_1_secret_x', customerId: 'cus_1', customerEphemeralKeySecret: 'ek_test_1',
      merchantDisplayName: 'Foto Quarvi',
    });
    expect(campi(conferma).get('c')).toBe('milano01');
    expect(campi(conferma).get('idO')).toBe('77');
    expect(ordineInviato(conferma)).toMatchObject({ totale: 19.99, speseFinali: 1.5, scontoValore: 2,
      paymentID: 'pi_1', customerID: 'cus_1' });
    // The order server keeps the credential it checks the customer by.
    expect(ordineInviato(conferma).utente.psw).toBe('cred-segreta');
    conferma.flush({ esito: 'OK' });

    await vi.waitFor(() => expect(ordine).toEqual(['completo', 'cartelle', 'carrello', 'dorme']));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/checkout-completo', {
      queryParams: { ritirato: 'true', idOrdine: '77' }, replaceUrl: true,
    });
  });

  it.each([
    ['negozio', 'B', false, 0],
    ['contrassegno', 'H', true, 5],
  ] as const)('"%s" confirms at once in state %s', async (metodo, stato, contrassegno, costo) => {
    carrello.dati = carrelloDiProva({ spedito: metodo === 'contrassegno', ritirato: metodo === 'negozio' });
    await page.ngOnInit();
    page.paga(metodo);
    void page.registra();
    const conferma = await richiesta('confermaOrdine.aspx');
    expect(ordineInviato(conferma)).toMatchObject({ stato, contrassegno, costocontrassegno: costo });
    conferma.flush({ esito: 'OK' });
    await vi.waitFor(() => expect(ordine).toEqual(['completo', 'cartelle', 'carrello', 'dorme']));
    expect(foglio.createPaymentSheet).not.toHaveBeenCalled();
  });

  it('a card payment already recorded is only confirmed: no new intent, no sheet', async () => {
    carrello.dati = carrelloDiProva({ paymentID: 'pi_vecchio', customerID: 'cus_1' });
    await page.ngOnInit();
    expect(page.giapagato).toBe(true);
    expect(page.pagamento).toBe('stripe');
    page.paga('negozio');
    expect(page.pagamento).toBe('stripe');
    void page.registra();
    const conferma = await richiesta('confermaOrdine.aspx');
    expect(ordineInviato(conferma)).toMatchObject({ paymentID: 'pi_vecchio', stato: 'N' });
    conferma.flush({ esito: 'OK' });
    await vi.waitFor(() => expect(ordine).toContain('dorme'));
    expect(foglio.present).not.toHaveBeenCalled();
  });

  it('a paid cart keeps the discount the card paid with and takes no code', async () => {
    carrello.dati = carrelloDiProva({ paymentID: 'pi_vecchio', totale: 19.99, scontoCodice: 'X10', scontoPerc: 10, scontoValore: 2 });
    await page.ngOnInit();
    expect(carrello.dati).toMatchObject({ scontoCodice: 'X10', scontoValore: 2 });
    await page.sconto();
    expect(alert.creati).toEqual([]);
    page.verficaCodice('X50');
    page.verficaCodice('');
    http.expectNone((r) => r.url.endsWith('verificaSconto.aspx'));
    expect(carrello.dati).toMatchObject({ scontoCodice: 'X10', scontoPerc: 10, scontoValore: 2 });
  });

  it('a discount answered after the card was charged is dropped', async () => {
    carrello.dati = carrelloDiProva({ totale: 19.99 });
    await page.ngOnInit();
    page.verficaCodice('X10');
    const r = await richiesta('verificaSconto.aspx');
    carrello.dati!.paymentID = 'pi_1';
    r.flush({ sconti: [{ codice: 'X10', sconto: 10 }] });
    expect(carrello.dati!.scontoValore).toBe(0);
  });

  it.each([
    ['card', 'stripe', 'getStripeIntentV2.aspx'],
    ['payment at pickup', 'negozio', 'confermaOrdine.aspx'],
  ] as const)('three quick taps on "Invia ordine" by %s send one request, under the indicator', async (_caso, metodo, pagina) => {
    await page.ngOnInit();
    page.paga(metodo);
    void page.registra();
    void page.registra();
    void page.registra();
    const r = await richiesta(pagina);
    expect(page.inCorso).toBe(true);
    const loading = TestBed.inject(LoadingController) as unknown as ReturnType<typeof controllerFinto>;
    expect(loading.creati.at(-1)?.present).toHaveBeenCalled();
    r.flush({ errore: 'Ordine già chiuso' });
    await vi.waitFor(() => expect(page.inCorso).toBe(false));
    http.expectNone((x) => x.url.endsWith(pagina));
  });

  it.each<[string, (r: TestRequest) => void]>([
    ['refused', (r) => r.flush({ errore: 'Ordine già chiuso' })],
    ['unreachable', (r) => r.flush(null, { status: 502, statusText: 'Bad Gateway' })],
    ['answered with no record', (r) => r.flush(null)],
  ])('a confirmation %s leaves the cart, the folders and the screen lock as they are', async (_caso, rispondi) => {
    await page.ngOnInit();
    page.paga('negozio');
    void page.registra();
    rispondi(await richiesta('confermaOrdine.aspx'));
    await new Promise((r) => setTimeout(r, 20));
    expect(ordine).toEqual([]);
    expect(carrello.dati).toBeDefined();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    const messaggi = alert.creati.map((a) => a.options.message);
    expect(messaggi).toEqual(_caso === 'refused' ? ['Ordine già chiuso'] : []);
  });

  it.each<[string, () => void]>([
    ['canceled', () => foglio.present.mockResolvedValueOnce('canceled')],
    ['failed', () => foglio.present.mockResolvedValueOnce('failed')],
    ['cannot be created', () => foglio.createPaymentSheet.mockRejectedValueOnce(new Error('no sheet'))],
  ])('a sheet that is %s records nothing and confirms nothing', async (caso, prepara) => {
    prepara();
    await page.ngOnInit();
    page.paga('stripe');
    void page.registra();
    (await richiesta('getStripeIntentV2.aspx')).flush({
      paymentIntent: 'pi_2_secret_y', customerId: 'cus_1', ephemeralKey: 'ek_test_2', paymentId: 'pi_2',
    });
    await new Promise((r) => setTimeout(r, 20));
    expect(carrello.dati!.paymentID).toBe('');
    expect(toast.creati.length).toBe(caso === 'cannot be created' ? 1 : 0);
  });

  it('a failed intent request shows the server-error notice and no sheet', async () => {
    await page.ngOnInit();
    page.paga('stripe');
    void page.registra();
    (await richiesta('getStripeIntentV2.aspx')).flush({ errore: 'no' }, { status: 500, statusText: 'Errore' });
    await vi.waitFor(() => expect(toast.creati).toHaveLength(1));
    expect(foglio.createPaymentSheet).not.toHaveBeenCalled();
  });

  it('creates the order first, in the state of the method, when the cart has no number', async () => {
    carrello.dati = carrelloDiProva({ idOrdine: undefined });
    await page.ngOnInit();
    page.paga('negozio');
    void page.registra();
    const crea = await richiesta('creaOrdine.aspx');
    expect(campi(crea).get('stato')).toBe('B');
    crea.flush({ id: 1002 });
    const conferma = await richiesta('confermaOrdine.aspx');
    expect(campi(conferma).get('idO')).toBe('1002');
    expect(page.idOrdine).toBe('1002');
    conferma.flush({ esito: 'OK' });
    await vi.waitFor(() => expect(ordine).toContain('dorme'));
  });
});
