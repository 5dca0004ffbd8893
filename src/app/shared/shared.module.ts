import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { PassiCheckoutComponent } from './passi-checkout/passi-checkout.component';
import { PswEyeComponent } from './psw-eye/psw-eye.component';
import { TestataCheckoutComponent } from './testata-checkout/testata-checkout.component';

/** Pieces that several pages show: the checkout header and step footer, the password eye. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [PassiCheckoutComponent, PswEyeComponent, TestataCheckoutComponent],
  exports: [PassiCheckoutComponent, PswEyeComponent, TestataCheckoutComponent],
})
export class SharedModule {}
