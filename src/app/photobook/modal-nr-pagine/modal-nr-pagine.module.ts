import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ModalNrPaginePageRoutingModule } from './modal-nr-pagine-routing.module';
import { ModalNrPaginePage } from './modal-nr-pagine.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, ModalNrPaginePageRoutingModule],
  declarations: [ModalNrPaginePage],
  exports: [ModalNrPaginePage],
})
export class ModalNrPaginePageModule {}
