import { Component, ElementRef, OnInit, Type, ChangeDetectionStrategy } from '@angular/core';
import { ModalController } from '@ionic/angular/lazy';
import type { OverlayEventDetail } from '@ionic/core';

import { DatiPersonaliPage } from '../../checkout/dati-personali/dati-personali.page';
import { LoginPage } from '../../checkout/login/login.page';
import { DialogoProprio } from '../../core/dialogs/dialogo-proprio';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { DeviceInfo } from '../../core/platform/device-info';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { erroreImpostato } from '../../core/wire/verifica-risposte';
import { ContattiPage } from '../contatti/contatti.page';
import { MessaggiPage } from '../messaggi/messaggi.page';
import { NuovapasswordPage } from '../nuova-password/nuova-password.page';
import { OrdiniPage } from '../ordini/ordini.page';
import { ServiziPage } from '../servizi/servizi.page';

const MESSAGGIO_ELIMINA = "Confermi l'eliminazione dei tuo account?<br><br>L'operazione è irreversibile!!!";
const ELIMINAZIONE_FALLITA =
  "Ci sono stati problemi nella rimozione dell'account, per favore riprova più tardi.<br>Grazie";

/**
 * The account menu, opened by the home page as a dialog. Its lists follow the state service as it
 * changes, so a login or logout in a dialog stacked over it shows here at once.
 */
@Component({
  selector: 'app-account',
  templateUrl: './account.page.html',
  styleUrls: ['./account.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AccountPage implements OnInit {
  version = '';

  private dialogo: DialogoProprio;
  /** A dialog or question of the menu is being opened or is open: a second tap opens no second one. */
  private readonly aperto = new UnoAllaVolta();
  private readonly eliminazione = new UnoAllaVolta();

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private modalController: ModalController,
    private browser: InAppBrowser,
    private deviceInfo: DeviceInfo,
    elemento: ElementRef<HTMLElement>,
  ) {
    this.dialogo = DialogoProprio.attornoA(elemento);
  }

  ngOnInit(): void {
    this.deviceInfo.getAppVersion().then(
      (v) => (this.version = typeof v === 'string' ? v : ''),
      () => log('--- versione app non disponibile'),
    );
  }

  get loggato(): boolean {
    return !!this.variabili.utente;
  }

  get conMessaggi(): boolean {
    return Array.isArray(this.variabili.messaggi) && this.variabili.messaggi.length > 0;
  }

  ordini(): Promise<unknown> {
    return this.apri(OrdiniPage);
  }

  datiPersonali(): Promise<unknown> {
    return this.apri(DatiPersonaliPage);
  }

  nuovaPassword(): Promise<unknown> {
    return this.apri(NuovapasswordPage);
  }

  async messaggi(): Promise<void> {
    if (this.conMessaggi) await this.apri(MessaggiPage);
  }

  contatti(): Promise<unknown> {
    return this.apri(ContattiPage);
  }

  servizi(): Promise<unknown> {
    return this.apri(ServiziPage);
  }

  async login(): Promise<void> {
    const esito = await this.apri(LoginPage);
    if (esito?.role === 'creaAccount') await this.datiPersonali();
  }

  privacy(): void {
    void this.browser.open(this.variabili.pathPrivacy);
  }

  termini(): void {
    void this.browser.open(this.variabili.pathCondizioni);
  }

  async logout(): Promise<void> {
    this.variabili.utente = undefined;
    await this.fotoQuarvi.memorizzaUtente();
  }

  async eliminaAccount(): Promise<void> {
    if (this.eliminazione.occupato) return;
    await this.aperto.esegui(() =>
      finoAllaChiusura(
        this.variabili.presentAlert({
          header: 'FOTOQUARVI',
          message: MESSAGGIO_ELIMINA,
          buttons: [
            { text: this.variabili.testo('carrello.annulla', 'annulla'), role: 'cancel' },
            { text: this.variabili.testo('carrello.elimina', 'elimina'), handler: () => void this.elimina() },
          ],
        }),
      ),
    );
  }

  chiudi(): Promise<boolean> {
    return this.dialogo.chiudi();
  }

  private elimina(): void {
    if (!this.variabili.utente) return;
    // Held from the request until the customer is logged out (or the request failed).
    void this.eliminazione.esegui(
      () =>
        new Promise<void>((fatto) => {
          this.fotoQuarvi.eliminaAccount().subscribe({
            next: async (risposta) => {
              if (erroreImpostato(risposta)) {
                await this.fotoQuarvi.presentAlert({ header: 'FOTOQUARVI', message: ELIMINAZIONE_FALLITA });
              }
              await this.logout();
              fatto();
            },
            error: (e) => {
              // The customer stays logged in: nothing says the account is gone.
              logError('--- eliminazione account non riuscita', e);
              fatto();
            },
          });
        }),
    );
  }

  private apri(component: Type<unknown>): Promise<OverlayEventDetail | undefined> {
    return this.aperto.esegui(async () => {
      const modal = await this.modalController.create({ component });
      await modal.present();
      const esito = await modal.onDidDismiss();
      // Only the role: whatever a dialog hands back may be a customer record.
      log('--- chiuso ' + component.name, esito.role ?? '');
      return esito;
    });
  }
}
