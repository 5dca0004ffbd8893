import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TestoAlbumPage } from './testo-album.page';

const routes: Routes = [{ path: '', component: TestoAlbumPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TestoAlbumPageRoutingModule {}
