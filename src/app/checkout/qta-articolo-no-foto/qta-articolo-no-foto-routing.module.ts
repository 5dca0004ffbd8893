import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { QtaArticoloNoFotoPage } from './qta-articolo-no-foto.page';

const routes: Routes = [{ path: '', component: QtaArticoloNoFotoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class QtaArticoloNoFotoPageRoutingModule {}
