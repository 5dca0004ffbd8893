import { LoadingController, ModalController, NavController, Platform } from '@ionic/angular/lazy';
import { of, throwError } from 'rxjs';

import { DitoSulloSchermo } from '../../core/dialogs/aggiornamento';
import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoFileService } from '../../core/photos/foto-file.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { PushNotifications } from '../../core/platform/push-notifications';
import { ProvaImmagine } from '../../core/photos/prova-immagine';
import { StorageService } from '../../core/wire/storage.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { caricamentoFinto, costruisci, eventoDa, fotoQuarviFinto, navFinto } from '../../../testing';
import { AlertNotificaPage } from '../alert-notifica/alert-notifica.page';
import { ComunicazioniPage } from '../comunicazioni/comunicazioni.page';
import { HomePage } from './home.page';
import { MENU_ACCOUNT } from '../../core/dialogs/menu-account';

function ambiente(opts: { avvio2?: unknown; letturaFallita?: boolean; permesso?: string; comunicazioni?: string; immagine?: boolean } = {}) {
  const archivio = new Map<string, unknown>();
  if (opts.avvio2 !== undefined) archivio.set('avvio2', opts.avvio2);
  const storage = {
    get: vi.fn(async (k: string) => {
      if (opts.letturaFallita) throw new Error('store not readable');
      return archivio.get(k);
    }),
    set: vi.fn(async (k: string, v: unknown) => void archivio.set(k, v)),
  };
  const variabili: any = {
    comunicazioni: opts.comunicazioni ?? '',
    catalogoCorrente: { Categorie: [{ id: 1, foto: 'cat1.jpg', crc: 'cat1_v1' }], Articoli: [] },
    urlFileCategorie: 'http://localhost/file/categorie/',
    testo: (k: string) => k,
  };
  const aperti: { component: unknown; cssClass?: string }[] = [];
  const modalCtrl = {
    create: vi.fn(async (o: any) => {
      aperti.push({ component: o.component, cssClass: o.cssClass });
      return { present: async () => undefined, onDidDismiss: async () => ({}) };
    }),
  };
  const push = { checkPermissions: vi.fn(async () => opts.permesso ?? 'prompt') };
  const fotoquarvi = fotoQuarviFinto({
    caricaMultiAll: vi.fn(() => of({ MultiImage: [], Temi: [] })),
    caricaCatalogo: vi.fn(() => of({ Categorie: [{ id: 2, foto: 'cat2.jpg', crc: 'cat2_v1' }], Articoli: [] })),
  });
  const fotoFile = {
    download: vi.fn(async (_b: string, nome: string, crc: string) => '/EXTERNAL/' + crc + '.' + nome.split('.').pop()),
    controllaMemoriaRiavvio: vi.fn(async () => Promise.reject(new Error('no stored cart'))),
    caricaMemoriaCarrello: vi.fn(async () => undefined),
  };
  const platform = { is: () => false, backButton: { subscribeWithPriority: vi.fn() } };
  const { controller: loadingController } = caricamentoFinto();
  const provaImmagine = { caricabile: vi.fn(async () => opts.immagine ?? true) };
  const dito = { rilasciato: vi.fn(async () => undefined) };
  const pagina = costruisci(HomePage, [
    { provide: VariabiliService, useValue: variabili },
    { provide: FotoquarviService, useValue: fotoquarvi },
    { provide: FotoFileService, useValue: fotoFile },
    { provide: CarrelloService, useValue: { dati: undefined } },
    { provide: StorageService, useValue: storage },
    { provide: PushNotifications, useValue: push },
    { provide: ModalController, useValue: modalCtrl },
    { provide: LoadingController, useValue: loadingController },
    { provide: NavController, useValue: navFinto() },
    { provide: Platform, useValue: platform },
    { provide: ProvaImmagine, useValue: provaImmagine },
    { provide: DitoSulloSchermo, useValue: dito },
    { provide: MENU_ACCOUNT, useValue: vi.fn() },
  ]);
  return { pagina, archivio, storage, variabili, aperti, push, fotoquarvi, fotoFile, platform, provaImmagine, dito };
}

describe('HomePage', () => {
  it('takes over the hardware back button at priority 10', () => {
    const e = ambiente();
    expect(e.platform.backButton.subscribeWithPriority).toHaveBeenCalledWith(10, expect.any(Function));
  });

  it.each([
    ['first run, receiving not permitted', { permesso: 'prompt' }, true],
    ['first run, receiving refused before', { permesso: 'denied' }, true],
    ['first run, receiving already permitted', { permesso: 'granted' }, false],
    ['a failed read of "avvio2"', { letturaFallita: true }, true],
    ['"avvio2" stored as false', { avvio2: false }, true],
    ['a later run', { avvio2: true }, false],
  ] as [string, Parameters<typeof ambiente>[0], boolean][])('%s: "avvio2" is stored, the opt-in shown only while receiving is not permitted', async (_n, opts, invito) => {
    const e = ambiente(opts);
    await e.pagina.ngOnInit();
    expect(e.aperti.some((a) => a.component === AlertNotificaPage && a.cssClass === 'modalNotifiche')).toBe(invito);
    expect(e.storage.set).toHaveBeenCalledWith('avvio2', true);
    if (opts?.avvio2 === true) expect(e.push.checkPermissions).not.toHaveBeenCalled();
  });

  it('the first frame already holds the catalogue the start page loaded', () => {
    const e = ambiente({ avvio2: true });
    void e.pagina.ngOnInit();
    expect(e.pagina.Categorie).toBe(e.variabili.catalogoCorrente.Categorie);
    expect(e.pagina.Articoli).toEqual([]);
  });

  it('shows a pending announcement after the opt-in, then forgets it', async () => {
    const e = ambiente({ comunicazioni: 'http://localhost/file/comunicazioni/promo.jpg' });
    await e.pagina.ngOnInit();
    expect(e.aperti.map((a) => a.component)).toEqual([AlertNotificaPage, ComunicazioniPage]);
    expect(e.variabili.comunicazioni).toBe('');

    const vuoto = ambiente({ avvio2: true });
    await vuoto.pagina.ngOnInit();
    expect(vuoto.aperti).toEqual([]);
  });

  it('an announcement whose picture does not load opens no dialog and is forgotten', async () => {
    const e = ambiente({ avvio2: true, comunicazioni: 'http://localhost/file/comunicazioni/manca.jpg', immagine: false });
    await e.pagina.ngOnInit();
    expect(e.provaImmagine.caricabile).toHaveBeenCalledWith('http://localhost/file/comunicazioni/manca.jpg');
    expect(e.aperti).toEqual([]);
    expect(e.variabili.comunicazioni).toBe('');
  });

  it('a refresh downloads the new category pictures one by one and then shows the new catalogue', async () => {
    const e = ambiente({ avvio2: true });
    e.pagina.ionViewWillEnter();
    const refresher = { complete: vi.fn() };
    await e.pagina.caricaCatalogo(eventoDa(refresher));
    expect(e.fotoFile.download).toHaveBeenCalledWith('http://localhost/file/categorie/', 'cat2.jpg', 'cat2_v1');
    expect(e.pagina.Categorie).toEqual([{ id: 2, foto: '/EXTERNAL/cat2_v1.jpg', crc: 'cat2_v1' }]);
    expect(e.variabili.catalogoCorrente).toBe(e.pagina.Dati);
    expect(refresher.complete).toHaveBeenCalledTimes(1);
  });

  it('a category picture that fails keeps its server address', async () => {
    const e = ambiente({ avvio2: true });
    e.fotoFile.download.mockRejectedValueOnce(new Error('404'));
    await e.pagina.caricaCatalogo(eventoDa({ complete: vi.fn() }));
    expect(e.pagina.Categorie![0].foto).toBe('http://localhost/file/categorie/cat2.jpg');
  });

  it('a failed refresh ends the refresher, keeps the catalogue shown and tells the customer', async () => {
    const e = ambiente({ avvio2: true });
    e.pagina.ionViewWillEnter();
    const mostrato = e.pagina.Dati;
    e.fotoquarvi.caricaCatalogo.mockReturnValueOnce(throwError(() => new Error('500')));
    const refresher = { complete: vi.fn() };
    await e.pagina.caricaCatalogo(eventoDa(refresher));
    expect(refresher.complete).toHaveBeenCalledTimes(1);
    expect(e.fotoquarvi.erroreServer).toHaveBeenCalledTimes(1);
    expect(e.pagina.Dati).toBe(mostrato);
    expect(e.variabili.catalogoCorrente).toBe(mostrato);
  });

  it('a pull that comes while a refresh runs starts no second one and no second notice', async () => {
    const e = ambiente({ avvio2: true });
    e.pagina.ionViewWillEnter();
    e.fotoquarvi.caricaMultiAll.mockReturnValue(throwError(() => new Error('500')));
    const chiamateMulti = e.fotoquarvi.caricaMultiAll.mock.calls.length;
    const primo = { complete: vi.fn() };
    const secondo = { complete: vi.fn() };
    await Promise.all([
      e.pagina.caricaCatalogo(eventoDa(primo)),
      e.pagina.caricaCatalogo(eventoDa(secondo)),
    ]);
    expect(e.fotoquarvi.caricaMultiAll.mock.calls.length - chiamateMulti).toBe(1);
    expect(e.fotoquarvi.erroreServer).toHaveBeenCalledTimes(1);
    expect([primo.complete, secondo.complete].map((c) => c.mock.calls.length)).toEqual([1, 1]);
  });
});
