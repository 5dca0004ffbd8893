import { TestBed } from '@angular/core/testing';
import { AnimationController, LoadingController, NavController } from '@ionic/angular/lazy';
import { Observable, of, throwError } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { SystemOpener } from '../../core/platform/system-opener';
import { caricamentoFinto, carrelloVero, costruisci, fotoQuarviFinto } from '../../../testing';
import { FotoTileService } from '../components/foto-tile.service';
import { Articolo, FasciaPrezzo } from '../../core/models/catalogo';
import { ArticoliPage } from './articoli.page';

const URL_ARTICOLI = 'http://localhost/file/articoli/';
const FASCE: FasciaPrezzo[] = [
  { finoa: 2, prezzo: 9.9, descrizione: 'Prezzo singolo', spese: 5.9 },
  { finoa: 9999, prezzo: 8.5, descrizione: 'Da 3 pezzi', spese: 5.9 },
];
const LIBRO = {
  id: 201, minUnita: 20, maxUnita: 60, prezzoBase: 29.9, prezzoUnita: 0.8,
  Album: { template: [{ nrfoto: 1 }, { nrfoto: 2 }, { nrfoto: 4 }] },
};

function articolo(campi: Partial<Articolo>): Articolo {
  return {
    id: 302, nome: 'Album portafoto', nomeCorto: 'Album', descrizione: '<p>Album</p>', tempiRitiro: '', tempiConsegna: '',
    foto: 'a302.jpg', crc: 'art302_v1', altrefoto: ['a302_1.jpg'], overlay: '', crco: '', overlaysize: [0, 0],
    overlayWidth: 0, overlayHeight: 0, overlayTop: 0, overlayLeft: 0, formato: [1, 1], minWidth: 0, minHeight: 0,
    accettaStampaIntera: false, multi: 0, nofoto: true, prezzi: FASCE, prezzomin: 8.5, prezzomax: 9.9,
    ...campi,
  };
}

async function attesa(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

function ambiente(corrente: Articolo | undefined, opts: {
  multi?: () => Observable<any>;
  multiAll?: any;
  salvataggio?: unknown;
} = {}) {
  const archivio = new Map<string, any>();
  if (opts.salvataggio !== undefined) archivio.set('salvataggio', opts.salvataggio);
  const store = { get: async (k: string) => archivio.get(k), set: async (k: string, v: any) => void archivio.set(k, v) };
  const storage = { ...store, store: Promise.resolve(store) };
  const variabili: any = {
    articoloCorrente: corrente,
    catalogoMultiCorrente: opts.multiAll,
    Multi: undefined,
    urlFileArticoli: URL_ARTICOLI,
    testo: (k: string) => k,
  };
  const fotoquarvi = fotoQuarviFinto({
    lastIdItem: 7,
    caricaMulti: vi.fn((_id: number) => (opts.multi ? opts.multi() : throwError(() => new Error('no')))),
  });
  const fotoTile = { indirizzoInCache: vi.fn(async (_c: unknown, _f: unknown) => null as string | null) };
  const opener = { open: vi.fn((_a: unknown) => true) };
  const { indicatore: loading, controller: loadingCtrl } = caricamentoFinto();
  const navCtrl = { navigateForward: vi.fn(async (_u: string) => true), navigateRoot: vi.fn(async (_u: string) => true) };
  const pagina = costruisci(ArticoliPage, [
    ...carrelloVero(variabili, storage).providers,
    { provide: FotoquarviService, useValue: fotoquarvi },
    { provide: FotoTileService, useValue: fotoTile },
    { provide: SystemOpener, useValue: opener },
    { provide: AnimationController, useValue: {} },
    { provide: LoadingController, useValue: loadingCtrl },
    { provide: NavController, useValue: navCtrl },
  ]);
  const carrello = TestBed.inject(CarrelloService);
  return { pagina, variabili, carrello, fotoquarvi, fotoTile, opener, navCtrl, loading, archivio };
}

describe('ArticoliPage', () => {
  it('leaves for the categories when no article is current', () => {
    const e = ambiente(undefined);
    e.pagina.ngOnInit();
    expect(e.navCtrl.navigateRoot).toHaveBeenCalledWith('categorie');
  });

  it('shows the cached main picture, and the server copy while it is not cached', async () => {
    const e = ambiente(articolo({}));
    e.pagina.ngOnInit();
    await attesa();
    expect(e.pagina.foto).toBe(URL_ARTICOLI + 'a302.jpg');

    const c = ambiente(articolo({}));
    c.fotoTile.indirizzoInCache.mockResolvedValue('/EXTERNAL/art302_v1.jpg');
    c.pagina.ngOnInit();
    await attesa();
    expect(c.fotoTile.indirizzoInCache).toHaveBeenCalledWith('art302_v1', 'a302.jpg');
    expect(c.pagina.foto).toBe('/EXTERNAL/art302_v1.jpg');
  });

  it('puts an article without photos into the cart with the chosen quantity, priced by its tier', async () => {
    const e = ambiente(articolo({}));
    e.pagina.ngOnInit();
    e.pagina.removeQta();
    expect(e.pagina.quantita).toBe(1);
    e.pagina.addQta();
    e.pagina.addQta();
    e.pagina.apriQuantita();
    await e.pagina.addACarrello();

    expect(e.pagina.qtaAperta).toBe(false);
    expect(e.fotoquarvi.lastIdItem).toBe(8);
    const [voce] = e.carrello.dati!.articoli;
    expect(voce).toMatchObject({ id: 302, qtaArticolo: 3, prezzo: 8.5, prezzoCarrello: 25.5, nofoto: true });
    expect(voce.items[0]).toMatchObject({
      qta: 3, qtaArticolo: 0, inviata: true, nomefile: '', hasCropped: false, descrizione: '', foto: '', altrefoto: [],
    });
    // The current article is a fresh copy, for the cart page's suggestions.
    expect(e.variabili.articoloCorrente).not.toBe(e.pagina.Dati);
    expect(e.variabili.articoloCorrente.altrefoto).toEqual(['a302_1.jpg']);
    expect(e.navCtrl.navigateForward).toHaveBeenCalledWith('carrello');
  });

  it('gives an overlay article reached from the home page the overlay address before the selection', () => {
    const e = ambiente(articolo({ id: 111, nofoto: false, overlay: URL_ARTICOLI + 'cornice.png', crco: 'ov111' }));
    e.pagina.ngOnInit();
    e.pagina.vaiASelezione();
    expect(e.variabili.articoloCorrente).toMatchObject({ overlay: 'cornice.png', overlayPath: URL_ARTICOLI + 'cornice.png' });
    expect(e.navCtrl.navigateForward).toHaveBeenCalledWith('/selezione');

    const gia = ambiente(articolo({ nofoto: false, overlay: 'c.png', overlayPath: '/EXTERNAL/ov.png' }));
    gia.pagina.ngOnInit();
    gia.pagina.vaiASelezione();
    expect(gia.variabili.articoloCorrente.overlayPath).toBe('/EXTERNAL/ov.png');
  });

  describe('photo books', () => {
    const libro = () => articolo({ id: 201, multi: 1, nofoto: false, prezzi: [] });

    it('takes the product data of the reply and computes the photo limits', async () => {
      const e = ambiente(libro(), { multi: () => of({ MultiImage: LIBRO }) });
      e.pagina.ngOnInit();
      await attesa();
      expect(e.fotoquarvi.caricaMulti).toHaveBeenCalledWith(201);
      expect(e.variabili.Multi).toEqual(LIBRO);
      expect([e.pagina.minFotoProdotto, e.pagina.maxFotoProdotto]).toEqual([20, 240]);
      expect(e.pagina.multiPronto).toBe(true);
      expect(e.loading.dismiss).toHaveBeenCalled();
      e.pagina.vaiASelezione();
      expect(e.navCtrl.navigateForward).toHaveBeenCalledWith('/selezioneM');
    });

    it('falls back to the start-up data of the same id when the request fails', async () => {
      const voce = { ...LIBRO, id: '201' };
      const e = ambiente(libro(), { multiAll: { MultiImage: [{ ...LIBRO, id: 999 }, voce], Temi: [] } });
      e.pagina.ngOnInit();
      await attesa();
      expect(e.variabili.Multi).toBe(voce);
      expect(e.pagina.multiPronto).toBe(true);
      expect(e.fotoquarvi.erroreServer).not.toHaveBeenCalled();
    });

    it('keeps the editor closed and tells the customer when no data are at hand', async () => {
      const e = ambiente(libro(), { multiAll: { MultiImage: [{ ...LIBRO, id: 999 }], Temi: [] } });
      e.variabili.Multi = { ...LIBRO, id: 999 }; // a previous book's data
      e.pagina.ngOnInit();
      await attesa();
      expect(e.pagina.multiPronto).toBe(false);
      expect(e.fotoquarvi.erroreServer).toHaveBeenCalledTimes(1);
      e.pagina.vaiASelezione();
      e.pagina.apriSalvataggio();
      expect(e.navCtrl.navigateForward).not.toHaveBeenCalled();
    });

    it.each([
      ['the same id as text', { id: '201' }, true],
      ['another article', { id: 202 }, false],
    ])('shows the resume button for a saved book of %s', async (_n, salvataggio, atteso) => {
      const e = ambiente(libro(), { multi: () => of({ MultiImage: LIBRO }), salvataggio });
      e.pagina.ngOnInit();
      await e.pagina.verificaSalvataggio();
      expect(e.pagina.pulsanteDaSalvataggio).toBe(atteso);
    });
  });

  it('hands links of the description to the system opener', () => {
    const e = ambiente(articolo({}));
    const contenitore = document.createElement('div');
    contenitore.innerHTML = '<p>Vedi <a href="https://example.com/x"><b>qui</b></a></p>';
    const evento = new MouseEvent('click', { bubbles: true, cancelable: true });
    contenitore.addEventListener('click', (ev) => e.pagina.apriLink(ev as MouseEvent));
    contenitore.querySelector('b')!.dispatchEvent(evento);
    expect(evento.defaultPrevented).toBe(true);
    expect(e.opener.open).toHaveBeenCalledWith('https://example.com/x');
  });
});
