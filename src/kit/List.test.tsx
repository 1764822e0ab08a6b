/*
 * Exercises the paged list from the outside: what it requests, what it draws and which props it
 * hands to the inner `FlatList`. A fake transport records the requests and leaves them pending
 * until a test answers or fails them, so the states in between can be inspected. Most tests mount
 * through `open`, which also sends the layout event a vertical recycler waits for; those about the
 * first drawing call `render` themselves. Scrolling, end-reached and pull-to-refresh are simulated
 * by calling the inner components' handlers directly, then reading the recorded page numbers and
 * the visible text.
 */
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { CANCEL_REASON } from './DataLoader';
import { setLocale } from './i18n';
import type { KitState } from './kitState';
import { firstBatchSize, List, type ListProps, type UpdateItemInList } from './List';
import type { ApiRequest, Transport, TransportRequest } from './listTypes';
import { expResponsiveHeight, frameSize, responsiveFontSize, responsiveHeight, responsiveWidth, textSize } from './sizing';

// expo-font needs expo-asset, which the test environment lacks; icon fonts count as loaded.

type Row = { id: number; name: string; read?: boolean };
/**
 * `data` is unknown so that a test can also answer with a malformed body, such as an object in
 * place of the array.
 */
type Body = { data?: unknown; pageCount?: number };

/**
 * Ids and names carry the page number, so a text lookup tells which page is on screen: page 2
 * gives ids 200 and 201. Ids stay distinct between pages for up to 100 rows a page.
 */
const rows = (page: number, count = 2): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, name: `صف ${page}-${i}` }));

/** A transport whose answers the test gives one by one. */
function fakeServer() {
  // Answered requests stay in the array, so the tests can check the whole sequence and still
  // settle an older request after a newer one.
  const calls: (TransportRequest & { answer: (body: unknown) => Promise<void>; fail: () => Promise<void> })[] = [];
  const transport: Transport = (req) =>
    new Promise((resolve, reject) => {
      calls.push({
        ...req,
        // Settling inside an async `act` lets the list's state updates finish before the awaiting
        // test goes on.
        answer: (body) => act(async () => resolve({ data: body, status: 200 })),
        fail: () => act(async () => reject(Object.assign(new Error('Request failed with status code 500'), { response: { status: 500 } }))),
      });
    });
  // Page numbers in the order asked, read from the query string; a URL without `page` would give
  // NaN.
  const pages = () => calls.map((c) => Number(/[?&]page=(\d+)/.exec(c.url)?.[1]));
  return { transport, calls, pages, last: () => calls[calls.length - 1] };
}

const request = (over: Partial<ApiRequest<Row, Row, Body>> = {}): ApiRequest<Row, Row, Body> => ({
  url: 'http://api.test/api/v1/items',
  // Two levels of `data`: the outer one is the transport's response body, the inner one the field
  // of that body.
  responseResolver: (res) => ({ data: res.data.data as Row[], pageCount: res.data.pageCount }),
  ...over,
});

/**
 * Each call of `ui` builds a new store, but its state depends on `rtl` alone, so a rerender has to
 * pass the same `rtl` to keep the direction.
 */
const store = (rtl: boolean) =>
  createStore((): KitState => ({ lang: { lang: rtl ? 'ar' : 'en', rtl }, network: { isConnected: true } }));

const rowText = (row: Row) => <Text>{row.name}</Text>;

function ui(props: Partial<ListProps<Row, Row, Body>>, rtl = false): ReactElement {
  return (
    <Provider store={store(rtl)}>
      <List<Row, Row, Body> testID="list" rowRenderer={rowText} {...props} />
    </Provider>
  );
}

function open(props: Partial<ListProps<Row, Row, Body>>, rtl = false) {
  const utils = render(ui(props, rtl));
  // The test renderer measures nothing, so the box size is supplied by hand; the expected cell
  // widths further down are worked out from this 360.
  fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  return utils;
}

const flatList = () => screen.UNSAFE_getByType(FlatList);
/**
 * Calls the handler itself, bypassing the inner list's own distance check; what is tested is
 * whether the list then asks for a page.
 */
const endReached = () => act(() => flatList().props.onEndReached({ distanceFromEnd: 0 }));
const pullToRefresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
/**
 * True for an empty array, so it proves something only when given rows.
 */
const shown = (list: Row[]) => list.every((r) => screen.queryByText(r.name) !== null);

// The tests find labels such as "Retry" and "No Results" by their English text.
beforeEach(() => setLocale('en'));

describe('loading and paging', () => {
  it.each([
    ['no page count: one page, page 2 never asked', undefined, [1]],
    ['page count 3: pages 2 and 3, then nothing', 3, [1, 2, 3]],
  ])('%s', async (_name, pageCount, expected) => {
    const server = fakeServer();
    open({ apiRequest: request(), transport: server.transport });
    await server.last().answer({ data: rows(1), pageCount });
    // One attempt more than there are pages to load: with a page count of 3, the first two rounds
    // fetch pages 2 and 3 and the third must ask nothing.
    for (let i = 0; i < 3; i++) {
      const asked = server.calls.length;
      endReached();
      if (server.calls.length > asked) {
        // A second end-reached while the page loads asks nothing more.
        endReached();
        expect(server.calls).toHaveLength(asked + 1);
        // `asked` was the number of calls before this round, so it is also the index of the new
        // one: with 1 call before, `pages()[1]` is page 2.
        await server.last().answer({ data: rows(server.pages()[asked]), pageCount });
      }
    }
    expect(server.pages()).toEqual(expected);
    expect(shown(expected.flatMap((p) => rows(p)))).toBe(true);
    // The threshold of a recycler, which the list becomes once it holds items and `flatlist` is
    // not set.
    expect(flatList().props.onEndReachedThreshold).toBe(0.5);
  });

  it('draws nothing before the first layout, then data without a request at once, with no indicator or refresh', () => {
    // Rendered without `open`, because that would send the layout at once. The cells need the box
    // width, so nothing may appear yet.
    render(ui({ data: rows(1) }));
    expect(screen.queryByText(rows(1)[0].name)).toBeNull();
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    expect(shown(rows(1))).toBe(true);
    expect(spinner()).toBeNull();
    // Pull-to-refresh needs a request to repeat; without `apiRequest` no control is created.
    expect(flatList().props.refreshControl).toBeUndefined();
    // Without a request the list follows its data, and a refresh key change does not empty it.
    screen.rerender(ui({ data: rows(2), refreshControl: true }));
    // In a list without a request the update step returns before it compares `refreshControl`, so
    // the changed key has no effect on the new data.
    expect(shown(rows(2))).toBe(true);
    expect(screen.queryByText(rows(1)[0].name)).toBeNull();
  });

  it('shows the footer indicator in the theme colour until the first page, none with disableIndicator', async () => {
    const server = fakeServer();
    open({ apiRequest: request(), transport: server.transport, flatlist: true });
    expect(spinner()?.props).toMatchObject({ size: responsiveFontSize(12), color: '#06134C' });
    // Self-sizing rows get the lower threshold. An empty list counts as self-sizing too, whatever
    // `flatlist` says.
    expect(flatList().props.onEndReachedThreshold).toBe(0.2);
    await server.last().answer({ data: rows(1) });
    expect(spinner()).toBeNull();

    screen.unmount();
    const quiet = fakeServer();
    open({ apiRequest: request(), transport: quiet.transport, disableIndicator: true });
    // Proves that a load is under way, so the missing indicator comes from `disableIndicator` and
    // not from an idle list.
    expect(quiet.calls).toHaveLength(1);
    expect(spinner()).toBeNull();
  });

  it('closing while loading cancels with the reason and shows no error', async () => {
    const server = fakeServer();
    const onError = jest.fn(() => 'Error occured');
    open({ apiRequest: request({ onError }), transport: server.transport });
    // Taken before unmounting so that the same signal can be examined afterwards.
    const { signal } = server.last();
    screen.unmount();
    expect(signal.reason).toBe(CANCEL_REASON);
    // The transport rejects after the list has closed; this late failure must not reach `onError`.
    await server.last().fail();
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('states', () => {
  it.each([
    ['default label', {}, 'No Results'],
    ['own label', { noResultsLabel: 'لا شيء هنا' }, 'لا شيء هنا'],
    ['noResult', { noResult: true }, null],
  ])('empty first page: %s', async (_name, over, label) => {
    const server = fakeServer();
    open({ apiRequest: request(), transport: server.transport, ...over });
    // No items yet, but the first fetch is not done either, so the label has to wait for the
    // answer.
    expect(screen.queryByText('No Results')).toBeNull();
    await server.last().answer({ data: [] });
    if (label === null) {
      expect(screen.queryByText('No Results')).toBeNull();
    } else {
      const text = StyleSheet.flatten(screen.getByText(label).props.style);
      expect(text).toMatchObject({ color: 'black', fontSize: textSize(7), fontWeight: 'bold' });
    }
    // An empty page is a valid result, not a failure.
    expect(screen.queryByText('Retry')).toBeNull();
  });

  // Four ways to fail the first page. With `onError` its text is shown; without it the label is
  // empty and `setError` falls back to the translated default. The last two cases get a successful
  // response and fail only while it is being read.
  it.each<[string, Partial<ApiRequest<Row, Row, Body>>, 'answer' | 'fail', unknown, string]>([
    ['error status with onError', { onError: () => 'Error occured' }, 'fail', undefined, 'Error occured'],
    ['error status without onError', {}, 'fail', undefined, 'Error happened'],
    ['data that is not an array', { onError: () => 'Error occured' }, 'answer', { data: { id: 1 } }, 'Error occured'],
    ['resolver that throws', { responseResolver: () => { throw new TypeError('x'); } }, 'answer', {}, 'Error happened'],
  ])('failed first page, %s: error text and Retry, no "No Results"', async (_name, over, how, body, label) => {
    const server = fakeServer();
    open({ apiRequest: request(over), transport: server.transport });
    await (how === 'fail' ? server.last().fail() : server.last().answer(body));
    expect(StyleSheet.flatten(screen.getByText(label).props.style)).toMatchObject({ color: '#FF0000', fontWeight: 'bold' });
    expect(screen.getByText('Retry')).toBeTruthy();
    // The list is empty and its first fetch counts as done, so it is the error label alone that
    // holds this text back.
    expect(screen.queryByText('No Results')).toBeNull();
    expect(spinner()).toBeNull();
  });

  it('retry empties the list, shows the indicator and asks page 1', async () => {
    const server = fakeServer();
    open({ apiRequest: request({ onError: () => 'Error occured' }), transport: server.transport });
    await server.last().answer({ data: rows(1), pageCount: 3 });
    endReached();
    await server.last().fail();
    // A failed later page leaves the rows already loaded in place, with the error in the footer
    // below them.
    expect(shown(rows(1))).toBe(true);
    // After a failed page the end of the list asks nothing; the retry button decides.
    endReached();
    expect(server.pages()).toEqual([1, 2]);

    fireEvent.press(screen.getByText('Retry'));
    // Retry starts again from page 1 rather than repeating the failed page 2.
    expect(server.pages()).toEqual([1, 2, 1]);
    // Checked before the answer: a retry drops the old rows and the error at once, unlike
    // pull-to-refresh, which keeps the rows until the new ones arrive.
    expect(screen.queryByText(rows(1)[0].name)).toBeNull();
    expect(screen.queryByText('Error occured')).toBeNull();
    expect(spinner()).not.toBeNull();
    await server.last().answer({ data: rows(1), pageCount: 3 });
    expect(shown(rows(1))).toBe(true);
  });
});

describe('reloads', () => {
  it('pull-to-refresh after three pages keeps them until page 1 arrives, then shows page 1 alone', async () => {
    const server = fakeServer();
    open({ apiRequest: request(), transport: server.transport });
    await server.last().answer({ data: rows(1), pageCount: 3 });
    for (const page of [2, 3]) {
      endReached();
      await server.last().answer({ data: rows(page), pageCount: 3 });
    }
    pullToRefresh();
    // A refresh asks for page 1 however many pages are loaded.
    expect(server.pages()).toEqual([1, 2, 3, 1]);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(shown([...rows(1), ...rows(2), ...rows(3)])).toBe(true);
    // The refresh control shows its own progress, so the footer draws nothing while `refreshing`
    // is set.
    expect(spinner()).toBeNull();

    // Same ids with changed names, so the new page 1 can be told from the rows kept on screen.
    const fresh = rows(1).map((r) => ({ ...r, name: `${r.name} جديد` }));
    await server.last().answer({ data: fresh, pageCount: 3 });
    expect(shown(fresh)).toBe(true);
    // Page 1 has replaced the items instead of being joined to them, so page 3 is gone.
    expect(screen.queryByText(rows(3)[0].name)).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('a refreshControl change during a load replaces it with the new request; the old answer is dropped', async () => {
    const server = fakeServer();
    open({ apiRequest: request(), transport: server.transport, refreshControl: false });
    // The changed URL shows that the reload uses the props of the latest render, not those the
    // first load began with.
    const filtered = request({ url: 'http://api.test/api/v1/items?sortKey=asc' });
    screen.rerender(ui({ apiRequest: filtered, transport: server.transport, refreshControl: true }));
    expect(server.calls.map((c) => c.url.includes('sortKey=asc'))).toEqual([false, true]);
    // The replaced request answers first; if its result were accepted, page 1 rows would appear
    // under the new filter.
    await server.calls[0].answer({ data: rows(1) });
    expect(screen.queryByText(rows(1)[0].name)).toBeNull();
    await server.last().answer({ data: rows(2) });
    expect(shown(rows(2))).toBe(true);
  });

  it('reloads when the JSON of params changes, not for an equal copy', async () => {
    const server = fakeServer();
    const props = (params: Record<string, string>) => ({ apiRequest: request({ params }), transport: server.transport });
    open(props({ sort: 'price' }));
    await server.last().answer({ data: rows(1) });
    // `props` builds a new `params` object each time. Compared by identity it would reload on
    // every render, so the list compares the JSON.
    screen.rerender(ui(props({ sort: 'price' })));
    expect(server.calls).toHaveLength(1);
    screen.rerender(ui(props({ sort: 'date' })));
    expect(server.calls.map((c) => /sort=(\w+)/.exec(c.url)?.[1])).toEqual(['price', 'date']);
  });
});

describe('rows', () => {
  // Climbs from the text to the nearest ancestor whose style sets a height, which is the
  // fixed-size cell; gives an empty style when there is none.
  const cellOf = (name: string): ViewStyle => {
    let node = screen.getByText(name).parent;
    while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
    return StyleSheet.flatten(node?.props.style) ?? {};
  };

  // Width is 360 / 2 less half the side borders, where a side without a setting counts as 1. So
  // 180 - (1 + 1) / 2 = 179, 180 - (3 + 3) / 2 = 177, and with `blw` overriding `bw` on one side
  // 180 - (5 + 3) / 2 = 176.
  it.each([
    ['no border settings', {}, 179],
    ['bw 3', { bw: 3 }, 177],
    ['blw 5 over bw 3', { bw: 3, blw: 5 }, 176],
  ])('a 2-column recycler on a 360-wide box, %s', (_name, borders, width) => {
    open({ data: rows(1, 4), columns: 2, ...borders });
    const height = expResponsiveHeight(20);
    expect(cellOf(rows(1)[0].name)).toMatchObject({ width, height });
    // No top padding is given, so the fourth line starts exactly three cell heights down.
    expect(flatList().props.getItemLayout(rows(1), 3)).toEqual({ length: height, offset: height * 3, index: 3 });
  });

  it.each([
    ['right-to-left', true, 'row-reverse'],
    ['left-to-right', false, 'row'],
  ])('a 2-column grid in %s puts its first record at the reading start', (_name, rtl, direction) => {
    open({ data: rows(1, 3), columns: 2, center: true }, rtl);
    // The row of cells that holds the first record.
    let node = screen.getByText(rows(1)[0].name).parent;
    // `center` gives the row wrapper its `justifyContent`, which is what this search recognises it
    // by.
    while (node && !StyleSheet.flatten(node.props.style)?.justifyContent) node = node.parent;
    expect(StyleSheet.flatten(node?.props.style)).toMatchObject({ justifyContent: 'center' });
    // The records keep their order in the data; only the wrapper's direction is reversed, so the
    // first one lands at the right.
    expect(StyleSheet.flatten(node?.props.style)?.flexDirection).toBe(direction);
  });

  it('updateItemInList merges into the matched item only', () => {
    const handles: Record<string, UpdateItemInList<Row>> = {};
    const Row = (props: { row: Row; updateItemInList?: UpdateItemInList<Row> }) => {
      // The renderer below never passes this prop: the list adds it when it clones the row
      // element. Collecting the handles by name lets the test call one from outside the row.
      if (props.updateItemInList) handles[props.row.name] = props.updateItemInList;
      return <Text>{`${props.row.name}:${props.row.read ? 'read' : 'new'}`}</Text>;
    };
    const data = [{ id: 1, name: 'a', meta: { key: 'k1' } }, { id: 2, name: 'b', meta: { key: 'k2' } }] as (Row & { meta: { key: string } })[];
    open({ data, idPathInData: 'meta.key', rowRenderer: (row) => <Row row={row} /> });
    // The id decides which item changes, not the row whose handle is used: row a's handle updates
    // row b.
    act(() => handles.a('k2', { read: true }));
    expect(screen.getByText('a:new')).toBeTruthy();
    expect(screen.getByText('b:read')).toBeTruthy();
    // An id that matches no item leaves the state untouched.
    act(() => handles.a('nobody', { read: true }));
    expect(screen.getByText('a:new')).toBeTruthy();
  });

  it('changeview rebuilds the self-sizing list', () => {
    const mounts = jest.fn();
    const Counted = (props: { row: Row }) => {
      // The row's id stays the same throughout, so the effect runs again only when the row is
      // mounted anew.
      useEffect(() => mounts(props.row.id), [props.row.id]);
      return <Text>{props.row.name}</Text>;
    };
    const props = { data: rows(1, 1), flatlist: true, rowRenderer: (row: Row) => <Counted row={row} /> };
    open({ ...props, changeview: 'grid' });
    screen.rerender(ui({ ...props, changeview: 'grid' }));
    expect(mounts).toHaveBeenCalledTimes(1);
    screen.rerender(ui({ ...props, changeview: 'rows' }));
    // A new `changeview` raises the view key in the inner list's `key`, so React discards the old
    // list and mounts another.
    expect(mounts).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['right-to-left: mirrored as a whole, each cell mirrored back', true, 1, 2],
    ['left-to-right: not mirrored', false, 0, 0],
  ])('a horizontal list in %s', (_name, rtl, aroundList, aroundRow) => {
    open({ data: rows(1), horizontal: true, apiRequest: undefined }, rtl);
    // Counts the flips on the way up to the root. Host nodes alone are counted, since a component
    // and the host view it renders both carry the same style.
    const mirrors = (node: ReturnType<typeof screen.getByText> | null) => {
      let count = 0;
      for (; node; node = node.parent) {
        const transform = StyleSheet.flatten(node.props.style)?.transform as { scaleX?: number }[] | undefined;
        if (typeof node.type === 'string' && transform?.some((t) => t.scaleX === -1)) count++;
      }
      return count;
    };
    expect(mirrors(flatList())).toBe(aroundList);
    // Two flips cancel out: the wrapper reverses the scrolling direction, and the flip on the cell
    // makes its content readable again.
    expect(mirrors(screen.getByText(rows(1)[0].name))).toBe(aroundRow);
  });
});

describe('what is drawn first', () => {
  it.each([
    { list: 'self-sizing rows down the list', props: { flatlist: true }, atOnce: true },
    { list: 'self-sizing rows across', props: { flatlist: true, horizontal: true }, atOnce: true },
    { list: 'a sideways recycler (its cells take only the row height)', props: { horizontal: true, rowHeight: 10 }, atOnce: true },
    { list: 'a vertical recycler (its cells share the box width)', props: {}, atOnce: false },
  ])('$list: drawn before the first layout: $atOnce', ({ props, atOnce }) => {
    // No layout event yet, so what is found next was drawn in the first frame.
    render(ui({ data: rows(1), ...props }));
    expect(screen.queryByText(rows(1)[0].name) !== null).toBe(atOnce);
    fireEvent(screen.getByTestId('list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
    expect(shown(rows(1))).toBe(true);
  });

  // Row counts are rounded up, because a partly visible row must be drawn too: a list 50 high with
  // rows of 30 holds 2. The list's own length wins over `viewSizeHint`, and a header that leaves
  // no room still gives 1 row.
  it.each([
    ['down a full screen', { rowSizeHint: 30 }, Math.ceil(frameSize.height / responsiveHeight(30))],
    ['down a list 50 high', { rowSizeHint: 30, height: 50 }, Math.ceil(responsiveHeight(50) / responsiveHeight(30))],
    ['across the screen', { rowSizeHint: 43, horizontal: true }, Math.ceil(frameSize.width / responsiveWidth(43))],
    [
      'below a header 58 long',
      { rowSizeHint: 40, headerSizeHint: 58 },
      Math.ceil((frameSize.height - responsiveHeight(58)) / responsiveHeight(40)),
    ],
    ['below a header longer than the view', { rowSizeHint: 40, headerSizeHint: 120 }, 1],
    [
      'in a view 83 long below a header 58 long',
      { rowSizeHint: 40, headerSizeHint: 58, viewSizeHint: 83 },
      Math.ceil((responsiveHeight(83) - responsiveHeight(58)) / responsiveHeight(40)),
    ],
    [
      'in a list 50 high, whatever the view hinted',
      { rowSizeHint: 30, height: 50, viewSizeHint: 90 },
      Math.ceil(responsiveHeight(50) / responsiveHeight(30)),
    ],
    ['without a row length', {}, undefined],
  ])('%s: the rows the view holds first', (_name, props, expected) => {
    // Without a row length the result is undefined, which also marks the list as not hinted and
    // leaves the inner list's own default in force.
    expect(firstBatchSize(props)).toBe(expected);
  });

  it('draws the first batch, then the screens ahead, keeping as many behind', () => {
    const many = Array.from({ length: 30 }, (_, i) => ({ id: i, name: `row ${i}` }));
    render(ui({ data: many, flatlist: true, rowSizeHint: 30 }));
    const first = firstBatchSize({ rowSizeHint: 30 })!;
    // The window counts the visible screen plus the same number on both sides: 2 × 1 + 1 = 3 here,
    // and 2 × 2 + 1 = 5 with `screensAhead` 2.
    expect(flatList().props).toMatchObject({ initialNumToRender: first, windowSize: 3, onEndReachedThreshold: 2 });
    expect(screen.queryByText(`row ${first - 1}`)).not.toBeNull();
    // Indexes start at 0, so the batch ends at `first - 1` and this is the first row left out.
    expect(screen.queryByText(`row ${first}`)).toBeNull();
    screen.rerender(ui({ data: many, flatlist: true, rowSizeHint: 30, screensAhead: 2 }));
    expect(flatList().props.windowSize).toBe(5);
  });

  it('lets its first rows go once the view has left the first screen, and draws them first again once emptied', async () => {
    const server = fakeServer();
    open({ apiRequest: request(), transport: server.transport, flatlist: true, rowSizeHint: 30, refreshControl: 1 });
    await server.last().answer({ data: rows(1, 20), pageCount: 3 });
    const first = firstBatchSize({ rowSizeHint: 30 });
    const scrollTo = (y: number) =>
      act(() =>
        flatList().props.onScroll({
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 8000 }, layoutMeasurement: { width: 360, height: 640 } },
        }),
      );
    // The view is 640 high: 600 still overlaps the first screen, 700 is past it.
    scrollTo(600);
    expect(flatList().props.initialNumToRender).toBe(first);
    scrollTo(700);
    expect(flatList().props.initialNumToRender).toBe(0);
    scrollTo(0);
    // Scrolling back does not restore the batch; the flag is cleared when the list is emptied or
    // rebuilt.
    expect(flatList().props.initialNumToRender).toBe(0);
    screen.rerender(ui({ apiRequest: request(), transport: server.transport, flatlist: true, rowSizeHint: 30, refreshControl: 2 }));
    // The changed key reloads, which empties the list and clears the flag before the answer
    // arrives, so the new first rows are drawn at once.
    expect(flatList().props.initialNumToRender).toBe(first);
    await server.last().answer({ data: rows(1, 20), pageCount: 3 });
    expect(flatList().props.initialNumToRender).toBe(first);
  });

  it('asks for the next page once scrolled within two screens of the end, its last rows drawn or not, once a page', async () => {
    const server = fakeServer();
    open({ apiRequest: request(), transport: server.transport, flatlist: true, rowSizeHint: 30 });
    await server.last().answer({ data: rows(1, 20), pageCount: 3 });
    const scrollTo = (y: number) =>
      act(() =>
        flatList().props.onScroll({
          nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 360, height: 4000 }, layoutMeasurement: { width: 360, height: 640 } },
        }),
      );
    // Two screens are 1280. At this offset, 2079, there are 4000 - 640 - 2079 = 1281 left, one too
    // many; two points further there are 1279 and page 2 is asked for.
    scrollTo(4000 - 640 - 2 * 640 - 1);
    expect(server.pages()).toEqual([1]);
    scrollTo(4000 - 640 - 2 * 640 + 1);
    // Page 2 is still loading, so reaching the very end asks nothing more.
    scrollTo(4000 - 640);
    expect(server.pages()).toEqual([1, 2]);
    await server.last().answer({ data: rows(2, 20), pageCount: 3 });
    // The same position as before, but with page 2 delivered the next page may be asked for.
    scrollTo(4000 - 640);
    expect(server.pages()).toEqual([1, 2, 3]);
  });
});
