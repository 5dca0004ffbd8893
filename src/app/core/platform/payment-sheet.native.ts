import { PaymentOutcome, PaymentSheet, PaymentSheetOptions } from './payment-sheet';

/** The provider's own sheet inside the app (its SDK is part of the app, nothing is fetched). */
/** The provider's plugin code, fetched when the payment page first asks for the sheet. */
const plugin = () => import('@capacitor-community/stripe');

export class PaymentSheetNative extends PaymentSheet {
  async initialize(publishableKey: string): Promise<void> {
    const { Stripe } = await plugin();
    return Stripe.initialize({ publishableKey });
  }

  async createPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    const { Stripe } = await plugin();
    return Stripe.createPaymentSheet({
      paymentIntentClientSecret: options.paymentIntentClientSecret,
      customerId: options.customerId,
      customerEphemeralKeySecret: options.customerEphemeralKeySecret,
      merchantDisplayName: options.merchantDisplayName,
    });
  }

  async present(): Promise<PaymentOutcome> {
    const { PaymentSheetEventsEnum, Stripe } = await plugin();
    const { paymentResult } = await Stripe.presentPaymentSheet();
    switch (paymentResult) {
      case PaymentSheetEventsEnum.Completed:
        return 'completed';
      case PaymentSheetEventsEnum.Canceled:
        return 'canceled';
      default:
        return 'failed';
    }
  }
}
