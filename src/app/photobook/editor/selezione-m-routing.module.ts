import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelezioneExitGuard } from '../../core/photos/selezione-exit.guard';
import { SelezioneMPage } from './selezione-m.page';

// The guard sits on the module's own child route, so it holds whichever path loaded the module.
const routes: Routes = [{ path: '', component: SelezioneMPage, canDeactivate: [SelezioneExitGuard] }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelezioneMPageRoutingModule {}
