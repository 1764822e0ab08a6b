/** @jest-environment jsdom */
import { START_PICTURES_SOURCE } from '../../server/src/web/startRequests';

/**
 * Plays successive page starts in jsdom: pictures arrive in one, their addresses go to
 * localStorage, and the next start's first script loads them ahead into `window.__startPictures`.
 * Storage is what links the starts, since every opening gets a fresh module and an empty page. The
 * clock is faked, so frames, the start's time limit and the release of held pictures happen only
 * when a test advances it.
 */
type StartPictures = typeof import('./startPictures.web');

const picture = (name: string) => `http://shop.test/catalogue/${name}.png`;
const VIEW = { top: 100, left: 20, width: 150, height: 150 };
/**
 * Twice the window's height puts the top edge past the bottom of the view, which `inView` rejects.
 */
const BELOW = { ...VIEW, top: 2 * window.innerHeight };
type Place = typeof VIEW;

/** A picture of the app's, drawn at `place` on the page. */
function drawn(address: string, place: Place = VIEW): HTMLImageElement {
  const image = document.createElement('img');
  image.src = address;
  // jsdom does no layout and would report an empty box, which never counts as in view, so the
  // place is supplied by hand.
  image.getBoundingClientRect = () =>
    ({ ...place, right: place.left + place.width, bottom: place.top + place.height, x: place.left, y: place.top }) as DOMRect;
  document.body.appendChild(image);
  return image;
}

/** A fresh page opened on `path`: the page's first script runs on what is stored, then the app's module loads. */
function openPage(path = '/'): StartPictures {
  document.body.innerHTML = '';
  delete window.__startPictures;
  // The path must be set before the script and the module run: the script compares it with the
  // stored one, and the module keeps it as the path of its start.
  window.history.replaceState(null, '', path);
  window.eval(START_PICTURES_SOURCE);
  let module: StartPictures | undefined;
  // An isolated load gives the module new state; otherwise the pictures noted by the previous
  // start would still be in its list.
  jest.isolateModules(() => {
    module = jest.requireActual<StartPictures>('./startPictures.web');
  });
  return module!;
}

const loadedAhead = () => (window.__startPictures ?? []).map((image) => image.src);

/** The pictures `start` sees arrive, looked at in the next frame. */
function arrive(start: StartPictures, ...images: HTMLImageElement[]): void {
  for (const image of images) start.rememberStartPicture(image);
  // A faked frame comes within 16 ms, so 20 ms is enough for the whole batch to be looked at
  // together.
  jest.advanceTimersByTime(20);
}

beforeEach(() => {
  // The clock is faked before any page opens because the module reads the time and sets its
  // release timer as it loads.
  jest.useFakeTimers();
  localStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the pictures a start showed, loaded again as the next one opens', () => {
  it('loads what the last start showed in view on the same path, and nothing on another', () => {
    const last = openPage('/');
    expect(loadedAhead()).toEqual([]);
    // The repeated slider-0 is noted once, at its first position.
    arrive(last, drawn(picture('slider-0')), drawn(picture('product-1')), drawn(picture('slider-0')));

    openPage('/');
    expect(loadedAhead()).toEqual([picture('slider-0'), picture('product-1')]);
    openPage('/cart');
    expect(window.__startPictures).toBeUndefined();
  });

  it('replaces the last start’s pictures with this one’s, and keeps them when this one shows none', () => {
    arrive(openPage('/'), drawn(picture('old')));
    const next = openPage('/');
    // A picture below the view adds nothing to the list, so the module returns before writing and
    // the old entry stays in storage.
    arrive(next, drawn(picture('below'), BELOW));
    expect(JSON.parse(localStorage.getItem('StartPictures')!).pictures).toEqual([picture('old')]);
    arrive(next, drawn(picture('new')));
    openPage('/');
    expect(loadedAhead()).toEqual([picture('new')]);
  });

  it.each<[string, (start: StartPictures) => void]>([
    ['out of view', (start) => arrive(start, drawn(picture('p'), BELOW))],
    ['not a web address', (start) => arrive(start, drawn('data:image/png;base64,AAAA'))],
    ['gone from the page before its frame', (start) => {
      const image = drawn(picture('p'));
      start.rememberStartPicture(image);
      // The stubbed box still reports a place in view, so only the `isConnected` check can turn
      // this picture away.
      image.remove();
      jest.advanceTimersByTime(20);
    }],
    ['arrived after the start', (start) => {
      // 11 s is past the 10 s in which a picture still belongs to the start.
      jest.advanceTimersByTime(11_000);
      arrive(start, drawn(picture('p')));
    }],
    ['arrived once the buyer had moved on', (start) => {
      window.history.replaceState(null, '', '/products/1/2');
      arrive(start, drawn(picture('p')));
    }],
  ])('does not note a picture %s', (_case, show) => {
    show(openPage('/'));
    // Opening on "/" again matches the first start's path, so an empty result means nothing was
    // noted, not that the paths differed.
    openPage('/');
    expect(loadedAhead()).toEqual([]);
  });

  it('notes a dozen pictures at most', () => {
    const start = openPage('/');
    const names = Array.from({ length: start.START_PICTURES_MAX + 3 }, (_, i) => `p${i}`);
    // All 15 are queued, as nothing is noted until the frame; the limit then keeps the first 12 in
    // order of arrival.
    arrive(start, ...names.map((name) => drawn(picture(name))));
    openPage('/');
    expect(loadedAhead()).toEqual(names.slice(0, start.START_PICTURES_MAX).map(picture));
  });

  it.each([
    ['unreadable', '{not json'],
    ['of another shape', JSON.stringify({ path: '/', pictures: 'x' })],
    ['not web addresses', JSON.stringify({ path: '/', pictures: ['javascript:alert(1)', 7, null] })],
  ])('loads nothing when what is stored is %s', (_case, stored) => {
    localStorage.setItem('StartPictures', stored);
    openPage('/');
    expect(loadedAhead()).toEqual([]);
  });

  it('lets go of the pictures it loaded once the app has had the time to draw them', () => {
    arrive(openPage('/'), drawn(picture('p')));
    openPage('/');
    expect(loadedAhead()).toHaveLength(1);
    // The release timer is set for exactly 20 s after the module loads, so this advance just
    // reaches it.
    jest.advanceTimersByTime(20_000);
    expect(window.__startPictures).toBeUndefined();
  });
});
