import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { CarrelloItemModalPageRoutingModule } from './carrello-item-modal-routing.module';
import { CarrelloItemModalPage } from './carrello-item-modal.page';

@NgModule({
  imports: [CommonModule, IonicModule, CarrelloItemModalPageRoutingModule],
  declarations: [CarrelloItemModalPage],
})
export class CarrelloItemModalPageModule {}
