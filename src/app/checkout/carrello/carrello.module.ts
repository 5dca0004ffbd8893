import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { CarrelloPageRoutingModule } from './carrello-routing.module';
import { CarrelloPage } from './carrello.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, CarrelloPageRoutingModule],
  declarations: [CarrelloPage],
})
export class CarrelloPageModule {}
