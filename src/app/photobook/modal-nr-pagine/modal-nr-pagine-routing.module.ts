import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ModalNrPaginePage } from './modal-nr-pagine.page';

const routes: Routes = [{ path: '', component: ModalNrPaginePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ModalNrPaginePageRoutingModule {}
