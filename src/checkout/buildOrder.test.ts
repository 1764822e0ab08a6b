/*
 * Checks the two plain functions at either end of the shipment form: one fills its starting values
 * from a user record and a country, the other turns the finished form, the cart entries and a
 * coordinate into the order. Neither needs a store.
 */
import { makeCartItem, makeCountry, makeUser } from '../testing/fixtures';
import { buildOrder, startingShipment } from './buildOrder';

const egypt = makeCountry({ id: 4, name: 'مصر Egypt' });

describe('startingShipment', () => {
  it('takes name, phone and address from the user, leaves city and postal code empty, and names the country', () => {
    const user = makeUser({ name: 'سارة Sara', phone: '+20 100 000', address: 'شارع 9, Cairo' });
    expect(startingShipment(user, egypt)).toEqual({
      name: 'سارة Sara',
      phoneNumber: '+20 100 000',
      firstAddress: 'شارع 9, Cairo',
      city: '',
      mailBox: '',
      country: 'مصر Egypt',
    });
  });

  it('starts a guest record and a missing country empty', () => {
    // A guest record may lack the fields altogether and an empty string means no country, yet each
    // form field must still start as a string.
    expect(Object.values(startingShipment({}, ''))).toEqual(['', '', '', '', '', '']);
  });
});

describe('buildOrder', () => {
  it('gives one line per cart entry in cart order, the destination as [latitude, longitude] and the country id', () => {
    // Id 31 stands before 12, so an order sorted by id would fail.
    const entries = [makeCartItem({ id: 31, cartCount: 2 }), makeCartItem({ id: 12, cartCount: 1 })];
    const shipment = { ...startingShipment(makeUser(), egypt), city: 'الجيزة', mailBox: '12511' };
    const order = buildOrder(shipment, entries, { latitude: 30.0131, longitude: 31.2089 }, egypt.id);
    expect(order).toEqual({
      shipment,
      productOrders: [
        { count: 2, product: 31 },
        { count: 1, product: 12 },
      ],
      destination: [30.0131, 31.2089],
      mirkCountry: 4,
    });
    // The form's own object is not handed on.
    expect(order.shipment).not.toBe(shipment);
  });
});
