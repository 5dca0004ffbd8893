export type PaymentOutcome = 'completed' | 'canceled' | 'failed';

export interface PaymentSheetOptions {
  paymentIntentClientSecret: string;
  customerId: string;
  customerEphemeralKeySecret: string;
  merchantDisplayName: string;
}

/** The card-payment provider's payment sheet. */
export abstract class PaymentSheet {
  /** Once at launch, with the publishable key. */
  abstract initialize(publishableKey: string): Promise<void>;
  /** Prepares a sheet for one payment intent; present it once this resolves. */
  abstract createPaymentSheet(options: PaymentSheetOptions): Promise<void>;
  /** Shows the prepared sheet and answers how the customer left it. */
  abstract present(): Promise<PaymentOutcome>;
}
