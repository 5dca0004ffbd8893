import { NgModule } from '@angular/core';
import { SanificaSrcPipe } from './sanifica-src.pipe';
import { SanificaUrlPipe } from './sanifica-url.pipe';

@NgModule({
  declarations: [SanificaSrcPipe, SanificaUrlPipe],
  exports: [SanificaSrcPipe, SanificaUrlPipe],
})
export class PipesModule {}
