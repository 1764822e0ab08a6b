import { apiUrl, standard } from '../app/http';
import { BadAnswer, listOf, pageOf, requireRecord } from '../app/records';
import type { ApiRequest } from '../kit/listTypes';
import { http } from '../platform/http';
import { toOrder, toOrderLine } from './readers';
import type { Order, OrderBody, OrderLine, OrderStatus } from './types';

/** POST orders; resolves on any success status. */
export async function createOrder(body: OrderBody, token: string): Promise<void> {
  await http.post(apiUrl('orders'), body, standard(token));
}

/** The buyer's orders of one status, for the paged list; the bearer's own orders only. */
export function ordersRequest(userId: number, status: Exclude<OrderStatus, 'CANCELED'>, token: string, lang: string): ApiRequest<Order> {
  return {
    url: apiUrl('orders'),
    params: { userId, status },
    token,
    lang,
    responseResolver: ({ data, status: answered }) => ({ data: pageOf(data, answered, toOrder).data }),
  };
}

/** One order's lines, read fresh for the details list. */
export function orderLinesRequest(orderId: number, token: string, lang: string): ApiRequest<OrderLine> {
  return {
    url: apiUrl(`orders/${orderId}`),
    token,
    lang,
    responseResolver: ({ data, status }) => {
      const { productOrders } = requireRecord(data, status, 'order');
      if (!Array.isArray(productOrders)) throw new BadAnswer(status, 'order');
      return { data: listOf(productOrders, toOrderLine) };
    },
  };
}

/** GET orders/<id>: the whole order. */
export async function fetchOrder(orderId: number, token: string): Promise<Order> {
  const { data, status } = await http.get<unknown>(apiUrl(`orders/${orderId}`), standard(token));
  const order = toOrder(data);
  if (!order) throw new BadAnswer(status, 'order');
  return order;
}

/** Cancels the user's own order. */
export async function cancelOrder(userId: number, orderId: number, token: string): Promise<void> {
  await http.put(apiUrl(`users/${userId}/orders/${orderId}/status`), { status: 'CANCELED' }, standard(token));
}
