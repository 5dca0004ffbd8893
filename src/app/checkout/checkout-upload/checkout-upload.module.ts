/*
 * Declares the upload page together with the isinviata pipe. Neither is standalone, so the page's
 * template can use the pipe, the Ionic elements and the translate pipe only because this module
 * declares or imports them.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { PipesModule } from '../../core/pipes/pipes.module';
import { CheckoutUploadPageRoutingModule } from './checkout-upload-routing.module';
import { CheckoutUploadPage } from './checkout-upload.page';
import { IsinviataPipe } from './isinviata.pipe';

@NgModule({
  imports: [IonicModule, TranslatePipe, PipesModule, SharedModule, CheckoutUploadPageRoutingModule],
  declarations: [CheckoutUploadPage, IsinviataPipe],
})
export class CheckoutUploadPageModule {}
