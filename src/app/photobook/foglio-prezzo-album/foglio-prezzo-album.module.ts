import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { FoglioPrezzoAlbumComponent } from './foglio-prezzo-album.component';

@NgModule({
  imports: [IonicModule],
  declarations: [FoglioPrezzoAlbumComponent],
  exports: [FoglioPrezzoAlbumComponent],
})
export class FoglioPrezzoAlbumModule {}
