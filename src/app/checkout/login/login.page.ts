import { Component, ElementRef, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { FormBuilder, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { LoadingController, ModalController, NavController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';

import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { copiaProfonda } from '../../core/utils/copia-profonda';
import { IndicatoreAttesa } from '../../core/dialogs/indicatore-attesa';
import { finoAllaChiusura, UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { codiceErrore, erroreImpostato, utenteDaRisposta } from '../../core/wire/verifica-risposte';
import { PASSO_DATI_PERSONALI, PASSO_LOGIN, PassiCheckoutService, passoPrimaDelLogin } from '../passi-checkout';

/** Shown when the reset request gets no answer; not a dictionary text. */
export const ERRORE_COMUNICAZIONE = 'Errore di comunicazione con il server';

/** The alert text of a reset reply, and whether its "OK" goes back to the login view. */
export function esitoReset(risposta: unknown): { chiave: string; tornaAlLogin: boolean } {
  const codice = codiceErrore(risposta);
  if (codice === 1) return { chiave: 'login.mailinesistente', tornaAlLogin: false };
  if (codice === 2) return { chiave: 'login.erroreserver', tornaAlLogin: false };
  return { chiave: 'login.passwordinviata', tornaAlLogin: codice === 0 };
}

/**
 * Login, new password by e-mail, or the choice to create an account. Checkout step 2 at
 * "checkout2"; anywhere else the page is a dialog of the account menu.
 */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class LoginPage implements OnInit {
  checkout = false;
  /** The reset view is shown instead of the login view. */
  forgotonly = false;
  private readonly reset = new UnoAllaVolta();

  validations_form!: FormGroup;
  forgot_form!: FormGroup;


  /** The page's own indicator, of the kind with the 60 s limit. */
  private attesa: IndicatoreAttesa | undefined;

  constructor(
    private formBuilder: FormBuilder,
    private router: Router,
    private variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private passi: PassiCheckoutService,
    private loadingController: LoadingController,
    private modalController: ModalController,
    private navController: NavController,
    private elemento: ElementRef<HTMLElement>,
  ) {}

  ngOnInit(): void {
    this.checkout = this.router.url.includes('checkout');
    // After a reload on this step the cart is only in storage; the back move needs its delivery mode.
    if (this.checkout && !this.carrelloS.dati) void this.fotoQuarvi.caricaMemoriaCarrello();
    this.validations_form = this.formBuilder.group({
      password: ['', Validators.required],
      email: ['', Validators.required],
    });
    this.forgot_form = this.formBuilder.group({ email: [''] });
  }

  async login(): Promise<void> {
    if (this.validations_form.invalid) return;
    const { email, password } = this.validations_form.getRawValue();
    await this.mostraLoading();
    this.fotoQuarvi.login(email, password).subscribe({
      next: async (risposta) => {
        await this.chiudiLoading();
        if (erroreImpostato(risposta)) {
          await this.fotoQuarvi.presentAlert({
            header: '',
            message: this.variabili.testo('login.utpwerrati'),
            buttons: [{ text: 'OK', role: 'cancel' }],
          });
          return;
        }
        this.variabili.utente = copiaProfonda(utenteDaRisposta(risposta)) ?? undefined;
        await this.fotoQuarvi.memorizzaUtente();
        if (this.checkout) {
          await this.avanti();
        } else {
          await this.modalController.dismiss();
        }
      },
      error: async () => {
        await this.chiudiLoading();
        await this.fotoQuarvi.erroreServer();
      },
    });
  }

  async forgot(): Promise<void> {
    if (!this.forgotonly) {
      this.forgotonly = true;
      return;
    }
    // A second tap before the indicator covers the button sends no second request and asks nothing twice.
    await this.reset.esegui(() => this.inviaReset(String(this.forgot_form.get('email')?.value ?? '')));
  }

  private async inviaReset(email: string): Promise<void> {
    await this.mostraLoading();
    let risposta: unknown;
    try {
      risposta = await firstValueFrom(this.fotoQuarvi.forgot(email));
    } catch {
      await this.chiudiLoading();
      await finoAllaChiusura(this.fotoQuarvi.presentAlert({
        header: '',
        message: ERRORE_COMUNICAZIONE,
        buttons: [{ text: 'OK', role: 'cancel', handler: () => this.backToLogin() }],
      }));
      return;
    }
    await this.chiudiLoading();
    const esito = esitoReset(risposta);
    await finoAllaChiusura(this.fotoQuarvi.presentAlert({
      header: '',
      message: this.variabili.testo(esito.chiave),
      buttons: [
        {
          text: 'OK',
          role: 'cancel',
          handler: () => {
            if (esito.tornaAlLogin) this.backToLogin();
          },
        },
      ],
    }));
  }

  backToLogin(): void {
    this.forgotonly = false;
  }

  async creaAccount(): Promise<void> {
    if (this.checkout) {
      await this.avanti();
    } else {
      await this.modalController.dismiss(false, 'creaAccount');
    }
  }

  async goback(): Promise<void> {
    await this.passi.indietro(passoPrimaDelLogin(!!this.carrelloS.dati?.spedito), PASSO_LOGIN);
  }

  async chiudi(): Promise<void> {
    if (this.elemento.nativeElement.closest('ion-modal')) {
      await this.modalController.dismiss();
    }
  }

  private avanti(): Promise<boolean> {
    return this.passi.avanti(PASSO_DATI_PERSONALI, PASSO_LOGIN);
  }

  private async mostraLoading(): Promise<void> {
    this.attesa ??= new IndicatoreAttesa(this.loadingController, this.variabili, 'limite');
    await this.attesa.mostra();
  }

  private async chiudiLoading(): Promise<void> {
    await this.attesa?.chiudi();
  }
}
