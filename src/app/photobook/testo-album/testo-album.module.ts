import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { ColorPickerModule } from '../color-picker/color-picker.module';
import { TestoAlbumPageRoutingModule } from './testo-album-routing.module';
import { TestoAlbumPage } from './testo-album.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, TranslatePipe, ColorPickerModule, TestoAlbumPageRoutingModule],
  declarations: [TestoAlbumPage],
})
export class TestoAlbumPageModule {}
