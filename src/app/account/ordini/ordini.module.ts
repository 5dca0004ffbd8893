import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { OrdiniPageRoutingModule } from './ordini-routing.module';
import { OrdiniPage } from './ordini.page';

@NgModule({
  imports: [CommonModule, IonicModule, TranslatePipe, OrdiniPageRoutingModule],
  declarations: [OrdiniPage],
})
export class OrdiniPageModule {}
