import { Component, Inject, Input, OnDestroy, OnInit, Optional, ChangeDetectionStrategy } from '@angular/core';
import { IonModalToken, Platform } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { Composizione, ElencoFoto } from '../../core/models/album';
import { FotoScartata, fotoScartate } from './foto-scartate.regole';

/** The photos of the book that no inner page shows; one tap picks one for the slot being filled. */
@Component({
  selector: 'app-foto-scartate',
  templateUrl: './foto-scartate.page.html',
  styleUrls: ['./foto-scartate.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FotoScartatePage implements OnInit, OnDestroy {
  @Input() fotoElenco!: ElencoFoto;
  @Input() composizione!: Composizione;

  risultato: FotoScartata[] = [];

  private readonly dialogo: DialogoProprio;
  private indietro?: Subscription;
  private readonly inDialogo: boolean;

  constructor(
    private platform: Platform,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
    this.inDialogo = !!modal;
  }

  ngOnInit(): void {
    this.risultato = fotoScartate(this.fotoElenco, this.composizione);
    // At its own route there is no dialog to close, and the back button keeps its usual work.
    if (this.inDialogo) this.indietro = this.platform.backButton.subscribeWithPriority(10, () => this.chiudi());
  }

  ngOnDestroy(): void {
    this.indietro?.unsubscribe();
  }

  preview(index: number): string {
    return this.fotoElenco?.album?.[index]?.preview ?? '';
  }

  seleziona(voce: FotoScartata): void {
    voce.selezionato = true;
    this.conferma();
  }

  conferma(): void {
    const indici = this.risultato.filter((r) => r.selezionato).map((r) => r.index);
    void this.dialogo.chiudi(indici, 'dati');
  }

  chiudi(): void {
    void this.dialogo.chiudi('', 'annulla');
  }
}
