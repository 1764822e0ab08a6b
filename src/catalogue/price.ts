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

/** The whole-number part (cut, not rounded), a space and the currency. */
export function formatPrice(amount: number, country: Pick<Country, 'currency'> | '' | undefined): string {
  return `${Math.trunc(amount)} ${country ? country.currency : ''}`;
}
