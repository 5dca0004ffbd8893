import { Component, ElementRef, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { Utente } from '../../core/models/utente';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { testoErrore, utenteDaRisposta } from '../../core/wire/verifica-risposte';
import {
  PASSO_DATI_PERSONALI,
  PASSO_NOTA,
  PassiCheckoutService,
  passoPrimaDeiDatiPersonali,
} from '../passi-checkout';
import {
  LIMITI_INPUT,
  creaForm,
  etichetteIniziali,
  recordRegistrazione,
  recordUtente,
  regoleFattura,
  regoleSpedizione,
  riepilogoFattura,
  riepilogoSpedizione,
} from './dati-personali-form';

export interface MessaggioValidazione {
  type: string;
  message: string;
}

/** Error lines of each field: the error kind and its dictionary text. */
const MESSAGGI: Record<string, [string, string][]> = {
  email: [
    ['required', 'validation_messages.email.required'],
    ['pattern', 'validation_messages.email.pattern'],
  ],
  password: [
    ['required', 'validation_messages.password.required'],
    ['minlength', 'validation_messages.password.minlength'],
  ],
  nome: [['required', 'validation_messages.nome.required']],
  cognome: [['required', 'validation_messages.cognome.required']],
  tel: [['required', 'validation_messages.tel.required']],
  privacy: [['required', 'validation_messages.privacy.required']],
  indirizzo: [['required', 'validation_messages.indirizzo.required']],
  numcivico: [['required', 'validation_messages.numcivico.required']],
  citta: [['required', 'validation_messages.citta.required']],
  prov: [['required', 'validation_messages.prov.required']],
  cap: [['required', 'validation_messages.cap.required']],
  azienda: [['required', 'validation_messages.azienda.required']],
  piva: [['required', 'validation_messages.piva.required']],
  SDI: [['required', 'validation_messages.sdi.required']],
};

/**
 * A guest creates an account here, a logged-in customer checks or changes the record. Checkout
 * step 3 at "checkout3", where continuing always saves first; a dialog of the account menu elsewhere.
 */
@Component({
  selector: 'app-dati-personali',
  templateUrl: './dati-personali.page.html',
  styleUrls: ['./dati-personali.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class DatiPersonaliPage implements OnInit {
  checkout = false;
  /** A customer was logged in when the page was created: saving updates that account. */
  modifica = false;
  accountInfo: Partial<Utente> = {};
  title = '';
  labels: Record<string, string> = etichetteIniziali();
  validation_messages: Record<string, MessaggioValidazione[]> = {};
  /** Home delivery: the shipping fields are required. */
  obbligospedizione = false;
  chkspedizione = false;
  chkfattura = false;
  indirizzospedizione = '';
  datifattura = '';
  validations_form!: FormGroup;
  /** The cart was for home delivery when the page was created. */
  spedito = false;
  /** The unsaved-changes question, once however fast the close button is tapped. */
  private readonly domanda = new UnoAllaVolta();
  /** Settles once the cart is in memory (at once unless it had to be read back from storage). */
  private carrelloPronto: Promise<void> = Promise.resolve();

  readonly limiti: Record<string, number> = LIMITI_INPUT;

  constructor(
    private formBuilder: FormBuilder,
    private router: Router,
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private passi: PassiCheckoutService,
    private browser: InAppBrowser,
    private modalController: ModalController,
    private navController: NavController,
    private elemento: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    this.checkout = this.router.url.includes('checkout');

    const utente: Utente | undefined = this.variabili.utente;
    this.modifica = !!utente;
    this.accountInfo = utente ? copiaProfonda(utente) : { fattura: 'False' };
    this.title = this.modifica ? 'Aggiorna account' : 'Crea account';
    this.validation_messages = this.messaggi();

    this.validations_form = creaForm(this.formBuilder, this.accountInfo, !this.modifica);
    this.setFattura();
    this.chkspedizione = false;

    if (this.carrelloS.dati) {
      this.conCarrello();
    } else {
      // After a reload on this step the cart is only in storage: read it back before anything
      // writes the cart, or the stored one would be overwritten with none.
      this.carrelloPronto = this.fotoQuarvi.caricaMemoriaCarrello().then(() => this.conCarrello());
    }
  }

  /** The cart's part of the opening: checkout fields, and the shipping rules for home delivery. */
  private conCarrello(): void {
    const carrello = this.carrelloS.dati;
    if (this.checkout && carrello) {
      carrello.token = this.variabili.token || '';
      carrello.scontoCodice = '';
      carrello.UDID = this.variabili.UDID;
      // A recorded card payment is never dropped: its order is only ever confirmed.
      carrello.paymentID = carrello.paymentID || '';
      void this.carrelloS.salva();
    }
    this.spedito = !!carrello?.spedito;
    if (this.spedito) {
      this.obbligospedizione = true;
      this.chkspedizione = true;
      this.setSpedizioneObbligatoria();
    }
    this.impostaDatiSpedizione();
    this.impostaDatiFattura();
  }

  /** A customer is logged in now: after an account is created here the save becomes an update. */
  get loggato(): boolean {
    return !!this.variabili.utente;
  }

  /** The password and consent rows: only on a guest's form, until the account exists. */
  get mostraRegistrazione(): boolean {
    return !this.loggato && !!this.validations_form.get('password');
  }

  get testoConferma(): string {
    return this.loggato ? 'datipersonali.Aggiorna' : 'datipersonali.Crea';
  }

  /** The back button shows where it leads. */
  get iconaIndietro(): string {
    if (!this.loggato) return 'log-in-outline';
    return this.spedito ? 'cart-outline' : 'storefront-outline';
  }

  mostraErrore(campo: string, tipo: string): boolean {
    const controllo = this.validations_form.get(campo);
    return !!controllo && controllo.hasError(tipo) && (controllo.dirty || controllo.touched);
  }

  setFattura(): void {
    if (this.validations_form.get('fattura')?.value === true) this.fattura();
    else this.noFattura();
    this.impostaDatiFattura();
  }

  fattura(): void {
    regoleFattura(this.validations_form, true, this.labels);
    this.chkfattura = true;
  }

  noFattura(): void {
    regoleFattura(this.validations_form, false, this.labels);
    this.chkfattura = false;
  }

  setSpedizioneObbligatoria(): void {
    regoleSpedizione(this.validations_form, true, this.labels);
  }

  impostaDatiSpedizione(): void {
    this.indirizzospedizione = riepilogoSpedizione(this.validations_form.getRawValue());
  }

  impostaDatiFattura(): void {
    this.datifattura = riepilogoFattura(this.validations_form.getRawValue());
  }

  visualizzaSpedizione(): void {
    if (this.chkspedizione) this.impostaDatiSpedizione();
    this.chkspedizione = !this.chkspedizione;
  }

  visualizzafattura(): void {
    this.impostaDatiFattura();
    this.chkfattura = !this.chkfattura;
  }

  privacy(): void {
    void this.browser.open(this.variabili.pathPrivacy);
  }

  /** Saves the record on the order server; true once the save was accepted and stored. */
  async anagrafica(): Promise<boolean> {
    if (this.validations_form.invalid) return false;
    const id = this.variabili.utente ? Number(this.variabili.utente.id) : -1;
    const valore = this.validations_form.getRawValue();
    await this.fotoQuarvi.presentLoading();
    return new Promise<boolean>((resolve) => {
      this.fotoQuarvi.registraAccount(recordRegistrazione(valore), id).subscribe({
        next: async (risposta) => {
          await this.fotoQuarvi.dismissLoading();
          const errore = testoErrore(risposta);
          if (errore !== null) {
            if (!this.modifica) this.variabili.utente = undefined;
            await this.fotoQuarvi.presentAlert({
              header: '',
              message: errore,
              buttons: [{ text: 'OK', role: 'cancel' }],
            });
            resolve(false);
            return;
          }
          const account = utenteDaRisposta(risposta) ?? {};
          this.validations_form.markAsPristine();
          this.variabili.utente = recordUtente(valore, account);
          await this.fotoQuarvi.memorizzaUtente();
          resolve(true);
        },
        error: async () => {
          await this.fotoQuarvi.dismissLoading();
          await this.fotoQuarvi.erroreServer();
          resolve(false);
        },
      });
    });
  }

  async salvaEProsegui(): Promise<void> {
    if (!(await this.anagrafica())) return;
    if (this.checkout) await this.proseguiCheckout();
  }

  async proseguiCheckout(): Promise<void> {
    await this.carrelloPronto;
    if (this.variabili.utente) this.carrelloS.utente(this.variabili.utente);
    if (this.carrelloS.dati) void this.carrelloS.salva();
    await this.passi.avanti(PASSO_NOTA, PASSO_DATI_PERSONALI);
  }

  async goback(): Promise<void> {
    await this.carrelloPronto;
    await this.passi.indietro(passoPrimaDeiDatiPersonali(this.loggato, this.spedito), PASSO_DATI_PERSONALI);
  }

  async logout(): Promise<void> {
    this.variabili.utente = undefined;
    await this.fotoQuarvi.memorizzaUtente();
    await this.goback();
  }

  async chiudi(): Promise<void> {
    if (!this.validations_form.dirty) {
      await this.chiudiDialogo();
      return;
    }
    await this.domanda.esegui(() =>
      finoAllaChiusura(
        this.fotoQuarvi.presentAlert({
          message: this.variabili.testo('datipersonali.datimodificati'),
          buttons: [
            { text: 'No', role: 'cancel' },
            { text: this.variabili.testo('datipersonali.si', 'Si'), handler: () => void this.chiudiDialogo() },
          ],
        }),
      ),
    );
  }

  /** As a dialog it closes without data; at "datipersonali", where no dialog exists, it goes home. */
  private async chiudiDialogo(): Promise<void> {
    if (this.elemento.nativeElement.closest('ion-modal')) {
      await this.modalController.dismiss();
    } else {
      await this.navController.navigateRoot('/home');
    }
  }

  private messaggi(): Record<string, MessaggioValidazione[]> {
    const risultato: Record<string, MessaggioValidazione[]> = {};
    for (const [campo, righe] of Object.entries(MESSAGGI)) {
      risultato[campo] = righe.map(([type, chiave]) => ({ type, message: this.variabili.testo(chiave) }));
    }
    return risultato;
  }
}
