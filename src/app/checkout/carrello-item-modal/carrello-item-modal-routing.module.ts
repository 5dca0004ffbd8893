import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CarrelloItemModalPage } from './carrello-item-modal.page';

const routes: Routes = [{ path: '', component: CarrelloItemModalPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CarrelloItemModalPageRoutingModule {}
