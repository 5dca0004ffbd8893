import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SceltaSfondiPage } from './scelta-sfondi.page';

const routes: Routes = [{ path: '', component: SceltaSfondiPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SceltaSfondiPageRoutingModule {}
