import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { CarrelloPageRoutingModule } from './carrello-routing.module';
import { CarrelloPage } from './carrello.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, CarrelloPageRoutingModule],
  declarations: [CarrelloPage],
})
export class CarrelloPageModule {}
