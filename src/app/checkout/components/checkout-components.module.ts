import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular';

import { PswEyeComponent } from './psw-eye.component';

/** Pieces shared by the checkout pages and their dialogs. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [PswEyeComponent],
  exports: [PswEyeComponent],
})
export class CheckoutComponentsModule {}
