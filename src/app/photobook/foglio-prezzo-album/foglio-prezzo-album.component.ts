import { Component, EventEmitter, Input, Output, ChangeDetectionStrategy } from '@angular/core';

import { euro } from '../../core/utils/euro';
import type { RigaFasciaAlbum } from '../prezzo-album.regole';

/** The content of the editor's price sheet: the unit price, the copies and the tiers beyond the first. */
@Component({
  selector: 'app-foglio-prezzo-album',
  templateUrl: './foglio-prezzo-album.component.html',
  styleUrls: ['./foglio-prezzo-album.component.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FoglioPrezzoAlbumComponent {
  /** The editor hands new lines at every check: a line that reads the same keeps its row. */
  readonly stessaRiga = (_i: number, riga: RigaFasciaAlbum): string => riga.copie + '\n' + riga.descrizione;

  @Input() totaleCorrente = 0;
  @Input() qtaArticolo = 1;
  @Input() righe: RigaFasciaAlbum[] = [];
  /** The editor was opened from the cart: the book takes its own place there. */
  @Input() modificaCarrello = false;

  @Output() meno = new EventEmitter<void>();
  @Output() piu = new EventEmitter<void>();
  @Output() aggiungi = new EventEmitter<void>();

  get titolo(): string {
    return euro(this.totaleCorrente) + ' Cad.';
  }
}
