/*
 * Reads the server's loosely typed JSON into the seller's records and makes the seller's calls.
 * Small readers are nested inside larger ones, so a product or an order is rebuilt field by field
 * from unknown data. The list functions send nothing: they return a description of the request,
 * whose `responseResolver` later turns the body into typed rows. The one-shot functions send at
 * once through `http` and catch nothing, so a failed call reaches the caller as a rejection.
 */
import { apiUrl, MULTIPART_CONTENT, standard } from '../app/http';
import type { Country } from '../app/country/types';
import {
  BadAnswer,
  flag,
  isRecord,
  listOf,
  num,
  optionalNum,
  pageOf,
  picture,
  recordReader,
  text,
  textList,
  type JsonRecord,
} from '../app/records';
import type { PriceEntry, Product, Property } from '../catalogue/types';
import type { ApiRequest } from '../kit/listTypes';
import { http } from '../platform/http';
import type {
  Bilingual,
  DealerStatus,
  OwnProduct,
  ProductTranslations,
  ReviewState,
  SellerDepartment,
  SellerOrder,
  SellerOrderLine,
} from './types';

// Readers of the seller's answers.

export const toCountry = recordReader(
  (r): Country => ({ id: num(r.id), name: text(r.name), img: picture(r.img), currency: text(r.currency) }),
);

export const toDepartment = recordReader((r): SellerDepartment => ({ id: num(r.id), name: text(r.name) }));

/**
 * A price is read only together with its country: when `toCountry` gives undefined, the whole
 * entry is undefined rather than an amount with no currency.
 */
const toPrice = recordReader((r): PriceEntry | undefined => {
  const country = toCountry(r.country);
  return country && { country, value: num(r.value), active: flag(r.active) };
});

const toProperty = recordReader((r): Property => ({ attr: text(r.attr), value: text(r.value) }));

/**
 * Returns its argument unchanged, so an undefined from `toPrice` reaches `listOf` as it is.
 */
const keep = <T>(value: T | undefined): T | undefined => value;

/** A product as the seller's lists and the editor read it. */
export const toSellerProduct = recordReader((r): Product => {
  // A nested object that is missing or malformed is read as an empty one, so the field reads below
  // cannot throw. `company` stays undefined instead, because its key is left out of the product
  // altogether.
  const category = isRecord(r.category) ? r.category : {};
  const dealer = isRecord(r.dealer) ? r.dealer : {};
  const company = isRecord(r.company) ? r.company : undefined;
  // `company` and `properties` are spread in only when the answer holds them, so a product without
  // the `properties` key differs from one with an empty list. Picture entries that `picture` turns
  // into an empty value are filtered out.
  return {
    id: num(r.id),
    name: text(r.name),
    description: text(r.description),
    imgs: textList(r.imgs).map(picture).filter(Boolean),
    prices: listOf(r.prices, (entry) => keep(toPrice(entry))),
    hasOffer: flag(r.hasOffer),
    offer: num(r.offer),
    rating: num(r.rating),
    count: num(r.count),
    category: { id: num(category.id), name: text(category.name) },
    ...(company ? { company: { companyname: text(company.companyname) } } : {}),
    dealer: { id: optionalNum(dealer.id), name: text(dealer.name), dealerCompanyName: text(dealer.dealerCompanyName) },
    ...(Array.isArray(r.properties) ? { properties: listOf(r.properties, toProperty) } : {}),
    transportation: flag(r.transportation),
    transportationPrice: num(r.transportationPrice),
  };
});

/**
 * Both languages are filled in even when the value is no record at all, so callers can read `ar`
 * and `en` without a check.
 */
const toBilingual = (value: unknown): Bilingual => {
  const r = isRecord(value) ? value : {};
  return { ar: text(r.ar), en: text(r.en) };
};

export const toTranslations = recordReader(
  (r): ProductTranslations => ({
    name: toBilingual(r.name),
    description: toBilingual(r.description),
    properties: listOf(
      r.properties,
      recordReader((p) => ({ attr: toBilingual(p.attr), value: toBilingual(p.value) })),
    ),
  }),
);

/**
 * The line survives a missing `product`: its id and name are then read from an empty record.
 */
const toLine = recordReader((r): SellerOrderLine => {
  const product = isRecord(r.product) ? r.product : {};
  return { product: { id: num(product.id), name: text(product.name) }, count: num(r.count), status: text(r.status) };
});

/**
 * Unlike `toPrice`, an entry of `total` keeps its amount when the country cannot be read;
 * `country` is then undefined, and whoever shows the total has to allow for that.
 */
export const toSellerOrder = recordReader((r: JsonRecord): SellerOrder => {
  const client = isRecord(r.client) ? r.client : {};
  return {
    id: num(r.id),
    status: text(r.status),
    client: { id: optionalNum(client.id), name: text(client.name) },
    createdAt: text(r.createdAt),
    total: listOf(
      r.total,
      recordReader((t) => ({ value: num(t.value), country: toCountry(t.country) })),
    ),
    productOrders: listOf(r.productOrders, toLine),
  };
});

// List requests (the paged list adds `page` and `limit`).

/** The departments the seller sells in: the body is a bare array, one page. */
export function sellerDepartmentsRequest(userId: number, token: string, lang: string): ApiRequest<SellerDepartment> {
  return {
    url: apiUrl(`/categories/dealer/${userId}`),
    token,
    lang,
    // A body that is not an array raises `BadAnswer` with the status, so an unexpected answer does
    // not pass for a seller with no departments.
    responseResolver: ({ data, status }) => {
      if (!Array.isArray(data)) throw new BadAnswer(status, 'departments');
      return { data: listOf(data, toDepartment) };
    },
  };
}

/** The seller's products of one department in the current country; all review states without `status`. */
export function sellerProductsRequest(
  query: { dealer: number; category: number; countryId: number | undefined; status?: ReviewState },
  token: string,
  lang: string,
): ApiRequest<Product> {
  // `countryId` and `status` may be undefined here; the pairs go to `apiUrl` as they are, with no
  // filtering before it.
  return {
    url: apiUrl('/products', [
      ['dealer', query.dealer],
      ['category', query.category],
      ['countryId', query.countryId],
      ['status', query.status],
    ]),
    token,
    lang,
    // `pageOf` checks and reads the page with `toSellerProduct`; only its rows are passed on.
    responseResolver: ({ data, status }) => ({ data: pageOf(data, status, toSellerProduct).data }),
  };
}

/** The orders holding the seller's lines in one decision; first page only. */
export function sellerOrdersRequest(dealer: number, dealerStatus: DealerStatus, token: string, lang: string): ApiRequest<SellerOrder> {
  return {
    url: apiUrl('/orders', [
      ['dealer', dealer],
      ['dealerStatus', dealerStatus],
    ]),
    token,
    lang,
    // Only the rows leave the resolver, so the list learns nothing here about further pages.
    responseResolver: ({ data, status }) => ({ data: pageOf(data, status, toSellerOrder).data }),
  };
}

// One-shot requests.

export async function acceptOrder(orderId: number, dealer: number, token: string): Promise<void> {
  // Acceptance names the dealer in the body, whereas `rejectOrder` sends just the order id and the
  // token.
  await http.put(apiUrl('orders/dealer'), { status: 'ACCEPTED', order: orderId, dealer }, standard(token));
}

/** The seller's rejection of its own lines of the order; the server deletes nothing. */
export async function rejectOrder(orderId: number, token: string): Promise<void> {
  await http.delete(apiUrl(`orders/${orderId}`), standard(token));
}

/** POST categories/<id>/products/: a new product, waiting for review. */
export async function createProduct(categoryId: number | string, body: FormData, token: string): Promise<void> {
  // `standard(token)` is spread first so that the multipart content type after it wins. The spread
  // is shallow: `headers` here would replace a whole `headers` object from `standard`, not merge
  // with it.
  await http.post(apiUrl(`categories/${categoryId}/products/`), body, {
    ...standard(token),
    contentType: MULTIPART_CONTENT,
    headers: { Accept: MULTIPART_CONTENT },
  });
}

/** PUT categories/<id>/products/<product id>. */
export async function updateProduct(categoryId: number | string, productId: number, body: FormData, token: string): Promise<void> {
  await http.put(apiUrl(`categories/${categoryId}/products/${productId}`), body, {
    ...standard(token),
    contentType: MULTIPART_CONTENT,
  });
}

/** The seller's own product, with its texts in both languages. */
export async function fetchOwnProduct(categoryId: number, productId: number, token: string): Promise<OwnProduct> {
  // The body is asked for as `unknown`, which forces it through the readers below. An unreadable
  // product is an error, but unreadable translations are not: the product is then returned without
  // the `translations` key.
  const answer = await http.get<unknown>(apiUrl(`categories/${categoryId}/products/${productId}`), standard(token));
  const product = toSellerProduct(answer.data);
  if (!product) throw new BadAnswer(answer.status, 'product');
  const translations = isRecord(answer.data) ? toTranslations(answer.data.translations) : undefined;
  return translations ? { product, translations } : { product };
}
