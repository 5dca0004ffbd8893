// Drives the push hook-up with an in-memory push layer and checks which listeners are added, when
// registration runs and what an event leads to. Vitest hoists vi.mock above the imports, so the
// service loads with empty classes in place of Ionic's. A test builds its service with servizio(),
// lets collega or collegaSePermesse add the listeners, then plays events through fire and reads
// the effect from variabili or the fotoquarvi spies. The service hooks up once per instance, so a
// test needs a fresh one.
vi.mock('@ionic/angular/lazy', () => {
  class Finto {}
  return { Platform: Finto, AlertController: Finto, LoadingController: Finto, ToastController: Finto, ModalController: Finto };
});

import { NotifichePushService } from './notifiche-push.service';
import { PushNotificationsWeb } from '../platform/push-notifications.web';

/** A push layer that can be told the permission and fire events at its listeners. */
class PushFinto extends PushNotificationsWeb {
  permesso = 'denied';
  override register = vi.fn(async () => undefined);
  override async checkPermissions(): Promise<any> {
    return this.permesso;
  }
  /**
   * Calls the listeners synchronously, so the effect can be checked on the next line; an event
   * without listeners does nothing.
   */
  fire(nome: string, dati: unknown): void {
    this.listeners.get(nome as any)?.forEach((l) => l(dati));
  }
  quanti(nome: string): number {
    return this.listeners.get(nome as any)?.size ?? 0;
  }
}

describe('NotifichePushService', () => {
  function servizio(ios = false) {
    const push = new PushFinto();
    const variabili: any = { token: '', utente: undefined };
    const fotoquarvi = { presentAlert: vi.fn(async () => undefined), apriOrdini: vi.fn(async () => undefined) };
    const platform = { is: (p: string) => p === 'ios' && ios };
    const s = new NotifichePushService(push, platform as any, variabili, fotoquarvi as any);
    return { s, push, variabili, fotoquarvi };
  }

  it('adds nothing and does not register while receiving is not granted', async () => {
    for (const permesso of ['denied', 'prompt']) {
      const { s, push } = servizio();
      push.permesso = permesso;
      await s.collegaSePermesse();
      expect(push.register).not.toHaveBeenCalled();
      expect(push.quanti('pushNotificationReceived')).toBe(0);
    }
  });

  it('hooks up once per run, however often the start page is entered', async () => {
    const { s, push, variabili } = servizio();
    push.permesso = 'granted';
    await s.collegaSePermesse();
    await s.collegaSePermesse();
    // Stops at the service's collegate flag, like the second call above; false comes too late to
    // matter, because the first call went through collega(true) and added the error listener.
    await s.collega(false);
    expect(push.register).toHaveBeenCalledTimes(1);
    for (const e of ['registration', 'registrationError', 'pushNotificationReceived', 'pushNotificationActionPerformed']) {
      expect(push.quanti(e)).toBe(1);
    }
    push.fire('registration', { value: 'tok-1' });
    expect(variabili.token).toBe('tok-1');
  });

  it('the opt-in path adds no registration-error listener', async () => {
    const { s, push } = servizio();
    // The permission is still 'denied' here: collega does not ask for it and leaves that check to
    // its caller.
    await s.collega(false);
    expect(push.quanti('registrationError')).toBe(0);
    expect(push.quanti('pushNotificationReceived')).toBe(1);
  });

  // iOS reads body, other platforms data.body; both rows fill the two with different words, so
  // taking the wrong one fails.
  it.each([
    [false, { body: 'titolo', data: { body: 'Il tuo ordine è pronto' } }, 'Il tuo ordine è pronto'],
    [true, { body: 'Pronto su iOS', data: { body: 'altro' } }, 'Pronto su iOS'],
  ])('a received notification shows its text with one "OK" (iOS %s)', async (ios, notifica, testo) => {
    const { s, push, fotoquarvi } = servizio(ios);
    await s.collega(true);
    push.fire('pushNotificationReceived', notifica);
    const opzioni = (fotoquarvi.presentAlert.mock.calls[0] as any[])[0];
    expect(opzioni.header).toBeUndefined();
    expect(opzioni.message).toBe(testo);
    expect(opzioni.buttons.map((b: any) => [b.text, b.role])).toEqual([['OK', 'cancel']]);
  });

  it('"OK" and a tapped notification open the orders only for a logged-in customer', async () => {
    const { s, push, fotoquarvi, variabili } = servizio();
    await s.collega(true);
    push.fire('pushNotificationReceived', { data: { body: 'x' } });
    // Fetches the newest alert's handler at each press. Login is checked at the press, so the same
    // alert does nothing now and opens the orders once utente is set.
    const ok = () => (fotoquarvi.presentAlert.mock.calls.at(-1) as any[])[0].buttons[0].handler();
    ok();
    push.fire('pushNotificationActionPerformed', { actionId: 'tap' });
    expect(fotoquarvi.apriOrdini).not.toHaveBeenCalled();

    variabili.utente = { id: 1, email: 'a@b.it', psw: 'k' };
    ok();
    push.fire('pushNotificationActionPerformed', { actionId: 'tap' });
    expect(fotoquarvi.apriOrdini).toHaveBeenCalledTimes(2);
  });
});
