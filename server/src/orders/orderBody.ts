/*
 * Turns the untyped body of an order request into an `OrderInput`, or throws a bad-request error
 * at the first part that does not fit. `orderInputOf` checks the parts in the order its result
 * lists them, so a body with several faults reports the earliest one. The stock, the prices and
 * the country's existence are left to `placeOrder`, which takes the result.
 */
import { badRequest } from '../http/errors';
import { parseId } from '../http/query';
import type { Shipment } from '../records';

/**
 * Two entries may name the same product; they stay separate here, and `placeOrder` adds their
 * counts up against the stock.
 */
export type OrderedProduct = { product: number; count: number };

/** An order body in checked form. Of the card it was paid with only the last four digits are kept. */
export type OrderInput = {
  shipment: Shipment;
  productOrders: OrderedProduct[];
  destination: [number, number];
  countryId: number;
  paymentMethod: string;
  cardLastFour: string;
};

/**
 * These names are the keys read from the body, the keys of the `Shipment` and, through the spread
 * in `insertOrder`, the named parameters of its INSERT, so a rename must reach all three.
 */
const SHIPMENT_FIELDS = ['name', 'phoneNumber', 'firstAddress', 'city', 'mailBox', 'country'] as const;
const MAX_TEXT = 500;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(record: Record<string, unknown>, name: string, path: string): string {
  const value = record[name];
  if (typeof value !== 'string') throw badRequest(`${path} must be a text`);
  // Measured before trimming: 499 letters with two blanks around them count as 501 and are
  // refused. A text of blanks alone passes and becomes ''.
  if (value.length > MAX_TEXT) throw badRequest(`${path} is longer than ${MAX_TEXT} characters`);
  return value.trim();
}

function shipmentOf(value: unknown): Shipment {
  if (!isRecord(value)) throw badRequest('shipment must be a record');
  const entries = SHIPMENT_FIELDS.map((field) => [field, text(value, field, `shipment.${field}`)]);
  return Object.fromEntries(entries) as Shipment;
}

function productOrdersOf(value: unknown): OrderedProduct[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('productOrders must hold at least one line');
  return value.map((line: unknown, i) => {
    if (!isRecord(line)) throw badRequest(`productOrders[${i}] must be a record`);
    const { count } = line;
    // The type is tested first, so "2" is refused rather than converted; 0, 1.5 and numbers too
    // large to be exact integers fail as well.
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1) {
      throw badRequest(`productOrders[${i}].count must be a whole number from 1`);
    }
    return { product: parseId(line.product, `productOrders[${i}].product`), count };
  });
}

function destinationOf(value: unknown): [number, number] {
  // The order matters: the range tests may cast to numbers only because `every` has already
  // passed. [90, 180] is accepted, [90.1, 0] is not.
  const valid =
    Array.isArray(value) &&
    value.length === 2 &&
    value.every((n) => typeof n === 'number' && Number.isFinite(n)) &&
    Math.abs(value[0] as number) <= 90 &&
    Math.abs(value[1] as number) <= 180;
  if (!valid) throw badRequest('destination must be [latitude, longitude] in degrees');
  return [value[0] as number, value[1] as number];
}

/** The last four digits of the bill's card number, '' when the order is not paid by card. The code is dropped. */
function cardLastFourOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (!isRecord(value)) throw badRequest('bill must be a record');
  // Separators go before counting: '1111 2222 3333 4444' gives '4444', while '12-3' leaves three
  // digits and gives ''.
  const digits = typeof value.cardNumber === 'string' ? value.cardNumber.replace(/\D/g, '') : '';
  return digits.length >= 4 ? digits.slice(-4) : '';
}

/** Checks the form of an order body (not yet whether its products can be ordered). */
export function orderInputOf(body: unknown): OrderInput {
  if (!isRecord(body)) throw badRequest('The body must be a JSON record');
  return {
    shipment: shipmentOf(body.shipment),
    productOrders: productOrdersOf(body.productOrders),
    destination: destinationOf(body.destination),
    countryId: parseId(body.mirkCountry, 'mirkCountry'),
    paymentMethod: body.paymentMethod === undefined ? '' : text(body, 'paymentMethod', 'paymentMethod'),
    cardLastFour: cardLastFourOf(body.bill),
  };
}
