import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { FotoScartatePageRoutingModule } from './foto-scartate-routing.module';
import { FotoScartatePage } from './foto-scartate.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, PipesModule, FotoScartatePageRoutingModule],
  declarations: [FotoScartatePage],
})
export class FotoScartatePageModule {}
