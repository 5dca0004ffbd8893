import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { ModalSceltaFontPageRoutingModule } from './modal-scelta-font-routing.module';
import { ModalSceltaFontPage } from './modal-scelta-font.page';

@NgModule({
  imports: [CommonModule, IonicModule, ModalSceltaFontPageRoutingModule],
  declarations: [ModalSceltaFontPage],
})
export class ModalSceltaFontPageModule {}
