import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { OrdiniPageRoutingModule } from './ordini-routing.module';
import { OrdiniPage } from './ordini.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, TranslatePipe, OrdiniPageRoutingModule],
  declarations: [OrdiniPage],
})
export class OrdiniPageModule {}
