import { LoadingController } from '@ionic/angular';
import { VariabiliService } from '../core/variabili.service';

/** The catalogue pages' own loading indicator: the "wait" text, closing itself after 10 s at the latest. */
export class IndicatorePagina {
  private loading: HTMLIonLoadingElement | undefined;

  constructor(
    private loadingCtrl: LoadingController,
    private variabili: VariabiliService,
  ) {}

  async mostra(): Promise<void> {
    this.loading = await this.loadingCtrl.create({
      message: this.variabili.testo('messaggi.attendi', 'Un attimo...'),
      translucent: true,
      duration: 10000,
    });
    await this.loading.present();
  }

  chiudi(): void {
    this.loading?.dismiss().catch(() => undefined);
  }

  /** Shows the indicator while `lavoro` runs, and closes it however it ends. */
  async durante<T>(lavoro: () => Promise<T>): Promise<T> {
    await this.mostra();
    try {
      return await lavoro();
    } finally {
      this.chiudi();
    }
  }
}
