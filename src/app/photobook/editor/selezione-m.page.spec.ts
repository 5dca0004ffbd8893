/*
 * Runs the editor page's logic against hand-made services, with an empty template, so nothing here
 * depends on drawing. Each test builds its own environment, calls the page's lifecycle methods by
 * hand and then plays the user: it presses an alert button by its text, sets the answer the next
 * dialogs give, or taps a slot. Work the page starts without awaiting is waited for by polling a
 * condition. The cases cover resuming a saved book, editing a cart item, starting a new book,
 * filling slots and choosing slots to swap.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ActionSheetController, IonModalToken, ModalController, Platform, ToastController } from '@ionic/angular/lazy';
import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { AttesaService } from '../../core/dialogs/indicatore-attesa';
import { MultiImage, Posizione, TemplatePagina } from '../../core/models/album';
import { PickedPhoto } from '../../core/platform/photo-library';
import { SceltaFotoService } from '../../core/photos/scelta-foto.service';
import { StorageService } from '../../core/wire/storage.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { controllerFinto } from '../../../testing';
import { ImpaginazioneService } from './impaginazione.service';
import { SelezioneMPage } from './selezione-m.page';

/**
 * The extra fields are spread last, so a test can add a photo index or a cover mark and can also
 * override the zero origin or the size.
 */
const slot = (w: number, h: number, extra: Partial<Posizione> = {}): Posizione =>
  ({ top: 0, left: 0, width: w, height: h, ...extra });
/**
 * A layout of n identical 10 by 10 slots, all at the origin: the tests look at how many slots
 * there are and which photo each holds, not at where they lie.
 */
const layout = (n: number): TemplatePagina =>
  ({ nome: n + ' foto', nrfoto: n, posizioni: Array.from({ length: n }, () => slot(10, 10)) });

/**
 * The base product takes 10 to 30 pages with 1 to 4 photos on each, hence 10 × 1 = 10 to 30 × 4 =
 * 120 photos. Overrides replace whole fields: a test passing its own Album must give the size and
 * the templates again, since nothing is merged inside it.
 */
function multi(m: Partial<MultiImage> = {}): MultiImage {
  return {
    id: 201, minUnita: 10, maxUnita: 30, prezzoBase: 10, prezzoUnita: 1, copertina: 1, vispagine: 2,
    sfondoobbligatorio: 0, temidisponibili: 0, tema: [],
    Album: { width: 200, height: 200, template: [layout(1), layout(2), layout(3), layout(4)] },
    Copertina: { width: 200, height: 100, template: [{ nome: 'c', nrfoto: 1, posizioni: [slot(100, 50)] }] },
    ...m,
  } as MultiImage;
}

const ARTICOLO = { id: 201, nome: 'Fotolibro', nomeCorto: 'Libro', multi: 1 };

/**
 * Waits for work the page leaves running after its method has returned. Each round yields one
 * timer turn, which also lets pending promises settle; after at most 300 rounds the condition is
 * checked once more, so a state that never arrives fails here and not in a later assertion.
 */
async function fino(condizione: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !condizione(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condizione()).toBe(true);
}

/**
 * Builds the page with its fakes and hands back both, so a test can steer the answers and inspect
 * the calls. Nothing runs yet: fixture change detection is not triggered, so each test has to call
 * ngOnInit and, where it matters, ionViewWillEnter itself, in that order.
 */
function ambiente(o: {
  multi?: MultiImage; id?: string; salvato?: unknown; articoloMod?: any; scelte?: PickedPhoto[][]; singola?: PickedPhoto | null;
} = {}) {
  const variabili = new VariabiliService({} as any);
  // A copy per environment, because the page works on the current article in place and a change to
  // the shared constant would leak into later tests.
  variabili.articoloCorrente = JSON.parse(JSON.stringify(ARTICOLO));
  variabili.Multi = o.multi ?? multi();
  // The alert resolves without any button having been pressed. What follows a press happens only
  // when the test calls the handler itself, which lets it check the state before and after.
  const alert = vi.fn(async (_opzioni: any) => ({ onDidDismiss: async () => ({}) }));
  const fotoQuarvi = { presentAlert: alert };
  const storage = { get: vi.fn(async () => o.salvato) };
  const attesa = { testo: '', aperto: false, mostra: vi.fn(async () => undefined), imposta: vi.fn(), chiudi: vi.fn(async () => undefined) };
  // A copy of the queue: each call of the picker takes the next list from it, and once it is used
  // up the picker answers with no photos. The limit passed in is recorded but not applied, so a
  // test can return more photos than were allowed.
  const scelte = [...(o.scelte ?? [])];
  const sceltaFoto = {
    seleziona: vi.fn(async (_limite: number, _attesa: unknown, _oltre?: boolean) =>
      ({ esito: 'foto', foto: scelte.shift() ?? [], permesso: 'granted' })),
    selezionaUna: vi.fn(async () => o.singola ?? null),
    // A run that is never closed, overtaken or stopped. It handles the photos strictly one after
    // the other and reports each result with its index, so results arrive in the order of picking.
    nuovaCorsa: () => ({
      chiusa: false,
      segui: <T>(p: Promise<T>) => p,
      chiudi: vi.fn(async () => undefined),
      // Starts at the given index, or at 0 without one. A step that rejects is not caught here, so
      // the page's own step has to deal with a photo that cannot be copied.
      avvia: async (lista: PickedPhoto[], passo: (f: PickedPhoto, i: number) => Promise<any>, op: any) => {
        for (let i = op.indice ?? 0; i < lista.length; i++) op.vista(await passo(lista[i], i), i);
        return { superata: false, fermata: false, fallite: 0, indice: lista.length };
      },
    }),
    copiaLocaleFotoSingola: vi.fn(async (p: string) => (p.includes('rotta') ? '' : 'file:///E/copia/' + p)),
    copiaEAnteprima: vi.fn(async (p: string) => {
      // A path containing "rotta" stands for an unreadable photo: the copy throws, while other
      // paths give a copy address ending in the same name and a 400 by 300 preview.
      if (p.includes('rotta')) throw new Error('not readable');
      const copia = 'file:///E/copia/' + p;
      return { copia, anteprima: { width: 400, height: 300, album: false, dataURL: copia + '.thumb' } };
    }),
    rimuoviTemporanea: vi.fn(async () => undefined),
    anteprima: vi.fn(async (c: string) => ({ width: 400, height: 300, album: false, dataURL: c + '.thumb' })),
  };
  const router = { navigate: vi.fn(async () => true) };
  // Only the presence of an id is answered, not its value, so any string makes the page resume.
  const route = { snapshot: { paramMap: { has: (k: string) => k === 'id' && o.id !== undefined } } };
  const dismiss = vi.fn(async () => true);
  // Shared by all dialogs of one environment and read when a dialog is dismissed, not when it is
  // created. The starting answer has neither role nor data, which counts as no choice.
  let risposta: { data?: unknown; role?: string } = {};
  const modalController = {
    create: vi.fn(async (_opzioni: any) => ({
      present: async () => undefined, onWillDismiss: async () => risposta, onDidDismiss: async () => risposta,
    })),
  };
  const toastController = { create: vi.fn(async () => ({ present: async () => undefined })) };
  const platform = { width: () => 390 };
  // The modal token is provided only when a cart item is being edited; in the other tests the page
  // finds no dialog of its own around it.
  const modal = o.articoloMod ? { dismiss } : null;
  // A test may set up more than one of these: each gets an injector of its own.
  TestBed.resetTestingModule();
  // The page is declared without the modules its real template needs. That works because the
  // template is replaced by an empty one below, and this must happen before the component is
  // created.
  TestBed.configureTestingModule({
    declarations: [SelezioneMPage],
    providers: [
      { provide: VariabiliService, useValue: variabili },
      { provide: FotoquarviService, useValue: fotoQuarvi },
      { provide: CarrelloService, useValue: {} },
      { provide: StorageService, useValue: storage },
      { provide: SceltaFotoService, useValue: sceltaFoto },
      { provide: AttesaService, useValue: { crea: () => attesa } },
      { provide: Router, useValue: router },
      { provide: ActivatedRoute, useValue: route },
      { provide: ModalController, useValue: modalController },
      { provide: ActionSheetController, useValue: controllerFinto() },
      { provide: ToastController, useValue: toastController },
      { provide: Platform, useValue: platform },
      ...(modal ? [{ provide: IonModalToken, useValue: modal }] : []),
    ],
  });
  // The page's logic, not its drawing: the template has its browser tests.
  TestBed.overrideComponent(SelezioneMPage, { set: { template: '', styleUrls: [] } });
  const fixture = TestBed.createComponent(SelezioneMPage);
  const pagina = fixture.componentInstance;
  // Taken from the component's own injector, which finds a service provided on the component
  // itself as well as one provided further up.
  const impaginazione = fixture.debugElement.injector.get(ImpaginazioneService);
  pagina.articoloMod = o.articoloMod;
  return {
    pagina, impaginazione, variabili, alert, router, sceltaFoto, modalController, dismiss, attesa,
    // Sets the answer for dialogs dismissed from now on, so it has to be called before the page
    // opens the dialog.
    rispondi: (r: { data?: unknown; role?: string }) => (risposta = r),
    /** The handler of the alert button with that text, in the last alert shown. */
    bottone: (testo: string) => alert.mock.lastCall![0].buttons.find((b: any) => b.text === testo).handler,
  };
}

const foto = (n: number): PickedPhoto[] => Array.from({ length: n }, (_, i) => ({ path: `p${i}.jpg` }));

// Four shapes of unusable storage, the last being a record with product data but neither photos
// nor book. Each must end in the same alert.
describe('SelezioneMPage: resuming', () => {
  it.each([
    ['nothing stored', undefined],
    ['a removed key', null],
    ['a text', 'x'],
    ['a record without a book', { id: 201, datiMulti: multi() }],
  ])('with %s: an alert, then the categories; the page may be left and nothing is picked', async (_c, salvato) => {
    const t = ambiente({ id: '1', salvato });
    t.pagina.ngOnInit();
    await t.pagina.ionViewWillEnter();
    expect(t.variabili.canExitSelezione).toBe(true);
    expect(t.alert.mock.lastCall![0].message).toBe('Non ci sono prodotti salvati da riprendere.');
    // Leaving waits for the OK: the page already permits it, but the navigation comes only from
    // the button's handler.
    expect(t.router.navigate).not.toHaveBeenCalled();
    t.bottone('OK')();
    expect(t.router.navigate).toHaveBeenCalledWith(['categorie']);
    expect(t.sceltaFoto.seleziona).not.toHaveBeenCalled();
  });

  it('takes the saved article, product data and book as copies, and offers no picker and no proposal', async () => {
    const salvato = {
      ...ARTICOLO, idMulti: 123, datiMulti: multi({ vispagine: 1 }),
      fotoElenco: { copertina: [], album: [] },
      composizione: { pagine: [{ bg: '', nrfoto: 1, posizioni: [slot(10, 10, { foto: -1 })], sfondo: '' }], copertina: [],
        descrizioneSfondi: 'Classic', sfondoHeader: '' },
    };
    // The product set beforehand has id 999 and the default vispagine of 2, so finding 1 below
    // proves that the saved product data replaced it.
    const t = ambiente({ id: 'qualsiasi', salvato, multi: multi({ id: 999 }) });
    t.pagina.ngOnInit();
    await t.pagina.ionViewWillEnter();
    expect((t.variabili.articoloCorrente as { idMulti?: number }).idMulti).toBe(123);
    expect(t.variabili.Multi?.vispagine).toBe(1);
    // 32 less than the platform's width of 390.
    expect(t.pagina.album.dimensioniScala.width).toBe(358);
    expect(t.pagina.composizione).toEqual(salvato.composizione);
    // Equal in content but a different object, so edits cannot reach the stored record.
    expect(t.pagina.composizione).not.toBe(salvato.composizione);
    expect([t.pagina.hasSalvataggio, t.pagina.contaPossibilita, t.alert.mock.calls.length]).toEqual([true, 0, 0]);
  });
});

describe('SelezioneMPage: picking again in a resumed book', () => {
  it('computes the photo range first, so the layout service has its largest layout and the limit is the product\'s', async () => {
    // The saved book is empty and the photo range has not been shown in an alert, so the later
    // pick has to work out the range for itself.
    const salvato = {
      ...ARTICOLO, idMulti: 5, datiMulti: multi(), fotoElenco: { copertina: [], album: [] },
      composizione: { pagine: [], copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '' },
    };
    const t = ambiente({ id: '1', salvato, scelte: [foto(24)] });
    t.pagina.ngOnInit();
    await t.pagina.ionViewWillEnter();
    await t.pagina.seleziona();
    await fino(() => t.modalController.create.mock.calls.length === 1);
    expect(t.sceltaFoto.seleziona.mock.calls[0][0]).toBe(120);
    const p = t.modalController.create.mock.calls[0][0].componentProps.propostaImpaginazione;
    // Without the range computed first, the largest layout of 4 would be unknown to the proposal.
    // For 24 photos that layout alone gives 6 pages, which the product's minimum raises to 10.
    expect([p.maxFotoTemplate, p.minPagine, p.mediaPagine, p.maxPagine]).toEqual([4, 10, 12, 24]);
  });
});

describe('SelezioneMPage: dialog of the cart', () => {
  it('edits copies of the item and closes its own dialog once', async () => {
    const item = {
      ...ARTICOLO, qtaArticolo: 3, datiMulti: multi(), fotoElenco: { copertina: [], album: [] },
      composizione: { pagine: [], copertina: [], descrizioneSfondi: 'Classic', sfondoHeader: '' },
    };
    const t = ambiente({ articoloMod: item });
    t.pagina.ngOnInit();
    await t.pagina.ionViewWillEnter();
    // The article is the cart item itself, by identity, whereas the book is a copy, as the edit
    // below shows. No picker opens, since the item already has its photos.
    expect([t.pagina.qtaArticolo, t.variabili.articoloCorrente === (item as unknown), t.sceltaFoto.seleziona.mock.calls.length])
      .toEqual([3, true, 0]);
    t.pagina.composizione.descrizioneSfondi = 'cambiata';
    expect(item.composizione.descrizioneSfondi).toBe('Classic');
    // Two closes started together: the second must find the first under way, or dismiss would be
    // called twice.
    await Promise.all([t.pagina.chiudi(), t.pagina.chiudi()]);
    expect(t.dismiss).toHaveBeenCalledTimes(1);
    expect(t.variabili.canExitSelezione).toBe(true);
  });
});

describe('SelezioneMPage: a new book', () => {
  it('leaves for the categories with no article and no cart item', () => {
    const t = ambiente();
    t.variabili.articoloCorrente = undefined;
    t.pagina.ngOnInit();
    expect(t.router.navigate).toHaveBeenCalledWith(['categorie']);
  });

  it('tells the photo range first, picks at its OK with the product maximum, and asks for a choice of counts', async () => {
    // 24 photos on 10 to 30 pages of 1 to 4 photos: 10, 12 and 24 pages.
    const t = ambiente({ scelte: [foto(24)] });
    t.pagina.ngOnInit();
    await t.pagina.ionViewWillEnter();
    expect(t.alert.mock.lastCall![0].message).toBe('Seleziona da 10 a 120 foto');
    t.bottone('OK')();
    await fino(() => t.modalController.create.mock.calls.length === 1);
    // The limit is 30 pages of 4 photos.
    expect(t.sceltaFoto.seleziona.mock.calls[0][0]).toBe(120);
    expect(t.variabili.canExitSelezione).toBe(false);
    const opzioni = t.modalController.create.mock.calls[0][0];
    expect(opzioni.componentProps.chiudibile).toBe(false);
    const p = opzioni.componentProps.propostaImpaginazione;
    // Three different page counts are possible, so the page must ask. With one photo a page, 24
    // photos fill 24 pages, which is still within the maximum of 30.
    expect([p.minPagine, p.mediaPagine, p.maxPagine, t.pagina.contaPossibilita]).toEqual([10, 12, 24, 3]);
    expect(t.pagina.fotoElenco.album.map((f) => f.url)).toEqual(foto(24).map((f) => 'file:///E/copia/' + f.path));
    // The photos are in the list, but no page is laid out until a count has been chosen.
    expect(t.pagina.composizione.pagine).toHaveLength(0);
  });

  it('too many photos: the alert with the counts, then only the maximum is copied', async () => {
    const t = ambiente({ scelte: [foto(125)] });
    t.pagina.ngOnInit();
    await t.pagina.calcoloMinMaxFoto();
    await t.pagina.seleziona();
    expect(t.alert.mock.lastCall![0].message)
      .toBe('Sono state selezionate 125 foto, il numero massimo per questo prodotto è 120, 5 foto non verranno usate.');
    // Nothing is copied while the alert is open; the first 120 of the 125 follow after OK.
    expect(t.pagina.fotoElenco.album).toHaveLength(0);
    t.bottone('OK')();
    await fino(() => t.pagina.fotoElenco.album.length === 120 && t.pagina.composizione.pagine.length > 0);
    // This keeps the number picked, not the 120 that were used.
    expect(t.pagina.immaginiDaAggiungere).toBe(125);
    expect(t.attesa.mostra).toHaveBeenCalledWith("Elaboro l'articolo...");
  });

  it('one count left: the book at once, no dialog; a photo that cannot be copied is left out', async () => {
    // Minimum and maximum are both 2, so there is only one page count and nothing to ask.
    const fissa = multi({ minUnita: 2, maxUnita: 2, copertina: 0 });
    const t = ambiente({ multi: fissa, scelte: [[{ path: 'a.jpg' }, { path: 'rotta.jpg' }, { path: 'b.jpg' }]] });
    t.pagina.ngOnInit();
    await t.pagina.calcoloMinMaxFoto();
    await t.pagina.seleziona();
    await fino(() => t.pagina.composizione.pagine.length > 0);
    expect(t.modalController.create).not.toHaveBeenCalled();
    expect(t.pagina.fotoElenco.album).toHaveLength(2);
    // Empty slots are filtered out. The indexes stay 0 and 1 without a gap, because the failed
    // photo got no entry in the list.
    expect(t.pagina.composizione.pagine.flatMap((p) => p.posizioni.map((s) => s.foto)).filter((f) => f! >= 0))
      .toEqual([0, 1]);
    expect(t.attesa.chiudi).toHaveBeenCalled();
  });

  it('a proposal answered by a choice rebuilds the book; a close or other answer changes nothing', async () => {
    const t = ambiente({ scelte: [foto(24)] });
    t.pagina.ngOnInit();
    await t.pagina.calcoloMinMaxFoto();
    await t.pagina.seleziona();
    await fino(() => t.modalController.create.mock.calls.length === 1);
    expect(t.pagina.composizione.pagine).toHaveLength(0);
    // A copy of the proposal the dialog was given, altered the way a choice would alter it, so the
    // recorded call stays as it was.
    const scelta = { ...t.modalController.create.mock.calls[0][0].componentProps.propostaImpaginazione };
    scelta.templateMinFoto = true;
    t.rispondi({ role: 'chiudi' });
    await t.pagina.modaleProposta(true);
    await fino(() => t.modalController.create.mock.calls.length === 2);
    expect(t.pagina.composizione.pagine).toHaveLength(0);
    t.rispondi({ role: 'selezionato', data: scelta });
    await t.pagina.modaleProposta(true);
    await fino(() => t.pagina.composizione.pagine.length > 0);
    // With templateMinFoto chosen the book gets the proposal's smallest page count, 10, and the
    // one cover of the product.
    expect([t.pagina.composizione.pagine.length, t.pagina.composizione.copertina.length]).toEqual([10, 1]);
  });

  it('a double tap on the header button opens one sheet, and the next tap after it closed opens another', async () => {
    const t = ambiente();
    t.pagina.ngOnInit();
    t.rispondi({ role: 'chiudi' });
    await Promise.all([t.pagina.modaleProposta(true), t.pagina.modaleProposta(true)]);
    expect(t.modalController.create).toHaveBeenCalledTimes(1);
    // Reads a private lock of the layout service: the dialog's dismissal is handled after the
    // method returns, and a tap made before the lock is released would be ignored.
    await fino(() => (t.impaginazione as any).dialoghi.occupato === false);
    await t.pagina.modaleProposta(true);
    expect(t.modalController.create).toHaveBeenCalledTimes(2);
    // Opened from the header the sheet can be closed, unlike the one that follows picking, where a
    // count must be chosen.
    expect(t.modalController.create.mock.calls[1][0].componentProps.chiudibile).toBe(true);
  });

  it('a single-photo product opens the picker at once, 500 at most, with no alert', async () => {
    // Only one layout of one photo exists and maxUnita is 0, so the range alert is skipped and two
    // photos make two pages.
    const singolo = multi({ minUnita: 1, maxUnita: 0, copertina: 0, Album: { width: 70, height: 70, template: [layout(1)] } });
    const t = ambiente({ multi: singolo, scelte: [foto(2)] });
    t.pagina.ngOnInit();
    await t.pagina.ionViewWillEnter();
    expect(t.alert).not.toHaveBeenCalled();
    expect(t.sceltaFoto.seleziona.mock.calls[0][0]).toBe(500);
    await fino(() => t.pagina.composizione.pagine.length === 2);
  });
});

describe('SelezioneMPage: filling a slot', () => {
  // A book with two photos of which only photo 0 is shown. Photo 1 therefore counts as discarded,
  // and one inner slot and the cover slot are empty.
  async function libro(singola: PickedPhoto | null = { path: 'nuova.jpg' }) {
    const t = ambiente({ singola });
    t.pagina.ngOnInit();
    t.pagina.fotoElenco.album = [
      { url: 'u0', preview: '', real: { width: 4, height: 3 }, top: 0, left: 0, width: -1, height: -1, copiata: false },
      { url: 'u1', preview: '', real: { width: 4, height: 3 }, top: 0, left: 0, width: -1, height: -1, copiata: false },
    ];
    t.pagina.composizione.pagine = [{ bg: '', nrfoto: 2, posizioni: [slot(10, 10, { foto: 0 }), slot(10, 10, { foto: -1 })], sfondo: '' }];
    t.pagina.composizione.copertina = [{ bg: '', nrfoto: 1, posizioni: [slot(10, 5, { foto: -1, copertina: true })], sfondo: '' }];
    return t;
  }

  it('an empty inner slot with discarded photos asks first; "NO" takes a photo from the library into a new entry', async () => {
    const t = await libro();
    const s = t.pagina.composizione.pagine[0].posizioni[1];
    await t.pagina.azioneFoto(undefined, t.pagina.composizione.pagine[0], s);
    expect(t.alert.mock.lastCall![0].message).toBe('Ci sono foto scartate, vuoi scegliere tra queste?');
    expect(t.alert.mock.lastCall![0].header).toBe('Selezione');
    t.bottone('NO')();
    // The new photo is appended behind entries 0 and 1, so the slot points at index 2 and the
    // discarded photo stays available.
    await fino(() => s.foto === 2);
    expect(t.pagina.fotoElenco.album[2].url).toBe('file:///E/copia/nuova.jpg');
    // The 400 by 300 photo must cover a 10 by 10 slot: at height 10 its width is 10 × 400 / 300 =
    // 13.33.
    expect(t.pagina.fotoElenco.album[2].width).toBeCloseTo(40 / 3, 9);
    expect(t.variabili.canExitSelezione).toBe(false);
  });

  it('a cover slot never asks, and fills the cover list', async () => {
    const t = await libro();
    const s = t.pagina.composizione.copertina[0].posizioni[0];
    await t.pagina.azioneFoto(undefined, t.pagina.composizione.copertina[0], s, true);
    expect(t.alert).not.toHaveBeenCalled();
    // The cover has a list of its own, so its first photo is index 0 there, and the two album
    // entries are untouched although one of them is discarded.
    expect([s.foto, t.pagina.fotoElenco.copertina.length, t.pagina.fotoElenco.album.length]).toEqual([0, 1, 2]);
  });

  it('replacing photo 0 overwrites entry 0; a failed copy leaves the slot and says so', async () => {
    const t = await libro({ path: 'rotta.jpg' });
    const s = t.pagina.composizione.pagine[0].posizioni[0];
    // Showing photo 1 as well leaves nothing discarded, so the library opens without a question.
    t.pagina.composizione.pagine[0].posizioni[1].foto = 1;
    await t.pagina.fotoSuPosizione(s, 0, false);
    expect(t.alert).not.toHaveBeenCalled();
    expect([s.foto, t.pagina.fotoElenco.album[0].url]).toEqual([0, 'u0']);
    const ok = await libro({ path: 'altra.jpg' });
    ok.pagina.composizione.pagine[0].posizioni[1].foto = 1;
    const s0 = ok.pagina.composizione.pagine[0].posizioni[0];
    // Index 0 is a real photo, not an absent one: a plain truth test on it would append an entry,
    // and the list would grow to 3.
    await ok.pagina.fotoSuPosizione(s0, 0, false);
    expect([s0.foto, ok.pagina.fotoElenco.album[0].url, ok.pagina.fotoElenco.album.length])
      .toEqual([0, 'file:///E/copia/altra.jpg', 2]);
  });
});

describe('SelezioneMPage: taps in swap mode', () => {
  it('chooses a slot and asks; "NO" unchooses both and ends swap mode; the cover and a page itself do nothing', async () => {
    const t = ambiente();
    t.pagina.ngOnInit();
    const p = { bg: '', nrfoto: 2, posizioni: [slot(10, 10, { foto: 0 }), slot(10, 10, { foto: 1 })], sfondo: '' };
    t.pagina.composizione.pagine = [p];
    // Swap mode is set up by hand in its three parts, which have to agree: the page's flag, the
    // mark on the slot and the list of chosen slots.
    t.pagina.sostituzione = true;
    p.posizioni[0].scambio = true;
    t.pagina.fotoScambio = [p.posizioni[0]];
    // A tap without a slot, then one on a cover slot: neither may add to the choice or raise the
    // question.
    await t.pagina.azioneFoto(undefined, p);
    await t.pagina.azioneFoto(undefined, p, slot(1, 1, { foto: 0, copertina: true }), true);
    expect(t.alert).not.toHaveBeenCalled();
    await t.pagina.azioneFoto(undefined, p, p.posizioni[1]);
    expect(t.alert.mock.lastCall![0].message).toBe('Scambiare le foto selezionate?');
    expect(t.pagina.fotoScambio).toEqual([p.posizioni[0], p.posizioni[1]]);
    t.bottone('NO')();
    // Refusing the swap clears all three parts, and both slots keep their photos.
    expect([t.pagina.sostituzione, t.pagina.fotoScambio.length, p.posizioni.map((s) => s.scambio)])
      .toEqual([false, 0, [false, false]]);
  });

  it('a tap on the only chosen slot unchooses it and ends swap mode', async () => {
    const t = ambiente();
    t.pagina.ngOnInit();
    const s = slot(10, 10, { foto: 0, scambio: true });
    const p = { bg: '', nrfoto: 1, posizioni: [s], sfondo: '' };
    t.pagina.sostituzione = true;
    t.pagina.fotoScambio = [s];
    await t.pagina.azioneFoto(undefined, p, s);
    // The choice is empty again, so swap mode ends without a question.
    expect([t.pagina.sostituzione, s.scambio, t.alert.mock.calls.length]).toEqual([false, false, 0]);
  });
});
