/*
 * Maps the empty child path to the upload page, so the parent route decides the address it opens
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutUploadPage } from './checkout-upload.page';

const routes: Routes = [{ path: '', component: CheckoutUploadPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutUploadPageRoutingModule {}
