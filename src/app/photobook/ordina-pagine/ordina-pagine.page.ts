import { Component, Inject, Input, OnInit, Optional, ChangeDetectionStrategy } from '@angular/core';
import { IonModalToken, Platform } from '@ionic/angular/lazy';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoAlbum, Pagina, Posizione } from '../../core/models/album';
import { misurePagina } from './ordina-pagine.regole';

/** Page order: the inner pages as small drawings, reordered by dragging. */
@Component({
  selector: 'app-ordina-pagine',
  templateUrl: './ordina-pagine.page.html',
  styleUrls: ['./ordina-pagine.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class OrdinaPaginePage implements OnInit {
  @Input() pagine: Pagina[] = [];
  @Input() fotoElenco: FotoAlbum[] = [];
  @Input() width: number | string = 1;
  @Input() height: number | string = 1;

  scala = 0;

  private readonly dialogo: DialogoProprio;

  constructor(
    private platform: Platform,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
  }

  ngOnInit(): void {
    const m = misurePagina(this.platform.width(), this.width, this.height);
    this.scala = m.scala;
    this.width = m.width;
    this.height = m.height;
  }

  /** What a slot shows: a photo at its placement, a grey box (empty or text), or nothing. */
  tipo(p: Posizione): 'foto' | 'grigio' | '' {
    if (p.testo) return 'grigio';
    if (typeof p.foto !== 'number') return '';
    return p.foto >= 0 && this.fotoElenco[p.foto] ? 'foto' : 'grigio';
  }

  px(v: number | string | undefined): number {
    return Number(v) * this.scala;
  }

  doReorder(ev: CustomEvent<{ complete: (lista?: unknown[] | boolean) => unknown }>): void {
    ev.detail.complete(this.pagine);
  }

  conferma(): void {
    void this.dialogo.chiudi(this.pagine, 'conferma');
  }

  chiudi(): void {
    void this.dialogo.chiudi(undefined, 'annulla');
  }
}
