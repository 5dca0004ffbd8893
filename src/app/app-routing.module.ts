import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrecaricaAvvio } from './core/startup/precarica-avvio';

import { ROTTE_ACCOUNT } from './account/account.routes';
import { ROTTE_CATALOGO } from './catalogue/catalogue.routes';
import { ROTTE_CHECKOUT } from './checkout/checkout.routes';
import { ROTTE_FOTOLIBRO } from './photobook/photobook.routes';

/**
 * The root table: the start-up pages here, every other area in a list of its own beside its pages
 * (catalogue/catalogue.routes.ts, ...), spread in below. A new area adds its own file and one line.
 * The first screens' modules load during the start, the rest after it.
 */
const routes: Routes = [
  { path: '', redirectTo: 'checkin', pathMatch: 'full' },
  {
    path: 'checkin',
    loadChildren: () => import('./core/checkin/checkin.module').then((m) => m.CheckinPageModule),
  },
  {
    path: 'slide-avvio',
    loadChildren: () => import('./core/startup/slide-avvio/slide-avvio.module').then((m) => m.SlideAvvioPageModule),
  },
  ...ROTTE_CATALOGO,
  ...ROTTE_CHECKOUT,
  ...ROTTE_FOTOLIBRO,
  ...ROTTE_ACCOUNT,
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PrecaricaAvvio })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
