import { Component, Input, OnDestroy, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { Router } from '@angular/router';
import { AlertOptions, ModalController, Platform } from '@ionic/angular/lazy';
import { CarrelloService } from '../../core/wire/carrello.service';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { AnteprimaScritta } from '../../core/photos/foto-file.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { AttesaService, IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import { log } from '../../core/utils/log';
import { ArticoloCarrello } from '../../core/models/carrello';
import { ultimoSegmento } from '../../core/photos/nomi-file';
import { PickedPhoto } from '../../core/platform/photo-library';
import { CorsaFoto, LIMITE_FOTO, SceltaFotoService } from '../../core/photos/scelta-foto.service';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { ArticoloCorrente, VariabiliService } from '../../core/wire/variabili.service';
import { CropFotoPage, RispostaCrop } from '../crop-foto/crop-foto.page';
import { ArticoloStampa, ItemStampa, applicaCrop, completaItemStampa, creaItemStampa } from '../item-stampa';

const TESTO_CARICAMENTO = 'Carico e formatto le foto...';

/**
 * Single prints of the current article: picks photos, copies each into "copia", makes its preview and
 * lays out its print. As a dialog of the cart page (`articoloMod`) it edits that cart article in place.
 */
@Component({
  selector: 'app-selezione',
  templateUrl: './selezione.page.html',
  styleUrls: ['./selezione.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class SelezionePage implements OnInit, OnDestroy {
  /** The live cart article in edit mode; absent in add mode. */
  @Input() articoloMod?: ArticoloCarrello<ItemStampa>;

  carrelloSelezione?: ItemStampa[];
  errore = '';

  /** No time limit: the customer may tap it away and work on the prints already there. */
  readonly attesa: IndicatoreAttesa;
  private corsa: CorsaFoto;
  /** A crop, a warning or the removal question is open: a second tap opens no second one. */
  private readonly aperto = new UnoAllaVolta();

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private sceltaFoto: SceltaFotoService,
    attese: AttesaService,
    private modalController: ModalController,
    private router: Router,
    private platform: Platform,
  ) {
    this.attesa = attese.crea('nessuna');
    this.corsa = sceltaFoto.nuovaCorsa(this.attesa);
  }

  /** The photos of the current run, and the index of the next one to do. */
  get elencoFoto(): PickedPhoto[] {
    return this.corsa.lista;
  }

  get idx(): number {
    return this.corsa.indice;
  }

  ngOnInit(): void {
    log('--- selezione - articoloMod: ', this.articoloMod ? { id: this.articoloMod.id } : undefined);
    this.variabili.canExitSelezione = true;
    if (!this.variabili.articoloCorrente && !this.articoloMod) {
      void this.router.navigate(['categorie']);
      return;
    }
    if (this.articoloMod) {
      this.variabili.articoloCorrente = this.articoloMod;
      this.carrelloSelezione = this.articoloMod.items;
    }
  }

  ionViewWillEnter(): void {
    // Back on the page after the cart: the work it ended on leaving starts afresh.
    if (this.corsa.chiusa) this.corsa = this.sceltaFoto.nuovaCorsa(this.attesa);
    if (!this.carrelloSelezione && !this.articoloMod && this.variabili.articoloCorrente) {
      void this.seleziona();
    }
  }

  /** The photos still being copied stop with the page, and what reached no cart item goes. */
  ionViewWillLeave(): void {
    // As a dialog of the cart the page ends when it is destroyed.
    if (!this.articoloMod) void this.corsa.chiudi();
  }

  ngOnDestroy(): void {
    void this.corsa.chiudi();
  }

  get percorsoAnteprime(): string {
    return this.variabili.pathBase + this.variabili.cartellaThumb + '/';
  }

  // ---------------------------------------------------------------------------------------------
  // Picking

  async seleziona(): Promise<void> {
    const scelta = await this.sceltaFoto.seleziona(LIMITE_FOTO, this.attesa);
    if (scelta.esito === 'limitato' || scelta.esito === 'annullato') return;
    if (scelta.esito === 'errore') this.errore = scelta.messaggio;
    if (this.carrelloSelezione) {
      this.variabili.canExitSelezione = this.carrelloSelezione.length === 0;
    }
    if (scelta.esito !== 'foto' || scelta.foto.length === 0) return;
    this.variabili.canExitSelezione = false;
    this.attesa.imposta(TESTO_CARICAMENTO);
    void this.aggiungiImmagini(scelta.foto, 0, Date.now());
  }

  /**
   * One run over the picked photos, one after another (copy, preview, print); a newer pick supersedes
   * it. A photo that cannot be loaded is left out and counted; the customer is told at the end.
   */
  async aggiungiImmagini(lista: PickedPhoto[], indice = 0, tempo = Date.now()): Promise<void> {
    const corsa = this.corsa;
    const fine = await corsa.avvia(lista, (foto) => this.sceltaFoto.copiaEAnteprima(foto.path, corsa), {
      indice,
      vista: ({ copia, anteprima }, i) => this.aggiungiImmagineSelezionata(lista[i].path, copia, anteprima),
    });
    if (fine.superata) return;
    log('--- finito la copia', fine.indice + ' foto in ' + (Date.now() - tempo) + ' ms');
    await this.attesa.chiudi();
    if (fine.fallite > 0) {
      await this.fotoQuarvi.presentAlert({
        header: 'Hey!',
        message: fine.fallite === 1
          ? 'Non è stato possibile caricare 1 foto.'
          : `Non è stato possibile caricare ${fine.fallite} foto.`,
      });
    }
  }

  /** The print item of one copied photo, onto the page's list. */
  aggiungiImmagineSelezionata(path: string, copia: string, anteprima: AnteprimaScritta): void {
    const fotoselezionata = path.startsWith('file://') ? path : 'file://' + path;
    const articolo = this.variabili.articoloCorrente;
    const item = creaItemStampa(this.conOverlayPath(articolo), fotoselezionata, this.fotoQuarvi.lastIdItem++,
      ultimoSegmento(copia));
    item.fotovisualizzata = ultimoSegmento(anteprima.dataURL);
    this.aggiungiACarrello(item, anteprima);
  }

  /** Completes the item and puts a copy of it on the page's list (not into the cart). */
  aggiungiACarrello(item: ItemStampa, dimensioni: { width: number; height: number }, add = true): void {
    completaItemStampa(item, dimensioni.width, dimensioni.height, this.platform.width());
    if (add) {
      if (!this.carrelloSelezione) this.carrelloSelezione = [];
      this.carrelloSelezione.push(copiaProfonda(item));
    }
  }

  /**
   * An article with a frame overlay reached without a categories page has no overlay address yet;
   * the server's copy of the picture stands in, as the categories page would do after a failure.
   */
  private conOverlayPath(corrente: ArticoloCorrente | undefined): ArticoloStampa {
    // The current article is a print article whenever this page is open.
    const articolo = corrente as unknown as ArticoloStampa;
    if (!articolo?.overlay || articolo.overlayPath) return articolo;
    return { ...articolo, overlayPath: this.variabili.urlFileArticoli + ultimoSegmento(String(articolo.overlay)) };
  }

  // ---------------------------------------------------------------------------------------------
  // The prints on the list

  async crop(item: ItemStampa): Promise<void> {
    await this.aperto.esegui(async () => {
      const modal = await this.modalController.create({
        component: CropFotoPage,
        cssClass: 'fullscreenModal',
        componentProps: { item },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<RispostaCrop>();
      if (!data?.item) return;
      applicaCrop(item, data.item);
      this.variabili.canExitSelezione = false;
      if (this.articoloMod) {
        item.inviata = false;
        this.ricalcola();
      }
    });
  }

  async immaginePiccola(ev: Event): Promise<void> {
    ev.stopPropagation();
    await this.avviso({
      header: 'Hey!',
      message: 'La foto ha una risoluzione bassa, sarà comunque un bellissimo ricordo!!',
    });
  }

  async immagineSborda(ev: Event): Promise<void> {
    ev.stopPropagation();
    await this.avviso({
      header: 'Hey!',
      message: 'Assicurati di non tagliare ciò che è importante per te!<br>Utilizza lo strumento ritaglia ',
      cssClass: 'alert-icona-ritaglia',
    });
  }

  /** The list's questions and warnings: one at a time, however fast the taps. */
  private async avviso(opzioni: AlertOptions): Promise<void> {
    await this.aperto.esegui(() => finoAllaChiusura(this.fotoQuarvi.presentAlert(opzioni)));
  }

  async removeFoto(item: ItemStampa): Promise<void> {
    await this.avviso({
      header: 'Elimina foto',
      message: 'Sei sicuro di voler rimuovere questa foto?<br>Potrai comunque riselezionarla.',
      buttons: [
        { text: 'SI', handler: () => void this.rimuovi(item) },
        { text: 'NO', role: 'cancel' },
      ],
    });
  }

  private async rimuovi(item: ItemStampa): Promise<void> {
    const lista = this.carrelloSelezione;
    if (!lista) return;
    const i = lista.indexOf(item);
    if (i >= 0) lista.splice(i, 1);
    if (!this.articoloMod) return;
    // The print leaves the cart at once; its photo goes with it unless another print uses it.
    if (lista.length === 0) {
      await this.carrelloS.eliminaArticolo(this.articoloMod, false);
      void this.carrelloS.salva();
      void this.carrelloS.eliminaFotoDi([item]);
      await this.chiudi();
    } else {
      this.ricalcola();
      void this.carrelloS.eliminaFotoDi([item]);
    }
  }

  addQta(item: ItemStampa): void {
    item.qta++;
    if (this.articoloMod) this.ricalcola();
  }

  removeQta(item: ItemStampa): void {
    if (item.qta <= 1) return;
    item.qta--;
    if (this.articoloMod) this.ricalcola();
  }

  /** In edit mode the cart article is changed in place: its prices and the totals follow each change. */
  private ricalcola(): void {
    this.carrelloS.calcolaPrezziSpedizioni();
  }

  // ---------------------------------------------------------------------------------------------
  // Leaving

  async addACarrello(): Promise<void> {
    if (!this.carrelloSelezione) {
      await this.vaiCarrello();
      return;
    }
    const copie: ItemStampa[] = copiaProfonda(this.carrelloSelezione);
    if (!this.articoloMod) {
      this.carrelloSelezione = [];
      for (const item of copie) this.carrelloS.addItemCarrello(copiaProfonda(item));
      await this.vaiCarrello();
      return;
    }
    if (copie.length === 0) {
      await this.chiudi();
      return;
    }
    // The article comes back at the end of the cart; its photos go up again with the order.
    await this.carrelloS.eliminaArticolo(copie[0], false);
    this.carrelloSelezione = [];
    for (const item of copie) {
      item.inviata = false;
      this.carrelloS.addItemCarrello(item);
    }
    await this.chiudi();
  }

  async vaiCarrello(): Promise<void> {
    this.variabili.canExitSelezione = true;
    await this.router.navigateByUrl('/carrello');
  }

  async chiudi(): Promise<void> {
    this.variabili.canExitSelezione = true;
    await this.modalController.dismiss();
  }
}
