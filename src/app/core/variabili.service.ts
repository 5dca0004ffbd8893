import { Injectable } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { prepareAlertOptions } from './alert-options';
import { VERSIONE_API } from './anticipo';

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
  testi: any;
  nocache: any;
  parametri: any;
  catalogoCorrente: any;
  catalogoMultiCorrente: any;
  negoziCorrente: any;
  negozioSpedizioni: any;
  articoloCorrente: any;
  Multi: any;
  canExitSelezione = false;
  currentToken: any;
  utente: any;
  checkoutStep = 1;
  messaggi: any[] = [];
  lastDate = -1;
  messaggiLetti: any[] = [];
  pathBase = '';
  UDID = '';
  comunicazioni = '';
  idcomunicazioni = 0;

  constructor(private alertController: AlertController) {}

  /** Yes/no question: false for "No", true for the second button; no answer when closed without a button. */
  confirm(message: string): Promise<boolean> {
    return new Promise<boolean>(async (resolve) => {
      const alert = await this.alertController.create({
        header: this.testo('messaggi.attenzione', 'Attenzione'),
        message,
        backdropDismiss: true,
        buttons: [
          { text: 'No', role: 'cancel', handler: () => resolve(false) },
          { text: this.testo('selezione.si', 'Si'), handler: () => resolve(true) },
        ],
      });
      // Closing without a button keeps the caller where it is, as "No" does.
      alert.onDidDismiss().then(() => resolve(false));
      await alert.present();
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
    const value = key.split('.').reduce((o: any, k) => (o == null ? undefined : o[k]), this.testi);
    return typeof value === 'string' ? value : fallback;
  }
}
