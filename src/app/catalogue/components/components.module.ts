import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { ArticoloComponent } from './articolo.component';
import { CategoriaComponent } from './categoria.component';
import { SkeletonComponent } from './skeleton.component';

/** The catalogue tiles, shared by the home and categories pages. */
@NgModule({
  imports: [IonicModule, TranslatePipe, PipesModule],
  declarations: [CategoriaComponent, ArticoloComponent, SkeletonComponent],
  exports: [CategoriaComponent, ArticoloComponent, SkeletonComponent, PipesModule, TranslatePipe],
})
export class ComponentsModule {}
