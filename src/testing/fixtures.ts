/*
 * Builds sample records for tests and deep-freezes values. Each builder returns a fresh object and
 * spreads `over` last, so a test names just the fields it cares about. That spread is shallow: a
 * `prices` or `category` given there replaces the default whole.
 */
import type { OrdersCounts, User } from '../accounts/types';
import type { CartItem } from '../checkout/types';
import type { Country } from '../app/country/types';

export function makeUser(over: Partial<User> = {}): User {
  return {
    id: 7,
    name: 'سارة Sara',
    email: 'sara@example.com',
    phone: '+20100000000',
    address: 'القاهرة، شارع 9',
    type: 'CLIENT',
    status: 'ACCEPTED',
    mailingList: false,
    stopNotification: false,
    dealerCompanyName: '',
    productsCount: 0,
    ...over,
  };
}

export function makeCounts(over: Partial<OrdersCounts> = {}): OrdersCounts {
  return { countPindingOrders: 3, countAcceptedOrders: 5, countRefusedOrders: 1, countINPROGRESS: 2, ...over };
}

export function makeCountry(over: Partial<Country> = {}): Country {
  return { id: 1, name: 'مصر', img: '/flags/eg.png', currency: 'ج.م', ...over };
}

export function makeCartItem(over: Partial<CartItem> = {}): CartItem {
  return {
    id: 11,
    name: 'ساعة Watch',
    description: '',
    imgs: [],
    prices: [{ country: makeCountry(), value: 100, active: true }],
    hasOffer: false,
    offer: 0,
    rating: 0,
    count: 5,
    category: { id: 3, name: 'ساعات Watches' },
    cartCount: 1,
    ...over,
  };
}

/** Freezes a value and everything inside it, so that a reducer changing it in place throws. */
export function deepFreeze<T>(value: T): T {
  // Freezing comes before the descent, so a cycle leading back to this object finds it frozen and
  // stops; primitives and null are returned as they are.
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
