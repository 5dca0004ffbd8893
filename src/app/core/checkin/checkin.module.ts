import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { CheckinPageRoutingModule } from './checkin-routing.module';
import { CheckinPage } from './checkin.page';

@NgModule({
  imports: [CommonModule, IonicModule, CheckinPageRoutingModule],
  declarations: [CheckinPage],
})
export class CheckinPageModule {}
