/*
 * Drives the compare screen over a real store and checks both what is drawn and what the store
 * holds afterwards. The store is filled before rendering, because the screen copies the compare
 * set when it mounts. A message host is rendered beside it so that the toasts can be found as
 * text.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { ADD_PRODUCT_CART, ADD_PRODUCT_COMPARE, INITCOUNTRY } from '../../app/store/actionTypes';
import { MessageHost } from '../../kit/messages';
import { makeCountry, makeProduct } from '../../testing/factories';
import type { Product } from '../types';
import Compare from './Compare';

// Puts the real Navigation.push back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/** The compare screen over a store whose compare set (and cart) hold the given products. */
function openCompare(set: Product[], cart: Product[] = []) {
  const store = setUpStore();
  store.dispatch({ type: INITCOUNTRY, payload: makeCountry() });
  store.dispatch({ type: ADD_PRODUCT_COMPARE, payload: set });
  // Cart entries are copies with a count added, so the screen can recognise a product in the cart
  // only by its id, not by object identity.
  store.dispatch({ type: ADD_PRODUCT_CART, payload: cart.map((p) => ({ ...p, cartCount: 1 })), payload1: 0 });
  renderWithStore(
    <>
      <Compare componentId="compare-1" />
      <MessageHost />
    </>,
    { store },
  );
  return store;
}

const column = (product: Product) => within(screen.getByTestId(`compare-column-${product.id}`));
/**
 * Reads the ids out of the test ids in drawing order, so comparing the result checks the order of
 * the columns too. The anchored pattern matches only the column containers.
 */
const columnIds = () =>
  screen.queryAllByTestId(/^compare-column-\d+$/).map((c) => Number(String(c.props.testID).replace('compare-column-', '')));

describe('Compare', () => {
  it.each([
    ['in the set: taken out with the warning', false, 'Removed from comparison'],
    ['already taken out elsewhere: not put back', true, null],
  ])('Delete drops the column at once, the others stay; a product %s', (_name, takenOutBefore, toast) => {
    const [a, b, c] = [makeProduct(), makeProduct(), makeProduct()];
    const store = openCompare([a, b, c]);
    expect(columnIds()).toEqual([a.id, b.id, c.id]);
    // Changes the store behind the screen's back: the set is then b and c while the screen still
    // draws a, b and c. The void keeps the callback from returning the dispatch result to act.
    if (takenOutBefore) act(() => void store.dispatch({ type: ADD_PRODUCT_COMPARE, payload: [b, c] }));

    fireEvent.press(column(a).getByText('Delete'));

    expect(columnIds()).toEqual([b.id, c.id]);
    // In the second case a blind toggle would put a back, giving three ids here instead of two.
    expect(store.getState().compare.allProducts.map((p) => p.id)).toEqual([b.id, c.id]);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    expect(screen.queryByText('Added to comparison')).toBeNull();
    // Both refresh flags are expected in either case, even when nothing was left to remove.
    expect(store.getState().list).toEqual({ home: true, favoriteList: true });
  });

  it.each([
    ['3.7 shows 3 stars; no company shows the operator', { rating: 3.7, company: undefined }, 3, 'Tavo For Devolopment and Investment'],
    ['5 shows 5 stars; the company by name', { rating: 5, company: { companyname: 'Nile Co.' } }, 5, 'Nile Co.'],
  ])('rating %s', (_name, over, stars, company) => {
    const product = makeProduct(over);
    openCompare([product, makeProduct()]);
    // A lit star is one marked as selected. A rating of 3.7 lights 3, so the fraction is cut;
    // rounding would light 4.
    const lit = column(product)
      .getAllByLabelText(/^[1-5]$/)
      .filter((star) => star.props.accessibilityState?.selected);
    expect(lit).toHaveLength(stars);
    expect(column(product).getByText(company)).toBeTruthy();
    // The stars do not answer taps.
    expect(column(product).queryAllByRole('button', { name: /^[1-5]$/ })).toHaveLength(0);
  });

  it('the cart button of a product in the cart removes it, and its title follows the cart both ways', () => {
    const [inCart, other] = [makeProduct(), makeProduct()];
    const store = openCompare([inCart, other], [inCart]);
    expect(column(other).getByText('Add to cart')).toBeTruthy();

    // The same button is pressed twice: first it empties the cart, then it adds the product again,
    // and its title has to change each time without reopening the screen.
    fireEvent.press(column(inCart).getByText('Remove from cart'));
    expect(store.getState().cart.allProducts).toEqual([]);
    expect(column(inCart).getByText('Add to cart')).toBeTruthy();

    fireEvent.press(column(inCart).getByText('Add to cart'));
    expect(store.getState().cart.allProducts.map((p) => p.id)).toEqual([inCart.id]);
    expect(column(inCart).getByText('Remove from cart')).toBeTruthy();
  });

  it('the More link opens the details with the product only', () => {
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue();
    const product = makeProduct();
    openCompare([product, makeProduct()]);
    fireEvent.press(column(product).getByText('More'));
    // The argument is compared in full, so an extra prop beside the product would fail the test.
    expect(push).toHaveBeenCalledWith({ name: 'ProductDetails', passProps: { product } });
  });
});
