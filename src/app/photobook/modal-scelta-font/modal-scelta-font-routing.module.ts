import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalSceltaFontPage } from './modal-scelta-font.page';

const routes: Routes = [{ path: '', component: ModalSceltaFontPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalSceltaFontPageRoutingModule {}
