/*
 * Checks the picture pager with data given directly and with data fetched over a mocked HTTP
 * client, then the product variant that reads another answer shape. Time is driven by fake timers,
 * so turning is tested by advancing the clock and reading which dot is active. Image props show
 * how each picture is fitted and when it loads.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { ScrollView as RNScrollView, Text as RNText } from 'react-native';

import { http } from '../platform/http';
import { hostParent, renderWithKit } from '../testing/renderWithKit';
import { Swiper } from './Swiper';
import { SwiperProduct } from './SwiperProduct';

// Replaces the client by a bare `get`, so no request leaves the test and each test sets its own
// answer.
jest.mock('../platform/http', () => ({ http: { get: jest.fn() } }));

const get = jest.mocked(http.get);
/**
 * Only a typed view of the method: it relies on the test setup having already made `scrollTo` a
 * mock.
 */
const scrollTo = jest.mocked(RNScrollView.prototype.scrollTo);

/**
 * The query form gives an empty list instead of throwing, which the tests expecting no pages need.
 */
const pages = () => screen.queryAllByTestId('swiper-page');
const fits = () => screen.UNSAFE_queryAllByType(ExpoImage).map((image) => image.props.contentFit);
const dots = { dot: <RNText>o</RNText>, activeDot: <RNText>active</RNText> };
/**
 * The page is read from the position of the active dot: `o`, `active`, `o` gives 1. It works only
 * when the test passes `dots`, and gives -1 if none is active.
 */
const shownPage = () => screen.getAllByText(/^(o|active)$/).findIndex((d) => d.props.children === 'active');

/** Lets the pending answer arrive. */
const answered = () => act(async () => {});

// Fake timers throughout, so that no picture's spinner delay fires after a test.
beforeEach(() => {
  jest.useFakeTimers();
  // Reset also drops the answer set by the test before, while `scrollTo` is only cleared of its
  // calls and keeps its implementation.
  get.mockReset();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('Swiper', () => {
  it.each([
    ['an object with data', { data: [{ image: 'a.png' }, { image: 'b.png' }] }],
    ['a bare array', [{ image: 'a.png' }, { image: 'b.png' }]],
    ['an array with entries that are no picture', [null, 7, { image: 'a.png' }, { image: 12 }, { image: 'b.png' }, true]],
  ])('loads its pictures once when the answer is %s, each stretched over a full-width page', async (_, body) => {
    get.mockResolvedValue({ data: body, status: 200, headers: {} });
    renderWithKit(<Swiper uri="http://api.test/api/v1/sliders" />);
    await answered();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('http://api.test/api/v1/sliders');
    // The mixed row has six entries, but only two carry a string as `image`, so each row must end
    // with two pages.
    expect(pages()).toHaveLength(2);
    expect(pages()[0]).toHaveStyle({ width: 360, height: 128 });
    expect(fits()).toEqual(['fill', 'fill']);
  });

  it('stays empty when the request fails, and takes no data given later', async () => {
    get.mockRejectedValue(new Error('Network Error'));
    const view = renderWithKit(<Swiper uri="http://api.test/api/v1/sliders" />);
    await answered();
    expect(pages()).toHaveLength(0);
    // The `uri` stays the same, so this shows that neither the new data nor the new render brings
    // pages or a second request.
    view.rerender(<Swiper uri="http://api.test/api/v1/sliders" data={['late.png']} />);
    expect(pages()).toHaveLength(0);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('loads the picture of every page at once, not only once it scrolls into view', () => {
    renderWithKit(<Swiper data={['a.png', 'b.png', 'c.png']} />);
    expect(screen.UNSAFE_queryAllByType(ExpoImage).map((image) => image.props.loading)).toEqual(['eager', 'eager', 'eager']);
  });

  it('shows a product with one picture as one page, whole, without loading or turning', () => {
    renderWithKit(<Swiper data={['only.png']} {...dots} />);
    // Ten seconds would be two turns for a pager with several pictures.
    act(() => jest.advanceTimersByTime(10000));
    expect(pages()).toHaveLength(1);
    expect(fits()).toEqual(['contain']);
    expect(get).not.toHaveBeenCalled();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('turns every 5 seconds and comes round to the first picture again', () => {
    renderWithKit(<Swiper data={['a.png', 'b.png', 'c.png']} {...dots} />);
    expect(shownPage()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(shownPage()).toBe(1);
    // One page is 360 wide, so page 1 starts at x = 360.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 360, y: 0, animated: true });
    act(() => jest.advanceTimersByTime(5000));
    // Two more turns, 1 to 2 and 2 back to 0. Each has its own `act`, so React applies one turn
    // before the clock moves on.
    act(() => jest.advanceTimersByTime(5000));
    expect(shownPage()).toBe(0);
    expect(within(screen.getByTestId('swiper-dot-0')).getByText('active')).toBeTruthy();
  });

  it('holds its page while it may not turn and goes on from there when it may', () => {
    const view = renderWithKit(<Swiper data={['a.png', 'b.png', 'c.png']} {...dots} />);
    act(() => jest.advanceTimersByTime(5000));
    view.rerender(<Swiper data={['a.png', 'b.png', 'c.png']} {...dots} autoplay={false} />);
    act(() => jest.advanceTimersByTime(20000));
    expect(shownPage()).toBe(1);
    // Counting timers proves that the clock is really stopped, not just that its ticks are
    // ignored.
    expect(jest.getTimerCount()).toBe(0);
    view.rerender(<Swiper data={['a.png', 'b.png', 'c.png']} {...dots} />);
    act(() => jest.advanceTimersByTime(5000));
    // Page 2 after one more period shows that it went on from page 1 instead of starting over.
    expect(shownPage()).toBe(2);
  });

  it('in right-to-left layout is mirrored like a sideways scroll view', () => {
    renderWithKit(<Swiper data={['a.png', 'b.png']} />, { rtl: true });
    expect(screen.getByTestId('swiper-pager')).toHaveStyle({ transform: [{ scaleX: -1 }] });
    // The dots run the same way: the first at the right.
    expect(hostParent(screen.getByTestId('swiper-dot-0'))).toHaveStyle({ flexDirection: 'row-reverse' });
  });
});

describe('SwiperProduct', () => {
  // The picture list may sit at the top of the answer's body or one level down under `data`; both
  // must give the same pages.
  it.each([
    ['imgs', { imgs: ['p1.png', 'p2.png'] }],
    ["data's imgs", { data: { imgs: ['p1.png', 'p2.png'] } }],
  ])('shows the pictures of the answer’s %s whole', async (_, body) => {
    get.mockResolvedValue({ data: body, status: 200, headers: {} });
    renderWithKit(<SwiperProduct uri="http://api.test/api/v1/products/7" />);
    await answered();
    expect(pages()).toHaveLength(2);
    // The product's pictures are fitted whole, where the fetched slider above stretches them with
    // `fill`.
    expect(fits()).toEqual(['contain', 'contain']);
  });
});
