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
];
