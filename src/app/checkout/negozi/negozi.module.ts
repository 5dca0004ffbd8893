import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { NegoziPageRoutingModule } from './negozi-routing.module';
import { NegoziPage } from './negozi.page';
import { NegozioComponent } from './negozio.component';

/** The store choice, at "checkout1" and at "negozi". */
@NgModule({
  imports: [IonicModule, TranslatePipe, SharedModule, NegoziPageRoutingModule],
  declarations: [NegoziPage, NegozioComponent],
})
export class NegoziPageModule {}
