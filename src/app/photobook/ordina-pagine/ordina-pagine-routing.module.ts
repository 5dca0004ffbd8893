import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OrdinaPaginePage } from './ordina-pagine.page';

const routes: Routes = [{ path: '', component: OrdinaPaginePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrdinaPaginePageRoutingModule {}
