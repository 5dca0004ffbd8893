import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PrecaricaAvvio } from './core/precarica-avvio';

import { pagamentoRegistratoGuard } from './core/pagamento-registrato.guard';

// Order as in the app's route table; the first screens' modules load during the start, the rest after it.
const routes: Routes = [
  { path: '', redirectTo: 'checkin', pathMatch: 'full' },
  {
    path: 'checkin',
    loadChildren: () => import('./core/checkin/checkin.module').then((m) => m.CheckinPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('./catalogue/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'categorie',
    loadChildren: () => import('./catalogue/categorie/categorie.module').then((m) => m.CategoriePageModule),
  },
  {
    path: 'categorie/:id',
    loadChildren: () => import('./catalogue/categorie/categorie.module').then((m) => m.CategoriePageModule),
  },
  {
    path: 'articolo',
    loadChildren: () => import('./catalogue/articoli/articoli.module').then((m) => m.ArticoliPageModule),
  },
  {
    path: 'selezione',
    loadChildren: () => import('./catalogue/selezione/selezione.module').then((m) => m.SelezionePageModule),
  },
  {
    path: 'crop-foto',
    loadChildren: () => import('./catalogue/crop-foto/crop-foto.module').then((m) => m.CropFotoPageModule),
  },
  {
    path: 'slide-avvio',
    loadChildren: () => import('./core/slide-avvio/slide-avvio.module').then((m) => m.SlideAvvioPageModule),
  },
  {
    path: 'carrello',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./checkout/carrello/carrello.module').then((m) => m.CarrelloPageModule),
  },
  {
    path: 'carrello-item-modal',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout/carrello-item-modal/carrello-item-modal.module').then((m) => m.CarrelloItemModalPageModule),
  },
  {
    path: 'checkout0',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./checkout/carrello/carrello.module').then((m) => m.CarrelloPageModule),
  },
  {
    path: 'checkout1',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./checkout/negozi/negozi.module').then((m) => m.NegoziPageModule),
  },
  {
    path: 'checkout2',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () => import('./checkout/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'checkout3',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout/dati-personali/dati-personali.module').then((m) => m.DatiPersonaliPageModule),
  },
  {
    path: 'datipersonali',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout/dati-personali/dati-personali.module').then((m) => m.DatiPersonaliPageModule),
  },
  {
    path: 'checkout4',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout/checkout-nota/checkout-nota.module').then((m) => m.CheckoutNotaPageModule),
  },
  {
    path: 'checkout6',
    loadChildren: () =>
      import('./checkout/checkout-pagamento/checkout-pagamento.module').then((m) => m.CheckoutPagamentoPageModule),
  },
  {
    path: 'checkout5',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout/checkout-upload/checkout-upload.module').then((m) => m.CheckoutUploadPageModule),
  },
  {
    path: 'negozi',
    loadChildren: () => import('./checkout/negozi/negozi.module').then((m) => m.NegoziPageModule),
  },
  {
    path: 'image-modal',
    loadChildren: () => import('./catalogue/image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
  {
    path: 'checkout-completo',
    loadChildren: () =>
      import('./checkout/checkout-completo/checkout-completo.module').then((m) => m.CheckoutCompletoPageModule),
  },
  {
    path: 'limited-foto-picker',
    loadChildren: () =>
      import('./catalogue/limited-foto-picker/limited-foto-picker.module').then((m) => m.LimitedFotoPickerPageModule),
  },
  {
    path: 'comunicazioni',
    loadChildren: () =>
      import('./catalogue/comunicazioni/comunicazioni.module').then((m) => m.ComunicazioniPageModule),
  },
  {
    path: 'alert-notifica',
    loadChildren: () =>
      import('./catalogue/alert-notifica/alert-notifica.module').then((m) => m.AlertNotificaPageModule),
  },
  {
    path: 'qta-articolo-no-foto',
    canActivate: [pagamentoRegistratoGuard],
    loadChildren: () =>
      import('./checkout/qta-articolo-no-foto/qta-articolo-no-foto.module').then((m) => m.QtaArticoloNoFotoPageModule),
  },
  {
    path: 'modal-nr-pagine',
    loadChildren: () =>
      import('./photobook/modal-nr-pagine/modal-nr-pagine.module').then((m) => m.ModalNrPaginePageModule),
  },
  {
    path: 'modal-template',
    loadChildren: () =>
      import('./photobook/modal-template/modal-template.module').then((m) => m.ModalTemplatePageModule),
  },
  {
    path: 'scelta-sfondi',
    loadChildren: () =>
      import('./photobook/scelta-sfondi/scelta-sfondi.module').then((m) => m.SceltaSfondiPageModule),
  },
  {
    path: 'ordina-foto-m',
    loadChildren: () => import('./photobook/ordina-foto-m/ordina-foto-m.module').then((m) => m.OrdinaFotoMPageModule),
  },
  {
    path: 'ordina-pagine',
    loadChildren: () => import('./photobook/ordina-pagine/ordina-pagine.module').then((m) => m.OrdinaPaginePageModule),
  },
  {
    path: 'foto-scartate',
    loadChildren: () => import('./photobook/foto-scartate/foto-scartate.module').then((m) => m.FotoScartatePageModule),
  },
  {
    path: 'crop-foto-m',
    loadChildren: () => import('./photobook/crop-foto-m/crop-foto-m.module').then((m) => m.CropFotoMPageModule),
  },
  {
    path: 'testo-album',
    loadChildren: () => import('./photobook/testo-album/testo-album.module').then((m) => m.TestoAlbumPageModule),
  },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PrecaricaAvvio })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
