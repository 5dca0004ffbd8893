/*
 * Bundles the limited photo picker page with its route and with the Ionic, shared and pipe modules
 * that its template can draw on.
 */
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { LimitedFotoPickerPageRoutingModule } from './limited-foto-picker-routing.module';
import { LimitedFotoPickerPage } from './limited-foto-picker.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, LimitedFotoPickerPageRoutingModule, PipesModule],
  declarations: [LimitedFotoPickerPage],
})
export class LimitedFotoPickerPageModule {}
