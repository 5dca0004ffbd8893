import { Injectable } from '@angular/core';
import { AlertController, AlertOptions, LoadingController, ToastController } from '@ionic/angular/lazy';

import { prepareAlertOptions } from './alert-options';
import { LIMITE_ATTESA_MS } from './indicatore-attesa';
import { VariabiliService } from '../wire/variabili.service';

/** The shared alert, the loading indicator and the short notices at the bottom. */
@Injectable({ providedIn: 'root' })
export class Avvisi {
  /** The loading indicator created last by `presentLoading`. */
  loading: HTMLIonLoadingElement | undefined;

  /** Indicators made by `presentLoading` and not closed by `dismissLoading` yet. */
  private aperti = new Set<HTMLIonLoadingElement>();
  /** Counts `dismissLoading` calls, so an indicator still being made when one came is closed too. */
  private chiusure = 0;

  constructor(
    private variabili: VariabiliService,
    private alertController: AlertController,
    private loadingController: LoadingController,
    private toastController: ToastController,
  ) {}

  /**
   * Shows an alert; options without buttons get a single "Ok". Texts stay plain text; the app's
   * own texts written with "<br>" show their line breaks. Ends once the alert is shown.
   */
  async presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create(prepareAlertOptions(options));
    await alert.present();
    return alert;
  }

  /**
   * The shared indicator; it closes itself after 60 s so a call that never answers cannot trap the
   * page. Every indicator made here is kept until it closes, so `dismissLoading` closes them all,
   * also one that a second caller opened over the first, or one still being made when it was called.
   */
  async presentLoading(): Promise<void> {
    const richiesta = this.chiusure;
    const loading = await this.loadingController.create({
      message: this.variabili.testo('messaggi.attendi', 'Un attimo...'),
      translucent: true,
      duration: LIMITE_ATTESA_MS,
    });
    if (richiesta !== this.chiusure) {
      // Closed before it could show: it never appears.
      loading.remove();
      return;
    }
    this.loading = loading;
    // One that closes itself by its time limit stays listed; closing it again does no harm.
    this.aperti.add(loading);
    await loading.present();
    if (richiesta !== this.chiusure) await this.chiudi(loading);
  }

  setLoadingMessage(testo: string): void {
    if (this.loading) {
      this.loading.message = testo;
    }
  }

  async dismissLoading(): Promise<void> {
    this.chiusure++;
    const aperti = [...this.aperti];
    this.aperti.clear();
    await Promise.all(aperti.map((l) => this.chiudi(l)));
  }

  async erroreServer(): Promise<void> {
    const toast = await this.toastController.create({
      message: this.variabili.testo('messaggi.errServer'),
      duration: 2000,
      position: 'bottom',
      color: 'danger',
    });
    await toast.present();
  }

  /** A notice of the app's own (a dictionary key), long enough to read a sentence. */
  async avviso(chiave: string): Promise<void> {
    const toast = await this.toastController.create({
      message: this.variabili.testo(chiave),
      duration: 4000,
      position: 'bottom',
      color: 'dark',
    });
    await toast.present();
  }

  private async chiudi(loading: HTMLIonLoadingElement): Promise<void> {
    try {
      await loading.dismiss();
    } catch {
      // Already closed by its time limit.
    }
  }
}
