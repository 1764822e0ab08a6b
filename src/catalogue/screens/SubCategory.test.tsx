/** @jest-environment node */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, type ViewStyle } from 'react-native';

import { renderWithStore } from '../../testing/renderWithStore';
import { categoryScreen, openCategory } from '../openCategory';
import { makeCategory } from '../../testing/factories';
import type { Category } from '../types';
import AllCategory from './AllCategory';
import SubCategory from './SubCategory';
import { recordingServerForFile } from '../../testing/stubEndpoint';
import { navigationSpies } from '../../testing/navigationSpies';

/**
 * The id reappears in the sub-category path below, and the name is the title expected on the
 * screen.
 */
const parent = makeCategory({ id: 5, name: 'Electronics', hasChild: true });
const children = (count: number) => Array.from({ length: count }, (_, i) => makeCategory({ id: 600 + i, name: `Child ${i}` }));

const server = recordingServerForFile();
const { push } = navigationSpies();

// Restoring also clears the recorded calls, so a push from one test cannot satisfy the next one's
// expectation.
afterEach(() => push.mockRestore());

type Case = { title: string; path: string; listID: string; ui: () => ReactElement };
/**
 * Both screens run through the same tests below; they differ in path, list id and element. The
 * band test picks SubCategory as `screens[0]`, so the order matters.
 */
const screens: Case[] = [
  {
    title: 'SubCategory',
    path: '/api/v1/categories/5/sub-categories',
    listID: 'sub-categories',
    ui: () => <SubCategory componentId="sub" category={parent} />,
  },
  { title: 'AllCategory', path: '/api/v1/categories', listID: 'all-categories', ui: () => <AllCategory componentId="all" /> },
];

/**
 * Call `server.answer` for the view's path first, because rendering sets off the request.
 */
async function open({ ui, listID }: Case) {
  renderWithStore(ui());
  fireEvent(screen.getByTestId(listID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  await waitFor(() => expect(server.requests).toHaveLength(1));
}

describe('openCategory', () => {
  it.each([
    [true, 'SubCategory'],
    [false, 'CategoryItems'],
    [undefined, 'CategoryItems'],
  ] as const)('with hasChild %s opens %s, handing over the record', async (hasChild, screenId) => {
    const category: Category = { id: 9, name: 'Phones', img: '' };
    // The key is left out altogether for the undefined case, as in a record that never had the
    // field; it must then open the same screen as false.
    if (hasChild !== undefined) category.hasChild = hasChild;
    // The choice of screen is checked by itself first, then through the navigation call that uses
    // it.
    expect(categoryScreen(category)).toBe(screenId);
    await openCategory(category);
    expect(push).toHaveBeenCalledWith({ name: screenId, passProps: { category } });
  });
});

describe.each(screens)('$title', (view) => {
  it('asks for page 1 of 20 only, even when the server counts more pages', async () => {
    server.answer(view.path, { status: 200, body: { data: children(20), pageCount: 2 } });
    await open(view);
    // Waits for the first tile, so the list already holds its data when its props are read.
    await screen.findByLabelText('Child 0');
    const list = within(screen.getByTestId(view.listID)).UNSAFE_getByType(FlatList);
    expect(list.props.data).toHaveLength(20);
    await act(async () => {
      list.props.onEndReached({ distanceFromEnd: 0 });
    });
    // Comparing the whole request list makes a second page request fail the test, even though the
    // end was reached and `pageCount` is 2.
    expect(server.requests.map(({ path, query }) => [path, query])).toEqual([[view.path, { page: '1', limit: '20' }]]);
  });

  it.each([
    [true, 'SubCategory'],
    [false, 'CategoryItems'],
  ])('a tile with hasChild %s opens %s', async (hasChild, screenId) => {
    const tile = makeCategory({ id: 700, name: 'Tablets', hasChild });
    server.answer(view.path, { status: 200, body: { data: [tile] } });
    await open(view);
    fireEvent.press(await screen.findByLabelText('Tablets'));
    // The record is compared by value, so it need not be the same object as `tile`.
    expect(push).toHaveBeenCalledWith({ name: screenId, passProps: { category: tile } });
  });

  it('shows "Error occured" with a retry when the request fails', async () => {
    server.answer(view.path, { status: 500, body: { message: 'down' } });
    await open(view);
    expect(await screen.findByText('Error occured')).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });
});

describe('SubCategory tile', () => {
  // Here W is 360 and B is 200, so the four corners are (350, 0), (180, 0), (0, 200) and (180,
  // 200).
  it('is titled with the category and draws the band through (W − 10, 0), (W / 2, 0), (0, B), (W / 2, B)', async () => {
    server.answer(screens[0].path, { status: 200, body: { data: [makeCategory({ id: 1, name: 'Tablets' })] } });
    await open(screens[0]);
    expect(screen.getByText('Electronics')).toBeTruthy();
    const band = await screen.findByTestId('category-band');
    // each triangle is an empty box whose coloured border fills half of it
    const [lower, upper] = band.children.map((child: unknown) =>
      StyleSheet.flatten((child as { props: { style: ViewStyle } }).props.style),
    );
    const x = (style: ViewStyle) => Number(style.left);
    // Bottom left, bottom right and top right: a left of 0, a left border of 180 and a bottom
    // border of 200 give (0, 200), (180, 200) and (180, 0).
    const lowerCorners = [
      [x(lower), Number(lower.borderBottomWidth)],
      [x(lower) + Number(lower.borderLeftWidth), Number(lower.borderBottomWidth)],
      [x(lower) + Number(lower.borderLeftWidth), 0],
    ];
    // Top left, top right and bottom left: a left of 180, a right border of 170 and a top border
    // of 200 give (180, 0), (350, 0) and (180, 200).
    const upperCorners = [
      [x(upper), 0],
      [x(upper) + Number(upper.borderRightWidth), 0],
      [x(upper), Number(upper.borderTopWidth)],
    ];
    // The triangles meet along x = 180 and share two corners, so as text keys in a set the six
    // points shrink to four. Sorting both sides makes their order irrelevant.
    const corners = new Set([...lowerCorners, ...upperCorners].map(([cx, cy]) => `${cx},${cy}`));
    expect([...corners].sort()).toEqual(['0,200', '180,0', '180,200', '350,0'].sort());
    expect(band).toHaveStyle({ opacity: 0.75 });
  });
});
