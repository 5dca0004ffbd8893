import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/lazy';
import { VariabiliService } from '../wire/variabili.service';

import { KeepAwakeAlPrimoUso, PhotoLibraryAlPrimoUso, portaAlPrimoUso } from './al-primo-uso';
import type { StatusBar } from './status-bar';
import { KeepAwake } from './keep-awake';
import { NetworkStatus } from './network-status';
import { PaymentSheet } from './payment-sheet';
import { PhotoLibrary } from './photo-library';
import { providePlatform } from './platform.providers';

describe('portaAlPrimoUso', () => {
  it('fetches nothing until a call, then hands every call with its arguments to the one implementation', async () => {
    const colori: string[] = [];
    const barra: StatusBar = {
      show: async () => undefined,
      setBackgroundColor: async function (this: StatusBar, color: string) {
        expect(this).toBe(barra);
        colori.push(color);
      },
    };
    const carica = vi.fn(async () => barra);
    const porta = portaAlPrimoUso<StatusBar>(['show', 'setBackgroundColor'], carica);
    expect(carica).not.toHaveBeenCalled();
    await Promise.all([porta.setBackgroundColor('#e30025'), porta.show()]);
    await porta.setBackgroundColor('#000');
    expect(colori).toEqual(['#e30025', '#000']);
    expect(carica).toHaveBeenCalledTimes(1);
  });

  it('has the listed methods only: neither awaiting it nor the injector\'s clean-up takes it for more', () => {
    const porta = portaAlPrimoUso<StatusBar>(['show', 'setBackgroundColor'], async () => ({
      show: async () => undefined,
      setBackgroundColor: async () => undefined,
    }));
    expect(Object.keys(porta)).toEqual(['show', 'setBackgroundColor']);
    expect('then' in porta || 'ngOnDestroy' in porta).toBe(false);
  });
});

describe('PhotoLibraryAlPrimoUso', () => {
  it('starts fetching when it is made and hands each call, with its options, to the implementation', async () => {
    const impl = {
      checkPermissions: vi.fn(async () => 'limited'),
      requestPermissions: vi.fn(async () => 'granted'),
      pickImages: vi.fn(async () => ({ photos: [{ path: 'a' }] })),
      pickImage: vi.fn(async () => ({ path: 'b' })),
      pickImagesIos: vi.fn(async () => ({ photos: ['c'] })),
      getLimitedLibraryPhotos: vi.fn(async () => ({ photos: [] })),
    } as unknown as PhotoLibrary;
    const carica = vi.fn(async () => impl);
    const lib = new PhotoLibraryAlPrimoUso(true, carica);
    expect(carica).toHaveBeenCalledTimes(1);
    expect(lib.usesIosPicker).toBe(true);

    expect(await lib.checkPermissions()).toBe('limited');
    expect(await lib.requestPermissions()).toBe('granted');
    const opzioni = { limit: 3, quality: 100, correctOrientation: true };
    expect(await lib.pickImages(opzioni)).toEqual({ photos: [{ path: 'a' }] });
    expect(impl.pickImages).toHaveBeenCalledWith(opzioni);
    expect(await lib.pickImage({ quality: 100, correctOrientation: true })).toEqual({ path: 'b' });
    expect(await lib.pickImagesIos({ maximumImagesCount: 1, quality: 100 })).toEqual({ photos: ['c'] });
    expect(impl.pickImagesIos).toHaveBeenCalledWith({ maximumImagesCount: 1, quality: 100 });
    expect(await lib.getLimitedLibraryPhotos()).toEqual({ photos: [] });
    expect(carica).toHaveBeenCalledTimes(1);
  });

  it('a failed early fetch is no unhandled failure: the first call fetches again', async () => {
    const impl = { checkPermissions: async () => 'granted' } as unknown as PhotoLibrary;
    const carica = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(impl);
    const lib = new PhotoLibraryAlPrimoUso(false, carica);
    await Promise.resolve();
    expect(await lib.checkPermissions()).toBe('granted');
    expect(carica).toHaveBeenCalledTimes(2);
  });
});

describe('KeepAwakeAlPrimoUso', () => {
  it('a failing plugin or a failed fetch of its code never fails the work that asked', async () => {
    const guasto = { keepAwake: vi.fn(async () => Promise.reject(new Error('plugin'))), allowSleep: vi.fn(async () => undefined) };
    const schermo = new KeepAwakeAlPrimoUso(async () => guasto as unknown as KeepAwake);
    await expect(schermo.keepAwake()).resolves.toBeUndefined();
    await expect(schermo.allowSleep()).resolves.toBeUndefined();
    expect(guasto.allowSleep).toHaveBeenCalledTimes(1);

    const senzaRete = new KeepAwakeAlPrimoUso(() => Promise.reject(new Error('offline')));
    await expect(senzaRete.keepAwake()).resolves.toBeUndefined();
    await expect(senzaRete.allowSleep()).resolves.toBeUndefined();
  });
});

describe('the browser build behind the first-use ports', () => {
  const foglio = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ role: 'completed' })) };

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        providePlatform(),
        { provide: ActionSheetController, useValue: { create: vi.fn(async () => foglio) } },
        // The browser sheet asks the app's state for its language, and only for that.
        { provide: VariabiliService, useValue: { lingua: 'it' } },
      ],
    });
  });

  it('the payment sheet is the browser one, made with the kit sheet controller of the injector', async () => {
    const sheet = TestBed.inject(PaymentSheet);
    await sheet.initialize('pk_test_x');
    await expect(
      sheet.createPaymentSheet({ paymentIntentClientSecret: '', customerId: 'c', customerEphemeralKeySecret: 'e', merchantDisplayName: 'm' }),
    ).rejects.toThrow('without its payment intent');
    await sheet.createPaymentSheet({
      paymentIntentClientSecret: 'pi_1_secret_2', customerId: 'c', customerEphemeralKeySecret: 'e', merchantDisplayName: 'm',
    });
    expect(await sheet.present()).toBe('completed');
    expect(foglio.present).toHaveBeenCalledTimes(1);
  });

  it('network status and keep-awake answer as the browser ones do', async () => {
    expect(await TestBed.inject(NetworkStatus).getStatus()).toEqual(
      navigator.onLine ? { connected: true, connectionType: expect.any(String) } : { connected: false, connectionType: 'none' },
    );
    const schermo = TestBed.inject(KeepAwake);
    await expect(schermo.keepAwake()).resolves.toBeUndefined();
    await expect(schermo.allowSleep()).resolves.toBeUndefined();
    expect(TestBed.inject(PhotoLibrary).usesIosPicker).toBe(false);
  });
});
