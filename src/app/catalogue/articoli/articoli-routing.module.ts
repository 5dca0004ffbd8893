import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ArticoliPage } from './articoli.page';

const routes: Routes = [{ path: '', component: ArticoliPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ArticoliPageRoutingModule {}
