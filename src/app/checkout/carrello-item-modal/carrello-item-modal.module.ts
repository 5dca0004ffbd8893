import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { CarrelloItemModalPageRoutingModule } from './carrello-item-modal-routing.module';
import { CarrelloItemModalPage } from './carrello-item-modal.page';

@NgModule({
  imports: [IonicModule, CarrelloItemModalPageRoutingModule],
  declarations: [CarrelloItemModalPage],
})
export class CarrelloItemModalPageModule {}
