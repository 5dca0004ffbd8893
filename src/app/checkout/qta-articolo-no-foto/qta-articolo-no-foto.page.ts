import { Component, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { ArticoloCarrello } from '../../core/models/carrello';

/** The quantity of a cart article sold without photos. */
@Component({
  selector: 'app-qta-articolo-no-foto',
  templateUrl: './qta-articolo-no-foto.page.html',
  styleUrls: ['./qta-articolo-no-foto.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class QtaArticoloNoFotoPage implements OnInit {
  /** The cart article itself, not a copy. */
  @Input() articolo?: ArticoloCarrello;

  quantita = 0;

  constructor(
    private carrelloS: CarrelloService,
    private modalController: ModalController,
  ) {}

  ngOnInit(): void {
    this.quantita = Number(this.articolo?.qtaArticolo) || 0;
  }

  removeQta(): void {
    if (this.quantita > 1) this.quantita--;
  }

  addQta(): void {
    this.quantita++;
  }

  async aggiornaQta(): Promise<void> {
    if (this.quantita === 0 || !this.articolo) return;
    this.carrelloS.aggiornaQtaCarrello(this.articolo, this.quantita);
    await this.chiudi();
  }

  async chiudi(): Promise<void> {
    // Shown at its own route there is no dialog to close.
    await this.modalController.dismiss().catch(() => undefined);
  }
}
