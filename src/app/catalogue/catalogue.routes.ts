import { Routes } from '@angular/router';

/** The catalogue's pages: home, categories, article, prints selection and their dialogs. */
export const ROTTE_CATALOGO: Routes = [
  {
    path: 'home',
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'categorie',
    loadChildren: () => import('./categorie/categorie.module').then((m) => m.CategoriePageModule),
  },
  {
    path: 'categorie/:id',
    loadChildren: () => import('./categorie/categorie.module').then((m) => m.CategoriePageModule),
  },
  {
    path: 'articolo',
    loadChildren: () => import('./articoli/articoli.module').then((m) => m.ArticoliPageModule),
  },
  {
    path: 'selezione',
    loadChildren: () => import('./selezione/selezione.module').then((m) => m.SelezionePageModule),
  },
  {
    path: 'crop-foto',
    loadChildren: () => import('./crop-foto/crop-foto.module').then((m) => m.CropFotoPageModule),
  },
  {
    path: 'image-modal',
    loadChildren: () => import('./image-modal/image-modal.module').then((m) => m.ImageModalPageModule),
  },
  {
    path: 'limited-foto-picker',
    loadChildren: () =>
      import('./limited-foto-picker/limited-foto-picker.module').then((m) => m.LimitedFotoPickerPageModule),
  },
  {
    path: 'comunicazioni',
    loadChildren: () =>
      import('./comunicazioni/comunicazioni.module').then((m) => m.ComunicazioniPageModule),
  },
  {
    path: 'alert-notifica',
    loadChildren: () =>
      import('./alert-notifica/alert-notifica.module').then((m) => m.AlertNotificaPageModule),
  },
];
