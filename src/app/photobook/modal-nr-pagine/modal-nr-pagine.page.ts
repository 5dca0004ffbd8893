import { Component, Inject, Input, OnInit, Optional, ChangeDetectionStrategy } from '@angular/core';
import { IonModalToken, ModalOptions } from '@ionic/angular/lazy';

import { copiaProfonda } from '../../core/utils/copia-profonda';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { euro } from '../../core/utils/euro';
import { PropostaImpaginazione } from '../../core/models/album';
import { VariabiliService } from '../../core/wire/variabili.service';
import { SceltaProposta, scelteProposta } from './modal-nr-pagine.regole';

const TITOLO = 'Possiamo proporti...';

/**
 * How the editor opens the page-count dialog: a sheet at half height that can be pulled to full height,
 * closed only by its own buttons. `chiudibile` false after a pick, where the customer must choose.
 */
export function opzioniModalNrPagine(proposta: PropostaImpaginazione, chiudibile: boolean): ModalOptions {
  return {
    component: ModalNrPaginePage,
    componentProps: { propostaImpaginazione: copiaProfonda(proposta), chiudibile },
    initialBreakpoint: 0.5,
    breakpoints: [0.5, 1],
    showBackdrop: false,
    backdropDismiss: false,
    animated: true,
    htmlAttributes: { 'aria-label': TITOLO },
  };
}

/** The page-count proposals with their prices; answers the proposal with the chosen one flagged. */
@Component({
  selector: 'app-modal-nr-pagine',
  templateUrl: './modal-nr-pagine.page.html',
  styleUrls: ['./modal-nr-pagine.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ModalNrPaginePage implements OnInit {
  /** A copy of the editor's proposal; its flags are set here and it is the answer. */
  @Input() propostaImpaginazione?: PropostaImpaginazione;
  @Input() chiudibile = false;

  readonly titolo = TITOLO;
  scelte: SceltaProposta[] = [];

  private readonly dialogo: DialogoProprio;

  constructor(
    private variabili: VariabiliService,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
  }

  ngOnInit(): void {
    this.scelte = scelteProposta(this.propostaImpaginazione, this.variabili.Multi);
  }

  scegli(scelta: SceltaProposta): void {
    if (scelta.tipo === 'minimo') this.impostaMinimo();
    else if (scelta.tipo === 'medio') this.impostaMedio();
    else this.impostaMassimo();
  }

  impostaMinimo(): void {
    this.imposta(true, false, false);
  }

  impostaMedio(): void {
    this.imposta(false, true, false);
  }

  impostaMassimo(): void {
    this.imposta(false, false, true);
  }

  async esci(): Promise<void> {
    await this.dialogo.chiudi(this.propostaImpaginazione, 'selezionato');
  }

  async chiudi(): Promise<void> {
    await this.dialogo.chiudi(undefined, 'chiudi');
  }

  prezzo(scelta: SceltaProposta): string {
    return euro(scelta.prezzo);
  }

  private imposta(minimo: boolean, medio: boolean, massimo: boolean): void {
    // The answer is this very record: a second tap while the dialog closes must not change its choice.
    const proposta = this.propostaImpaginazione;
    if (!proposta || !this.dialogo.aperto) return;
    proposta.templateMinFoto = minimo;
    proposta.templateMedFoto = medio;
    proposta.templateMaxFoto = massimo;
    void this.esci();
  }
}
