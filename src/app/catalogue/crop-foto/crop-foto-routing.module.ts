import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CropFotoPage } from './crop-foto.page';

const routes: Routes = [{ path: '', component: CropFotoPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CropFotoPageRoutingModule {}
