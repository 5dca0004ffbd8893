import { NgModule } from '@angular/core';
import { ColorPickerComponent } from './color-picker.component';

@NgModule({
  imports: [],
  declarations: [ColorPickerComponent],
  exports: [ColorPickerComponent],
})
export class ColorPickerModule {}
