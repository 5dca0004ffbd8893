import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { CheckoutNotaPageRoutingModule } from './checkout-nota-routing.module';
import { CheckoutNotaPage } from './checkout-nota.page';

@NgModule({
  imports: [ReactiveFormsModule, IonicModule, TranslatePipe, SharedModule, CheckoutNotaPageRoutingModule],
  declarations: [CheckoutNotaPage],
})
export class CheckoutNotaPageModule {}
