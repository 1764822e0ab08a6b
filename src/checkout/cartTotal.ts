import type { Country } from '../app/country/types';
import { getPrice } from '../catalogue/price';
import type { CartItem } from './types';

// Prices carry at most three decimals (fils); summing rounded to them keeps binary fractions from showing.
const PRECISION = 1000;

/** Unit price × quantity over the entries, in the country's prices. */
export function cartTotal(entries: readonly CartItem[], country: Pick<Country, 'id'> | ''): number {
  const sum = entries.reduce((total, entry) => total + getPrice(entry.prices, country) * entry.cartCount, 0);
  return Math.round(sum * PRECISION) / PRECISION;
}
