/*
 * Renders the profile over a test store and checks it for a signed-in user and for a guest. One
 * table of buttons drives both the counter checks and the navigation checks, so its order has to
 * match the order the screen is expected to push in. Counts are fed in by dispatching to the
 * store, as no server takes part here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { ORDERS_COUNT } from '../../app/store/actionTypes';
import { makeCounts, makeUser } from '../../testing/fixtures';
import { defaultUserPicture } from '../../assets/images';
import Profile from './Profile';
import { navigationSpies } from '../../testing/navigationSpies';

const { push } = navigationSpies();

/**
 * Each row holds the screen id, which is also the suffix of the test ids, then the English title
 * and the count expected after makeCounts() is dispatched.
 */
const buttons = [
  ['Finished', 'Finished orders', 5],
  ['InProgress', 'Orders in progress', 2],
  ['Waiting', 'Pending orders', 3],
  ['Refused', 'Rejected orders', 1],
] as const;

describe('Profile signed in', () => {
  it('shows the user, the balance line and counters that follow the counters events', () => {
    const { store } = renderWithStore(<Profile componentId="tabs" />, { user: makeUser({ name: 'Omar عمر', phone: '0100' }) });
    expect(screen.getByText('Omar عمر')).toBeTruthy();
    expect(screen.getByText('0100')).toBeTruthy();
    expect(screen.getByText('Available balance   :')).toBeTruthy();
    expect(screen.getByText('No enough balance')).toBeTruthy();
    for (const [id, title] of buttons) {
      expect(within(screen.getByTestId(`orders-${id}`)).getByText(title)).toBeTruthy();
      expect(screen.getByTestId(`count-${id}`)).toHaveTextContent('0');
    }

    // The zeros were checked before this dispatch, so the new numbers can only come from the
    // mounted screen following the store.
    act(() => {
      store.dispatch({ type: ORDERS_COUNT, payload: makeCounts() });
    });
    for (const [id, , count] of buttons) expect(screen.getByTestId(`count-${id}`)).toHaveTextContent(String(count));
  });

  it('opens the order list of each button', () => {
    renderWithStore(<Profile componentId="tabs" />, { user: makeUser() });
    for (const [, title] of buttons) fireEvent.press(screen.getByText(title));
    // Comparing the whole call list also fails on an extra push or a wrong order, not only on a
    // missing one.
    expect(push.mock.calls).toEqual(buttons.map(([id]) => [id]));
  });

  it.each([
    ['the default picture', undefined, defaultUserPicture],
    ['its own picture', 'http://test/u.png', { uri: 'http://test/u.png' }],
  ])('shows %s for a user', (_what, image, source) => {
    renderWithStore(<Profile componentId="tabs" />, { user: makeUser({ image }) });
    const picture = screen.getByTestId('profile-picture');
    // The test id may sit on a wrapper, so the first node under it that carries a source is taken
    // as the picture.
    const shown = picture.findAll((node: { props: { source?: unknown } }) => node.props.source !== undefined)[0];
    expect(shown.props.source).toEqual(source);
  });

  it.each([
    [undefined, 'menu'],
    [true, 'back'],
  ])('with sidemeun %s leads with the %s button', (sidemeun, leading) => {
    renderWithStore(<Profile componentId="tabs" sidemeun={sidemeun} />, { user: makeUser() });
    expect(screen.getByTestId(`header-${leading}`)).toBeTruthy();
    expect(screen.getByTestId('header-settings')).toBeTruthy();
  });
});

describe('Profile for a guest', () => {
  it('asks to sign in and opens the login prompt', () => {
    // No user is passed, which is what makes this render a guest's.
    const { store } = renderWithStore(<Profile componentId="tabs" />);
    expect(screen.queryByTestId('orders-Finished')).toBeNull();
    fireEvent.press(screen.getByText('Login please'));
    expect(store.getState().modal.display).toBe(true);
  });
});
