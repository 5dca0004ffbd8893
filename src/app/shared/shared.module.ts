import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { CorniceCropComponent } from './cornice-crop/cornice-crop.component';
import { PassiCheckoutComponent } from './passi-checkout/passi-checkout.component';
import { PswEyeComponent } from './psw-eye/psw-eye.component';
import { TestataCheckoutComponent } from './testata-checkout/testata-checkout.component';
import { TestataDialogoComponent } from './testata-dialogo/testata-dialogo.component';

/** Pieces that several pages show: the dialog and checkout headers, the crop frame, the step footer, the password eye. */
@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe],
  declarations: [CorniceCropComponent, PassiCheckoutComponent, PswEyeComponent, TestataCheckoutComponent, TestataDialogoComponent],
  exports: [CorniceCropComponent, PassiCheckoutComponent, PswEyeComponent, TestataCheckoutComponent, TestataDialogoComponent],
})
export class SharedModule {}
