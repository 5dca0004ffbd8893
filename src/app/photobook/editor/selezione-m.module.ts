/*
 * Declares the editor page and its slot component in one module, so both templates draw on the
 * same imports: Ionic's elements, the translation pipe and the pipes and components of the
 * imported modules. Routes come from the routing module.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { FoglioPrezzoAlbumModule } from '../foglio-prezzo-album/foglio-prezzo-album.module';
import { SelezioneMPageRoutingModule } from './selezione-m-routing.module';
import { SelezioneMPage } from './selezione-m.page';
import { SlotPaginaComponent } from './slot-pagina.component';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, PipesModule, FoglioPrezzoAlbumModule, SelezioneMPageRoutingModule],
  declarations: [SelezioneMPage, SlotPaginaComponent],
})
export class SelezioneMPageModule {}
