import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { CropFotoMPageRoutingModule } from './crop-foto-m-routing.module';
import { CropFotoMPage } from './crop-foto-m.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, CropFotoMPageRoutingModule],
  declarations: [CropFotoMPage],
})
export class CropFotoMPageModule {}
