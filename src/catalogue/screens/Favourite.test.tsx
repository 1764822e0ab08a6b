/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { LOGIN_SUCCESS } from '../../app/store/actionTypes';
import { refreshList } from '../../app/store/shellActions';
import { makeCounts, makeUser } from '../../testing/fixtures';
import { makeProduct } from '../../testing/factories';
import Favourite from './Favourite';
import { recordingServerForFile } from '../../testing/stubEndpoint';

/**
 * Keeps a record of the requests it receives, which the tests read back as `server.requests`.
 */
const server = recordingServerForFile();

/**
 * Matching on the method as well as the path keeps a POST to the same address, the one that adds a
 * favourite, out of the counts below.
 */
const favouriteGets = () => server.requests.filter((r) => r.method === 'GET' && r.path === '/api/v1/favorites');
/**
 * No real layout runs under the node environment, so the list gets its 360 by 500 frame from this
 * event.
 */
const layOutList = () =>
  fireEvent(screen.getByTestId('favourite-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 500 } } });
/** The products drawn as favourite cards. */
const favouriteCards = () =>
  screen.UNSAFE_queryAllByProps({ inMyFavourite: true }).map((card) => (card.props as { item: { id: number } }).item.id);

describe('Favourite', () => {
  it('asks a guest to sign in, then shows and loads the list once a user signs in', async () => {
    const products = [makeProduct(), makeProduct()];
    // Each product is wrapped as `{ product }`, so the comparison of ids below also covers the
    // step that takes the product out of its entry.
    server.answer('/api/v1/favorites', { status: 200, body: { data: products.map((product) => ({ product })) } });
    const { store } = renderWithStore(<Favourite componentId="home-1" />);

    expect(screen.queryByTestId('favourite-list')).toBeNull();
    fireEvent.press(screen.getByText('Login please'));
    expect(store.getState().modal.display).toBe(true);
    // The press has opened the login prompt, and still nothing was asked for on the guest's
    // behalf.
    expect(favouriteGets()).toHaveLength(0);

    act(() => {
      store.dispatch({ type: LOGIN_SUCCESS, payload: makeUser(), ordersCounts: makeCounts(), token: 'session-token' });
    });
    expect(screen.queryByText('Login please')).toBeNull();
    layOutList();

    await waitFor(() => expect(favouriteCards()).toEqual(products.map((p) => p.id)));
    expect(favouriteGets()).toHaveLength(1);
    expect(favouriteGets()[0].headers.authorization).toBe('Bearer session-token');
    expect(favouriteGets()[0].query).toEqual({ page: '1', limit: '20' });
  });

  it('reloads when its refresh key flips and shows the error text when the request fails', async () => {
    const { store } = renderWithStore(<Favourite componentId="home-1" />, { user: makeUser() });
    layOutList();
    // The first load has to be on record before the answer changes to 500, so that the failure
    // falls on the reload.
    await waitFor(() => expect(favouriteGets()).toHaveLength(1));

    server.answer('/api/v1/favorites', { status: 500 });
    // Flips the `favoriteList` key in the store, which the screen hands to its list as
    // `refreshControl`.
    act(() => {
      store.dispatch(refreshList('favoriteList'));
    });
    expect(await screen.findByText('Error occured')).toBeTruthy();
    // One request from opening the screen and one from the flipped key.
    expect(favouriteGets()).toHaveLength(2);
  });
});
