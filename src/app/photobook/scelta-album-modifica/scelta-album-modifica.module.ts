import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { PipesModule } from '../../core/pipes/pipes.module';
import { SceltaAlbumModificaPageRoutingModule } from './scelta-album-modifica-routing.module';
import { SceltaAlbumModificaPage } from './scelta-album-modifica.page';

@NgModule({
  imports: [CommonModule, IonicModule, PipesModule, SceltaAlbumModificaPageRoutingModule],
  declarations: [SceltaAlbumModificaPage],
})
export class SceltaAlbumModificaPageModule {}
