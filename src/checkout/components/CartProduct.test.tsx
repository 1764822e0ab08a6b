/*
 * Draws a cart row over a real store and checks what pressing and swiping it do. BoundRow feeds
 * the row from the store, so a press travels through the cart actions into the state and back into
 * the drawn row. The swipe tests call the card's responder props by hand with made-up touch
 * histories, then let the settling animation finish on fake timers. The arithmetic behind the
 * swipe is also checked directly through dragOffset and settleOffset, with each case mirrored for
 * right-to-left.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { useAppSelector, type AppStore } from '../../app/store';
import { refreshList } from '../../app/store/shellActions';
import { cardStore, EGYPT, renderOver } from '../../testing/cardHarness';
import { makeProduct, makeCountry, priceIn } from '../../testing/factories';
import type { Product } from '../../catalogue/types';
import { addCart, plusProductCart } from '../actions';
import { CartProduct } from './CartProduct';
import { dragOffset, openOffset, settleOffset } from './swipeRow';
import { navigationSpies } from '../../testing/navigationSpies';

const { push } = navigationSpies();

/** The row of the entry as the cart holds it now, the way the cart screen hands it over. */
function BoundRow({ id }: { id: number }) {
  // Selecting from the store redraws the row after each change, and an entry that has been removed
  // gives null, which is how the delete test sees the row vanish.
  const item = useAppSelector((s) => s.cart.allProducts.find((entry) => entry.id === id));
  return item ? <CartProduct item={item} /> : null;
}

/** The product in the cart at the given quantity, its row drawn. */
function renderRow(product: Product, quantity = 1, options: { rtl?: boolean } = {}) {
  const store = cardStore(options);
  store.dispatch(addCart(product));
  // Starts at 1 because addCart already gives the first piece. The product's count must be at
  // least the quantity asked for, or plus is refused and the row is drawn with fewer.
  for (let i = 1; i < quantity; i++) {
    const entry = store.getState().cart.allProducts.find((e) => e.id === product.id);
    if (entry) store.dispatch(plusProductCart(entry));
  }
  return renderOver(<BoundRow id={product.id} />, store);
}

const row = (product: Product) => within(screen.getByTestId(`cart-product-${product.id}`));
const quantityOf = (store: AppStore, id: number) => store.getState().cart.allProducts.find((e) => e.id === id)?.cartCount;

describe('CartProduct', () => {
  // 12.75 shows as 12, where rounding would give 13. A product priced only in another country
  // shows 0 in the current country's currency.
  it.each([
    ['a price with a fraction, cut', [priceIn(EGYPT, 12.75)], '12 ج.م'],
    ['no price in the country', [priceIn(makeCountry({ id: 9, currency: '$' }), 30)], '0 ج.م'],
  ])('shows the name, the unit price and the quantity: %s', (_case, prices, shown) => {
    const product = makeProduct({ prices });
    renderRow(product);
    expect(row(product).getByText(product.name)).toBeTruthy();
    expect(row(product).getByTestId('cart-product-price')).toHaveTextContent(shown, { exact: true });
    expect(row(product).getByTestId('cart-product-quantity')).toHaveTextContent('1', { exact: true });
  });

  it('offers minus only above quantity 1; minus lowers the quantity and reloads the home sections', () => {
    const product = makeProduct({ count: 5 });
    const { store } = renderRow(product, 2);
    fireEvent.press(row(product).getByTestId('cart-product-less'));
    expect(quantityOf(store, product.id)).toBe(1);
    expect(row(product).getByTestId('cart-product-quantity')).toHaveTextContent('1', { exact: true });
    // At quantity 1 the minus button is gone, so the row's way to take out the last piece is
    // Delete.
    expect(row(product).queryByLabelText('minus')).toBeNull();
    expect(store.getState().list).toEqual({ home: true });
  });

  it('raises the quantity with plus, and refuses past the count with "Not enough products"', () => {
    const product = makeProduct({ count: 2, prices: [priceIn(EGYPT, 50)] });
    const { store } = renderRow(product);
    fireEvent.press(row(product).getByTestId('cart-product-more'));
    expect(row(product).getByTestId('cart-product-quantity')).toHaveTextContent('2', { exact: true });
    expect(store.getState().cart.totalPrice).toBe(100);

    fireEvent.press(row(product).getByTestId('cart-product-more'));
    expect(screen.getByText('Not enough products')).toBeTruthy();
    expect(row(product).getByTestId('cart-product-quantity')).toHaveTextContent('2', { exact: true });
    expect(store.getState().cart.totalPrice).toBe(100);
    // Neither the accepted nor the refused plus asks any list to reload, unlike minus and Delete.
    expect(store.getState().list).toEqual({});
  });

  it('delete takes the entry out whatever its quantity and reloads the home sections and the favourites', () => {
    const other = makeProduct({ prices: [priceIn(EGYPT, 20)] });
    const product = makeProduct({ prices: [priceIn(EGYPT, 50)] });
    const store = cardStore();
    store.dispatch(addCart(other));
    // Refreshes the favourites once beforehand, so their flag is already set when Delete is
    // pressed. It must then end as false below, which shows that a refresh flips the flag and does
    // not merely set it.
    store.dispatch(refreshList('favoriteList'));
    const view = renderOver(<BoundRow id={product.id} />, store);
    // The row is mounted before its product is in the cart, so these dispatches redraw it and
    // belong inside act. The entry is read again on each round, at index 1 because the other
    // product was added first: 20 + 3 × 50 = 170.
    act(() => {
      store.dispatch(addCart(product));
      for (let i = 0; i < 2; i++) store.dispatch(plusProductCart(store.getState().cart.allProducts[1]));
    });
    expect(store.getState().cart.totalPrice).toBe(170);

    fireEvent.press(row(product).getByText('Delete'));
    expect(store.getState().cart.allProducts.map((e) => e.id)).toEqual([other.id]);
    expect(store.getState().cart.totalPrice).toBe(20);
    expect(store.getState().list).toEqual({ home: true, favoriteList: false });
    expect(view.queryByTestId(`cart-product-${product.id}`)).toBeNull();
  });

  it('opens the details with the entry from the picture and from the name', () => {
    const product = makeProduct();
    const { store } = renderRow(product);
    fireEvent.press(row(product).getByTestId('cart-product-picture'));
    fireEvent.press(row(product).getByText(product.name));
    // The details receive the cart entry, which carries its cartCount, and not the bare product.
    const entry = store.getState().cart.allProducts[0];
    expect(push.mock.calls).toEqual([
      [{ name: 'ProductDetails', passProps: { product: entry } }],
      [{ name: 'ProductDetails', passProps: { product: entry } }],
    ]);
  });
});

describe('CartProduct swipe', () => {
  // 25 % of the 360-wide frame.
  const OPEN = 90;

  // A finger at `x`, which was at `from` before; moves add up from one event to the next.
  const history = (from: number, x: number, time: number) => ({
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [
      {
        touchActive: true,
        startPageX: 200,
        startPageY: 40,
        startTimeStamp: 1,
        currentPageX: x,
        currentPageY: 40,
        currentTimeStamp: time,
        previousPageX: from,
        previousPageY: 40,
        previousTimeStamp: time - 1000,
      },
    ],
  });

  /** A slow drag by `dx` across the row's card, then the finger leaves. */
  function drag(dx: number) {
    // The responder props are called as the platform's responder system calls them.
    const { props } = screen.getByTestId('cart-product-card');
    // A first step of 10 makes the row the responder; the drag counts from there.
    const step = Math.sign(dx) * 10;
    const first = { touchHistory: history(200, 200 + step, 2001), nativeEvent: { touches: [{}] } };
    // For a drag of -60 the first step ends at 190 and the finger at 130. The move takes 1000 ms,
    // so it is slow enough for the distance, not the speed, to decide where the row settles.
    const end = 200 + step + dx;
    act(() => {
      props.onMoveShouldSetResponderCapture(first);
      // A row that does not claim the gesture gets no further events, as on the platform.
      if (!props.onMoveShouldSetResponder(first)) return;
      props.onResponderGrant(first);
      props.onResponderMove({ touchHistory: history(200 + step, end, 3001), nativeEvent: {} });
      // Previous and current position are equal, so the finger is at rest when it leaves.
      props.onResponderRelease({ touchHistory: history(end, end, 4001), nativeEvent: {} });
    });
    // Runs the settling animation to its end, which needs the fake timers set in beforeEach. It
    // comes after the first act so that the release has already started the animation.
    act(() => jest.runAllTimers());
  }

  const offset = () => screen.getByTestId('cart-product-card').props.style.transform?.[0]?.translateX;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    // rtl, drag that opens, drag that stays short, delete side, button at rest and open
    [false, -60, -30, { right: 0 }, { opacity: 0.5 }, { opacity: 1, transform: [{ scale: 1 }] }],
    [true, 60, 30, { left: 0 }, { opacity: 0 }, { opacity: 0.9, transform: [{ scale: 0.95 }] }],
  ] as const)('right-to-left %p: rests open past half way and closed short of it', (rtl, far, short, side, rest, open) => {
    const product = makeProduct();
    renderRow(product, 1, { rtl });
    const button = screen.getByTestId('cart-product-delete');
    expect(button).toHaveStyle(side);
    expect(button).toHaveStyle(rest);

    // Half way is 45: a drag of 30 falls short and springs back to 0, while one of 60 goes on to
    // 90.
    drag(short);
    expect(offset()).toBe(0);
    drag(far);
    expect(offset()).toBe(rtl ? OPEN : -OPEN);
    expect(button).toHaveStyle(open);
    // Dragging on past open stops there; back the other way it closes.
    drag(far);
    expect(offset()).toBe(rtl ? OPEN : -OPEN);
    // Back from the open position by 60 leaves the row 30 from closed, which is short of half way,
    // so it closes.
    drag(-far);
    expect(offset()).toBe(0);
  });

  it.each([
    ['drag within the range', -20, -30, -50],
    ['drag past open stops there', -50, -60, -OPEN],
    ['drag past closed stops there', -20, 50, 0],
  ])('left-to-right %s', (_case, start, dx, expected) => {
    expect(dragOffset(start, dx, openOffset(false, OPEN))).toBe(expected);
    // The same case mirrored. Negating an expected 0 gives -0, which toBe tells apart from 0, so
    // the fallback turns it into a plain 0.
    expect(dragOffset(-start, -dx, openOffset(true, OPEN))).toBe(-expected || 0);
  });

  // The speed's sign gives its direction, and a fling outweighs the distance: at -10 a speed of -1
  // still opens, and at -80 a speed of 1 still closes. Without speed the half-way mark of -45
  // decides between -40 and -50.
  it.each([
    ['short of half way, slowly', -40, 0, 0],
    ['past half way, slowly', -50, 0, -OPEN],
    ['short, flung open', -10, -1, -OPEN],
    ['far, flung closed', -80, 1, 0],
  ])('settles %s', (_case, at, vx, expected) => {
    expect(settleOffset(at, vx, openOffset(false, OPEN))).toBe(expected);
    expect(settleOffset(-at, -vx, openOffset(true, OPEN))).toBe(-expected || 0);
  });
});
