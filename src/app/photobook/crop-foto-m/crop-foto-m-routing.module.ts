import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { CropFotoMPage } from './crop-foto-m.page';

const routes: Routes = [{ path: '', component: CropFotoMPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class CropFotoMPageRoutingModule {}
