import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { PipesModule } from '../../core/pipes/pipes.module';
import { SceltaAlbumModificaPageRoutingModule } from './scelta-album-modifica-routing.module';
import { SceltaAlbumModificaPage } from './scelta-album-modifica.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, PipesModule, SceltaAlbumModificaPageRoutingModule],
  declarations: [SceltaAlbumModificaPage],
})
export class SceltaAlbumModificaPageModule {}
