const HIDDEN = '*'.repeat(12);

/** A card number as shown in lists: twelve asterisks and its last four characters. */
export function maskedCardNumber(cardNumber: string): string {
  return HIDDEN + cardNumber.slice(-4);
}
