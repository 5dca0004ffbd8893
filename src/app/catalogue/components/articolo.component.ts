import { Component, Input, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { Articolo } from '../../core/models/catalogo';
import { VariabiliService } from '../../core/wire/variabili.service';
import { euro } from '../../core/utils/euro';
import { FotoTileService } from './foto-tile.service';

/** An article's picture tile with its name and prices. */
@Component({
  selector: 'app-articolo',
  templateUrl: './articolo.component.html',
  styleUrls: ['./tile.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ArticoloComponent implements OnInit {
  @Input() articolo!: Articolo;
  foto = '';
  readonly euro = euro;

  constructor(
    private variabili: VariabiliService,
    private fotoTile: FotoTileService,
  ) {}

  async ngOnInit(): Promise<void> {
    this.foto = await this.fotoTile.fotoTile(this.variabili.urlFileArticoli, this.articolo, false);
  }
}
