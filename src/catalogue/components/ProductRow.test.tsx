/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeUser } from '../../testing/fixtures';
import { makeProduct } from '../../testing/factories';
import type { Product } from '../types';
import { ProductRow } from './ProductRow';
import { cardStore, drawnTriangle, expectGlyph, GLYPHS, polygon, renderOver } from '../../testing/cardHarness';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { toProduct } from '../readers';
import { navigationSpies } from '../../testing/navigationSpies';

const server = recordingServerForFile();
const { push } = navigationSpies();

/**
 * Looks the row up afresh on each call, so a check after a press sees the current tree.
 * getByTestId throws unless exactly one row carries the id.
 */
const row = (product: Product) => within(screen.getByTestId(`product-row-${product.id}`));

describe('ProductRow', () => {
  // The last column mirrors `ROW_RELOADS`: on the home screen a cart or compare toggle asks for no
  // list, so the store's `list` stays {}, while elsewhere it marks `home`.
  it.each([
    ['cart', true, {}],
    ['cart', false, { home: true }],
    ['compare', true, {}],
    ['compare', false, { home: true }],
  ] as const)('the %s toggle in home mode %p flips at once and reloads %p', (which, home, reloaded) => {
    const product = makeProduct();
    const { store } = renderOver(<ProductRow item={product} home={home} />, cardStore());
    fireEvent.press(row(product).getByTestId(`${which}-glyph`));
    // Checked without waiting: the glyph has to change within the press itself, not after some
    // later answer.
    expectGlyph(row(product).getByTestId(`${which}-glyph`), which === 'cart' ? GLYPHS.cartOn : GLYPHS.compareOn);
    expect(store.getState().list).toEqual(reloaded);
  });

  it.each([
    [true, { favoriteList: true }],
    [false, { favoriteList: true, home: true }],
  ])('home mode %p: the heart follows the answer and reloads %p', async (home, reloaded) => {
    const product = makeProduct({ inFavorite: true });
    // `toggleHeart` sends a request only with a token in the store. Without one the tap opens the
    // modal and the heart never turns off.
    const { store } = renderOver(<ProductRow item={product} home={home} />, cardStore({ user: makeUser() }));
    expectGlyph(row(product).getByTestId('heart-glyph'), GLYPHS.heartOn);
    fireEvent.press(row(product).getByTestId('heart-glyph'));
    // The heart moves only once the server has answered, so the request and the reloads are
    // checked after this wait.
    await waitFor(() => expectGlyph(row(product).getByTestId('heart-glyph'), GLYPHS.heartOff));
    expect(server.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ['DELETE', '/api/v1/favorites', { productId: String(product.id) }],
    ]);
    expect(store.getState().list).toEqual(reloaded);
  });

  it('opens the details from the picture and from the name', () => {
    const product = makeProduct();
    renderOver(<ProductRow item={product} />, cardStore());
    fireEvent.press(row(product).getByRole('imagebutton'));
    fireEvent.press(row(product).getByLabelText(product.name));
    // The picture and the name are separate press targets, and both must push the same screen with
    // the same props.
    expect(push.mock.calls).toEqual([
      [{ name: 'ProductDetails', passProps: { product, inFavorite: false } }],
      [{ name: 'ProductDetails', passProps: { product, inFavorite: false } }],
    ]);
  });

  // The triangle's right angle lies in the corner on the pinned side: 98,0 when the badge sits at
  // right 0, and 2,0 at left 0. The shapes are not exact mirrors, 88 across against 78, so each
  // direction lists its own corners.
  it.each([
    [false, '10,0 98,80 98,0', { right: 0 }],
    [true, '2,0 80,0 2,80', { left: 0 }],
  ] as const)('right-to-left %p: the badge triangle is %s', (rtl, corners, side) => {
    const product = makeProduct({ hasOffer: true, offer: 5 });
    renderOver(<ProductRow item={product} />, cardStore({ rtl }));
    const badge = row(product).getByTestId('offer-badge');
    expect(badge).toHaveStyle(side);
    expect(drawnTriangle(badge, within(badge).getByTestId('offer-badge-triangle'))).toEqual(polygon(corners));
  });

  it('draws a record without pictures, prices, company, properties or category', () => {
    // Built by the reader from an id and a name alone, so the row meets the reader's own defaults
    // and not the factory's filled-in product.
    const bare = toProduct({ id: 9001, name: 'Bare' }) as Product;
    renderOver(<ProductRow item={bare} />, cardStore());
    expect(row(bare).getByTestId('product-name')).toHaveTextContent('Bare');
    expect(row(bare).getByTestId('price')).toHaveTextContent('0 ج.م');
    // queryByTestId gives null for a missing badge, where getByTestId would throw before the
    // expectation ran.
    expect(row(bare).queryByTestId('offer-badge')).toBeNull();
  });
});
