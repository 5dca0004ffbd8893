import { Component, ElementRef, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { Subscription } from 'rxjs';

import { Aggiornamento, DitoSulloSchermo } from '../../core/dialogs/aggiornamento';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { linkToccato } from '../../core/dialogs/link-toccato';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { logError } from '../../core/utils/log';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { Messaggio } from '../../core/models/risposte';
import { SystemOpener } from '../../core/platform/system-opener';
import { StorageService } from '../../core/wire/storage.service';
import { VariabiliService } from '../../core/wire/variabili.service';
import { apriMessaggio, idLetti, unisciLetti } from './messaggi.regole';

const CHIUSURA_MS = 200;

/** The shop's messages with read marks; one message at a time opens as a card. */
@Component({
  selector: 'app-messaggi',
  templateUrl: './messaggi.page.html',
  styleUrls: ['./messaggi.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class MessaggiPage implements OnInit, OnDestroy {
  currMessaggio: Messaggio | undefined;
  chiusura = false;

  private dialogo: DialogoProprio;
  private readonly aggiornamento: Aggiornamento;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private ricarica$: Subscription | undefined;
  /** Answers once the stored marks are read and merged; the list is written only after it. */
  private lettiCaricati: Promise<unknown> = Promise.resolve();

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private storage: StorageService,
    private opener: SystemOpener,
    elemento: ElementRef<HTMLElement>,
    dito: DitoSulloSchermo,
  ) {
    this.dialogo = DialogoProprio.attornoA(elemento);
    this.aggiornamento = new Aggiornamento(dito);
  }

  ngOnInit(): void {
    this.lettiCaricati = this.storage.get('messaggiLetti').then(
      (valore) => (this.variabili.messaggiLetti = unisciLetti(idLetti(valore), idLetti(this.variabili.messaggiLetti))),
      (e) => logError('--- lettura messaggiLetti non riuscita', e),
    );
  }

  ionViewWillEnter(): void {
    this.currMessaggio = undefined;
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.ricarica$?.unsubscribe();
  }

  get messaggi(): Messaggio[] {
    return Array.isArray(this.variabili.messaggi) ? this.variabili.messaggi : [];
  }

  letto(m: Messaggio): boolean {
    return idLetti(this.variabili.messaggiLetti).includes(m.id);
  }

  leggiMessaggio(m: Messaggio): void {
    const esito = apriMessaggio(m.id, this.variabili.lastDate, idLetti(this.variabili.messaggiLetti));
    if (esito.salvaLastDate) {
      this.variabili.lastDate = esito.lastDate;
      this.salva('lastDate', esito.lastDate);
    }
    if (esito.salvaLetti) {
      this.variabili.messaggiLetti = esito.messaggiLetti;
      // Written after the stored list is merged in, so a slow read never loses older marks.
      void this.lettiCaricati.then(() => this.salva('messaggiLetti', this.variabili.messaggiLetti));
    }
    clearTimeout(this.timer);
    this.chiusura = false;
    this.currMessaggio = m;
  }

  chiudiMessaggio(): void {
    this.chiusura = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => (this.currMessaggio = undefined), CHIUSURA_MS);
  }

  ricarica(evento: Event): Promise<void> {
    return this.aggiornamento.tira(evento, () => this.caricaMessaggi());
  }

  /** Ends with the reply; a page closed before it leaves it unanswered. */
  private caricaMessaggi(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.ricarica$?.unsubscribe();
      this.ricarica$ = this.fotoQuarvi.caricaMessaggi().subscribe({
        next: (risposta) => {
          if (Array.isArray(risposta?.messaggi)) this.variabili.messaggi = copiaProfonda(risposta.messaggi);
          resolve();
        },
        error: () => {
          void this.fotoQuarvi.erroreServer();
          resolve();
        },
      });
    });
  }

  apriLinkInterno(evento: Event): void {
    const link = linkToccato(evento);
    if (link !== null) this.opener.open(link);
  }

  chiudi(): Promise<boolean> {
    return this.dialogo.chiudi();
  }

  private salva(chiave: string, valore: unknown): void {
    this.storage.set(chiave, valore).catch((e: unknown) => logError('--- salvataggio ' + chiave + ' non riuscito', e));
  }
}
