/*
 * Renders a child that throws on demand inside the error boundary, over a store holding a user, a
 * cart item and usually a country. The first table follows one failure through message, log and
 * retry in both languages; the second checks which root the home button asks for. Both spies
 * replace the real calls, so the log stays quiet and no root is really set.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeCartItem, makeCountry, makeUser } from '../../testing/fixtures';
import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { ADD_PRODUCT_CART, INITCOUNTRY } from '../store/actionTypes';
import { Text } from '../../kit/Text';
import { Navigation } from './Navigation';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Shared with `Fragile`, which reads it on each render, so a test can mend the child between two
 * draws; `beforeEach` sets it back to true.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('name is not a text');
  return <Text>Drawn</Text>;
}

let logged: jest.SpyInstance;
let setStackRoot: jest.SpyInstance;
beforeEach(() => {
  failing = true;
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  setStackRoot = jest.spyOn(Navigation, 'setStackRoot').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function storeWithSession(rtl: boolean, country = true) {
  const store = setUpStore({ rtl, user: makeUser() });
  if (country) store.dispatch({ type: INITCOUNTRY, payload: makeCountry() });
  store.dispatch({ type: ADD_PRODUCT_CART, payload: [makeCartItem()], payload1: 100 });
  return store;
}

describe('a screen that fails to draw', () => {
  it.each([
    [false, 'Error occured', 'Retry', 'Home'],
    [true, 'حدث خطأ', 'إعادة المحاولة', 'الرئيسية'],
  ])('rtl %s: says so in the language, logs the error, keeps the store, and draws again on retry', (rtl, title, retry, home) => {
    const store = storeWithSession(rtl);
    const before = store.getState();
    renderWithStore(
      <>
        <ScreenErrorBoundary name="Details">
          <Fragile />
        </ScreenErrorBoundary>
        <Text>Next screen</Text>
      </>,
      { store },
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(home)).toBeTruthy();
    expect(screen.getByText('Next screen')).toBeTruthy();
    // Searches all the calls because React may log the caught error through `console.error` too,
    // so the boundary's own line need not come first.
    expect(logged.mock.calls.some((call) => call[0] === 'Details failed to draw' && String(call[1]).includes('name is not a text'))).toBe(true);
    // Compares by identity: even an equal copy of the state would fail here.
    expect(store.getState()).toBe(before);

    // Must come before the press: retry mounts the child again at once, and a second throw would
    // bring the error view back.
    failing = false;
    fireEvent.press(screen.getByText(retry));
    expect(screen.getByText('Drawn')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it.each([
    ['with a country, the home tabs', true, { rtl: true, sideMenu: 'SideMenu', name: 'HomeTab' }],
    ['before a country is chosen, the country list', false, { rtl: true, name: 'SelectCountry' }],
  ])('the way home opens %s, the store unchanged', (_, country, root) => {
    const store = storeWithSession(true, country);
    const before = store.getState();
    renderWithStore(
      <ScreenErrorBoundary name="Cart">
        <Fragile />
      </ScreenErrorBoundary>,
      { store },
    );
    fireEvent.press(screen.getByText('الرئيسية'));
    expect(setStackRoot).toHaveBeenCalledWith(root);
    expect(store.getState()).toBe(before);
  });
});
