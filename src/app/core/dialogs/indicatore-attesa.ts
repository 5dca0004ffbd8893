import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/lazy';
import { VariabiliService } from '../wire/variabili.service';

/**
 * How long an indicator may stay: `limite` closes itself after 60 s (a call that never answers
 * cannot trap the page), `breve` after 10 s (the catalogue pages' picture work), `nessuna` stays
 * until closed or until the customer taps outside it.
 */
export type DurataAttesa = 'limite' | 'breve' | 'nessuna';

export const LIMITE_ATTESA_MS = 60000;
export const BREVE_ATTESA_MS = 10000;

/** What a long piece of work needs of an indicator: show it, change its text, close it. */
export interface Attesa {
  /** The text shown now (the last one set), also once closed. */
  readonly testo: string;
  /** False once closed, by the code, its time limit or a tap outside it. */
  readonly aperto: boolean;
  mostra(testo?: string): Promise<void>;
  imposta(testo: string): void;
  /** Closes it; fine when it is already closed. */
  chiudi(): Promise<void>;
}

/** One loading indicator of a page or service, translucent, with the dictionary's "wait" text. */
export class IndicatoreAttesa implements Attesa {
  private loading: HTMLIonLoadingElement | undefined;
  private testoAttuale = '';

  constructor(
    private readonly loadingController: LoadingController,
    private readonly variabili: VariabiliService,
    readonly durata: DurataAttesa,
  ) {}

  get testo(): string {
    return this.testoAttuale;
  }

  get aperto(): boolean {
    return this.loading !== undefined;
  }

  async mostra(testo?: string): Promise<void> {
    this.testoAttuale = testo ?? this.variabili.testo('messaggi.attendi', 'Un attimo...');
    const loading = await this.loadingController.create({
      message: this.testoAttuale,
      translucent: true,
      ...(this.durata === 'limite' ? { duration: LIMITE_ATTESA_MS } : {}),
      ...(this.durata === 'breve' ? { duration: BREVE_ATTESA_MS } : {}),
      ...(this.durata === 'nessuna' ? { backdropDismiss: true } : {}),
    });
    this.loading = loading;
    void loading.onDidDismiss?.().then(() => {
      if (this.loading === loading) this.loading = undefined;
    });
    await loading.present();
  }

  imposta(testo: string): void {
    this.testoAttuale = testo;
    if (this.loading) this.loading.message = testo;
  }

  async chiudi(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    try {
      await loading?.dismiss();
    } catch {
      // already closed by its time limit or a tap outside it
    }
  }

  /**
   * The kit draws its indicators over every other overlay, so a question asked while this one shows
   * would sit under it, out of reach: it steps off the screen until the answer, and comes back when the
   * customer stays (`false`) and the work it stands for is still going on.
   */
  async mentreSiChiede(domanda: () => Promise<boolean>): Promise<boolean> {
    const loading = this.loading;
    loading?.classList.add('overlay-hidden');
    let risposta = false;
    try {
      risposta = await domanda();
      return risposta;
    } finally {
      if (!risposta && loading && this.loading === loading) loading.classList.remove('overlay-hidden');
    }
  }

  /** Shows the indicator while `lavoro` runs, and closes it however it ends. */
  async durante<T>(lavoro: () => Promise<T>): Promise<T> {
    await this.mostra();
    try {
      return await lavoro();
    } finally {
      void this.chiudi();
    }
  }
}

/** Makes the indicators; each page keeps its own, of the kind it needs. */
@Injectable({ providedIn: 'root' })
export class AttesaService {
  private readonly loadingController = inject(LoadingController);
  private readonly variabili = inject(VariabiliService);

  crea(durata: DurataAttesa): IndicatoreAttesa {
    return new IndicatoreAttesa(this.loadingController, this.variabili, durata);
  }
}
