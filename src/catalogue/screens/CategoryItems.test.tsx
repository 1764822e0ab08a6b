/** @jest-environment node */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { User } from '../../accounts/types';
import { renderWithStore, setUpStore } from '../../testing/renderWithStore';
import { INITCOUNTRY } from '../../app/store/actionTypes';
import { makeUser } from '../../testing/fixtures';
import { makeCategory, makeCountry, makeProduct } from '../../testing/factories';
import type { Product } from '../types';
import CategoryItems from './CategoryItems';
import { recordingServerForFile } from '../../testing/stubEndpoint';

// The card and the row are their own components; here they only show which product they stand for.
jest.mock('../components/ProductItem', () => {
  // Jest lifts mock factories above the imports, so React and Text are fetched inside the factory
  // instead of being taken from the imports of this module.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProductItem: ({ item }: { item: Product }) => createElement(Text, { testID: 'card' }, item.name) };
});
jest.mock('../components/ProductRow', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProductRow: ({ item }: { item: Product }) => createElement(Text, { testID: 'row' }, item.name) };
});

const PRODUCTS = '/api/v1/products';
const category = makeCategory({ id: 12, name: 'ساعات Watches' });
/**
 * Ids count up from 500, so page(3) holds the same ids as the first three products of page(20).
 * Tests that compare names rely on the factory giving the same name for the same id.
 */
const page = (count: number) => Array.from({ length: count }, (_, i) => makeProduct({ id: 500 + i }));

const server = recordingServerForFile();
beforeEach(() => {
  // The total of 35 differs from the 20 products sent, so a result line showing 35 can only have
  // taken it from totalCount and not from the length of the list.
  server.answer(PRODUCTS, { status: 200, body: { data: page(20), pageCount: 2, totalCount: 35 } });
});

function renderScreen({ user, rtl }: { user?: User; rtl?: boolean } = {}) {
  const store = setUpStore({ user, rtl });
  // The country has to be in the store before the first render, since its id is part of the list
  // request.
  store.dispatch({ type: INITCOUNTRY, payload: makeCountry({ id: 1 }) });
  renderWithStore(<CategoryItems componentId="category-items-screen" category={category} />, { store });
  // No native layout runs in the test, so the list is told its size by a hand-made layout event.
  fireEvent(screen.getByTestId('category-items'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
}

/** The screen with its first page of 20 cards shown. */
async function openScreen(options: { user?: User; rtl?: boolean } = {}) {
  renderScreen(options);
  await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(20));
}

/**
 * Entries come as an array in the order of the query's keys, so comparing them checks the order of
 * the parameters as well as their values.
 */
const queryOf = (index: number) => Object.entries(server.requests[index].query);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The header button toggles: calling this while the panel is open closes it.
 */
const openPanel = () => fireEvent.press(screen.getByTestId('header-filter'));

/** Presses the panel's Filter or Retry button and waits for the list request it sends. */
async function send(testID: 'filter-apply' | 'filter-retry') {
  // The count before the press is also the index of the request the press will add: with one
  // request sent so far, the new one is requests[1].
  const before = server.requests.length;
  press(testID);
  await server.waitFor(before + 1);
  // Waits for cards, so it can be used only while the grid is shown; with rows on screen it would
  // time out.
  await waitFor(() => expect(screen.getAllByTestId('card')).toHaveLength(20));
  return queryOf(before);
}

// The button's state, as assistive technology reads it from the pressable element.
const lit = (label: string) =>
  within(screen.getByTestId(`filter-${label}`)).getByRole('button').props.accessibilityState?.selected;

describe('CategoryItems list request', () => {
  it.each([
    ['a guest', undefined, [['category', '12'], ['countryId', '1'], ['page', '1'], ['limit', '20']]],
    [
      'a signed-in user',
      makeUser({ id: 7 }),
      [['category', '12'], ['userId', '7'], ['countryId', '1'], ['page', '1'], ['limit', '20']],
    ],
  ])('for %s asks for exactly these keys, in order, with the session where one is held', async (_who, user, query) => {
    await openScreen({ user });
    // The answer announces two pages, yet opening the screen sends one request. The second page is
    // not fetched ahead.
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].path).toBe(PRODUCTS);
    expect(queryOf(0)).toEqual(query);
    // A guest's request must carry no authorization header at all, which reads as undefined here.
    expect(server.requests[0].headers.authorization).toBe(user ? 'Bearer session-token' : undefined);
    expect(server.requests[0].headers['accept-language']).toBe('en');
  });

  it('puts the chosen filters and the typed range between the user and the country', async () => {
    await openScreen({ user: makeUser({ id: 7 }) });
    openPanel();
    press('filter-ascending');
    press('filter-hasOffer');
    fireEvent.press(screen.getByText('Offer'));
    // Only the upper end is typed; the empty lower end is sent as 0, giving [0,30].
    fireEvent.changeText(screen.getByTestId('to-offer'), '30');
    // Choosing buttons and typing a range change nothing on the server side: the count is still
    // the one request from opening, until Filter is pressed.
    expect(server.requests).toHaveLength(1);

    expect(await send('filter-apply')).toEqual([
      ['category', '12'],
      ['userId', '7'],
      ['sortKey', 'asc'],
      ['hasOffer', 'true'],
      ['offer', '[0,30]'],
      ['countryId', '1'],
      ['page', '1'],
      ['limit', '20'],
    ]);
    // The inputs are emptied and hidden.
    expect(screen.queryByTestId('to-offer')).toBeNull();
  });
});

describe('CategoryItems result line', () => {
  it('shows the server total after a filter while one page is listed', async () => {
    await openScreen();
    // Before any filter is applied the line is absent, although the total of 35 has already
    // arrived.
    expect(screen.queryByTestId('result-line')).toBeNull();
    openPanel();
    press('filter-purchases');
    await send('filter-apply');
    expect(screen.getByTestId('result-line')).toHaveTextContent('Filter results : 35');
    expect(screen.getAllByTestId('card')).toHaveLength(20);
  });

  it('stays hidden after a range alone, and Retry reloads with no filters and hides it', async () => {
    await openScreen();
    openPanel();
    fireEvent.press(screen.getByText('Offer'));
    fireEvent.changeText(screen.getByTestId('from-offer'), '20');
    // Here the lower end is typed and the empty upper end is sent as 100, the mirror of the [0,30]
    // case.
    expect(Object.fromEntries(await send('filter-apply'))).toMatchObject({ offer: '[20,100]' });
    expect(screen.queryByTestId('result-line')).toBeNull();

    // The panel stays open after Filter, so the next button is pressed without opening it again.
    press('filter-purchases');
    await send('filter-apply');
    expect(screen.getByTestId('result-line')).toBeTruthy();

    // After Retry the query is back to the four keys a guest's first request has, with neither the
    // purchases choice nor the offer range left in it.
    expect(await send('filter-retry')).toEqual([['category', '12'], ['countryId', '1'], ['page', '1'], ['limit', '20']]);
    expect(screen.queryByTestId('result-line')).toBeNull();
    expect(lit('purchases')).toBe(false);
  });
});

describe('CategoryItems view form', () => {
  it('switches between cards and rows without a request and keeps the filters', async () => {
    await openScreen();
    openPanel();
    press('filter-ascending');
    await send('filter-apply');

    // The rebuilt inner list keeps its 20 products and draws the first ones as rows.
    fireEvent.press(screen.getByTestId('view-list'));
    // The count is read from the data handed to the list, because a FlatList may draw only some of
    // its rows at first; the drawn part is checked through the first row alone.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(20);
    expect(screen.getAllByTestId('row')[0]).toHaveTextContent(page(1)[0].name);
    expect(screen.queryByTestId('card')).toBeNull();
    fireEvent.press(screen.getByTestId('view-grid'));
    expect(screen.getAllByTestId('card')).toHaveLength(20);
    expect(screen.queryByTestId('row')).toBeNull();

    // Closing the panel from the header keeps its choices.
    openPanel();
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    // The panel was unmounted in between, so a choice that is still lit must be held outside it,
    // in the screen's own state.
    openPanel();
    expect(lit('ascending')).toBe(true);
    expect(screen.getByTestId('result-line')).toHaveTextContent('Filter results : 35');

    // The next request is the one of the next Filter press, with the filter still in it.
    expect(Object.fromEntries(await send('filter-apply'))).toMatchObject({ sortKey: 'asc' });
    // The three are the opening request and the two Filter presses; neither of the view changes
    // nor the panel toggles added one.
    expect(server.requests).toHaveLength(3);
  });

  it.each([
    [true, 'row-reverse' as const],
    [false, 'row' as const],
  ])('with rtl %s lays the view buttons out as %s, from the right end in right-to-left', async (rtl, direction) => {
    await openScreen({ rtl });
    expect(screen.getByTestId('view-switch')).toHaveStyle({ flexDirection: direction });
  });
});

describe('CategoryItems failure and search', () => {
  it('shows "Error happened" when the list request fails', async () => {
    // The failing answer replaces the default before rendering. The screen is then rendered
    // directly, because openScreen would wait for 20 cards that never come.
    server.answer(PRODUCTS, { status: 500, body: { message: 'boom' } });
    renderScreen();
    expect(await screen.findByText('Error happened')).toBeTruthy();
    expect(screen.queryByTestId('card')).toBeNull();
  });

  it('searches the category by name and shows only the results', async () => {
    await openScreen();
    // Set only after the first page has loaded, so the three products answer the search and not
    // the opening request.
    server.answer(PRODUCTS, { status: 200, body: { data: page(3), totalCount: 3 } });
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ساعة');
    await server.waitFor(2);
    // A search sends the category, the country and the typed name, without the page and limit keys
    // of the list request.
    expect(queryOf(1)).toEqual([
      ['category', '12'],
      ['countryId', '1'],
      ['name', 'ساعة'],
    ]);
    expect(await screen.findByText('Search results : 3')).toBeTruthy();
    // The list with its 20 cards is still mounted under the results with display none. The queries
    // pass over hidden elements, so only the three results are counted.
    expect(screen.getAllByTestId('card')).toHaveLength(3);
    expect(screen.queryByTestId('category-items')).toBeNull();
  });

  it('shows the products again as they were when the search field is cleared, without a request', async () => {
    await openScreen();
    server.answer(PRODUCTS, { status: 200, body: { data: page(3), totalCount: 3 } });
    fireEvent.press(screen.getByTestId('header-search'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ساعة');
    expect(await screen.findByText('Search results : 3')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Search'), '');
    await waitFor(() => expect(screen.queryByText('Search results : 3')).toBeNull());
    expect(screen.getByTestId('category-items')).toBeVisible();
    expect(screen.getAllByTestId('card')).toHaveLength(20);
    // A real pause of 300 ms gives a delayed request the time to show itself. Without it the count
    // below could be read too early and pass wrongly.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // One request for opening and one for the search; clearing the field adds none.
    expect(server.requests).toHaveLength(2);
  });
});
