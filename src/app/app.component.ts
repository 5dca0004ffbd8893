import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { CarrelloService } from './core/wire/carrello.service';
import { FotoquarviService } from './core/wire/fotoquarvi.service';
import { log } from './core/utils/log';
import { PaymentSheet } from './core/platform/payment-sheet';
import { StorageService } from './core/wire/storage.service';
import { VariabiliService } from './core/wire/variabili.service';

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AppComponent implements OnInit {
  // Asked for here so that all three exist from launch: the storage wrapper starts creating
  // the key-value store the moment it is made.
  constructor(
    private storage: StorageService,
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private paymentSheet: PaymentSheet,
    carrelloS: CarrelloService,
  ) {
    carrelloS.ascoltaAltreFinestre();
  }

  async ngOnInit(): Promise<void> {
    try {
      await this.paymentSheet.initialize(this.variabili.stripeKey);
    } catch (e) {
      // The customer learns of it only if a card payment is tried; nothing to show now.
      log('--- inizializzazione del foglio di pagamento non riuscita', e);
    }
  }
}
