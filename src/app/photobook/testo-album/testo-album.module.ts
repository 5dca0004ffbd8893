import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { ColorPickerModule } from '../color-picker/color-picker.module';
import { TestoAlbumPageRoutingModule } from './testo-album-routing.module';
import { TestoAlbumPage } from './testo-album.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [FormsModule, IonicModule, SharedModule, TranslatePipe, ColorPickerModule, TestoAlbumPageRoutingModule],
  declarations: [TestoAlbumPage],
})
export class TestoAlbumPageModule {}
