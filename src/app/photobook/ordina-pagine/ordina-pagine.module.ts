import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { PipesModule } from '../../core/pipes/pipes.module';
import { TranslatePipe } from '@ngx-translate/core';
import { OrdinaPaginePageRoutingModule } from './ordina-pagine-routing.module';
import { OrdinaPaginePage } from './ordina-pagine.page';
import { SharedModule } from '../../shared/shared.module';

@NgModule({
  imports: [IonicModule, SharedModule, PipesModule, TranslatePipe, OrdinaPaginePageRoutingModule],
  declarations: [OrdinaPaginePage],
})
export class OrdinaPaginePageModule {}
