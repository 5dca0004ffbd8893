/*
 * Lazily loads the personal-data page at the empty path of whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DatiPersonaliPage } from './dati-personali.page';

const routes: Routes = [{ path: '', component: DatiPersonaliPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DatiPersonaliPageRoutingModule {}
