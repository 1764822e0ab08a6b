import type { Country } from '../app/country/types';
import type { PriceEntry } from './types';

type CountryRef = Pick<Country, 'id'> | '' | undefined;

/** The product's price in the country: the last matching entry, 0 when none matches. */
export function getPrice(prices: readonly PriceEntry[] | undefined, country: CountryRef): number {
  let price = 0;
  if (!country || !prices) return price;
  for (const entry of prices) {
    if (entry.country.id === country.id) price = entry.value;
  }
  return price;
}

type Offered = { prices?: readonly PriceEntry[]; hasOffer?: boolean; offer?: number };

/** The price with the offer taken off, when the product is on offer. */
export function offerPrice(product: Offered, country: CountryRef): number {
  const price = getPrice(product.prices, country);
  if (product.hasOffer !== true) return price;
  return price - ((product.offer ?? 0) / 100) * price;
}

// Prices carry at most three decimals (fils).
const PRECISION = 1000;

/**
 * What one piece costs in the cart and the order: the offer price, to the three decimals prices carry. The
 * server charges the same, worked out from its own records.
 */
export function chargedPrice(product: Offered, country: CountryRef): number {
  return Math.round(offerPrice(product, country) * PRECISION) / PRECISION;
}

/** The whole-number part (cut, not rounded), a space and the currency. */
export function formatPrice(amount: number, country: Pick<Country, 'currency'> | '' | undefined): string {
  return `${Math.trunc(amount)} ${country ? country.currency : ''}`;
}
