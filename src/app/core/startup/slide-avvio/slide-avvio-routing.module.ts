/*
 * Shows the intro slides page at the empty path, relative to wherever the parent route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SlideAvvioPage } from './slide-avvio.page';

const routes: Routes = [{ path: '', component: SlideAvvioPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SlideAvvioPageRoutingModule {}
