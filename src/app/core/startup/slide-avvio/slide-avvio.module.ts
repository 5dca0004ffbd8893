/*
 * Joins the intro slides page to its child route, so that loading this one module brings in both.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { SlideAvvioPageRoutingModule } from './slide-avvio-routing.module';
import { SlideAvvioPage } from './slide-avvio.page';

@NgModule({
  imports: [CommonModule, IonicModule, SlideAvvioPageRoutingModule],
  declarations: [SlideAvvioPage],
})
export class SlideAvvioPageModule {}
