/*
 * Lets a signed-in seller list the orders that hold its lines and accept or refuse those lines.
 * Each handler starts with `seller`, and the id of the user it returns limits everything read or
 * changed afterwards. Both decision routes meet in `decide`, which stores the decision, starts the
 * notification and hands over to `decided` for the counters and the answer. Orders leave through
 * sellerView with the seller's id, in the list as well as after a decision.
 */
import { Type } from '@sinclair/typebox';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { UserRow } from '../accounts/users';
import { badRequest, forbidden } from '../http/errors';
import { formBody, readForm } from '../http/form';
import { BodyId, IdText } from '../http/inputs';
import { SIGNED_IN, signedIn } from '../http/session';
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
import { OrderSchema, type Order, type Page } from '../records';
import { pageOf } from './paging';

function seller(request: FastifyRequest): UserRow {
  const { user } = signedIn(request);
  if (user.type !== 'DEALER') throw forbidden('Only sellers decide on orders');
  return user;
}

/** `GET orders?dealer=&dealerStatus=`: the seller's own orders by its decision, each with its own lines only. */
export function sellerOrdersPage(db: Db, request: FastifyRequest): Page<Order> {
  const user = seller(request);
  // Left out, `dealer` means the caller itself; naming another seller is answered with 403 rather
  // than an empty page.
  const dealer = optionalIdKey(request.query, 'dealer') ?? user.id;
  if (dealer !== user.id) throw forbidden("A seller's orders are listed to that seller only");
  // Searching the list narrows the text to a known status, so a missing or unknown value ends as
  // undefined and gets the 400 below.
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
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  /** Both sides' live counters follow every decision. */
  const decided = (request: FastifyRequest, result: DecisionResult): Order => {
    app.notifyCounters(result.clientId);
    app.notifyCounters(result.dealerId);
    // The order is read again after the decision is stored, so the answer shows the new state. The
    // `!` relies on the id coming from a decision that has just succeeded.
    return sellerView(orderRecords(db, request, [orderRow(db, result.orderId)!])[0], result.dealerId);
  };

  const decide = (request: FastifyRequest, user: UserRow, orderId: number, decision: Decision) => {
    // If this throws, neither the notification nor the counters below are reached.
    const result = decideOnOrder(db, orderId, user.id, decision);
    // Not awaited, so the answer does not wait for the notification to be delivered.
    void notifyOrderDecision(app.notifier, { orderId, dealerId: user.id, accepted: decision === 'ACCEPTED' });
    return decided(request, result);
  };

  const DecisionBody = Type.Object({
    status: Type.Literal('ACCEPTED'),
    order: BodyId,
    dealer: Type.Optional(Type.Union([Type.String(), Type.Number()])),
  });
  const accept = { body: formBody(DecisionBody), response: { 200: OrderSchema } };
  api.put('/orders/dealer', { schema: accept, config: SIGNED_IN }, async (request): Promise<Order> => {
    const user = seller(request);
    const { fields } = await readForm(request);
    if (fields.status !== 'ACCEPTED') throw badRequest('status must be ACCEPTED');
    // The schema admits text or a number, so both sides are compared as text: for user 7, 7 and
    // "7" pass while "07" is refused.
    if (fields.dealer !== undefined && String(fields.dealer) !== String(user.id)) {
      throw forbidden('A seller decides on its own lines only');
    }
    return decide(request, user, parseId(fields.order, 'order'), 'ACCEPTED');
  });

  // The app's rejection: this seller's lines of the order are refused; the order itself stays.
  const refuse = { params: Type.Object({ id: IdText }), response: { 200: OrderSchema } };
  // Arguments are evaluated left to right, so a caller who is no seller gets 403 before the id is
  // parsed.
  api.delete('/orders/:id', { schema: refuse, config: SIGNED_IN }, async (request): Promise<Order> =>
    decide(request, seller(request), parseId(request.params.id, 'id'), 'REFUSED'),
  );
}
