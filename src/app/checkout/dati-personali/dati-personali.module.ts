import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SharedModule } from '../../shared/shared.module';
import { DatiPersonaliPageRoutingModule } from './dati-personali-routing.module';
import { DatiPersonaliPage } from './dati-personali.page';

/** The personal and invoice data, at "checkout3" and at "datipersonali". */
@NgModule({
  imports: [
    CommonModule,
    ReactiveFormsModule,
    IonicModule,
    TranslatePipe,
    SharedModule,
    DatiPersonaliPageRoutingModule,
  ],
  declarations: [DatiPersonaliPage],
})
export class DatiPersonaliPageModule {}
