import { Component, Inject, Input, OnInit, Optional, ChangeDetectionStrategy } from '@angular/core';
import { IonModalToken, ModalOptions, Platform } from '@ionic/angular/lazy';

import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FormatoAlbum, Posizione, TemplatePagina } from '../../core/models/album';
import { Riquadro, geometriaModelli, riquadroSlot } from './modal-template.regole';

const TITOLO = 'Modelli';

/** How the editor opens the layout chooser: closed only by its own buttons. */
export function opzioniModalTemplate(album: FormatoAlbum): ModalOptions {
  return {
    component: ModalTemplatePage,
    componentProps: { album },
    showBackdrop: false,
    backdropDismiss: false,
    animated: true,
    htmlAttributes: { 'aria-label': TITOLO },
  };
}

/** The page layouts of one format as small drawings; answers the layout tapped. */
@Component({
  selector: 'app-modal-template',
  templateUrl: './modal-template.page.html',
  styleUrls: ['./modal-template.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class ModalTemplatePage implements OnInit {
  /** The inner-page or the cover format of the editor. */
  @Input() album?: FormatoAlbum;

  readonly titolo = TITOLO;
  scala = 0;
  width = 0;
  height = 0;

  private readonly dialogo: DialogoProprio;

  constructor(
    private platform: Platform,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
  }

  ngOnInit(): void {
    const g = geometriaModelli(this.platform.width(), this.album);
    this.scala = g.scala;
    this.width = g.width;
    this.height = g.height;
  }

  get modelli(): TemplatePagina[] {
    const t = this.album?.template;
    return Array.isArray(t) ? t : [];
  }

  seleziona(modello: TemplatePagina): void {
    void this.dialogo.chiudi(modello, 'template');
  }

  chiudi(): void {
    void this.dialogo.chiudi();
  }

  riquadro(slot: Posizione): Riquadro {
    return riquadroSlot(slot, this.scala);
  }
}
