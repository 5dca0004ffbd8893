import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ModalSceltaFontPageRoutingModule } from './modal-scelta-font-routing.module';
import { ModalSceltaFontPage } from './modal-scelta-font.page';

@NgModule({
  imports: [IonicModule, ModalSceltaFontPageRoutingModule],
  declarations: [ModalSceltaFontPage],
})
export class ModalSceltaFontPageModule {}
