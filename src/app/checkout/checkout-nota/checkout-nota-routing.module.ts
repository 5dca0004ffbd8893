import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CheckoutNotaPage } from './checkout-nota.page';

const routes: Routes = [{ path: '', component: CheckoutNotaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CheckoutNotaPageRoutingModule {}
