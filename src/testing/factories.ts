/*
 * Builds catalogue objects for tests, complete by default and open to overrides. Products and
 * categories draw their ids from one shared counter, and the names and picture addresses are
 * derived from the id, so two default objects can be told apart on screen.
 */
import type { Country } from '../app/country/types';
import { makeCountry } from './fixtures';
import type { Category, Comment, PriceEntry, Product } from '../catalogue/types';

export { makeCountry };

export function priceIn(country: Country, value: number, active = true): PriceEntry {
  return { country, value, active };
}

let nextId = 100;

/** A product on sale in the default test country, with mixed-direction text. */
export function makeProduct(over: Partial<Product> = {}): Product {
  // A given id, even 0, is used as it is and leaves the counter alone. From a fresh start,
  // makeProduct() gets 100, makeProduct({ id: 7 }) gets 7 and the next makeCategory() gets 101.
  const id = over.id ?? nextId++;
  return {
    id,
    name: `ساعة يد Watch ${id}`,
    description: 'ساعة أنيقة مقاومة للماء — water resistant',
    imgs: [`https://img.test/products/${id}-1.png`, `https://img.test/products/${id}-2.png`],
    prices: [priceIn(makeCountry(), 100)],
    hasOffer: false,
    offer: 0,
    rating: 4,
    count: 5,
    category: { id: 3, name: 'ساعات Watches' },
    company: { companyname: 'شركة النيل Nile Co.' },
    dealer: { id: 2, name: 'تاجر Dealer', dealerCompanyName: 'متجر الشرق East Store' },
    properties: [{ attr: 'اللون Colour', value: 'أسود Black' }],
    inFavorite: false,
    transportationPrice: 15,
    ...over,
  };
}

export function makeCategory(over: Partial<Category> = {}): Category {
  const id = over.id ?? nextId++;
  return { id, name: `قسم Department ${id}`, img: `https://img.test/categories/${id}.png`, hasChild: false, ...over };
}

export function makeComment(over: Partial<Comment> = {}): Comment {
  return {
    comment: 'منتج رائع Great product',
    createdAt: '2026-12-20T10:00:00.000Z',
    user: { name: 'ليلى Layla', image: '' },
    ...over,
  };
}
