import type { Product } from './types';

/** Records and texts met before in a long list, kept once. */
export type SharedParts = { objects: Map<string, object>; texts: Map<string, string> };

export const sharedParts = (): SharedParts => ({ objects: new Map(), texts: new Map() });

function shareObject<T extends object>(parts: SharedParts, value: T | undefined): T | undefined {
  if (typeof value !== 'object' || value === null) return value;
  const key = JSON.stringify(value);
  const known = parts.objects.get(key) as T | undefined;
  if (known) return known;
  parts.objects.set(key, value);
  return value;
}

function shareText(parts: SharedParts, text: string): string {
  if (typeof text !== 'string') return text;
  const known = parts.texts.get(text);
  if (known !== undefined) return known;
  parts.texts.set(text, text);
  return text;
}

/**
 * The products with their category, seller and picture addresses kept once across the list: many products
 * share them, and a long list otherwise holds a copy in every product. Equal values, so nothing shown changes.
 */
export function shareProductParts(products: Product[], parts: SharedParts): Product[] {
  for (const product of products) {
    if (typeof product !== 'object' || product === null) continue;
    product.category = shareObject(parts, product.category) as Product['category'];
    if (product.dealer) product.dealer = shareObject(parts, product.dealer);
    if (Array.isArray(product.imgs)) product.imgs = product.imgs.map((img) => shareText(parts, img));
  }
  return products;
}
