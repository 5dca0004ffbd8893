import { Routes } from '@angular/router';

/** The account area: every page opens as a dialog; the routes only show the same pages. */
export const ROTTE_ACCOUNT: Routes = [
  {
    path: 'account',
    loadChildren: () => import('./account/account.module').then((m) => m.AccountPageModule),
  },
  {
    path: 'ordini',
    loadChildren: () => import('./ordini/ordini.module').then((m) => m.OrdiniPageModule),
  },
  {
    path: 'nuova-password',
    loadChildren: () => import('./nuova-password/nuova-password.module').then((m) => m.NuovapasswordPageModule),
  },
  {
    path: 'contatti',
    loadChildren: () => import('./contatti/contatti.module').then((m) => m.ContattiPageModule),
  },
  {
    path: 'servizi',
    loadChildren: () => import('./servizi/servizi.module').then((m) => m.ServiziPageModule),
  },
  {
    path: 'messaggi',
    loadChildren: () => import('./messaggi/messaggi.module').then((m) => m.MessaggiPageModule),
  },
];
