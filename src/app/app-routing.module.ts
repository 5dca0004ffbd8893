import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';

// Order as in the app's route table; every page module is loaded on first visit.
const routes: Routes = [
  { path: '', redirectTo: 'checkin', pathMatch: 'full' },
  {
    path: 'checkin',
    loadChildren: () => import('./core/checkin/checkin.module').then((m) => m.CheckinPageModule),
  },
  {
    path: 'slide-avvio',
    loadChildren: () => import('./core/slide-avvio/slide-avvio.module').then((m) => m.SlideAvvioPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
