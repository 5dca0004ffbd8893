import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { LimitedFotoPickerPageRoutingModule } from './limited-foto-picker-routing.module';
import { LimitedFotoPickerPage } from './limited-foto-picker.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, LimitedFotoPickerPageRoutingModule, PipesModule],
  declarations: [LimitedFotoPickerPage],
})
export class LimitedFotoPickerPageModule {}
