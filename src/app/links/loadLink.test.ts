/** @jest-environment node */
import { makeCategory, makeProduct } from '../../testing/factories';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { matchPath } from './linkTable';
import { LinkNotFound, loadLink, type LinkSession } from './loadLink';

/**
 * Takes written paths through `matchPath` and `loadLink` to the screen target they resolve to,
 * with a recording stub server answering the requests. The link table and the loaders are thus
 * checked together. Each test sets its answers before opening a path, then compares the target or
 * reads back what the server was asked. Failures fall into two kinds: a `LinkNotFound` with its
 * reason, and any other error, which passes through unchanged.
 */
const server = recordingServerForFile();
/**
 * With no departments at hand, a category chain has to start by asking the server for them.
 */
const session: LinkSession = { token: 'session-token', lang: 'ar', departments: [] };

/**
 * A path that is a tab, a root or unknown throws here at once, before `loadLink` runs. `over` is
 * spread last, so its fields win over the shared session.
 */
function open(path: string, over: Partial<LinkSession> = {}) {
  const match = matchPath(path);
  if (match.kind !== 'link') throw new Error(`${path} is no link`);
  return loadLink(match.link, match.params, { ...session, ...over });
}

const page = (data: unknown[]) => ({ status: 200, body: { data, pageCount: 1 } });

describe('opening a link cold', () => {
  it('loads the product by its category and id, with the session and the language', async () => {
    const product = makeProduct({ id: 12, name: 'مكعبات', category: { id: 3, name: 'ألعاب' } });
    server.answer('/api/v1/categories/3/products/12', { status: 200, body: product });
    await expect(open('/products/3/12')).resolves.toEqual({ name: 'ProductDetails', passProps: { product } });
    expect(server.requests[0].headers).toMatchObject({ authorization: 'Bearer session-token', 'accept-language': 'ar' });
  });

  it('loads the order by its id', async () => {
    server.answer('/api/v1/orders/7', { status: 200, body: { id: 7, status: 'PENDING', productOrders: [] } });
    await expect(open('/orders/7')).resolves.toMatchObject({ name: 'OrderDetails', passProps: { bill: { id: 7, status: 'PENDING' } } });
  });

  // Both paths match the `SubCategory` link, the first one with that pattern; the screen that
  // opens depends on the loaded category. For `/categories/4/9/11` the loader finds 4 among the
  // departments, 9 among the children of 4 and 11 among the children of 9.
  it('finds a category through its parents and opens its sub-categories or its products', async () => {
    const department = makeCategory({ id: 4, name: 'Electronics', hasChild: true });
    const phones = makeCategory({ id: 9, name: 'Phones', hasChild: true });
    const android = makeCategory({ id: 11, name: 'Android' });
    server.answer('/api/v1/categories', page([makeCategory({ id: 2 }), department]));
    server.answer('/api/v1/categories/4/sub-categories', page([phones]));
    server.answer('/api/v1/categories/9/sub-categories', page([android]));
    await expect(open('/categories/4/9/11')).resolves.toEqual({ name: 'CategoryItems', passProps: { category: android } });
    await expect(open('/categories/4/9')).resolves.toEqual({ name: 'SubCategory', passProps: { category: phones } });
    // The departments the home page has loaded are not asked for again.
    server.reset();
    server.answer('/api/v1/categories/4/sub-categories', page([phones]));
    await expect(open('/categories/4/9', { departments: [department] })).resolves.toMatchObject({ passProps: { category: phones } });
    expect(server.requests.map((r) => r.path)).toEqual(['/api/v1/categories/4/sub-categories']);
  });

  // `idOf` takes only whole numbers above 0. In `/categories/4/x` the 4 is fine, but one bad
  // segment refuses the whole chain.
  it.each([
    ['/products/3/abc', 'badId'],
    ['/products/0/12', 'badId'],
    ['/orders/1.5', 'badId'],
    ['/categories/4/x', 'badId'],
    ['/seller/products/-1', 'badId'],
  ])('refuses %s without a request: %s', async (path, reason) => {
    // The reason is part of the error's message, so comparing the errors also tells `badId` from
    // `gone`.
    await expect(open(path)).rejects.toEqual(new LinkNotFound(reason as LinkNotFound['reason']));
    // The ids are read before anything is fetched, so a bad one costs no request.
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['a product the server does not have', '/products/3/99', '/api/v1/categories/3/products/99', 404],
    ["another buyer's order", '/orders/8', '/api/v1/orders/8', 403],
    ['a category that is gone', '/categories/4', '/api/v1/categories', 200],
  ])('says %s is gone', async (_, path, asked, status) => {
    // Status 200 stands for a list that loads but no longer holds category 4, which ends as `gone`
    // just like a refusal.
    server.answer(asked, status === 200 ? page([]) : { status, body: { message: 'no' } });
    await expect(open(path)).rejects.toEqual(new LinkNotFound('gone'));
  });

  it('lets a failure without an answer through, to be tried again', async () => {
    // Without a response the status counts as 0, which is not among 400, 403 and 404, so the error
    // is rethrown as it came.
    pointApiAt(NO_ANSWER_ENDPOINT);
    const failure = await open('/products/3/12').catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(LinkNotFound);
  });
});
