import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { CheckoutCompletoPageRoutingModule } from './checkout-completo-routing.module';
import { CheckoutCompletoPage } from './checkout-completo.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, CheckoutCompletoPageRoutingModule],
  declarations: [CheckoutCompletoPage],
})
export class CheckoutCompletoPageModule {}
