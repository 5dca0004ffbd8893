import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SelezionePageRoutingModule } from './selezione-routing.module';
import { RigaStampaComponent } from './riga-stampa.component';
import { SelezionePage } from './selezione.page';
import { CropFotoPageModule } from '../crop-foto/crop-foto.module';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, PipesModule, SelezionePageRoutingModule,
    CropFotoPageModule],
  declarations: [SelezionePage, RigaStampaComponent],
})
export class SelezionePageModule {}
