/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { REFRESH_LIST } from '../../app/store/actionTypes';
import { makeUser } from '../../testing/fixtures';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { cardStore, renderOver } from '../../testing/cardHarness';
import { makeProduct } from '../../testing/factories';
import type { SellerOrder } from '../types';
import MyOrders from './MyOrders';
import MyProducts from './MyProducts';
import ProductTabs from './ProductTabs';
import TabOrders from './TabOrders';
import { navigationSpies } from '../../testing/navigationSpies';

const server = recordingServerForFile();
const { push, pop } = navigationSpies();
/**
 * Turns up as a number in paths and JSON bodies but as the text '9' in recorded queries.
 */
const SELLER_ID = 9;

/**
 * A store signed in as a dealer whose account has the given status; the status decides which
 * controls and lists the screens offer.
 */
const seller = (status: string, rtl = false) =>
  cardStore({ user: makeUser({ id: SELLER_ID, type: 'DEALER', status }), rtl });

/**
 * The test renderer measures nothing, so size events are fired by hand for the views that wait for
 * their size before drawing content.
 */
const layout = (testID: string, width = 360, height = 560) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** The GETs of one path, so that a list still loading for an earlier test does not count. */
const gets = (path: string) => server.requests.filter((r) => r.method === 'GET' && r.path === path);
const DEPARTMENTS = `/api/v1/categories/dealer/${SELLER_ID}`;
const PRODUCTS = '/api/v1/products';
const ORDERS = '/api/v1/orders';

/** The tab titles from left to right, and the one drawn active. */
function tabBar() {
  const bar = screen.getByTestId('tab-bar');
  const tabs = within(bar).getAllByRole('tab');
  const titles = tabs.map((tab) => tab.props.accessibilityLabel as string);
  // Under row-reverse the first tab in the tree stands at the far right, so tree order A, B, C
  // reads C, B, A from the left.
  const reversed = StyleSheet.flatten(bar.props.style).flexDirection === 'row-reverse';
  return {
    leftToRight: reversed ? [...titles].reverse() : titles,
    active: tabs.find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel,
  };
}

/**
 * The outer view is measured before its pages, and the pages element is looked up only after that
 * first event.
 */
function openTabs(ui: React.ReactElement, testID: string, store: ReturnType<typeof seller>) {
  renderOver(ui, store);
  layout(testID);
  layout(`${testID}-pages`, 360, 500);
}

describe('MyProducts', () => {
  it("lists the seller's departments with its token and opens a department's tabs", async () => {
    // The null and the 'x' are there to check that malformed entries do not keep the valid
    // department from being drawn.
    server.answer(`/api/v1/categories/dealer/${SELLER_ID}`, { status: 200, body: [{ id: 4, name: 'أزياء Fashion' }, null, 'x'] });
    renderOver(<MyProducts componentId="mine" />, seller('ACCEPTED'));
    layout('seller-departments');
    fireEvent.press(await screen.findByText('أزياء Fashion'));
    expect(push).toHaveBeenCalledWith({ name: 'ProductTabs', passProps: { id: 4 } });
    expect(gets(DEPARTMENTS)[0].headers.authorization).toBe('Bearer session-token');
    expect(screen.getByText('Departments')).toBeTruthy();
  });

  it.each([
    ['ACCEPTED', true],
    ['DISACTIVE', false],
    ['WAITING', false],
  ])('a %s seller gets the add button: %s', async (status, shown) => {
    server.answer(`/api/v1/categories/dealer/${SELLER_ID}`, { status: 200, body: [{ id: 4, name: 'Fashion' }] });
    const store = seller(status);
    renderOver(<MyProducts componentId="mine" />, store);
    layout('seller-departments');
    // Waits for the first load to be drawn, so that the second GET counted at the end belongs to
    // the refresh.
    await screen.findByText('Fashion');
    expect(screen.queryByTestId('add-product') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('add-product'));
      expect(push).toHaveBeenCalledWith('AddProduct');
    }
    // A new product elsewhere reloads the departments.
    act(() => void store.dispatch({ type: REFRESH_LIST, list: 'sellerCategory' }));
    await waitFor(() => expect(gets(DEPARTMENTS)).toHaveLength(2));
  });

  it('puts the add button at the left in right-to-left layout, at the right otherwise', () => {
    for (const rtl of [false, true]) {
      const { unmount } = renderOver(<MyProducts componentId="mine" />, seller('ACCEPTED', rtl));
      const style = StyleSheet.flatten(screen.getByTestId('add-product').props.style);
      // The pair says whether left and right are set: [true, false] in right-to-left layout and
      // [false, true] otherwise. Checking both sides catches a button pinned to the two edges at
      // once.
      expect([style.left !== undefined, style.right !== undefined]).toEqual([rtl, !rtl]);
      unmount();
    }
  });
});

describe('ProductTabs', () => {
  // One product whose id is the length of the given text: 'x' gives id 1 and the name "x item".
  const products = (status: string) => ({ status: 200, body: { data: [makeProduct({ id: status.length, name: `${status} item` })] } });

  it.each([
    ['left-to-right', false, ['Accepted', 'Wating', 'Rejected'], 'Accepted'],
    ['right-to-left', true, ['المرفوضة', 'المنتظرة', 'المقبولة'], 'المقبولة'],
  ])('in %s layout reads the tabs in their order and opens on the accepted tab', async (_case, rtl, leftToRight, active) => {
    openTabs(<ProductTabs componentId="tabs" id={4} />, 'product-tabs', seller('ACCEPTED', rtl));
    expect(tabBar()).toEqual({ leftToRight, active });
    // All three tabs load, not just the open one. Waiting for the three requests also keeps a late
    // one from being counted in the next test.
    await waitFor(() => expect(gets(PRODUCTS)).toHaveLength(3));
  });

  // The two statuses here both get the lists but differ in the card menu; a WAITING seller, tested
  // below, gets neither.
  it.each(['ACCEPTED', 'DISACTIVE'])(
    'a %s seller gets each review state of the department in the current country; a removal reloads all three',
    async (status) => {
      // The same single product answers all three lists, which is why an accepted seller ends up
      // with three menus, one per tab.
      server.answer('/api/v1/products', products('x'));
      const store = seller(status);
      openTabs(<ProductTabs componentId="tabs" id={4} />, 'product-tabs', store);
      // Each list needs its own size before it draws its cards; the menu count below depends on
      // that.
      for (const state of ['ACCEPTED', 'WAITING', 'REJECTED']) layout(`seller-products-${state}`, 360, 500);
      await waitFor(() => expect(gets(PRODUCTS)).toHaveLength(3));
      // The comparison is ordered, so the requests must arrive in tab order. Using
      // objectContaining leaves room for further query parameters.
      expect(gets(PRODUCTS).map((r) => r.query)).toEqual(
        ['ACCEPTED', 'WAITING', 'REJECTED'].map((state) =>
          expect.objectContaining({ dealer: String(SELLER_ID), category: '4', countryId: '1', status: state }),
        ),
      );
      expect(screen.queryByTestId('not-accepted')).toBeNull();
      // Only an accepted seller gets the card menu.
      await waitFor(() => expect(screen.queryAllByTestId('owner-menu')).toHaveLength(status === 'ACCEPTED' ? 3 : 0));
      act(() => void store.dispatch({ type: REFRESH_LIST, list: 'myProduct' }));
      // Three requests from opening plus three from the refresh.
      await waitFor(() => expect(gets(PRODUCTS)).toHaveLength(6));
    },
  );

  it('a seller not yet accepted gets the notice on every tab and no request', () => {
    openTabs(<ProductTabs componentId="tabs" id={4} />, 'product-tabs', seller('WAITING'));
    // Three matches mean one notice per tab, including the tabs that are not open.
    expect(screen.getAllByText('Not Accepted as a seller')).toHaveLength(3);
    expect(gets(PRODUCTS)).toEqual([]);
  });
});

/**
 * A pending order with two lines. Fields in `over` replace whole top-level values, so passing
 * productOrders swaps out both lines. The total carries no country, which leaves the currency to
 * the country chosen in the store.
 */
const order = (over: Partial<SellerOrder> = {}): SellerOrder => ({
  id: 31,
  status: 'PENDING',
  client: { id: 2, name: 'سارة أحمد' },
  createdAt: '2020-03-05T12:00:00.000Z',
  total: [{ value: 150.5 }],
  productOrders: [
    { product: { id: 1, name: 'مزهرية Vase' }, count: 2, status: 'PENDING' },
    { product: { id: 2, name: 'Cup' }, count: 1, status: 'PENDING' },
  ],
  ...over,
});

describe('TabOrders', () => {
  it.each([
    ['left-to-right', false, ['Inprogress', 'Finished', 'Rejected'], 'Inprogress'],
    ['right-to-left', true, ['الملغية', 'التامة', 'الجارية'], 'الجارية'],
  ])('in %s layout reads the tabs in their order and opens on the in-progress tab', async (_case, rtl, leftToRight, active) => {
    openTabs(<TabOrders componentId="orders" />, 'order-tabs', seller('ACCEPTED', rtl));
    expect(tabBar()).toEqual({ leftToRight, active });
    await waitFor(() => expect(gets(ORDERS)).toHaveLength(3));
  });

  it('lists each decision; a waiting order opens with the decision buttons, the others without', async () => {
    // All three lists get this same order, whatever state they ask for, so any difference between
    // the rows comes from the tab they stand in.
    server.answer('/api/v1/orders', { status: 200, body: { data: [order()] } });
    openTabs(<TabOrders componentId="orders" />, 'order-tabs', seller('ACCEPTED'));
    for (const state of ['WAITING', 'ACCEPTED', 'REJECTED']) layout(`seller-orders-${state}`, 360, 500);
    await waitFor(() => expect(gets(ORDERS)).toHaveLength(3));
    expect(gets(ORDERS).map((r) => [r.query.dealer, r.query.dealerStatus])).toEqual([
      ['9', 'WAITING'],
      ['9', 'ACCEPTED'],
      ['9', 'REJECTED'],
    ]);
    // One row per tab, in tab order, so rows[0] is the one from the waiting list.
    const rows = await screen.findAllByTestId('seller-order-31');
    expect(within(rows[0]).getByText('سارة أحمد')).toBeTruthy();
    // The timestamp is noon UTC, which is still 5 March in zones from UTC-12 to just short of
    // UTC+12.
    expect(within(rows[0]).getByText('05 March 2020')).toBeTruthy();
    expect(within(rows[0]).getByTestId('seller-order-total')).toHaveTextContent('150.5');
    rows.forEach((row) => fireEvent.press(row));
    // The rows were pressed in tab order, so the first value belongs to the waiting list, the only
    // one that may still be decided.
    expect(push.mock.calls.map(([target]) => target.passProps.show)).toEqual([true, false, false]);
  });
});

describe('MyOrders', () => {
  const ORDER_PATH = '/api/v1/orders/31';
  const ACCEPT_PATH = '/api/v1/orders/dealer';

  // Opens the order over an accepted seller's store and returns that store, so a test can look at
  // the refresh flags afterwards. The lines list is given a size so that its rows are drawn.
  function open(show = true) {
    const store = seller('ACCEPTED');
    renderOver(<MyOrders componentId="order" data={order()} show={show} />, store);
    layout('my-order-lines', 340, 400);
    return store;
  }

  it("shows the total in the current country's currency and one row per line", async () => {
    open();
    // With exact set, the whole text has to match, so a second amount or a stray label would fail.
    expect(screen.getByTestId('my-order-total')).toHaveTextContent('150.5 ج.م', { exact: true });
    expect(await screen.findByText('مزهرية Vase')).toBeTruthy();
    expect(screen.getByText('Cup')).toBeTruthy();
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it('shows no decision buttons for a decided order', () => {
    open(false);
    expect(screen.queryByTestId('order-accept')).toBeNull();
    expect(screen.queryByTestId('order-reject')).toBeNull();
  });

  // Accepting names the order and the dealer in a JSON body, while rejecting names the order in
  // the path and sends no body, hence the undefined.
  it.each([
    ['accepting', 'order-accept', 'PUT', ACCEPT_PATH, { status: 'ACCEPTED', order: 31, dealer: SELLER_ID }, 'Order Accepted Succesfully'],
    ['rejecting', 'order-reject', 'DELETE', ORDER_PATH, undefined, 'Order Refused Succesfully'],
  ])('%s sends its request, reloads the three lists and closes', async (_case, button, method, path, body, toast) => {
    const store = open();
    fireEvent.press(screen.getByTestId(button));
    // Closing comes after the answer, so by now the request has been recorded and can be read
    // without further waiting.
    await waitFor(() => expect(pop).toHaveBeenCalled());
    const sent = server.requests.filter((r) => r.method === method);
    // Expecting exactly one entry also catches a request sent twice.
    expect(sent.map((r) => [r.path, r.json, r.headers.authorization])).toEqual([[path, body, 'Bearer session-token']]);
    expect(await screen.findByText(toast)).toBeTruthy();
    // The whole list state is compared, so flagging any other list for a refresh would fail too.
    expect(store.getState().list).toEqual({ Finished: true, InProgress: true, Rejected: true });
  });

  // The rows are built while the tests are being collected, so the server set-up is wrapped in a
  // function and runs inside its own test. A refusal with a status and a missing answer must give
  // different messages.
  it.each([
    ['the server refuses', () => server.answer('/api/v1/orders/dealer', { status: 409, body: { error: 'Conflict' } }), 'Error occured'],
    ['no answer comes', () => pointApiAt(NO_ANSWER_ENDPOINT), 'Error in network connection'],
  ])('when %s, says so and stays open for another try', async (_case, arrange, message) => {
    arrange();
    const store = open();
    fireEvent.press(screen.getByTestId('order-accept'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(pop).not.toHaveBeenCalled();
    // No refresh flag may be set, since nothing changed on the server as far as the app knows.
    expect(store.getState().list).toEqual({});
    // The other button is enabled again only once the failed attempt has finished, hence the wait.
    await waitFor(() => expect(screen.getByTestId('order-reject')).not.toBeDisabled());
  });
});
