import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { ElencoServiziComponent } from './elenco-servizi.component';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ElencoServiziComponent],
  exports: [ElencoServiziComponent],
})
export class AccountComponentsModule {}
