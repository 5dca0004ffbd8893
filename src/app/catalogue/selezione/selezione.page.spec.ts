import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, LoadingController, ModalController, NavController, Platform } from '@ionic/angular/lazy';
import { CarrelloService } from '../../core/wire/carrello.service';
import { FILESYSTEM, FotoFileService } from '../../core/photos/foto-file.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { CredentialStore } from '../../core/platform/credential-store';
import { StorageService } from '../../core/wire/storage.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { PhotoLibrary, PhotoPermission, PickedPhoto } from '../../core/platform/photo-library';
import { ItemStampa } from '../item-stampa';
import { CredenzialiFinte, StorageFinto, articoloStampa, controllerFinto } from '../../../testing';
import { SelezionePage } from './selezione.page';

const ARTICOLO = articoloStampa();

/** Photo sizes by file name; a name missing here fails its preview, as an undecodable photo would. */
const DIMENSIONI: Record<string, [number, number]> = {
  'a.jpg': [4000, 3000], 'b.jpg': [1000, 800], 'c.jpg': [3000, 4000], 'x.jpg': [2000, 1500],
};

function rinvio(): { promessa: Promise<void>; via: () => void } {
  let via!: () => void;
  const promessa = new Promise<void>((r) => (via = r));
  return { promessa, via };
}

async function fino(condizione: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condizione(); i++) await new Promise((r) => setTimeout(r, 0));
  expect(condizione()).toBe(true);
}

function ambiente(opts: { permesso?: PhotoPermission; scelte?: PickedPhoto[][] } = {}) {
  const storage = new StorageFinto();
  const archivio = storage.valori;
  const eliminati: string[] = [];
  const fs = { deleteFile: vi.fn(async ({ path }: { path: string }) => void eliminati.push(path)) };
  const fotoquarvi = { lastIdItem: 0, presentAlert: vi.fn(async () => ({ onDidDismiss: async () => ({}) })) };
  const attese = new Map<string, Promise<void>>();
  const copie: string[] = [];
  const fotoFile = {
    copiaFoto: vi.fn(async (path: string) => {
      const nome = path.slice(path.lastIndexOf('/') + 1);
      await attese.get(nome);
      copie.push(nome);
      return 'file:///EXTERNAL/copia/' + nome;
    }),
    FotoToBase64Resize: vi.fn(async (path: string, size: number) => {
      const nome = path.slice(path.lastIndexOf('/') + 1);
      const d = DIMENSIONI[nome];
      if (!d) throw new Error('photo cannot be decoded');
      return { width: d[0], height: d[1], album: false, dataURL: '/EXTERNAL/thumb/' + size + '_' + nome };
    }),
    correggiFotoPerIos: (r: any) => r,
    // As the file writer does, each file is noted in the page's work before it is written.
    copiaEAnteprima: vi.fn(async (path: string, size: number, registro?: { nota(c: string, n: string): void }) => {
      registro?.nota('copia', path.slice(path.lastIndexOf('/') + 1));
      const copia = await fotoFile.copiaFoto(path);
      registro?.nota('thumb', size + '_' + path.slice(path.lastIndexOf('/') + 1));
      return { copia, anteprima: await fotoFile.FotoToBase64Resize(copia, size) };
    }),
    eliminaScelte: vi.fn(async (_indirizzi: string[]) => undefined),
  };
  const scelte = [...(opts.scelte ?? [])];
  const photoLibrary = {
    usesIosPicker: false,
    checkPermissions: vi.fn(async () => opts.permesso ?? 'granted'),
    requestPermissions: vi.fn(async () => opts.permesso ?? 'granted'),
    pickImages: vi.fn(async () => ({ photos: scelte.shift() ?? [] })),
  };
  const loadingController = controllerFinto();
  // One indicator serves the whole page: the latest one made.
  const loading = { get dismiss() { return loadingController.creati.at(-1)?.dismiss ?? vi.fn(); },
    get message() { return loadingController.creati.at(-1)?.message; } };
  let risposteCrop: any[] = [];
  const modalController = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: risposteCrop.shift() }),
    })),
    dismiss: vi.fn(async () => true),
  };
  const navController = { navigateRoot: vi.fn(async () => true) };
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  // A test may set up more than one of these: each gets an injector of its own.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: FotoquarviService, useValue: fotoquarvi },
      { provide: FotoFileService, useValue: fotoFile },
      { provide: PhotoLibrary, useValue: photoLibrary },
      { provide: LoadingController, useValue: loadingController },
      { provide: NavController, useValue: navController },
      { provide: ModalController, useValue: modalController },
      { provide: Router, useValue: router },
      { provide: Platform, useValue: { width: () => 392 } },
      // The cart's deletions are recorded; the photo intake finds no `stat` here and deletes nothing itself.
      { provide: FILESYSTEM, useValue: fs },
      { provide: StorageService, useValue: storage },
      { provide: CredentialStore, useValue: new CredenzialiFinte() },
      { provide: AlertController, useValue: {} },
      VariabiliService,
      CarrelloService,
    ],
  });
  const variabili = TestBed.inject(VariabiliService);
  variabili.articoloCorrente = JSON.parse(JSON.stringify(ARTICOLO));
  variabili.pathBase = '/EXTERNAL/';
  const carrello = TestBed.inject(CarrelloService);
  // A second page (the edit of an item already in the cart) may be given a cart of its own.
  const nuovaPagina = (c: CarrelloService = carrello) =>
    Injector.create({ providers: [SelezionePage, { provide: CarrelloService, useValue: c }], parent: TestBed.inject(Injector) })
      .get(SelezionePage);
  const page = nuovaPagina();
  return {
    page, nuovaPagina, variabili, carrello, fotoquarvi, fotoFile, photoLibrary, loading, modalController, navController, router,
    attese, copie, archivio, eliminati,
    rispondiCrop: (r: any) => (risposteCrop = [r]),
  };
}

const foto = (...nomi: string[]): PickedPhoto[] => nomi.map((n) => ({ path: '/CACHE/pick/1/' + n }));

describe('SelezionePage, add mode', () => {
  it('picks, copies, previews and lays out each photo in order', async () => {
    const t = ambiente({ scelte: [foto('a.jpg', 'b.jpg', 'c.jpg')] });
    t.page.ngOnInit();
    expect(t.variabili.canExitSelezione).toBe(true);
    await t.page.seleziona();
    await fino(() => t.page.idx === 3 && t.loading.dismiss.mock.calls.length > 0);
    const lista = t.page.carrelloSelezione!;
    expect(lista.map((i) => [i.nomefile, i.fotovisualizzata, i.idItem, i.qta])).toEqual([
      ['a.jpg', '800_a.jpg', 0, 1], ['b.jpg', '800_b.jpg', 1, 1], ['c.jpg', '800_c.jpg', 2, 1],
    ]);
    expect(lista[0].fotoselezionata).toBe('file:///CACHE/pick/1/a.jpg');
    expect(lista.map((i) => [i.piccola, i.sborda])).toEqual([[false, false], [true, false], [false, false]]);
    expect(lista[0].impostazioni.canvas).toMatchObject({ width: 360, height: 270 });
    expect(t.photoLibrary.pickImages).toHaveBeenCalledWith({ limit: 500, quality: 100, correctOrientation: true });
    expect(t.variabili.canExitSelezione).toBe(false);
    expect(t.loading.message).toBe('Carico e formatto le foto...');
    expect(t.fotoquarvi.presentAlert).not.toHaveBeenCalled();
  });

  it('opens no picker when permission is refused, and sends a limited grant home', async () => {
    const negato = ambiente({ permesso: 'denied' });
    await negato.page.seleziona();
    expect(negato.photoLibrary.requestPermissions).toHaveBeenCalled();
    expect(negato.photoLibrary.pickImages).not.toHaveBeenCalled();
    expect(negato.loading.dismiss).toHaveBeenCalled();
    expect(negato.page.carrelloSelezione).toBeUndefined();

    const limitato = ambiente({ permesso: 'limited' });
    await limitato.page.seleziona();
    expect(limitato.photoLibrary.pickImages).not.toHaveBeenCalled();
    const opzioni = (limitato.fotoquarvi.presentAlert.mock.calls[0] as any)[0];
    expect(opzioni.message).toBe('messaggi.accessofoto');
    opzioni.buttons[0].handler();
    expect(limitato.navController.navigateRoot).toHaveBeenCalledWith('/home');
  });

  it('keeps going past a photo that cannot be loaded, then says how many failed', async () => {
    const t = ambiente({ scelte: [foto('a.jpg', 'rotta.jpg', 'c.jpg', 'rotta2.jpg')] });
    await t.page.seleziona();
    await fino(() => t.fotoquarvi.presentAlert.mock.calls.length > 0);
    expect(t.page.carrelloSelezione!.map((i) => i.nomefile)).toEqual(['a.jpg', 'c.jpg']);
    expect(t.loading.dismiss).toHaveBeenCalled();
    expect((t.fotoquarvi.presentAlert.mock.calls[0] as any)[0].message).toBe('Non è stato possibile caricare 2 foto.');
  });

  it('lets a new pick supersede a run: the old one adds nothing more and the two never interleave', async () => {
    const t = ambiente({ scelte: [foto('a.jpg', 'b.jpg', 'c.jpg'), foto('x.jpg')] });
    const lento = rinvio();
    t.attese.set('b.jpg', lento.promessa);
    await t.page.seleziona();
    await fino(() => t.fotoFile.copiaFoto.mock.calls.length === 2); // b's copy under way
    await t.page.seleziona();
    expect(t.copie).toEqual(['a.jpg']); // x waits for the old run to stop
    lento.via();
    await fino(() => t.page.carrelloSelezione!.length === 2 && t.loading.dismiss.mock.calls.length === 1);
    expect(t.copie).toEqual(['a.jpg', 'b.jpg', 'x.jpg']);
    expect(t.page.carrelloSelezione!.map((i) => i.nomefile)).toEqual(['a.jpg', 'x.jpg']);
    expect(t.page.elencoFoto.map((f) => f.path)).toEqual(['/CACHE/pick/1/x.jpg']);
  });

  it('left by its route mid-run: the photo under way is the last, and what reached no cart item goes', async () => {
    const t = ambiente({ scelte: [foto('a.jpg', 'b.jpg', 'c.jpg')] });
    const lento = rinvio();
    t.attese.set('b.jpg', lento.promessa);
    t.page.ngOnInit();
    await t.page.seleziona();
    await fino(() => t.copie.length === 1 && t.fotoFile.copiaFoto.mock.calls.length === 2); // b's copy under way
    t.page.ionViewWillLeave();
    expect(t.loading.dismiss).toHaveBeenCalled();
    lento.via();
    await fino(() => t.eliminati.length === 3);
    expect(t.copie).toEqual(['a.jpg', 'b.jpg']);
    expect(t.page.carrelloSelezione!.map((i) => i.nomefile)).toEqual(['a.jpg']);
    // b's preview was never written: its step ended at the refused write.
    expect(t.eliminati).toEqual(['thumb/800_a.jpg', 'copia/a.jpg', 'copia/b.jpg']);
    expect(t.fotoFile.eliminaScelte).toHaveBeenCalledWith(['/CACHE/pick/1/b.jpg', '/CACHE/pick/1/c.jpg']);
    expect(t.fotoquarvi.presentAlert).not.toHaveBeenCalled();
  });

  it('sets copies, never below 1, and takes a confirmed crop into the item', async () => {
    const t = ambiente({ scelte: [foto('a.jpg')] });
    await t.page.seleziona();
    await fino(() => t.page.carrelloSelezione?.length === 1);
    const item = t.page.carrelloSelezione![0];
    t.page.removeQta(item);
    expect(item.qta).toBe(1);
    t.page.addQta(item);
    t.page.addQta(item);
    expect(item.qta).toBe(3);

    t.variabili.canExitSelezione = true;
    t.rispondiCrop({ dismissed: true });
    await t.page.crop(item);
    await fino(() => true);
    expect(item.hasCropped).toBe(false);

    const confermato: ItemStampa = JSON.parse(JSON.stringify(item));
    confermato.Inverti = true;
    confermato.impostazioni.foto = { ...confermato.impostazioni.foto, left: -40, scale: 1.5 };
    t.rispondiCrop({ item: confermato });
    await t.page.crop(item);
    await fino(() => item.hasCropped);
    expect(item.Inverti).toBe(true);
    expect(item.impostazioni.foto).toMatchObject({ left: -40, scale: 1.5 });
    expect(t.variabili.canExitSelezione).toBe(false);
    expect((t.modalController.create.mock.calls[0] as any)[0]).toMatchObject({ cssClass: 'fullscreenModal' });
  });

  it('puts the prints into the cart and opens the cart; removes a print only on "SI"', async () => {
    const t = ambiente({ scelte: [foto('a.jpg', 'b.jpg', 'c.jpg')] });
    await t.page.seleziona();
    await fino(() => t.page.carrelloSelezione?.length === 3);
    const [a, b] = t.page.carrelloSelezione!;
    t.page.addQta(a);
    await t.page.removeFoto(b);
    const bottoni = (t.fotoquarvi.presentAlert.mock.calls[0] as any)[0].buttons;
    expect(bottoni.map((x: any) => x.text)).toEqual(['SI', 'NO']);
    expect(t.page.carrelloSelezione!.length).toBe(3);
    bottoni[0].handler();
    await fino(() => t.page.carrelloSelezione!.length === 2);

    await t.page.addACarrello();
    const articolo = t.carrello.dati!.articoli[0];
    expect(articolo.items.map((i: any) => [i.nomefile, i.qta])).toEqual([['a.jpg', 2], ['c.jpg', 1]]);
    expect(articolo.qtaArticolo).toBe(3);
    expect(articolo.prezzo).toBe(0.65);
    expect(t.page.carrelloSelezione).toEqual([]);
    expect(t.variabili.canExitSelezione).toBe(true);
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/carrello');
  });

  it('opens the cart with nothing else when nothing was ever picked', async () => {
    const t = ambiente();
    await t.page.addACarrello();
    expect(t.carrello.dati).toBeUndefined();
    expect(t.router.navigateByUrl).toHaveBeenCalledWith('/carrello');
  });
});

describe('SelezionePage, edit mode', () => {
  async function conArticolo() {
    const t = ambiente({ scelte: [foto('a.jpg', 'c.jpg')] });
    await t.page.seleziona();
    await fino(() => t.page.carrelloSelezione?.length === 2);
    await t.page.addACarrello();
    t.carrello.addItemNoFotoCarrello({ ...JSON.parse(JSON.stringify(ARTICOLO)), id: 301, nofoto: true, qta: 1,
      qtaArticolo: 0, idItem: 0, prezzi: [{ finoa: 9999, prezzo: 12.9, descrizione: 'x', spese: 5.9 }] } as any);
    const articoloMod = t.carrello.dati!.articoli[0] as any;
    articoloMod.items.forEach((i: any) => (i.inviata = true));
    const e = ambiente();
    const edit = e.nuovaPagina(t.carrello);
    edit.articoloMod = articoloMod;
    edit.ngOnInit();
    edit.ionViewWillEnter();
    return { t, e, edit, articoloMod };
  }

  it('as a dialog its work ends with its destruction, and the cart\'s photos stay', async () => {
    const { e, edit } = await conArticolo();
    edit.ionViewWillLeave();
    await new Promise((r) => setTimeout(r, 0));
    expect(e.fotoFile.eliminaScelte).not.toHaveBeenCalled();
    edit.ngOnDestroy();
    await fino(() => e.fotoFile.eliminaScelte.mock.calls.length === 1);
    expect(e.eliminati).toEqual([]);
  });

  it('edits the cart article in place and reprices it after each change', async () => {
    const { t, e, edit, articoloMod } = await conArticolo();
    expect(e.photoLibrary.checkPermissions).not.toHaveBeenCalled();
    expect(edit.carrelloSelezione).toBe(articoloMod.items);
    expect(e.variabili.articoloCorrente).toBe(articoloMod);
    expect(articoloMod.prezzoCarrello).toBeCloseTo(1.58, 10);
    edit.addQta(articoloMod.items[0]);
    expect(articoloMod.qtaArticolo).toBe(3);
    expect(articoloMod.prezzo).toBe(0.65);
    expect(articoloMod.prezzoCarrello).toBeCloseTo(1.95, 10);
    expect(t.carrello.dati!.totale).toBeCloseTo(1.95 + 12.9, 10);
    expect(t.archivio.get('carrello')).toBeTruthy();
  });

  it('confirming moves the edited article to the end of the cart, to be sent again', async () => {
    const { t, e, edit } = await conArticolo();
    await edit.addACarrello();
    const articoli = t.carrello.dati!.articoli;
    expect(articoli.map((a) => a.id)).toEqual([301, 103]);
    expect(articoli[1].items.map((i: any) => [i.nomefile, i.inviata])).toEqual([['a.jpg', false], ['c.jpg', false]]);
    expect(articoli[1].items.map((i: any) => i.idItem)).toEqual([1, 2]);
    expect(e.modalController.dismiss).toHaveBeenCalledWith();
  });

  it('removing the last print removes the article from the cart and closes the dialog', async () => {
    const { t, e, edit, articoloMod } = await conArticolo();
    await edit.removeFoto(articoloMod.items[0]);
    (e.fotoquarvi.presentAlert.mock.calls[0] as any)[0].buttons[0].handler();
    await fino(() => articoloMod.items.length === 1);
    expect(t.carrello.dati!.articoli.length).toBe(2);
    expect(articoloMod.qtaArticolo).toBe(1);
    await edit.removeFoto(articoloMod.items[0]);
    (e.fotoquarvi.presentAlert.mock.calls[1] as any)[0].buttons[0].handler();
    await fino(() => e.modalController.dismiss.mock.calls.length === 1);
    expect(t.carrello.dati!.articoli.map((a) => a.id)).toEqual([301]);
    expect(e.variabili.canExitSelezione).toBe(true);
  });
});
