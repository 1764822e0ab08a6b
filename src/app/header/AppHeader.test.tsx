/*
 * Renders the header inside a real store, with the HTTP client and the focus helper mocked, and
 * checks its buttons, its search and what it offers assistive technology. Store changes are
 * dispatched after drawing, to see the header follow them. The search tests run on fake timers and
 * answer requests by hand, because what matters there is order: which keystroke sent what, and
 * which answer may still reach the screen. A screen learns of results through the `response`
 * callback, so most search expectations are about its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { http } from '../../platform/http';
import { setLocale } from '../../kit/i18n';
import { installAppTranslations } from '../i18n/install';
import { Navigation } from '../navigation/Navigation';
import { num, recordReader } from '../records';
import { makeStore, type AppStore } from '../store';
import { COUNT_OF_UN_SEEN_NOTIFICATION, LOGIN_SUCCESS, SET_LANG } from '../store/actionTypes';
import { makeUser } from '../../testing/fixtures';
import { focusOn } from '../../platform/accessibilityFocus';
import { titleFocus } from '../navigation/titleFocus';
import { AppHeader } from './AppHeader';

jest.mock('../../platform/http', () => ({ http: { get: jest.fn() } }));
jest.mock('../../platform/accessibilityFocus', () => ({ focusedNow: jest.fn(() => null), focusOn: jest.fn(() => true) }));
const get = http.get as jest.Mock;

installAppTranslations();

/**
 * Sets the language before the first render, so the layout direction is right from the start, and
 * returns the store so that a test can dispatch to the drawn header.
 */
function renderHeader(ui: ReactElement, { rtl = false }: { rtl?: boolean } = {}) {
  const store: AppStore = makeStore();
  store.dispatch({ type: SET_LANG, lang: rtl ? 'ar' : 'en', rtl });
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

const bar = () => screen.getByTestId('app-header');

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so a test that needs a particular
  // answer from `get` sets it itself.
  jest.clearAllMocks();
});

describe('AppHeader buttons', () => {
  it.each([
    [0, null],
    [3, '3'],
  ])('shows a badge for %i unseen notifications only when above 0', (count, badge) => {
    const store = renderHeader(<AppHeader title="Home" hideChat />);
    // `act` lets the re-render caused by the dispatch finish before the badge is looked up.
    act(() => {
      store.dispatch({ type: COUNT_OF_UN_SEEN_NOTIFICATION, payload: count });
    });
    if (badge) expect(screen.getByTestId('notifications-badge')).toHaveTextContent(badge);
    else expect(screen.queryByTestId('notifications-badge')).toBeNull();
  });

  it('shows the settings button only while someone is signed in', () => {
    const store = renderHeader(<AppHeader title="Profile" showSetting hideChat />);
    expect(screen.queryByLabelText('settings')).toBeNull();
    act(() => {
      store.dispatch({ type: LOGIN_SUCCESS, payload: makeUser(), ordersCounts: {}, token: 'secret' });
    });
    expect(screen.getByTestId('header-settings')).toBeTruthy();
  });

  it.each([
    [true, 'row-reverse' as const],
    [false, 'row' as const],
  ])('with rtl %s lays the bar out as %s, the menu at the leading edge', (rtl, direction) => {
    renderHeader(<AppHeader title="Home" showMenu componentId="tabs" hideChat />, { rtl });
    expect(bar()).toHaveStyle({ flexDirection: direction });
  });

  it('opens the side menu of its screen and goes back one screen', () => {
    // With both navigation calls stubbed, the changes of `sideMenuVisibility` checked below cannot
    // come from them.
    const open = jest.spyOn(Navigation, 'openMenu').mockImplementation(() => undefined);
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue(true);
    renderHeader(<AppHeader title="Home" showMenu componentId="tabs-1" hideChat />);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect(open).toHaveBeenCalledWith('tabs-1');
    expect(Navigation.sideMenuVisibility).toBe(true);

    // The first header has to go before the second is drawn, or both would be on the screen. The
    // second has no `showMenu` and offers the back button.
    screen.unmount();
    renderHeader(<AppHeader title="Details" hideChat />);
    fireEvent.press(screen.getByTestId('header-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(Navigation.sideMenuVisibility).toBe(false);
  });
});

describe('AppHeader search', () => {
  // Fake timers make the 200 ms delay exact and let a test stop between a keystroke and its
  // request.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Already has a query, so the search text is expected to be appended with `&`.
  const url = 'http://server/api/v1/products?countryId=1';
  const read = recordReader((record) => ({ id: num(record.id) }));

  it('sends one search per keystroke, 200 ms after each, with the text current then', async () => {
    // The null entry stands for an unreadable item: the result expected below holds one record.
    get.mockResolvedValue({ data: { data: [{ id: 1 }, null], totalCount: 1 } });
    const response = jest.fn();
    renderHeader(<AppHeader title="Home" showSearch apiRequest={{ url, read, response }} hideChat />);
    fireEvent.press(screen.getByTestId('header-search'));
    const field = screen.getByPlaceholderText('Search');
    // All three changes happen before any timer runs out, so when the timers fire the current text
    // is `pho`. Three requests are still expected, since a later keystroke does not cancel the
    // earlier timers.
    fireEvent.changeText(field, 'p');
    fireEvent.changeText(field, 'ph');
    fireEvent.changeText(field, 'pho');
    expect(get).not.toHaveBeenCalled();
    // The async form of `act` also lets the promises of the mocked answers settle, so `response`
    // has been called by the time it is checked.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(get).toHaveBeenCalledTimes(3);
    expect(get).toHaveBeenCalledWith(`${url}&name=pho`, { signal: expect.any(AbortSignal) });
    expect(response).toHaveBeenLastCalledWith([{ id: 1 }], 1, expect.any(Function));

    // The way to the next pages: the same request, with the paging keys.
    const nextPage = response.mock.lastCall[2] as (page: number, limit: number) => Promise<unknown[]>;
    // Answers the page request made below; the resolved value is the list of records alone,
    // without the total.
    get.mockResolvedValue({ data: { data: [{ id: 2 }], totalCount: 2 } });
    await expect(nextPage(2, 20)).resolves.toEqual([{ id: 2 }]);
    expect(get).toHaveBeenLastCalledWith(`${url}&name=pho&page=2&limit=20`, { signal: expect.any(AbortSignal) });
  });

  // Two outcomes a screen must tell apart: an empty list with total 0 means that nothing matched,
  // while a single `undefined` means that the search is over and the screen's own content returns.
  it('gives an empty result and total 0 for no matches, and clears without a request', async () => {
    get.mockResolvedValue({ data: { data: [], totalCount: 0 } });
    const response = jest.fn();
    renderHeader(<AppHeader title="Home" showSearch apiRequest={{ url, read, response }} hideChat />);
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(response).toHaveBeenLastCalledWith([], 0, expect.any(Function));

    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // Still the one request for `zzz`: emptying the field sent nothing.
    expect(get).toHaveBeenCalledTimes(1);
    expect(response).toHaveBeenLastCalledWith(undefined);
  });

  // A failed search is not an empty one: `response` must stay uncalled, or the screen would
  // replace its content with nothing.
  it.each([
    ['no answer', () => get.mockRejectedValue(new Error('offline'))],
    ['an answer that is no list', () => get.mockResolvedValue({ data: '<html>', status: 200 })],
  ])('keeps what the screen shows after %s', async (_, answer) => {
    answer();
    const response = jest.fn();
    renderHeader(<AppHeader title="Home" showSearch apiRequest={{ url, read, response }} hideChat />);
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'x');
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(response).not.toHaveBeenCalled();
  });

  /**
   * The search field of a header whose searches the test answers one by one, in the order it chooses; `type`
   * changes the text and lets its timer run.
   */
  const heldSearch = () => {
    // Holds the resolver of each open request under its search text, so answers can be given in a
    // different order from the requests.
    const waiting = new Map<string, (body: unknown) => void>();
    get.mockImplementation(
      (address: string) => new Promise((resolve) => waiting.set(new URL(address).searchParams.get('name') ?? '', (body) => resolve({ data: body, status: 200 }))),
    );
    const response = jest.fn();
    renderHeader(<AppHeader title="Home" showSearch apiRequest={{ url, read, response }} hideChat />);
    fireEvent.press(screen.getByTestId('header-search'));
    const field = screen.getByPlaceholderText('Search');
    return {
      response,
      // With a `wait` of 0 the text changes but its 200 ms timer stays pending.
      type: async (text: string, wait = 200) => {
        fireEvent.changeText(field, text);
        await act(async () => jest.advanceTimersByTime(wait));
      },
      // The total is the number of ids given; a name that was never requested is ignored.
      answer: async (name: string, ids: number[]) => {
        await act(async () => waiting.get(name)?.({ data: ids.map((id) => ({ id })), totalCount: ids.length }));
      },
    };
  };

  it('drops an answer that comes after a newer one was shown, or after the field was cleared', async () => {
    const { response, type, answer } = heldSearch();
    await type('a');
    await type('ab');
    await type('abc');

    // The answer for `ab` arrives first and is shown, so the one for `a`, sent earlier, is out of
    // date and must be dropped. The answer for `abc` belongs to a later request and replaces it.
    await answer('ab', [2]);
    await answer('a', [1]);
    // Compares the whole history of calls, so a stale answer shown for a moment would be noticed
    // too.
    expect(response.mock.calls.map((call) => call[0])).toEqual([[{ id: 2 }]]);
    await answer('abc', [3]);
    expect(response).toHaveBeenLastCalledWith([{ id: 3 }], 1, expect.any(Function));

    await type('abcd');
    // Clears the field while the request for `abcd` is open; its answer must not bring results
    // back. The four requests are those for `a`, `ab`, `abc` and `abcd`.
    await type('');
    await answer('abcd', [4]);
    expect(response).toHaveBeenLastCalledWith(undefined);
    expect(get).toHaveBeenCalledTimes(4);
  });

  it('sends nothing and shows nothing after its screen closed', async () => {
    const { response, type, answer } = heldSearch();
    await type('a');
    // Leaves both kinds of unfinished work: the request for `a` is open and the timer for `ab` has
    // not fired.
    await type('ab', 0);
    // Makes sure that a timer is really pending; without one, the later check that nothing more
    // was sent would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    const [, { signal }] = get.mock.lastCall as [string, { signal: AbortSignal }];

    screen.unmount();
    expect(signal.aborted).toBe(true);
    await act(async () => jest.advanceTimersByTime(1000));
    // The mocked `get` ignores the abort signal, so this answer does arrive, and the closed header
    // has to discard it.
    await answer('a', [1]);
    expect(get).toHaveBeenCalledTimes(1);
    expect(response).not.toHaveBeenCalled();
  });
});

describe('AppHeader for assistive technology', () => {
  // The names are listed in the order of the drawn tree, which is the same in both directions:
  // right-to-left reverses the layout, not the elements.
  it.each([
    [false, ['Back', 'Search', 'Filter', 'Notifications']],
    [true, ['رجوع', 'بحث', 'الفلتر', 'الإشعارات']],
  ])('names its glyph buttons in the current language (rtl %p)', (rtl, names) => {
    setLocale(rtl ? 'ar' : 'en');
    renderHeader(<AppHeader title="x" showSearch showFilter hideChat />, { rtl });
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(names);
    expect(screen.getByRole('header')).toHaveTextContent('x');
    // Back to English for the tests that follow, since the locale is shared by the whole module.
    setLocale('en');
  });

  it('gives the focus to the title of a screen drawn after a push, not to a root screen', () => {
    // `titleFocus` is shared between tests, so a push left over from elsewhere is cleared first.
    titleFocus.reset();
    renderHeader(<AppHeader title="Home" showMenu hideChat />);
    expect(focusOn).not.toHaveBeenCalled();
    // Announces the push before the next header is drawn, as that header's title is the one to
    // take the focus.
    titleFocus.pushed();
    screen.unmount();
    renderHeader(<AppHeader title="Cart" hideChat />);
    // The mocked platform text is a component of its own: its props tell which one got the focus.
    const given = jest.mocked(focusOn).mock.calls.map(([target]) => (target as { props: { testID?: string } }).props.testID);
    // One entry means that the focus was given once, to the second header's title.
    expect(given).toEqual(['header-title']);
  });
});
