import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SceltaAlbumModificaPage } from './scelta-album-modifica.page';

const routes: Routes = [{ path: '', component: SceltaAlbumModificaPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SceltaAlbumModificaPageRoutingModule {}
