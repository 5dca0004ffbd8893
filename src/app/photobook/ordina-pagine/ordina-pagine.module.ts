import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { TranslatePipe } from '@ngx-translate/core';
import { OrdinaPaginePageRoutingModule } from './ordina-pagine-routing.module';
import { OrdinaPaginePage } from './ordina-pagine.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, PipesModule, TranslatePipe, OrdinaPaginePageRoutingModule],
  declarations: [OrdinaPaginePage],
})
export class OrdinaPaginePageModule {}
