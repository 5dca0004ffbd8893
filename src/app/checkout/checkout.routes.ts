import { Routes } from '@angular/router';

import { pagamentoRegistratoGuard } from '../core/wire/pagamento-registrato.guard';

/**
 * The cart and the checkout steps. Every step that could change a cart goes through
 * `pagamentoRegistratoGuard`: a paid cart leads only to its confirmation.
 */
export const ROTTE_CHECKOUT: Routes = [
  {
    path: 'carrello',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./carrello/carrello.module').then((m) => m.CarrelloPageModule),
  },
  {
    path: 'carrello-item-modal',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./carrello-item-modal/carrello-item-modal.module').then((m) => m.CarrelloItemModalPageModule),
  },
  {
    path: 'checkout0',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./carrello/carrello.module').then((m) => m.CarrelloPageModule),
  },
  {
    path: 'checkout1',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./negozi/negozi.module').then((m) => m.NegoziPageModule),
  },
  {
    path: 'checkout2',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'checkout3',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./dati-personali/dati-personali.module').then((m) => m.DatiPersonaliPageModule),
  },
  {
    path: 'datipersonali',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./dati-personali/dati-personali.module').then((m) => m.DatiPersonaliPageModule),
  },
  {
    path: 'checkout4',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout-nota/checkout-nota.module').then((m) => m.CheckoutNotaPageModule),
  },
  {
    path: 'checkout6',
    loadChildren: () =>
      import('./checkout-pagamento/checkout-pagamento.module').then((m) => m.CheckoutPagamentoPageModule),
  },
  {
    path: 'checkout5',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout-upload/checkout-upload.module').then((m) => m.CheckoutUploadPageModule),
  },
  {
    path: 'negozi',
    loadChildren: () => import('./negozi/negozi.module').then((m) => m.NegoziPageModule),
  },
  {
    path: 'checkout-completo',
    loadChildren: () =>
      import('./checkout-completo/checkout-completo.module').then((m) => m.CheckoutCompletoPageModule),
  },
  {
    path: 'qta-articolo-no-foto',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./qta-articolo-no-foto/qta-articolo-no-foto.module').then((m) => m.QtaArticoloNoFotoPageModule),
  },
];
