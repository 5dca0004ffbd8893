import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrdinaFotoMPage } from './ordina-foto-m.page';

const routes: Routes = [{ path: '', component: OrdinaFotoMPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrdinaFotoMPageRoutingModule {}
