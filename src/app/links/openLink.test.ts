/*
 * Opens paths against the real store and link table, with `Navigation.push` replaced so that the
 * pushed targets can be compared. The tests play the user by dispatching to the store: a login or
 * a closed modal is what settles a waiting `openLink`.
 */
import { homePager } from '../home/homePager';
import { Navigation } from '../navigation/Navigation';
import { store } from '../store';
import { CLOSE_MODAL, LOGIN_SUCCESS, LOGOUT } from '../store/actionTypes';
import { makeCounts, makeUser } from '../../testing/fixtures';
import { holdLink, openHeldLink, openLink } from './openLink';

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(Navigation, 'push').mockResolvedValue();
  // The store is shared by the tests, so each one starts as a guest with the prompt closed.
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: CLOSE_MODAL });
});
afterEach(() => jest.restoreAllMocks());

const signIn = () => store.dispatch({ type: LOGIN_SUCCESS, payload: makeUser(), ordersCounts: makeCounts(), token: 'session-token' });

describe('opening a path', () => {
  // `/products/3/abc` still goes to `OpenLink`: matching looks only at the shape of a path, and
  // ids are checked when the record loads.
  it.each([
    ['/about', { name: 'AboutUs' }],
    ['/products/3/12', { name: 'OpenLink', passProps: { path: '/products/3/12' } }],
    ['/products/3/abc', { name: 'OpenLink', passProps: { path: '/products/3/abc' } }],
    ['/nowhere', { name: 'NotFound', passProps: { path: '/nowhere', reason: 'unknown' } }],
  ])('%s pushes %j', async (path, target) => {
    await openLink(path);
    expect(push.mock.calls).toEqual([[target]]);
  });

  it('brings a home tab into view instead of pushing', async () => {
    const show = jest.spyOn(homePager, 'show');
    await openLink('/favourites');
    // `/favourites` is at index 2 of `TAB_PATHS`, counted from 0.
    expect(show).toHaveBeenCalledWith(2);
    expect(push).not.toHaveBeenCalled();
  });

  it('asks a guest to sign in first, and opens the screen once signed in', async () => {
    // Not awaited here, because the promise stays pending until the store shows a login or a
    // closed prompt.
    const opening = openLink('/notifications');
    expect(store.getState().modal.display).toBe(true);
    expect(push).not.toHaveBeenCalled();
    signIn();
    await opening;
    expect(push.mock.calls).toEqual([[{ name: 'Notifications' }]]);
  });

  it('opens nothing when the guest closes the prompt', async () => {
    const opening = openLink('/orders/4');
    store.dispatch({ type: CLOSE_MODAL });
    await opening;
    expect(push).not.toHaveBeenCalled();
  });

  it('opens a signed-in user\'s screen at once', async () => {
    signIn();
    await openLink('/seller/orders');
    expect(store.getState().modal.display).toBe(false);
    expect(push.mock.calls).toEqual([[{ name: 'TabOrders' }]]);
  });

  it('keeps a link of a first start until the home tabs are there, and opens it once', async () => {
    holdLink('/about');
    expect(push).not.toHaveBeenCalled();
    openHeldLink();
    // The first call clears the held path before opening it, so this one finds nothing.
    openHeldLink();
    await Promise.resolve();
    expect(push.mock.calls).toEqual([[{ name: 'AboutUs' }]]);
  });
});
