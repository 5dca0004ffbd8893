import { inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import { VariabiliService } from '../variabili.service';
import { PaymentOutcome, PaymentSheet, PaymentSheetOptions } from './payment-sheet';

const TESTI = {
  it: {
    sottotitolo: 'Pagamento simulato nel browser: nessuna carta viene addebitata',
    paga: 'Paga',
    fallisci: 'Pagamento non riuscito',
    annulla: 'Annulla',
  },
  en: {
    sottotitolo: 'Payment simulated in the browser: no card is charged',
    paga: 'Pay',
    fallisci: 'Payment failed',
    annulla: 'Cancel',
  },
};

/**
 * The payment sheet of the browser build. The provider's own sheet needs its script from the
 * network, which the app never loads, so the customer (or a browser test) answers an Ionic sheet
 * of ours instead: pay, fail or cancel. Nothing is charged and no card data is asked for.
 */
export class PaymentSheetWeb extends PaymentSheet {
  private readonly fogli = inject(ActionSheetController);
  private readonly variabili = inject(VariabiliService, { optional: true });
  private preparato: PaymentSheetOptions | null = null;

  async initialize(_publishableKey: string): Promise<void> {}

  async createPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    if (!options.paymentIntentClientSecret || !options.customerId || !options.customerEphemeralKeySecret) {
      throw new Error('payment sheet without its payment intent, customer or ephemeral key');
    }
    this.preparato = options;
  }

  async present(): Promise<PaymentOutcome> {
    const opzioni = this.prendiPreparato();
    const t = this.variabili?.lingua?.toLowerCase().startsWith('it') === false ? TESTI.en : TESTI.it;
    const foglio = await this.fogli.create({
      header: opzioni.merchantDisplayName,
      subHeader: t.sottotitolo,
      cssClass: 'foglio-pagamento',
      buttons: [
        { text: t.paga, role: 'completed', cssClass: 'paga' },
        { text: t.fallisci, role: 'failed', cssClass: 'fallisci' },
        { text: t.annulla, role: 'cancel', cssClass: 'annulla' },
      ],
    });
    await foglio.present();
    const { role } = await foglio.onDidDismiss();
    return role === 'completed' || role === 'failed' ? role : 'canceled';
  }

  /** The prepared sheet, used up: one sheet for one intent, paying again needs a new one. */
  protected prendiPreparato(): PaymentSheetOptions {
    const opzioni = this.preparato;
    if (!opzioni) {
      throw new Error('no payment sheet prepared');
    }
    this.preparato = null;
    return opzioni;
  }
}
