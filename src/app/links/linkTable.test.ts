/*
 * Checks the link table in both directions: matchPath from an address to a tab, root or screen,
 * and pathOfScreen from a pushed screen with its values to an address. idOf is tested apart, as
 * the gate that decides which segments count as ids. The last test joins the two directions by
 * reading back the path written for each entry of the table.
 */
import { makeCategory, makeProduct } from '../../testing/factories';
import type { ScreenId } from '../navigation/screenParams';
import { idOf, linkTable, matchPath, pathOfScreen } from './linkTable';

/**
 * Shortens a link match to its screen name and returns other matches whole, so one column of the
 * table can state either.
 */
const screenOf = (path: string) => {
  const match = matchPath(path);
  return match.kind === 'link' ? match.link.screen : match;
};

describe('reading a path', () => {
  // Some rows guard an edge: extra slashes are ignored, upper and lower case differ,
  // '/orders/waiting' must not be read as an order id, and a broken percent escape counts as
  // unknown instead of throwing.
  it.each<[string, ReturnType<typeof screenOf>]>([
    ['/', { kind: 'tab', page: 0 }],
    ['/cart', { kind: 'tab', page: 1 }],
    ['/favourites/', { kind: 'tab', page: 2 }],
    ['//profile', { kind: 'tab', page: 3 }],
    ['/kit', { kind: 'root', screen: 'KitShowroom' }],
    ['/kit/products', { kind: 'root', screen: 'ProductsShowroom' }],
    ['/products/3/12', 'ProductDetails'],
    ['/products/3', { kind: 'unknown' }],
    ['/products/3/12/more', { kind: 'unknown' }],
    ['/categories', 'AllCategory'],
    ['/categories/4/9/11', 'SubCategory'],
    ['/orders/waiting', 'Waiting'],
    ['/orders/in-progress', 'InProgress'],
    ['/orders/77', 'OrderDetails'],
    ['/seller/products/5', 'ProductTabs'],
    ['/seller/orders', 'TabOrders'],
    ['/settings/cards', 'CardsList'],
    ['/about', 'AboutUs'],
    ['/terms', 'Terms'],
    ['/Terms', { kind: 'unknown' }],
    ['/no/such/page', { kind: 'unknown' }],
    ['/products/%E0%A4%A/1', { kind: 'unknown' }],
  ])('%s names %j', (path, expected) => {
    expect(screenOf(path)).toEqual(expected);
  });

  // Matching does not judge ids: '1%2C2' arrives as '1,2' and 'x' as it stands.
  it('hands the loader the segments as written, decoded, so that it can refuse what is not an id', () => {
    expect(matchPath('/products/3/1%2C2')).toMatchObject({ kind: 'link', params: { category: '3', id: '1,2' } });
    expect(matchPath('/categories/4/x')).toMatchObject({ kind: 'link', params: { ids: ['4', 'x'] } });
  });

  // Only plain positive whole numbers pass. Number would read '1e3' as 1000, the '０７' row uses
  // full-width digits, and 9999999999999999 lies above the largest safe integer, 9007199254740991,
  // where neighbouring ids could no longer be told apart.
  it.each([
    ['12', 12],
    ['0', undefined],
    ['-3', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['０７', undefined],
    ['9999999999999999', undefined],
    [undefined, undefined],
  ])('reads %s as the id %s', (segment, id) => {
    expect(idOf(segment)).toBe(id);
  });
});

describe('the path of a pushed screen', () => {
  const product = makeProduct({ id: 12, category: { id: 3, name: 'Toys' } });
  const department = makeCategory({ id: 4, hasChild: true });

  // The third column is the path of the screen below. A category continues it when it is a
  // category path, so 9 over '/categories/4' gives '/categories/4/9', but starts afresh over a
  // product. Screens without an address for their values, such as a product with category id 0 or
  // a Signup with socialData, keep the path below.
  it.each<[ScreenId, object, string | undefined, string | undefined]>([
    ['ProductDetails', { product }, '/', '/products/3/12'],
    ['ProductDetails', { product: makeProduct({ id: 5, category: { id: 0, name: '' } }) }, '/cart', '/cart'],
    ['SubCategory', { category: department }, '/', '/categories/4'],
    ['CategoryItems', { category: makeCategory({ id: 9 }) }, '/categories/4', '/categories/4/9'],
    ['CategoryItems', { category: makeCategory({ id: 9 }) }, '/products/3/12', '/categories/9'],
    ['OrderDetails', { bill: { id: 77 } }, '/orders/waiting', '/orders/77'],
    ['Signup', { socialData: { name: 'x' } }, '/login', '/login'],
    ['Signup', {}, '/login', '/signup'],
    ['Payment', {}, '/cart', '/cart'],
    ['NotFound', { path: '/no/such', reason: 'unknown' }, '/', '/no/such'],
  ])('%s with %j over %s is %s', (screen, values, below, path) => {
    expect(pathOfScreen(screen, values, below)).toBe(path);
  });

  it('is read back as the same screen for every screen of the table', () => {
    // Gives values to the screens whose path is built from them; the other links of the table are
    // called with undefined.
    const values: Record<string, object> = {
      ProductDetails: { product },
      SubCategory: { category: department },
      CategoryItems: { category: department },
      OrderDetails: { bill: { id: 77 } },
      ProductTabs: { id: 5 },
      Signup: {},
    };
    for (const link of Object.values(linkTable)) {
      const path = link.path(values[link.screen] as never, undefined);
      const read = screenOf(path as string);
      // Sub-categories and category items share their paths; the loader picks the screen by the record.
      const family = (id: unknown) => (id === 'CategoryItems' ? 'SubCategory' : id);
      // The screen's name stands on both sides so that a failure shows which link did not read
      // back.
      expect([link.screen, family(read)]).toEqual([link.screen, family(link.screen)]);
    }
  });
});
