/*
 * Maps the empty path to the limited picker page, leaving the address itself to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { LimitedFotoPickerPage } from './limited-foto-picker.page';

const routes: Routes = [{ path: '', component: LimitedFotoPickerPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LimitedFotoPickerPageRoutingModule {}
