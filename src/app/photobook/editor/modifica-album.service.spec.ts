/*
 * Drives the album editing service through its dialogs and action sheets, against a plain editor
 * object and controllers whose answers the test holds back. A test starts a service call without
 * awaiting it, waits until the dialog has been created, answers it, and then awaits the call
 * before looking at the book. Awaiting the call first would hang, because the dialog has no answer
 * yet. The service changes the editor object in place, so `ed` is both the input and the place
 * where results are read, and it is rebuilt before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController, ModalController } from '@ionic/angular/lazy';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { Composizione, FotoAlbum, Pagina, Posizione, TemaAlbum, nuovaComposizione, nuovaFotoAlbum, nuovaPagina } from '../../core/models/album';
import { VariabiliService } from '../../core/wire/variabili.service';
import { EDITOR_ALBUM, EditorAlbum } from './editor-album';
import { ModificaAlbumService } from './modifica-album.service';

interface Risposta { data?: unknown; role?: string }

/** A dialog or sheet that answers when the test says so. */
function aperture() {
  // Openings are kept in the order they were created and never removed, so an index names the same
  // dialog for the whole test.
  const aperti: { opzioni: any; rispondi: (r: Risposta) => void }[] = [];
  const create = vi.fn(async (opzioni: any) => {
    // The Promise constructor runs its callback at once, so `rispondi` is already set when the
    // entry is pushed on the next line; the `!` tells the compiler so.
    let rispondi!: (r: Risposta) => void;
    const risposta = new Promise<Risposta>((r) => (rispondi = r));
    aperti.push({ opzioni, rispondi: (r) => rispondi(r) });
    // `present` resolves immediately, while `onDidDismiss` hands out one shared promise that stays
    // pending until `rispondi` is called. That gap is what lets a test act while the dialog counts
    // as open.
    return { present: async () => undefined, onDidDismiss: () => risposta };
  });
  return { aperti, create };
}

/**
 * The default `foto: -1` makes an empty slot, since a slot shows a photo from index 0 upwards.
 */
const slot = (extra: Partial<Posizione> = {}): Posizione => ({ top: 0, left: 0, width: 10, height: 10, foto: -1, ...extra });
/**
 * The url serves as the photo's identity in the assertions, so a replaced or moved record can be
 * recognised by one letter.
 */
const foto = (n: string): FotoAlbum => ({ ...nuovaFotoAlbum(), url: n, real: { width: 20, height: 10 } });
const pagina = (posizioni: Posizione[]): Pagina => ({ ...nuovaPagina(), nrfoto: posizioni.length, posizioni });

function editor(): EditorAlbum {
  // Only what the editing reads and calls of the page.
  const composizione: Composizione = nuovaComposizione();
  // The `foto` values are indexes into `fotoElenco.album`: the first page shows a and b, the
  // second shows c. The last slot is a text slot, and its -2 is below 0, so it holds no photo.
  composizione.pagine = [pagina([slot({ foto: 0 }), slot({ foto: 1 })]), pagina([slot({ foto: 2 }), slot({ testo: 1, foto: -2 })])];
  // The one layout goes to the album and none to the cover, which keeps the two formats
  // distinguishable in an equality check even though their sizes match.
  const modello = { nome: 'l', nrfoto: 1, posizioni: [slot()] };
  return {
    composizione,
    fotoElenco: { copertina: [], album: [foto('a'), foto('b'), foto('c')] },
    album: { width: 20, height: 10, template: [modello], scala: 1, dimensioniScala: { width: 20, height: 10 } },
    copertina: { width: 20, height: 10, template: [], scala: 1, dimensioniScala: { width: 20, height: 10 } },
    pagina: nuovaPagina(),
    prodottoSingolo: false,
    sostituzione: false,
    fotoScambio: [],
    gestisceBordo: false,
    fotoSuPosizione: vi.fn(async () => undefined),
    bordoBianco: vi.fn(async () => undefined),
    rimuoviBordoBianco: vi.fn(async () => undefined),
    bordoTutte: vi.fn(),
    rimuoviBordoTutte: vi.fn(),
    cambiaTemplate: vi.fn(async () => undefined),
    aggiungiPagina: vi.fn(async () => undefined),
    eliminaPagina: vi.fn(async () => undefined),
  } as Partial<EditorAlbum> as EditorAlbum;
}

/**
 * Two backgrounds for a book of two pages, so the spreading of a theme over the pages can be read
 * off one to one.
 */
const tema = (): TemaAlbum => ({
  id: 1, idarticolo: 0, descrizione: 'Viaggi', sfondo: 'h', coloretesto: 'testoBianco', sfondi: [{ sfondo: 's1' }, { sfondo: 's2' }],
});

describe('ModificaAlbumService', () => {
  let modali: ReturnType<typeof aperture>;
  let fogli: ReturnType<typeof aperture>;
  let alert: ReturnType<typeof vi.fn>;
  let variabili: Partial<VariabiliService>;
  let servizio: ModificaAlbumService;
  let ed: EditorAlbum;

  /**
   * Lets the pending opening run until its dialog or sheet is created. The dialog's code is imported
   * first, which on a busy machine can take longer than the helper's default second.
   */
  const apertiDopo = async (lista: { aperti: unknown[] }, n: number) => {
    // `n` is the total opened since the test began, not the number of new ones, and the match is
    // exact: a surplus dialog already open makes the wait fail too.
    await vi.waitFor(() => expect(lista.aperti).toHaveLength(n), { timeout: 10_000 });
  };

  beforeEach(() => {
    modali = aperture();
    fogli = aperture();
    // The alert stub resolves without pressing a button; a test that wants an answer takes the
    // button's handler from the recorded call and runs it.
    alert = vi.fn(async () => ({}));
    // `canExitSelezione` starts false so that the crop tests can see it being raised while the
    // dialog is open.
    variabili = { Multi: { minUnita: 1, maxUnita: 0 }, articoloCorrente: { id: 201 }, catalogoMultiCorrente: { Temi: [] }, canExitSelezione: false } as any;
    ed = editor();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        ModificaAlbumService,
        { provide: EDITOR_ALBUM, useValue: ed },
        { provide: ModalController, useValue: { create: modali.create } },
        { provide: ActionSheetController, useValue: { create: fogli.create } },
        { provide: FotoquarviService, useValue: { presentAlert: alert } },
        { provide: VariabiliService, useValue: variabili },
      ],
    });
    servizio = TestBed.inject(ModificaAlbumService);
  });

  it('the theme dialog: a second tap while it is open opens nothing, and its one answer is applied once', async () => {
    // Left pending on purpose: the next call must arrive while this dialog is unanswered. That
    // second call can be awaited, because it returns without waiting for the first.
    const prima = servizio.scegliSfondo(undefined, true);
    await apertiDopo(modali, 1);
    await servizio.scegliSfondo(undefined, true);
    expect(modali.create).toHaveBeenCalledTimes(1);
    expect(modali.aperti[0].opzioni).toMatchObject({
      showBackdrop: false, backdropDismiss: false, componentProps: { idarticolo: 201, idtestata: undefined, sostituzione: true },
    });
    modali.aperti[0].rispondi({ data: tema(), role: 'template' });
    await prima;
    // The first page takes the theme's first background and the second page its second; the
    // theme's id is then remembered as the book's `idTestataSfondi`.
    expect(ed.composizione.pagine.map((p) => p.sfondo)).toEqual(['s1', 's2']);
    expect(ed.composizione.idTestataSfondi).toBe(1);
    // Once it has answered, the next tap opens it again.
    const seconda = servizio.scegliSfondo(ed.composizione.pagine[1]);
    await apertiDopo(modali, 2);
    // The reopened dialog now receives the remembered theme id, and `sostituzione` is false
    // because the second argument was left out. Answering with role `sfondo` for a given page
    // changes that page and leaves the other at s1.
    expect(modali.aperti[1].opzioni.componentProps).toMatchObject({ idtestata: 1, sostituzione: false });
    modali.aperti[1].rispondi({ data: { sfondo: 's9' }, role: 'sfondo' });
    await seconda;
    expect(ed.composizione.pagine.map((p) => p.sfondo)).toEqual(['s1', 's9']);
  });

  it.each<[string, Risposta]>([
    ['closed', { role: 'chiudi' }],
    ['a hardware back', {}],
    ['a theme without data', { role: 'template' }],
  ])('the theme dialog %s changes nothing', async (_, risposta) => {
    // Comparing the whole book as text catches a change in any serialised field, not just the
    // backgrounds. The last row shows that the confirming role is not enough without data.
    const prima = JSON.stringify(ed.composizione);
    const p = servizio.scegliSfondo();
    await apertiDopo(modali, 1);
    modali.aperti[0].rispondi(risposta);
    await p;
    expect(JSON.stringify(ed.composizione)).toBe(prima);
  });

  // The last column is the leave flag after closing. It is true while the dialog is open, goes
  // back to false on a confirmed crop, and stays true when the dialog is closed without an item.
  it.each<[string, Risposta, string, boolean]>([
    ['confirmed: the slot photo replaced, the leave flag cleared', { data: { item: { ...foto('x'), top: -3 } } }, 'x', false],
    ['closed by its button', { data: { dismissed: true } }, 'a', true],
    ['closed by the hardware back', {}, 'a', true],
  ])('the slot crop %s', async (_, risposta, url, canExit) => {
    const p = servizio.crop(ed.composizione.pagine[0].posizioni[0]);
    await apertiDopo(modali, 1);
    expect(variabili.canExitSelezione).toBe(true);
    expect(modali.aperti[0].opzioni).toMatchObject({ cssClass: 'fullscreenModal', componentProps: { fotoItem: ed.fotoElenco.album[0] } });
    modali.aperti[0].rispondi(risposta);
    await p;
    expect(ed.fotoElenco.album[0].url).toBe(url);
    expect(variabili.canExitSelezione).toBe(canExit);
  });

  it('the page crop opens one dialog per slot holding a photo, each applied on its own', async () => {
    // The second page now has a photo slot, a text slot and an empty one, so a single dialog is
    // expected, for the slot holding photo 2.
    ed.composizione.pagine[1].posizioni.push(slot());
    const p = servizio.cropPagina(ed.composizione.pagine[1]);
    await apertiDopo(modali, 1);
    expect(modali.aperti[0].opzioni.componentProps.posizione).toBe(ed.composizione.pagine[1].posizioni[0]);
    modali.aperti[0].rispondi({ data: { item: foto('z') } });
    await p;
    expect(ed.fotoElenco.album.map((f) => f.url)).toEqual(['a', 'b', 'z']);

    const q = servizio.cropPagina(ed.composizione.pagine[0]);
    // Three in total: the earlier one plus one for each of the first page's two photos. They are
    // answered in reverse, the second slot confirmed and the first dismissed, so b becomes y while
    // a stays. An answer applied by arrival order would land on the wrong photo.
    await apertiDopo(modali, 3);
    modali.aperti[2].rispondi({ data: { item: foto('y') } });
    modali.aperti[1].rispondi({ data: { dismissed: true } });
    await q;
    expect(ed.fotoElenco.album.map((f) => f.url)).toEqual(['a', 'y', 'z']);
  });

  it('the action sheet: the entry chosen acts once the sheet has closed; "Annulla" and a tap outside do nothing', async () => {
    const s = ed.composizione.pagine[0].posizioni[1];
    let p = servizio.apriOpzioni(ed.composizione.pagine[0], s);
    await apertiDopo(fogli, 1);
    expect(fogli.aperti[0].opzioni.cssClass).toBe('actionOpzioni');
    // A second tap while the sheet is open opens no second one.
    await servizio.apriOpzioni(ed.composizione.pagine[0], s);
    expect(fogli.create).toHaveBeenCalledTimes(1);
    fogli.aperti[0].rispondi({ data: { azione: 'scambia' } });
    await p;
    expect(ed.sostituzione).toBe(true);
    expect(ed.fotoScambio).toEqual([s]);
    expect(s.scambio).toBe(true);

    // The two ways out differ: "Annulla" carries an action along with its role, a tap outside has
    // no data at all. The snapshot is taken inside the loop, because the swap started above has
    // already changed the editor.
    for (const r of [{ role: 'cancel', data: { azione: 'annulla' } }, { role: 'backdrop' }]) {
      const prima = JSON.stringify(ed);
      const n = fogli.aperti.length;
      p = servizio.apriOpzioni(ed.composizione.pagine[0]);
      await apertiDopo(fogli, n + 1);
      fogli.aperti[n].rispondi(r);
      await p;
      expect(JSON.stringify(ed)).toBe(prima);
      expect(modali.create).not.toHaveBeenCalled();
    }
  });

  it('the theme menu\'s "Indietro" opens the sheet of the same slot again', async () => {
    ed.composizione.idTestataSfondi = 1;
    const s = ed.composizione.pagine[0].posizioni[0];
    const p = servizio.menuSfondi(ed.composizione.pagine[0], s, false);
    await apertiDopo(fogli, 1);
    // "Indietro" closes with the same `cancel` role as "Annulla", so the action in the data is
    // what tells the two apart.
    fogli.aperti[0].rispondi({ role: 'cancel', data: { azione: 'indietro' } });
    await apertiDopo(fogli, 2);
    const testi = fogli.aperti[1].opzioni.buttons.map((b: { text: string }) => b.text);
    // The photo entries at the top show that the slot was handed on to the reopened sheet.
    expect(testi.slice(0, 2)).toEqual(['Modifica foto', 'Sostituisci foto']);
    expect(testi).toContain('Gestisci il tema');
    fogli.aperti[1].rispondi({ role: 'backdrop' });
    await p;
  });

  // The expected step and its arguments come from a function because the table is built before
  // `beforeEach` creates the editor; the function is called inside the test with the current one.
  it.each<[string, boolean, (ed: EditorAlbum) => unknown[]]>([
    ['layout', false, (ed) => [ed.cambiaTemplate, ed.composizione.pagine[0], ed.album]],
    ['layout', true, (ed) => [ed.cambiaTemplate, ed.composizione.pagine[0], ed.copertina]],
    ['aggiungiSopra', false, (ed) => [ed.aggiungiPagina, ed.composizione.pagine[0]]],
    ['eliminaPagina', false, (ed) => [ed.eliminaPagina, ed.composizione.pagine[0]]],
    ['elimina', false, (ed) => [ed.eliminaPagina, ed.composizione.pagine[0]]],
  ])('the entry "%s" (cover %s) runs the editor\'s own page step', async (azione, copertina, atteso) => {
    const [passo, ...argomenti] = atteso(ed) as [ReturnType<typeof vi.fn>, ...unknown[]];
    const p = servizio.apriOpzioni(ed.composizione.pagine[0], undefined, copertina);
    await apertiDopo(fogli, 1);
    fogli.aperti[0].rispondi({ data: { azione } });
    await p;
    expect(passo).toHaveBeenCalledTimes(1);
    expect(passo.mock.calls[0]).toEqual(argomenti);
    // `toEqual` would also accept a copy of the page. The page steps work on the page object of
    // the book itself, so its identity is checked separately.
    expect(passo.mock.calls[0][0]).toBe(argomenti[0]);
  });

  it('"Elimina foto" asks, and "OK" empties the slot', async () => {
    const s0 = ed.composizione.pagine[0].posizioni[0];
    const p = servizio.apriOpzioni(ed.composizione.pagine[0], s0);
    await apertiDopo(fogli, 1);
    fogli.aperti[0].rispondi({ data: { azione: 'eliminaFoto' } });
    await p;
    const opzioni = alert.mock.calls[0][0];
    expect(opzioni.message).toBe('Eliminare la foto');
    // The call has finished but the slot still holds photo 0: nothing is emptied until the "OK"
    // handler runs.
    expect(s0.foto).toBe(0);
    opzioni.buttons.find((b: { text: string }) => b.text === 'OK').handler();
    expect(s0.foto).toBe(-1);
    // The record stays in the list when its slot is emptied. Removing it would shift the later
    // indexes, and slots pointing at 1 and 2 would show other photos.
    expect(ed.fotoElenco.album).toHaveLength(3);
  });

  it('the page order and the quick photo order get copies and act only on their confirming roles', async () => {
    let p = servizio.ordinaPagine();
    await apertiDopo(modali, 1);
    const props = modali.aperti[0].opzioni.componentProps;
    expect(props.pagine).toEqual(ed.composizione.pagine);
    // The dialog works on its own array, so reordering there cannot touch the book before it is
    // confirmed.
    expect(props.pagine).not.toBe(ed.composizione.pagine);
    expect(props.fotoElenco).toEqual(ed.fotoElenco.album);
    expect([props.width, props.height]).toEqual([20, 10]);
    modali.aperti[0].rispondi({ role: 'annulla' });
    await p;
    p = servizio.ordinaPagine();
    await apertiDopo(modali, 2);
    // The pages go back swapped, so the page whose first slot holds photo 2 now opens the book.
    modali.aperti[1].rispondi({ role: 'conferma', data: [props.pagine[1], props.pagine[0]] });
    await p;
    expect(ed.composizione.pagine[0].posizioni[0].foto).toBe(2);

    p = servizio.riordinaFoto();
    await apertiDopo(modali, 3);
    const lista = modali.aperti[2].opzioni.componentProps.foto as FotoAlbum[];
    // The photos are offered in the order the pages show them, not in list order: after the swap
    // the slots read 2, 0, 1, which gives c, a, b. The text slot adds nothing.
    expect(lista.map((f) => f.url)).toEqual(['c', 'a', 'b']);
    // Picking entries 1, 2 and 0 of that list returns a, b, c, the order the photo list must then
    // have.
    modali.aperti[2].rispondi({ role: 'ordina', data: [lista[1], lista[2], lista[0]] });
    await p;
    expect(ed.fotoElenco.album.map((f) => f.url)).toEqual(['a', 'b', 'c']);
  });
});
