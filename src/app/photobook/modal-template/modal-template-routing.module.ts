import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalTemplatePage } from './modal-template.page';

const routes: Routes = [{ path: '', component: ModalTemplatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalTemplatePageRoutingModule {}
