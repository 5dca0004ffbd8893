import { Component, OnInit } from '@angular/core';
import { LoadingController, ModalController, NavController, Platform } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { CarrelloService } from '../../core/carrello.service';
import { FotoFileService } from '../../core/foto-file.service';
import { FotoquarviService } from '../../core/fotoquarvi.service';
import { sfondoDaIndirizzo } from '../../core/pipes/indirizzi';
import { log } from '../../core/log';
import { Articolo, Catalogo, Categoria } from '../../core/models/catalogo';
import { PushNotifications } from '../../core/platform/push-notifications';
import { StorageService } from '../../core/storage.service';
import { VariabiliService } from '../../core/variabili.service';
import { AlertNotificaPage } from '../alert-notifica/alert-notifica.page';
import { ComunicazioniPage } from '../comunicazioni/comunicazioni.page';
import { IndicatorePagina } from '../indicatore-pagina';

/** Ionic's refresher, as the refresh event hands it over. */
interface Refresher {
  complete(): Promise<void> | void;
}

/** The hub: catalogue tiles, the cart and account buttons, the first-run dialogs. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly indicatore: IndicatorePagina;
  Dati: Catalogo | undefined;
  Categorie: Categoria[] | undefined;
  Articoli: Articolo[] | undefined;
  articoli = 0;
  readonly iPhone: boolean;

  /** The refresh under way, if any. */
  private aggiornamento: Promise<void> | undefined;

  constructor(
    private variabili: VariabiliService,
    private fotoquarvi: FotoquarviService,
    private fotoFile: FotoFileService,
    private carrello: CarrelloService,
    private storage: StorageService,
    private push: PushNotifications,
    private modalCtrl: ModalController,
    private loadingCtrl: LoadingController,
    private navCtrl: NavController,
    platform: Platform,
  ) {
    this.indicatore = new IndicatorePagina(this.loadingCtrl, this.variabili);
    this.iPhone = platform.is('iphone');
    // From here on the back button moves between no pages and never leaves the app; dialogs
    // still close on it, since the kit handles them at a higher priority.
    platform.backButton.subscribeWithPriority(10, () => log('--- back button on the home page'));
  }

  async ngOnInit(): Promise<void> {
    if (!(await this.avvioGiaFatto())) {
      await this.invitoNotifiche();
    }
    this.storage.set('avvio2', true).catch((e) => log('--- avvio2 not stored', e));
    await this.mostraComunicazione();
  }

  ionViewWillEnter(): void {
    this.mostraCatalogo(this.variabili.catalogoCorrente);
    this.caricamentoDiAvvio();
  }

  /** Only a stored true counts; a failed read is a first run. */
  private async avvioGiaFatto(): Promise<boolean> {
    try {
      return !!(await this.storage.get('avvio2'));
    } catch {
      return false;
    }
  }

  private async invitoNotifiche(): Promise<void> {
    let permesso = '';
    try {
      permesso = await this.push.checkPermissions();
    } catch (e) {
      log('--- push permission unknown', e);
    }
    if (permesso === 'granted') return;
    const modal = await this.modalCtrl.create({
      component: AlertNotificaPage,
      cssClass: 'modalNotifiche',
      htmlAttributes: { 'aria-label': 'Attiva le notifiche' },
    });
    await modal.present();
    await modal.onDidDismiss();
  }

  private async mostraComunicazione(): Promise<void> {
    const indirizzo = this.variabili.comunicazioni;
    if (typeof indirizzo !== 'string' || indirizzo === '') return;
    if (sfondoDaIndirizzo(indirizzo, (locale) => locale) === '') {
      // A picture the app refuses to show would leave a full-screen dialog with nothing in it.
      log('--- comunicazione senza immagine utilizzabile');
      this.variabili.comunicazioni = '';
      return;
    }
    const modal = await this.modalCtrl.create({
      component: ComunicazioniPage,
      htmlAttributes: { 'aria-label': 'Comunicazione' },
    });
    await modal.present();
    await modal.onDidDismiss();
    this.variabili.comunicazioni = '';
  }

  private mostraCatalogo(catalogo: Catalogo | undefined): void {
    this.Dati = catalogo;
    this.Categorie = Array.isArray(catalogo?.Categorie) ? catalogo.Categorie : undefined;
    this.Articoli = Array.isArray(catalogo?.Articoli) ? catalogo.Articoli : undefined;
  }

  /** The cart button shows the number of articles of a stored cart. */
  async caricamentoDiAvvio(): Promise<void> {
    this.articoli = 0;
    try {
      await this.fotoFile.controllaMemoriaRiavvio();
    } catch {
      log('--- errore memoria riavvio');
      return;
    }
    await this.indicatore.mostra();
    try {
      await this.fotoFile.caricaMemoriaCarrello();
    } catch (e) {
      log('--- errore memoria riavvio', e);
    } finally {
      this.indicatore.chiudi();
    }
    const articoli = this.carrello.dati?.articoli;
    this.articoli = Array.isArray(articoli) ? articoli.length : 0;
  }

  /**
   * Pull-to-refresh: photo-book data, then the catalogue, then its category pictures. One refresh at
   * a time: a pull that comes while one runs only closes its own spinner, with no second request
   * and no second notice.
   */
  async caricaCatalogo(event: Event): Promise<void> {
    const refresher = event.target as unknown as Refresher;
    if (this.aggiornamento) {
      await this.aggiornamento;
      await refresher?.complete?.();
      return;
    }
    this.aggiornamento = this.aggiornaCatalogo();
    try {
      await this.aggiornamento;
    } finally {
      this.aggiornamento = undefined;
      await refresher?.complete?.();
    }
  }

  private async aggiornaCatalogo(): Promise<void> {
    try {
      this.variabili.catalogoMultiCorrente = await firstValueFrom(this.fotoquarvi.caricaMultiAll());
      const catalogo = await firstValueFrom(this.fotoquarvi.caricaCatalogo());
      this.variabili.catalogoCorrente = catalogo;
      await this.caricaRisorse(catalogo);
      this.mostraCatalogo(catalogo);
    } catch (e) {
      // The catalogue on screen stays as it was.
      log('--- refresh failed', e);
      this.fotoquarvi.erroreServer();
    }
  }

  /** One category picture after the other, each starting when the previous one has ended. */
  private async caricaRisorse(catalogo: Catalogo): Promise<void> {
    const base = this.variabili.urlFileCategorie;
    for (const categoria of catalogo.Categorie) {
      try {
        categoria.foto = await this.fotoFile.download(base, categoria.foto, categoria.crc);
      } catch {
        categoria.foto = base + categoria.foto;
      }
    }
  }

  navigaCategoria(categoria: Categoria): Promise<boolean> {
    return this.indicatore.durante(() => this.navCtrl.navigateForward('categorie/' + categoria.id));
  }

  navigaArticolo(articolo: Articolo): Promise<boolean> {
    return this.indicatore.durante(() => {
      this.variabili.articoloCorrente = JSON.parse(JSON.stringify(articolo));
      return this.navCtrl.navigateForward('articolo');
    });
  }

  goCarrello(): void {
    this.navCtrl.navigateForward('/carrello');
  }

  /** The account menu comes with the account area; until then the button only says so in the log. */
  account(): void {
    log('--- account menu not available yet');
  }
}
