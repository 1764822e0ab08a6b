/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeUser } from '../../testing/fixtures';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { cardStore, EGYPT, renderOver } from '../../testing/cardHarness';
import { makeCountry, makeProduct, priceIn } from '../../testing/factories';
import type { Order, OrderLine, OrderStatus } from '../types';
import OrderDetails from './OrderDetails';
import Waiting from './Waiting';
import { navigationSpies } from '../../testing/navigationSpies';

/**
 * Requests go to a stub server that records them, so the tests can check paths, headers and bodies
 * as they were sent.
 */
const server = recordingServerForFile();
const { push, pop } = navigationSpies();
const ORDER_PATH = '/api/v1/orders/41';
/**
 * The path carries the user's id as well as the order's, which is why the stores below sign in
 * user 7.
 */
const CANCEL_PATH = '/api/v1/users/7/orders/41/status';

const SAUDI = makeCountry({ id: 2, currency: 'ر.س' });
/**
 * The Saudi price comes first on purpose, so that taking the first entry and taking the current
 * country's give different texts.
 */
const watch = makeProduct({ id: 1, name: 'Watch', prices: [priceIn(SAUDI, 3.5), priceIn(EGYPT, 10)] });
const lamp = makeProduct({ id: 2, name: 'Lamp', imgs: [] });
const chair = makeProduct({ id: 3, name: 'Chair' });

/**
 * The order has no client unless `over` brings one, and the screen treats such an order as the
 * user's own.
 */
function makeOrder(status: OrderStatus, lines: OrderLine[], over: Partial<Order> = {}): Order {
  return {
    id: 41,
    status,
    productOrders: lines,
    total: [{ value: 40, country: SAUDI }],
    createdAt: '2020-03-05T12:00:00.000Z',
    ...over,
  };
}

const pendingLines: OrderLine[] = [
  { product: watch, count: 2, status: 'PENDING' },
  { product: lamp, count: 1, status: 'PENDING' },
];

/**
 * Nothing is measured under the test renderer, so the size a list would get on a device is sent by
 * hand.
 */
const layOut = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });

/** Opens the details of `bill`, the server answering the order with `lines`; resolves once they are drawn. */
async function open(bill: Order, lines: OrderLine[] = bill.productOrders, options: { rtl?: boolean } = {}) {
  // The answer has to be in place before the render, as the screen requests the lines by itself.
  // `lines` may differ from those of `bill`, which tells fresh data from passed data.
  server.answer(ORDER_PATH, { status: 200, body: { ...bill, productOrders: lines } });
  const store = cardStore({ user: makeUser({ id: 7 }), ...options });
  renderOver(<OrderDetails componentId="details" bill={bill} />, store);
  layOut('order-lines');
  // Waits for the first line, so `lines` must hold at least one. Expectations that something is
  // absent then speak of a loaded screen, not of one still waiting.
  await screen.findByTestId(`order-line-${lines[0].product.id}`);
  return store;
}

describe('OrderDetails', () => {
  it('reads the lines afresh with the session token and draws each one', async () => {
    // The passed order is stale: the lines come from the answer.
    const bill = makeOrder('PENDING', [{ product: chair, count: 9 }]);
    await open(bill, pendingLines);

    expect(screen.getByText('Bill')).toBeTruthy();
    expect(screen.queryByTestId('header-chat')).toBeNull();
    expect(screen.queryByLabelText('notifications')).toBeNull();
    const gets = server.requests.filter((r) => r.method === 'GET');
    // Exactly one read, of this order alone.
    expect(gets.map((r) => r.path)).toEqual([ORDER_PATH]);
    expect(gets[0].headers.authorization).toBe('Bearer session-token');
    // The chair was in the passed order and not in the answer, so it must not be drawn.
    expect(screen.queryByTestId('order-line-3')).toBeNull();

    const first = screen.getByTestId('order-line-1');
    expect(within(first).getByText('Watch')).toBeTruthy();
    // The first price entry with its own currency, though the current country is another.
    expect(within(first).getByTestId('order-line-price')).toHaveTextContent('3.5 ر.س', { exact: true });
    expect(within(first).getByText('Quantity : 2')).toBeTruthy();
    expect(within(screen.getByTestId('order-line-2')).getByText('Quantity : 1')).toBeTruthy();
  });

  it.each([
    ['PENDING', true],
    ['INPROGRESS', true],
    ['ACCEPTED', false],
    ['REFUSED', false],
  ] as const)('a %s order offers cancelling: %p', async (status, offered) => {
    // The lines stay pending in each case; the order's own status is what decides about the
    // button.
    await open(makeOrder(status, pendingLines));
    expect(screen.queryByText('Cancel order') !== null).toBe(offered);
  });

  it.each([
    ['ACCEPTED', { reorder: true, reason: null }],
    ['REFUSED', { reorder: false, reason: 'Rejection reason : نفدت الكمية' }],
    ['PENDING', { reorder: false, reason: null }],
    ['INPROGRESS', { reorder: false, reason: null }],
  ] as const)('a line of status %s: reorder and rejection label as %p', async (status, shows) => {
    // The order is refused and has a reason in each case while the line's status varies, so the
    // label has to follow the line and not the order. An accepted line in this refused order still
    // offers the reorder.
    const bill = makeOrder('REFUSED', [{ product: watch, count: 2, status }], { refuseResone: 'نفدت الكمية' });
    await open(bill);
    const line = screen.getByTestId('order-line-1');
    expect(within(line).queryByText('Reorder') !== null).toBe(shows.reorder);
    if (shows.reason === null) expect(within(line).queryByTestId('order-line-reason')).toBeNull();
    else expect(within(line).getByTestId('order-line-reason')).toHaveTextContent(shows.reason, { exact: true });
  });

  it('a refused line of an order without a reason shows the label alone', async () => {
    await open(makeOrder('ACCEPTED', [{ product: watch, count: 2, status: 'REFUSED' }]));
    // The screen joins the label and an empty text here. The matcher trims the ends, so the
    // label's trailing space does not count.
    expect(screen.getByTestId('order-line-reason')).toHaveTextContent('Rejection reason :', { exact: true });
  });

  it('reorders the line: the shipment screen gets that product with the quantity ordered', async () => {
    // The accepted line is the second one and its quantity differs from the first's, so passing on
    // the wrong line or a fixed quantity of one would show. The refused line has no reorder
    // button.
    const lines: OrderLine[] = [
      { product: lamp, count: 1, status: 'REFUSED' },
      { product: watch, count: 4, status: 'ACCEPTED' },
    ];
    await open(makeOrder('ACCEPTED', lines));
    fireEvent.press(within(screen.getByTestId('order-line-1')).getByText('Reorder'));
    expect(push).toHaveBeenCalledTimes(1);
    // The whole product goes along, with the line's count of 4 as its `cartCount`, in a list of
    // one.
    expect(push).toHaveBeenCalledWith({ name: 'ShipmentDetails', passProps: { CartProduct: [{ ...watch, cartCount: 4 }] } });
  });

  // Both screens are mounted over the same store, because the reload travels through it: the
  // details screen changes a flag and the waiting list answers with a new request.
  it('cancelling sends the status, says so, goes back and reloads a pending list', async () => {
    const bill = makeOrder('PENDING', pendingLines);
    server.answer(ORDER_PATH, { status: 200, body: bill });
    server.answer('/api/v1/orders', { status: 200, body: { data: [bill] } });
    server.answer(CANCEL_PATH, { status: 200, body: { status: 'CANCELED' } });
    const store = cardStore({ user: makeUser({ id: 7 }) });
    renderOver(
      <>
        <OrderDetails componentId="details" bill={bill} />
        <Waiting componentId="waiting" />
      </>,
      store,
    );
    layOut('order-lines');
    layOut('order-list');
    await screen.findByTestId('order-line-1');
    // A function and not a value, since the list of requests grows while the test runs.
    const listGets = () => server.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/orders');
    // The first load has to be over before the button is pressed; the second read counted at the
    // end then comes from the cancellation.
    await waitFor(() => expect(listGets()).toHaveLength(1));
    const before = store.getState().list.cancellOrder;

    fireEvent.press(screen.getByText('Cancel order'));
    // The busy state is set before the request is awaited, so it can be checked straight after the
    // press.
    expect(screen.getByTestId('cancel-order')).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(await screen.findByText('Order cancelled')).toBeTruthy();

    const put = server.requests.filter((r) => r.method === 'PUT');
    expect(put.map((r) => [r.path, r.json, r.headers.authorization])).toEqual([
      [CANCEL_PATH, { status: 'CANCELED' }, 'Bearer session-token'],
    ]);
    expect(pop).toHaveBeenCalledTimes(1);
    // The flag is a toggle: what signals a reload is its change, not its being true.
    expect(store.getState().list.cancellOrder).toBe(!before);
    await waitFor(() => expect(listGets()).toHaveLength(2));
  });

  it.each([
    ['an error status', 'Error occured', () => server.answer(CANCEL_PATH, { status: 500, body: { message: 'no' } })],
    ['no answer', 'Error in network connection', () => pointApiAt(NO_ANSWER_ENDPOINT)],
  ])('a cancel that gets %s reports "%s" and the screen stays', async (_case, message, fail) => {
    const store = await open(makeOrder('INPROGRESS', pendingLines));
    const before = store.getState().list.cancellOrder;
    // The failure is set up after the lines have loaded. Pointing the API at the dead endpoint any
    // earlier would make `open` itself fail.
    fail();

    fireEvent.press(screen.getByText('Cancel order'));
    expect(await screen.findByRole('alert')).toHaveTextContent(message, { exact: true });
    expect(screen.queryByText('Order cancelled')).toBeNull();
    // After a failure the screen neither goes back nor touches the reload flag, as the order has
    // not changed.
    expect(pop).not.toHaveBeenCalled();
    expect(store.getState().list.cancellOrder).toBe(before);
    // The button is back, ready for another try.
    expect(screen.getByTestId('cancel-order')).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
    expect(screen.getByText('Cancel order')).toBeTruthy();
  });

  it.each([
    { case: 'its buyer', client: { id: 7, name: 'Sara' }, offered: true },
    { case: 'a seller who opened it from a notification', client: { id: 99, name: 'Another buyer' }, offered: false },
  ])('offers the cancellation to $case: $offered', async ({ client, offered }) => {
    // The signed-in user is 7, so the client with id 99 is somebody else. The order is pending in
    // both cases, which leaves the buyer as the one difference.
    await open(makeOrder('PENDING', pendingLines, { client }));
    expect(screen.queryByTestId('cancel-order') !== null).toBe(offered);
  });

  it('shows "Error occured" with a retry when the lines fail to load', async () => {
    server.answer(ORDER_PATH, { status: 500, body: { message: 'down' } });
    // Rendered directly and not through `open`, which would set a good answer and wait for a line
    // that never comes here.
    renderOver(<OrderDetails componentId="details" bill={makeOrder('ACCEPTED', pendingLines)} />, cardStore({ user: makeUser({ id: 7 }) }));
    layOut('order-lines');
    expect(await screen.findByText('Error occured')).toBeTruthy();

    // The good answer replaces the failing one before the press, so the retry alone brings the
    // lines.
    server.answer(ORDER_PATH, { status: 200, body: makeOrder('ACCEPTED', pendingLines) });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('order-line-1')).toBeTruthy();
  });

  it.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ] as const)('right-to-left %p: the picture box leads a line laid out as %s', async (rtl, direction) => {
    await open(makeOrder('PENDING', pendingLines), pendingLines, { rtl });
    const line = screen.getByTestId('order-line-1');
    expect(line).toHaveStyle({ flexDirection: direction });
    // The picture is the first child in either direction; reversing the row is what moves it to
    // the right, so the order of the children must not be swapped as well.
    expect((line.children[0] as { props: { testID?: string } }).props.testID).toBe('order-line-picture');
  });
});
