import type { GuestUser, User } from '../accounts/types';
import type { Country } from '../app/country/types';
import type { CartItem, Coordinate, NewOrder, Shipment } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The shipment form as it opens: name, phone and address from the user's record, the current country's name. */
export function startingShipment(user: User | GuestUser, country: Country | ''): Shipment {
  return {
    name: text(user.name),
    phoneNumber: text(user.phone),
    firstAddress: text(user.address),
    city: '',
    mailBox: '',
    country: country ? country.name : '',
  };
}

/**
 * The order handed to the payment step: the shipment as entered, one line per cart entry in cart order, the
 * destination as latitude then longitude, and the current country's id.
 */
export function buildOrder(shipment: Shipment, entries: CartItem[], destination: Coordinate, countryId: number): NewOrder {
  return {
    shipment: {
      name: shipment.name,
      phoneNumber: shipment.phoneNumber,
      firstAddress: shipment.firstAddress,
      city: shipment.city,
      mailBox: shipment.mailBox,
      country: shipment.country,
    },
    productOrders: entries.map((entry) => ({ count: entry.cartCount, product: entry.id })),
    destination: [destination.latitude, destination.longitude],
    mirkCountry: countryId,
  };
}
