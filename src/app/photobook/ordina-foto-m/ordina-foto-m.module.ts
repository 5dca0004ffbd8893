import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { TranslatePipe } from '@ngx-translate/core';
import { OrdinaFotoMPageRoutingModule } from './ordina-foto-m-routing.module';
import { OrdinaFotoMPage } from './ordina-foto-m.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, PipesModule, TranslatePipe, OrdinaFotoMPageRoutingModule],
  declarations: [OrdinaFotoMPage],
})
export class OrdinaFotoMPageModule {}
