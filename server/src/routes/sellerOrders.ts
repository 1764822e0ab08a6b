/*
 * Lists a seller's orders and records its decision to accept or refuse its lines in one. Both
 * requests that decide go through `decide`, which stores the decision, starts the notification,
 * refreshes the live counters and answers with the order as this seller may see it. The list is
 * exported as a function for a route elsewhere to call, while the decisions are registered here.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRow } from '../accounts/users';
import { authenticate } from '../http/auth';
import { badRequest, forbidden } from '../http/errors';
import { readForm } from '../http/form';
import { optionalIdKey, parseId, queryText } from '../http/query';
import { orderRecords, orderRow } from '../orders/orderRecords';
import {
  DEALER_STATUSES,
  decideOnOrder,
  sellerOrderRows,
  sellerView,
  type Decision,
  type DecisionResult,
} from '../orders/sellerOrders';
import type { Db } from '../db';
import { notifyOrderDecision } from '../notifications/notify';
import type { Order, Page } from '../records';
import { pageOf } from './paging';

/**
 * The session is resolved before the account type, so a missing session and a buyer's session are
 * refused for different reasons.
 */
function seller(db: Db, request: FastifyRequest): UserRow {
  const { user } = authenticate(db, request);
  if (user.type !== 'DEALER') throw forbidden('Only sellers decide on orders');
  return user;
}

/** `GET orders?dealer=&dealerStatus=`: the seller's own orders by its decision, each with its own lines only. */
export function sellerOrdersPage(db: Db, request: FastifyRequest): Page<Order> {
  const user = seller(db, request);
  // Without a `dealer` parameter the seller's own id is used; with one, it has to be the same id.
  const dealer = optionalIdKey(request.query, 'dealer') ?? user.id;
  if (dealer !== user.id) throw forbidden("A seller's orders are listed to that seller only");
  const status = DEALER_STATUSES.find((s) => s === queryText(request.query, 'dealerStatus'));
  if (!status) throw badRequest(`dealerStatus must be one of ${DEALER_STATUSES.join(', ')}`);
  const { limit, offset } = pageOf(request.query);
  const { rows, total } = sellerOrderRows(db, user.id, status, limit, offset);
  return {
    data: orderRecords(db, request, rows).map((order) => sellerView(order, user.id)),
    pageCount: Math.ceil(total / limit),
    totalCount: total,
  };
}

// A seller's decision on the lines it holds in an order. Nothing is ever deleted.
export async function sellerOrdersRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  /** Both sides' live counters follow every decision. */
  const decided = (request: FastifyRequest, result: DecisionResult): Order => {
    app.notifyCounters(result.clientId);
    app.notifyCounters(result.dealerId);
    // The order is read again after the decision, so the answer carries the new statuses.
    return sellerView(orderRecords(db, request, [orderRow(db, result.orderId)!])[0], result.dealerId);
  };

  const decide = (request: FastifyRequest, user: UserRow, orderId: number, decision: Decision) => {
    // Comes first because a refused decision throws here, before anyone is notified.
    const result = decideOnOrder(db, orderId, user.id, decision);
    // Not awaited, so the seller's answer doesn't wait for the notification.
    void notifyOrderDecision(app.notifier, { orderId, dealerId: user.id, accepted: decision === 'ACCEPTED' });
    return decided(request, result);
  };

  app.put('/orders/dealer', async (request): Promise<Order> => {
    const user = seller(db, request);
    const { fields } = await readForm(request);
    if (fields.status !== 'ACCEPTED') throw badRequest('status must be ACCEPTED');
    // `dealer` may be left out. Comparing as strings lets a form's '7' match the numeric id 7.
    if (fields.dealer !== undefined && String(fields.dealer) !== String(user.id)) {
      throw forbidden('A seller decides on its own lines only');
    }
    return decide(request, user, parseId(fields.order, 'order'), 'ACCEPTED');
  });

  // The app's rejection: this seller's lines of the order are refused; the order itself stays.
  app.delete<{ Params: { id: string } }>('/orders/:id', async (request): Promise<Order> =>
    decide(request, seller(db, request), parseId(request.params.id, 'id'), 'REFUSED'),
  );
}
