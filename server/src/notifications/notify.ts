import type { Db } from '../db';
import { statement } from '../db/statements';
import type { Language } from '../records';
import { orderDecisionText, orderPlacedText, productReviewText, pushTitles, type Bilingual } from './notificationTexts';
import { createPushSender, type PushLog, type PushMessage, type PushSender } from './push';

/** What making a notification needs: the database, and where a server runs, its live counters. */
export type Notifier = {
  db: Db;
  /** Pushes the receiver's live counters; absent where no server runs (the admin command line). */
  notifyCounters?: (userId: number) => void;
  push: PushSender;
  log: PushLog;
};

export type SubjectType = 'PRODUCT' | 'ORDER';

type NewNotification = {
  userId: number;
  subjectType: SubjectType;
  subject: number;
  category: number | null;
  description: Bilingual;
  title: Bilingual;
};

const consoleLog: PushLog = {
  info: (record, message) => console.info(message, JSON.stringify(record)),
  warn: (record, message) => console.warn(message, JSON.stringify(record)),
};

export type NotifierOptions = {
  notifyCounters?: (userId: number) => void;
  log?: PushLog;
  /** The push service's address; defaults to the `EXPO_PUSH_URL` setting (none: the log only). */
  pushUrl?: string;
};

/** A notifier over the database, pushing through the Expo push service when an address is set. */
export function notifierFor(db: Db, options: NotifierOptions = {}): Notifier {
  const log = options.log ?? consoleLog;
  const push = createPushSender({
    url: options.pushUrl ?? (process.env.EXPO_PUSH_URL || undefined),
    accessToken: process.env.EXPO_ACCESS_TOKEN || undefined,
    log,
  });
  return { db, notifyCounters: options.notifyCounters, push, log };
}

type Receiver = { lang: Language | null; stop_notification: number };

function store(db: Db, items: readonly NewNotification[]): number[] {
  const insert = statement<[number, SubjectType, number, number | null, string, string]>(
    db,
    `INSERT INTO notifications (user_id, subject_type, subject_id, category_id, description_ar, description_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  return db.transaction(() =>
    items.map(
      (n) => Number(insert.run(n.userId, n.subjectType, n.subject, n.category, n.description.ar, n.description.en).lastInsertRowid),
    ),
  )();
}

function pushMessages(db: Db, items: readonly NewNotification[], ids: readonly number[]): PushMessage[] {
  const receiver = statement<[number], Receiver>(db, 'SELECT lang, stop_notification FROM users WHERE id = ?');
  const tokens = statement<[number], string>(db, 'SELECT token FROM device_tokens WHERE user_id = ? ORDER BY created_at').pluck();
  return items.flatMap((n, i) => {
    const user = receiver.get(n.userId);
    // A user who switched notifications off still gets the rows and the counters, only no push messages.
    if (!user || user.stop_notification) return [];
    const lang: Language = user.lang ?? 'ar';
    const data = { notificationId: ids[i], subjectType: n.subjectType, subject: n.subject, category: n.category };
    return tokens.all(n.userId).map(
      (to): PushMessage => ({ to, title: n.title[lang], body: n.description[lang], data, sound: 'default' }),
    );
  });
}

/**
 * Stores the notifications (synchronously, before the returned promise is made), pushes each receiver's live
 * counters, then sends the push messages. Device tokens the service reports as no longer registered are
 * dropped. Resolves with the new notifications' ids once the push service has answered; never rejects.
 */
function deliver(notifier: Notifier, items: readonly NewNotification[]): Promise<number[]> {
  if (items.length === 0) return Promise.resolve([]);
  const { db } = notifier;
  const ids = store(db, items);
  for (const userId of new Set(items.map((n) => n.userId))) notifier.notifyCounters?.(userId);
  const messages = pushMessages(db, items, ids);
  if (messages.length === 0) return Promise.resolve(ids);
  return notifier.push.send(messages).then(
    (tickets) => {
      const gone = messages.filter((_, i) => {
        const ticket = tickets[i];
        return ticket?.status === 'error' && ticket.details?.error === 'DeviceNotRegistered';
      });
      if (gone.length && db.open) {
        const drop = statement<[string]>(db, 'DELETE FROM device_tokens WHERE token = ?');
        for (const m of gone) drop.run(m.to);
      }
      return ids;
    },
    (error: unknown) => {
      notifier.log.warn({ err: String(error) }, 'push messages not sent');
      return ids;
    },
  );
}

type OrderLineRow = { dealer_id: number; name_ar: string; name_en: string };
type OrderHead = { id: number; client_id: number; buyer: string };

const sellerName = `CASE WHEN dealer_company_name <> '' THEN dealer_company_name ELSE name END`;

/** A new order reaches each seller whose products it holds, naming that seller's products. */
export function notifyOrderPlaced(notifier: Notifier, orderId: number): Promise<number[]> {
  const { db } = notifier;
  const order = statement<[number], OrderHead>(
    db,
    'SELECT o.id, o.client_id, u.name AS buyer FROM orders AS o JOIN users AS u ON u.id = o.client_id WHERE o.id = ?',
  ).get(orderId);
  if (!order) return Promise.resolve([]);
  const lines = statement<[number], OrderLineRow>(
    db,
    'SELECT dealer_id, name_ar, name_en FROM order_lines WHERE order_id = ? ORDER BY position',
  ).all(orderId);
  const bySeller = new Map<number, Bilingual[]>();
  for (const line of lines) bySeller.set(line.dealer_id, [...(bySeller.get(line.dealer_id) ?? []), { ar: line.name_ar, en: line.name_en }]);
  const items = [...bySeller].map(
    ([userId, products]): NewNotification => ({
      userId,
      subjectType: 'ORDER',
      subject: order.id,
      category: null,
      description: orderPlacedText(order.id, order.buyer, products),
      title: pushTitles.orderPlaced,
    }),
  );
  return deliver(notifier, items);
}

export type OrderDecision = {
  orderId: number;
  /** The seller that decided on its lines of the order. */
  dealerId: number;
  accepted: boolean;
  /** The refusal's reason, when the seller gave one. */
  reason?: string;
};

/** A seller's accept or refuse of its lines reaches the order's buyer. */
export function notifyOrderDecision(notifier: Notifier, decision: OrderDecision): Promise<number[]> {
  const { db } = notifier;
  const order = statement<[number], { client_id: number }>(db, 'SELECT client_id FROM orders WHERE id = ?').get(decision.orderId);
  const seller = statement<[number], { name: string }>(db, `SELECT ${sellerName} AS name FROM users WHERE id = ?`).get(
    decision.dealerId,
  );
  if (!order || !seller) return Promise.resolve([]);
  return deliver(notifier, [
    {
      userId: order.client_id,
      subjectType: 'ORDER',
      subject: decision.orderId,
      category: null,
      description: orderDecisionText(decision.orderId, seller.name, decision.accepted, decision.reason?.trim()),
      title: pushTitles.orderDecision,
    },
  ]);
}

export type ProductReview = { productId: number; accepted: boolean };

/** The marketplace's accept or reject of a product reaches its seller. */
export function notifyProductReview(notifier: Notifier, review: ProductReview): Promise<number[]> {
  const product = statement<[number], { dealer_id: number; category_id: number; name_ar: string; name_en: string }>(
    notifier.db,
    'SELECT dealer_id, category_id, name_ar, name_en FROM products WHERE id = ?',
  ).get(review.productId);
  if (!product) return Promise.resolve([]);
  return deliver(notifier, [
    {
      userId: product.dealer_id,
      subjectType: 'PRODUCT',
      subject: review.productId,
      category: product.category_id,
      description: productReviewText({ ar: product.name_ar, en: product.name_en }, review.accepted),
      title: pushTitles.productReview,
    },
  ]);
}
