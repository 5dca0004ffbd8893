import { Injectable } from '@angular/core';
import { Platform } from '@ionic/angular/lazy';

import { FotoquarviService } from './fotoquarvi.service';
import { VariabiliService } from './variabili.service';
import { PushNotifications, PushNotificationSchema } from '../platform/push-notifications';
import { log } from '../utils/log';

/**
 * The push hook-up. Listeners live as long as the app, so they are added once per run however
 * often the start page is entered or the opt-in dialog grants the permission: a second set
 * would raise a second alert for every notification.
 */
@Injectable({ providedIn: 'root' })
export class NotifichePushService {
  private collegate = false;

  constructor(
    private push: PushNotifications,
    private platform: Platform,
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
  ) {}

  /** At each entry of the start page: hooks up only when receiving is already permitted. */
  async collegaSePermesse(): Promise<void> {
    let permesso: string;
    try {
      permesso = await this.push.checkPermissions();
    } catch (e) {
      log('--- permesso notifiche sconosciuto', e);
      return;
    }
    if (permesso === 'granted') await this.collega(true);
  }

  /**
   * Adds the listeners, then registers. The opt-in dialog calls this without the error listener
   * once the customer has granted receiving.
   */
  async collega(conErrore: boolean): Promise<void> {
    if (this.collegate) return;
    this.collegate = true;
    if (conErrore) {
      await this.push.addListener('registrationError', (e) => log('--- registrazione notifiche non riuscita', e?.error));
    }
    await this.push.addListener('registration', (t) => (this.variabili.token = t?.value ?? ''));
    await this.push.addListener('pushNotificationReceived', (n) => this.ricevuta(n));
    await this.push.addListener('pushNotificationActionPerformed', () => this.apriOrdiniSeLoggato());
    try {
      await this.push.register();
    } catch (e) {
      log('--- registrazione notifiche non riuscita', e);
    }
  }

  private ricevuta(n: PushNotificationSchema): void {
    const testo = this.platform.is('ios') ? n?.body : n?.data?.body;
    this.fotoQuarvi.presentAlert({
      message: typeof testo === 'string' ? testo : '',
      buttons: [{ text: 'OK', role: 'cancel', handler: () => this.apriOrdiniSeLoggato() }],
    });
  }

  private apriOrdiniSeLoggato(): void {
    if (this.variabili.utente) this.fotoQuarvi.apriOrdini();
  }
}
