import type { Country } from '../app/country/types';
import { chargedPrice } from '../catalogue/price';
import type { CartItem } from './types';

// Prices carry at most three decimals (fils); summing rounded to them keeps binary fractions from showing.
const PRECISION = 1000;

/** Unit price (the offer price while on offer) × quantity over the entries, in the country's prices. */
export function cartTotal(entries: readonly CartItem[], country: Pick<Country, 'id'> | ''): number {
  const sum = entries.reduce((total, entry) => total + chargedPrice(entry, country) * entry.cartCount, 0);
  return Math.round(sum * PRECISION) / PRECISION;
}
