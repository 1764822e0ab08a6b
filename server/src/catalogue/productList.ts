import type { Db } from '../db';
import { statement } from '../db/statements';
import type { ProductFilter } from './productFilter';

export type ListPage = { limit: number; offset: number };
export type ListResult = { ids: number[]; totalCount: number };

type Params = Record<string, number | string>;
type Keyed = { id: number; value: number | null; purchases: number };

/** `text` as a LIKE pattern that matches it anywhere, its own wildcards taken literally. */
export const containsPattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The name index is read in runs of three letters: a shorter search has no run to look up. */
const INDEXED_SEARCH_LENGTH = 3;

const indexedSearch = (name: string | undefined): name is string =>
  name !== undefined && [...name].length >= INDEXED_SEARCH_LENGTH;

/** One phrase of the index's query language; its quotes taken literally. */
const phrase = (text: string) => `"${text.replace(/"/g, '""')}"`;

/** Lower case as SQLite's lower() and LIKE see it: the ASCII letters alone. */
const asciiLower = (text: string) => text.replace(/[A-Z]/g, (c) => c.toLowerCase());

/** The name index's query for `name` anywhere in either name and, given a country, listed there. */
export function nameSearchQuery(name: string, countryId?: number): string {
  const names = `{name_en name_ar} : ${phrase(asciiLower(name))}`;
  return countryId === undefined ? names : `${names} AND countries : ${phrase(`|${countryId}|`)}`;
}

/** The header search (accepted products of a country by name, newest first) is answered by the index alone. */
function searchesIndexOnly(filter: ProductFilter): boolean {
  return (
    indexedSearch(filter.name) &&
    filter.countryId !== undefined &&
    filter.statuses.length === 1 &&
    filter.statuses[0] === 'ACCEPTED' &&
    filter.category === undefined &&
    filter.dealer === undefined &&
    !filter.hasOffer &&
    !filter.offer &&
    !filter.price &&
    !filter.purchases
  );
}

function indexOnlyList(db: Db, filter: ProductFilter, page: ListPage, withTotal: boolean): ListResult {
  const query = nameSearchQuery(filter.name!, filter.countryId);
  const ids = statement<[string, number, number], number>(
    db,
    'SELECT rowid FROM product_search WHERE product_search MATCH ? ORDER BY rowid DESC LIMIT ? OFFSET ?',
  )
    .pluck()
    .all(query, page.limit, page.offset);
  if (!withTotal) return { ids, totalCount: ids.length };
  const totalCount =
    statement<[string], number>(db, 'SELECT COUNT(*) FROM product_search WHERE product_search MATCH ?').pluck().get(query) ?? 0;
  return { ids, totalCount };
}

/** Accepted products of a country (0: any) and category (0: all), from the counts the triggers keep. */
function listedCount(db: Db, countryId: number, category: number, offersOnly: boolean): number {
  return (
    statement<[number, number, number], number>(
      db,
      'SELECT COALESCE(SUM(n), 0) FROM listing_counts WHERE country_id = ? AND category_id = ? AND has_offer >= ?',
    )
      .pluck()
      .get(countryId, category, offersOnly ? 1 : 0) ?? 0
  );
}

/**
 * How a page is read. `walk`: along one index in the list's order over the whole catalogue, stopping after the
 * page. `category`: the same, once per category of the subtree (each through its own index range, so a
 * category's products are never sought among all others), the reads merged. `dealer`: the seller's own
 * products, sorted.
 */
type Driver = 'walk' | 'category' | 'dealer';

function driverOf(filter: ProductFilter): Driver {
  if (filter.dealer !== undefined) return 'dealer';
  return filter.category === undefined ? 'walk' : 'category';
}

/** Conditions on `p` (and `pr` when the price row is joined), the category left to the caller. */
function conditions(filter: ProductFilter, params: Params, priceJoined: boolean): string[] {
  // The review states come from the filter's fixed list, never from the query text itself.
  const where = [`p.status IN (${filter.statuses.map((s) => `'${s}'`).join(', ')})`];
  if (filter.dealer !== undefined) {
    params.dealer = filter.dealer;
    where.push('p.dealer_id = @dealer');
  }
  if (filter.countryId !== undefined) {
    params.country = filter.countryId;
    where.push(
      priceJoined
        ? 'pr.country_id = @country AND pr.active = 1'
        : 'EXISTS (SELECT 1 FROM prices AS cp WHERE cp.product_id = p.id AND cp.country_id = @country AND cp.active = 1)',
    );
  }
  if (filter.hasOffer) where.push('p.has_offer = 1');
  if (filter.offer) {
    params.offerFrom = filter.offer[0];
    params.offerTo = filter.offer[1];
    where.push('p.has_offer = 1 AND p.offer BETWEEN @offerFrom AND @offerTo');
  }
  if (filter.name) {
    if (indexedSearch(filter.name)) {
      params.nameQuery = nameSearchQuery(filter.name);
      where.push('p.id IN (SELECT rowid FROM product_search WHERE product_search MATCH @nameQuery)');
    } else {
      params.name = containsPattern(filter.name);
      where.push("(p.name_en LIKE @name ESCAPE '\\' OR p.name_ar LIKE @name ESCAPE '\\')");
    }
  }
  return where;
}

function orderOf(filter: ProductFilter): string {
  const direction = filter.price === 'desc' ? 'DESC' : 'ASC';
  return [
    ...(filter.price ? [`pr.value ${direction}`] : []),
    ...(filter.purchases ? ['p.purchases DESC'] : []),
    filter.price ? `pr.product_id ${direction}` : 'p.id DESC',
  ].join(', ');
}

/** The same order over rows already read, for merging the reads of several categories. */
function compareKeyed(filter: ProductFilter): (a: Keyed, b: Keyed) => number {
  const sign = filter.price === 'desc' ? -1 : 1;
  return (a, b) => {
    if (filter.price && a.value !== b.value) return sign * ((a.value ?? 0) - (b.value ?? 0));
    if (filter.purchases && a.purchases !== b.purchases) return b.purchases - a.purchases;
    return filter.price ? sign * (a.id - b.id) : b.id - a.id;
  };
}

function fromOf(filter: ProductFilter, driver: Driver): string {
  if (filter.price && driver !== 'dealer') {
    const index = driver === 'category' ? 'prices_country_category_value' : 'prices_country_value';
    return `prices AS pr INDEXED BY ${index} CROSS JOIN products AS p ON p.id = pr.product_id`;
  }
  const index =
    driver === 'dealer'
      ? 'INDEXED BY products_dealer'
      : driver === 'category'
        ? filter.purchases
          ? 'INDEXED BY products_category_purchases'
          : 'INDEXED BY products_category'
        : filter.purchases
          ? 'INDEXED BY products_purchases'
          : 'NOT INDEXED';
  return `products AS p ${index}${filter.price ? ' JOIN prices AS pr ON pr.product_id = p.id' : ''}`;
}

function pageQuery(filter: ProductFilter, driver: Driver, params: Params): string {
  const where = conditions(filter, params, filter.price !== undefined);
  if (driver === 'category') {
    where.push(filter.price ? 'pr.category_id = @category' : 'p.category_id = @category');
  } else if (filter.category !== undefined) {
    params.subtree = filter.category;
    where.push('p.category_id IN (SELECT descendant_id FROM category_tree WHERE ancestor_id = @subtree)');
  }
  const columns = `p.id AS id, ${filter.price ? 'pr.value' : 'NULL'} AS value, p.purchases AS purchases`;
  return `SELECT ${columns} FROM ${fromOf(filter, driver)} WHERE ${where.join(' AND ')}
          ORDER BY ${orderOf(filter)} LIMIT @limit OFFSET @offset`;
}

function totalOf(db: Db, filter: ProductFilter): number {
  const accepted = filter.statuses.length === 1 && filter.statuses[0] === 'ACCEPTED';
  if (accepted && filter.dealer === undefined && !filter.name && !filter.offer) {
    return listedCount(db, filter.countryId ?? 0, filter.category ?? 0, filter.hasOffer === true);
  }
  // Name searches, offer ranges and a seller's own lists are counted over the products they match.
  const params: Params = {};
  const where = conditions(filter, params, false);
  if (filter.category !== undefined) {
    params.subtree = filter.category;
    where.push('p.category_id IN (SELECT descendant_id FROM category_tree WHERE ancestor_id = @subtree)');
  }
  return statement<[Params], number>(db, `SELECT COUNT(*) FROM products AS p WHERE ${where.join(' AND ')}`)
    .pluck()
    .get(params) ?? 0;
}

/** The query of one page of products matching `filter`, with its parameters, and how it is run. */
export function pageStatement(filter: ProductFilter, page: ListPage): { sql: string; params: Params; driver: Driver } {
  const driver = driverOf(filter);
  // Each category's read takes the first offset + limit rows; the merge cuts the page out of them.
  const params: Params =
    driver === 'category' ? { limit: page.offset + page.limit, offset: 0 } : { limit: page.limit, offset: page.offset };
  return { sql: pageQuery(filter, driver, params), params, driver };
}

function pageIds(db: Db, filter: ProductFilter, page: ListPage): number[] {
  const { sql, params, driver } = pageStatement(filter, page);
  const read = statement<[Params], Keyed>(db, sql);
  if (driver !== 'category') return read.all(params).map((row) => row.id);
  const categories = statement<[number], number>(db, 'SELECT descendant_id FROM category_tree WHERE ancestor_id = ?')
    .pluck()
    .all(filter.category!);
  const rows = categories.flatMap((category) => read.all({ ...params, category }));
  return rows
    .sort(compareKeyed(filter))
    .slice(page.offset, page.offset + page.limit)
    .map((row) => row.id);
}

/** The ids of one page of products matching `filter`, in list order, and (unless left out) how many match in all. */
export function listProducts(db: Db, filter: ProductFilter, page: ListPage, withTotal = true): ListResult {
  if (searchesIndexOnly(filter)) return indexOnlyList(db, filter, page, withTotal);
  const ids = pageIds(db, filter, page);
  return { ids, totalCount: withTotal ? totalOf(db, filter) : ids.length };
}
