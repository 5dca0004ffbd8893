import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { SceltaSfondiPageRoutingModule } from './scelta-sfondi-routing.module';
import { SceltaSfondiPage } from './scelta-sfondi.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, PipesModule, SceltaSfondiPageRoutingModule],
  declarations: [SceltaSfondiPage],
})
export class SceltaSfondiPageModule {}
