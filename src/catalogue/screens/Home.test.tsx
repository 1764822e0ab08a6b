/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { User } from '../../accounts/types';
import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { ScreenVisibility } from '../../app/navigation/screenVisibility';
import type { AppStore } from '../../app/store';
import { INITCOUNTRY, SELECTCOUNTRY } from '../../app/store/actionTypes';
import { activeTabPage, refreshList } from '../../app/store/shellActions';
import { makeUser } from '../../testing/fixtures';
import { Swiper } from '../../kit/Swiper';
import { makeCategory, makeCountry, makeProduct } from '../../testing/factories';
import type { HomeSection, Product } from '../types';
import Home from './Home';
import { primeHomeRequests } from '../primeHome';
import { arrivedWithin } from '../../platform/primedRequests';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { navigationSpies } from '../../testing/navigationSpies';

// The card is its own component; here it only shows which product it stands for and in which mode.
jest.mock('../components/ProductItem', () => {
  // Jest lifts this mock above the imports, so the factory fetches React and `Text` itself instead
  // of using the file's own imports.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The mode is written into the text: the watch drawn with `home` reads "Watch (home)", without
    // it just "Watch".
    ProductItem: ({ item, home }: { item: Product; home?: boolean }) =>
      createElement(Text, { testID: 'card' }, `${item.name}${home ? ' (home)' : ''}`),
  };
});

const HOME = '/api/v1/home';
const CATEGORIES = '/api/v1/categories';
const SLIDERS = '/api/v1/sliders';
const PRODUCTS = '/api/v1/products';

/**
 * Fixed ids and names, so the tests can compare drawn text with literals.
 */
const watch = makeProduct({ id: 1, name: 'Watch' });
const phone = makeProduct({ id: 2, name: 'Phone' });
/**
 * Wraps the sections the way the server sends them, as one page out of one.
 */
const sections = (...list: HomeSection[]) => ({ status: 200, body: { data: list, pageCount: 1 } });

const server = recordingServerForFile();
const { push } = navigationSpies();

// Gives every test a working home page. A test that needs something else answers the same path
// again, and must do so before Home is rendered.
beforeEach(() => {
  server.answer(HOME, sections({ title: 'Offers', products: [watch] }));
  server.answer(CATEGORIES, { status: 200, body: { data: [], pageCount: 1 } });
  server.answer(SLIDERS, { status: 200, body: [] });
});
afterEach(() => push.mockRestore());

/**
 * Filters the record afresh on each call, so a count covers what has been received up to that
 * moment.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.path === path);

/**
 * Stands in for the platform's layout pass, giving the named list a 360 by 600 frame.
 */
function layOut(testID: string) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
}

/** Home in country 1, laid out; resolves once the first sections have arrived. */
async function openHome({ user, rtl }: { user?: User; rtl?: boolean } = {}): Promise<AppStore> {
  // The country is stored before the render, so the very first sections request already carries
  // countryId=1.
  const store = setUpStore({ user, rtl });
  store.dispatch({ type: INITCOUNTRY, payload: makeCountry({ id: 1 }) });
  // Page 0 is the home page of the main tabs. With it set, later tests can leave it by choosing
  // page 1.
  act(() => {
    store.dispatch(activeTabPage(0));
  });
  renderWithStore(<Home componentId="home-tabs" />, { store });
  layOut('home-sections');
  layOut('home-departments');
  // A recorded request does not mean its answer has been drawn, hence the second wait, for the
  // section titles.
  await waitFor(() => expect(requestsTo(HOME)).toHaveLength(1));
  await screen.findAllByTestId('section-title');
  return store;
}

/** Lets the header's reveal effect run to its end. */
const revealDone = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));

/** Opens the header's search and types `text`; resolves when the results are shown. */
async function searchFor(text: string, total: number) {
  // The search field is looked up only after the reveal effect has ended, so the order of press,
  // wait and typing matters.
  fireEvent.press(screen.getByTestId('header-search'));
  await revealDone();
  fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  // The heading contains the count, so this resolves only once an answer with that total is on
  // screen.
  await screen.findByText(`Search results : ${total}`);
}

describe('Home sections', () => {
  it('shows each section with products as a titled row of home cards and leaves out an empty one', async () => {
    // The empty section stands between two filled ones, so leaving it out must not disturb the
    // order of the others.
    server.answer(
      HOME,
      sections({ title: 'Offers', products: [watch, phone] }, { title: 'Nothing yet', products: [] }, { title: 'New', products: [phone] }),
    );
    await openHome();
    // Reads the data given to the list, not the drawn rows, because only the first section is
    // drawn at this point. The first match is the outer list; section rows may hold lists of their
    // own.
    const sectionsList = within(screen.getByTestId('home-sections')).UNSAFE_getAllByType(FlatList)[0];
    const listed = (sectionsList.props.data as HomeSection[]).map((section) => section.title);
    expect(listed).toEqual(['Offers', 'New']);
    // What a phone's screen holds below the slider and the departments is drawn first: one section.
    expect(screen.getAllByTestId('section-title').map((title) => title.props.children)).toEqual(['Offers']);
    expect(screen.queryByText('Nothing yet')).toBeNull();
    // A section's row is a list in its own right and needs its own frame before its cards are
    // read.
    fireEvent(screen.getByTestId('section-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 200 } } });
    expect(screen.getAllByTestId('card').map((card) => card.props.children)).toEqual(['Watch (home)', 'Phone (home)']);
  });

  // Compares the raw query text, so the order of the keys counts and not just their values. For a
  // guest the `userId` key is missing altogether, not sent empty.
  it.each([
    ['a guest', undefined, 'limit=20&countryId=1&page=1'],
    ['a signed-in user', makeUser({ id: 7 }), 'limit=20&userId=7&countryId=1&page=1'],
  ])('asks for the sections of %s with the keys in order, then the paging keys, as JSON, with the session where one is held', async (_who, user, search) => {
    await openHome({ user });
    // Within this test the name `sections` means the recorded request and hides the helper of the
    // same name.
    const [sections] = requestsTo(HOME);
    expect(sections.search).toBe(search);
    expect(sections.headers).toMatchObject({ 'content-type': 'application/json', 'accept-language': 'en' });
    // For a guest `undefined` means the header was not sent at all.
    expect(sections.headers.authorization).toBe(user ? 'Bearer session-token' : undefined);
  });

  // Home joins the home key and the sections' url into one refresh value. The flipped key changes
  // the first half, a new country the second, and either one makes the list load again.
  it('reloads the sections when the home key flips and when the country changes, for the new country', async () => {
    const store = await openHome();
    act(() => {
      store.dispatch(refreshList('home'));
    });
    // The second request and its titles must be in before the answer changes, or the reload for
    // country 1 could already receive the offers meant for country 2.
    await waitFor(() => expect(requestsTo(HOME)).toHaveLength(2));
    await screen.findAllByTestId('section-title');

    server.answer(HOME, sections({ title: 'Saudi offers', products: [phone] }));
    act(() => {
      store.dispatch({ type: SELECTCOUNTRY, payload: makeCountry({ id: 2, name: 'السعودية', currency: 'ر.س' }) });
    });
    await screen.findByText('Saudi offers');
    // The opening load and the flipped key both ask for country 1; only the last request is for
    // country 2.
    expect(requestsTo(HOME).map((request) => request.query.countryId)).toEqual(['1', '1', '2']);
    // the slider and the departments are not asked for again
    expect(requestsTo(SLIDERS)).toHaveLength(1);
    expect(requestsTo(CATEGORIES)).toHaveLength(1);
  });

  // Each case fails one request and leaves the other working, then looks for the error inside the
  // list it belongs to.
  it.each([
    ['sections', HOME, 'home-sections'],
    ['departments', CATEGORIES, 'home-departments'],
  ])('shows "Error occured" with a retry when the %s request fails', async (_what, path, testID) => {
    server.answer(path, { status: 500, body: { message: 'down' } });
    // `openHome` cannot be used here: it waits for section titles, which do not come when the
    // sections request fails.
    const store = setUpStore();
    store.dispatch({ type: INITCOUNTRY, payload: makeCountry({ id: 1 }) });
    renderWithStore(<Home componentId="home-tabs" />, { store });
    layOut('home-sections');
    layOut('home-departments');
    const list = screen.getByTestId(testID);
    // Searching within the one list shows that the error appears in its own place and not just
    // somewhere on the page.
    await waitFor(() => expect(within(list).getByText('Error occured')).toBeTruthy());
    expect(within(list).getByText('Retry')).toBeTruthy();
  });

  it.each([
    [false, 'left'],
    [true, 'right'],
  ] as const)('with rtl %s sets the headings at the %s, the reading start', async (rtl, side) => {
    await openHome({ rtl });
    expect(screen.getByTestId('departments-heading')).toHaveStyle({ textAlign: side });
    expect(screen.getAllByTestId('section-title')[0]).toHaveStyle({ textAlign: side });
  });
});

describe('Home slider and departments', () => {
  // The last column is the number of slider pages expected: two pictures give 2, one picture under
  // `data` gives 1, a failed request gives 0.
  it.each([
    ['an array', { status: 200, body: [{ image: 'https://img.test/s1.png' }, { image: 'https://img.test/s2.png' }] }, 2],
    ['an object with data', { status: 200, body: { data: [{ image: 'https://img.test/s1.png' }] } }, 1],
    ['a failure', { status: 500, body: { message: 'down' } }, 0],
  ])('shows the sliders of %s', async (_what, answer, pages) => {
    server.answer(SLIDERS, answer);
    await openHome();
    // With no pages expected there is nothing on screen to wait for, so the recorded request is
    // the sign that the slider has at least asked.
    await waitFor(() => expect(requestsTo(SLIDERS)).toHaveLength(1));
    // `findAll` rejects when it finds nothing, so the case with 0 pages must skip it.
    if (pages > 0) await screen.findAllByTestId('swiper-page');
    expect(within(screen.getByTestId('home-slider')).queryAllByTestId('swiper-page')).toHaveLength(pages);
  });

  // The slider turns only if two conditions hold together: the screen is visible and the active
  // tab page is the home page. The test switches off one at a time.
  it('turns the slider only while the home page is in view: not while covered, nor under another tab page', async () => {
    server.answer(SLIDERS, { status: 200, body: [{ image: 'https://img.test/s1.png' }, { image: 'https://img.test/s2.png' }] });
    // Set up by hand because `openHome` renders Home without the `ScreenVisibility` wrapper that
    // this test has to change.
    const store = setUpStore();
    store.dispatch({ type: INITCOUNTRY, payload: makeCountry({ id: 1 }) });
    act(() => {
      store.dispatch(activeTabPage(0));
    });
    // Builds the same tree for either value, so `rerender` updates the mounted Home instead of
    // mounting a new one.
    const ui = (visible: boolean) => (
      <ScreenVisibility visible={visible}>
        <Home componentId="home-tabs" />
      </ScreenVisibility>
    );
    const view = renderWithStore(ui(true), { store });
    await screen.findAllByTestId('swiper-page');
    // Reads the `autoplay` prop instead of waiting for a turn. It is a function because the prop
    // has to be read again after each change.
    const turning = () => screen.UNSAFE_getByType(Swiper).props.autoplay as boolean;
    expect(turning()).toBe(true);
    view.rerender(ui(false));
    expect(turning()).toBe(false);
    view.rerender(ui(true));
    expect(turning()).toBe(true);
    // The screen is still marked visible here, so the slider can stop only because of the tab
    // page.
    act(() => {
      store.dispatch(activeTabPage(1));
    });
    expect(turning()).toBe(false);
  });

  it('draws the sections, departments and slider sent ahead and come in its first frame, asking for none again', async () => {
    const departments = [makeCategory({ id: 1, name: 'Phones' })];
    server.answer(CATEGORIES, { status: 200, body: { data: departments, pageCount: 1 } });
    server.answer(SLIDERS, { status: 200, body: [{ image: 'https://img.test/s1.png' }] });
    const store = setUpStore();
    store.dispatch({ type: INITCOUNTRY, payload: makeCountry({ id: 1 }) });
    // Primed with what Home itself will ask for: no user, country 1 and the store's language. The
    // render waits until the answers have come, or 5000 ms at the most.
    await arrivedWithin(primeHomeRequests(undefined, 1, store.getState().lang.lang), 5000);
    renderWithStore(<Home componentId="home-tabs" />, { store });
    // These lookups use `get` and not `find`: they do not wait, so the content has to be there
    // straight after the render.
    expect(screen.getAllByTestId('section-title').map((title) => title.props.children)).toEqual(['Offers']);
    expect(screen.getByLabelText('Phones')).toBeTruthy();
    expect(screen.getAllByTestId('swiper-page')).toHaveLength(1);
    // Primed departments reach the side menu's store too, just as a page loaded by the row does.
    expect(store.getState().department.department).toEqual(departments);
    // The one request on each path is the one sent by the priming; a second would mean that Home
    // had asked again.
    expect([HOME, CATEGORIES, SLIDERS].map((path) => requestsTo(path).length)).toEqual([1, 1, 1]);
  });

  it('pages through the departments sideways and hands the side menu every department received', async () => {
    // The answer says there are two pages, which gives the row a reason to ask for more at its
    // end.
    const first = [makeCategory({ id: 1, name: 'Phones', hasChild: true }), makeCategory({ id: 2, name: 'Watches' })];
    const second = [makeCategory({ id: 3, name: 'Books' })];
    server.answer(CATEGORIES, { status: 200, body: { data: first, pageCount: 2 } });
    const store = await openHome();
    await screen.findByText('Watches');
    expect(store.getState().department.department).toEqual(first);

    // The stub answers by path, whatever page is asked for, so the second page is put in place
    // only after the first has been drawn and stored.
    server.answer(CATEGORIES, { status: 200, body: { data: second, pageCount: 2 } });
    const row = within(screen.getByTestId('home-departments')).UNSAFE_getByType(FlatList);
    await act(async () => {
      // Calls the list's own end handler directly, in place of a sideways scroll. The async `act`
      // lets the work it starts settle.
      row.props.onEndReached({ distanceFromEnd: 0 });
    });
    await screen.findByText('Books');
    expect(requestsTo(CATEGORIES).map((request) => request.query.page)).toEqual(['1', '2']);
    // The store holds departments 1, 2 and 3: the second page is added to the first and does not
    // replace it.
    expect(store.getState().department.department).toEqual([...first, ...second]);
  });

  it.each([
    ['Phones', 'SubCategory'],
    ['Watches', 'CategoryItems'],
  ])('a tap on %s opens %s with the department', async (name, screenId) => {
    // Phones is made with `hasChild` set and leads to SubCategory; Watches is made without it and
    // leads to CategoryItems.
    const departments = [makeCategory({ id: 1, name: 'Phones', hasChild: true }), makeCategory({ id: 2, name: 'Watches' })];
    server.answer(CATEGORIES, { status: 200, body: { data: departments, pageCount: 1 } });
    await openHome();
    // The department's name is the accessibility label of the pressable card itself, so the press
    // lands on the card and not on the text inside it.
    fireEvent.press(await screen.findByLabelText(name));
    expect(push).toHaveBeenCalledWith({
      name: screenId,
      passProps: { category: departments.find((department) => department.name === name) },
    });
  });
});

describe('Home search', () => {
  it('shows only the heading with the count 0 for no matches, and asks for the products of the country', async () => {
    server.answer(PRODUCTS, { status: 200, body: { data: [], totalCount: 0 } });
    await openHome();
    await searchFor('zzz', 0);
    // Hidden under the results, still mounted.
    expect(screen.queryByTestId('home-content')).toBeNull();
    // The default lookup skips hidden elements, so finding null above and a match here together
    // mean hidden by style, not unmounted.
    expect(screen.getByTestId('home-content', { includeHiddenElements: true })).not.toBeVisible();
    expect(within(screen.getByTestId('search-results')).queryAllByTestId('card')).toHaveLength(0);
    // A first search request carries no `page` or `limit`; those keys come only with the following
    // pages.
    expect(requestsTo(PRODUCTS)[0].query).toEqual({ countryId: '1', name: 'zzz' });
  });

  it('shows the matches as home cards in cells 48 % of the width', async () => {
    server.answer(PRODUCTS, { status: 200, body: { data: [watch, phone], totalCount: 2 } });
    await openHome();
    await searchFor('a', 2);
    // 48 % of 360 is 172.8, which the cells carry rounded, as 173.
    const cards = within(screen.getByTestId('search-results')).getAllByTestId('card');
    expect(cards.map((card) => card.props.children)).toEqual(['Watch (home)', 'Phone (home)']);
    // 48 % of the 360-unit frame
    for (const cell of screen.getAllByTestId('search-cell')) expect(cell).toHaveStyle({ width: 173 });
  });

  it('asks the next pages of the same search as the results are scrolled, until all the count is shown', async () => {
    // 42 products make two full pages of 20 and a last one of 2. The ids start at 100, clear of
    // the watch and the phone.
    const products = Array.from({ length: 42 }, (_, i) => makeProduct({ id: 100 + i, name: `P${i}` }));
    // `slice` leaves out its end, so `page(20, 40)` holds P20 to P39. The total stays 42 on every
    // page, as it counts the whole search.
    const page = (from: number, to: number) => ({ status: 200, body: { data: products.slice(from, to), totalCount: 42 } });
    server.answer(PRODUCTS, page(0, 20));
    await openHome();
    await searchFor('p', 42);
    const results = screen.getByTestId('search-results');
    fireEvent(results, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
    // An offset of 2000 plus a view of 600 reaches past the content's 2400, so the list counts as
    // scrolled to its end.
    const scrollToEnd = () =>
      fireEvent.scroll(results, {
        nativeEvent: { contentOffset: { x: 0, y: 2000 }, contentSize: { width: 360, height: 2400 }, layoutMeasurement: { width: 360, height: 600 } },
      });
    const cards = () => within(results).getAllByTestId('card').length;
    expect(cards()).toBe(20);

    // The next page's answer has to be in place before the scroll that asks for it.
    server.answer(PRODUCTS, page(20, 40));
    scrollToEnd();
    await waitFor(() => expect(cards()).toBe(40));
    server.answer(PRODUCTS, page(40, 42));
    scrollToEnd();
    await waitFor(() => expect(cards()).toBe(42));
    scrollToEnd();

    // The first request as it was; the next ones the same with the paging keys; none once all are shown.
    expect(requestsTo(PRODUCTS).map((request) => request.query)).toEqual([
      { countryId: '1', name: 'p' },
      { countryId: '1', name: 'p', page: '2', limit: '20' },
      { countryId: '1', name: 'p', page: '3', limit: '20' },
    ]);
    // Comparing all 42 names in order covers missing, repeated and misplaced cards at once.
    expect(within(results).getAllByTestId('card').map((card) => card.props.children)).toEqual(
      products.map((product) => `${product.name} (home)`),
    );
  });

  it('shows the home content again as it was when the search field is cleared, without a request', async () => {
    server.answer(PRODUCTS, { status: 200, body: { data: [watch], totalCount: 1 } });
    await openHome();
    await searchFor('w', 1);
    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    await waitFor(() => expect(screen.queryByText('Search results : 1')).toBeNull());
    expect(screen.getByTestId('home-sections')).toBeVisible();
    // A pause of 300 ms, so that a request started by clearing the field has time to reach the
    // record before the counting.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // The single products request is the search for "w" itself.
    expect([HOME, SLIDERS, CATEGORIES, PRODUCTS].map((path) => requestsTo(path).length)).toEqual([1, 1, 1, 1]);
  });

  // Both changes make Home's closing effect run again, as it depends on the active page and on the
  // home key. Only an active page other than home closes the search.
  it.each([
    ['another tab page is chosen', 'closes', (store: AppStore) => store.dispatch(activeTabPage(1)), true],
    ['the home key flips on the home page', 'stays', (store: AppStore) => store.dispatch(refreshList('home')), false],
  ])('when %s the search %s', async (_when, _outcome, change, closes) => {
    server.answer(PRODUCTS, { status: 200, body: { data: [watch], totalCount: 1 } });
    const store = await openHome();
    await searchFor('w', 1);
    act(() => {
      change(store);
    });
    // Gives the header's effect time to finish, so that a field still on its way out is not taken
    // for an open one.
    await revealDone();
    if (closes) {
      expect(await screen.findByTestId('home-sections')).toBeVisible();
      expect(screen.queryByText('Search results : 1')).toBeNull();
      expect(screen.queryByPlaceholderText('Search')).toBeNull();
      // The home content comes back as it was: nothing is asked for again.
      expect([HOME, SLIDERS, CATEGORIES].map((path) => requestsTo(path).length)).toEqual([1, 1, 1]);
    } else {
      // `openHome` set the active page to 0, so the effect runs for the flipped key but finds the
      // home page active and leaves the search open.
      expect(screen.getByText('Search results : 1')).toBeTruthy();
      expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    }
  });
});
