import { ChangeDetectorRef } from '@angular/core';
import { NavController, Platform } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { NEVER, Observable, of, throwError } from 'rxjs';

import { FotoFileService } from '../photos/foto-file.service';
import { FotoquarviService } from '../wire/fotoquarvi.service';
import { NotifichePushService } from '../wire/notifiche-push.service';
import { DeviceInfo } from '../platform/device-info';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { StorageService } from '../wire/storage.service';
import { VariabiliService } from '../wire/variabili.service';
import { costruisci } from '../../../testing';
import { CheckinPage, LIMITE_PASSO, linguaDa } from './checkin.page';

const CATALOGO = () => ({
  Categorie: [
    { id: 1, foto: 'cat1.jpg', crc: 'cat1_v1', Categorie: [], Articoli: [] },
    { id: 2, foto: 'cat2.png', crc: '', Categorie: [], Articoli: [] },
  ],
  Articoli: [],
});

/** A start page over fakes, without a view; `chiamate` lists the chain's steps in the order they started. */
function monta(cambi: { fotoquarvi?: Record<string, any>; storage?: Record<string, any>; android?: boolean; pagato?: boolean } = {}) {
  const chiamate: string[] = [];
  const segna = <T>(nome: string, r: () => Observable<T>) => () => {
    chiamate.push(nome);
    return r();
  };
  const variabili: any = {
    urlFileCategorie: 'http://srv/file/categorie/',
    lingua: 'it',
    messaggi: [],
    lastDate: -1,
    giorni: [],
    UDID: '',
    comunicazioni: '',
    idcomunicazioni: 0,
  };
  const fotoquarvi: any = {
    resetStatusBar: vi.fn(async () => undefined),
    leggiUtenteMemorizzato: vi.fn(async () => null),
    verificaPassword: vi.fn(() => of({ utente: { id: 1 } })),
    comunicazioni: vi.fn(() => of({ foto: 'http://srv/file/ann.jpg', id: 7 })),
    caricaNegozi: vi.fn((filtro?: string) => {
      chiamate.push('negozi:' + (filtro ?? ''));
      return filtro === 'spedizione' ? of({ punti: [{ id: 9, cartella: 'sped' }] }) : of({ punti: [{ id: 1 }, { id: 2 }] });
    }),
    caricaTesti: segna('testi', () => of({ messaggi: { loggato: 'x' }, giorni: ['', 'lun'] })),
    caricaMessaggi: vi.fn(() => of({ messaggi: [{ id: 3 }] })),
    caricaMultiAll: segna('multi', () => of({ MultiImage: [], Temi: [] })),
    caricaCatalogo: segna('catalogo', () => of(CATALOGO())),
    leggiParametri: segna('parametri', () => of({ spese: 1.5, minimoordine: 10, contrassegno: 5 })),
    leggiCoordinate: vi.fn(async () => undefined),
    ...cambi.fotoquarvi,
  };
  const archivio: Record<string, any> = { ...cambi.storage };
  const storage: any = {
    get: vi.fn(async (k: string) => archivio[k]),
    set: vi.fn(async (k: string, v: any) => (archivio[k] = v)),
  };
  const fotoFile: any = {
    pagamentoInSospeso: vi.fn(async () => !!cambi.pagato),
    creaCartelle: vi.fn(async () => {
      chiamate.push('cartelle');
      return '/EXTERNAL/';
    }),
    download: vi.fn(async (base: string, nome: string, crc: string) => {
      chiamate.push('foto:' + nome);
      if (!crc) throw new Error('no cache name');
      return '/EXTERNAL/' + crc + '.' + nome.split('.').pop();
    }),
  };
  const navCtrl: any = {
    navigateRoot: vi.fn(async (rotta: string) => {
      chiamate.push('vai:' + rotta);
      return true;
    }),
  };
  const splash: any = { hide: vi.fn(async () => void chiamate.push('splash')) };
  const device: any = {
    getLanguageCode: vi.fn(async () => {
      chiamate.push('lingua');
      return 'it';
    }),
    getId: vi.fn(async () => 'dev-1'),
  };
  const translate: any = { setFallbackLang: vi.fn(), use: vi.fn(), setTranslation: vi.fn() };
  const platform: any = { ready: async () => 'dom', is: (p: string) => p === 'android' && !!cambi.android };
  const statusBar: any = { show: vi.fn(async () => undefined) };
  const notifiche: any = { collegaSePermesse: vi.fn(async () => undefined) };
  const cdr: any = { detectChanges: vi.fn() };
  const pagina = costruisci(CheckinPage, [
    { provide: Platform, useValue: platform },
    { provide: NavController, useValue: navCtrl },
    { provide: TranslateService, useValue: translate },
    { provide: VariabiliService, useValue: variabili },
    { provide: FotoquarviService, useValue: fotoquarvi },
    { provide: FotoFileService, useValue: fotoFile },
    { provide: StorageService, useValue: storage },
    { provide: DeviceInfo, useValue: device },
    { provide: SplashScreen, useValue: splash },
    { provide: StatusBar, useValue: statusBar },
    { provide: NotifichePushService, useValue: notifiche },
    { provide: ChangeDetectorRef, useValue: cdr },
  ]);
  return { pagina, chiamate, variabili, fotoquarvi, storage, archivio, navCtrl, splash, translate, fotoFile, device };
}

const finito = (m: ReturnType<typeof monta>) =>
  vi.waitFor(() => expect(m.splash.hide).toHaveBeenCalled());

describe('CheckinPage', () => {
  it.each([
    ['it', 'it'],
    ['IT', 'it'],
    ['It', 'it'],
    ['en', 'en'],
    ['de', 'en'],
    ['', 'en'],
  ])('device language %j gives the dictionary %s', (codice, lingua) => {
    expect(linguaDa(codice)).toBe(lingua);
  });

  it('first run: the chain runs in its order, fills the state and ends on the intro slides', async () => {
    const m = monta();
    await m.pagina.ngOnInit();
    await finito(m);
    // The language query and the folders send nothing: they start right after the chain's first request,
    // and the requests keep their order.
    expect(m.chiamate).toEqual([
      'negozi:spedizione',
      'lingua',
      'cartelle',
      'testi',
      'negozi:',
      'multi',
      'catalogo',
      'foto:cat1.jpg',
      'foto:cat2.png',
      'parametri',
      'vai:slide-avvio',
      'splash',
    ]);
    const v = m.variabili;
    expect(v.negozioSpedizioni).toEqual({ id: 9, cartella: 'sped' });
    expect(m.translate.setFallbackLang).toHaveBeenCalledWith('it');
    expect(m.translate.use).toHaveBeenCalledWith('it');
    // One read of the dictionary: the translation service gets the one the chain read, before it is used.
    expect(m.translate.setTranslation).toHaveBeenCalledWith('it', { messaggi: { loggato: 'x' }, giorni: ['', 'lun'] });
    expect(m.translate.setTranslation.mock.invocationCallOrder[0]).toBeLessThan(m.translate.use.mock.invocationCallOrder[0]);
    expect(v.giorni).toEqual(['', 'lun']);
    expect(v.negoziCorrente).toHaveLength(2);
    expect(v.pathBase).toBe('/EXTERNAL/');
    // A picture that cannot be cached shows from the server.
    expect(v.catalogoCorrente.Categorie.map((c: any) => c.foto)).toEqual([
      '/EXTERNAL/cat1_v1.jpg',
      'http://srv/file/categorie/cat2.png',
    ]);
    expect(v.parametri.spese).toBe(1.5);
    expect(m.pagina.messaggi).toEqual(['avvio']);
    expect(m.pagina.fallito).toBe(false);
    // Beside the chain: messages after "lastDate" (0 when none is stored), device id, announcement.
    expect(v.lastDate).toBe(0);
    expect(v.messaggi).toEqual([{ id: 3 }]);
    expect(v.UDID).toBe('dev-1');
    expect(v.comunicazioni).toBe('http://srv/file/ann.jpg');
    expect(m.archivio['idcomunicazioni']).toBe(7);
  });

  it.each([
    ['a cart whose card is charged', true, '', '/checkout6', 6],
    ['a reload on the note step', false, '?dopo=%2Fcheckout4', '/checkout4', 4],
    ['a paid cart, whatever page was reloaded', true, '?dopo=%2Fcarrello', '/checkout6', 6],
    ['a reload on the cart', false, '?dopo=%2Fcarrello', '/carrello', undefined],
  ])('later runs with %s leave the start page for the right one', async (_caso, pagato, search, rotta, passo) => {
    window.history.replaceState(null, '', '/checkin' + search);
    try {
      const m = monta({ pagato, storage: { avvio2: true } });
      const prima = m.variabili.checkoutStep;
      await m.pagina.ngOnInit();
      await finito(m);
      expect(m.navCtrl.navigateRoot).toHaveBeenCalledWith(rotta, { replaceUrl: true });
      expect(m.variabili.checkoutStep).toBe(passo ?? prima);
    } finally {
      window.history.replaceState(null, '', '/');
    }
  });

  it.each([
    [false, true],
    [true, false],
  ])('later runs go to "home" (android %s, coordinates read first: %s)', async (android, coordinate) => {
    const m = monta({ android, storage: { avvio2: true, lastDate: 12, idcomunicazioni: 4 } });
    await m.pagina.ngOnInit();
    await finito(m);
    expect(m.chiamate.slice(-2)).toEqual(['vai:home', 'splash']);
    expect(m.fotoquarvi.leggiCoordinate).toHaveBeenCalledTimes(coordinate ? 1 : 0);
    expect(m.pagina.messaggi).toEqual([]);
    expect(m.variabili.lastDate).toBe(12);
    expect(m.fotoquarvi.comunicazioni).toHaveBeenCalled();
  });

  it('a failed full store list leaves it unset and the chain goes on', async () => {
    const m = monta({
      fotoquarvi: {
        caricaNegozi: (f?: string) => (f ? of({ punti: [{ id: 9 }] }) : throwError(() => new Error('500'))),
      },
    });
    await m.pagina.ngOnInit();
    await finito(m);
    expect(m.variabili.negoziCorrente).toBeUndefined();
    expect(m.navCtrl.navigateRoot).toHaveBeenCalledWith('slide-avvio', { replaceUrl: true });
  });

  it.each<[string, Record<string, any>]>([
    ['no home-delivery store', { caricaNegozi: (f?: string) => of({ punti: f ? [] : [{ id: 1 }] }) }],
    ['the dictionary', { caricaTesti: () => throwError(() => new Error('404')) }],
    ['the photo-book data', { caricaMultiAll: () => throwError(() => new Error('500')) }],
    ['the catalogue', { caricaCatalogo: () => throwError(() => new Error('nonjson')) }],
    ['the parameters', { leggiParametri: () => throwError(() => new Error('500')) }],
  ])('a failure of %s stops before any navigation and offers the retry', async (_, guasto) => {
    const m = monta({ fotoquarvi: guasto });
    await m.pagina.ngOnInit();
    await finito(m);
    expect(m.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(m.pagina.fallito).toBe(true);
    expect(m.pagina.inCorso).toBe(false);
  });

  it.each([
    ['the language query', (m: ReturnType<typeof monta>) => (m.device.getLanguageCode = vi.fn(async () => { throw new Error('no'); })), ['negozi:spedizione']],
    ['the working folders', (m: ReturnType<typeof monta>) => (m.fotoFile.creaCartelle = vi.fn(async () => { throw new Error('quota'); })),
      ['negozi:spedizione', 'testi', 'negozi:']],
  ] as const)('%s fails at once yet stops the chain only at its own step, the requests before it sent in order', async (_, guasta, richieste) => {
    const m = monta();
    guasta(m);
    const nonGestiti: unknown[] = [];
    const nota = (e: unknown) => nonGestiti.push(e);
    const proc = (globalThis as any).process;
    proc.on('unhandledRejection', nota);
    try {
      await m.pagina.ngOnInit();
      await finito(m);
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      proc.off('unhandledRejection', nota);
    }
    expect(m.chiamate.filter((c) => /^(negozi|testi|multi|catalogo)/.test(c))).toEqual(richieste);
    expect(m.pagina.fallito).toBe(true);
    expect(m.navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(nonGestiti).toEqual([]);
  });

  it('"Riprova" runs the whole chain again and reaches the first route', async () => {
    let catalogoRotto = true;
    const m = monta({
      fotoquarvi: {
        caricaCatalogo: () => (catalogoRotto ? throwError(() => new Error('500')) : of(CATALOGO())),
      },
    });
    await m.pagina.ngOnInit();
    await finito(m);
    expect(m.pagina.fallito).toBe(true);
    catalogoRotto = false;
    m.chiamate.length = 0;
    m.pagina.riprova();
    await vi.waitFor(() => expect(m.navCtrl.navigateRoot).toHaveBeenCalledWith('slide-avvio', { replaceUrl: true }));
    expect(m.chiamate[0]).toBe('negozi:spedizione');
  });

  it('a step that never answers fails after the time limit, and the retry then starts cleanly', async () => {
    vi.useFakeTimers();
    try {
      let muto = true;
      const m = monta({ fotoquarvi: { caricaMultiAll: () => (muto ? NEVER : of({ MultiImage: [], Temi: [] })) } });
      await m.pagina.ngOnInit();
      await vi.advanceTimersByTimeAsync(LIMITE_PASSO - 1000);
      expect(m.pagina.fallito).toBe(false);
      await vi.advanceTimersByTimeAsync(2000);
      expect(m.pagina.fallito).toBe(true);
      expect(m.splash.hide).toHaveBeenCalled();
      muto = false;
      m.pagina.riprova();
      await vi.advanceTimersByTimeAsync(10);
      expect(m.navCtrl.navigateRoot).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('stored customer', () => {
    const REGISTRATO = { id: 5, email: 'anna@esempio.it', nome: 'Anna', psw: 'cred-1' };

    it('is restored and confirmed with its e-mail and credential', async () => {
      const m = monta({ fotoquarvi: { leggiUtenteMemorizzato: async () => ({ ...REGISTRATO }) } });
      await m.pagina.ngOnInit();
      await finito(m);
      expect(m.fotoquarvi.verificaPassword).toHaveBeenCalledWith('anna@esempio.it', 'cred-1');
      expect(m.variabili.utente).toEqual(REGISTRATO);
    });

    it.each<[string, () => Observable<unknown>]>([
      ['a reply without utente', () => of({})],
      ['a transport failure', () => throwError(() => new Error('500'))],
    ])('is a guest for this run after %s', async (_, risposta) => {
      const m = monta({
        fotoquarvi: { leggiUtenteMemorizzato: async () => ({ ...REGISTRATO }), verificaPassword: risposta },
      });
      await m.pagina.ngOnInit();
      await finito(m);
      await vi.waitFor(() => expect(m.variabili.utente).toBeUndefined());
    });

    it('without a stored record (or credential) nothing is checked', async () => {
      const m = monta();
      await m.pagina.ngOnInit();
      await finito(m);
      expect(m.fotoquarvi.verificaPassword).not.toHaveBeenCalled();
      expect(m.variabili.utente).toBeUndefined();
    });
  });
});
