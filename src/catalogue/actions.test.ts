/** @jest-environment node */
import { installAppTranslations } from '../app/i18n/install';
import { makeStore, type AppStore } from '../app/store';
import { setLocale } from '../kit/i18n';
import { showError, showToast, ToastKind } from '../kit/messages';
import { addCompare, checkProduct, setFavorite } from './actions';
import { makeProduct } from '../testing/factories';
import { NO_ANSWER_ENDPOINT, pointApiAt, recordingServerForFile } from '../testing/stubEndpoint';

// `ToastKind` stays real because both the actions and the expectations use its values; just the
// two functions that show messages are replaced.
jest.mock('../kit/messages', () => ({
  ...jest.requireActual('../kit/messages'),
  showToast: jest.fn(),
  showError: jest.fn(),
}));

// The expectations compare English texts, so the translations and the locale have to be in place
// before an action calls `t`.
installAppTranslations();
setLocale('en');

let store: AppStore;
beforeEach(() => {
  // Clears the recorded calls, which would otherwise carry over and break the
  // `not.toHaveBeenCalled` checks. The new store starts each test without the products compared in
  // the last one.
  jest.clearAllMocks();
  store = makeStore();
});

/**
 * Reads `store` at the time of the call, so it follows the store made for the current test.
 */
const compareIds = () => store.getState().compare.allProducts.map((p) => p.id);

describe('addCompare', () => {
  it('adds with a success toast and takes out again with a warning toast, from any card of the product', () => {
    const product = makeProduct({ id: 1 });
    store.dispatch(addCompare(product));
    expect(compareIds()).toEqual([1]);
    expect(showToast).toHaveBeenLastCalledWith(ToastKind.success, 'Added to comparison');

    // Another card holds its own copy of the same record.
    store.dispatch(addCompare({ ...product }));
    expect(compareIds()).toEqual([]);
    expect(showToast).toHaveBeenLastCalledWith(ToastKind.warning, 'Removed from comparison');
  });

  it('accepts three and more products, in order, and removes the middle one alone', () => {
    for (const id of [1, 2, 3, 4]) store.dispatch(addCompare(makeProduct({ id })));
    expect(compareIds()).toEqual([1, 2, 3, 4]);
    const before = store.getState().compare.allProducts;
    store.dispatch(addCompare(makeProduct({ id: 2 })));
    expect(compareIds()).toEqual([1, 3, 4]);
    // A new array each time: the old one is left as it was.
    expect(before.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('checkProduct', () => {
  // Id 4 stands at positions 0 and 2. The search runs from the end, so it gives 2; the absent id 9
  // gives -1.
  const products = [{ id: 4 }, { id: 7 }, { id: 4 }];
  it.each([
    [4, 2],
    [7, 1],
    [9, -1],
  ])('finds id %p at %p', (id, at) => {
    expect(checkProduct(products, id)).toBe(at);
  });
});

describe('setFavorite', () => {
  // Called inside this `describe`, so its hooks start the server for these tests alone. They also
  // point the requests back at the server before each test, which undoes the redirect of the 'no
  // answer' case. Its members can be read only once `beforeAll` has run, hence inside the tests.
  const server = recordingServerForFile();

  it('adds with a JSON body and the bearer token', async () => {
    await expect(setFavorite(12, true, 'tok-1')).resolves.toBe(true);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/favorites', query: {}, json: { productId: 12 } });
    // `toMatchObject` would let further keys in the body pass; the raw text pins it to this one
    // key, with the id as a number.
    expect(request.text).toBe('{"productId":12}');
    expect(request.headers).toMatchObject({ authorization: 'Bearer tok-1', 'content-type': 'application/json' });
    expect(showToast).toHaveBeenCalledWith(ToastKind.success, 'Added to favourites');
    expect(showError).not.toHaveBeenCalled();
  });

  it('removes with the id in the query and no body', async () => {
    await expect(setFavorite(12, false, 'tok-1')).resolves.toBe(true);
    const [request] = server.requests;
    // The id comes back as the string '12' because a query carries text; the empty `text` shows
    // that no body was sent.
    expect(request).toMatchObject({ method: 'DELETE', path: '/api/v1/favorites', query: { productId: '12' }, text: '' });
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(showToast).toHaveBeenCalledWith(ToastKind.success, 'Removed to favourites');
  });

  // Status 0 is no HTTP status here: it selects the branch that sends the request to an address
  // where nothing answers.
  it.each([
    ['an error status', true, 500, 'Error occured'],
    ['an error status on removal', false, 404, 'Error occured'],
    ['no answer', true, 0, 'Error in network connection'],
  ])('reports %s and resolves false, without a toast', async (_case, on, status, text) => {
    // The server's own message, 'refused', is not what the user sees: the expected text is the
    // general one.
    if (status) server.answer('/api/v1/favorites', { status, body: { message: 'refused' } });
    else pointApiAt(NO_ANSWER_ENDPOINT);
    // The promise resolves instead of rejecting, because `setFavorite` catches the error, reports
    // it and returns before its success toast.
    await expect(setFavorite(12, on, 'tok-1')).resolves.toBe(false);
    expect(showError).toHaveBeenCalledWith(text);
    expect(showToast).not.toHaveBeenCalled();
  });
});
