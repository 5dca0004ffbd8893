import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { CheckoutCompletoPageRoutingModule } from './checkout-completo-routing.module';
import { CheckoutCompletoPage } from './checkout-completo.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, CheckoutCompletoPageRoutingModule],
  declarations: [CheckoutCompletoPage],
})
export class CheckoutCompletoPageModule {}
