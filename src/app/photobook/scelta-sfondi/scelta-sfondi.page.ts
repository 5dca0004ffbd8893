import { Component, Inject, Input, OnDestroy, OnInit, Optional, ChangeDetectionStrategy } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonModalToken } from '@ionic/angular/lazy';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log } from '../../core/utils/log';
import { SfondoTema, TemaAlbum } from '../../core/models/album';
import { VariabiliService } from '../../core/wire/variabili.service';
import { temiOfferti } from '../sfondi-tema.regole';

/** Theme of the book, no theme ("Classic"), or one background of the current theme for one page. */
@Component({
  selector: 'app-scelta-sfondi',
  templateUrl: './scelta-sfondi.page.html',
  styleUrls: ['./scelta-sfondi.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SceltaSfondiPage implements OnInit, OnDestroy {
  @Input() idarticolo: number | string = 0;
  @Input() idtestata?: number | null;
  @Input() sostituzione = false;

  listaSfondi?: TemaAlbum[];
  listaSfondiBK: TemaAlbum[] = [];
  listaDettaglioSfondi?: SfondoTema[];

  private readonly dialogo: DialogoProprio;
  private readonly richieste: Subscription[] = [];

  constructor(
    private fotoQuarvi: FotoquarviService,
    private variabili: VariabiliService,
    @Optional() @Inject(IonModalToken) modal: HTMLIonModalElement | null,
  ) {
    this.dialogo = new DialogoProprio(() => modal);
  }

  get temaObbligatorio(): boolean {
    return !!this.variabili.Multi?.sfondoobbligatorio;
  }

  ngOnInit(): void {
    this.testata(this.sostituzione ? undefined : this.idtestata ?? undefined);
  }

  ngOnDestroy(): void {
    this.richieste.forEach((r) => r.unsubscribe());
  }

  testata(id?: number): void {
    this.listaSfondi = temiOfferti(this.variabili.catalogoMultiCorrente?.Temi, this.idarticolo);
    this.listaSfondiBK = copiaProfonda(this.listaSfondi);
    if (id !== undefined && id !== null) this.dettaglio(id);
  }

  dettaglio(id: number): void {
    const tema = this.listaSfondiBK.find((t) => Number(t.id) === Number(id));
    if (!tema) log('--- scelta sfondi: tema non tra quelli offerti', id);
    this.listaDettaglioSfondi = copiaProfonda(Array.isArray(tema?.sfondi) ? tema!.sfondi : []);
    this.listaSfondi = undefined;
  }

  nessunTema(): void {
    void this.dialogo.chiudi({}, 'notemplate');
  }

  /**
   * Every tap asks on its own while the backgrounds are not loaded, and the first reply answers. A reply that comes after the dialog has
   * answered is dropped whole: it must not become a second theme nor close the dialog underneath.
   */
  confermaSelezione(tema: TemaAlbum): void {
    if (!this.dialogo.aperto) return;
    // Backgrounds already loaded in this run (or sent with the theme) need no second request.
    if (Array.isArray(tema.sfondi) && tema.sfondi.length > 0) {
      void this.dialogo.chiudi(tema, 'template');
      return;
    }
    const r = this.fotoQuarvi.caricaSfondi(tema.id).subscribe({
      next: (sfondi) => {
        if (!this.dialogo.aperto) return;
        tema.sfondi = sfondi;
        void this.dialogo.chiudi(tema, 'template');
      },
      error: (e) => log('--- scelta sfondi: sfondi non caricati', tema.id, e),
    });
    this.richieste.push(r);
  }

  scegli(indice: number): void {
    const sfondo = this.listaDettaglioSfondi?.[indice];
    if (sfondo) void this.dialogo.chiudi(sfondo, 'sfondo');
  }

  chiudi(): void {
    void this.dialogo.chiudi(undefined, 'chiudi');
  }
}
