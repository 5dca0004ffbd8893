import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { ImageModalPageRoutingModule } from './image-modal-routing.module';
import { ImageModalPage } from './image-modal.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, ImageModalPageRoutingModule, PipesModule],
  declarations: [ImageModalPage],
})
export class ImageModalPageModule {}
