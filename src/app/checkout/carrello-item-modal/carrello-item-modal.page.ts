import { Component, Input, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { ArticoloCarrello } from '../../core/models/carrello';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';

/** What can be done with one cart article: delete it, change it, or go back to the cart. */
@Component({
  selector: 'app-carrello-item-modal',
  templateUrl: './carrello-item-modal.page.html',
  styleUrls: ['./carrello-item-modal.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CarrelloItemModalPage {
  /** The cart article itself, not a copy. */
  @Input() articolo?: ArticoloCarrello;

  private readonly domanda = new UnoAllaVolta();

  constructor(
    private variabili: VariabiliService,
    private carrelloS: CarrelloService,
    private modalController: ModalController,
  ) {}

  get testoElimina(): string {
    return 'Vuoi eliminare tutte le ' + (this.articolo?.qtaArticolo ?? 0) + ' copie di questo articolo?';
  }

  async elimina(): Promise<void> {
    const articolo = this.articolo;
    if (!articolo) return;
    let eliminazione: Promise<unknown> | undefined;
    await this.domanda.esegui(() =>
      finoAllaChiusura(
        this.variabili.presentAlert({
          header: this.variabili.testo('carrello.titolosvuotaarticolo'),
          message: this.variabili.testo('carrello.testosvuotaarticolo') + articolo.nome,
          buttons: [
            { text: this.variabili.testo('carrello.annulla'), role: 'cancel' },
            {
              text: this.variabili.testo('carrello.elimina'),
              handler: () => {
                eliminazione = this.carrelloS.eliminaArticolo(articolo, true);
              },
            },
          ],
        }),
      ),
    );
    if (!eliminazione) return;
    await eliminazione;
    // Only once the question has gone: a sheet closed while it is still leaving leaves the cart page
    // hidden to screen readers, each overlay counting on the other to give the page back.
    await this.chiudi();
  }

  /** The cart page opens the editor that fits the article. */
  modifica(): Promise<void> {
    return this.chiudiCon(this.articolo);
  }

  chiudi(): Promise<void> {
    return this.chiudiCon(undefined);
  }

  private async chiudiCon(articolo: ArticoloCarrello | undefined): Promise<void> {
    // Shown at its own route there is no dialog to close.
    await this.modalController.dismiss(articolo).catch(() => undefined);
  }
}
