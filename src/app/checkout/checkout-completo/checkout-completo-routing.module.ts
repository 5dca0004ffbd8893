import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutCompletoPage } from './checkout-completo.page';

const routes: Routes = [{ path: '', component: CheckoutCompletoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutCompletoPageRoutingModule {}
