import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { NuovapasswordPageRoutingModule } from './nuova-password-routing.module';
import { NuovapasswordPage } from './nuova-password.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, TranslatePipe, ReactiveFormsModule, NuovapasswordPageRoutingModule],
  declarations: [NuovapasswordPage],
})
export class NuovapasswordPageModule {}
