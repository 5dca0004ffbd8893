import { Component, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import { VariabiliService } from '../../core/wire/variabili.service';

/** The pending announcement picture, shown once by the home page. */
@Component({
  selector: 'app-comunicazioni',
  templateUrl: './comunicazioni.page.html',
  styleUrls: ['./comunicazioni.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ComunicazioniPage {
  constructor(
    public variabili: VariabiliService,
    private modalCtrl: ModalController,
  ) {}

  chiudi(): void {
    this.modalCtrl.dismiss();
  }
}
