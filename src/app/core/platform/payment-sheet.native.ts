import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import { PaymentOutcome, PaymentSheet, PaymentSheetOptions } from './payment-sheet';

/** The provider's own sheet inside the app (its SDK is part of the app, nothing is fetched). */
export class PaymentSheetNative extends PaymentSheet {
  initialize(publishableKey: string): Promise<void> {
    return Stripe.initialize({ publishableKey });
  }

  createPaymentSheet(options: PaymentSheetOptions): Promise<void> {
    return Stripe.createPaymentSheet({
      paymentIntentClientSecret: options.paymentIntentClientSecret,
      customerId: options.customerId,
      customerEphemeralKeySecret: options.customerEphemeralKeySecret,
      merchantDisplayName: options.merchantDisplayName,
    });
  }

  async present(): Promise<PaymentOutcome> {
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
