import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { ModalTemplatePageRoutingModule } from './modal-template-routing.module';
import { ModalTemplatePage } from './modal-template.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, ModalTemplatePageRoutingModule],
  declarations: [ModalTemplatePage],
  exports: [ModalTemplatePage],
})
export class ModalTemplatePageModule {}
