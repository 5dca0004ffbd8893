import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AlertNotificaPage } from './alert-notifica.page';

const routes: Routes = [{ path: '', component: AlertNotificaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AlertNotificaPageRoutingModule {}
