import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { ComunicazioniPageRoutingModule } from './comunicazioni-routing.module';
import { ComunicazioniPage } from './comunicazioni.page';

@NgModule({
  imports: [CommonModule, IonicModule, ComunicazioniPageRoutingModule, PipesModule],
  declarations: [ComunicazioniPage],
})
export class ComunicazioniPageModule {}
