import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountComponentsModule } from '../account-components.module';
import { ServiziPageRoutingModule } from './servizi-routing.module';
import { ServiziPage } from './servizi.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, AccountComponentsModule, ServiziPageRoutingModule],
  declarations: [ServiziPage],
})
export class ServiziPageModule {}
