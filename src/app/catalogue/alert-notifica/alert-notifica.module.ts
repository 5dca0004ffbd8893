import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { AlertNotificaPageRoutingModule } from './alert-notifica-routing.module';
import { AlertNotificaPage } from './alert-notifica.page';

@NgModule({
  imports: [IonicModule, AlertNotificaPageRoutingModule],
  declarations: [AlertNotificaPage],
})
export class AlertNotificaPageModule {}
