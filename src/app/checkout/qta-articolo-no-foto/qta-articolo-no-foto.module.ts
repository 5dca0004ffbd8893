import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { QtaArticoloNoFotoPageRoutingModule } from './qta-articolo-no-foto-routing.module';
import { QtaArticoloNoFotoPage } from './qta-articolo-no-foto.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, QtaArticoloNoFotoPageRoutingModule],
  declarations: [QtaArticoloNoFotoPage],
})
export class QtaArticoloNoFotoPageModule {}
