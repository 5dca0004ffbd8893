import { Component, Inject, Input, OnInit, Optional, ChangeDetectionStrategy } from '@angular/core';
import { IonModalToken } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log } from '../../core/utils/log';
import type { ItemAlbum } from '../../core/models/album';
import type { ArticoloCarrello } from '../../core/models/carrello';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { posizioneArticolo } from '../prezzo-album.regole';

/** The photo books of one cart article: answers the one tapped, and can take a book out of the cart. */
@Component({
  selector: 'app-scelta-album-modifica',
  templateUrl: './scelta-album-modifica.page.html',
  styleUrls: ['./scelta-album-modifica.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SceltaAlbumModificaPage implements OnInit {
  /** The cart's own article record, not a copy. */
  @Input() articoloMod?: ArticoloCarrello;

  /** The article's own list of books, so a removal shows at once. */
  album: ItemAlbum[] = [];

  /** Its own dialog, closed once: the modal controller would close whatever dialog is on top. */
  private readonly dialogo: DialogoProprio;
  /** One removal question at a time: a double tap on a bin asks once. */
  private readonly domanda = new UnoAllaVolta();

  constructor(
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    // Not kept as a field named "modal": the kit reserves that name on a dialog's component.
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
  }

  ngOnInit(): void {
    const items = this.articoloMod?.items;
    this.album = Array.isArray(items) ? (items as ItemAlbum[]) : [];
  }

  /** Inner pages of a book. */
  pagine(item: ItemAlbum): number {
    const pagine = item?.composizione?.pagine;
    return Array.isArray(pagine) ? pagine.length : 0;
  }

  scegli(posizione: number): void {
    void this.chiudiDialogo(posizione, 'selezione');
  }

  async elimina(posizione: number): Promise<void> {
    await this.domanda.esegui(() =>
      finoAllaChiusura(
        this.fotoQuarvi.presentAlert({
          header: 'Elimina foto',
          message: 'Sei sicuro di voler rimuovere questa voce?',
          buttons: [
            { text: 'SI', handler: () => this.rimuovi(posizione) },
            { text: 'NO', role: 'cancel' },
          ],
        }),
      ),
    );
  }

  chiudi(): void {
    void this.chiudiDialogo(undefined, 'chiudi');
  }

  /**
   * Only the very article this chooser lists is touched: a copy, or an article no longer in the
   * cart, removes nothing, so another article (the cart's last one, say) is never taken instead.
   */
  private rimuovi(posizione: number): void {
    const carrello = this.carrelloS.dati;
    const indice = posizioneArticolo(carrello?.articoli, this.articoloMod);
    if (!carrello || indice < 0) {
      log('--- scelta album: articolo non presente nel carrello');
      return;
    }
    const articolo = carrello.articoli[indice];
    if (!Number.isInteger(posizione) || posizione < 0 || posizione >= articolo.items.length) return;
    const [tolto] = articolo.items.splice(posizione, 1);
    if (articolo.items.length === 0) {
      carrello.articoli.splice(indice, 1);
      this.carrelloS.calcolaPrezziSpedizioni();
      void this.carrelloS.eliminaFotoDi([tolto]);
      this.chiudi();
      return;
    }
    this.articoloMod = articolo;
    this.carrelloS.calcolaPrezziSpedizioni();
    void this.carrelloS.salva();
    void this.carrelloS.eliminaFotoDi([tolto]);
    this.album = articolo.items as ItemAlbum[];
  }

  /** At its route there is nothing to close. */
  private async chiudiDialogo(data: unknown, role: string): Promise<void> {
    await this.dialogo.chiudi(data, role);
  }
}
