/*
 * Checks the photo pick and the page's photo work against fakes for the picker, the file writer,
 * the cart, the file system and navigation. The pick tests script the picker's answer through
 * `ambiente`, then read the returned ending together with the state of the waiting indicator. The
 * run tests drive `CorsaFoto` directly with steps that note when they start and end; `rinvio`
 * holds one step open and `fino` polls until the run gets there, so overlap and order can be
 * observed. The last test joins both halves: a run made by the service must hand its leftovers to
 * the fake file writer and cart.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';

import { AttesaFinta } from '../../../testing';
import { CarrelloService } from '../wire/carrello.service';
import { FILESYSTEM, FotoFileService } from './foto-file.service';
import { FotoquarviService } from '../wire/fotoquarvi.service';
import { PhotoLibrary, PhotoPermission, PickCancelled, PickedPhoto } from '../platform/photo-library';
import { CorsaFoto, FineLavoro, LavoroChiuso, SceltaFotoService, TESTO_ELABORAZIONE } from './scelta-foto.service';
import { VariabiliService } from '../wire/variabili.service';

/**
 * Script for the fake library. Left empty it means permission granted, no photos from the
 * multi-photo pickers and "/CACHE/una.jpg" from the single one.
 */
interface Libreria {
  ios?: boolean;
  permesso?: PhotoPermission;
  /**
   * Falls back to `permesso` and then to "granted", so a test that sets just `permesso: 'limited'`
   * gets the same answer after asking.
   */
  dopoRichiesta?: PhotoPermission;
  /**
   * A function rather than a list, so a test can also make the picker throw. It feeds both
   * multi-photo pickers; `una` feeds the single-photo picker, which the service does not use on
   * iOS.
   */
  scelta?: () => Promise<PickedPhoto[]>;
  una?: () => Promise<PickedPhoto>;
}

/**
 * Builds the service with its fakes and returns both, so a test can script the answers first and
 * inspect the calls afterwards.
 */
function ambiente(l: Libreria = {}) {
  const photoLibrary = {
    usesIosPicker: l.ios ?? false,
    checkPermissions: vi.fn(async () => l.permesso ?? 'granted'),
    requestPermissions: vi.fn(async () => l.dopoRichiesta ?? l.permesso ?? 'granted'),
    pickImages: vi.fn(async () => ({ photos: await (l.scelta ?? (async () => []))() })),
    pickImagesIos: vi.fn(async () => ({ photos: (await (l.scelta ?? (async () => []))()).map((p) => p.path) })),
    pickImage: vi.fn(async () => (l.una ?? (async () => ({ path: '/CACHE/una.jpg' })))()),
  };
  const fotoFile = {
    // Turns the bare paths of the fake iOS picker back into photo objects, so iOS and other picks
    // can be compared with the same expected lists.
    correggiFotoPerIos: (r: { photos: string[] }) => ({ photos: r.photos.map((path) => ({ path })) }),
    copiaFoto: vi.fn(async (path: string) => {
      // A name containing "rotta" is the switch for a copy that fails.
      if (path.includes('rotta')) throw new Error('not readable');
      return 'file:///EXT/copia/' + path.slice(path.lastIndexOf('/') + 1);
    }),
    copiaEAnteprima: vi.fn(),
    FotoToBase64Resize: vi.fn(),
    eliminaScelte: vi.fn(async (_indirizzi: string[]) => undefined),
  };
  // The unused parameter gives `mock.calls` its type, so the last test can read the map that was
  // handed over.
  const carrelloS = { eliminaFotoNonUsate: vi.fn(async (_file: Map<string, Set<string>>) => 1) };
  // Holds the names present in the cache and ignores the directory asked for. Deleting removes the
  // name, so a later `stat` of it fails.
  const fs = {
    esistenti: new Set<string>(['una.jpg']),
    stat: vi.fn(async ({ path }: { path: string }) => {
      // The service takes a rejected `stat` to mean that there is no such file and then skips the
      // deletion.
      if (!fs.esistenti.has(path)) throw new Error('Entry does not exist.');
      return {};
    }),
    deleteFile: vi.fn(async ({ path }: { path: string }) => void fs.esistenti.delete(path)),
  };
  // Resolves without pressing any button, so a test must call the button's handler itself to see
  // what OK does.
  const fotoQuarvi = { presentAlert: vi.fn(async () => ({})) };
  const navController = { navigateRoot: vi.fn(async () => true) };
  // A test may set up more than one of these: each gets an injector of its own.
  TestBed.resetTestingModule();
  // Replaces what the service injects, apart from `NgZone`. The fake texts answer their own key,
  // which lets a test check which text was chosen without its wording.
  TestBed.configureTestingModule({
    providers: [
      { provide: PhotoLibrary, useValue: photoLibrary },
      { provide: FotoFileService, useValue: fotoFile },
      { provide: FotoquarviService, useValue: fotoQuarvi },
      { provide: VariabiliService, useValue: { testo: (k: string) => k } },
      { provide: NavController, useValue: navController },
      { provide: FILESYSTEM, useValue: fs },
      { provide: CarrelloService, useValue: carrelloS },
    ],
  });
  // The indicator is returned rather than provided, because the service receives it as an argument
  // of each pick.
  return {
    servizio: TestBed.inject(SceltaFotoService), photoLibrary, fotoFile, fs, fotoQuarvi, navController, carrelloS,
    attesa: new AttesaFinta(),
  };
}

const foto = (...nomi: string[]): PickedPhoto[] => nomi.map((n) => ({ path: '/CACHE/pick/' + n }));

describe('SceltaFotoService: a multi-photo pick', () => {
  // "vuoto" is not an ending of its own: a refused permission ends as `foto` with an empty list.
  // "granted" and "limited" are taken as they stand, while the other answers lead to one request.
  it.each([
    // permission before, after asking, iOS, how the picker answers → ending, picker opened, asked
    ['granted', undefined, false, 'foto', 'pickImages', false],
    ['prompt', 'granted', false, 'foto', 'pickImages', true],
    ['granted', undefined, true, 'foto', 'pickImagesIos', false],
    ['limited', undefined, false, 'limitato', null, false],
    ['prompt', 'limited', false, 'limitato', null, true],
    ['denied', 'denied', false, 'vuoto', null, true],
    ['prompt', 'prompt', true, 'vuoto', null, true],
  ] as const)('permission %s (then %s), iOS %s: %s', async (prima, dopo, ios, esito, picker, chiesto) => {
    // Each row offers the same two photos, so an empty result can come only from a picker that was
    // never opened.
    const t = ambiente({ permesso: prima, dopoRichiesta: dopo, ios, scelta: async () => foto('a.jpg', 'b.jpg') });
    const r = await t.servizio.seleziona(500, t.attesa);
    expect(t.photoLibrary.requestPermissions).toHaveBeenCalledTimes(chiesto ? 1 : 0);
    expect(t.photoLibrary.pickImages).toHaveBeenCalledTimes(picker === 'pickImages' ? 1 : 0);
    expect(t.photoLibrary.pickImagesIos).toHaveBeenCalledTimes(picker === 'pickImagesIos' ? 1 : 0);
    if (esito === 'limitato') {
      expect(r).toEqual({ esito: 'limitato' });
      // The limited ending returns before the indicator is shown, so there is nothing to close.
      expect(t.attesa.mostrato).toBe(0);
      return;
    }
    expect(r.esito).toBe('foto');
    // The check on `esito` narrows the union, since only the `foto` ending carries a list.
    const lista = r.esito === 'foto' ? r.foto.map((f) => f.path) : [];
    expect(lista).toEqual(esito === 'foto' ? ['/CACHE/pick/a.jpg', '/CACHE/pick/b.jpg'] : []);
    // Photos leave the indicator to the run; no photos close it.
    expect([t.attesa.mostrato, t.attesa.aperto]).toEqual([1, esito === 'foto']);
  });

  it('a limited grant shows the access text and its OK leads home as a new root', async () => {
    const t = ambiente({ permesso: 'limited' });
    await t.servizio.seleziona(500, t.attesa);
    // The fake alert declares no parameters, so its recorded arguments need the cast.
    const opzioni = (t.fotoQuarvi.presentAlert.mock.calls[0] as any)[0];
    expect(opzioni.message).toBe('messaggi.accessofoto');
    expect(opzioni.buttons.map((b: any) => [b.text, b.role])).toEqual([['OK', 'cancel']]);
    // The alert alone must not navigate; going home belongs to the button's handler, called next.
    expect(t.navController.navigateRoot).not.toHaveBeenCalled();
    opzioni.buttons[0].handler();
    expect(t.navController.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('passes the limit to both pickers (500 when none), at quality 100, and never answers more', async () => {
    // Twelve photos for a limit of 10 imitate a picker that ignores its limit: the service cuts
    // the list to the first 10.
    const molte = foto(...Array.from({ length: 12 }, (_, i) => i + '.jpg'));
    const t = ambiente({ scelta: async () => molte });
    const r = await t.servizio.seleziona(10, t.attesa);
    expect(r.esito === 'foto' && r.foto.length).toBe(10);
    // A limit of 0 means none was set, so the picker is asked for 500.
    await t.servizio.seleziona(0, t.attesa);
    expect(t.photoLibrary.pickImages.mock.calls).toEqual([
      [{ limit: 10, quality: 100, correctOrientation: true }], [{ limit: 500, quality: 100, correctOrientation: true }],
    ]);
    const ios = ambiente({ ios: true, scelta: async () => molte });
    await ios.servizio.seleziona(0, ios.attesa);
    expect(ios.photoLibrary.pickImagesIos).toHaveBeenCalledWith({ maximumImagesCount: 500, quality: 100 });
  });

  // The third argument changes only the final cut, not what the picker is asked for. With a limit
  // of 10, twelve photos all come back, while 520 are cut to 500.
  it('hands a caller that counts the extra photos all that a picker gave beyond its limit, up to 500', async () => {
    const t = ambiente({ scelta: async () => foto(...Array.from({ length: 12 }, (_, i) => i + '.jpg')) });
    const r = await t.servizio.seleziona(10, t.attesa, true);
    expect(r.esito === 'foto' && r.foto.length).toBe(12);
    expect(t.photoLibrary.pickImages).toHaveBeenCalledWith({ limit: 10, quality: 100, correctOrientation: true });
    const troppe = ambiente({ scelta: async () => foto(...Array.from({ length: 520 }, (_, i) => i + '.jpg')) });
    const r2 = await troppe.servizio.seleziona(10, troppe.attesa, true);
    expect(r2.esito === 'foto' && r2.foto.length).toBe(500);
  });

  it('a cancelled picker ends quietly, a failing iOS picker with its message; both close the indicator', async () => {
    // Outside iOS whatever the picker throws ends as `annullato`, without its message; on iOS the
    // message is passed on for the caller to use.
    const t = ambiente({ scelta: async () => { throw new PickCancelled(); } });
    expect(await t.servizio.seleziona(500, t.attesa)).toEqual({ esito: 'annullato' });
    expect(t.attesa.aperto).toBe(false);
    const ios = ambiente({ ios: true, scelta: async () => { throw new Error('no access'); } });
    expect(await ios.servizio.seleziona(500, ios.attesa)).toEqual({ esito: 'errore', messaggio: 'no access' });
    expect(ios.attesa.aperto).toBe(false);
  });

  it('says the photos are being worked on 2 s later, unless something newer was said or it closed', async () => {
    // Must come before the pick, which schedules the change of text with `setTimeout`: a timer
    // already set on the real clock would not follow the advances below.
    vi.useFakeTimers();
    try {
      // Each case holds a label, what happens to the indicator after the pick, and the text
      // expected once 2000 ms have passed.
      const casi: [string, (a: AttesaFinta) => void, string][] = [
        ['untouched', () => undefined, TESTO_ELABORAZIONE],
        ['a newer text', (a) => a.imposta('Carico e formatto le foto...'), 'Carico e formatto le foto...'],
        ['closed', (a) => void a.chiudi(), 'Un attimo...'],
      ];
      for (const [, nelFrattempo, atteso] of casi) {
        const t = ambiente({ scelta: async () => foto('a.jpg') });
        await t.servizio.seleziona(500, t.attesa);
        nelFrattempo(t.attesa);
        // Stops 1 ms short of the delay, so the two advances pin the change to exactly 2000 ms.
        vi.advanceTimersByTime(1999);
        expect(t.attesa.testo).not.toBe(TESTO_ELABORAZIONE);
        vi.advanceTimersByTime(1);
        expect(t.attesa.testo).toBe(atteso);
      }
    } finally {
      // Restored even when an expectation fails, because later tests wait on real timers and would
      // hang on fake ones.
      vi.useRealTimers();
    }
  });
});

describe('SceltaFotoService: one photo for one slot', () => {
  // Unlike the multi-photo pick, a limited grant is asked about again and, if it stays limited,
  // ends with null. The third column is the number of pickers opened, which is also how often the
  // indicator shows.
  it.each([
    ['granted', undefined, 1, false],
    ['prompt', 'granted', 1, true],
    ['limited', 'limited', 0, true],
    ['denied', 'denied', 0, true],
  ] as const)('permission %s (then %s): %s picker', async (prima, dopo, aperti, chiesto) => {
    const t = ambiente({ permesso: prima, dopoRichiesta: dopo });
    const r = await t.servizio.selezionaUna(t.attesa);
    expect(t.photoLibrary.requestPermissions).toHaveBeenCalledTimes(chiesto ? 1 : 0);
    expect(t.photoLibrary.pickImage).toHaveBeenCalledTimes(aperti);
    expect(r).toEqual(aperti ? { path: '/CACHE/una.jpg' } : null);
    // Nothing shows for a refused permission; a photo leaves the indicator open for the copy.
    expect([t.attesa.mostrato, t.attesa.aperto]).toEqual([aperti, aperti === 1]);
    // Holds for the limited row too: only the multi-photo pick explains a limited grant with an
    // alert.
    expect(t.fotoQuarvi.presentAlert).not.toHaveBeenCalled();
  });

  it('asks the pickers for one photo at quality 100, and closes the indicator on a failed pick', async () => {
    const t = ambiente();
    await t.servizio.selezionaUna(t.attesa);
    expect(t.photoLibrary.pickImage).toHaveBeenCalledWith({ quality: 100, correctOrientation: true });
    // On iOS a single photo goes through the multi-photo picker with a count of 1, and the first
    // entry is taken.
    const ios = ambiente({ ios: true, scelta: async () => foto('x.jpg') });
    expect(await ios.servizio.selezionaUna(ios.attesa)).toEqual({ path: '/CACHE/pick/x.jpg' });
    expect(ios.photoLibrary.pickImagesIos).toHaveBeenCalledWith({ maximumImagesCount: 1, quality: 100 });
    // An empty answer leaves no first photo, which the service treats like a failed pick.
    const nessuna = ambiente({ ios: true, scelta: async () => [] });
    expect(await nessuna.servizio.selezionaUna(nessuna.attesa)).toBeNull();
    const fallita = ambiente({ una: async () => { throw new PickCancelled(); } });
    expect(await fallita.servizio.selezionaUna(fallita.attesa)).toBeNull();
    expect([nessuna.attesa.aperto, fallita.attesa.aperto]).toEqual([false, false]);
  });

  it('copies one photo, answers "" when it cannot, and drops the picker\'s temporary file', async () => {
    const t = ambiente();
    const registro = { nota: vi.fn() };
    expect(await t.servizio.copiaLocaleFotoSingola('/CACHE/una.jpg', registro)).toBe('file:///EXT/copia/una.jpg');
    // The copy is noted in the page's work by the file writer.
    expect(t.fotoFile.copiaFoto).toHaveBeenCalledWith('file:///CACHE/una.jpg', registro);
    // The temporary file is found by the last segment of the copy's address, here "una.jpg".
    expect(t.fs.esistenti.has('una.jpg')).toBe(false);
    // With no copy to take a name from, the clean-up uses the picker's own path. It looks for
    // "rotta.jpg", which the fake cache does not hold, so nothing is deleted.
    expect(await t.servizio.copiaLocaleFotoSingola('/CACHE/rotta.jpg')).toBe('');
    // No temporary file left: nothing to delete, and no failure.
    expect(await t.servizio.copiaLocaleFotoSingola('file:///CACHE/altra.jpg')).toBe('file:///EXT/copia/altra.jpg');
    // One deletion over the three calls: only "una.jpg" was in the cache.
    expect(t.fs.deleteFile).toHaveBeenCalledTimes(1);
  });
});

/**
 * A promise settled from outside, used to hold a step open for as long as a test needs. The
 * executor runs at once, so `via` is set before the function returns.
 */
function rinvio(): { promessa: Promise<void>; via: () => void } {
  let via!: () => void;
  const promessa = new Promise<void>((r) => (via = r));
  return { promessa, via };
}

/**
 * Waits for a state the run reaches in its own time, giving pending promises a turn on each pass.
 * After 200 passes the final expectation fails the test instead of letting it hang. Needs real
 * timers.
 */
async function fino(condizione: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condizione(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condizione()).toBe(true);
}

describe('CorsaFoto: the sequential run', () => {
  function corsa() {
    const zona = TestBed.inject(NgZone);
    // Promises by photo name that hold a step open. A name without an entry passes straight
    // through.
    const attese = new Map<string, Promise<void>>();
    const iniziati: string[] = [];
    const fuoriZona: boolean[] = [];
    const vista: [string, number, boolean][] = [];
    // `inCorso` counts the steps open now and `massimo` the most ever open together; a `massimo`
    // of 1 proves that no two steps overlapped.
    let inCorso = 0;
    let massimo = 0;
    const passo = async (f: PickedPhoto) => {
      fuoriZona.push(!NgZone.isInAngularZone());
      inCorso++;
      massimo = Math.max(massimo, inCorso);
      const nome = f.path.slice(f.path.lastIndexOf('/') + 1);
      iniziati.push(nome);
      try {
        await attese.get(nome);
        if (nome.includes('rotta')) throw new Error('cannot decode');
        // Upper case tells a step's result from the photo's name, so `vista` proves that the
        // result itself was passed on.
        return nome.toUpperCase();
      } finally {
        // In `finally`, so a failing step counts as ended too and does not raise the count for the
        // photos after it.
        inCorso--;
      }
    };
    const c = new CorsaFoto(zona);
    const avvia = (lista: PickedPhoto[], opzioni: { indice?: number; suErrore?: 'continua' | 'ferma' } = {}) =>
      c.avvia(lista, passo, { ...opzioni, vista: (r, i) => vista.push([r, i, NgZone.isInAngularZone()]) });
    return { c, avvia, attese, iniziati, fuoriZona, vista, massimo: () => massimo };
  }

  it('does one photo at a time, outside the zone, and shows each result inside it, in order', async () => {
    const t = corsa();
    const fine = await t.avvia(foto('a.jpg', 'b.jpg', 'c.jpg'));
    // `indice` is the next photo to do, so a complete run over three photos ends at 3.
    expect(fine).toEqual({ superata: false, fermata: false, fallite: 0, indice: 3 });
    expect(t.vista).toEqual([['A.JPG', 0, true], ['B.JPG', 1, true], ['C.JPG', 2, true]]);
    expect(t.fuoriZona).toEqual([true, true, true]);
    expect(t.massimo()).toBe(1);
  });

  // "continua" moves past the failing photo and ends at 3; "ferma" leaves the index at 1, on the
  // photo that failed. In both cases the failure is counted once.
  it.each([
    ['continua', ['A.JPG', 'C.JPG'], { superata: false, fermata: false, fallite: 1, indice: 3 }],
    ['ferma', ['A.JPG'], { superata: false, fermata: true, fallite: 1, indice: 1 }],
  ] as const)('a failing photo with "%s"', async (suErrore, mostrati, esito) => {
    const t = corsa();
    const fine = await t.avvia(foto('a.jpg', 'rotta.jpg', 'c.jpg'), { suErrore });
    expect(t.vista.map((v) => v[0])).toEqual(mostrati);
    expect(fine).toEqual(esito);
    expect(t.c.indice).toBe(esito.indice);
  });

  it('starts from the given index', async () => {
    const t = corsa();
    await t.avvia(foto('a.jpg', 'b.jpg', 'c.jpg'), { indice: 2 });
    expect(t.iniziati).toEqual(['c.jpg']);
  });

  it('lets a newer run supersede: the old one shows nothing more and the two never overlap', async () => {
    const t = corsa();
    const lento = rinvio();
    t.attese.set('b.jpg', lento.promessa);
    const prima = t.avvia(foto('a.jpg', 'b.jpg', 'c.jpg'));
    await fino(() => t.iniziati.length === 2); // b under way
    const seconda = t.avvia(foto('x.jpg', 'y.jpg'));
    // One turn of the event loop, enough for x to start if the new run did not wait for the old
    // one.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.iniziati).toEqual(['a.jpg', 'b.jpg']); // x waits for the old run to stop
    lento.via();
    expect(await prima).toMatchObject({ superata: true });
    expect(await seconda).toEqual({ superata: false, fermata: false, fallite: 0, indice: 2 });
    expect(t.iniziati).toEqual(['a.jpg', 'b.jpg', 'x.jpg', 'y.jpg']);
    // B.JPG is absent although its step completed: the run checks that it is still the current one
    // after each step, before showing the result.
    expect(t.vista.map((v) => v[0])).toEqual(['A.JPG', 'X.JPG', 'Y.JPG']);
    expect(t.c.lista.map((f) => f.path)).toEqual(['/CACHE/pick/x.jpg', '/CACHE/pick/y.jpg']);
    expect(t.massimo()).toBe(1);
  });

  it('a run superseded before it began does nothing at all, and one stopped by hand shows no more', async () => {
    const t = corsa();
    const lento = rinvio();
    t.attese.set('a.jpg', lento.promessa);
    const prima = t.avvia(foto('a.jpg', 'b.jpg'));
    // The three starts happen in one go, before the first run gets past waiting for its
    // predecessor. By then the run number is 3, so runs 1 and 2 find themselves superseded and
    // take no step.
    const mai = t.avvia(foto('m.jpg'));
    const ultima = t.avvia(foto('z.jpg'));
    const zeta = rinvio();
    // Still in time although the run has been started: z's step begins only after the two earlier
    // runs have ended.
    t.attese.set('z.jpg', zeta.promessa);
    lento.via();
    expect(await mai).toMatchObject({ superata: true });
    expect(await prima).toMatchObject({ superata: true });
    await fino(() => t.iniziati.includes('z.jpg'));
    // Raises the run number while z is under way, so its result is dropped when the step
    // completes.
    t.c.interrompi();
    zeta.via();
    expect(await ultima).toMatchObject({ superata: true });
    expect(t.iniziati).toEqual(['z.jpg']);
    expect(t.vista).toEqual([]);
  });
});

describe('CorsaFoto: the work ends with the page', () => {
  function lavoro() {
    const fini: FineLavoro[] = [];
    // The clean-up only collects what it is given, so a test sees when it was called and with
    // what.
    const c = new CorsaFoto(TestBed.inject(NgZone), async (f) => void fini.push(f));
    const attese = new Map<string, Promise<void>>();
    const iniziati: string[] = [];
    const vista: string[] = [];
    // A step as the file writer makes it: the copy noted and written, then the preview.
    const passo = async (f: PickedPhoto) => {
      const nome = f.path.slice(f.path.lastIndexOf('/') + 1);
      iniziati.push(nome);
      c.nota('copia', nome);
      await attese.get(nome);
      // The point where a step meets the end of the work: if the page closed during the wait
      // above, noting the preview throws and the step stops there.
      c.nota('thumb', '800_' + nome);
      return nome;
    };
    const avvia = (lista: PickedPhoto[]) => c.avvia(lista, passo, { vista: (r) => vista.push(r) });
    return { c, fini, attese, iniziati, vista, avvia };
  }
  // Turns the map of sets into plain arrays by folder, in the order the names were noted.
  const nomi = (file: Map<string, Set<string>>) => Object.fromEntries([...file].map(([k, v]) => [k, [...v]]));

  it('stops after the photo under way, lets nothing be written after the end, then hands over what was', async () => {
    const t = lavoro();
    const lenta = rinvio();
    t.attese.set('b.jpg', lenta.promessa);
    const corsa = t.avvia(foto('a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'));
    await fino(() => t.iniziati.length === 2);
    const fine = t.c.chiudi();
    // The work counts as closed as soon as `chiudi` is called, before the step under way has
    // ended, so new writes are refused at once.
    expect(t.c.chiusa).toBe(true);
    expect(() => t.c.nota('copia', 'x.jpg')).toThrow(LavoroChiuso);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.fini).toEqual([]); // b's copy is still being written
    lenta.via();
    await fine;
    // The refused preview ends the run without counting as a failed photo, hence `fallite: 0`.
    expect(await corsa).toMatchObject({ superata: true, fallite: 0 });
    expect(t.iniziati).toEqual(['a.jpg', 'b.jpg']);
    expect(t.vista).toEqual(['a.jpg']);
    expect(t.fini).toHaveLength(1);
    // b's preview was refused; its copy, begun before the end, is handed over with the rest.
    expect(nomi(t.fini[0].scritti)).toEqual({ copia: ['a.jpg', 'b.jpg'], thumb: ['800_a.jpg'] });
    // b is listed although its copy was begun: the index still stood at 1 when the work closed,
    // and the rest of the list from there is b, c and d.
    expect(t.fini[0].rimaste.map((f) => f.path)).toEqual(foto('b.jpg', 'c.jpg', 'd.jpg').map((f) => f.path));
    // The same promise comes back, so closing twice does not start a second clean-up.
    expect(t.c.chiudi()).toBe(fine);
  });

  it('waits for a single photo under way, and a pick answered after the end copies nothing', async () => {
    const t = lavoro();
    const singola = rinvio();
    // The note comes after the end and is refused. The `catch` absorbs that, so the tracked
    // promise still settles and nothing is recorded as written.
    void t.c.segui(singola.promessa.then(() => t.c.nota('copia', 'una.jpg')).catch(() => undefined));
    const fine = t.c.chiudi();
    await new Promise((r) => setTimeout(r, 0));
    expect(t.fini).toEqual([]);
    singola.via();
    await fine;
    expect(t.fini[0].scritti.size).toBe(0);

    // On closed work a run takes no step; its whole list goes to the clean-up as photos never
    // reached.
    expect(await t.avvia(foto('tardi.jpg'))).toMatchObject({ superata: true });
    expect(t.iniziati).toEqual([]);
    // The run's answer does not wait for that clean-up, so its arrival is polled for.
    await fino(() => t.fini.length === 2);
    expect(t.fini[1].rimaste.map((f) => f.path)).toEqual(['/CACHE/pick/tardi.jpg']);
  });

  it('the page\'s work, once ended, drops the pickers\' files it never reached and what no cart item uses', async () => {
    const t = ambiente();
    const corsa = t.servizio.nuovaCorsa();
    const lenta = rinvio();
    const iniziati: string[] = [];
    void corsa.avvia(foto('a.jpg', 'b.jpg', 'c.jpg'), async (f) => {
      const nome = f.path.slice(f.path.lastIndexOf('/') + 1);
      iniziati.push(nome);
      // Noted before the wait, so b's copy is already on record when the page closes.
      corsa.nota('copia', nome);
      if (nome === 'b.jpg') await lenta.promessa;
    });
    await fino(() => iniziati.length === 2);
    const fine = corsa.chiudi();
    lenta.via();
    await fine;
    // b appears on both sides: its picker file is dropped because its step had not ended, and its
    // copy is handed to the cart's clean-up because it was noted.
    expect(t.fotoFile.eliminaScelte).toHaveBeenCalledWith(['/CACHE/pick/b.jpg', '/CACHE/pick/c.jpg']);
    expect(t.carrelloS.eliminaFotoNonUsate).toHaveBeenCalledTimes(1);
    expect(nomi(t.carrelloS.eliminaFotoNonUsate.mock.calls[0][0])).toEqual({ copia: ['a.jpg', 'b.jpg'] });
  });
});
