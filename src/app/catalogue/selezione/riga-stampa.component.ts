import { ChangeDetectionStrategy, Component, EventEmitter, HostListener, Input, OnChanges, Output } from '@angular/core';
import { Impostazioni, ItemStampa, mostraAvvisoTaglio } from '../item-stampa';

const SPAZIO_SOPRA = 16;
const ALTEZZA_COMANDI = 48;

/** Where the browser says when a row comes near the screen (the row skips its drawing far from it). */
const AVVISA_VICINANZA = typeof (globalThis as { ContentVisibilityAutoStateChangeEvent?: unknown })
  .ContentVisibilityAutoStateChangeEvent === 'function';

/**
 * One print on the selection list. A pick of hundreds of photos checks the page many times per photo
 * (every kit component's own update passes through Angular); each row is looked at again only when its
 * placement or its quantity changes, or when it is tapped, so the cost of a photo stays the same however
 * long the list already is.
 */
@Component({
  selector: 'app-riga-stampa',
  templateUrl: './riga-stampa.component.html',
  styleUrls: ['./riga-stampa.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'class': 'blocco', '[style.contain-intrinsic-height]': 'altezzaRiservata' },
  standalone: false,
})
export class RigaStampaComponent implements OnChanges {
  @Input({ required: true }) item!: ItemStampa;
  /** The item's placement: a crop gives the item a new one, which draws the row again. */
  @Input({ required: true }) impostazioni!: Impostazioni;
  @Input({ required: true }) qta!: number;
  /** Folder address of the previews, ending in "/". */
  @Input({ required: true }) percorsoAnteprime!: string;

  @Output() readonly ritaglia = new EventEmitter<void>();
  @Output() readonly elimina = new EventEmitter<void>();
  @Output() readonly meno = new EventEmitter<void>();
  @Output() readonly piu = new EventEmitter<void>();
  @Output() readonly avvisoTaglio = new EventEmitter<Event>();
  @Output() readonly avvisoPiccola = new EventEmitter<Event>();

  /**
   * The preview is put in once the row has come near the screen. Every lazy picture not yet loaded is
   * watched by the browser on each frame; far rows have none, so a long list does not slow each frame.
   */
  anteprimaVicina = !AVVISA_VICINANZA;

  /** Until the row is first drawn: the print, the space above it and the row of buttons below. */
  altezzaRiservata = '';

  ngOnChanges(): void {
    this.altezzaRiservata = `auto ${Math.ceil(this.impostazioni.overlay.height) + SPAZIO_SOPRA + ALTEZZA_COMANDI}px`;
  }

  @HostListener('contentvisibilityautostatechange', ['$event'])
  cambioVisibilita(ev: Event & { skipped?: boolean }): void {
    if (ev.skipped === false) this.anteprimaVicina = true;
  }

  get mostraAvvisoTaglio(): boolean {
    return mostraAvvisoTaglio(this.item);
  }
}
