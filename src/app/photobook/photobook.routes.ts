import { Routes } from '@angular/router';

/** The photo-book editor and its dialogs. */
export const ROTTE_FOTOLIBRO: Routes = [
  {
    path: 'modal-nr-pagine',
    loadChildren: () =>
      import('./modal-nr-pagine/modal-nr-pagine.module').then((m) => m.ModalNrPaginePageModule),
  },
  {
    path: 'modal-template',
    loadChildren: () =>
      import('./modal-template/modal-template.module').then((m) => m.ModalTemplatePageModule),
  },
  {
    path: 'scelta-sfondi',
    loadChildren: () => import('./scelta-sfondi/scelta-sfondi.module').then((m) => m.SceltaSfondiPageModule),
  },
  {
    path: 'ordina-foto-m',
    loadChildren: () => import('./ordina-foto-m/ordina-foto-m.module').then((m) => m.OrdinaFotoMPageModule),
  },
  {
    path: 'ordina-pagine',
    loadChildren: () => import('./ordina-pagine/ordina-pagine.module').then((m) => m.OrdinaPaginePageModule),
  },
  {
    path: 'foto-scartate',
    loadChildren: () => import('./foto-scartate/foto-scartate.module').then((m) => m.FotoScartatePageModule),
  },
  {
    path: 'crop-foto-m',
    loadChildren: () => import('./crop-foto-m/crop-foto-m.module').then((m) => m.CropFotoMPageModule),
  },
  {
    path: 'testo-album',
    loadChildren: () => import('./testo-album/testo-album.module').then((m) => m.TestoAlbumPageModule),
  },
  {
    path: 'selezioneM',
    loadChildren: () => import('./editor/selezione-m.module').then((m) => m.SelezioneMPageModule),
  },
  {
    path: 'selezioneM/:id',
    loadChildren: () => import('./editor/selezione-m.module').then((m) => m.SelezioneMPageModule),
  },
  {
    path: 'selezione-m',
    loadChildren: () => import('./editor/selezione-m.module').then((m) => m.SelezioneMPageModule),
  },
  {
    path: 'scelta-album-modifica',
    loadChildren: () =>
      import('./scelta-album-modifica/scelta-album-modifica.module').then((m) => m.SceltaAlbumModificaPageModule),
  },
  {
    path: 'modal-scelta-font',
    loadChildren: () => import('./modal-scelta-font/modal-scelta-font.module').then((m) => m.ModalSceltaFontPageModule),
  },
];
