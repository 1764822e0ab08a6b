/*
 * Renders `Tabs` inside a small redux store and checks what a user sees after layouts, taps and
 * scrolls. The test renderer measures nothing and moves no pager, so a test sends the layout and
 * scroll events itself and reads the page moves from the mocked `scrollTo`. A tap therefore shows
 * in two steps: the store and the active tab change at once, the page in view only after a scroll
 * end has been sent.
 */
import { legacy_createStore as createStore } from 'redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Platform, ScrollView as RNScrollView, Text as RNText } from 'react-native';
import { Provider } from 'react-redux';

import { CHANGE_ACTIVEPAGE } from './kitActions';
import type { KitState } from './kitState';
import { WEB_SCROLL_END_MS } from './pagerScroll';
import { hostParent } from '../testing/renderWithKit';
import { frameSize } from './sizing';
import { Tabs, type TabPageProps, type TabPageSettings, type TabsProps } from './Tabs';

// expo-font needs expo-asset, which the test environment lacks; icon fonts count as loaded.

type State = KitState & { active: { active: number | '' } };
type Action = { type: string; payload?: number };

/** The kit's slices plus the app's selected-tab slice. */
function renderTabs(ui: ReactElement, { rtl = false } = {}) {
  // `active` starts as an empty string, so a stored page 0 can be told from no page stored. The
  // reducer keeps that difference by using `??`, which lets 0 through.
  const initial: State = { lang: { lang: rtl ? 'ar' : 'en', rtl }, network: { isConnected: true }, active: { active: '' } };
  const store = createStore((state: State = initial, action: Action): State =>
    action.type === CHANGE_ACTIVEPAGE ? { ...state, active: { active: action.payload ?? '' } } : state,
  );
  render(<Provider store={store}>{ui}</Provider>);
  return store;
}

const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

/** Lays the box and then the pages' box out, as the platform does. */
function open() {
  // The outer box sets the width of the bar, so four tabs get 360 ÷ 4 = 90 each; the pages' box
  // sets the size of a page and with it the pager's offsets.
  layout('tabs', 360, 600);
  layout('tabs-pages', 360, 535);
}

const pagerEnd = (x: number) =>
  fireEvent(screen.getByTestId('tabs-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x, y: 0 } } });

/**
 * Shared by the whole file and added to by every `Page` that mounts, so a test that reads it has
 * to empty it first.
 */
const mounts: string[] = [];

function Page({ name, activePage }: TabPageSettings & Partial<TabPageProps> & { name: string }) {
  // Depends on the name alone, so a redraw with another `activePage` adds nothing; a second entry
  // for a name means the page was mounted again.
  useEffect(() => {
    mounts.push(name);
  }, [name]);
  return <RNText>{`${name} sees ${activePage}`}</RNText>;
}

const mainTabs = (props: Partial<TabsProps> = {}) => (
  <Tabs testID="tabs" bottom moreHeight={0.5} {...props}>
    <Page name="home" tabLabel="Home" icon={{ name: 'home' }} left />
    <Page name="cart" tabLabel="Cart" icon={{ name: 'cart' }} countNotification={2} />
    <Page name="favourite" tabLabel="Favourite" icon={{ name: 'heart' }} countNotification={0} />
    <Page name="profile" tabLabel="Profile" icon={{ name: 'person' }} right />
  </Tabs>
);

/** The pages whose tabs are drawn active. */
const selected = () => screen.getAllByRole('tab', { selected: true }).map((tab) => screen.getAllByRole('tab').indexOf(tab));

/**
 * `jest.mocked` only gives the type of a mock; the method on the prototype has to be one already.
 * All pagers share it, hence the clearing before each test.
 */
const scrollTo = jest.mocked(RNScrollView.prototype.scrollTo);

beforeEach(() => scrollTo.mockClear());

describe('Tabs', () => {
  it('told to, draws the page in view first and the others at once when a tab is pressed', () => {
    mounts.length = 0;
    renderTabs(mainTabs({ othersWhenIdle: true, initialPage: 1 }));
    open();
    expect(mounts).toEqual(['cart']);
    // A page not yet drawn still has its full-size box, so the offsets of the pages after it are
    // right from the start.
    expect(screen.getByTestId('tabs-page-0')).toHaveStyle({ width: 360, height: 535 });
    fireEvent.press(screen.getAllByRole('tab')[3]);
    // The press fills the three empty boxes in page order; `cart` keeps its place in the tree and
    // is not mounted a second time.
    expect(mounts).toEqual(['cart', 'home', 'favourite', 'profile']);
  });

  it('draws the bar and the pages at once, as wide as the screen, then each exactly as large as its box', () => {
    mounts.length = 0;
    renderTabs(mainTabs());
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    expect(screen.getByText('home sees 0')).toBeTruthy();
    expect(screen.getByTestId('tabs-page-3')).toHaveStyle({ width: frameSize.width });
    layout('tabs', 360, 600);
    layout('tabs-pages', 360, 535);
    expect(screen.getByTestId('tabs-page-3')).toHaveStyle({ width: 360, height: 535 });
    // Measuring does not draw the pages afresh: each was mounted once.
    expect(mounts).toEqual(['home', 'cart', 'favourite', 'profile']);
    // 7 + 0.5 × 640 ÷ 100 = 10.2 % of 640.
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ height: 65 });
  });

  it('draws each page once as it mounts: the pager coming in draws nothing again', () => {
    const draws: string[] = [];
    function Counted({ name }: TabPageSettings & Partial<TabPageProps> & { name: string }) {
      draws.push(name);
      return <RNText>{name}</RNText>;
    }
    renderTabs(
      <Tabs testID="tabs">
        <Counted name="a" tabLabel="A" />
        <Counted name="b" tabLabel="B" />
      </Tabs>,
    );
    // No layout is sent here, so any further draw would come from `Tabs` itself, for instance if
    // the pager's ref were held in state.
    expect(draws).toEqual(['a', 'b']);
  });

  it('tapping the third tab stores page 2 and draws that tab active before the pager has moved', () => {
    const store = renderTabs(mainTabs());
    open();
    expect(selected()).toEqual([0]);

    fireEvent.press(screen.getByText('Favourite'));

    expect(store.getState().active.active).toBe(2);
    expect(selected()).toEqual([2]);
    expect(screen.getByText('Favourite')).toHaveStyle({ color: '#FF9900' });
    expect(screen.getByText('Home')).toHaveStyle({ color: 'rgba(255, 255, 255, 0.6)' });
    // Page 2 at 360 a page lies at 2 × 360 = 720.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 720, y: 0, animated: true });
    // The page in view changes when the pager comes to rest.
    expect(screen.getByText('home sees 0')).toBeTruthy();
    pagerEnd(720);
    expect(screen.getByText('home sees 2')).toBeTruthy();
  });

  it('a swipe coming to rest makes its page the active tab again after a tap; swipes are not stored', () => {
    const store = renderTabs(mainTabs());
    open();
    fireEvent.press(screen.getByText('Profile'));
    expect(selected()).toEqual([3]);

    // 380 ÷ 360 is about 1.06, so the pager settles on page 1. Settling also ends the hold of the
    // tapped tab, which is why tab 3 gives way to tab 1.
    pagerEnd(380);

    expect(selected()).toEqual([1]);
    expect(screen.getByText('cart sees 1')).toBeTruthy();
    expect(store.getState().active.active).toBe(3);
  });

  it('starts on initialPage and lets a page change the tab itself', () => {
    function Jumper({ goToPage }: TabPageSettings & Partial<TabPageProps>) {
      return <RNText onPress={() => goToPage?.(0, false)}>jump home</RNText>;
    }
    const store = renderTabs(
      <Tabs testID="tabs" initialPage={1}>
        <Page name="a" tabLabel="A" />
        <Jumper tabLabel="B" />
      </Tabs>,
    );
    open();
    expect(selected()).toEqual([1]);
    expect(screen.getByTestId('tabs-pager').props.contentOffset).toEqual({ x: 360, y: 0 });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 360, y: 0, animated: false });

    // A jump without animation reports no end, so `goToPage` sets the page in view itself and no
    // `pagerEnd` is needed here.
    fireEvent.press(screen.getByText('jump home'));

    expect(store.getState().active.active).toBe(0);
    expect(selected()).toEqual([0]);
    expect(screen.getByText('a sees 0')).toBeTruthy();
  });

  it('with scrollable false draws only the active page, and a tap puts the other one in its place', () => {
    renderTabs(mainTabs({ scrollable: false, initialPage: 1 }));
    open();
    expect(screen.queryByTestId('tabs-pager')).toBeNull();
    expect(screen.getByText('cart sees 1')).toBeTruthy();
    expect(screen.queryByText(/^(home|favourite|profile) sees/)).toBeNull();

    // Without a pager there is no scroll end to wait for: the tap changes the page in view
    // directly, and the old page is unmounted.
    fireEvent.press(screen.getByText('Profile'));

    expect(screen.getByText('profile sees 3')).toBeTruthy();
    expect(screen.queryByText(/^cart sees/)).toBeNull();
  });

  it('shows a badge only for a count above 0', () => {
    renderTabs(mainTabs());
    open();
    expect(screen.getByTestId('tab-badge-1')).toHaveTextContent('2');
    expect(screen.queryByTestId('tab-badge-0')).toBeNull();
    // Tab 0 gives no count and tab 2 gives 0; both go without a badge.
    expect(screen.queryByTestId('tab-badge-2')).toBeNull();
  });

  it('in right-to-left layout reverses the bar, mirrors the pager and each page back', () => {
    renderTabs(mainTabs(), { rtl: true });
    open();
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('tabs-pager')).toHaveStyle({ transform: [{ scaleX: -1 }] });
    // The two flips cancel out: the pager runs from right to left while the content of each page
    // reads normally.
    expect(hostParent(screen.getByTestId('tabs-page-0'))).toHaveStyle({ transform: [{ scaleX: -1 }] });
  });

  it('tells onScroll the swipe position and moves the underline by it', () => {
    const onScroll = jest.fn();
    renderTabs(mainTabs({ showUnderLine: true, onScroll }));
    open();
    act(() => {
      // 540 ÷ 360 = 1.5, halfway between the second and third pages; the underline then stands at
      // 1.5 × 90 = 135.
      fireEvent.scroll(screen.getByTestId('tabs-pager'), { nativeEvent: { contentOffset: { x: 540, y: 0 } } });
    });
    expect(onScroll).toHaveBeenLastCalledWith(1.5);
    // One tab is 90 wide.
    expect(screen.getByTestId('tab-underline')).toHaveStyle({ width: 90, transform: [{ translateX: 135 }] });
  });

  it('on the web takes the end of a swipe from the scroll events stopping, and brings a mirrored pager to a page', () => {
    // The fake clock has to be in place before the pager sets its first timer, or advancing the
    // time would not reach it.
    jest.useFakeTimers();
    jest.replaceProperty(Platform, 'OS', 'web');
    try {
      renderTabs(mainTabs(), { rtl: true });
      open();
      // Browsers cannot snap a mirrored box under a finger, so the pager snaps by itself.
      expect(screen.getByTestId('tabs-pager').props.pagingEnabled).toBe(false);
      const pager = screen.getByTestId('tabs-pager');
      const scroll = (x: number) => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } });

      fireEvent(pager, 'touchStart');
      scroll(300);
      act(() => jest.advanceTimersByTime(WEB_SCROLL_END_MS));
      // Scroll events have stopped, but the finger is still down, so no snap may start. Only
      // animated calls are ruled out, since placing the pager on its page scrolls without
      // animation.
      expect(scrollTo).not.toHaveBeenCalledWith(expect.objectContaining({ animated: true }));
      fireEvent(pager, 'touchEnd');
      act(() => jest.advanceTimersByTime(WEB_SCROLL_END_MS));
      // 300 ÷ 360 is about 0.83, so the nearest page is 1, at 360. The active tab stays 0 until
      // the pager has come to rest there.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 360, y: 0, animated: true });
      expect(selected()).toEqual([0]);

      // The mocked `scrollTo` sends no events, so the arrival at 360 is played by hand; a further
      // quiet period then settles page 1.
      scroll(360);
      act(() => jest.advanceTimersByTime(WEB_SCROLL_END_MS));
      expect(selected()).toEqual([1]);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
