import { PaymentOutcome, PaymentSheet, PaymentSheetOptions } from './payment-sheet';
import { testFakes } from './test-fakes';

/**
 * Stand-in for the browser, where the provider's sheet is not loaded: no payment script comes
 * from the network. The outcome is the one the test build's handle set; without one the
 * customer is taken to have closed the sheet, so nothing is charged or confirmed.
 */
export class PaymentSheetWeb extends PaymentSheet {
  protected preparato = false;

  async initialize(_publishableKey: string): Promise<void> {}

  async createPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    if (!options.paymentIntentClientSecret) {
      throw new Error('payment sheet without a payment intent');
    }
    this.preparato = true;
  }

  async present(): Promise<PaymentOutcome> {
    if (!this.preparato) {
      throw new Error('no payment sheet prepared');
    }
    this.preparato = false;
    return testFakes.payment.outcome ?? 'canceled';
  }
}
