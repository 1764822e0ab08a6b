/*
 * Turns untyped records into the orders the app works with. toOrder reads the order's own fields
 * and passes its lines, totals and client to the smaller readers. A faulty detail gets a default
 * or is left out, while a missing id rejects the whole order.
 */
import type { User } from '../accounts/types';
import { toCountry } from '../app/country/readers';
import { isRecord, listOf, num, oneOf, optionalNum, optionalText, recordReader, text } from '../app/records';
import { toProduct } from '../catalogue/readers';
import type { Order, OrderLine, OrderStatus } from './types';

const STATUSES: readonly OrderStatus[] = ['PENDING', 'INPROGRESS', 'ACCEPTED', 'REFUSED', 'CANCELED'];

/** A line needs its product. */
export const toOrderLine = recordReader<OrderLine | undefined>((record) => {
  const product = toProduct(record.product);
  if (!product) return undefined;
  const status = optionalText(record.status);
  // An unreadable count becomes 0; an unreadable status leaves the key out instead of holding
  // undefined.
  return { product, count: num(record.count), ...(status === undefined ? {} : { status }) };
});

/**
 * An amount without a readable country is dropped from the list, so the first total a row shows is
 * the first readable one, not necessarily the first sent.
 */
const toAmount = recordReader((record) => {
  const country = toCountry(record.country);
  return country ? { value: num(record.value), country } : undefined;
});

/**
 * Copies the id and name alone, so other personal fields sent with the client never enter the
 * order.
 */
function clientOf(value: unknown): Partial<User> | undefined {
  if (!isRecord(value)) return undefined;
  const client: Partial<User> = {};
  const id = optionalNum(value.id);
  const name = optionalText(value.name);
  if (id !== undefined) client.id = id;
  if (name !== undefined) client.name = name;
  return client;
}

/** An order as the app keeps it; one without a numeric id is none. An unknown status offers no action. */
export const toOrder = recordReader<Order | undefined>((record) => {
  const id = optionalNum(record.id);
  if (id === undefined) return undefined;
  const order: Order = {
    id,
    status: oneOf(record.status, STATUSES, 'CANCELED'),
    productOrders: listOf(record.productOrders, toOrderLine),
    total: listOf(record.total, toAmount),
    createdAt: text(record.createdAt),
  };
  const reason = optionalText(record.refuseResone);
  if (reason !== undefined) order.refuseResone = reason;
  const client = clientOf(record.client);
  if (client) order.client = client;
  return order;
});
