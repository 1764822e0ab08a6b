/*
 * Renders the side menu over a store and checks which entries it lists for each kind of user, what
 * a press pushes or closes, and how the departments list and the compare shortcut react. A case
 * starts with renderMenu, which fills the store before the first render and returns it, so that
 * the case can dispatch more or read the state after a press. Screens opened are seen through the
 * shared push spy, texts through the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '../../accounts/types';
import { MessageHost } from '../../kit/messages';
import { SIDE_MENU_ID } from '../navigation/layoutTypes';
import { Navigation } from '../navigation/Navigation';
import { ADD_DEPARTMENT, ADD_PRODUCT_COMPARE, CHANGE_ACTIVEPAGE } from '../store/actionTypes';
import { makeCartItem, makeUser } from '../../testing/fixtures';
import { homePager } from './homePager';
import SideMenu from './SideMenu';
import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { navigationSpies } from '../../testing/navigationSpies';

/**
 * One spy serves the cases below; those that compare its whole call list or expect no call need it
 * empty when they start.
 */
const { push } = navigationSpies();

/**
 * The records differ in hasChild, which decides the screen a row opens: true gives SubCategory,
 * false gives CategoryItems.
 */
const departments = [
  { id: 1, name: 'إلكترونيات Electronics', img: 'http://test/img/1.png', hasChild: true },
  { id: 2, name: 'Books كتب', img: 'http://test/img/2.png', hasChild: false },
];

/**
 * Without arguments this gives a guest in left-to-right layout with both departments loaded.
 */
function renderMenu({ user, rtl = false, withDepartments = true }: { user?: User; rtl?: boolean; withDepartments?: boolean } = {}) {
  const store = setUpStore({ user, rtl });
  if (withDepartments) store.dispatch({ type: ADD_DEPARTMENT, payload: departments });
  renderWithStore(
    <>
      <SideMenu componentId={SIDE_MENU_ID} />
      <MessageHost />
    </>,
    { store },
  );
  return store;
}

/**
 * MenuRow passes its label as the text's sole child, so the children prop is the plain string. The
 * labels come in tree order, so comparing the arrays checks the order too.
 */
const entryLabels = () => screen.getAllByTestId('menu-entry-label').map((label) => label.props.children as string);

// Puts back the closeMenu replaced in the home entry case, so that the stub does not reach later
// cases.
afterEach(() => jest.restoreAllMocks());

const everyone = ['Home', 'Departments'];
const information = ['Contact us', 'About us', 'Privacy', 'Terms of usage', 'Settings'];
const sellerEntries = ['Sellers', 'My Products', 'My Orders'];

describe('SideMenu entries', () => {
  it.each([
    ['a guest', undefined, [...everyone, ...information], false],
    ['a client', makeUser({ type: 'CLIENT' }), [...everyone, ...information], true],
    ['a seller', makeUser({ type: 'DEALER' }), [...everyone, ...sellerEntries, ...information], true],
  ])('shows %s its entries in order', (_who, user, entries, canSignOut) => {
    renderMenu({ user });
    expect(entryLabels()).toEqual(entries);
    // The query variants give null instead of throwing, so one comparison serves both presence and
    // absence.
    expect(screen.queryByText('Logout') !== null).toBe(canSignOut);
    expect(screen.queryByTestId('guest-band') !== null).toBe(!user);
    expect(screen.queryByTestId('user-band') !== null).toBe(Boolean(user));
  });

  it('offers sign-in and registration to a guest', () => {
    renderMenu();
    fireEvent.press(screen.getByText('Login'));
    fireEvent.press(screen.getByText('Signup'));
    // Comparing the whole call list also fails on an extra push or an extra argument.
    expect(push.mock.calls).toEqual([['Login'], ['Signup']]);
  });

  it.each([
    ['Contact us', 'ContactUs'],
    ['Terms of usage', 'Terms'],
    ['My Orders', 'TabOrders'],
  ])('pushes the screen of %s', (label, id) => {
    // A seller is used because the 'My Orders' row is shown to sellers alone.
    renderMenu({ user: makeUser({ type: 'DEALER' }) });
    fireEvent.press(screen.getByText(label));
    expect(push).toHaveBeenCalledWith(id);
  });

  it.each([false, true])('with rtl %s the home entry closes the menu and brings the home page into view', (rtl) => {
    const close = jest.spyOn(Navigation, 'closeMenu').mockImplementation(() => undefined);
    const goToPage = jest.fn();
    // Stands in for open tabs: the press has to reach this function through homePager.
    const detach = homePager.attach(goToPage);
    const store = renderMenu({ rtl });
    // Moves off page 0 first, so that the 0 read after the press is the press's doing and not the
    // starting value.
    store.dispatch({ type: CHANGE_ACTIVEPAGE, payload: 2 });
    // Home is the first row. The press on its label travels up to the row's own handler.
    fireEvent.press(screen.getAllByTestId('menu-entry-label')[0]);
    expect(close).toHaveBeenCalledWith(SIDE_MENU_ID);
    expect(store.getState().active.active).toBe(0);
    expect(goToPage).toHaveBeenCalledWith(0);
    detach();
  });

  it('opens the profile from the user picture', () => {
    renderMenu({ user: makeUser() });
    fireEvent.press(screen.getByTestId('user-picture'));
    expect(push).toHaveBeenCalledWith({ name: 'Profile', passProps: { sidemeun: true } });
  });
});

describe('SideMenu departments', () => {
  it('has no departments entry while none are loaded', () => {
    renderMenu({ withDepartments: false });
    expect(entryLabels()).toEqual(['Home', ...information]);
  });

  it.each([
    ['SubCategory', departments[0]],
    ['CategoryItems', departments[1]],
  ])('opens the list; a row pushes %s with its record', (id, department) => {
    renderMenu();
    expect(screen.queryByTestId('department-list')).toBeNull();
    fireEvent.press(screen.getByText('Departments'));
    fireEvent.press(screen.getByText(department.name));
    expect(push).toHaveBeenCalledWith({ name: id, passProps: { category: department } });

    // The list is still open after the row's push, so this second press closes it.
    fireEvent.press(screen.getByText('Departments'));
    expect(screen.queryByTestId('department-list')).toBeNull();
  });
});

describe('SideMenu compare shortcut', () => {
  it('with one product shows its count and warns that two are needed', () => {
    const store = renderMenu();
    expect(screen.queryByTestId('compare-badge')).toBeNull();
    // The menu is already mounted, so the dispatch runs inside act to have the badge drawn before
    // it is queried.
    act(() => {
      store.dispatch({ type: ADD_PRODUCT_COMPARE, payload: [makeCartItem({ id: 5 })] });
    });
    expect(screen.getByTestId('compare-badge')).toHaveTextContent('1');
    fireEvent.press(screen.getByTestId('compare-shortcut'));
    expect(screen.getByText('You must choose 2 product at least')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();
  });

  it('with two products opens the comparison', () => {
    const store = renderMenu({ user: makeUser() });
    act(() => {
      // Two is the least number that opens the comparison; one, in the case above, only warns.
      store.dispatch({ type: ADD_PRODUCT_COMPARE, payload: [makeCartItem({ id: 5 }), makeCartItem({ id: 6 })] });
    });
    expect(screen.getByTestId('compare-badge')).toHaveTextContent('2');
    fireEvent.press(screen.getByTestId('compare-shortcut'));
    expect(push).toHaveBeenCalledWith('Compare');
    expect(screen.queryByText('You must choose 2 product at least')).toBeNull();
  });
});
