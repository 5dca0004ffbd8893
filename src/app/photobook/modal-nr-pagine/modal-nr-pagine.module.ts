import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { ModalNrPaginePageRoutingModule } from './modal-nr-pagine-routing.module';
import { ModalNrPaginePage } from './modal-nr-pagine.page';

@NgModule({
  imports: [CommonModule, IonicModule, ModalNrPaginePageRoutingModule],
  declarations: [ModalNrPaginePage],
  exports: [ModalNrPaginePage],
})
export class ModalNrPaginePageModule {}
