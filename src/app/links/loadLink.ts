import { departmentsRequest, fetchProduct, subCategoriesRequest } from '../../catalogue/api';
import { categoryScreen } from '../../catalogue/openCategory';
import type { Category } from '../../catalogue/types';
import { fetchOrder } from '../../checkout/api';
import { httpTransport, pageRequest } from '../../kit/DataLoader';
import type { ApiRequest } from '../../kit/listTypes';
import type { NotFoundReason, ScreenId, ScreenTarget } from '../navigation/screenParams';
import { idOf, type Link, type PathParams } from './linkTable';
import { isHttpError } from '../../platform/http';

/** A link that names nothing the app can show. */
export class LinkNotFound extends Error {
  constructor(readonly reason: NotFoundReason) {
    super(`Link not found (${reason})`);
    this.name = 'LinkNotFound';
  }
}

export type LinkSession = { token: string; lang: string; departments: readonly Category[] };

/** The ids of the path, each a whole number, or a not-found failure. */
function ids(...segments: (string | undefined)[]): number[] {
  const numbers = segments.map(idOf);
  if (numbers.some((id) => id === undefined)) throw new LinkNotFound('badId');
  return numbers as number[];
}

/** The server no longer has it (or never had it for this user): not found, not a failure to retry. */
function goneWhenRefused(error: unknown): never {
  if (isHttpError(error) && [400, 403, 404].includes(error.response?.status ?? 0)) throw new LinkNotFound('gone');
  throw error;
}

// Enough for every child of one category in one answer.
const CHILDREN_LIMIT = 100;

async function firstPage<T>(request: ApiRequest<T>): Promise<T[]> {
  const page = pageRequest(request, { limit: CHILDREN_LIMIT });
  const response = await httpTransport({ ...page, signal: new AbortController().signal });
  return request.responseResolver(response).data;
}

/** A category by the chain of ids from its department down, as the category screens' paths write it. */
async function categoryOf(chain: number[], session: LinkSession): Promise<Category> {
  let siblings: readonly Category[] = session.departments;
  if (!siblings.some((department) => department.id === chain[0])) {
    siblings = await firstPage(departmentsRequest(session.lang)).catch(goneWhenRefused);
  }
  let found: Category | undefined;
  for (const [depth, id] of chain.entries()) {
    if (depth > 0) siblings = await firstPage(subCategoriesRequest(chain[depth - 1], session.lang)).catch(goneWhenRefused);
    found = siblings.find((category) => category.id === id);
    if (!found) throw new LinkNotFound('gone');
  }
  return found as Category;
}

type Loader = (params: PathParams, session: LinkSession) => Promise<ScreenTarget>;

const loaders: Partial<Record<ScreenId, Loader>> = {
  async ProductDetails(params, session) {
    const [category, id] = ids(params.category, params.id);
    const product = await fetchProduct(category, id, session.token).catch(goneWhenRefused);
    return { name: 'ProductDetails', passProps: { product } };
  },
  async SubCategory(params, session) {
    const category = await categoryOf(ids(...(params.ids ?? [])), session);
    return { name: categoryScreen(category), passProps: { category } };
  },
  async OrderDetails(params, session) {
    const [id] = ids(params.id);
    const bill = await fetchOrder(id, session.token).catch(goneWhenRefused);
    return { name: 'OrderDetails', passProps: { bill } };
  },
  async ProductTabs(params) {
    const [id] = ids(params.id);
    return { name: 'ProductTabs', passProps: { id } };
  },
};
loaders.CategoryItems = loaders.SubCategory;

/** The screen and values a link opens, its record loaded by the path's ids. */
export async function loadLink(link: Link<ScreenId>, params: PathParams, session: LinkSession): Promise<ScreenTarget> {
  const load = loaders[link.screen];
  if (load) return load(params, session);
  return { name: link.screen, passProps: {} } as ScreenTarget;
}
