/*
 * Checks the slice reducers one by one as plain functions, without a store. Each slice has a table
 * of state, action and expected state run by `runTable`, and a list of actions it must pass over
 * run by `runIgnored`. Together they hold the two halves of the reducer contract: a handled action
 * gives a new record and leaves its input alone, and any other action gives back the same
 * reference. Inputs are frozen first, so a change made in place shows up as a failure. Starting
 * states come from the slices' own initial records or from the shared fixtures.
 */
import type { AppAction } from '../actions';
import * as T from '../actionTypes';
import { deepFreeze, makeCartItem, makeCountry, makeCounts, makeUser } from '../../../testing/fixtures';
import { active, initialActiveState } from './active';
import { auth, initialAuthState, type AuthState } from './auth';
import { cart, initialCartState } from './cart';
import { compare, initialCompareState } from './compare';
import { country, initialCountryState } from './country';
import { department, initialDepartmentState } from './department';
import { drawer, initialDrawerState } from './drawer';
import { help, initialHelpState, type HelpState } from './help';
import { initialLangState, lang } from './lang';
import { initialListState, list } from './list';
import { initialModalState, modal } from './modal';
import { initialNetworkState, network } from './network';
import { initialSocketState, socket, type SocketState } from './socket';

/**
 * The name fills the `%s` of the test title; many rows use the action type itself as their name.
 */
type Case<S> = [name: string, before: S, action: AppAction, after: S];

/** Each row: the reducer applied to a frozen slice gives a new record equal to `after`. */
function runTable<S>(reducer: (state: S | undefined, action: AppAction) => S, cases: Case<S>[]) {
  it.each(cases)('%s', (_name, before, action, after) => {
    // Writing to a frozen object throws in module code, which is strict, so a reducer that edits
    // its state or the action's payload fails here even if its result would be right.
    const result = reducer(deepFreeze(before), deepFreeze(action));
    expect(result).toEqual(after);
    // Equality alone would accept the old object; subscribers that compare by reference need a new
    // one to notice the change.
    expect(result).not.toBe(before);
  });
}

/** Types the slice does not answer leave the very same record. */
function runIgnored<S>(reducer: (state: S | undefined, action: AppAction) => S, state: S, ignored: AppAction[]) {
  // Pairs each action with its type, so the title shows the type while the test gets the whole
  // action.
  it.each(ignored.map((a) => [a.type, a] as const))('ignores %s', (_type, action) => {
    const frozen = deepFreeze(state);
    // Compares by identity, not content: a reducer that returned an equal copy for a foreign
    // action would make selectors see a change where there is none.
    expect(reducer(frozen, action)).toBe(frozen);
  });
}

const user = makeUser();
const counts = makeCounts();
/**
 * The state expected after both success actions. It names every field, so a leftover `processing`
 * or `error` from before the sign-in fails the row.
 */
const signedIn: AuthState = { user, ordersCounts: counts, success: true, token: 'tok-1', processing: false, error: '' };
/**
 * A request under way over an earlier sign-in: user, counts and token are still there, which lets
 * the failure rows show that they survive.
 */
const busy: AuthState = { ...signedIn, processing: true, success: false };

describe('auth', () => {
  it('starts as a guest with empty records', () => {
    // An undefined state makes the reducer use its default, and `NAV_SET` is an action this slice
    // does not answer, so the result is the initial record.
    expect(auth(undefined, { type: T.NAV_SET })).toEqual({
      user: {},
      ordersCounts: {},
      success: false,
      token: '',
      processing: false,
      error: '',
    });
  });

  // An attempt raises `processing` and clears `success` and the old error, but keeps the user and
  // token. Errors are stored as given, text or number: 422 stays 422. `UPDATE_INFO` replaces the
  // user and ends `processing`, yet leaves `success` at false as it was in `busy`.
  runTable<AuthState>(auth, [
    [T.LOGIN_ATTEMPT, { ...signedIn, error: 'old' }, { type: T.LOGIN_ATTEMPT }, { ...signedIn, processing: true, success: false, error: '' }],
    [T.REGISTER_ATTEMPT, { ...initialAuthState, success: true, error: 422 }, { type: T.REGISTER_ATTEMPT }, { ...initialAuthState, processing: true }],
    [T.LOGIN_FAILURE, busy, { type: T.LOGIN_FAILURE, error: 'Email not exist' }, { ...busy, processing: false, error: 'Email not exist' }],
    [T.REGISTER_FAILURE, busy, { type: T.REGISTER_FAILURE, error: 422 }, { ...busy, processing: false, error: 422 }],
    [
      T.LOGIN_SUCCESS,
      { ...initialAuthState, processing: true, error: 'x' },
      { type: T.LOGIN_SUCCESS, payload: user, ordersCounts: counts, token: 'tok-1' },
      signedIn,
    ],
    [
      T.REGISTER_SUCCESS,
      { ...initialAuthState, processing: true },
      { type: T.REGISTER_SUCCESS, payload: user, ordersCounts: counts, token: 'tok-1' },
      signedIn,
    ],
    [
      T.UPDATE_INFO,
      busy,
      { type: T.UPDATE_INFO, payload: makeUser({ name: 'Sara N.' }) },
      { ...busy, processing: false, user: makeUser({ name: 'Sara N.' }) },
    ],
  ]);

  it('LOGOUT after a sign-in gives back the initial slice', () => {
    const after = auth(deepFreeze(signedIn), { type: T.LOGOUT });
    // The first check compares with the reducer's own default; the next spells out the empty user,
    // counts and token, so a default that held account data would fail too.
    expect(after).toEqual(auth(undefined, { type: T.NAV_SET }));
    expect(after).toEqual({ ...initialAuthState, user: {}, ordersCounts: {}, token: '' });
  });

  runIgnored(auth, signedIn, [{ type: T.FACEBOOK_LOGIN }, { type: T.SET_LANG, lang: 'en', rtl: false }]);
});

describe('lang', () => {
  it('starts in Arabic, right to left', () => {
    expect(lang(undefined, { type: T.NAV_SET })).toEqual({ lang: 'ar', rtl: true });
  });
  runTable(lang, [[T.SET_LANG, initialLangState, { type: T.SET_LANG, lang: 'en', rtl: false }, { lang: 'en', rtl: false }]]);
  // `LANGUAGE_CHANGE` carries a language but must not move this slice; `SET_LANG` does that,
  // setting the language and direction together.
  runIgnored(lang, initialLangState, [{ type: T.LANGUAGE_CHANGE, payload: 'en' }]);
});

describe('modal', () => {
  runTable(modal, [
    [T.OPEN_MODAL, initialModalState, { type: T.OPEN_MODAL }, { display: true }],
    [T.CLOSE_MODAL, { display: true }, { type: T.CLOSE_MODAL }, { display: false }],
  ]);
  // Logging out does not close an open prompt; that takes `CLOSE_MODAL`.
  runIgnored(modal, { display: true }, [{ type: T.LOGOUT }]);
});

describe('help', () => {
  const sending: HelpState = { ...initialHelpState, processing: true };
  // Message actions drive `processing`, `success` and `error`. The package actions touch only
  // their own field: a failed package load during a send records its error and leaves `processing`
  // on.
  runTable<HelpState>(help, [
    [T.MESSAGE_SEND_ATTEMPT, { ...initialHelpState, error: 'e', success: true }, { type: T.MESSAGE_SEND_ATTEMPT }, sending],
    [T.MESSAGE_SENT, sending, { type: T.MESSAGE_SENT }, { ...initialHelpState, success: true }],
    [T.MESSAGE_FAIL, sending, { type: T.MESSAGE_FAIL, error: 'حدث خطأ' }, { ...initialHelpState, error: 'حدث خطأ' }],
    [
      T.LOAD_PACKAGES_SUCCESS,
      initialHelpState,
      { type: T.LOAD_PACKAGES_SUCCESS, payload: [{ id: 1 }] },
      { ...initialHelpState, PackagesTypes: [{ id: 1 }] },
    ],
    [T.LOAD_PACKAGES_FAIL, sending, { type: T.LOAD_PACKAGES_FAIL, error: 'x' }, { ...sending, error: 'x' }],
  ]);
  runIgnored(help, sending, [{ type: T.FEEDBACK_SENT }]);
});

describe('cart', () => {
  const items = [makeCartItem({ id: 1, cartCount: 2 }), makeCartItem({ id: 2 })];
  const filled = { allProducts: items, totalPrice: 90 };
  // The four types share one rule: the payload replaces the whole list and `payload1` the total.
  // Item 9 with total 5 gives way to the two new items with total 90; the reducer adds up nothing
  // itself.
  runTable(
    cart,
    [T.ADD_PRODUCT_CART, T.INCREASE_RODUCT_CART, T.DECREASE_RODUCT_CART, T.INITIAL].map(
      (type) => [type, { allProducts: [makeCartItem({ id: 9 })], totalPrice: 5 }, { type, payload: items, payload1: 90 }, filled] as Case<typeof filled>,
    ),
  );
  it('INITIAL with an empty list empties the cart', () => {
    // Emptying goes through the same replacement: an empty list with total 0 must equal the
    // initial slice.
    expect(cart(deepFreeze(filled), { type: T.INITIAL, payload: [], payload1: 0 })).toEqual(initialCartState);
  });
  // A sent order or a successful payment does not empty the cart by itself; an action with the new
  // list has to follow.
  runIgnored(cart, filled, [{ type: T.ORDER_SENT }, { type: T.PAYMENT_SUCCESS }]);
});

describe('network', () => {
  runTable(network, [
    ['offline', initialNetworkState, { type: T.SET_INTERNET_CONNECTION, payload: false }, { isConnected: false }],
    ['online again', { isConnected: false }, { type: T.SET_INTERNET_CONNECTION, payload: true }, { isConnected: true }],
  ]);
  runIgnored(network, initialNetworkState, [{ type: T.NAV_SET }]);
});

describe('active', () => {
  // Page 0 is a real selection: it must be stored as 0 and not be confused with the empty text
  // that means no tab yet.
  runTable(active, [
    ['first selection', initialActiveState, { type: T.CHANGE_ACTIVEPAGE, payload: 3 }, { active: 3 }],
    ['page 0', { active: 3 }, { type: T.CHANGE_ACTIVEPAGE, payload: 0 }, { active: 0 }],
  ]);
  runIgnored(active, { active: 2 }, [{ type: T.VISIBILITY, payload: true }]);
});

describe('compare', () => {
  const [one, other] = [makeCartItem({ id: 1 }), makeCartItem({ id: 2 })];
  const two = { allProducts: [one, other] };
  // The payload is the full list after the change, so removing the last product is sent as an
  // empty list under the same type.
  runTable(compare, [
    ['added', initialCompareState, { type: T.ADD_PRODUCT_COMPARE, payload: [one] }, { allProducts: [one] }],
    ['emptied by []', two, { type: T.ADD_PRODUCT_COMPARE, payload: [] }, { allProducts: [] }],
  ]);
  // Despite its name, this type does not alter the list.
  runIgnored(compare, two, [{ type: T.REMOVE_PRODUCT_COMPARE, payload: [] }]);
});

describe('country', () => {
  const egypt = makeCountry();
  const kuwait = makeCountry({ id: 2, name: 'الكويت', currency: 'د.ك' });
  // Both types store the payload as the current country, whether or not one was set before.
  runTable(country, [
    [T.INITCOUNTRY, initialCountryState, { type: T.INITCOUNTRY, payload: egypt }, { country: egypt }],
    [T.SELECTCOUNTRY, { country: egypt }, { type: T.SELECTCOUNTRY, payload: kuwait }, { country: kuwait }],
  ]);
  // The chosen country outlives the session, so a logout must leave it.
  runIgnored(country, { country: egypt }, [{ type: T.LOGOUT }]);
});

describe('list', () => {
  // Only the named key flips: with `home` and `card` both true, refreshing `home` gives false and
  // true.
  runTable(list, [
    ['absent key becomes true', initialListState, { type: T.REFRESH_LIST, list: 'home' }, { home: true }],
    ['true becomes false', { home: true, card: true }, { type: T.REFRESH_LIST, list: 'home' }, { home: false, card: true }],
    ['other keys kept', { home: true }, { type: T.REFRESH_LIST, list: 'favoriteList' }, { home: true, favoriteList: true }],
  ]);
  it('flips home true then false', () => {
    // Feeds the first result back in, so the second flip starts from the reducer's own output.
    const once = list(undefined, { type: T.REFRESH_LIST, list: 'home' });
    expect(once.home).toBe(true);
    expect(list(deepFreeze(once), { type: T.REFRESH_LIST, list: 'home' }).home).toBe(false);
  });
  runIgnored(list, { home: true }, [{ type: T.SEARCH_NAME, payload: 'x' }]);
});

describe('socket', () => {
  const filled: SocketState = {
    countPindingOrders: 3,
    countAcceptedOrders: 5,
    countRefusedOrders: 1,
    countInProgressOrders: 2,
    unSeendNotification: 4,
  };
  // The first row starts from an unseen count of 4 and expects it kept, as the order counters
  // arrive without it. The fixture's `countINPROGRESS` must land in `countInProgressOrders`, here
  // as 2.
  runTable<SocketState>(socket, [
    [
      'ORDERS_COUNT maps countINPROGRESS to countInProgressOrders',
      { ...initialSocketState, unSeendNotification: 4 },
      { type: T.ORDERS_COUNT, payload: counts },
      filled,
    ],
    ['unseen count', initialSocketState, { type: T.COUNT_OF_UN_SEEN_NOTIFICATION, payload: 6 }, { ...initialSocketState, unSeendNotification: 6 }],
    ['unseen count reset', filled, { type: T.COUNT_OF_UN_SEEN_NOTIFICATION, payload: 0 }, { ...filled, unSeendNotification: 0 }],
  ]);
  // `ORDERS_COUNT` with no payload or a null one keeps the last known counters instead of
  // overwriting them with undefined. The two notification types leave the unseen count alone;
  // `COUNT_OF_UN_SEEN_NOTIFICATION` sets it.
  runIgnored(socket, filled, [
    { type: T.ORDERS_COUNT },
    { type: T.ORDERS_COUNT, payload: null },
    { type: T.INCREASE_NOTIFICATIONS },
    { type: T.REMOVE_NOTIFICATIONS },
  ]);
});

describe('drawer', () => {
  runTable(drawer, [['VISIBILITY', initialDrawerState, { type: T.VISIBILITY, payload: true }, { visibility: true }]]);
  runIgnored(drawer, initialDrawerState, [{ type: T.CLOSE_MODAL }]);
});

describe('department', () => {
  const departments = [1, 2].map((id) => ({ id, name: `قسم ${id}`, img: '' }));
  // The expected record is written out in full, so the old error `x` and the `processing` flag
  // must both be gone once the list arrives.
  runTable(department, [
    [
      T.ADD_DEPARTMENT,
      { ...initialDepartmentState, processing: true, error: 'x' },
      { type: T.ADD_DEPARTMENT, payload: departments },
      { processing: false, error: '', success: true, department: departments },
    ],
  ]);
  runIgnored(department, initialDepartmentState, [{ type: T.GET_CATEGORY_ITEMS }]);
});
