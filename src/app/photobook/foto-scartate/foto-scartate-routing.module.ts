import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FotoScartatePage } from './foto-scartate.page';

const routes: Routes = [{ path: '', component: FotoScartatePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FotoScartatePageRoutingModule {}
