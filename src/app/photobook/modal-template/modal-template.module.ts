import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { ModalTemplatePageRoutingModule } from './modal-template-routing.module';
import { ModalTemplatePage } from './modal-template.page';

@NgModule({
  imports: [CommonModule, IonicModule, ModalTemplatePageRoutingModule],
  declarations: [ModalTemplatePage],
  exports: [ModalTemplatePage],
})
export class ModalTemplatePageModule {}
