import { Component, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { Categoria } from '../../core/models/catalogo';
import { VariabiliService } from '../../core/wire/variabili.service';
import { FotoTileService } from './foto-tile.service';

/** A category's picture tile with its name. */
@Component({
  selector: 'app-categoria',
  templateUrl: './categoria.component.html',
  styleUrls: ['./tile.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CategoriaComponent implements OnInit {
  @Input() categoria!: Categoria;
  foto = '';

  constructor(
    private variabili: VariabiliService,
    private fotoTile: FotoTileService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.foto = await this.fotoTile.fotoTile(this.variabili.urlFileCategorie, this.categoria, true);
  }
}
