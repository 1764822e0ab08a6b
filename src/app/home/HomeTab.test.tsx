import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PushOptions } from '../../platform/push';
import { configurePush } from '../../platform/push';
import { createRealtimeClient } from '../../platform/realtime';
import type { SocketHandle } from '../../platform/socket';
import { hideSplash } from '../../platform/splash';
import { Navigation } from '../navigation/Navigation';
import { ADD_PRODUCT_CART, LOGIN_SUCCESS, SET_INTERNET_CONNECTION } from '../store/actionTypes';
import { makeCartItem, makeCounts, makeUser } from '../../testing/fixtures';
import { utils } from '../utils';
import HomeTab from './HomeTab';
import { renderWithStore, setUpStore } from '../../testing/renderWithStore';

// Jest lifts these mocks above the imports, so the factories load what they need with
// `jest.requireActual` or `jest.requireMock` and not through imported names.
jest.mock('../../platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('../../platform/push', () => ({ configurePush: jest.fn(() => () => undefined) }));
// Returns nothing by itself; `beforeEach` gives it the client that carries `addPushChannels`.
jest.mock('../../platform/realtime', () => ({ createRealtimeClient: jest.fn() }));
jest.mock('../utils', () => ({ utils: jest.fn() }));
// The pages are screens of their own, tested on their own.
jest.mock('../../catalogue/screens/Home', () => jest.requireActual('./testing/pageStandIn').pageStandIn('Home'));
jest.mock('../../checkout/screens/Cart', () => jest.requireActual('./testing/pageStandIn').pageStandIn('Cart'));
jest.mock('../../catalogue/screens/Favourite', () =>
  jest.requireActual('./testing/pageStandIn').pageStandIn('Favourite'),
);
// The tabs' other pages come from a bundle of their own, here the modules themselves.
jest.mock('../navigation/registry', () => ({
  ...jest.requireActual('../navigation/registry'),
  tabPages: {
    Cart: jest.requireMock('../../checkout/screens/Cart').default,
    Favourite: jest.requireMock('../../catalogue/screens/Favourite').default,
    Profile: jest.requireActual('../../seller/screens/Profile').default,
  },
}));

const addPushChannels = jest.fn(() => Promise.resolve());
/**
 * Index 0 is the first connection opened in the running test. It is emptied in place because the
 * mock pushes into this same array.
 */
const connections: { close: jest.Mock }[] = [];

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `configurePush` still returns its function
  // and `mock.calls[0]` below belongs to the running test.
  jest.clearAllMocks();
  connections.length = 0;
  jest.mocked(createRealtimeClient).mockReturnValue({ addPushChannels });
  // `utils` returns a function, and calling that opens the connection. Calls of `utils` and
  // entries in `connections` are thus counted at two different steps.
  jest.mocked(utils).mockImplementation(() => () => {
    const connection = { on: jest.fn(), close: jest.fn() };
    connections.push(connection);
    return connection as SocketHandle;
  });
});

/**
 * Throws if the view is not on screen, so the outer view has to be rendered before its parts are
 * laid out.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Lays the tabs out as the platform would, so that the bar and the pages are drawn. */
function layOut() {
  // The width of 360 matters later: the pager's offset is a multiple of it.
  layout('home-tabs', 360, 600);
  layout('home-tabs-pages', 360, 535);
}

const tabLabels = () => screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel as string);
/**
 * Gives the tab's index, or -1 when none is selected.
 */
const selectedTab = () => screen.getAllByRole('tab').findIndex((tab) => tab.props.accessibilityState?.selected);

describe('HomeTab opening', () => {
  // There is no waiting before the check: the call must have happened by the time the render
  // returns.
  it('opens the counters of a signed-in user at once', () => {
    renderWithStore(<HomeTab componentId="home-1" />, { user: makeUser() });
    expect(utils).toHaveBeenCalledTimes(1);
  });

  it('hides the splash, selects the home page, records its component id, and connects a guest once idle', async () => {
    const { store } = renderWithStore(<HomeTab componentId="home-1" />);
    expect(hideSplash).toHaveBeenCalled();
    expect(store.getState().active.active).toBe(0);
    expect(Navigation.HomeTabComponentId).toBe('home-1');
    // Checked straight after the render, before idle work can run; the wait below then sees the
    // delayed guest connection.
    expect(utils).not.toHaveBeenCalled();
    await waitFor(() => expect(utils).toHaveBeenCalledTimes(1));
  });

  it('opens no counters for home tabs closed before the app was idle', async () => {
    const first = renderWithStore(<HomeTab componentId="home-1" />);
    first.unmount();
    const second = renderWithStore(<HomeTab componentId="home-2" />);
    await waitFor(() => expect(connections).toHaveLength(1));
    // Leaves time for a callback left over from the first tabs to fire. Without this pause the
    // count of one could pass just because it was read too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(connections).toHaveLength(1);
    second.unmount();
    expect(connections[0].close).toHaveBeenCalled();
  });

  it('closes the counters connection of the home tabs it replaces', async () => {
    const first = renderWithStore(<HomeTab componentId="home-1" />);
    await waitFor(() => expect(connections).toHaveLength(1));
    renderWithStore(<HomeTab componentId="home-2" />);
    await waitFor(() => expect(connections).toHaveLength(2));
    expect(connections[0].close).toHaveBeenCalled();
    expect(connections[1].close).not.toHaveBeenCalled();
    // The replaced tabs unmount last here, and their cleanup must close their own connection, not
    // the one that now belongs to `home-2`.
    first.unmount();
    expect(connections[1].close).not.toHaveBeenCalled();
  });

  // The guest connection has to exist before the sign-in, hence the wait. After the dispatch,
  // index 0 is the guest's connection and index 1 the user's.
  it('opens the counters again at once under the user who signs in, closing the guest connection', async () => {
    const { store } = renderWithStore(<HomeTab componentId="home-1" />);
    await waitFor(() => expect(utils).toHaveBeenCalledTimes(1));
    act(() => {
      store.dispatch({ type: LOGIN_SUCCESS, payload: makeUser(), ordersCounts: makeCounts(), token: 'fresh-token' });
    });
    expect(utils).toHaveBeenCalledTimes(2);
    expect(connections[0].close).toHaveBeenCalled();
    expect(connections[1].close).not.toHaveBeenCalled();
  });

  it.each([
    ['ios', 'apns'],
    ['android', 'gcm'],
  ] as const)('registers a %s device for the notifications channel through %s', (os, gateway) => {
    renderWithStore(<HomeTab componentId="home-1" />);
    // Takes the options `HomeTab` passed in and calls `onRegister` by hand, in place of the
    // platform delivering a device token.
    const options = jest.mocked(configurePush).mock.calls[0][0] as PushOptions;
    options.onRegister(os, 'device-token');
    expect(addPushChannels).toHaveBeenCalledWith(['notifications'], 'device-token', gateway);
  });
});

describe('HomeTab tabs', () => {
  // The labels are expected in the same logical order in both directions; the row's direction
  // alone changes.
  it.each([
    [false, 'row'],
    [true, 'row-reverse'],
  ] as const)('with rtl %s selects the home page and lays the four tabs out as a %s, home first', async (rtl, direction) => {
    const { store } = renderWithStore(<HomeTab componentId="home-1" />, { rtl });
    // Right to left, the home page is selected a moment later.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(store.getState().active.active).toBe(0);
    layOut();
    const labels = rtl ? ['الرئيسية', 'العربة', 'المفضلة', 'البروفيل'] : ['Home', 'Cart', 'Favourite', 'Profile'];
    expect(tabLabels()).toEqual(labels);
    // In a reversed row the first tab stands at the right end.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ flexDirection: direction });
  });

  it('counts the cart entries on the cart tab and hands every page the home tabs id, drawing home first', async () => {
    // The cart starts empty, so no badge is expected until two entries are added, which must then
    // read 2.
    const { store } = renderWithStore(<HomeTab componentId="home-1" />);
    layOut();
    expect(screen.getAllByTestId(/^page-/).map((page) => page.props.children)).toEqual(['Home of home-1']);
    // Three and not four, because the real profile page carries no `page-` test id.
    await waitFor(() => expect(screen.getAllByTestId(/^page-/)).toHaveLength(3));
    expect(screen.queryByTestId('tab-badge-1')).toBeNull();
    act(() => {
      store.dispatch({ type: ADD_PRODUCT_CART, payload: [makeCartItem({ id: 1 }), makeCartItem({ id: 2 })], payload1: 0 });
    });
    expect(screen.getByTestId('tab-badge-1')).toHaveTextContent('2');

    // Home, cart and favourites in this order, then the profile page, whose menu opens the tabs' side menu.
    expect(screen.getAllByTestId(/^page-/).map((page) => page.props.children)).toEqual([
      'Home of home-1',
      'Cart of home-1',
      'Favourite of home-1',
    ]);
    const open = jest.spyOn(Navigation, 'openMenu').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(open.mock.calls).toEqual([['home-1']]);
    open.mockRestore();
  });

  it('gives way to the offline view and comes back on the same page', () => {
    // The test makes the store itself so that it can switch the connection off and on while the
    // same tree stays rendered.
    const store = setUpStore();
    renderWithStore(<HomeTab componentId="home-1" />, { store });
    layOut();
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(selectedTab()).toBe(2);

    act(() => {
      store.dispatch({ type: SET_INTERNET_CONNECTION, payload: false });
    });
    expect(screen.queryByTestId('home-tabs')).toBeNull();
    expect(screen.getByText('Error in network connection')).toBeTruthy();
    expect(screen.getByText('Check your network connection')).toBeTruthy();

    act(() => {
      store.dispatch({ type: SET_INTERNET_CONNECTION, payload: true });
    });
    expect(screen.queryByTestId('offline-view')).toBeNull();
    // Going offline removed the tabs, so the new ones have no size yet and must be laid out again
    // before tabs can be found.
    layOut();
    expect(selectedTab()).toBe(2);
    // The third tab has index 2, and 2 × 360 = 720, so the pager starts on that page and not on
    // home.
    expect(screen.getByTestId('home-tabs-pager').props.contentOffset).toEqual({ x: 720, y: 0 });
  });
});
