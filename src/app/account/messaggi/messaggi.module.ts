import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { MessaggiPageRoutingModule } from './messaggi-routing.module';
import { MessaggiPage } from './messaggi.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, MessaggiPageRoutingModule],
  declarations: [MessaggiPage],
})
export class MessaggiPageModule {}
