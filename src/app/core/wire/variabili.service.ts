import { Injectable } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular/lazy';
import { environment } from '../../../environments/environment';
import { prepareAlertOptions } from '../dialogs/alert-options';
import { CatalogoMulti, ItemAlbum, MultiImage, SalvataggioAlbum } from '../models/album';
import { ArticoloCarrello } from '../models/carrello';
import { Articolo, Catalogo } from '../models/catalogo';
import { Dizionario, Messaggio, Negozio, Parametri } from '../models/risposte';
import { Utente } from '../models/utente';

/**
 * What a page may hand on as the current article: a catalogue article, the cart article whose prints
 * are edited, or the photo book (in the cart or saved) being composed.
 */
export type ArticoloCorrente = Articolo | ArticoloCarrello | ItemAlbum | SalvataggioAlbum;
import { VERSIONE_API } from '../startup/anticipo';

/** Settings, derived addresses and the state that pages hand to each other. Nothing here is persisted. */
@Injectable({ providedIn: 'root' })
export class VariabiliService {
  // Settings
  readonly urlBase: string = environment.urlBase;
  readonly urlStripe: string = environment.urlStripe;
  readonly stripeKey: string = environment.stripeKey;
  readonly pathCondizioni: string = environment.urlBase + 'apisito/terminiecondizioni.aspx';
  readonly pathPrivacy: string = environment.pathPrivacy;
  readonly versioneAPI = VERSIONE_API;
  readonly versione = 1;
  readonly cartellaThumb = 'thumb';
  readonly cartellaFotoRielaborate = 'elaborate';
  readonly cartellaCopiaFoto = 'copia';
  /** Shared value of the order-number request; a placeholder of its form, set at release time. */
  readonly secretIdOrdine = 'xxxxxxxxxx';

  // Derived addresses
  readonly urlApi: string = this.urlBase + this.versioneAPI + '/';
  readonly urlFile: string = this.urlBase + 'file/';
  readonly urlFileCategorie: string = this.urlFile + 'categorie/';
  readonly urlFileArticoli: string = this.urlFile + 'articoli/';
  readonly urlDatiJson: string = this.urlApi + 'listaDati.aspx';
  readonly urlDatiJsonMulti: string = this.urlApi + 'listaDatiMulti.aspx';
  readonly urlPrezziMulti: string = this.urlApi + 'listaPrezziMulti.aspx';

  /** Day names copied from the dictionary at start-up. */
  giorni: string[] = [];

  // App-wide state
  token = '';
  lingua = 'it';
  /** The dictionary of the device language, as loaded at start-up. */
  testi: Dizionario | undefined;
  /** Added to catalogue addresses so a launch never reads yesterday's copy. */
  nocache: number | undefined;
  parametri: Parametri | undefined;
  catalogoCorrente: Catalogo | undefined;
  catalogoMultiCorrente: CatalogoMulti | undefined;
  negoziCorrente: Negozio[] | undefined;
  negozioSpedizioni: Negozio | undefined;
  /** The article (or the cart article or photo book) whose photos are being chosen. */
  articoloCorrente: ArticoloCorrente | undefined;
  /** Product data of the photo book being composed. */
  Multi: MultiImage | undefined;
  canExitSelezione = false;
  currentToken: string | undefined;
  utente: Utente | undefined;
  checkoutStep = 1;
  messaggi: Messaggio[] = [];
  lastDate = -1;
  messaggiLetti: number[] = [];
  pathBase = '';
  UDID = '';
  comunicazioni = '';
  idcomunicazioni = 0;

  constructor(private alertController: AlertController) {}

  /** Yes/no question: false for "No", true for the second button; no answer when closed without a button. */
  confirm(message: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      void this.alertController
        .create({
          header: this.testo('messaggi.attenzione', 'Attenzione'),
          message,
          backdropDismiss: true,
          buttons: [
            { text: 'No', role: 'cancel', handler: () => resolve(false) },
            { text: this.testo('selezione.si', 'Si'), handler: () => resolve(true) },
          ],
        })
        .then(async (alert) => {
          // Closing without a button keeps the caller where it is, as "No" does.
          void alert.onDidDismiss().then(() => resolve(false));
          await alert.present();
        });
    });
  }

  /**
   * Shows an alert; options without buttons get a single "Ok" (the caller's record is changed).
   * Texts stay plain text; the app's own texts written with "<br>" show their line breaks.
   */
  async presentAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const alert = await this.alertController.create(prepareAlertOptions(options));
    await alert.present();
    return alert;
  }

  /** A dictionary text by its dotted key, or the fallback while no dictionary is loaded. */
  testo(key: string, fallback = key): string {
    const value = key.split('.').reduce<unknown>((o, k) => (o == null ? undefined : (o as Record<string, unknown>)[k]), this.testi);
    return typeof value === 'string' ? value : fallback;
  }
}
