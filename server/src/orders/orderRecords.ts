/*
 * Reads what belongs to a set of order rows and shapes it into the `Order` records the API sends.
 * `orderRecords` gathers the ids of all rows first, fetches lines, totals, countries and client
 * names with one query each, and then assembles every order from maps keyed by id. The request
 * decides the language of product and category names and is handed on for picture links and
 * countries. `orderRow` reads a single row that can be passed in as a list of one.
 */
import type { FastifyRequest } from 'fastify';

import { pictureUrl } from '../catalogue/productRecords';
import type { Db } from '../db';
import { statement } from '../db/statements';
import { requestLanguage } from '../http/language';
import type { Order, OrderLine, OrderLineStatus, OrderStatus, OrderTotal } from '../records';
import { toCountry, type CountryRow } from '../routes/countries';

/**
 * The table also has a `card_last_four` column, which `SELECT *` fetches but this type leaves out;
 * `orderRecords` copies field by field, so it does not reach the answer.
 */
export type OrderRow = {
  id: number;
  client_id: number;
  country_id: number | null;
  status: OrderStatus;
  refuse_reason: string;
  created_at: string;
  shipment_name: string;
  shipment_phone: string;
  shipment_address: string;
  shipment_city: string;
  shipment_mail_box: string;
  shipment_country: string;
  /**
   * If either coordinate is null, the record's `destination` is null as a whole.
   */
  destination_lat: number | null;
  destination_lng: number | null;
  payment_method: string;
};

/**
 * Names, picture and unit price are the line's own copies from the time of ordering. The nullable
 * fields come from joined tables and show their present state.
 */
type LineRow = {
  order_id: number;
  product_id: number;
  dealer_id: number;
  category_id: number;
  name_ar: string;
  name_en: string;
  picture: string;
  unit_price: number;
  count: number;
  status: OrderLineStatus;
  category_ar: string | null;
  category_en: string | null;
  dealer_name: string | null;
  dealer_company_name: string | null;
};

/**
 * `id` is the country's here, since the query takes `c.*` and only two columns of the total; that
 * lets the row go to `toCountry` as it is.
 */
type TotalRow = CountryRow & { order_id: number; value: number };

/**
 * Binds a whole list as one JSON text, so the SQL stays the same for any number of ids: '[3,8]'
 * yields the rows 3 and 8.
 */
const IDS = 'SELECT value FROM json_each(?)';

export const orderRow = (db: Db, id: number): OrderRow | undefined =>
  statement<[number], OrderRow>(db, 'SELECT * FROM orders WHERE id = ?').get(id);

/**
 * Rows keep their query order within a group, so the ORDER BY on position still holds for each
 * order's lines.
 */
function groupBy<T extends { order_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) groups.set(row.order_id, [...(groups.get(row.order_id) ?? []), row]);
  return groups;
}

/** The records the API sends for `rows`, in their order, read with a fixed number of queries. */
export function orderRecords(db: Db, request: FastifyRequest, rows: readonly OrderRow[]): Order[] {
  if (rows.length === 0) return [];
  const en = requestLanguage(request) === 'en';
  const ids = JSON.stringify(rows.map((row) => row.id));
  // The LEFT JOINs keep a line whose category or seller row is gone; its names then fall back to
  // ''. The category names need aliases because `l.*` already brings `name_ar` and `name_en`.
  const lines = groupBy(
    statement<[string], LineRow>(
      db,
      `SELECT l.*, c.name_ar AS category_ar, c.name_en AS category_en, u.name AS dealer_name,
              u.dealer_company_name AS dealer_company_name
       FROM order_lines AS l LEFT JOIN categories AS c ON c.id = l.category_id LEFT JOIN users AS u ON u.id = l.dealer_id
       WHERE l.order_id IN (${IDS}) ORDER BY l.order_id, l.position`,
    ).all(ids),
  );
  // An inner join, unlike the one for lines: a total without a matching country row is left out.
  const totals = groupBy(
    statement<[string], TotalRow>(
      db,
      `SELECT t.order_id, t.value, c.* FROM order_totals AS t JOIN countries AS c ON c.id = t.country_id
       WHERE t.order_id IN (${IDS}) ORDER BY t.order_id, t.country_id`,
    ).all(ids),
  );
  // `?? []` makes `flatMap` drop null countries and the Set merges repeats: 2, null, 2 becomes
  // [2].
  const countryIds = JSON.stringify([...new Set(rows.flatMap((row) => row.country_id ?? []))]);
  const countries = new Map(
    statement<[string], CountryRow>(db, `SELECT * FROM countries WHERE id IN (${IDS})`)
      .all(countryIds)
      .map((row) => [row.id, toCountry(row, request)]),
  );
  const clientIds = JSON.stringify([...new Set(rows.map((row) => row.client_id))]);
  const clients = new Map(
    statement<[string], { id: number; name: string }>(db, `SELECT id, name FROM users WHERE id IN (${IDS})`)
      .all(clientIds)
      .map((row) => [row.id, row.name]),
  );

  // Mapping over `rows` keeps the caller's order, such as newest first, whatever order the queries
  // returned.
  return rows.map((row): Order => {
    // With no country found, each line's `prices` is empty, and `sellerView` then counts that line
    // as 0.
    const country = row.country_id === null ? undefined : countries.get(row.country_id);
    const productOrders = (lines.get(row.id) ?? []).map(
      (line): OrderLine => ({
        product: {
          id: line.product_id,
          name: en ? line.name_en : line.name_ar,
          imgs: line.picture ? [pictureUrl(request, line.picture)] : [],
          prices: country ? [{ country, value: line.unit_price }] : [],
          category: { id: line.category_id, name: (en ? line.category_en : line.category_ar) ?? '' },
          dealer: { id: line.dealer_id, name: line.dealer_name ?? '', dealerCompanyName: line.dealer_company_name ?? '' },
        },
        count: line.count,
        status: line.status,
      }),
    );
    const total = (totals.get(row.id) ?? []).map((t): OrderTotal => ({ value: t.value, country: toCountry(t, request) }));
    return {
      id: row.id,
      status: row.status,
      productOrders,
      total,
      createdAt: row.created_at,
      refuseResone: row.refuse_reason,
      client: { id: row.client_id, name: clients.get(row.client_id) ?? '' },
      shipment: {
        name: row.shipment_name,
        phoneNumber: row.shipment_phone,
        firstAddress: row.shipment_address,
        city: row.shipment_city,
        mailBox: row.shipment_mail_box,
        country: row.shipment_country,
      },
      destination: row.destination_lat === null || row.destination_lng === null ? null : [row.destination_lat, row.destination_lng],
      paymentMethod: row.payment_method,
    };
  });
}
