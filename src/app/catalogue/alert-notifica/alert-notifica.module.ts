import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { AlertNotificaPageRoutingModule } from './alert-notifica-routing.module';
import { AlertNotificaPage } from './alert-notifica.page';

@NgModule({
  imports: [CommonModule, IonicModule, AlertNotificaPageRoutingModule],
  declarations: [AlertNotificaPage],
})
export class AlertNotificaPageModule {}
