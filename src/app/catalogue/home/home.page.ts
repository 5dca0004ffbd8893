import { Component, Inject, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { LoadingController, ModalController, NavController, Platform } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';
import { Aggiornamento, DitoSulloSchermo } from '../../core/dialogs/aggiornamento';
import { CaricaMenuAccount, MENU_ACCOUNT } from '../../core/dialogs/menu-account';
import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoFileService } from '../../core/photos/foto-file.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log } from '../../core/utils/log';
import { Articolo, Catalogo, Categoria } from '../../core/models/catalogo';
import { PushNotifications } from '../../core/platform/push-notifications';
import { ProvaImmagine } from '../../core/photos/prova-immagine';
import { StorageService } from '../../core/wire/storage.service';
import { UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { AlertNotificaPage } from '../alert-notifica/alert-notifica.page';
import { ComunicazioniPage } from '../comunicazioni/comunicazioni.page';
import { IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import { copiaProfonda } from '../../core/utils/copia-profonda';

/** The hub: catalogue tiles, the cart and account buttons, the first-run dialogs. */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class HomePage implements OnInit {
  private readonly indicatore: IndicatoreAttesa;
  Dati: Catalogo | undefined;
  Categorie: Categoria[] | undefined;
  Articoli: Articolo[] | undefined;
  articoli = 0;
  readonly iPhone: boolean;
  private readonly menu = new UnoAllaVolta();

  private readonly aggiornamento: Aggiornamento;

  constructor(
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private fotoFile: FotoFileService,
    private carrelloS: CarrelloService,
    private storage: StorageService,
    private push: PushNotifications,
    private modalCtrl: ModalController,
    private loadingCtrl: LoadingController,
    private navCtrl: NavController,
    platform: Platform,
    private provaImmagine: ProvaImmagine,
    dito: DitoSulloSchermo,
    @Inject(MENU_ACCOUNT) private menuAccount: CaricaMenuAccount,
  ) {
    this.aggiornamento = new Aggiornamento(dito);
    this.indicatore = new IndicatoreAttesa(this.loadingCtrl, this.variabili, 'breve');
    this.iPhone = platform.is('iphone');
    // From here on the back button moves between no pages and never leaves the app; dialogs
    // still close on it, since the kit handles them at a higher priority.
    platform.backButton.subscribeWithPriority(10, () => log('--- tasto indietro sulla home'));
  }

  async ngOnInit(): Promise<void> {
    // The start page has loaded the catalogue: the first frame shows the tiles, not placeholders that
    // the kit would build only to take them down again a moment later.
    this.mostraCatalogo(this.variabili.catalogoCorrente);
    if (!(await this.avvioGiaFatto())) {
      await this.invitoNotifiche();
    }
    this.storage.set('avvio2', true).catch((e) => log('--- avvio2 non memorizzato', e));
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
      log('--- permesso notifiche sconosciuto', e);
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
    if (!(await this.provaImmagine.caricabile(indirizzo))) {
      // A picture that is refused or does not load would leave a full-screen dialog with nothing in it.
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
      void this.indicatore.chiudi();
    }
    const articoli = this.carrelloS.dati?.articoli;
    this.articoli = Array.isArray(articoli) ? articoli.length : 0;
  }

  /** Pull-to-refresh: photo-book data, then the catalogue, then its category pictures; one per pull. */
  caricaCatalogo(event: Event): Promise<void> {
    return this.aggiornamento.tira(event, () => this.aggiornaCatalogo());
  }

  private async aggiornaCatalogo(): Promise<void> {
    try {
      this.variabili.catalogoMultiCorrente = await firstValueFrom(this.fotoQuarvi.caricaMultiAll());
      const catalogo = await firstValueFrom(this.fotoQuarvi.caricaCatalogo());
      this.variabili.catalogoCorrente = catalogo;
      await this.caricaRisorse(catalogo);
      this.mostraCatalogo(catalogo);
    } catch (e) {
      // The catalogue on screen stays as it was.
      log('--- aggiornamento non riuscito', e);
      this.fotoQuarvi.erroreServer();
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
      this.variabili.articoloCorrente = copiaProfonda(articolo);
      return this.navCtrl.navigateForward('articolo');
    });
  }

  goCarrello(): void {
    this.navCtrl.navigateForward('/carrello');
  }

  /** The account menu as a dialog; a second tap while it opens opens no second menu. */
  async account(): Promise<void> {
    await this.menu.esegui(async () => {
      let component;
      try {
        component = await this.menuAccount();
      } catch (e) {
        // In the browser without a network its code cannot come; the menu stays closed.
        log('--- menu account non caricato', e);
        return;
      }
      const modal = await this.modalCtrl.create({ component });
      await modal.present();
      const esito = await modal.onDidDismiss();
      log('--- chiuso menu account', esito.role ?? '');
    });
  }
}
