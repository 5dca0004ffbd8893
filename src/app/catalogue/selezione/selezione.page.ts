import { Component, Input, NgZone, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { LoadingController, ModalController, NavController, Platform } from '@ionic/angular';
import { CarrelloService } from '../../core/carrello.service';
import { FotoFileService } from '../../core/foto-file.service';
import { FotoquarviService } from '../../core/fotoquarvi.service';
import { log, logError } from '../../core/log';
import { ArticoloCarrello } from '../../core/models/carrello';
import { PhotoLibrary, PhotoPermission, PickedPhoto } from '../../core/platform/photo-library';
import { VariabiliService } from '../../core/variabili.service';
import { CropFotoPage, RispostaCrop } from '../crop-foto/crop-foto.page';
import {
  ItemStampa, applicaCrop, completaItemStampa, creaItemStampa, mostraAvvisoTaglio, ultimoSegmento,
} from '../item-stampa';

/** Photos one pick may bring, in both pickers. */
export const LIMITE_FOTO = 500;
const LATO_ANTEPRIMA = 800;
const ATTESA_TESTO_MS = 2000;

const TESTO_ELABORAZIONE = 'Elaborazione foto in corso...';
const TESTO_CARICAMENTO = 'Carico e formatto le foto...';

/**
 * Single prints of the current article: picks photos, copies each into "copia", makes its preview and
 * lays out its print. As a dialog of the cart page (`articoloMod`) it edits that cart article in place.
 */
@Component({
  selector: 'app-selezione',
  templateUrl: './selezione.page.html',
  styleUrls: ['./selezione.page.scss'],
  standalone: false,
})
export class SelezionePage implements OnInit {
  /** The live cart article in edit mode; absent in add mode. */
  @Input() articoloMod?: ArticoloCarrello<ItemStampa>;

  carrelloSelezione?: ItemStampa[];
  elencoFoto: PickedPhoto[] = [];
  idx = 0;
  errore = '';

  private loading?: HTMLIonLoadingElement;
  private testoLoading = '';
  /** Number of the run that may still add prints; a newer pick supersedes the one before. */
  private corsa = 0;
  private corsaInCorso: Promise<void> = Promise.resolve();

  readonly mostraAvvisoTaglio = mostraAvvisoTaglio;

  constructor(
    public variabili: VariabiliService,
    private fotoquarvi: FotoquarviService,
    private fotoFile: FotoFileService,
    private carrello: CarrelloService,
    private photoLibrary: PhotoLibrary,
    private modalController: ModalController,
    private loadingController: LoadingController,
    private navController: NavController,
    private router: Router,
    private platform: Platform,
    private zone: NgZone,
  ) {}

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
    if (!this.carrelloSelezione && !this.articoloMod && this.variabili.articoloCorrente) {
      void this.seleziona();
    }
  }

  get percorsoAnteprime(): string {
    return this.variabili.pathBase + this.variabili.cartellaThumb + '/';
  }

  // ---------------------------------------------------------------------------------------------
  // Picking

  async seleziona(): Promise<void> {
    let permesso: PhotoPermission = await this.photoLibrary.checkPermissions().catch(() => 'denied' as const);
    if (permesso !== 'granted' && permesso !== 'limited') {
      permesso = await this.photoLibrary.requestPermissions().catch(() => 'denied' as const);
    }
    if (permesso === 'limited') {
      await this.fotoquarvi.presentAlert({
        message: this.variabili.testo('messaggi.accessofoto'),
        buttons: [{ text: 'OK', role: 'cancel', handler: () => void this.navController.navigateRoot('/home') }],
      });
      return;
    }

    await this.mostraLoading();
    let foto: PickedPhoto[] = [];
    if (permesso === 'granted') {
      if (this.photoLibrary.usesIosPicker) {
        try {
          const r = await this.photoLibrary.pickImagesIos({ maximumImagesCount: LIMITE_FOTO, quality: 100 });
          foto = this.fotoFile.correggiFotoPerIos(r).photos;
        } catch (e) {
          await this.chiudiLoading();
          this.errore = e instanceof Error ? e.message : String(e);
        }
      } else {
        try {
          const r = await this.photoLibrary.pickImages({ limit: LIMITE_FOTO, quality: 100, correctOrientation: true });
          foto = r.photos;
        } catch {
          // Cancelled or failed: nothing to do but close the indicator.
          await this.chiudiLoading();
          return;
        }
      }
    }
    if (this.carrelloSelezione) {
      this.variabili.canExitSelezione = this.carrelloSelezione.length === 0;
    }
    if (foto.length === 0) {
      await this.chiudiLoading();
      return;
    }
    this.variabili.canExitSelezione = false;
    this.impostaTestoLoading(TESTO_CARICAMENTO);
    // The file work of a run answers many times per photo; outside Angular's zone those answers do not
    // each check a list of hundreds of prints: the view is checked once per print added.
    this.zone.runOutsideAngular(() => void this.aggiungiImmagini(foto.slice(0, LIMITE_FOTO), 0, Date.now()));
  }

  /**
   * One run over the picked photos, strictly one photo after another (copy, preview, print). A new
   * pick while a run is going supersedes it: the old run stops at its next step without adding, and
   * the new one starts only once the old one has stopped, so two runs never interleave.
   */
  async aggiungiImmagini(lista: PickedPhoto[], indice = 0, tempo = Date.now()): Promise<void> {
    const mia = ++this.corsa;
    const precedente = this.corsaInCorso;
    let finita!: () => void;
    this.corsaInCorso = new Promise<void>((r) => (finita = r));
    try {
      await precedente;
      if (mia !== this.corsa) return;
      this.elencoFoto = lista;
      this.idx = indice;
      let falliti = 0;
      while (mia === this.corsa && this.idx < this.elencoFoto.length) {
        const path = this.elencoFoto[this.idx].path;
        try {
          await this.aggiungiImmagineSelezionata(path, mia);
        } catch (e) {
          falliti++;
          logError('--- foto non caricata', e);
        }
        this.idx++;
      }
      if (mia !== this.corsa) return;
      log('--- finito la copia', this.idx + ' foto in ' + (Date.now() - tempo) + ' ms');
      await this.chiudiLoading();
      if (falliti > 0) {
        await this.zone.run(() => this.fotoquarvi.presentAlert({
          header: 'Hey!',
          message: falliti === 1
            ? 'Non è stato possibile caricare 1 foto.'
            : `Non è stato possibile caricare ${falliti} foto.`,
        }));
      }
    } finally {
      finita();
    }
  }

  /** Copy, preview and print item of one photo; adds nothing once its run has been superseded. */
  async aggiungiImmagineSelezionata(path: string, corsa = this.corsa): Promise<void> {
    const fotoselezionata = path.startsWith('file://') ? path : 'file://' + path;
    // One read of the photo's bytes serves both the copy and its preview.
    const { copia, anteprima } = await this.fotoFile.copiaEAnteprima(fotoselezionata, LATO_ANTEPRIMA);
    if (corsa !== this.corsa) return;
    const articolo = this.variabili.articoloCorrente;
    const item = creaItemStampa(this.conOverlayPath(articolo), fotoselezionata, this.fotoquarvi.lastIdItem++,
      ultimoSegmento(copia));
    item.fotovisualizzata = ultimoSegmento(anteprima.dataURL);
    this.aggiungiACarrello(item, anteprima);
  }

  /** Completes the item and puts a copy of it on the page's list (not into the cart). */
  aggiungiACarrello(item: ItemStampa, dimensioni: { width: number; height: number }, add = true): void {
    completaItemStampa(item, dimensioni.width, dimensioni.height, this.platform.width());
    if (add) {
      this.zone.run(() => {
        if (!this.carrelloSelezione) this.carrelloSelezione = [];
        this.carrelloSelezione.push(JSON.parse(JSON.stringify(item)));
      });
    }
  }

  /**
   * An article with a frame overlay reached without a categories page has no overlay address yet;
   * the server's copy of the picture stands in, as the categories page would do after a failure.
   */
  private conOverlayPath(articolo: any): any {
    if (!articolo?.overlay || articolo.overlayPath) return articolo;
    return { ...articolo, overlayPath: this.variabili.urlFileArticoli + ultimoSegmento(String(articolo.overlay)) };
  }

  // ---------------------------------------------------------------------------------------------
  // The prints on the list

  async crop(item: ItemStampa): Promise<void> {
    const modal = await this.modalController.create({
      component: CropFotoPage,
      cssClass: 'fullscreenModal',
      componentProps: { item },
    });
    void modal.onDidDismiss<RispostaCrop>().then(({ data }) => {
      if (!data?.item) return;
      applicaCrop(item, data.item);
      this.variabili.canExitSelezione = false;
      if (this.articoloMod) {
        item.inviata = false;
        this.ricalcola();
      }
    });
    await modal.present();
  }

  async immaginePiccola(ev: Event): Promise<void> {
    ev.stopPropagation();
    await this.fotoquarvi.presentAlert({
      header: 'Hey!',
      message: 'La foto ha una risoluzione bassa, sarà comunque un bellissimo ricordo!!',
    });
  }

  async immagineSborda(ev: Event): Promise<void> {
    ev.stopPropagation();
    await this.fotoquarvi.presentAlert({
      header: 'Hey!',
      message: 'Assicurati di non tagliare ciò che è importante per te!<br>Utilizza lo strumento ritaglia ',
      cssClass: 'alert-icona-ritaglia',
    });
  }

  async removeFoto(item: ItemStampa): Promise<void> {
    await this.fotoquarvi.presentAlert({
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
    if (lista.length === 0) {
      await this.carrello.eliminaArticolo(this.articoloMod, false);
      void this.carrello.salva();
      await this.chiudi();
    } else {
      this.ricalcola();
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
    this.carrello.calcolaPrezziSpedizioni();
  }

  // ---------------------------------------------------------------------------------------------
  // Leaving

  async addACarrello(): Promise<void> {
    if (!this.carrelloSelezione) {
      await this.vaiCarrello();
      return;
    }
    const copie: ItemStampa[] = JSON.parse(JSON.stringify(this.carrelloSelezione));
    if (!this.articoloMod) {
      this.carrelloSelezione = [];
      for (const item of copie) this.carrello.addItemCarrello(JSON.parse(JSON.stringify(item)));
      await this.vaiCarrello();
      return;
    }
    if (copie.length === 0) {
      await this.chiudi();
      return;
    }
    // The article comes back at the end of the cart; its photos go up again with the order.
    await this.carrello.eliminaArticolo(copie[0], false);
    this.carrelloSelezione = [];
    for (const item of copie) {
      item.inviata = false;
      this.carrello.addItemCarrello(item);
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

  // ---------------------------------------------------------------------------------------------
  // The page's own indicator: no time limit, a tap outside closes it

  private async mostraLoading(): Promise<void> {
    this.testoLoading = this.variabili.testo('messaggi.attendi', 'Un attimo...');
    const loading = await this.loadingController.create({
      message: this.testoLoading,
      translucent: true,
      backdropDismiss: true,
    });
    this.loading = loading;
    await loading.present();
    const iniziale = this.testoLoading;
    setTimeout(() => {
      // Only while nothing newer has been said: "loading the photos" must not turn back.
      if (this.loading === loading && this.testoLoading === iniziale) this.impostaTestoLoading(TESTO_ELABORAZIONE);
    }, ATTESA_TESTO_MS);
  }

  private impostaTestoLoading(testo: string): void {
    this.testoLoading = testo;
    if (this.loading) this.loading.message = testo;
  }

  private async chiudiLoading(): Promise<void> {
    try {
      await this.loading?.dismiss();
    } catch {
      // already closed by a tap outside it
    }
  }
}
