/** @jest-environment node */
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { Navigation } from '../../app/navigation/Navigation';
import { ADD_PRODUCT_CART, INITCOUNTRY } from '../../app/store/actionTypes';
import { makeUser } from '../../testing/fixtures';
import { MessageHost } from '../../kit/messages';
import { responsiveHeight } from '../../kit/sizing';
import { PANEL_RISE } from '../components/ProductInfoPage';
import { makeComment, makeCountry, makeProduct, priceIn } from '../../testing/factories';
import type { Product } from '../types';
import ProductDetails from './ProductDetails';
import SeeMore from './SeeMore';
import { pointApiAt, recordingServerForFile } from '../../testing/stubEndpoint';
import { toProduct } from '../readers';

const server = recordingServerForFile();
// Undoes the spy on `Navigation.push`, which would otherwise carry over into later tests.
afterEach(() => jest.restoreAllMocks());
// The related products are none unless a test says otherwise.
beforeEach(() => server.answer('/api/v1/products', { status: 200, body: { data: [] } }));

/** An address where nothing listens, so requests get no answer. */
async function deadEndpoint(): Promise<string> {
  // Takes a port that is free, then gives it up again, so that a connection to it is refused.
  const probe = createServer();
  // Port 0 lets the operating system pick any free port; the number is known only once listening
  // has begun.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  // Closing must be complete before the address is handed out, or a request could still connect.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1/`;
}

/**
 * The frame always starts at 0, 0; only the size differs between the parts of the screen.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/**
 * `inFavorite` is the prop of the screen and is separate from the field of the same name on the
 * product.
 */
type Open = { product?: Product; inFavorite?: boolean; rtl?: boolean; signedIn?: boolean };

/** The details screen laid out as the platform would, with the message host over it. */
function openDetails({ product = makeProduct(), inFavorite, rtl, signedIn }: Open = {}) {
  // Supplies an empty comments list only if the test has not answered that path already, so a
  // test's own answer must be set before this call. `commentsPath` is declared further down, which
  // works because this runs only after the whole file has loaded.
  if (!server.answered(commentsPath(product))) server.answer(commentsPath(product), { status: 200, body: { data: [] } });
  const store = setUpStore({ rtl, user: signedIn ? makeUser() : undefined });
  // Prices are looked up by country, so it is stored before the screen renders.
  store.dispatch({ type: INITCOUNTRY, payload: makeCountry() });
  const utils = renderWithStore(
    <>
      <ProductDetails componentId="details-1" product={product} inFavorite={inFavorite} />
      <MessageHost />
    </>,
    { store },
  );
  // From the tabs as a whole inwards to the lists on their pages. `getByTestId` throws for a
  // missing id, so these calls also need the comments and related lists to be mounted from the
  // start.
  layout('product-tabs', 360, 560);
  layout('product-tabs-pages', 360, 500);
  layout('comments-list', 360, 400);
  layout('related-list', 360, 500);
  return { ...utils, product };
}

/**
 * Matches the method too, because comments are read and written at one and the same address.
 */
const sent = (method: string, path: string) => server.requests.filter((r) => r.method === method && r.path === path);
const commentsPath = (product: Product) => `/api/v1/products/${product.id}/comments`;
/**
 * The glyph's style may be nested arrays, so it is flattened before the colour is read.
 */
const heartColour = async () => StyleSheet.flatten((await screen.findByTestId('product-heart-glyph')).props.style).color;
const pressHeart = async () => fireEvent.press(await screen.findByTestId('product-heart-glyph'));

describe('product page', () => {
  // The product is marked as a favourite in both cases and only the screen's prop differs, so the
  // heart takes its first state from the prop.
  it.each([
    ['opened without inFavorite (from the cart), a favourite shows the outline heart', undefined, '#022950'],
    ['opened with inFavorite, the heart is filled', true, 'red'],
  ])('%s', async (_name, inFavorite, colour) => {
    openDetails({ product: makeProduct({ inFavorite: true }), inFavorite });
    expect(await heartColour()).toBe(colour);
  });

  // The limit lies exactly at 200: a text of 200 characters is cut, one of 199 is shown whole with
  // no line limit.
  it.each([
    [200, true],
    [199, false],
  ])('a description of %i characters is cut to three lines with the link: %s', (length, cut) => {
    openDetails({ product: makeProduct({ description: 'd'.repeat(length) }) });
    expect(screen.getByTestId('product-description').props.numberOfLines).toBe(cut ? 3 : undefined);
    expect(screen.queryByText('...More') !== null).toBe(cut);
  });

  it('the More link opens SeeMore with the product, which shows the whole description', () => {
    // The push is replaced, so no screen opens by itself; SeeMore is therefore rendered by hand
    // below.
    const push = jest.spyOn(Navigation, 'push').mockResolvedValue();
    // Thirty times ten characters and "end" make 303, well over the 200 at which the link appears.
    const product = makeProduct({ description: `${'long text '.repeat(30)}end` });
    openDetails({ product });
    fireEvent.press(screen.getByText('...More'));
    // The prop is spelled `Product` with a capital, the same name that SeeMore takes.
    expect(push).toHaveBeenCalledWith({ name: 'SeeMore', passProps: { Product: product } });

    renderWithStore(<SeeMore componentId="see-more-1" Product={product} />);
    // `screen` now refers to the latest render, so the search covers SeeMore alone and not the
    // details page.
    const whole = screen.getByText(product.description);
    expect(whole.props.numberOfLines).toBeUndefined();
  });

  // On offer, the line still shows 117.5, untouched by the offer of 15. In the second case the
  // only price belongs to country 2, so the shopper's country gets 0, with its own currency and
  // not that of country 2.
  it.each([
    ['on offer, the full price with its fraction', makeProduct({ prices: [priceIn(makeCountry(), 117.5)], hasOffer: true, offer: 15 }), 'Price : 117.5 ج.م'],
    ['no price for the country, 0', makeProduct({ prices: [priceIn(makeCountry({ id: 2, currency: 'ر.س' }), 90)] }), 'Price : 0 ج.م'],
  ])('%s', (_name, product, line) => {
    openDetails({ product });
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('draws a record without company, category or properties: the operator, an empty type, no property rows', () => {
    // The undefined keys stand after the spread and so overwrite the factory's values. The record
    // then goes through `toProduct`, so the page gets what the reader makes of the gaps.
    const bare = toProduct({ ...makeProduct(), company: undefined, category: undefined, properties: undefined }) as Product;
    openDetails({ product: bare });
    expect(screen.getByText('Company Name : Tavo For Devolopment and Investment')).toBeTruthy();
    expect(screen.getByText('Type : ')).toBeTruthy();
    expect(screen.queryByText(/Colour/)).toBeNull();
  });

  it('shows each property as its own line', () => {
    openDetails({ product: makeProduct({ properties: [{ attr: 'Size', value: 'XL' }, { attr: 'Colour', value: 'Blue' }] }) });
    expect(screen.getByText('Size : XL')).toBeTruthy();
    expect(screen.getByText('Colour : Blue')).toBeTruthy();
  });

  // The product starts at 2 stars, so star 1 tests lowering the rating and star 4 raising it.
  it.each([1, 4])('tapping star %i sends the rating with the product id and keeps the stars at it', async (stars) => {
    const { product } = openDetails({ product: makeProduct({ rating: 2 }), signedIn: true });
    const rating = screen.getByTestId('product-rating');
    fireEvent.press(within(rating).getByLabelText(String(stars)));
    // The tap returns before the request has arrived, so the record is read only after this wait.
    await waitFor(() => expect(sent('POST', '/api/v1/rate')).toHaveLength(1));
    const [request] = sent('POST', '/api/v1/rate');
    expect(request.json).toEqual({ rate: stars, product: product.id });
    expect(request.headers.authorization).toBe('Bearer session-token');
    // Every star up to the rating is marked as selected: after a tap on 4, stars 1 to 4 are lit
    // and the count is 4.
    const lit = within(rating)
      .getAllByLabelText(/^[1-5]$/)
      .filter((star) => star.props.accessibilityState?.selected);
    expect(lit).toHaveLength(stars);
  });

  // Counts the lit stars anew on each call, so it can be used before and after a change.
  const litStars = () =>
    within(screen.getByTestId('product-rating'))
      .getAllByLabelText(/^[1-5]$/)
      .filter((star) => star.props.accessibilityState?.selected).length;

  it('a guest tapping a star gets the login prompt, nothing is sent and the stars stay', () => {
    const { store } = openDetails({ product: makeProduct({ rating: 2 }) });
    fireEvent.press(within(screen.getByTestId('product-rating')).getByLabelText('5'));
    expect(store.getState().modal.display).toBe(true);
    expect(litStars()).toBe(2);
    // The prompt takes the place of the request, so the rating of 2 is still the one shown.
    expect(sent('POST', '/api/v1/rate')).toHaveLength(0);
  });

  it('a rating the server refuses puts the stars back and says so', async () => {
    // The refusal is set before the tap, and the tests below wait for its message before they
    // count the stars.
    server.answer('/api/v1/rate', { status: 401 });
    openDetails({ product: makeProduct({ rating: 2 }), signedIn: true });
    fireEvent.press(within(screen.getByTestId('product-rating')).getByLabelText('4'));
    expect(await screen.findByText('Your rating was not saved')).toBeTruthy();
    // Back at the product's 2 stars, not left at the 4 that was tapped.
    expect(litStars()).toBe(2);
  });

  it('names the heart and compare buttons and tells whether each is on', () => {
    openDetails({ inFavorite: true });
    // The heart is on through the prop passed in; the compare button is off because nothing has
    // been put in the compare set.
    expect(screen.getByRole('button', { name: 'Favourite' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('button', { name: 'Products comparison' }).props.accessibilityState).toEqual({ checked: false });
  });

  it('a guest tapping the heart gets the login prompt and nothing is sent', async () => {
    const { store } = openDetails();
    await pressHeart();
    expect(store.getState().modal.display).toBe(true);
    expect(sent('POST', '/api/v1/favorites')).toHaveLength(0);
  });

  // The last column tells whether the lists are reloaded. The refresh keys start out unset, so a
  // flip shows as true, while a refusal leaves the store's list state empty.
  it.each([
    ['an answer fills the heart and reloads favourites and home', 204, 'red', 'Added to favourites', true],
    ['a refusal leaves the heart and reports the error', 500, '#022950', 'Error occured', undefined],
  ])('signed in, %s', async (_name, status, colour, message, reloaded) => {
    server.answer('/api/v1/favorites', { status });
    const { store, product } = openDetails({ signedIn: true });
    await pressHeart();
    // The message marks the end of the request; only after it are the body, the heart and the
    // store read.
    expect(await screen.findByText(message)).toBeTruthy();
    // A favourite names the product as `productId`, whereas a rating sends it as `product`.
    expect(sent('POST', '/api/v1/favorites')[0].json).toEqual({ productId: product.id });
    expect(await heartColour()).toBe(colour);
    expect(store.getState().list).toEqual(reloaded ? { favoriteList: true, home: true } : {});
  });

  it('the cart button adds and removes the product, its title following, and reloads home each time', () => {
    const { store, product } = openDetails();
    fireEvent.press(screen.getByText('Add to cart'));
    expect(store.getState().cart.allProducts.map((entry) => entry.id)).toEqual([product.id]);
    expect(store.getState().list.home).toBe(true);
    fireEvent.press(screen.getByText('Remove from cart'));
    expect(store.getState().cart.allProducts).toEqual([]);
    expect(screen.getByText('Add to cart')).toBeTruthy();
    // The home key goes from unset to true on adding and to false on removing. False is therefore
    // the sign of a second reload, not of none.
    expect(store.getState().list.home).toBe(false);
  });

  it('a product already in the cart opens with the remove button', () => {
    const product = makeProduct();
    // `openDetails` builds its own store, so this test fills one by hand: the cart must hold the
    // product before the screen first renders.
    const store = setUpStore();
    store.dispatch({ type: ADD_PRODUCT_CART, payload: [{ ...product, cartCount: 2 }], payload1: 200 });
    renderWithStore(<ProductDetails componentId="details-1" product={product} />, { store });
    layout('product-tabs', 360, 560);
    layout('product-tabs-pages', 360, 500);
    expect(screen.getByText('Remove from cart')).toBeTruthy();
  });

  it('the compare glyph follows the compare set and the tap reloads home', () => {
    const { store, product } = openDetails();
    // A function, since the colour has to be read again after the tap.
    const glyph = () => StyleSheet.flatten(screen.getByTestId('product-compare-glyph').props.style).color;
    expect(glyph()).toBe('grey');
    fireEvent.press(screen.getByTestId('product-compare-glyph'));
    // The tap puts this product in the compare set, and the glyph's colour changes along with it.
    expect(store.getState().compare.allProducts.map((entry) => entry.id)).toEqual([product.id]);
    expect(glyph()).toBe('#06134C');
    expect(store.getState().list.home).toBe(true);
  });

  it('dragging the panel up stops 150 points higher, with the slider shrunk and standing whole above it', () => {
    openDetails();
    const panel = screen.getByTestId('product-panel');
    // The panel's resting top: 50 points plus the slider's height, a quarter of the screen.
    const start = 50 + responsiveHeight(25);
    // A touch event as React Native's responder system delivers it: one finger that went down at
    // 400 and is now at `y`. The time rises with each call, as it does in a real gesture.
    const touch = (y: number, time: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 400,
            startTimeStamp: 0,
            currentPageX: 100,
            currentPageY: y,
            currentTimeStamp: time,
            previousPageX: 100,
            previousPageY: 400,
            previousTimeStamp: 0,
          },
        ],
      },
      nativeEvent: { touches: [], changedTouches: [] },
    });
    // Both getters flatten the style at the moment of the call, so they give the position after
    // the latest move.
    const top = () => StyleSheet.flatten(screen.getByTestId('product-panel').props.style).top;
    const slider = () => StyleSheet.flatten(screen.getByTestId('product-slider').props.style).transform;

    expect(top()).toBe(start);
    // The platform's responder calls, as a finger moving up makes them.
    act(() => {
      panel.props.onResponderGrant(touch(400, 1));
      panel.props.onResponderMove(touch(340, 2));
    });
    // The finger went from 400 to 340, and the panel follows it point for point, 60 up.
    expect(top()).toBe(start - 60);
    act(() => {
      // At 100 the finger is 300 points above its start, far beyond the rise allowed, so the panel
      // stops at `PANEL_RISE`.
      panel.props.onResponderMove(touch(100, 3));
    });
    expect(top()).toBe(start - PANEL_RISE);
    // Relies on the order of the transforms, the shift first and the scale second. In that order
    // the shift is not scaled, so it can be added to the middle as it is.
    const [{ translateY: shift }, { scale }] = slider() as [{ translateY: number }, { scale: number }];
    expect(scale).toBeGreaterThan(0.25);
    expect(scale).toBeLessThanOrEqual(0.35);
    // The shrunk slider's box, about its own middle, lies between the top of the page and the risen panel.
    const height = responsiveHeight(25);
    // Scaling about the middle does not move the middle; only the shift does. With a height of 200
    // it lies at 150 before the shift, and at a scale of 0.3 the box reaches 30 points to either
    // side.
    const middle = 50 + height / 2 + shift;
    expect(middle - (height * scale) / 2).toBeGreaterThanOrEqual(0);
    // The lower edge may touch the risen panel but not go under it.
    expect(middle + (height * scale) / 2).toBeLessThanOrEqual(start - PANEL_RISE);
  });

  it('in right-to-left layout the product tab is the rightmost and is shown first', () => {
    openDetails({ rtl: true });
    const bar = screen.getByTestId('details-tab-bar');
    const tabs = within(bar).getAllByRole('tab');
    const inOrder = tabs.map((tab) => tab.props.accessibilityLabel as string);
    // A reversed row draws its first child at the right, so the order of the children is turned
    // round to get what is seen from left to right.
    const leftToRight = StyleSheet.flatten(bar.props.style).flexDirection === 'row-reverse' ? [...inOrder].reverse() : inOrder;
    const shown = tabs.find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;
    const pager = screen.getByTestId('product-tabs-pager').props.contentOffset.x;
    // One comparison for the order, the selected tab and the pager's offset, so a failure shows
    // all three together.
    expect({ leftToRight, shown, pager }).toEqual({ leftToRight: ['منتجات ذات صلة', 'التعليقات', 'المنتج'], shown: 'المنتج', pager: 0 });
  });
});

describe('comments page', () => {
  // The app runs right-to-left here and the time is still expected in English, so that text does
  // not follow the layout's language.
  it('lists the comments with their author, text and time since, in English', async () => {
    const product = makeProduct();
    // Counted back from the present moment, 172,800,000 ms, so the expected "2 days ago" holds
    // whenever the test runs.
    const twoDaysAgo = new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();
    // Answered before `openDetails`, which then leaves this path alone.
    server.answer(commentsPath(product), {
      status: 200,
      body: { data: [makeComment({ comment: 'Great watch', createdAt: twoDaysAgo, user: { name: 'Layla', image: '' } })], pageCount: 1 },
    });
    openDetails({ product, rtl: true });
    expect(await screen.findByText('Great watch')).toBeTruthy();
    expect(screen.getByText('Layla')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
  });

  it('a guest sees the sign-in text instead of the field; tapping it opens the login prompt', () => {
    const { store } = openDetails();
    expect(screen.queryByTestId('comment-field')).toBeNull();
    fireEvent.press(screen.getByText('Login to add a comment'));
    expect(store.getState().modal.display).toBe(true);
  });

  it('sending an empty comment sends an empty text; the answer reloads the list and confirms', async () => {
    const { product, store } = openDetails({ signedIn: true });
    // The opening load must be on record first, so that the second GET further down can only be
    // the reload.
    await waitFor(() => expect(sent('GET', commentsPath(product))).toHaveLength(1));
    fireEvent.press(screen.getByTestId('send-comment'));
    expect(await screen.findByText('Your comment was sent')).toBeTruthy();
    const [request] = sent('POST', commentsPath(product));
    // Checks the raw text: the empty comment travels as an empty string, and the key is not
    // dropped.
    expect(request.text).toBe('{"comment":""}');
    expect(request.headers.authorization).toBe('Bearer session-token');
    // The key was unset before, so true means it was flipped once, and this flip is what makes the
    // list load again.
    expect(store.getState().list.comments).toBe(true);
    await waitFor(() => expect(sent('GET', commentsPath(product))).toHaveLength(2));
  });

  // The two failures differ only in what the user is told: without any answer there is an error
  // toast, with a refusal nothing is shown. The text comes back in both.
  it.each<[string, number | 'no answer', string | null]>([
    ['no answer: the error toast', 'no answer', 'Error occured'],
    ['a refusal: no message', 422, null],
  ])('a failed comment puts the text back in the field; %s', async (_name, failure, message) => {
    const { product, store } = openDetails({ signedIn: true });
    const field = screen.getByTestId('comment-field');
    fireEvent.changeText(field, 'Nice watch');
    // The dead address takes effect only now, after the screen has opened. It has to be ready
    // before the press below.
    if (failure === 'no answer') pointApiAt(await deadEndpoint());
    else server.answer(commentsPath(product), { status: failure });

    fireEvent.press(screen.getByTestId('send-comment'));
    // The field empties at the press itself, before any outcome is known. Without this check the
    // wait below could pass on text that had never been cleared.
    expect(screen.getByTestId('comment-field').props.value).toBe('');

    await waitFor(() => expect(screen.getByTestId('comment-field').props.value).toBe('Nice watch'));
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText('Error occured')).toBeNull();
    expect(screen.queryByText('Your comment was sent')).toBeNull();
    // No refresh was asked for, so the key is still unset.
    expect(store.getState().list.comments).toBeUndefined();
  });
});

describe('related products page', () => {
  it('asks for the category in the country and leaves the product’s own cell empty', async () => {
    const product = makeProduct({ category: { id: 3, name: 'Watches' } });
    const others = [makeProduct(), makeProduct()];
    // The product itself is put between the two others, so its empty cell must keep its place in
    // the middle.
    server.answer('/api/v1/products', { status: 200, body: { data: [others[0], product, others[1]], totalCount: 3 } });
    openDetails({ product });
    // The pattern matches both kinds of cell, which lets one list show their order.
    const cells = () => screen.queryAllByTestId(/^related-(cell-\d+|own-cell)$/).map((cell) => cell.props.testID as string);
    await waitFor(() => expect(cells()).toEqual([`related-cell-${others[0].id}`, 'related-own-cell', `related-cell-${others[1].id}`]));
    expect(screen.getByTestId('related-own-cell').children).toHaveLength(0);
    // The category is the product's own, 3, and the country is the stored one. Query values arrive
    // as text, hence the quotes.
    expect(sent('GET', '/api/v1/products')[0].query).toEqual({ category: '3', countryId: '1', page: '1', limit: '20' });
  });

  it('a failed list shows the error text', async () => {
    // Replaces the empty list that is set before every test.
    server.answer('/api/v1/products', { status: 500 });
    openDetails();
    expect(await screen.findByText('Error occured')).toBeTruthy();
  });
});
