/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import type { ScreenProps } from '../../app/navigation/screenTypes';
import { refreshList } from '../../app/store/shellActions';
import { makeCountry, makeUser } from '../../testing/fixtures';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { makeProduct } from '../../testing/factories';
import Finished from '../screens/Finished';
import InProgress from '../screens/InProgress';
import Refused from '../screens/Refused';
import Waiting from '../screens/Waiting';
import type { Order } from '../types';
import type { OrderListStatus } from './OrderRow';
import { navigationSpies } from '../../testing/navigationSpies';

/**
 * The tests compare exact request counts, so each one relies on starting with an empty record.
 */
const server = recordingServerForFile();
const { push } = navigationSpies();
const ORDERS = '/api/v1/orders';

/**
 * Its currency differs from the other total's country, so a row that took the wrong total would
 * show different text.
 */
const SAUDI = makeCountry({ id: 2, currency: 'ر.س' });

/**
 * The order has two lines and its first line has a quantity of 3. Counting lines gives 2 and
 * reading the first quantity gives 3, so the two ways of counting cannot be confused. Fields in
 * `over` replace the defaults whole, with no deep merge.
 */
function makeOrder(over: Partial<Order> = {}): Order {
  return {
    id: 41,
    status: 'PENDING',
    productOrders: [
      { product: makeProduct({ id: 1 }), count: 3, status: 'PENDING' },
      { product: makeProduct({ id: 2 }), count: 1, status: 'PENDING' },
    ],
    total: [
      { value: 150.5, country: SAUDI },
      { value: 900, country: makeCountry() },
    ],
    createdAt: '2020-03-05T12:00:00.000Z',
    refuseResone: 'نفدت الكمية Out of stock',
    ...over,
  };
}

type Member = { title: string; Screen: ComponentType<ScreenProps>; status: OrderListStatus; header: string; followsCancel: boolean };
/**
 * The headers and reload flags are written out here and not read from the component's own table,
 * so a change there fails these tests until it is repeated here.
 */
const family: Member[] = [
  { title: 'Waiting', Screen: Waiting, status: 'PENDING', header: 'Pending orders', followsCancel: true },
  { title: 'InProgress', Screen: InProgress, status: 'INPROGRESS', header: 'Orders in progress', followsCancel: true },
  { title: 'Finished', Screen: Finished, status: 'ACCEPTED', header: 'Finished orders', followsCancel: false },
  { title: 'Refused', Screen: Refused, status: 'REFUSED', header: 'Rejected orders', followsCancel: false },
];

/**
 * Filtering by method and path keeps other traffic to the server out of the counts.
 */
const orderGets = () => server.requests.filter((r) => r.method === 'GET' && r.path === ORDERS);

/**
 * The answer must be set before this is called, because drawing the screen sends the first
 * request. The layout event gives the list a size, which the test renderer does not measure by
 * itself. Returning means only that the request has arrived, so callers still wait for the rows.
 */
async function open(Screen: ComponentType<ScreenProps>, options: { rtl?: boolean } = {}) {
  const rendered = renderWithStore(<Screen componentId="orders" />, { user: makeUser({ id: 7 }), ...options });
  fireEvent(screen.getByTestId('order-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await waitFor(() => expect(orderGets()).toHaveLength(1));
  return rendered;
}

/**
 * Looked up afresh at each use, so the props read are those of the latest render.
 */
const flatList = () => within(screen.getByTestId('order-list')).UNSAFE_getByType(FlatList);

/** Pulls the list down and waits for that load's answer to be drawn. */
async function pullToRefresh(requestsBefore: number) {
  // There is no pull gesture to perform here, so the refresh control's handler is called directly.
  await act(async () => {
    (flatList().props.refreshControl as { props: { onRefresh: () => void } }).props.onRefresh();
  });
  // The request is awaited before the flag, since a flag that reads false does not by itself show
  // that a load ran. The exact count also fails when an unexpected extra request was sent.
  await waitFor(() => expect(orderGets()).toHaveLength(requestsBefore + 1));
  await waitFor(() => expect(flatList().props.refreshControl.props.refreshing).toBe(false));
}

describe.each(family)('$title', ({ Screen, status, header, followsCancel }) => {
  it('asks the first 20 orders of its status with the session token, and no second page', async () => {
    const orders = Array.from({ length: 25 }, (_, i) => makeOrder({ id: 500 + i, status }));
    // The server sends 20 of the 25 orders and reports two pages, so a list that did paginate
    // would have a reason to ask for the second.
    server.answer(ORDERS, { status: 200, body: { data: orders.slice(0, 20), pageCount: 2 } });
    await open(Screen);

    expect(screen.getByText(header)).toBeTruthy();
    expect(screen.queryByTestId('header-chat')).toBeNull();
    expect(screen.queryByLabelText('notifications')).toBeNull();
    await waitFor(() => expect(flatList().props.data).toHaveLength(20));

    // Reaching the end is reported by hand, as no real scrolling takes place.
    await act(async () => {
      flatList().props.onEndReached({ distanceFromEnd: 0 });
    });
    // A later load shows whether a second page went out before it.
    await pullToRefresh(1);
    // One query belongs to opening the screen and the other to the pull. Both ask for page 1, so
    // reaching the end added nothing between them.
    expect(orderGets().map((r) => r.query)).toEqual([
      { userId: '7', status, page: '1', limit: '20' },
      { userId: '7', status, page: '1', limit: '20' },
    ]);
    expect(orderGets().every((r) => r.headers.authorization === 'Bearer session-token')).toBe(true);
  });

  it('opens the details of a tapped order with the order as sent', async () => {
    const order = makeOrder({ id: 77, status });
    server.answer(ORDERS, { status: 200, body: { data: [order] } });
    await open(Screen);
    // The press lands on the bill number's text and travels up to the part of the row that opens
    // the details.
    fireEvent.press(await screen.findByText('77'));
    expect(push).toHaveBeenCalledWith({ name: 'OrderDetails', passProps: { bill: order } });
  });

  it('shows "Error occured" with a retry that loads again', async () => {
    server.answer(ORDERS, { status: 500, body: { message: 'down' } });
    await open(Screen);
    expect(await screen.findByText('Error occured')).toBeTruthy();

    // The answer is replaced before the press, so that the retry meets the new one and not the
    // 500.
    server.answer(ORDERS, { status: 200, body: { data: [makeOrder({ id: 88, status })] } });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('order-88')).toBeTruthy();
    expect(screen.queryByText('Error occured')).toBeNull();
  });

  it(`${followsCancel ? 'reloads' : 'does not reload'} when an order is cancelled`, async () => {
    server.answer(ORDERS, { status: 200, body: { data: [makeOrder({ status })] } });
    const { store } = await open(Screen);
    // The first load has to be drawn before the cancellation, otherwise the reload could not be
    // told apart from the opening request.
    await screen.findByTestId('order-41');

    act(() => {
      store.dispatch(refreshList('cancellOrder'));
    });
    // A list that ignores cancellations gives nothing to wait for. Its pull acts as the marker
    // instead: any reload sent earlier would push the count past the expected number.
    if (followsCancel) await waitFor(() => expect(orderGets()).toHaveLength(2));
    // The pull's load is the last one, whatever came before it.
    await pullToRefresh(followsCancel ? 2 : 1);
    // Following lists make three requests: opening, cancellation and pull. The others make two,
    // for opening and pull.
    expect(orderGets()).toHaveLength(followsCancel ? 3 : 2);
  });
});

describe('order rows', () => {
  it.each([
    ['PENDING', Waiting, 'Product count : 2'],
    ['INPROGRESS', InProgress, 'Product count : 2'],
    ['ACCEPTED', Finished, 'Product count : 2'],
    // A refused order counts its first line's quantity.
    ['REFUSED', Refused, 'Product count : 3'],
  ] as const)('%s rows: the bill code, the first total with its currency and the product count', async (status, Screen, count) => {
    server.answer(ORDERS, { status: 200, body: { data: [makeOrder({ status })] } });
    await open(Screen);
    const row = await screen.findByTestId('order-41');
    expect(within(row).getByText('Bill code :')).toBeTruthy();
    expect(within(row).getByText('41')).toBeTruthy();
    // The exact match requires the first total alone, as its value, one space and the currency,
    // and rejects a row that also printed the 900.
    expect(within(row).getByTestId('order-total')).toHaveTextContent('150.5 ر.س', { exact: true });
    expect(within(row).getByTestId('order-count')).toHaveTextContent(count, { exact: true });
  });

  it.each([
    ['PENDING', Waiting, { tracking: false, date: false, reason: false }],
    ['INPROGRESS', InProgress, { tracking: true, date: false, reason: false }],
    ['ACCEPTED', Finished, { tracking: false, date: true, reason: false }],
    ['REFUSED', Refused, { tracking: false, date: false, reason: true }],
  ] as const)('%s rows show only their own extra', async (status, Screen, shows) => {
    server.answer(ORDERS, { status: 200, body: { data: [makeOrder({ status })] } });
    await open(Screen);
    const row = await screen.findByTestId('order-41');
    // Comparing with null turns each lookup into a yes or no, so one set of lines checks both the
    // extra a status has and the ones it must lack.
    expect(within(row).queryByText('Order tracking') !== null).toBe(shows.tracking);
    expect(within(row).queryByTestId('order-date') !== null).toBe(shows.date);
    expect(within(row).queryByText('Rejection reason :') !== null).toBe(shows.reason);
    if (shows.reason) expect(within(row).getByTestId('order-reason')).toHaveTextContent('نفدت الكمية Out of stock');
  });

  it('the tracking button opens the tracking map, not the details', async () => {
    server.answer(ORDERS, { status: 200, body: { data: [makeOrder({ status: 'INPROGRESS' })] } });
    await open(InProgress);
    fireEvent.press(await screen.findByText('Order tracking'));
    // The whole call list is compared, so a press that also reached the row and opened the details
    // would fail here.
    expect(push.mock.calls).toEqual([['AnimatedMarkers']]);
  });

  // The order was made at noon UTC, which is still 5 March in local time from UTC-12 up to just
  // below UTC+12. In right-to-left layout the digits change and the month name stays English.
  it.each([
    [false, '05 March 2020', 'Product count : 2'],
    [true, '٠٥ March ٢٠٢٠', 'عدد المنتجات : ٢'],
  ])('a finished order made on 5 March 2020, right-to-left %p, shows "%s"', async (rtl, date, count) => {
    server.answer(ORDERS, { status: 200, body: { data: [makeOrder({ status: 'ACCEPTED' })] } });
    await open(Finished, { rtl });
    const row = await screen.findByTestId('order-41');
    expect(within(row).getByTestId('order-date')).toHaveTextContent(date, { exact: true });
    expect(within(row).getByTestId('order-count')).toHaveTextContent(count, { exact: true });
  });
});
