import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { FotoAlbum, Pagina, Posizione } from '../../core/models/album';
import * as geometria from './geometria.regole';
import { testoDisegnato } from './selezione-m.modifica';

/** A tap on one of the drawn slots, with the click it came from (the page stops it there). */
export interface ToccoSlot {
  ev: Event;
  slot: Posizione;
}

/**
 * The slots of one page of the book, drawn at the display scale over the page that holds this
 * component: photos at their cover fit with their white frame, texts in their own font and angle,
 * empty slots with their placeholder, and in swap mode the mark of the slots still to choose.
 */
@Component({
  selector: 'app-slot-pagina',
  templateUrl: './slot-pagina.component.html',
  styleUrls: ['./slot-pagina.component.scss'],
  // The editor changes its slots in place: they are drawn again on every check, as the page is.
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SlotPaginaComponent {
  @Input({ required: true }) pagina!: Pagina;
  /** Screen pixels per unit of the page's format. */
  @Input({ required: true }) scala!: number;
  /** The photo list the slots' indexes point into: the cover's or the inner pages'. */
  @Input({ required: true }) lista!: FotoAlbum[];
  @Input() copertina = false;
  @Input() sostituzione = false;
  @Output() readonly tocco = new EventEmitter<ToccoSlot>();

  readonly geometria = geometria;
  readonly testoDisegnato = testoDisegnato;

  /** The photo a slot shows, if its index is in the list. */
  fotoDi(slot: Posizione): FotoAlbum | undefined {
    return this.lista[slot.foto ?? -1];
  }
}
