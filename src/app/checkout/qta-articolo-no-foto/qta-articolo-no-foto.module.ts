import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { QtaArticoloNoFotoPageRoutingModule } from './qta-articolo-no-foto-routing.module';
import { QtaArticoloNoFotoPage } from './qta-articolo-no-foto.page';

@NgModule({
  imports: [CommonModule, IonicModule, QtaArticoloNoFotoPageRoutingModule],
  declarations: [QtaArticoloNoFotoPage],
})
export class QtaArticoloNoFotoPageModule {}
