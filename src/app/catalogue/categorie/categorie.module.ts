import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { IonicModule } from '@ionic/angular/lazy';
import { ComponentsModule } from '../components/components.module';
import { CategoriePageRoutingModule } from './categorie-routing.module';
import { CategoriePage } from './categorie.page';

@NgModule({
  imports: [CommonModule, IonicModule, ComponentsModule, CategoriePageRoutingModule],
  declarations: [CategoriePage],
})
export class CategoriePageModule {}
