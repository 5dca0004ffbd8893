import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { ComunicazioniPageRoutingModule } from './comunicazioni-routing.module';
import { ComunicazioniPage } from './comunicazioni.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, ComunicazioniPageRoutingModule, PipesModule],
  declarations: [ComunicazioniPage],
})
export class ComunicazioniPageModule {}
