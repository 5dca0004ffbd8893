/*
 * Runs the upload page on a cart of two prints and a photo book, with an HTTP backend that leaves
 * each upload open until the case answers it. Where uploads are expected, a case starts
 * inizializzaInvio without awaiting it, takes each request through prossimoInvio, answers it and
 * then awaits the attempt. The outcome is read from the flags in the shared cart, from the page's
 * riprova, incompleto and errore, and from the navigation fakes. The counting helpers and the
 * isinviata pipe are checked first on plain data, without the TestBed.
 */
import { provideHttpClient, withXhr } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController, NavController, Platform } from '@ionic/angular/lazy';
import { of, throwError } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FILESYSTEM } from '../../core/photos/foto-file.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { Carrello } from '../../core/models/carrello';
import { ImportiNonValidi } from '../../core/wire/verifica-risposte';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { KeepAwake } from '../../core/platform/keep-awake';
import { NetworkState, NetworkStatus } from '../../core/platform/network-status';
import { VariabiliService } from '../../core/wire/variabili.service';
import { carrelloFinto, nelModulo } from '../../../testing';
import { CheckoutUploadPage } from './checkout-upload.page';
import { conteggioItem, indiciFotoDaCaricare } from './invio-foto';
import { IsinviataPipe } from './isinviata.pipe';

/**
 * Without the second argument the photo has no inviata key at all, which is how a photo that was
 * never tried looks; false marks one whose attempt failed.
 */
const foto = (nome: string, inviata?: boolean) => ({
  url: 'file:///EXTERNAL/copia/' + nome, preview: 'file:///EXTERNAL/thumb/800_' + nome, ...(inviata === undefined ? {} : { inviata }),
});

/**
 * Each argument fills one slot: 0 and up is an index into the photo list of the same kind, -1 an
 * empty slot and -2 a text slot. nrfoto counts the slots, so pagina(0, -1) has nrfoto 2 but shows
 * one photo.
 */
const pagina = (...indici: number[]) => ({ bg: '', nrfoto: indici.length, sfondo: '', posizioni: indici.map((f) => ({ foto: f })) });

/**
 * A print to send, a print already sent and a photo book. The book's cover slot shows cover photo 0;
 * its pages show page photos 0 and 1, besides an empty and a text slot. Cover photo 1 and page
 * photo 2 are in no slot of their own kind.
 */
function carrelloDiProva(): Carrello {
  // Built anew on every call, so a case can change flags or articles without touching the next
  // one. To send are one print (mare.jpg) and five book photos (c0, c1, p0, p1, p2), of which c0,
  // p0 and p1 are placed.
  return {
    articoli: [
      {
        id: 101, qtaArticolo: 2, prezzo: 0.35, spese: 0, descPrezzo: '', nome: 'Stampa 10x15', nomeCorto: '', tempiConsegna: '',
        tempiRitiro: '', nofoto: false, prezzoCarrello: 0.7,
        items: [
          { id: 101, multi: 0, qta: 1, qtaArticolo: 0, idItem: 0, inviata: false, nomefile: 'mare.jpg', fotovisualizzata: '800_mare.jpg' },
          { id: 101, multi: 0, qta: 1, qtaArticolo: 0, idItem: 1, inviata: true, nomefile: 'monti.jpg', fotovisualizzata: '800_monti.jpg' },
        ],
      },
      {
        id: 201, qtaArticolo: 1, prezzo: 30, spese: 0, descPrezzo: '', nome: 'Fotolibro', nomeCorto: '', tempiConsegna: '',
        tempiRitiro: '', nofoto: false, prezzoCarrello: 30, multi: 1,
        items: [
          {
            id: 201, multi: 1, qta: 1, qtaArticolo: 1, idItem: 2, inviata: false,
            fotoElenco: { copertina: [foto('c0.jpg'), foto('c1.jpg')], album: [foto('p0.jpg'), foto('p1.jpg'), foto('p2.jpg')] },
            composizione: { copertina: [pagina(0)], pagine: [pagina(0, -1), pagina(1, -2)], descrizioneSfondi: '', sfondoHeader: '' } as any,
          },
        ],
      },
    ],
    spedito: false, ritirato: true, qtaCarrello: 3, spese: 0, speseFinali: 1.5, totale: 30.7,
    negozio: { id: 2, insegna: 'Centro', localita: 'Milano', cartella: 'milano01' },
    utente: { id: 12, email: 'giulia@example.it', psw: 'cred' } as any,
  };
}

describe('upload counts', () => {
  it('counts each unsent print once and each unsent photo of a book, placed or not', () => {
    const carrello = carrelloDiProva();
    expect(conteggioItem(carrello)).toBe(1 + 5);
    // p2 is in no slot, yet flagging it lowers the count from 6 to 5: the count goes by the flags
    // and does not look at the composition.
    (carrello.articoli[1].items[0]['fotoElenco'] as any).album[2].inviata = true;
    expect(conteggioItem(carrello)).toBe(5);
    expect(conteggioItem(undefined)).toBe(0);
  });

  it('collects the placed photos of covers and pages apart; empty and text slots are none', () => {
    const { composizione } = carrelloDiProva().articoli[1].items[0];
    // Index 0 appears under both keys because covers and pages index separate lists: c0.jpg for
    // the cover, p0.jpg for the pages. Merging the two would lose a photo.
    expect(indiciFotoDaCaricare(composizione)).toEqual({ copertina: [0], pagine: [0, 1] });
    expect(indiciFotoDaCaricare(undefined)).toEqual({ copertina: [], pagine: [] });
  });

  // The flag must match exactly: an entry without inviata, or a null one, is listed neither as
  // sent nor as unsent. An undefined list gives an empty one.
  it.each([
    [[{ inviata: true }, { inviata: false }, {}, null], false, [{ inviata: false }]],
    [[{ inviata: true }, { inviata: false }, {}], true, [{ inviata: true }]],
    [undefined, false, []],
  ])('isinviata of %j with %s', (lista, flag, attesi) => {
    expect(new IsinviataPipe().transform(lista as any, flag)).toEqual(attesi);
  });
});

describe('CheckoutUploadPage', () => {
  let http: HttpTestingController;
  let carrello: { dati: Carrello | undefined; salva: ReturnType<typeof vi.fn> };
  let fq: Record<string, ReturnType<typeof vi.fn>>;
  // getStatus reads stato when it is called, so a case can replace the whole state after the page
  // has been built.
  let rete: { stato: NetworkState; getStatus: () => Promise<NetworkState> };
  let schermo: { keepAwake: ReturnType<typeof vi.fn>; allowSleep: ReturnType<typeof vi.fn> };
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };
  let stat: ReturnType<typeof vi.fn>;
  // creati collects every dialog opened, and ruolo is the role each one closes with. As it starts
  // at "cancel", a case that leaves WiFi declines unless it sets another role first.
  let alert: { creati: any[]; ruolo: string };
  let variabili: VariabiliService;
  let page: CheckoutUploadPage;

  beforeEach(() => {
    carrello = carrelloFinto<Carrello | undefined>(carrelloDiProva());
    // By default the order gets number 1001 and the completion check fails with a plain error,
    // which makes the page fall back on the local flags. A case that needs the server's verdict
    // replaces verificaInviiOrdine before the attempt starts.
    fq = {
      creaOrdine: vi.fn(() => of({ id: 1001 })),
      verificaInviiOrdine: vi.fn(() => throwError(() => new Error('offline'))),
      readAsBlobNew: vi.fn(async (indirizzo: string) => new Blob([indirizzo])),
      presentAlert: vi.fn(async () => ({})),
      presentLoading: vi.fn(async () => {}),
      dismissLoading: vi.fn(async () => {}),
      erroreServer: vi.fn(async () => {}),
      caricaMemoriaCarrello: vi.fn(async () => {}),
    };
    rete = { stato: { connected: true, connectionType: 'wifi' }, getStatus: async () => rete.stato };
    schermo = { keepAwake: vi.fn(async () => {}), allowSleep: vi.fn(async () => {}) };
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true) };
    stat = vi.fn(async ({ path }: { path: string }) => ({ uri: '/EXTERNAL/' + path }));
    alert = { creati: [], ruolo: 'cancel' };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withXhr()),
        provideHttpClientTesting(),
        { provide: FILESYSTEM, useValue: { stat } },
        // The upload pass reads and stores through the same central and cart services as the page.
        { provide: FotoquarviService, useValue: fq },
        { provide: CarrelloService, useValue: carrello },
        {
          provide: AlertController,
          useValue: {
            create: async (options: any) => {
              const a = { options, present: async () => {}, onDidDismiss: async () => ({ role: alert.ruolo }) };
              alert.creati.push(a);
              return a;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    variabili = TestBed.inject(VariabiliService);
    // The fixture's photo addresses start with this same prefix; the copies are looked up below
    // it, as in "copia/c0.jpg".
    variabili.pathBase = 'file:///EXTERNAL/';
    // Only ngOnInit subscribes to the back button. The other cases call inizializzaInvio directly
    // and skip the lifecycle hooks, which would start an attempt of their own.
    const platform = { backButton: { subscribeWithPriority: vi.fn(() => ({ unsubscribe: vi.fn() })) } };
    // Navigation, the back button, the network and the screen lock are the page's own fakes.
    page = nelModulo(CheckoutUploadPage, [
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: {} },
      { provide: Platform, useValue: platform },
      { provide: NetworkStatus, useValue: rete },
      { provide: KeepAwake, useValue: schermo },
    ]);
    // Several cases take failing paths on purpose, and their log output would clutter the run;
    // restoreAllMocks in afterEach gives the console back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    // Fails the case if a request is still open. This is also what proves "nothing sent" in the
    // cases that never call prossimoInvio.
    http.verify();
    vi.restoreAllMocks();
  });

  /** The one upload open now (never two at once), with its parts. */
  async function prossimoInvio(): Promise<{ req: TestRequest; parti: [string, string][] }> {
    let req: TestRequest | undefined;
    // The page passes through several awaits before each upload, so the lookup is repeated until a
    // request appears. match takes what it returns off the open list: two uploads at once would
    // fail the length check, and the retries would then find none and time out.
    await vi.waitFor(() => {
      const aperte = http.match(() => true);
      expect(aperte).toHaveLength(1);
      req = aperte[0];
    });
    expect(req!.request.url).toBe(variabili.urlApi + 'uploadImage.aspx');
    const corpo = req!.request.body as FormData;
    // Keeps the order in which the parts were appended and replaces the file by its name, so a
    // whole upload can be compared as plain pairs.
    const parti = [...corpo.entries()].map(([n, v]): [string, string] => [n, typeof v === 'string' ? v : (v as File).name]);
    return { req: req!, parti };
  }

  // Looked up at each call because the page can put another cart object in carrello.dati. The
  // index holds only while the book is the second article.
  const book = () => carrello.dati!.articoli[1].items[0];

  it('sends the unsent photos one at a time; a failure is flagged and the pass goes on', async () => {
    // Awaiting here would hang: the attempt cannot end before the uploads below are answered. The
    // total can be checked at once because it is set before the first await.
    const fine = page.inizializzaInvio();
    expect(page.totaleOperazioni).toBe(6);
    const inviati: [string, string][][] = [];
    // One answer per placed, unsent photo in cart order: mare, c0 and p0 go through, p1 gets the
    // 500.
    for (const esito of [200, 200, 200, 500]) {
      const { req, parti } = await prossimoInvio();
      inviati.push(parti);
      if (esito === 200) req.flush({ esito: 'OK' });
      else req.flush({ errore: 'x' }, { status: 500, statusText: 'Errore' });
    }
    await fine;

    expect(inviati).toEqual([
      [['file', 'mare.jpg'], ['idO', '1001'], ['C', 'milano01'], ['id', '0'], ['tipo', 'O']],
      [['file', 'c0.jpg'], ['idO', '1001'], ['C', 'milano01'], ['id', '2'], ['tipo', 'O']],
      [['file', 'p0.jpg'], ['idO', '1001'], ['C', 'milano01'], ['id', '2'], ['tipo', 'O']],
      [['file', 'p1.jpg'], ['idO', '1001'], ['C', 'milano01'], ['id', '2'], ['tipo', 'O']],
    ]);
    expect(fq['readAsBlobNew'].mock.calls[0]).toEqual(['file:///EXTERNAL/copia/mare.jpg']);
    expect(fq['creaOrdine']).toHaveBeenCalledWith('N');
    // The server's numeric 1001 is stored in the cart as text.
    expect(carrello.dati!.idOrdine).toBe('1001');

    const elenco = book()['fotoElenco'] as any;
    expect(elenco.copertina.map((f: any) => f.inviata)).toEqual([true, true]);
    // p1 keeps false for the next attempt. p2 is in no slot and ends up true without an upload,
    // like c1 in the covers; otherwise the book could never count as complete.
    expect(elenco.album.map((f: any) => f.inviata)).toEqual([true, false, true]);
    // One failed photo is enough to keep the whole book unsent.
    expect(book().inviata).toBe(false);
    expect(carrello.dati!.articoli[0].items.map((i) => i.inviata)).toEqual([true, true]);
    // Photos in no slot count in the total but are never sent: the counter stops short of it.
    expect([page.currentOperazione, page.totaleOperazioni]).toEqual([5, 6]);
    expect(schermo.keepAwake).toHaveBeenCalled();

    // Without the server's answer the local flags decide: the incomplete view lists the failed photo.
    expect(page.incompleto).toBe(true);
    expect(page.statoCorrente).toBe('');
    // Equal in content but another object: the incomplete view shows a deep copy, which later
    // changes to the live cart do not reach.
    expect(page.currOrdine).toEqual(carrello.dati);
    expect(page.currOrdine).not.toBe(carrello.dati);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a retry sends only what is missing; the server\'s cart then takes the place of ours and the page goes on', async () => {
    const libro = book();
    (libro['fotoElenco'] as any).copertina.forEach((f: any) => (f.inviata = true));
    (libro['fotoElenco'] as any).album[0].inviata = true;
    carrello.dati!.articoli[0].items[0].inviata = true;
    carrello.dati!.idOrdine = '1001';
    let suo: Carrello | undefined;
    // The copy is made when the check is called, after the pass has set its flags. A copy taken
    // earlier would still have p1 unsent, and since the page judges the server's cart by its
    // flags, the attempt would end incomplete.
    fq['verificaInviiOrdine'].mockImplementation((c: Carrello) => {
      suo = copiaProfonda(c);
      suo.nota = 'dal server';
      return of(suo);
    });
    const fine = page.inizializzaInvio();
    // p1 and p2 lack the flag, so both count, but only p1 is placed and travels.
    expect(page.totaleOperazioni).toBe(2);
    const { req, parti } = await prossimoInvio();
    expect(parti[0]).toEqual(['file', 'p1.jpg']);
    req.flush({});
    await fine;

    expect(carrello.dati).toEqual(suo);
    // The page stores its own copy, so the object received in the answer and the cart in memory
    // stay independent.
    expect(carrello.dati).not.toBe(suo);
    expect(carrello.salva).toHaveBeenCalled();
    expect(variabili.checkoutStep).toBe(6);
    expect(nav.navigateForward).toHaveBeenCalledWith('/checkout6');
    expect(page.incompleto).toBe(false);
  });

  it.each([
    ['with the server\'s cart', true],
    ['without a cart', false],
  ])('a refusal %s shows its text and offers no way on without the photos', async (_caso, conCarrello) => {
    const delServer = copiaProfonda(carrelloDiProva());
    delServer.nota = 'dal server';
    fq['verificaInviiOrdine'].mockReturnValue(
      of(conCarrello ? { errore: 'Ordine sospeso', carrello: delServer } : { errore: 'Ordine sospeso' }),
    );
    // Leaves only the prints, so a single upload finishes the pass and every local flag is true.
    // The order is still incomplete: a refusal outweighs the flags.
    carrello.dati!.articoli = carrello.dati!.articoli.slice(0, 1);
    const fine = page.inizializzaInvio();
    (await prossimoInvio()).req.flush({});
    await fine;
    expect(fq['presentAlert']).toHaveBeenCalledWith({ header: 'FOTOQUARVI', message: 'Ordine sospeso', buttons: ['Ok'] });
    expect(page.errore).toBe(true);
    expect(page.incompleto).toBe(true);
    // A cart sent along with the refusal still replaces ours; without one, ours stays and has no
    // nota.
    expect(carrello.dati!.nota).toBe(conCarrello ? 'dal server' : undefined);
  });

  it('a check whose amounts cannot be trusted: the server-error notice and the retry view, our cart kept, no way on', async () => {
    // The error type decides. After a plain error the local flags, all true here once the print is
    // sent, would lead on to the payment; this one stops the attempt.
    fq['verificaInviiOrdine'].mockReturnValue(throwError(() => new ImportiNonValidi('verificaInvioCompletato.aspx')));
    carrello.dati!.articoli = carrello.dati!.articoli.slice(0, 1);
    // A deep copy, because the pass changes flags in the live cart and a mere reference would
    // compare the cart with itself.
    const prima = copiaProfonda(carrello.dati);
    const fine = page.inizializzaInvio();
    (await prossimoInvio()).req.flush({});
    await fine;
    expect(fq['erroreServer']).toHaveBeenCalledTimes(1);
    expect(page.riprova).toBe(true);
    // With riprova set, the pass returns before it can mark the order incomplete, so the two views
    // do not appear together.
    expect(page.incompleto).toBe(false);
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(carrello.dati!.totale).toBe(prima!.totale);
    expect(schermo.allowSleep).toHaveBeenCalled();
  });

  it('a copy that cannot be read leaves the rest of its book for the next attempt; the next item still goes', async () => {
    // Puts the book first, so that the print's upload shows the pass going on after an item that
    // broke off.
    carrello.dati!.articoli.reverse();
    stat.mockImplementation(async ({ path }: { path: string }) => {
      if (path === 'copia/c0.jpg') throw new Error('File does not exist');
      return { uri: '/EXTERNAL/' + path };
    });
    const fine = page.inizializzaInvio();
    const { req, parti } = await prossimoInvio();
    expect(parti[0]).toEqual(['file', 'mare.jpg']);
    req.flush({});
    await fine;
    const elenco = carrello.dati!.articoli[0].items[0]['fotoElenco'] as any;
    // c0 is marked false, while c1 and the page photos keep no flag: the book was left at its
    // first unreadable copy, before anything else in it was looked at.
    expect(elenco.copertina.map((f: any) => f.inviata)).toEqual([false, undefined]);
    expect(elenco.album.map((f: any) => f.inviata)).toEqual([undefined, undefined, undefined]);
    expect(carrello.dati!.articoli[0].items[0].inviata).toBe(false);
    expect(carrello.dati!.articoli[1].items[0].inviata).toBe(true);
    // 1 + 2: the unreadable c0 and the print each move the counter, and the photos left behind do
    // not.
    expect(page.currentOperazione).toBe(3);
  });

  // The question comes up whenever the connection type is not "wifi", so also with no connection
  // at all. Only the role "prosegui" goes on; "backdrop" counts as a no.
  it.each<[string, NetworkState, string, boolean]>([
    ['no connection, "Annulla"', { connected: false, connectionType: 'none' }, 'cancel', false],
    ['cellular, a tap outside the question', { connected: true, connectionType: 'cellular' }, 'backdrop', false],
    ['cellular, "Prosegui"', { connected: true, connectionType: 'cellular' }, 'prosegui', true],
  ])('%s', async (_caso, stato, ruolo, prosegue) => {
    rete.stato = stato;
    alert.ruolo = ruolo;
    carrello.dati!.articoli = carrello.dati!.articoli.slice(0, 1);
    const fine = page.inizializzaInvio();
    if (prosegue) (await prossimoInvio()).req.flush({});
    await fine;
    // The text service gives back the key itself here, so the message can be compared with the
    // key.
    expect(alert.creati.map((a) => a.options.message)).toEqual(['inviaOrdine.nowifi']);
    expect(fq['creaOrdine']).toHaveBeenCalledTimes(prosegue ? 1 : 0);
    expect(page.riprova).toBe(!prosegue);
    // Offline the screen lock is released twice, once on finding no connection and once on the
    // declined question; on cellular only the declined question releases it.
    expect(schermo.allowSleep).toHaveBeenCalledTimes(prosegue ? 0 : stato.connected ? 1 : 2);
  });

  // All three answers leave the page without an order number: the failed call leaves the answer
  // null, and an id of 0 does not count as one. The attempt ends before the pass and the check.
  it.each([
    ['an id of 0', () => of({ id: 0 })],
    ['a refusal', () => of({ id: 0, errore: 'Negozio non riconosciuto' })],
    ['a transport failure', () => throwError(() => new Error('offline'))],
  ])('an order creation answering %s: the server-error notice and the retry view, nothing sent', async (_caso, risposta) => {
    fq['creaOrdine'].mockImplementation(risposta);
    await page.inizializzaInvio();
    expect(fq['erroreServer']).toHaveBeenCalledTimes(1);
    expect(fq['dismissLoading']).toHaveBeenCalled();
    expect(page.riprova).toBe(true);
    expect(fq['verificaInviiOrdine']).not.toHaveBeenCalled();
  });

  it('a cart of articles without photos sends nothing and lets the check decide at once', async () => {
    const c = carrello.dati!;
    // Built from the print already sent, so its flag stays true. With nothing to count, the total
    // is 0 and the local flags agree with the check's answer.
    c.articoli = [{ ...c.articoli[0], nofoto: true, items: [{ ...c.articoli[0].items[1], nofoto: true, nomefile: '' }] }];
    fq['verificaInviiOrdine'].mockImplementation((x: Carrello) => of(copiaProfonda(x)));
    await page.inizializzaInvio();
    expect(page.totaleOperazioni).toBe(0);
    expect(nav.navigateForward).toHaveBeenCalledWith('/checkout6');
  });

  it('without a cart, even a stored one, goes back home and sends nothing', async () => {
    carrello.dati = undefined;
    // ngOnInit has to run before ngAfterViewInit, since it sets the promise the latter waits on.
    // The fake caricaMemoriaCarrello restores nothing, so that promise gives false.
    page.ngOnInit();
    await vi.waitFor(() => expect(nav.navigateBack).toHaveBeenCalledWith('/home'));
    page.ngAfterViewInit();
    // Leaves time for an attempt started by mistake to reach the order creation; without the pause
    // the next check would pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(fq['creaOrdine']).not.toHaveBeenCalled();
    expect(fq['caricaMemoriaCarrello']).toHaveBeenCalled();
  });
});
