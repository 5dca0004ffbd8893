import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { Negozio } from '../../core/models/risposte';
import { VariabiliService } from '../../core/wire/variabili.service';
import { PASSO_CARRELLO, PASSO_NEGOZI, PassiCheckoutService, passoDopoNegozi } from '../passi-checkout';
import { ritardoComparsa, stessoNegozio } from './negozi.regole';

/** Checkout step 1: the shop where a pickup order is collected. */
@Component({
  selector: 'app-negozi',
  templateUrl: './negozi.page.html',
  styleUrls: ['./negozi.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NegoziPage implements OnInit {
  /** The stores in the server's order; unset until loaded. */
  negozi: Negozio[] | undefined;
  /** A copy of the store tapped last; nothing is preselected. */
  currentNegozio: Negozio | undefined;

  readonly ritardoComparsa = ritardoComparsa;

  constructor(
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private passi: PassiCheckoutService,
    private navController: NavController,
  ) {}

  ngOnInit(): void {
    // After a reload on this page the cart is only in storage: without it no store could be chosen.
    if (!this.carrelloS.dati) void this.fotoQuarvi.caricaMemoriaCarrello();
    this.fotoQuarvi.caricaNegozi().subscribe({
      next: (risposta) => (this.negozi = risposta.punti),
      error: () => {
        // The list loaded at start-up will do; without it the spinner stays.
        if (this.variabili.negoziCorrente) this.negozi = copiaProfonda(this.variabili.negoziCorrente);
      },
    });
  }

  /** There is a cart to put the store into: at "negozi" there may be none. */
  get haCarrello(): boolean {
    return !!this.carrelloS.dati;
  }

  eCorrente(negozio: Negozio): boolean {
    return stessoNegozio(this.currentNegozio, negozio);
  }

  selezionaNegozio(negozio: Negozio): void {
    this.currentNegozio = copiaProfonda(negozio);
  }

  async setNegozio(): Promise<void> {
    const carrello = this.carrelloS.dati;
    if (!this.currentNegozio || !carrello) return;
    carrello.negozio = copiaProfonda(this.currentNegozio);
    void this.carrelloS.salva();
    await this.passi.avanti(passoDopoNegozi(!!this.variabili.utente), PASSO_NEGOZI);
  }

  async goback(): Promise<void> {
    await this.passi.indietro(PASSO_CARRELLO, PASSO_NEGOZI);
  }
}
