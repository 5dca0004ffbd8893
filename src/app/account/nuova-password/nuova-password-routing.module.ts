import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NuovapasswordPage } from './nuova-password.page';

const routes: Routes = [{ path: '', component: NuovapasswordPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NuovapasswordPageRoutingModule {}
