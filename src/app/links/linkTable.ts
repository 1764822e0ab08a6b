import type { ScreenId, ScreenParams } from '../navigation/screenParams';

/** The home tabs' pages, each with a path of its own, in page order. */
export const TAB_PATHS = ['/', '/cart', '/favourites', '/profile'] as const;

/** The parameters read out of a path: named segments, and `ids` for the rest of a category path. */
export type PathParams = { [name: string]: string } & { ids?: string[] };

/** A whole number above 0 as a path writes it; anything else is not an id. */
export function idOf(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[1-9]\d{0,14}$/.test(segment)) return undefined;
  return Number(segment);
}

/**
 * A screen's path. `pattern` is `/fixed/:name` segments, or ends in `*ids` for a chain of ids. `path` gives the
 * path of the screen pushed with `values` over a screen at `below` (undefined when the values name no record).
 * `record` marks a screen that is handed a record, which a cold open loads by the path's ids; `session` one
 * that needs a signed-in user.
 */
export type Link<K extends ScreenId> = {
  screen: K;
  pattern: string;
  path: (values: ScreenParams[K], below: string | undefined) => string | undefined;
  record?: boolean;
  session?: boolean;
};

const fixed =
  (path: string) =>
  (): string =>
    path;

/** A category opened from its parent's screen continues the parent's path, so that a cold open finds it. */
const categoryPath = ({ category }: { category: { id: number } }, below: string | undefined) =>
  below !== undefined && below.startsWith('/categories/') ? `${below}/${category.id}` : `/categories/${category.id}`;

type LinkTable = { [K in ScreenId]?: Link<K> };

/** Every screen worth sharing or coming back to, by screen id. */
export const linkTable: LinkTable = {
  ProductDetails: {
    screen: 'ProductDetails',
    pattern: '/products/:category/:id',
    path: ({ product }) => (product.category.id > 0 ? `/products/${product.category.id}/${product.id}` : undefined),
    record: true,
  },
  SubCategory: { screen: 'SubCategory', pattern: '/categories/*ids', path: categoryPath, record: true },
  CategoryItems: { screen: 'CategoryItems', pattern: '/categories/*ids', path: categoryPath, record: true },
  AllCategory: { screen: 'AllCategory', pattern: '/categories', path: fixed('/categories') },
  Seller: { screen: 'Seller', pattern: '/sellers', path: fixed('/sellers') },
  Compare: { screen: 'Compare', pattern: '/compare', path: fixed('/compare') },
  OrderDetails: {
    screen: 'OrderDetails',
    pattern: '/orders/:id',
    path: ({ bill }) => `/orders/${bill.id}`,
    record: true,
    session: true,
  },
  Waiting: { screen: 'Waiting', pattern: '/orders/waiting', path: fixed('/orders/waiting'), session: true },
  InProgress: { screen: 'InProgress', pattern: '/orders/in-progress', path: fixed('/orders/in-progress'), session: true },
  Finished: { screen: 'Finished', pattern: '/orders/finished', path: fixed('/orders/finished'), session: true },
  Refused: { screen: 'Refused', pattern: '/orders/refused', path: fixed('/orders/refused'), session: true },
  Settings: { screen: 'Settings', pattern: '/settings', path: fixed('/settings') },
  CardsList: { screen: 'CardsList', pattern: '/settings/cards', path: fixed('/settings/cards'), session: true },
  MyProducts: { screen: 'MyProducts', pattern: '/seller/products', path: fixed('/seller/products'), session: true },
  ProductTabs: {
    screen: 'ProductTabs',
    pattern: '/seller/products/:id',
    path: ({ id }) => `/seller/products/${id}`,
    record: true,
    session: true,
  },
  TabOrders: { screen: 'TabOrders', pattern: '/seller/orders', path: fixed('/seller/orders'), session: true },
  Notifications: { screen: 'Notifications', pattern: '/notifications', path: fixed('/notifications'), session: true },
  ContactUs: { screen: 'ContactUs', pattern: '/contact', path: fixed('/contact') },
  AboutUs: { screen: 'AboutUs', pattern: '/about', path: fixed('/about') },
  Privacy: { screen: 'Privacy', pattern: '/privacy', path: fixed('/privacy') },
  Terms: { screen: 'Terms', pattern: '/terms', path: fixed('/terms') },
  Login: { screen: 'Login', pattern: '/login', path: fixed('/login') },
  Signup: { screen: 'Signup', pattern: '/signup', path: ({ socialData }) => (socialData ? undefined : '/signup') },
  ForgetPassword: { screen: 'ForgetPassword', pattern: '/password-recovery', path: fixed('/password-recovery') },
};

/** Screens that stand as the root of their own, without the home tabs. */
export const rootPaths: Record<string, 'KitShowroom' | 'ProductsShowroom'> = { '/kit': 'KitShowroom', '/kit/products': 'ProductsShowroom' };

type AnyLink = Link<ScreenId>;
const links = Object.values(linkTable) as AnyLink[];

const segmentsOf = (path: string) => path.split('/').filter((segment) => segment !== '');

/** The path's segments, each decoded; undefined for a path that cannot be decoded. */
function decodedSegments(path: string): string[] | undefined {
  try {
    return segmentsOf(path).map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

function matchPattern(pattern: string, segments: string[]): PathParams | undefined {
  const parts = segmentsOf(pattern);
  const params: PathParams = {};
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i];
    if (part === '*ids') {
      const rest = segments.slice(i);
      if (rest.length === 0) return undefined;
      params.ids = rest;
      return params;
    }
    const segment = segments[i];
    if (segment === undefined) return undefined;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return undefined;
  }
  return parts.length === segments.length ? params : undefined;
}

/** What a path names: a home tab, a root of its own, a screen's link with its parameters, or nothing. */
export type PathMatch =
  | { kind: 'tab'; page: number }
  | { kind: 'root'; screen: 'KitShowroom' | 'ProductsShowroom' }
  | { kind: 'link'; link: AnyLink; params: PathParams }
  | { kind: 'unknown' };

/** Reads a path (no query, no origin). A fixed segment wins over a parameter: `/orders/waiting` is no order id. */
export function matchPath(path: string): PathMatch {
  const segments = decodedSegments(path);
  if (!segments) return { kind: 'unknown' };
  const normal = `/${segments.join('/')}`;
  const page = (TAB_PATHS as readonly string[]).indexOf(normal);
  if (page >= 0) return { kind: 'tab', page };
  const root = rootPaths[normal];
  if (root) return { kind: 'root', screen: root };
  const matches = links.flatMap((link) => {
    const params = matchPattern(link.pattern, segments);
    return params ? [{ link, params }] : [];
  });
  // The first link of a shared pattern stands for all of them (sub-categories and category items).
  const best = matches.find((m) => !m.link.pattern.includes(':') && !m.link.pattern.includes('*')) ?? matches[0];
  return best ? { kind: 'link', ...best } : { kind: 'unknown' };
}

/** The path of a pushed screen; a screen without one keeps the path of the screen below. */
export function pathOfScreen(screen: string, values: object, below: string | undefined): string | undefined {
  // A link being opened, or one that leads nowhere, keeps the address it was opened with.
  if (screen === 'OpenLink' || screen === 'NotFound') return (values as { path: string }).path;
  const link = (linkTable as Record<string, AnyLink | undefined>)[screen];
  const own = link?.path(values as never, below);
  return own ?? below;
}
