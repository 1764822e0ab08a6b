import { t } from '../../kit/i18n';

/** The ways to pay, by their translation keys, in the order offered. */
export const PAYMENT_METHODS = ['payOnReceiving', 'payFromBalance', 'payFromVisa'] as const;

export type PaymentMethod = (typeof PAYMENT_METHODS)[number];

/** The way paid by saved card; choosing it opens the card chooser. */
export const CARD_METHOD: PaymentMethod = 'payFromVisa';

/** What the order carries: the way's text in the language in use, or empty when none was chosen. */
export function paymentMethodText(method: PaymentMethod | null): string {
  return method ? t(method) : '';
}
