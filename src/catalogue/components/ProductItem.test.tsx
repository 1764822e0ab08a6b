/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import type { AppStore } from '../../app/store';
import { makeUser } from '../../testing/fixtures';
import { addCart } from '../../checkout/actions';
import { makeCountry, makeProduct, priceIn } from '../../testing/factories';
import type { Product } from '../types';
import { ProductItem, type ProductItemProps } from './ProductItem';
import { cardStore, drawnTriangle, EGYPT, expectGlyph, GLYPHS, polygon, renderOver } from '../../testing/cardHarness';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { toProduct } from '../readers';
import { navigationSpies } from '../../testing/navigationSpies';

/**
 * Tests read `server.requests` by index and by length, so they count on no request from an earlier
 * test still being in it.
 */
const server = recordingServerForFile();
const { push } = navigationSpies();

/**
 * Only the status varies, because that is what decides whether the owner menu is drawn.
 */
const seller = (status: string) => makeUser({ id: 2, type: 'DEALER', status });

/**
 * A store passed in wins, and `user` and `rtl` are then ignored; they only shape a store created
 * here. Pass one when it must be filled before the first render or shared between cards.
 */
function renderCard(props: ProductItemProps, options: { user?: ReturnType<typeof makeUser>; rtl?: boolean; store?: AppStore } = {}) {
  const store = options.store ?? cardStore(options);
  return renderOver(<ProductItem {...props} />, store);
}

const card = (product: Product) => within(screen.getByTestId(`product-item-${product.id}`));
/**
 * Looked up anew on each call, so an expectation after a press sees the glyph as it is drawn now
 * and not an element kept from before.
 */
const toggle = (product: Product, glyph: 'cart' | 'heart' | 'compare') => card(product).getByTestId(`${glyph}-glyph`);

describe('ProductItem prices and badge', () => {
  // A country other than EGYPT, whose prices must not show up on the card.
  const second = makeCountry({ id: 2, currency: 'ر.س' });
  // Columns after the record: price shown, struck-through full price, badge; null means the
  // element must be absent. Fractions are cut: 15 % off 10 is 8.5 and shows 8, and 10 % off 111.1
  // is 99.99 and shows 99 beside a full price of 111.
  it.each([
    ['a plain price', { prices: [priceIn(EGYPT, 100)] }, '100 ج.م', null, null],
    ['an offer of 15 % on 100', { prices: [priceIn(EGYPT, 100)], hasOffer: true, offer: 15 }, '85 ج.م', '100 ج.م', '15%'],
    ['an offer of 15 % on 10, cut not rounded', { prices: [priceIn(EGYPT, 10)], hasOffer: true, offer: 15 }, '8 ج.م', '10 ج.م', '15%'],
    ['an offer price of 99.99', { prices: [priceIn(EGYPT, 111.1)], hasOffer: true, offer: 10 }, '99 ج.م', '111 ج.م', '10%'],
    ['an offer that is switched off', { prices: [priceIn(EGYPT, 100)], hasOffer: false, offer: 15 }, '100 ج.م', null, null],
    ['no price in the country', { prices: [priceIn(second, 70)] }, '0 ج.م', null, null],
    ['two prices in the country, the later wins', { prices: [priceIn(EGYPT, 40), priceIn(second, 9), priceIn(EGYPT, 60)] }, '60 ج.م', null, null],
  ] as const)('%s', (_case, over, shown, full, badge) => {
    // The `as const` table makes the price arrays readonly, so they are copied into a plain array
    // for the product.
    const product = makeProduct({ ...over, prices: [...over.prices] });
    renderCard({ item: product });
    expect(card(product).getByTestId('price')).toHaveTextContent(shown);
    if (full === null) expect(card(product).queryByTestId('full-price')).toBeNull();
    else {
      expect(card(product).getByTestId('full-price')).toHaveTextContent(full);
      expect(card(product).getByTestId('full-price')).toHaveStyle({ textDecorationLine: 'line-through', color: 'grey' });
    }
    if (badge === null) expect(card(product).queryByTestId('offer-badge')).toBeNull();
    else expect(card(product).getByTestId('offer-badge')).toHaveTextContent(badge);
  });

  // Corners and centre are in units of a badge 100 wide. Left-to-right the right angle lies at
  // 90,0 and the badge sits at the right edge; right-to-left it lies at 10,0 and the badge sits at
  // the left.
  it.each([
    [false, '10,0 90,90 90,0', [70, 25], { right: 0 }],
    [true, '10,0 100,0 10,100', [40, 40], { left: 0 }],
  ] as const)('right-to-left %p: the badge stands in its corner with the triangle %s', (rtl, corners, centre, side) => {
    const product = makeProduct({ hasOffer: true, offer: 20 });
    renderCard({ item: product }, { rtl });
    const badge = card(product).getByTestId('offer-badge');
    expect(badge).toHaveStyle({ position: 'absolute', top: 0, ...side });
    expect(drawnTriangle(badge, within(badge).getByTestId('offer-badge-triangle'))).toEqual(polygon(corners));
    expect(within(badge).getByTestId('offer-badge-triangle')).toHaveStyle({ borderTopColor: '#FF9900' });
    // Once measured, the text's box is centred on the given point.
    fireEvent(within(badge).getByTestId('offer-badge-measure'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 30, height: 20 } },
    });
    // Right-to-left the digits are Arabic-Indic, while the percent sign stays the same.
    const text = within(badge).getByTestId('offer-badge-text');
    expect(text).toHaveTextContent(rtl ? '٢٠%' : '20%');
    const box = StyleSheet.flatten(text.props.style) as ViewStyle;
    // Brings drawn sizes back to the 100-wide units of the table. For a badge 50 wide the scale is
    // 0.5, so a 30 by 20 box at left 20, top 2.5 has its middle at 35, 12.5, which becomes 70, 25.
    const scale = Number(StyleSheet.flatten(badge.props.style).width) / 100;
    // Rounding absorbs the floating-point remainder of the scaling, so the middle can be compared
    // with whole numbers.
    const middle = [Number(box.left) + Number(box.width) / 2, Number(box.top) + Number(box.height) / 2].map((v) => Math.round(v / scale));
    expect(middle).toEqual(centre);
  });
});

describe('ProductItem with incomplete records', () => {
  // A small fixed-seed generator, so that a failing record can be found again.
  function random(seed: number) {
    let state = seed;
    return () => {
      // The product can exceed 2^53 and lose low bits, but it is rounded the same way on every
      // run, so a seed still gives the same sequence. The remainder keeps the state below
      // 2147483648.
      state = (state * 1103515245 + 12345) % 2147483648;
      // At least 0 and below 1, as the thresholds in `damaged` expect.
      return state / 2147483648;
    };
  }
  // Fields that may be missing or malformed. `id` is left out because the card is found by it. The
  // order matters too: each key takes the next roll, so moving one changes the records a seed
  // produces.
  const optional = ['name', 'imgs', 'prices', 'company', 'properties', 'category', 'hasOffer', 'offer', 'inFavorite', 'dealer', 'count', 'rating'] as const;

  // Starts from a complete record with an offer, so that the price and badge code has something to
  // work on, and then spoils some of its fields.
  function damaged(next: () => number, i: number): Product {
    const record: Record<string, unknown> = { ...makeProduct({ id: 5000 + i, hasOffer: true, offer: 30 }) };
    for (const key of optional) {
      // One roll decides a field: below 0.3 it is deleted, below 0.5 null, below 0.6 of the wrong
      // shape, otherwise untouched. A roll of 0.45 gives null, 0.55 gives `{}`, or `[null]` for
      // `imgs` and `prices`.
      const roll = next();
      if (roll < 0.3) delete record[key];
      else if (roll < 0.5) record[key] = null;
      else if (roll < 0.6) record[key] = key === 'imgs' || key === 'prices' ? [null] : {};
    }
    // Every answer reaches the screens through the reader.
    return toProduct(record) as Product;
  }

  it('draws every record, with its name or nothing, and a price', () => {
    // One generator runs through all the records, twelve rolls each, so a failing record can only
    // be reproduced by starting again from the first.
    const next = random(20261);
    // An accepted seller, so that the cards in seller mode draw the owner menu over damaged
    // records as well.
    const store = cardStore({ user: seller('ACCEPTED') });
    for (let i = 0; i < 36; i++) {
      const product = damaged(next, i);
      // The two remainders go through all four combinations of `seller` and `home` in every six
      // records: 0 has both, 1 neither, 2 only `home`, 3 only `seller`.
      const view = renderCard({ item: product, seller: i % 3 === 0, home: i % 2 === 0 }, { store });
      // A name that is still not a string after the reader must be drawn as empty text.
      const name = typeof product.name === 'string' ? product.name : '';
      expect(card(product).getByTestId('product-name')).toHaveTextContent(name, { exact: true });
      // Whole digits and the currency are required even when the prices are gone, which rules out
      // a blank or `NaN`.
      expect(card(product).getByTestId('price')).toHaveTextContent(/^\d+ ج\.م$/);
      view.unmount();
    }
  });
});

describe('ProductItem heart', () => {
  // The heart is red only for a signed-in user, whether the flag comes from the record or from the
  // favourites screen. For a guest both flags are ignored.
  it.each([
    ['a guest, record in favourites', false, undefined, { inFavorite: true }],
    ['a guest on the favourites screen', false, undefined, { inMyFavourite: true }],
    ['a user, record in favourites', true, makeUser(), { inFavorite: true }],
    ['a user on the favourites screen', true, makeUser(), { inMyFavourite: true }],
    ['a user, record not in favourites', false, makeUser(), {}],
  ] as const)('%s: red heart %p', (_case, red, user, flags) => {
    // The flags are tested by presence, since each row carries only the key it is about.
    const product = makeProduct({ inFavorite: 'inFavorite' in flags });
    renderCard({ item: product, inMyFavourite: 'inMyFavourite' in flags }, { user });
    expectGlyph(toggle(product, 'heart'), red ? GLYPHS.heartOn : GLYPHS.heartOff);
  });

  it('opens the login prompt for a guest and sends nothing', async () => {
    const product = makeProduct({ inFavorite: true });
    const { store } = renderCard({ item: product });
    fireEvent.press(toggle(product, 'heart'));
    expect(store.getState().modal.display).toBe(true);
    expectGlyph(toggle(product, 'heart'), GLYPHS.heartOff);
    // A request would have reached the server by the time the card's next update is drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(server.requests).toHaveLength(0);
    // An empty list state means no screen was asked to reload.
    expect(store.getState().list).toEqual({});
  });

  // Outside home mode the home list is reloaded along with the favourites; in home mode only the
  // favourites are.
  it.each([
    [true, { favoriteList: true }],
    [false, { favoriteList: true, home: true }],
  ])('home mode %p: turns red after the server took it, then grey after it was removed, reloading %p', async (home, reloaded) => {
    const product = makeProduct();
    const { store } = renderCard({ item: product, home }, { user: makeUser() });

    fireEvent.press(toggle(product, 'heart'));
    // Still grey while the request is out.
    expectGlyph(toggle(product, 'heart'), GLYPHS.heartOff);
    await waitFor(() => expectGlyph(toggle(product, 'heart'), GLYPHS.heartOn));
    expect(screen.getByText('Added to favourites')).toBeTruthy();
    expect(store.getState().list).toEqual(reloaded);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/favorites', json: { productId: product.id } });
    expect(server.requests[0].headers).toMatchObject({ authorization: 'Bearer session-token', 'content-type': 'application/json' });

    // The details open with the heart as it is now.
    fireEvent.press(screen.getByLabelText(product.name));
    // The product passed on is the unchanged record, so the current heart has to travel beside it
    // as `inFavorite`.
    expect(push).toHaveBeenCalledWith({ name: 'ProductDetails', passProps: { product, inFavorite: true } });

    fireEvent.press(toggle(product, 'heart'));
    // Removal waits for the server just as adding does: the heart stays red until the answer is
    // in.
    expectGlyph(toggle(product, 'heart'), GLYPHS.heartOn);
    await waitFor(() => expectGlyph(toggle(product, 'heart'), GLYPHS.heartOff));
    expect(screen.getByText('Removed to favourites')).toBeTruthy();
    // The removal names the product in the query and sends no body; query values are text, hence
    // the `String`.
    expect(server.requests[1]).toMatchObject({ method: 'DELETE', path: '/api/v1/favorites', query: { productId: String(product.id) }, text: '' });
  });

  it('stays as it was and shows the error bar when the server refuses', async () => {
    server.answer('/api/v1/favorites', { status: 500, body: { message: 'no' } });
    const product = makeProduct();
    const { store } = renderCard({ item: product }, { user: makeUser() });
    fireEvent.press(toggle(product, 'heart'));
    // The error bar has to be awaited first. The heart is grey while the request is out as well,
    // so checking it earlier would prove nothing about the refusal.
    await waitFor(() => expect(screen.getByText('Error occured')).toBeTruthy());
    expectGlyph(toggle(product, 'heart'), GLYPHS.heartOff);
    expect(store.getState().list).toEqual({});
  });
});

describe('ProductItem cart and compare', () => {
  // No user is given here: unlike the heart, these two toggles work for a guest and change the
  // store without a request to wait for.
  it.each([
    ['cart', true, { favoriteList: true }],
    ['cart', false, { home: true }],
    ['compare', true, { favoriteList: true }],
    ['compare', false, { home: true }],
  ] as const)('the %s toggle in home mode %p flips at once and reloads %p', (which, home, reloaded) => {
    const product = makeProduct();
    const { store } = renderCard({ item: product, home });
    const [on, off] = which === 'cart' ? [GLYPHS.cartOn, GLYPHS.cartOff] : [GLYPHS.compareOn, GLYPHS.compareOff];
    // Reads the store on each call, so the same helper serves after both presses.
    const held = () => (which === 'cart' ? store.getState().cart.allProducts : store.getState().compare.allProducts).map((p) => p.id);

    expectGlyph(toggle(product, which), off);
    fireEvent.press(toggle(product, which));
    // Checked without waiting, which is what proves that the toggle flips at once.
    expectGlyph(toggle(product, which), on);
    expect(held()).toEqual([product.id]);
    expect(store.getState().list).toEqual(reloaded);

    fireEvent.press(toggle(product, which));
    expectGlyph(toggle(product, which), off);
    expect(held()).toEqual([]);
    // The second reload flips the same keys back.
    expect(Object.values(store.getState().list).every((value) => value === false)).toBe(true);
  });

  it('starts from what the store holds when the card is created', () => {
    const inCart = makeProduct();
    const store = cardStore();
    // Must come before the render: a product added to the cart later does not redraw the card, as
    // the next test shows.
    store.dispatch(addCart(inCart));
    renderCard({ item: inCart }, { store });
    expectGlyph(toggle(inCart, 'cart'), GLYPHS.cartOn);
    expectGlyph(toggle(inCart, 'compare'), GLYPHS.compareOff);
  });

  it('redraws only the card whose product changes, whatever the number of cards', () => {
    const products = Array.from({ length: 40 }, () => makeProduct());
    const commits = new Map<string, number>();
    // Profiler calls this with its id on each commit inside it, so the map ends up holding just
    // the cards that were redrawn.
    const count = (id: string) => commits.set(id, (commits.get(id) ?? 0) + 1);
    const { store } = renderOver(
      <>
        {products.map((product) => (
          <Profiler key={product.id} id={String(product.id)} onRender={count}>
            <ProductItem item={product} />
          </Profiler>
        ))}
      </>,
      cardStore(),
    );
    // Drops the commits of the first mount, which would otherwise list all forty cards.
    commits.clear();

    fireEvent.press(toggle(products[7], 'cart'));
    expect([...commits.keys()]).toEqual([String(products[7].id)]);

    // A product added from elsewhere redraws no card.
    commits.clear();
    // This product has a card on screen, and even that one must stay as it is.
    act(() => store.dispatch(addCart(products[20])));
    expect(commits.size).toBe(0);
  });
});

describe('ProductItem owner menu', () => {
  // The toggles are absent in seller mode for all four users; only the menu depends on the status.
  it.each([
    ['an accepted seller', true, seller('ACCEPTED')],
    ['a seller not yet accepted', false, seller('WAITING')],
    ['a deactivated seller', false, seller('DISACTIVE')],
    ['a guest', false, undefined],
  ] as const)('in seller mode %s gets the menu: %p, and no toggles', (_case, menu, user) => {
    const product = makeProduct();
    renderCard({ item: product, seller: true }, { user });
    expect(card(product).queryByTestId('owner-menu') !== null).toBe(menu);
    expect(card(product).queryByTestId('cart-glyph')).toBeNull();
    expect(card(product).queryByTestId('heart-glyph')).toBeNull();
  });

  it('opens, closes on a tap outside, and opens the editor with the product', () => {
    const product = makeProduct();
    renderCard({ item: product, seller: true }, { user: seller('ACCEPTED') });
    fireEvent.press(screen.getByTestId('owner-menu'));
    expect(screen.getByText('Remove product')).toBeTruthy();
    fireEvent.press(screen.getByTestId('owner-menu-backdrop'));
    expect(screen.queryByText('Remove product')).toBeNull();

    fireEvent.press(screen.getByTestId('owner-menu'));
    fireEvent.press(screen.getByText('Edit product'));
    // The menu must be gone right after the press, not once the editor has opened.
    expect(screen.queryByText('Edit product')).toBeNull();
    expect(push).toHaveBeenCalledWith({ name: 'EditProduct', passProps: { product } });
  });

  it('removes the product: the menu closes at once, then the toast and the sellers lists reload', async () => {
    // Both ids are fixed because the request path is built from them: category 3 and product 41.
    const product = makeProduct({ id: 41, category: { id: 3, name: 'Watches' } });
    const { store } = renderCard({ item: product, seller: true }, { user: seller('ACCEPTED') });
    fireEvent.press(screen.getByTestId('owner-menu'));
    fireEvent.press(screen.getByText('Remove product'));
    expect(screen.queryByText('Remove product')).toBeNull();
    // The request is still out at this point, so a reload signalled now would have come before the
    // server agreed.
    expect(store.getState().list).toEqual({});

    // OwnerMenu shows the toast just before it dispatches the reload, so once the list has changed
    // the toast can be checked without another wait.
    await waitFor(() => expect(store.getState().list).toEqual({ myProduct: true }));
    expect(screen.getByText('Product removed')).toBeTruthy();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({ method: 'DELETE', path: '/api/v1/categories/3/products/41' });
    expect(server.requests[0].headers.authorization).toBe('Bearer session-token');
  });

  it.each([
    ['the server refuses', 'refuse', 'Error occured'],
    ['no answer comes', 'unreachable', 'Error in network connection'],
  ] as const)('shows the error bar and keeps the card when %s', async (_case, failure, text) => {
    // The path has to match the category and product ids made below, or the refusal would not
    // apply to this request.
    if (failure === 'refuse') server.answer('/api/v1/categories/3/products/42', { status: 403, body: {} });
    else pointApiAt(NO_ANSWER_ENDPOINT);
    try {
      const product = makeProduct({ id: 42, category: { id: 3, name: 'Watches' } });
      const { store } = renderCard({ item: product, seller: true }, { user: seller('ACCEPTED') });
      fireEvent.press(screen.getByTestId('owner-menu'));
      fireEvent.press(screen.getByText('Remove product'));
      await waitFor(() => expect(screen.getByText(text)).toBeTruthy());
      expect(screen.getByTestId('product-item-42')).toBeTruthy();
      // A failed removal returns before the reload is dispatched, so the list state stays empty.
      expect(store.getState().list).toEqual({});
    } finally {
    }
  });
});
