/*
 * Renders the cart screen over a real store filled through the cart actions, and checks rows,
 * total and what the payment button does. Products carry a price for each of two countries, so
 * switching the country changes the total without touching the entries. Navigation is spied on,
 * which shows whether a press left the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AppStore } from '../../app/store';
import { SELECTCOUNTRY } from '../../app/store/actionTypes';
import { makeUser } from '../../testing/fixtures';
import { cardStore, EGYPT, renderOver } from '../../testing/cardHarness';
import { makeCountry, makeProduct, priceIn } from '../../testing/factories';
import { addCart, plusProductCart } from '../actions';
import Cart from './Cart';
import { navigationSpies } from '../../testing/navigationSpies';

const { push } = navigationSpies();

const SAUDI = makeCountry({ id: 2, currency: 'ر.س' });
const first = makeProduct({ id: 31, name: 'First', prices: [priceIn(EGYPT, 10.5), priceIn(SAUDI, 3)] });
const second = makeProduct({ id: 32, name: 'Second', prices: [priceIn(EGYPT, 20.25), priceIn(SAUDI, 4)] });

/**
 * The order of the two dispatches is the order the rows are expected in. Without a user in the
 * options the store stands for a guest.
 */
function filledStore(options: { user?: ReturnType<typeof makeUser> } = {}): AppStore {
  const store = cardStore(options);
  store.dispatch(addCart(first));
  store.dispatch(addCart(second));
  return store;
}

/**
 * The pattern is anchored and takes digits alone, so ids such as cart-product-price are not
 * counted as rows.
 */
const rowIds = () => screen.getAllByTestId(/^cart-product-\d+$/).map((row) => row.props.testID as string);

describe('Cart', () => {
  it('shows the header, the total with the currency and the rows in cart order', () => {
    renderOver(<Cart componentId="tabs" />, filledStore());
    expect(screen.getByText('Cart')).toBeTruthy();
    expect(screen.queryByTestId('header-chat')).toBeNull();
    // 10.5 + 20.25 in the Egyptian prices.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('30.75 ج.م', { exact: true });
    expect(rowIds()).toEqual(['cart-product-31', 'cart-product-32']);
    expect(screen.queryByText('No Results')).toBeNull();
  });

  it('keeps the total line with the entries and the current country', () => {
    const store = filledStore();
    renderOver(<Cart componentId="tabs" />, store);
    // The action gets the entry as it stands in the cart, not the product it was made from. The
    // total becomes 10.5 + 2 × 20.25 = 51.
    act(() => store.dispatch(plusProductCart(store.getState().cart.allProducts[1])));
    expect(screen.getByTestId('cart-total')).toHaveTextContent('51 ج.م', { exact: true });

    act(() => store.dispatch({ type: SELECTCOUNTRY, payload: SAUDI }));
    // 3 + 2 × 4 in the new country's prices.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('11 ر.س', { exact: true });
  });

  it('charges the offer price the card shows, on the line and in the total', () => {
    const store = cardStore();
    const onOffer = makeProduct({ id: 33, prices: [priceIn(EGYPT, 1145)], hasOffer: true, offer: 10 });
    store.dispatch(addCart(onOffer));
    store.dispatch(plusProductCart(store.getState().cart.allProducts[0]));
    renderOver(<Cart componentId="tabs" />, store);
    // 1145 less 10 percent is 1030.5, drawn as 1030. The total is 2 × 1030.5 = 2061 and not 2060,
    // so the fraction may be dropped for display but not before multiplying.
    expect(screen.getByTestId('cart-product-price')).toHaveTextContent('1030 ج.م', { exact: true });
    expect(screen.getByTestId('cart-total')).toHaveTextContent('2061 ج.م', { exact: true });
    expect(store.getState().cart.totalPrice).toBe(2061);
  });

  it('shows "No Results" alone once the last entry is deleted', () => {
    const store = cardStore();
    store.dispatch(addCart(first));
    renderOver(<Cart componentId="tabs" />, store);
    // One entry is in the cart, so there is a single Delete button to find; with two, getByText
    // would throw.
    fireEvent.press(screen.getByText('Delete'));
    expect(screen.getByText('No Results')).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByTestId('cart-total')).toBeNull();
    expect(screen.queryByText('Payment')).toBeNull();
  });

  // The store's modal flag stands for the prompt, and the rows still being there shows that the
  // cart was left alone.
  it('opens the login prompt for a guest and stays', () => {
    const { store } = renderOver(<Cart componentId="tabs" />, filledStore());
    fireEvent.press(screen.getByText('Payment'));
    expect(store.getState().modal.display).toBe(true);
    expect(push).not.toHaveBeenCalled();
    expect(rowIds()).toHaveLength(2);
  });

  it('leads a signed-in user on to the shipment details with the entries', () => {
    const { store } = renderOver(<Cart componentId="tabs" />, filledStore({ user: makeUser() }));
    fireEvent.press(screen.getByText('Payment'));
    // The entries are compared with the store's own after the press, so going on to the shipment
    // must pass them as they are and need not empty the cart. The modal flag staying false
    // separates this path from the guest's.
    expect(push).toHaveBeenCalledWith({ name: 'ShipmentDetails', passProps: { CartProduct: store.getState().cart.allProducts } });
    expect(store.getState().modal.display).toBe(false);
  });
});
