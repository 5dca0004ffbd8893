import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { CheckoutPagamentoPageRoutingModule } from './checkout-pagamento-routing.module';
import { CheckoutPagamentoPage } from './checkout-pagamento.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, SharedModule, CheckoutPagamentoPageRoutingModule],
  declarations: [CheckoutPagamentoPage],
})
export class CheckoutPagamentoPageModule {}
