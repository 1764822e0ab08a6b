const HIDDEN = '*'.repeat(12);

/** A card number as shown in lists: twelve asterisks and its last four characters. */
export function maskedCardNumber(cardNumber: string): string {
  return HIDDEN + cardNumber.slice(-4);
}

/** Card numbers and expiries read left to right in either layout ("************1111", not "1111************"). */
export const cardNumberStyle = { writingDirection: 'ltr' } as const;
