import { log } from '../utils/log';
import { unaVolta } from '../utils/una-volta';
import { KeepAwake } from './keep-awake';
import { NetworkStatus } from './network-status';
import { PaymentSheet } from './payment-sheet';
import {
  PhotoLibrary, PhotoPermission, PickedPaths, PickedPhoto, PickedPhotos, PickImageOptions, PickImagesIosOptions,
  PickImagesOptions,
} from './photo-library';

/**
 * A port made only of async methods (`metodi`, all of them), whose implementation `carica` fetches
 * the first time one is called: each call waits for it, then goes to it as it was made.
 */
export function portaAlPrimoUso<T extends object>(metodi: readonly (keyof T & string)[], carica: () => Promise<T>): T {
  const impl = unaVolta(carica);
  const porta: Record<string, unknown> = {};
  for (const nome of metodi) {
    porta[nome] = async (...argomenti: unknown[]) => {
      const i = await impl();
      return (i[nome] as (...a: unknown[]) => unknown).apply(i, argomenti);
    };
  }
  return porta as T;
}

/*
 * The phone services below are used only well after the start (photo picking, payment, upload).
 * Each of these ports hands every call to the implementation that `carica` fetches the first time
 * it is needed, so none of their code travels with the first load.
 */

export class PhotoLibraryAlPrimoUso extends PhotoLibrary {
  private readonly impl: () => Promise<PhotoLibrary>;

  constructor(
    readonly usesIosPicker: boolean,
    carica: () => Promise<PhotoLibrary>,
  ) {
    super();
    this.impl = unaVolta(carica);
    // Fetched as soon as a page that picks photos asks for the library, so that the chooser opens
    // within the customer's tap and not after a fetch.
    this.impl().catch(() => undefined);
  }

  async checkPermissions(): Promise<PhotoPermission> {
    return (await this.impl()).checkPermissions();
  }

  async requestPermissions(): Promise<PhotoPermission> {
    return (await this.impl()).requestPermissions();
  }

  async pickImages(options: PickImagesOptions): Promise<PickedPhotos> {
    return (await this.impl()).pickImages(options);
  }

  async pickImage(options: PickImageOptions): Promise<PickedPhoto> {
    return (await this.impl()).pickImage(options);
  }

  async pickImagesIos(options: PickImagesIosOptions): Promise<PickedPaths> {
    return (await this.impl()).pickImagesIos(options);
  }

  async getLimitedLibraryPhotos(): Promise<PickedPhotos> {
    return (await this.impl()).getLimitedLibraryPhotos();
  }
}

export const paymentSheetAlPrimoUso = (carica: () => Promise<PaymentSheet>): PaymentSheet =>
  portaAlPrimoUso<PaymentSheet>(['initialize', 'createPaymentSheet', 'present'], carica);

/** Keeping the screen on is a help, never a condition: a failure, of the plugin or of its fetch, is logged only. */
export class KeepAwakeAlPrimoUso extends KeepAwake {
  private readonly impl: () => Promise<KeepAwake>;

  constructor(carica: () => Promise<KeepAwake>) {
    super();
    this.impl = unaVolta(carica);
  }

  async keepAwake(): Promise<void> {
    try {
      await (await this.impl()).keepAwake();
    } catch (e) {
      log('--- schermo sempre acceso', e);
    }
  }

  async allowSleep(): Promise<void> {
    try {
      await (await this.impl()).allowSleep();
    } catch (e) {
      log('--- schermo libero di spegnersi', e);
    }
  }
}

export const networkStatusAlPrimoUso = (carica: () => Promise<NetworkStatus>): NetworkStatus =>
  portaAlPrimoUso<NetworkStatus>(['getStatus'], carica);
