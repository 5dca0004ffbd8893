import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { CheckoutPagamentoPageRoutingModule } from './checkout-pagamento-routing.module';
import { CheckoutPagamentoPage } from './checkout-pagamento.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, CheckoutPagamentoPageRoutingModule],
  declarations: [CheckoutPagamentoPage],
})
export class CheckoutPagamentoPageModule {}
