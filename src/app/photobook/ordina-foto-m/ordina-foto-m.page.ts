import { Component, Inject, Input, Optional, ChangeDetectionStrategy } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoAlbum } from '../../core/models/album';

/** Quick photo order: the photos the inner pages show, reordered by dragging. */
@Component({
  selector: 'app-ordina-foto-m',
  templateUrl: './ordina-foto-m.page.html',
  styleUrls: ['./ordina-foto-m.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class OrdinaFotoMPage {
  @Input() foto: FotoAlbum[] = [];

  currentImg = '';

  private readonly dialogo: DialogoProprio;

  constructor(@Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null) {
    this.dialogo = new DialogoProprio(() => modal);
  }

  doReorder(ev: CustomEvent<{ complete: (lista?: unknown[] | boolean) => unknown }>): void {
    // Given the list, the reorder group moves the entry in it, in place.
    ev.detail.complete(this.foto);
  }

  confermaSelezione(): void {
    void this.dialogo.chiudi(this.foto, 'ordina');
  }

  chiudi(): void {
    void this.dialogo.chiudi();
  }

  setImg(url: string): void {
    this.currentImg = url;
  }

  unSetImg(): void {
    this.currentImg = '';
  }
}
