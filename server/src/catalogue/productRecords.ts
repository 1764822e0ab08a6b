/*
 * Turns product ids into the records the API answers with, in two steps: productRows reads the
 * rows and puts them back in the order of the ids, and productRecords adds prices, pictures,
 * properties, category, dealer and favourite marks. The related rows are read for the whole page
 * at once and held in maps or a set keyed by id, so putting a record together runs no further
 * query of its own. The request supplies the language of the texts and the base of the picture
 * addresses, while the options decide what a seller sees beyond the public record.
 */
import type { FastifyRequest } from 'fastify';

import type { Db } from '../db';
import { statement } from '../db/statements';
import { requestLanguage } from '../http/language';
import { publicUrl } from '../http/publicUrl';
import type { Language, PriceEntry, Product, ProductProperty, ProductStatus } from '../records';
import { toCountry, type CountryRow } from '../routes/countries';

/** Every `inFavorite` false: a guest asked for favourites to be marked. */
export const NO_FAVOURITES = 'none';

/** Whose favourites records mark: a user's id, none ({@link NO_FAVOURITES}), or null for no `inFavorite` at all. */
export type Favourites = number | typeof NO_FAVOURITES | null;

/**
 * A row as SELECT * gives it. has_offer and transportation are numbers here, and productRecords
 * turns them into booleans by comparing with 1. A null or empty company_name leaves `company` out
 * of the record.
 */
export type ProductRow = {
  id: number;
  dealer_id: number;
  category_id: number;
  name_ar: string;
  name_en: string;
  description_ar: string;
  description_en: string;
  company_name: string | null;
  count: number;
  has_offer: number;
  offer: number;
  rating: number;
  transportation: number;
  transportation_price: number;
  status: ProductStatus;
};

/**
 * viewerId is compared with the dealer of each row, so on a page of several sellers the extras
 * appear on the viewer's own products only. Setting translations has no effect on the other rows.
 */
export type RecordOptions = {
  /** The signed-in user: a seller sees its own products' switched-off prices too. */
  viewerId: number | null;
  /** Whose favourites `inFavorite` tells; no `inFavorite` field without one. */
  favouritesOf?: Favourites;
  /** The seller's own products also carry their texts in both languages, for its product editor. */
  translations?: boolean;
};

/** A stored picture path as an address on the host that was asked; addresses stored whole stay as they are. */
export function pictureUrl(request: FastifyRequest, picture: string): string {
  return /^https?:\/\//i.test(picture) ? picture : publicUrl(request, picture);
}

/**
 * An uploaded file wins over a stored address. With neither the result is an empty string, which
 * productRecords takes as a sign to leave the dealer's image out.
 */
export const userImageUrl = (request: FastifyRequest, file: string | null, url: string | null): string =>
  file ? publicUrl(request, `uploads/${file}`) : (url ?? '');

/**
 * The ids are bound as one JSON text, so the SQL stays the same however many there are: '[3,7]'
 * yields the two rows 3 and 7.
 */
const IDS = 'SELECT value FROM json_each(?)';

type PriceRow = CountryRow & { product_id: number; value: number; active: number };
type PictureRow = { product_id: number; picture: string };
type PropertyRow = { product_id: number; attr_ar: string; attr_en: string; value_ar: string; value_en: string };
type NameRow = { id: number; name_ar: string; name_en: string };
type DealerRow = { id: number; name: string; dealer_company_name: string; image_file: string | null; image_url: string | null };

/**
 * Rows keep their order within a group, so the ORDER BY of the query carries through to the
 * record. A product without rows gets no entry, which is why lookups fall back to an empty list.
 */
function groupBy<T extends { product_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.product_id);
    if (group) group.push(row);
    else groups.set(row.product_id, [row]);
  }
  return groups;
}

/**
 * Arabic is the fallback for any language other than 'en'.
 */
const inLanguage = (lang: Language, ar: string, en: string) => (lang === 'en' ? en : ar);

/** The product rows with the given ids, in the order of `ids` (ids without a row are left out). */
export function productRows(db: Db, ids: readonly number[]): ProductRow[] {
  if (ids.length === 0) return [];
  const rows = statement<[string], ProductRow>(db, `SELECT * FROM products WHERE id IN (${IDS})`).all(JSON.stringify(ids));
  const byId = new Map(rows.map((row) => [row.id, row]));
  // IN promises no order, so the order is rebuilt from `ids`: for [7, 3, 9] with no row 9, the
  // result is rows 7 and 3. An id given twice gives its row twice.
  return ids.flatMap((id) => byId.get(id) ?? []);
}

/** The records the API sends for `rows`, in their order, read with a fixed number of queries. */
export function productRecords(db: Db, request: FastifyRequest, rows: readonly ProductRow[], options: RecordOptions): Product[] {
  if (rows.length === 0) return [];
  const lang = requestLanguage(request);
  const ids = JSON.stringify(rows.map((row) => row.id));
  // Switched-off prices are read too, because whether they are shown depends on the owner of each
  // row and is settled below.
  const prices = groupBy(
    statement<[string], PriceRow>(
      db,
      `SELECT pr.product_id, pr.value, pr.active, c.* FROM prices AS pr JOIN countries AS c ON c.id = pr.country_id
       WHERE pr.product_id IN (${IDS}) ORDER BY pr.product_id, pr.position, pr.country_id`,
    ).all(ids),
  );
  const pictures = groupBy(
    statement<[string], PictureRow>(
      db,
      `SELECT product_id, picture FROM product_pictures WHERE product_id IN (${IDS}) ORDER BY product_id, position`,
    ).all(ids),
  );
  const properties = groupBy(
    statement<[string], PropertyRow>(
      db,
      `SELECT product_id, attr_ar, attr_en, value_ar, value_en FROM product_properties
       WHERE product_id IN (${IDS}) ORDER BY product_id, position`,
    ).all(ids),
  );
  const categoryIds = JSON.stringify([...new Set(rows.map((row) => row.category_id))]);
  const categories = new Map(
    statement<[string], NameRow>(db, `SELECT id, name_ar, name_en FROM categories WHERE id IN (${IDS})`)
      .all(categoryIds)
      .map((row) => [row.id, inLanguage(lang, row.name_ar, row.name_en)]),
  );
  const dealerIds = JSON.stringify([...new Set(rows.map((row) => row.dealer_id))]);
  const dealers = new Map(
    statement<[string], DealerRow>(
      db,
      `SELECT id, name, dealer_company_name, image_file, image_url FROM users WHERE id IN (${IDS})`,
    )
      .all(dealerIds)
      .map((row) => [row.id, row]),
  );
  // Null, also for an option left undefined, means no `inFavorite` field; an empty set makes it
  // false on every record.
  const favourites =
    options.favouritesOf == null
      ? null
      : options.favouritesOf === NO_FAVOURITES
        ? new Set<number>()
        : new Set(
          statement<[number, string], number>(
            db,
            `SELECT product_id FROM favorites WHERE user_id = ? AND product_id IN (${IDS})`,
          )
            .pluck()
            .all(options.favouritesOf, ids),
        );

  return rows.map((row): Product => {
    const own = options.viewerId !== null && options.viewerId === row.dealer_id;
    const priceEntries: PriceEntry[] = (prices.get(row.id) ?? [])
      .filter((price) => own || price.active === 1)
      .map((price) => ({ country: toCountry(price, request), value: price.value, active: price.active === 1 }));
    const propertyEntries: ProductProperty[] = (properties.get(row.id) ?? []).map((p) => ({
      attr: inLanguage(lang, p.attr_ar, p.attr_en),
      value: inLanguage(lang, p.value_ar, p.value_en),
    }));
    const dealer = dealers.get(row.dealer_id);
    const dealerImage = dealer ? userImageUrl(request, dealer.image_file, dealer.image_url) : '';
    // Optional parts are spread in, so a missing one leaves no key at all instead of a null. The
    // rating is rounded to two decimals: 4.236 becomes 424 / 100 = 4.24.
    return {
      id: row.id,
      name: inLanguage(lang, row.name_ar, row.name_en),
      description: inLanguage(lang, row.description_ar, row.description_en),
      imgs: (pictures.get(row.id) ?? []).map((p) => pictureUrl(request, p.picture)),
      prices: priceEntries,
      hasOffer: row.has_offer === 1,
      offer: row.offer,
      rating: Math.round(row.rating * 100) / 100,
      count: row.count,
      category: { id: row.category_id, name: categories.get(row.category_id) ?? '' },
      ...(row.company_name ? { company: { companyname: row.company_name } } : {}),
      dealer: {
        id: row.dealer_id,
        name: dealer?.name ?? '',
        dealerCompanyName: dealer?.dealer_company_name ?? '',
        ...(dealerImage ? { image: dealerImage } : {}),
      },
      ...(propertyEntries.length > 0 ? { properties: propertyEntries } : {}),
      ...(favourites ? { inFavorite: favourites.has(row.id) } : {}),
      ...(own && options.translations
        ? {
            translations: {
              name: { ar: row.name_ar, en: row.name_en },
              description: { ar: row.description_ar, en: row.description_en },
              properties: (properties.get(row.id) ?? []).map((p) => ({
                attr: { ar: p.attr_ar, en: p.attr_en },
                value: { ar: p.value_ar, en: p.value_en },
              })),
            },
          }
        : {}),
      transportation: row.transportation === 1,
      transportationPrice: row.transportation_price,
    };
  });
}
