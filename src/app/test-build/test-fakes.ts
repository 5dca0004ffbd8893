import type { Directory } from '@capacitor/filesystem';
import { LocalFilesWeb } from '../core/platform/local-files.web';
import { NetworkState } from '../core/platform/network-status';
import { NetworkStatusWeb } from '../core/platform/network-status.web';
import { PaymentOutcome } from '../core/platform/payment-sheet';
import { PaymentSheetWeb } from '../core/platform/payment-sheet.web';
import { PhotoPermission } from '../core/platform/photo-library';
import { PUSH_EVENTS, PushEventName, PushEvents, PushPermission } from '../core/platform/push-notifications';
import { PushNotificationsWeb } from '../core/platform/push-notifications.web';

export type FakeNetworkType = 'wifi' | 'cellular' | 'none';
export type FakePhotoPermission = 'granted' | 'limited' | 'denied';

/**
 * What the browser tests steer, through `window.fqTest`. Only the test build holds this file and the
 * fakes below (see test-build.ts); every other build has the browser implementations alone.
 */
export const testFakes = {
  /**
   * The connection the tests pretend: WiFi until a test says otherwise, so that a run does not
   * depend on what the test machine's browser reports; null: the browser's own.
   */
  network: { type: 'wifi' as FakeNetworkType | null },
  /**
   * The photo library's permission as the browser picker reports it; `oltreLimite`: the picker
   * hands back every chosen file, as some phones' pickers ignore their limit.
   */
  photos: { permission: 'granted' as FakePhotoPermission, oltreLimite: false },
  /** How the payment sheet ends; null: it waits for the customer's choice. */
  payment: { outcome: null as PaymentOutcome | null },
  /**
   * The file store's writes: every path asked to be written, in order, and a gate that lets the first
   * `dopo` writes into `cartella` through and holds the later ones until it is opened.
   */
  files: { scritture: [] as string[], cancello: null as CancelloScritture | null },
};

export interface CancelloScritture {
  cartella: string;
  dopo: number;
  passate: number;
  attese: (() => void)[];
}

/** The browser's file store, with each write noted and, while the tests hold them, kept waiting. */
export class LocalFilesFake extends LocalFilesWeb {
  override async writeBlob(path: string, directory: Directory, blob: Blob): Promise<string> {
    testFakes.files.scritture.push(path);
    const cancello = testFakes.files.cancello;
    if (cancello && path.startsWith(cancello.cartella + '/')) {
      if (cancello.passate < cancello.dopo) cancello.passate++;
      else await new Promise<void>((via) => cancello.attese.push(via));
    }
    return super.writeBlob(path, directory, blob);
  }
}

export class NetworkStatusFake extends NetworkStatusWeb {
  override async getStatus(): Promise<NetworkState> {
    const tipo = testFakes.network.type;
    if (tipo === null) {
      return super.getStatus();
    }
    return tipo === 'none' ? { connected: false, connectionType: 'none' } : { connected: true, connectionType: tipo };
  }
}

/** The browser's sheet, unless a test has said how the payment ends: then it answers that at once. */
export class PaymentSheetFake extends PaymentSheetWeb {
  override async present(): Promise<PaymentOutcome> {
    const deciso = testFakes.payment.outcome;
    if (deciso === null) return super.present();
    this.prendiPreparato();
    return deciso;
  }
}

/** The photo library's permission as the tests set it. */
export function permessoFotoFinto(): PhotoPermission {
  return testFakes.photos.permission;
}

export const FAKE_PUSH_TOKEN = 'fq-test-push-token';
const PERMESSO_RICORDATO = 'fqTest.push.permission';

/**
 * Push as the tests drive it. The permission starts unanswered ("prompt"); a request then stays
 * open, like the system's question, until the test answers it with `setPermission`.
 * Registering delivers a token, as the platform would.
 */
export class PushNotificationsFake extends PushNotificationsWeb {
  // Like the system's own answer, a granted or denied permission survives a reload of the tab.
  permission: PushPermission = (sessionStorage.getItem(PERMESSO_RICORDATO) as PushPermission | null) ?? 'prompt';
  requests = 0;
  registrations = 0;
  private inAttesa: ((p: PushPermission) => void)[] = [];

  setPermission(permission: PushPermission): void {
    this.permission = permission;
    sessionStorage.setItem(PERMESSO_RICORDATO, permission);
    if (permission === 'granted' || permission === 'denied') {
      const attese = this.inAttesa;
      this.inAttesa = [];
      attese.forEach((risolvi) => risolvi(permission));
    }
  }

  override async checkPermissions(): Promise<PushPermission> {
    return this.permission;
  }

  override requestPermissions(): Promise<PushPermission> {
    this.requests++;
    if (this.permission === 'granted' || this.permission === 'denied') {
      return Promise.resolve(this.permission);
    }
    return new Promise((resolve) => this.inAttesa.push(resolve));
  }

  override async register(): Promise<void> {
    this.registrations++;
    setTimeout(() => this.fire('registration', { value: FAKE_PUSH_TOKEN }));
  }

  fire<E extends PushEventName>(eventName: E, data: PushEvents[E]): void {
    if (!PUSH_EVENTS.includes(eventName)) {
      throw new Error('unknown push event ' + String(eventName));
    }
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      listener(data);
    }
  }
}
