import { productRows } from '../catalogue/productRecords';
import type { Db } from '../db';
import { statement } from '../db/statements';
import { HttpError } from '../http/errors';
import type { OrderInput } from './orderBody';
import { activePrice, chargedPrice, firstPicture, insertOrder, type NewLine } from './orderStore';

const refusal = (statusCode: number, param: string, msg: string) => new HttpError(statusCode, msg, [{ param, msg }]);

/**
 * Stores the buyer's order, lowers the products' stock and raises their purchases, all or nothing: an order
 * of a product that cannot be ordered (unknown, not listed, no price in the order's country) is refused with
 * 422, one asking more than the stock with 409, and nothing is stored either way. Gives the order's id.
 */
export function placeOrder(db: Db, clientId: number, input: OrderInput): number {
  return db.transaction(() => {
    if (!statement<[number]>(db, 'SELECT 1 FROM countries WHERE id = ?').get(input.countryId)) {
      throw refusal(422, 'mirkCountry', `No country with id ${input.countryId}`);
    }
    const rows = new Map(productRows(db, [...new Set(input.productOrders.map((p) => p.product))]).map((r) => [r.id, r]));
    const ordered = new Map<number, number>();
    const lines = input.productOrders.map(({ product: id, count }, i): NewLine => {
      const row = rows.get(id);
      if (!row || row.status !== 'ACCEPTED') {
        throw refusal(422, `productOrders[${i}].product`, `No product with id ${id} can be ordered`);
      }
      const price = activePrice(db, id, input.countryId);
      if (price === undefined) {
        throw refusal(422, `productOrders[${i}].product`, `Product ${id} is not sold in country ${input.countryId}`);
      }
      const total = (ordered.get(id) ?? 0) + count;
      if (total > row.count) {
        throw refusal(409, `productOrders[${i}].count`, `Only ${row.count} of product ${id} are in stock`);
      }
      ordered.set(id, total);
      // The price comes from the product's own records, never from the request.
      return { product: row, picture: firstPicture(db, id), unitPrice: chargedPrice(price, row), count };
    });

    const take = statement<[number, number, number, number]>(
      db,
      'UPDATE products SET count = count - ?, purchases = purchases + ? WHERE id = ? AND count >= ?',
    );
    for (const [id, count] of ordered) {
      if (take.run(count, count, id, count).changes !== 1) {
        throw refusal(409, 'productOrders', `Product ${id} is no longer in stock`);
      }
    }
    return insertOrder(db, {
      clientId,
      countryId: input.countryId,
      shipment: input.shipment,
      destination: input.destination,
      paymentMethod: input.paymentMethod,
      cardLastFour: input.cardLastFour,
      lines,
    });
  })();
}
