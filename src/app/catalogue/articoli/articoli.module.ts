import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { ArticoliPageRoutingModule } from './articoli-routing.module';
import { ArticoliPage } from './articoli.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, PipesModule, ArticoliPageRoutingModule],
  declarations: [ArticoliPage],
})
export class ArticoliPageModule {}
