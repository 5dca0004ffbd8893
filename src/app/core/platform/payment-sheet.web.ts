import type { ActionSheetController } from '@ionic/angular/lazy';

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
 * What it needs of the app is handed in, so its code, fetched at the first payment, brings no
 * other part of the app with it.
 */
export class PaymentSheetWeb extends PaymentSheet {
  private preparato: PaymentSheetOptions | null = null;

  constructor(
    private readonly fogli: Pick<ActionSheetController, 'create'>,
    /** The customer's language, for the sheet's own texts. */
    private readonly lingua: () => string | undefined = () => undefined,
  ) {
    super();
  }

  async initialize(_publishableKey: string): Promise<void> {}

  async createPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    if (!options.paymentIntentClientSecret || !options.customerId || !options.customerEphemeralKeySecret) {
      throw new Error('payment sheet without its payment intent, customer or ephemeral key');
    }
    this.preparato = options;
  }

  async present(): Promise<PaymentOutcome> {
    const opzioni = this.prendiPreparato();
    const t = this.lingua()?.toLowerCase().startsWith('it') === false ? TESTI.en : TESTI.it;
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
