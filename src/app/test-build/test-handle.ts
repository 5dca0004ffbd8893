import { CHIAVE_CREDENZIALE } from '../core/models/utente-storage';
import { StorageService } from '../core/wire/storage.service';
import { VariabiliService } from '../core/wire/variabili.service';
import { LimitiAttesa } from '../core/wire/limiti-attesa';
import { CredentialStore } from '../core/platform/credential-store';
import { PaymentOutcome } from '../core/platform/payment-sheet';
import { PushEventName, PushEvents, PushPermission } from '../core/platform/push-notifications';
import { FakeNetworkType, FakePhotoPermission, PushNotificationsFake, testFakes } from './test-fakes';

const RETI: readonly FakeNetworkType[] = ['wifi', 'cellular', 'none'];
const PERMESSI_PUSH: readonly PushPermission[] = ['granted', 'denied', 'prompt'];
const PERMESSI_FOTO: readonly FakePhotoPermission[] = ['granted', 'limited', 'denied'];
const ESITI: readonly (PaymentOutcome | null)[] = ['completed', 'canceled', 'failed', null];

function scelta<T>(valore: T, ammessi: readonly T[], cosa: string): T {
  if (!ammessi.includes(valore)) {
    throw new Error(`fqTest: ${cosa} must be one of ${ammessi.map((a) => JSON.stringify(a)).join(', ')}`);
  }
  return valore;
}

/** The window of the test build, with the handle on it. */
type FinestraDiProva = Window & { fqTest?: Record<string, unknown> };

/**
 * Puts on `window` the handle that the browser tests drive the fakes with (test build only), and gives
 * it back for the parts that other files add.
 */
export function installaFqTest(
  push: PushNotificationsFake,
  storage: StorageService,
  credenziali?: CredentialStore,
  variabili?: VariabiliService,
  limiti?: LimitiAttesa,
): Record<string, unknown> {
  const finestra: FinestraDiProva = window;
  finestra.fqTest = {
    network: {
      set: (tipo: FakeNetworkType) => void (testFakes.network.type = scelta(tipo, RETI, 'network')),
    },
    push: {
      setPermission: (p: PushPermission) => push.setPermission(scelta(p, PERMESSI_PUSH, 'permission')),
      fire: <E extends PushEventName>(eventName: E, data: PushEvents[E]) => push.fire(eventName, data),
      get requests() {
        return push.requests;
      },
      get registrations() {
        return push.registrations;
      },
    },
    photos: {
      setPermission: (p: FakePhotoPermission) =>
        void (testFakes.photos.permission = scelta(p, PERMESSI_FOTO, 'permission')),
      setOltreLimite: (si: boolean) => void (testFakes.photos.oltreLimite = si === true),
    },
    /** The file store's writes: the paths asked for, and a gate that holds the writes into one folder. */
    files: {
      get scritture() {
        return [...testFakes.files.scritture];
      },
      trattieni: (cartella: string, dopo: number) => {
        if (typeof cartella !== 'string' || !Number.isInteger(dopo) || dopo < 0) {
          throw new Error('fqTest: files.trattieni takes a folder and a whole number of writes');
        }
        testFakes.files.cancello = { cartella, dopo, passate: 0, attese: [] };
      },
      get trattenute() {
        return testFakes.files.cancello?.attese.length ?? 0;
      },
      rilascia: () => {
        const cancello = testFakes.files.cancello;
        testFakes.files.cancello = null;
        cancello?.attese.forEach((via) => via());
      },
    },
    payment: {
      setOutcome: (o: PaymentOutcome | null) => void (testFakes.payment.outcome = scelta(o, ESITI, 'outcome')),
    },
    storage: {
      get: (key: string) => storage.get(key),
      set: (key: string, value: unknown) => storage.set(key, value),
    },
    /** The customer's credential in the protected store, as the app keeps it after a login. */
    credential: {
      get: () => credenziali?.get(CHIAVE_CREDENZIALE),
      set: (value: string | null) =>
        value === null ? credenziali?.remove(CHIAVE_CREDENZIALE) : credenziali?.set(CHIAVE_CREDENZIALE, value),
    },
    /** Shorter waits for order calls that never answer, so a test need not wait a minute. */
    limiti: {
      set: (l: { rispostaMs?: number; perMbMs?: number }) => {
        if (!limiti) return;
        for (const chiave of ['rispostaMs', 'perMbMs'] as const) {
          const ms = l?.[chiave];
          if (ms === undefined) continue;
          if (!Number.isInteger(ms) || ms < 0) throw new Error(`fqTest: ${chiave} must be a whole number of ms`);
          limiti[chiave] = ms;
        }
      },
    },
    /** The checkout's step counter, read only: the checkout pages set it as they move. */
    checkout: {
      get step() {
        return variabili?.checkoutStep;
      },
    },
  };
  return finestra.fqTest;
}
