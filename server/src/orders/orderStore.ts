import type { Db } from '../db';
import { statement } from '../db/statements';
import type { OrderLineStatus, OrderStatus, Shipment } from '../records';

/** What an order line keeps of its product. */
export type LineProduct = { id: number; dealer_id: number; category_id: number; name_ar: string; name_en: string };

export type NewLine = {
  product: LineProduct;
  /** The product's first picture path, or ''. */
  picture: string;
  unitPrice: number;
  count: number;
  status?: OrderLineStatus;
};

export type NewOrder = {
  clientId: number;
  countryId: number;
  shipment: Shipment;
  destination: [number, number];
  paymentMethod: string;
  cardLastFour: string;
  lines: NewLine[];
  status?: OrderStatus;
  refuseReason?: string;
  /** ISO 8601; now when absent. */
  createdAt?: string;
};

// Prices carry at most three decimals; rounding the sum to them keeps binary fractions out of the total.
const PRECISION = 1000;

export const orderTotal = (lines: readonly Pick<NewLine, 'unitPrice' | 'count'>[]) =>
  Math.round(lines.reduce((sum, line) => sum + line.unitPrice * line.count, 0) * PRECISION) / PRECISION;

/** Stores an order with its lines and its total in its country; gives its id. Run inside a transaction. */
export function insertOrder(db: Db, order: NewOrder): number {
  const { shipment } = order;
  const id = Number(
    statement(
      db,
      `INSERT INTO orders (client_id, country_id, status, refuse_reason, shipment_name, shipment_phone, shipment_address,
                           shipment_city, shipment_mail_box, shipment_country, destination_lat, destination_lng,
                           payment_method, card_last_four, created_at)
       VALUES (@clientId, @countryId, @status, @refuseReason, @name, @phoneNumber, @firstAddress, @city, @mailBox,
               @country, @lat, @lng, @paymentMethod, @cardLastFour,
               COALESCE(@createdAt, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')))`,
    ).run({
      clientId: order.clientId,
      countryId: order.countryId,
      status: order.status ?? 'PENDING',
      refuseReason: order.refuseReason ?? '',
      ...shipment,
      lat: order.destination[0],
      lng: order.destination[1],
      paymentMethod: order.paymentMethod,
      cardLastFour: order.cardLastFour,
      createdAt: order.createdAt ?? null,
    }).lastInsertRowid,
  );
  const line = statement(
    db,
    `INSERT INTO order_lines (order_id, position, product_id, dealer_id, category_id, name_ar, name_en, picture,
                              unit_price, count, status)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  order.lines.forEach((l, position) =>
    line.run(
      id,
      position,
      l.product.id,
      l.product.dealer_id,
      l.product.category_id,
      l.product.name_ar,
      l.product.name_en,
      l.picture,
      l.unitPrice,
      l.count,
      l.status ?? 'PENDING',
    ),
  );
  statement(db, 'INSERT INTO order_totals (order_id, country_id, value) VALUES (?, ?, ?)').run(
    id,
    order.countryId,
    orderTotal(order.lines),
  );
  return id;
}

/** The product's first picture path, or ''. */
export const firstPicture = (db: Db, productId: number): string =>
  statement<[number], string>(db, 'SELECT picture FROM product_pictures WHERE product_id = ? ORDER BY position LIMIT 1')
    .pluck()
    .get(productId) ?? '';

/** What a buyer pays for one piece: the offer taken off while the product is on offer, to three decimals. */
export const chargedPrice = (price: number, product: { has_offer: number; offer: number }): number =>
  product.has_offer === 1 ? Math.round(price * (100 - product.offer) * (PRECISION / 100)) / PRECISION : price;

/** The product's switched-on price in the country, or undefined. */
export const activePrice = (db: Db, productId: number, countryId: number): number | undefined =>
  statement<[number, number], number>(db, 'SELECT value FROM prices WHERE product_id = ? AND country_id = ? AND active = 1')
    .pluck()
    .get(productId, countryId);
