import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';

import { FoglioPrezzoAlbumComponent } from './foglio-prezzo-album.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [FoglioPrezzoAlbumComponent],
  exports: [FoglioPrezzoAlbumComponent],
})
export class FoglioPrezzoAlbumModule {}
