import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { PASSO_DATI_PERSONALI, PASSO_NOTA, PASSO_UPLOAD, PassiCheckoutService } from '../passi-checkout';

/** Checkout step 4: a free note for the shop, sent with the order. */
@Component({
  selector: 'app-checkout-nota',
  templateUrl: './checkout-nota.page.html',
  styleUrls: ['./checkout-nota.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CheckoutNotaPage implements OnInit {
  nota = '';
  validations_form!: FormGroup;
  private carrelloPronto: Promise<void> = Promise.resolve();

  constructor(
    private formBuilder: FormBuilder,
    private carrelloS: CarrelloService,
    private passi: PassiCheckoutService,
    private navController: NavController,
    private fotoQuarvi: FotoquarviService,
  ) {}

  ngOnInit(): void {
    this.nota = this.carrelloS.dati?.nota || '';
    this.validations_form = this.formBuilder.group({ nota: [this.nota] });
    if (!this.carrelloS.dati) {
      // After a reload on this step the cart is only in storage: its note shows once it is read back.
      this.carrelloPronto = this.fotoQuarvi.caricaMemoriaCarrello().then(() => {
        this.nota = this.carrelloS.dati?.nota || '';
        if (this.validations_form.pristine) this.validations_form.patchValue({ nota: this.nota });
      });
    }
  }

  async registra(): Promise<void> {
    await this.carrelloPronto;
    await this.passi.avanti(PASSO_UPLOAD, PASSO_NOTA, () => {
      const carrello = this.carrelloS.dati;
      if (!carrello) return;
      carrello.nota = String(this.validations_form.get('nota')?.value ?? '');
      return this.carrelloS.salva();
    });
  }

  /** What was typed stays out of the cart. */
  async goback(): Promise<void> {
    await this.passi.indietro(PASSO_DATI_PERSONALI, PASSO_NOTA);
  }
}
