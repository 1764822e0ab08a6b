import { apiUrl, standard, type QueryEntry } from '../app/http';
import type { ApiRequest, ApiResponse, PagedBody } from '../kit/listTypes';
import { http, type HttpResponse } from '../platform/http';
import { takeArrived } from '../platform/primedRequests';
import type { Country } from '../app/country/types';
import { sharedParts, shareProductParts } from './shareRecords';
import { BadAnswer, listOf, pageOf } from '../app/records';
import { toCategory, toComment, toFavoriteEntry, toHomeSection, toProduct, toSellerEntry, toSlider } from './readers';
import type { Category, Comment, Department, FavoriteEntry, HomeSection, Product, SellerEntry, Slider } from './types';


/**
 * The products with one country record per country, shared by all their prices: a long list otherwise keeps a
 * copy of every country in every price of every product.
 */
export function sharePriceCountries(products: Product[], countries = new Map<string, Country>()): Product[] {
  for (const product of products) {
    product.prices = product.prices.map((entry) => {
      const key = JSON.stringify(entry.country);
      const shared = countries.get(key) ?? entry.country;
      countries.set(key, shared);
      return shared === entry.country ? entry : { ...entry, country: shared };
    });
  }
  return products;
}

/** The records of a paged answer `{ data: [...] }` read by `to`; another body fails the request. */
const firstPage =
  <T>(to: (entry: unknown) => T | undefined) =>
  ({ data, status }: ApiResponse): { data: T[] } => ({ data: pageOf(data, status, to).data });

/** The same with the answer's page count, so further pages load as the user scrolls. */
const everyPage =
  <T>(to: (entry: unknown) => T | undefined) =>
  ({ data, status }: ApiResponse): { data: T[]; pageCount?: number } => {
    const page = pageOf(data, status, to);
    return { data: page.data, pageCount: page.pageCount };
  };

// List requests: the paged list adds `page` and `limit` and sends them.

/**
 * The home sections of the country: `limit=20`, `userId` (left out for a guest), `countryId`, then the paging
 * keys. The server marks favourites only for the session's user, so a signed-in buyer's request carries its token.
 */
export function homeSectionsRequest(
  userId: number | undefined,
  countryId: number | undefined,
  lang: string,
  token?: string,
): ApiRequest<HomeSection> {
  return {
    url: apiUrl('home', [
      ['limit', 20],
      ['userId', userId],
      ['countryId', countryId],
    ]),
    lang,
    token,
    responseResolver: everyPage(toHomeSection),
  };
}

/** Departments. With `paged`, further pages load as the user scrolls. */
export function departmentsRequest(lang: string, { paged = false }: { paged?: boolean } = {}): ApiRequest<Department> {
  return {
    url: apiUrl('categories'),
    lang,
    responseResolver: (response) => {
      const page = everyPage(toCategory)(response);
      return paged ? page : { data: page.data };
    },
  };
}

export function subCategoriesRequest(categoryId: number, lang: string): ApiRequest<Category> {
  return { url: apiUrl(`categories/${categoryId}/sub-categories`), lang, responseResolver: firstPage(toCategory) };
}

type ProductsOptions = {
  lang: string;
  token?: string;
  onTotal?: (total: number) => void;
  /** Read the page count, so further pages load as the user scrolls (one page otherwise). */
  paged?: boolean;
};

/** The product list of the given keys, in order; `onTotal` gets the answer's `totalCount`. */
export function productsRequest(
  entries: readonly QueryEntry[],
  { lang, token, onTotal, paged = false }: ProductsOptions,
): ApiRequest<Product> {
  const countries = new Map<string, Country>();
  const parts = sharedParts();
  return {
    url: apiUrl('products', entries),
    lang,
    token,
    responseResolver: ({ data, status }) => {
      const page = pageOf(data, status, toProduct);
      onTotal?.(page.totalCount ?? 0);
      const products = shareProductParts(sharePriceCountries(page.data, countries), parts);
      return paged ? { data: products, pageCount: page.pageCount } : { data: products };
    },
  };
}

export function favoritesRequest(token: string, lang: string): ApiRequest<Product, FavoriteEntry> {
  return {
    url: apiUrl('favorites'),
    token,
    lang,
    responseResolver: firstPage(toFavoriteEntry),
    transformData: (entry) => entry.product,
  };
}

export function commentsRequest(productId: number, lang: string): ApiRequest<Comment> {
  return { url: apiUrl(`products/${productId}/comments`), lang, responseResolver: everyPage(toComment) };
}

/** Accepted sellers: the base address itself with the two keys. */
export function sellersRequest(lang: string): ApiRequest<SellerEntry> {
  return {
    url: apiUrl('', [
      ['type', 'DEALER'],
      ['status', 'ACCEPTED'],
    ]),
    lang,
    responseResolver: firstPage(toSellerEntry),
  };
}

export type ProductsPage = PagedBody<Product>;

// One-shot requests.

/** The sliders: the body itself when it is an array, else its `data`. */
const readSliders = ({ data, status }: HttpResponse): Slider[] =>
  Array.isArray(data) ? listOf(data, toSlider) : pageOf(data, status, toSlider).data;

export async function fetchSliders(): Promise<Slider[]> {
  return readSliders(await http.get<unknown>(apiUrl('sliders'), standard()));
}

/** The sliders when their answer, sent ahead, has arrived already; undefined otherwise (or when it does not read). */
export function slidersAtHand(): Slider[] | undefined {
  const answer = takeArrived(apiUrl('sliders'), standard());
  try {
    return answer && readSliders(answer);
  } catch {
    return undefined;
  }
}

export async function fetchProduct(categoryId: number, productId: number, token: string): Promise<Product> {
  const { data, status } = await http.get<unknown>(apiUrl(`categories/${categoryId}/products/${productId}`), standard(token));
  const product = toProduct(data);
  if (!product) throw new BadAnswer(status, 'product');
  return product;
}

/** The departments in which the seller has products; the body is a bare array. */
export async function fetchDealerCategories(userId: number, token: string): Promise<Category[]> {
  const { data, status } = await http.get<unknown>(apiUrl(`categories/dealer/${userId}`), standard(token));
  if (!Array.isArray(data)) throw new BadAnswer(status, 'category list');
  return listOf(data, toCategory);
}

export async function removeProduct(categoryId: number, productId: number, token: string): Promise<void> {
  await http.delete(apiUrl(`categories/${categoryId}/products/${productId}`), standard(token));
}

export async function addFavorite(productId: number, token: string): Promise<void> {
  await http.post(apiUrl('favorites'), { productId }, standard(token));
}

export async function removeFavorite(productId: number, token: string): Promise<void> {
  await http.delete(apiUrl('favorites', [['productId', productId]]), standard(token));
}

/** `rate` is the tapped star, 1 to 5. */
export async function rateProduct(productId: number, rate: number, token: string): Promise<void> {
  await http.post(apiUrl('rate'), { rate, product: productId }, standard(token));
}

export async function addComment(productId: number, comment: string, token: string): Promise<void> {
  await http.post(apiUrl(`products/${productId}/comments`), { comment }, standard(token));
}
