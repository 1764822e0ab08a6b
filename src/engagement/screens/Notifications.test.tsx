/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { makeUser } from '../../testing/fixtures';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { renderOver } from '../../testing/cardHarness';
import { makeProduct } from '../../testing/factories';
import { toOrder } from '../../checkout/readers';
import { getColors } from '../../kit/theme';
import { tint } from '../components/NotificationRow';
import type { Notification } from '../types';
import Notifications from './Notifications';
import { navigationSpies } from '../../testing/navigationSpies';

const server = recordingServerForFile();
const { push } = navigationSpies();

const HOURS = 3600 * 1000;
/**
 * An unread order notification made three hours before the call, which the elapsed text rounds to
 * "3 hours ago" even if the test takes some seconds.
 */
const notification = (over: Partial<Notification>): Notification => ({
  id: 1,
  read: false,
  subjectType: 'ORDER',
  subject: 41,
  category: 0,
  description: 'New order #41 from سارة',
  createdAt: new Date(Date.now() - 3 * HOURS).toISOString(),
  ...over,
});

const listPath = '/api/v1/notif';
const readPath = (id: number) => `/api/v1/notif/${id}/read`;
const background = (id: number) => StyleSheet.flatten(screen.getByTestId(`notification-${id}`).props.style).backgroundColor;
/**
 * A function and not a constant, so the tint is worked out from the colours in force when the test
 * asks for it.
 */
const unreadTint = () => tint(getColors().primary, 0.08);
/**
 * Both method and path must match, which keeps reading the list apart from marking a row.
 */
const requests = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.path === path);

/**
 * Renders the screen for a signed-in user with the given rows as the only page. The answer is
 * registered before rendering, and the layout event gives the list its size. With no rows there is
 * nothing to wait for, so it returns at once.
 */
async function open(rows: Notification[], options: { rtl?: boolean } = {}) {
  server.answer(listPath, { status: 200, body: { data: rows, pageCount: 1 } });
  const rendered = renderOver(<Notifications componentId="notifications" />, setUpStore({ user: makeUser(), ...options }));
  fireEvent(screen.getByTestId('notification-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } } });
  if (rows[0]) await screen.findByTestId(`notification-${rows[0].id}`);
  return rendered;
}

describe('Notifications', () => {
  it('asks a guest to sign in through the login prompt and requests nothing', () => {
    // No user is passed, so the store holds no token and the screen shows the prompt in place of
    // the list.
    const { store } = renderWithStore(<Notifications componentId="notifications" />);
    fireEvent.press(screen.getByText('Login please'));
    expect(store.getState().modal.display).toBe(true);
    // The list isn't mounted for a guest, so not even the first page is asked for.
    expect(server.requests).toHaveLength(0);
  });

  it('lists the rows with the session token, unread ones tinted, with the elapsed time in the language', async () => {
    await open([notification({ id: 1 }), notification({ id: 2, read: true, description: 'Your order #9 was accepted' })]);
    const [get] = requests('GET', listPath);
    expect(get.headers.authorization).toBe('Bearer session-token');
    expect(get.query).toEqual({ page: '1', limit: '20' });
    expect(background(1)).toBe(unreadTint());
    expect(background(2)).toBe('white');
    // One match for each row: both take the default creation time, and being read doesn't change
    // how the time is shown.
    expect(screen.getAllByText('3 hours ago')).toHaveLength(2);
    expect(screen.getByText('Your order #9 was accepted')).toBeTruthy();
  });

  it('shows the time in Arabic words in Arabic', async () => {
    await open([notification({ id: 1 })], { rtl: true });
    // Only the word for "since" is matched, so the test doesn't depend on how the digits are
    // written.
    expect(screen.getByText(/منذ/)).toBeTruthy();
  });

  // Each case names the address its subject is fetched from. An order needs its id alone, while a
  // product needs its category too: category 4 and subject 12 give `/categories/4/products/12`.
  it.each([
    {
      type: 'ORDER',
      row: notification({ id: 5, subjectType: 'ORDER', subject: 41 }),
      path: '/api/v1/orders/41',
      answer: { id: 41, status: 'PENDING', productOrders: [] },
      // The order as the app reads it.
      pushed: (body: object) => ({ name: 'OrderDetails', passProps: { bill: toOrder(body) } }),
    },
    {
      type: 'PRODUCT',
      row: notification({ id: 6, subjectType: 'PRODUCT', subject: 12, category: 4 }),
      path: '/api/v1/categories/4/products/12',
      answer: makeProduct({ id: 12, name: 'Lamp' }),
      // A product is passed on just as the server sent it, unlike an order, which goes through
      // `toOrder` first.
      pushed: (body: object) => ({ name: 'ProductDetails', passProps: { product: body } }),
    },
  ])('opens the $type it is about and turns white once marked read', async ({ row, path, answer, pushed }) => {
    await open([row]);
    // Both answers are registered before the press, since one tap leads to two requests: one for
    // the subject and one to mark the row read.
    server.answer(path, { status: 200, body: answer });
    server.answer(readPath(row.id), { status: 200, body: { ...row, read: true } });

    fireEvent.press(screen.getByTestId(`notification-${row.id}`));

    // The page and the colour are awaited separately, so the test holds whichever of the two
    // requests finishes first.
    await waitFor(() => expect(push).toHaveBeenCalledWith(pushed(answer)));
    await waitFor(() => expect(background(row.id)).toBe('white'));
    const [put] = requests('PUT', readPath(row.id));
    expect(put.headers.authorization).toBe('Bearer session-token');
    // The id in the path says all there is to say, so the request carries no body.
    expect(put.text).toBe('');
    expect(requests('GET', path)[0].headers.authorization).toBe('Bearer session-token');
  });

  it('opens nothing for another subject type but still marks the row read', async () => {
    await open([notification({ id: 7, subjectType: 'SELLER' })]);
    // The answer holds no `read` field and the row still turns white, so a successful status is
    // enough.
    server.answer(readPath(7), { status: 200, body: {} });
    fireEvent.press(screen.getByTestId('notification-7'));
    await waitFor(() => expect(background(7)).toBe('white'));
    expect(push).not.toHaveBeenCalled();
    // The exact list of requests shows that no subject was fetched: for an unknown type the tap
    // sends the mark and nothing else.
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${listPath}`, `PUT ${readPath(7)}`]);
  });

  it('turns the row white even when the order then fails to open, and reports the failure', async () => {
    await open([notification({ id: 8 })]);
    // The order is refused while the mark succeeds, which shows that the two don't wait on each
    // other's success.
    server.answer('/api/v1/orders/41', { status: 403, body: { message: 'not yours' } });
    server.answer(readPath(8), { status: 200, body: {} });
    fireEvent.press(screen.getByTestId('notification-8'));
    expect(await screen.findByText('Error occured')).toBeTruthy();
    await waitFor(() => expect(background(8)).toBe('white'));
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps the row tinted and says nothing when marking fails; no answer reports the network', async () => {
    await open([notification({ id: 9 })]);
    // Done only after `open` has loaded the list from the working server; from here both requests
    // of the tap go unanswered.
    pointApiAt(NO_ANSWER_ENDPOINT);
    // The awaited `act` lets the rejections caused by the press settle inside it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-9'));
    });
    expect(await screen.findByText('Error in network connection')).toBeTruthy();
    // The colour follows the confirmed mark and not the tap, so a failed request leaves the row
    // unread.
    expect(background(9)).toBe(unreadTint());
    // The general error text must stay away as well, so the failed mark adds no message of its
    // own.
    expect(screen.queryByText('Error occured')).toBeNull();
  });

  it('shows the error with a retry when the list fails', async () => {
    // Set up by hand because `open` would register a good answer for the list.
    server.answer(listPath, { status: 500 });
    renderWithStore(<Notifications componentId="notifications" />, { user: makeUser() });
    fireEvent(screen.getByTestId('notification-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 560 } } });
    expect(await screen.findByText('Error occured')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});
