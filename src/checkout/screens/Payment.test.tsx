/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Animated } from 'react-native';

import type { Card } from '../../accounts/types';
import { renderWithStore } from '../../testing/renderWithStore';
import { makeUser } from '../../testing/fixtures';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { makeProduct } from '../../testing/factories';
import { intercepted } from '../../platform/backInterceptors';
import { addCart } from '../actions';
import type { NewOrder } from '../types';
import Payment from './Payment';
import { navigationSpies } from '../../testing/navigationSpies';

/**
 * Requests go to a recording server, so the tests can check the body and headers that were really
 * sent rather than calls to a mocked client.
 */
const server = recordingServerForFile();
const { push } = navigationSpies();

beforeEach(() => {
  // The chooser's slide and fade finish at once.
  jest.spyOn(Animated, 'timing').mockImplementation(
    (value, config) =>
      ({
        start: (done) => {
          // Jumps straight to the target value, then calls done inside start. Whatever waits for
          // the end of an animation therefore runs at once instead of after real frames.
          (value as Animated.Value).setValue(config.toValue as number);
          done?.({ finished: true });
        },
        stop: () => undefined,
        reset: () => undefined,
      }) as Animated.CompositeAnimation,
  );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passed to the screen as a prop and expected back unchanged in each request body, with only bill
 * and paymentMethod added to it.
 */
const order: NewOrder = {
  shipment: {
    name: 'Sara Ali',
    phoneNumber: '+20100000000',
    firstAddress: 'Nile Street',
    city: 'Cairo',
    mailBox: '11511',
    country: 'مصر',
  },
  productOrders: [
    { count: 2, product: 31 },
    { count: 1, product: 32 },
  ],
  destination: [30.0444, 31.2357],
  mirkCountry: 1,
};

/**
 * The last four digits differ from the usual run of ones, so the masked row, twelve asterisks and
 * 3456, can be told apart from the full number.
 */
const saved: Card = { _id: 'c1', cardNumber: '4111111111113456', expireDate: '09/27' };
/**
 * The bill keeps its three keys even when no card is used; the comparisons below would fail if a
 * key were left out of the body.
 */
const EMPTY_BILL = { cardNumber: '', expireDate: '', cvc: '' };

function openPayment({ rtl = false } = {}) {
  const utils = renderWithStore(<Payment componentId="payment-1" order={order} />, { rtl, user: makeUser() });
  // The cart gets the same product ids as the order, 31 and 32. The failure tests read them back
  // to show that a failed order leaves the cart alone.
  utils.store.dispatch(addCart(makeProduct({ id: 31 })));
  utils.store.dispatch(addCart(makeProduct({ id: 32 })));
  return utils;
}

/**
 * Filtered by method and path, because the request for the saved cards reaches the same server and
 * must not count as an order.
 */
const orderPosts = () => server.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/orders');
const pressWay = (way: string) => fireEvent.press(screen.getByTestId(`payment-method-${way}`));
const pressNextPage = () => fireEvent.press(screen.getByTestId('payment-send'));
/** Presses the card form's button `times` times in a row; the form checks its values before sending. */
const pressCardSend = (times = 1) =>
  act(async () => {
    // All presses happen inside one act with no await between them, so a second press arrives
    // before the first one's asynchronous check or request can finish.
    for (let i = 0; i < times; i++) fireEvent.press(screen.getByTestId('payment-card-send'));
  });

/** The body of the one order sent, once the screen has moved on. */
async function sentOrder() {
  await waitFor(() => expect(push).toHaveBeenCalledWith('DoneOrder'));
  // Asserting the count before returning the request means each test that uses this helper also
  // checks that the order went out exactly once.
  expect(orderPosts()).toHaveLength(1);
  return orderPosts()[0];
}

/** Opens the chooser through the card way, lays out its list and waits for the saved cards. */
async function openChooser() {
  // Set before the press, so the answer is ready whenever the chooser asks for the cards.
  server.answer('/api/v1/card', { status: 200, body: { cards: [saved], pageCount: 1 } });
  pressWay('payFromVisa');
  // The test renderer computes no layout, so the list has to be told its size by hand.
  fireEvent(screen.getByTestId('card-chooser-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 400 } } });
  return screen.findByText('************3456');
}

async function pickSavedCard() {
  fireEvent.press(await openChooser());
  // The chooser must be gone before the card form is used, so callers can go straight on to its
  // fields.
  await waitFor(() => expect(screen.queryByTestId('card-chooser')).toBeNull());
}

/**
 * Waits 100 ms of real time. Used before asserting that something was not sent, since a stray
 * request would need a moment to reach the server.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('Payment without a card', () => {
  it.each([
    [false, 'Pay on receiving'],
    [true, 'الدفع عند الاستلام'],
  ])('rtl %s: "pay on receiving" sends the text of the language in use and an empty bill', async (rtl, text) => {
    openPayment({ rtl });
    expect(screen.getByText(order.shipment.name)).toBeTruthy();
    expect(screen.getByText(order.shipment.firstAddress)).toBeTruthy();
    pressWay('payOnReceiving');
    expect(screen.getByRole('radio', { name: text })).toBeChecked();
    pressNextPage();

    const request = await sentOrder();
    // The order carries the label the buyer saw, not the key payOnReceiving. The same choice is
    // therefore sent as English text in one case and as Arabic in the other.
    expect(request.json).toEqual({ ...order, bill: EMPTY_BILL, paymentMethod: text });
    expect(request.headers.authorization).toBe('Bearer session-token');
  });

  it('sends an empty way when none was chosen', async () => {
    openPayment();
    pressNextPage();
    // Choosing a way is not required: the order still goes out, with paymentMethod as an empty
    // string.
    expect((await sentOrder()).json).toEqual({ ...order, bill: EMPTY_BILL, paymentMethod: '' });
  });

  it.each<[boolean, string, 'row' | 'row-reverse']>([
    [false, 'Pay on receiving', 'row'],
    [true, 'الدفع عند الاستلام', 'row-reverse'],
  ])('rtl %s: the rows read from the reading side', (rtl, text, direction) => {
    openPayment({ rtl });
    expect(screen.getByRole('radio', { name: text })).toHaveStyle({ flexDirection: direction });
  });
});

describe('Payment by card', () => {
  it('a saved card fills the number and expiry, the password stays empty; the form sends the edited values', async () => {
    openPayment();
    const row = await openChooser();
    // The list may show only the masked form; the full number appears later, in the form's own
    // field.
    expect(screen.queryByText(saved.cardNumber)).toBeNull();
    const listRequest = server.requests.find((r) => r.path === '/api/v1/card');
    expect(listRequest?.headers.authorization).toBe('Bearer session-token');
    fireEvent.press(row);

    expect(screen.getByTestId('payment-card-number').props.value).toBe(saved.cardNumber);
    expect(screen.getByTestId('payment-card-expiry').props.value).toBe(saved.expireDate);
    expect(screen.getByTestId('payment-card-password').props.value).toBe('');
    // With the card form open the plain button is gone, leaving the form's button, which checks
    // the values first, as the way to send.
    expect(screen.queryByTestId('payment-send')).toBeNull();

    // Overwrites the number taken from the saved card. The body must then hold the typed number
    // and password next to the untouched 09/27, which shows that the form's values are sent and
    // not the stored card's.
    fireEvent.changeText(screen.getByTestId('payment-card-number'), '5500000000000004');
    fireEvent.changeText(screen.getByTestId('payment-card-password'), 'secret1');
    await pressCardSend();
    const request = await sentOrder();
    // The discount code is not part of the order.
    expect(request.json).toEqual({
      ...order,
      bill: { cardNumber: '5500000000000004', expireDate: '09/27', cvc: 'secret1' },
      paymentMethod: 'Pay by visa card',
    });
  });

  it('an invalid card form shows its messages and sends nothing', async () => {
    openPayment();
    await pickSavedCard();
    // Fifteen digits, one short of the sixteen the form demands. The password is also left empty,
    // as picking a card does not fill it, so two messages are expected.
    fireEvent.changeText(screen.getByTestId('payment-card-number'), '411111111111111');
    await pressCardSend();
    expect(await screen.findByText('Card number Must be correct 16 Number')).toBeTruthy();
    expect(screen.getByText('Password Required')).toBeTruthy();
    await settle();
    expect(orderPosts()).toHaveLength(0);
    expect(push).not.toHaveBeenCalled();
  });

  it('choosing a card and then "pay from balance" hides the form and sends an empty bill', async () => {
    openPayment();
    await pickSavedCard();
    // Switching the way after a card was picked must drop that card, or its number would travel in
    // the bill of an order paid from the balance.
    pressWay('payFromBalance');
    expect(screen.queryByTestId('payment-card-form')).toBeNull();
    pressNextPage();
    expect((await sentOrder()).json).toEqual({ ...order, bill: EMPTY_BILL, paymentMethod: 'Pay from balance' });
  });

  it.each([
    ['a tap outside it', () => fireEvent.press(screen.getByTestId('card-chooser-outside'))],
    ['the back key', () => act(() => void expect(intercepted()).toBe(true))],
  ])('the chooser closed by %s leaves the card way, the plain button and an empty bill', async (_how, close) => {
    openPayment();
    await openChooser();
    close();
    await waitFor(() => expect(screen.queryByTestId('card-chooser')).toBeNull());
    // Closing without a pick does not undo the choice of way. The label is still sent, but with no
    // card there is no form and the bill stays empty.
    expect(screen.getByRole('radio', { name: 'Pay by visa card' })).toBeChecked();
    expect(screen.queryByTestId('payment-card-form')).toBeNull();
    pressNextPage();
    expect((await sentOrder()).json).toEqual({ ...order, bill: EMPTY_BILL, paymentMethod: 'Pay by visa card' });
  });

  it('shows the error text with a retry button when the saved cards cannot be loaded', async () => {
    openPayment();
    server.answer('/api/v1/card', { status: 500 });
    pressWay('payFromVisa');
    fireEvent(screen.getByTestId('card-chooser-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 400 } } });
    expect(await screen.findByText('Error happened')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('Payment sending', () => {
  it.each([
    ['the plain button', async () => {
      pressNextPage();
      // Nothing is awaited between the two presses, so the second one comes while the first order
      // is still unanswered.
      pressNextPage();
    }],
    ['the card form', async () => {
      await pickSavedCard();
      fireEvent.changeText(screen.getByTestId('payment-card-password'), 'secret1');
      await pressCardSend(2);
    }],
  ])('a second press of %s while the order is on its way sends nothing more', async (_button, pressTwice) => {
    openPayment();
    await pressTwice();
    await sentOrder();
    // Reaching DoneOrder proves only the first order. The extra wait gives a second one time to
    // show up before the counts are checked again.
    await settle();
    expect(orderPosts()).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['an error status', () => server.answer('/api/v1/orders', { status: 500 })],
    ['no answer', () => pointApiAt(NO_ANSWER_ENDPOINT)],
  ])('%s opens the failure screen, keeps the cart, and lets the buyer send again', async (_failure, fail) => {
    const { store } = openPayment();
    // Set up after the render and before the press, so only the sending of the order meets the
    // failure.
    fail();
    pressNextPage();
    await waitFor(() => expect(push).toHaveBeenCalledWith('OrderFail'));
    expect(push).not.toHaveBeenCalledWith('DoneOrder');
    expect(store.getState().cart.allProducts.map((entry) => entry.id)).toEqual([31, 32]);

    pressNextPage();
    // A second push can only come from a second attempt that ran to its end, so the block on
    // repeated presses must have been lifted after the first failure.
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });
});
