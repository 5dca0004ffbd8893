import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { AccountComponentsModule } from '../account-components.module';
import { ContattiPageRoutingModule } from './contatti-routing.module';
import { ContattiPage } from './contatti.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, PipesModule, AccountComponentsModule, ContattiPageRoutingModule],
  declarations: [ContattiPage],
})
export class ContattiPageModule {}
