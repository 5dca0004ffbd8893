import { Component, OnInit, ChangeDetectionStrategy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';

import { BloccoPagamento } from '../../core/wire/blocco-pagamento';
import { CarrelloService } from '../../core/wire/carrello.service';
import { FotoFileService } from '../../core/photos/foto-file.service';
import { euro } from '../../core/utils/euro';
import { FotoquarviService } from '../../core/wire/fotoquarvi.service';
import { log, logError } from '../../core/utils/log';
import { Carrello } from '../../core/models/carrello';
import { IntentoPagamento, RispostaSconto } from '../../core/models/risposte';
import { KeepAwake } from '../../core/platform/keep-awake';
import { PaymentOutcome, PaymentSheet } from '../../core/platform/payment-sheet';
import { UnoAllaVolta } from '../../core/utils/uno-alla-volta';
import { VariabiliService } from '../../core/wire/variabili.service';
import { importiCarrelloValidi, numeroOrdine, testoErrore } from '../../core/wire/verifica-risposte';
import { MetodoPagamento, importoCarta, statoDelMetodo, totaleOrdine, valoreSconto } from './pagamento.regole';

const NOME_ESERCENTE = 'Foto Quarvi';

/**
 * Step 6 of the checkout: the payment method, the order summary, a discount code for pickup, the
 * card payment through the payment sheet and the confirmation, after which the complete page
 * shows and the working folders and the stored cart are reset.
 */
@Component({
  selector: 'app-checkout-pagamento',
  templateUrl: './checkout-pagamento.page.html',
  styleUrls: ['./checkout-pagamento.page.scss'],
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class CheckoutPagamentoPage implements OnInit {
  pagamento: MetodoPagamento | '' = '';
  idOrdine = '';
  /** The cash-on-delivery fee offered; 0 hides that method. */
  contrassegno = 0;
  /** The cart already held a card payment when the page was created. */
  giapagato = false;
  /** The cart service's record itself. */
  carrello: Carrello | undefined;
  /** "Invia ordine" is on its way (order number, intent, sheet or confirmation): a second tap waits. */
  private readonly invio = new UnoAllaVolta();

  get inCorso(): boolean {
    return this.invio.occupato;
  }

  readonly importo = euro;
  readonly totaleOrdine = totaleOrdine;

  constructor(
    public variabili: VariabiliService,
    private fotoQuarvi: FotoquarviService,
    private carrelloS: CarrelloService,
    private fotoFile: FotoFileService,
    private navController: NavController,
    private paymentSheet: PaymentSheet,
    private schermo: KeepAwake,
    private blocco: BloccoPagamento,
  ) {}

  async ngOnInit(): Promise<void> {
    // After a restart of the app on this page the cart is the stored one.
    if (!this.carrelloS.dati) await this.fotoQuarvi.caricaMemoriaCarrello();
    else await this.pagatoAltrove();
    const carrello = this.carrelloS.dati;
    if (!carrello) {
      void this.navController.navigateBack('/home');
      return;
    }
    this.carrello = carrello;
    this.idOrdine = carrello.idOrdine ?? '';
    if (carrello.spedito) this.pagamento = 'stripe';
    this.contrassegno = Number(this.variabili.parametri?.contrassegno) || 0;
    this.giapagato = !!carrello.paymentID;
    if (this.giapagato) {
      // The card is already charged for these amounts, discount included: the confirmation must
      // book the same ones, and that is the only way this order can go on.
      this.pagamento = 'stripe';
    } else {
      carrello.scontoValore = 0;
      carrello.costocontrassegno = 0;
    }
    this.fotoQuarvi.impostaMemoriaRiavvio();
  }

  /** A card payment is recorded: changing the method would book a paid order as unpaid. */
  get pagamentoRegistrato(): boolean {
    return !!this.carrello?.paymentID;
  }

  /** The card was charged and no confirmation is on its way: the customer must know what is left to do. */
  get avvisoPagato(): boolean {
    return this.pagamentoRegistrato && !this.inCorso;
  }

  paga(metodo: MetodoPagamento): void {
    const carrello = this.carrello;
    if (!carrello || (this.pagamentoRegistrato && metodo !== 'stripe')) return;
    this.pagamento = metodo;
    carrello.contrassegno = false;
    carrello.costocontrassegno = 0;
    if (metodo === 'contrassegno') {
      carrello.contrassegno = true;
      carrello.costocontrassegno = this.contrassegno;
    }
  }

  async sconto(): Promise<void> {
    if (this.pagamentoRegistrato) return;
    await this.variabili.presentAlert({
      header: this.variabili.testo('pagamento.buono'),
      inputs: [{ name: 'codice', type: 'text', placeholder: 'Codice' }],
      buttons: [
        { text: this.variabili.testo('pagamento.annulla'), role: 'cancel' },
        {
          text: this.variabili.testo('pagamento.conferma'),
          handler: (dati: { codice?: string }) => this.verficaCodice(String(dati?.codice ?? '')),
        },
      ],
    });
  }

  verficaCodice(codice: string): void {
    const carrello = this.carrello;
    if (!carrello || this.pagamentoRegistrato) return;
    if (codice.trim() === '') {
      this.togliSconto(carrello);
      return;
    }
    this.fotoQuarvi.verificaSconto(codice).subscribe({
      next: (risposta: RispostaSconto) => {
        // The card may have been charged while the check was on its way.
        if (this.pagamentoRegistrato) return;
        const buono = risposta.sconti[0];
        if (!buono) {
          void this.variabili.presentAlert({ message: this.variabili.testo('pagamento.codicenonvalido'), buttons: ['OK'] });
          this.togliSconto(carrello);
          return;
        }
        carrello.scontoCodice = String(buono.codice ?? '');
        carrello.scontoPerc = Number(buono.sconto);
        carrello.scontoValore = valoreSconto(carrello.totale, carrello.scontoPerc);
      },
      error: (e) => log('--- verifica sconto non riuscita', e),
    });
  }

  /** "Invia ordine": the order number (created when the cart has none), then payment or confirmation. */
  async registra(): Promise<void> {
    const carrello = this.carrello;
    const pagamento = this.pagamento;
    if (!carrello || !pagamento) return;
    await this.invio.esegui(() => this.invia(carrello, pagamento));
  }

  private async invia(carrello: Carrello, metodo: MetodoPagamento): Promise<void> {
    await this.fotoQuarvi.presentLoading();
    if (carrello.idOrdine && Number(carrello.idOrdine) > 0) {
      this.idOrdine = carrello.idOrdine;
      await this.registraPagamento();
      return;
    }
    if (this.idOrdine !== '') {
      await this.registraPagamento();
      return;
    }
    let risposta: unknown = null;
    try {
      risposta = await firstValueFrom(this.fotoQuarvi.creaOrdine(statoDelMetodo(metodo)));
    } catch (e) {
      logError('--- creaOrdine non riuscito', e);
    }
    const numero = numeroOrdine(risposta);
    if (!numero) {
      void this.fotoQuarvi.erroreServer();
      await this.fotoQuarvi.dismissLoading();
      return;
    }
    this.idOrdine = numero;
    carrello.idOrdine = numero;
    await this.registraPagamento();
  }

  async registraPagamento(): Promise<void> {
    const carrello = this.carrello;
    const metodo = this.pagamento;
    if (!carrello || !metodo) return;
    carrello.stato = statoDelMetodo(metodo);
    carrello.contrassegno = false;
    carrello.costocontrassegno = 0;
    carrello.totale = this.fotoQuarvi.roundTo(carrello.totale, 2);
    carrello.speseFinali = this.fotoQuarvi.roundTo(carrello.speseFinali, 2);
    carrello.scontoValore = carrello.scontoValore ? this.fotoQuarvi.roundTo(carrello.scontoValore, 2) : 0;
    carrello.completato = false;
    carrello.UDID = this.variabili.UDID;
    await this.fotoQuarvi.dismissLoading();
    const turno = await this.blocco.esegui(() => this.pagaOConferma(metodo));
    if (!turno) {
      log('--- pagamento in corso in un\'altra finestra');
      void this.fotoQuarvi.avviso('pagamento.inCorsoAltrove');
    }
  }

  /**
   * Inside the payment's turn: the stored cart, which another tab of the app may have paid or finished
   * since this page read it, decides whether anything is charged.
   */
  private async pagaOConferma(metodo: MetodoPagamento): Promise<void> {
    const stato = await this.rileggiCarrello();
    if (stato === 'concluso') {
      await this.ordineConclusoAltrove();
      return;
    }
    if (stato === 'pagato') {
      await this.confermaOrdine();
      return;
    }
    const carrello = this.carrello;
    if (!carrello) return;
    switch (metodo) {
      case 'stripe':
        await this.pagaStripe(this.idOrdine);
        break;
      case 'negozio':
        await this.confermaOrdine();
        break;
      case 'contrassegno':
        carrello.contrassegno = true;
        carrello.costocontrassegno = this.contrassegno;
        await this.confermaOrdine();
        break;
    }
  }

  /**
   * The card payment. With a payment already recorded (its confirmation failed earlier) the order
   * is only confirmed: the card is never charged twice.
   */
  async pagaStripe(idOrdine: string): Promise<void> {
    const carrello = this.carrello;
    if (!carrello) return;
    if (carrello.paymentID) {
      await this.confermaOrdine();
      return;
    }
    const importo = this.fotoQuarvi.roundTo(importoCarta(carrello), 2);
    if (!importiCarrelloValidi(carrello) || !(importo > 0)) {
      logError('--- importo da pagare non valido: nessun pagamento');
      void this.fotoQuarvi.erroreServer();
      return;
    }
    await this.fotoQuarvi.presentLoading();
    let intento: IntentoPagamento;
    try {
      intento = await firstValueFrom(this.fotoQuarvi.getStripeIntent(importo, idOrdine));
      await this.paymentSheet.createPaymentSheet({
        paymentIntentClientSecret: intento.paymentIntent,
        customerId: intento.customerId,
        customerEphemeralKeySecret: intento.ephemeralKey,
        merchantDisplayName: NOME_ESERCENTE,
      });
    } catch (e) {
      logError('--- pagamento non preparato', e);
      await this.fotoQuarvi.dismissLoading();
      void this.fotoQuarvi.erroreServer();
      return;
    }
    await this.fotoQuarvi.dismissLoading();
    let esito: PaymentOutcome;
    try {
      esito = await this.paymentSheet.present();
    } catch (e) {
      logError('---presentPaymentSheet', e);
      return;
    }
    if (esito !== 'completed') {
      log('--- pagamento ' + esito);
      return;
    }
    carrello.paymentID = intento.paymentId;
    carrello.customerID = intento.customerId;
    await this.confermaOrdine();
  }

  async confermaOrdine(): Promise<void> {
    const carrello = this.carrello;
    if (!carrello) return;
    if (!carrello.paymentID && !importiCarrelloValidi(carrello)) {
      logError('--- importi dell\'ordine non validi: nessuna conferma');
      void this.fotoQuarvi.erroreServer();
      return;
    }
    // Stored before the confirmation leaves, so that another tab finds the payment it must not repeat.
    await this.carrelloS.salva();
    await this.fotoQuarvi.presentLoading();
    let risposta: unknown;
    try {
      risposta = await firstValueFrom(this.fotoQuarvi.confermaOrdine());
    } catch (e) {
      // eslint-disable-next-line no-restricted-syntax -- the line the confirmation's failure is known by
      logError('Errore conferma ', e);
      return;
    } finally {
      await this.fotoQuarvi.dismissLoading();
    }
    const rifiuto = testoErrore(risposta);
    if (rifiuto !== null) {
      // eslint-disable-next-line no-restricted-syntax -- the line the confirmation's failure is known by
      logError('Errore conferma ', rifiuto);
      void this.variabili.presentAlert({ message: rifiuto, buttons: [{ text: 'OK', role: 'cancel' }] });
      return;
    }
    void this.navController.navigateRoot('/checkout-completo', {
      queryParams: { ritirato: carrello.ritirato ? 'true' : 'false', idOrdine: carrello.idOrdine },
      replaceUrl: true,
    });
    try {
      await this.cancellaFotoPromise();
    } finally {
      await this.fotoQuarvi.resetMemoriaRiavvio();
      await this.schermo.allowSleep().catch(() => undefined);
    }
  }

  /** "thumb", "elaborate" and "copia" emptied; the files a saved unfinished photo book uses stay. */
  cancellaFotoPromise(): Promise<void> {
    return this.fotoFile.resetCartelle();
  }

  /**
   * The stored cart read again: "concluso" when there is none (the order was finished in another tab),
   * "pagato" when it records a card payment, which then becomes this page's cart, "libero" otherwise.
   */
  private async rileggiCarrello(): Promise<'libero' | 'pagato' | 'concluso'> {
    let salvato: Carrello | null;
    try {
      salvato = await this.carrelloS.memorizzato();
    } catch (e) {
      logError('--- errore rileggendo il carrello', e);
      return this.pagamentoRegistrato ? 'pagato' : 'libero';
    }
    if (!salvato) {
      // A charge of this page's own is confirmed still: a repeated confirmation is answered "OK".
      return this.pagamentoRegistrato ? 'pagato' : 'concluso';
    }
    if (salvato.paymentID && salvato.paymentID !== this.carrello?.paymentID) {
      log('--- carrello pagato in un\'altra finestra: resta solo la conferma');
      this.carrelloS.dati = salvato;
      this.carrello = salvato;
      this.idOrdine = salvato.idOrdine ?? this.idOrdine;
      this.pagamento = 'stripe';
    }
    return this.pagamentoRegistrato ? 'pagato' : 'libero';
  }

  /**
   * Another tab of the app may have paid this cart while this one held it: its stored cart, with the
   * payment, takes the place of ours before the page stores its own over it.
   */
  private async pagatoAltrove(): Promise<void> {
    if (this.carrelloS.dati?.paymentID) return;
    const salvato = await this.carrelloS.memorizzato().catch((e: unknown) => {
      logError('--- errore rileggendo il carrello', e);
      return null;
    });
    if (salvato?.paymentID) this.carrelloS.dati = salvato;
  }

  /** Nothing is charged; the cart this page held belongs to an order that is over. */
  private async ordineConclusoAltrove(): Promise<void> {
    log('--- ordine già concluso in un\'altra finestra: nessun addebito');
    this.carrelloS.dati = undefined;
    this.carrello = undefined;
    void this.fotoQuarvi.avviso('pagamento.conclusoAltrove');
    await this.schermo.allowSleep().catch(() => undefined);
    await this.navController.navigateRoot('/home', { replaceUrl: true });
  }

  private togliSconto(carrello: Carrello): void {
    carrello.scontoCodice = '';
    carrello.scontoPerc = 0;
    carrello.scontoValore = 0;
  }
}
