import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { CropFotoPageRoutingModule } from './crop-foto-routing.module';
import { CropFotoPage } from './crop-foto.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, PipesModule, CropFotoPageRoutingModule],
  declarations: [CropFotoPage],
})
export class CropFotoPageModule {}
