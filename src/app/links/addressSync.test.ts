/*
 * Drives the real navigation stack, home pager and address sync against a fake tab history, and
 * compares the paths behind and ahead of the entry shown. Moves go both ways: the app's pushes and
 * pops have to appear in the history, and the person's back and forward have to move the stack.
 * The sync works through a queue, so a test awaits settled before it looks. Stack and pager are
 * shared by all tests and are set anew before each one, ahead of the sync, which reads them when
 * it starts.
 */
import { makeCategory, makeProduct } from '../../testing/factories';
import { showToast } from '../../kit/messages';
import { homePager } from '../home/homePager';
import { homeTabsRoot } from '../navigation/homeTabsRoot';
import { MAIN_STACK } from '../navigation/layoutTypes';
import { Navigation } from '../navigation/Navigation';
import { platformNavigator } from '../navigation/platformNavigator';
import { stackState } from '../navigation/stackState';
import { createAddressSync } from './addressSync';

// The fake normal kind is 0, which is the first argument the exit toast test expects.
jest.mock('../../kit/messages', () => ({ showToast: jest.fn(), ToastKind: { normal: 0, info: 1 } }));
jest.mock('../../platform/exitApp', () => ({ exitApp: jest.fn() }));
// The browser's address bar follows the web stack (this project resolves the phones' files first).
jest.mock('../navigation/platformNavigator', () => jest.requireActual('../navigation/platformNavigator.ts'));

/** The tab's history as a list of entries and the one shown; the person's back and forward report a move. */
function fakeHistory(startPath: string) {
  // Once started, the entry at index 0 is the floor with depth -1, so the entry of depth n sits at
  // index n + 1: the root at 1, the first pushed screen at 2.
  let entries = [{ depth: -2, path: startPath }];
  let index = 0;
  let onMove: (depth: number) => void = () => undefined;
  const history = {
    available: true,
    location: () => entries[index].path,
    origin: () => 'https://souq.test',
    // Turns the entry the page was opened on into the floor and puts the root above it, which
    // leaves room for one browser back below the root.
    start(path: string) {
      entries[index] = { depth: -1, path };
      history.push(0, path);
    },
    push(depth: number, path: string) {
      // As in a browser, a push from the middle drops the entries ahead.
      entries = [...entries.slice(0, index + 1), { depth, path }];
      index += 1;
    },
    replace(depth: number, path: string) {
      entries[index] = { depth, path };
    },
    // The sync's own steps back do not call onMove; only userBack and userForward do, so a test
    // sees no echo of the app's moves.
    back: async (steps: number) => {
      index -= steps;
    },
    onMove(listener: (depth: number) => void) {
      onMove = listener;
    },
    stop() {},
  };
  return {
    history,
    /** The entries from the floor up to the one shown, and the ones ahead of it. */
    paths: () => ({ behind: entries.slice(1, index + 1).map((e) => e.path), ahead: entries.slice(index + 1).map((e) => e.path) }),
    userBack: () => {
      index -= 1;
      onMove(entries[index].depth);
    },
    userForward: () => {
      index += 1;
      onMove(entries[index].depth);
    },
  };
}

const product = makeProduct({ id: 12, category: { id: 3, name: 'Toys' } });
const department = makeCategory({ id: 4, hasChild: true });
const child = makeCategory({ id: 9 });

let tab: ReturnType<typeof fakeHistory>;
let sync: ReturnType<typeof createAddressSync>;

/**
 * Reads sync at the time of the call, so it also works after a test has put another one in its
 * place.
 */
async function settled() {
  // A step may start another (a pop after a browser back starts a check of the address): a few rounds finish all.
  for (let round = 0; round < 4; round++) await sync.settled();
}

beforeEach(async () => {
  // The back key's exit window is a timer.
  jest.useFakeTimers();
  jest.clearAllMocks();
  platformNavigator.registerScreens(['HomeTab', 'SideMenu', 'ProductDetails', 'SubCategory', 'CategoryItems', 'Payment', 'AboutUs']);
  Navigation.init(MAIN_STACK, homeTabsRoot(false));
  // The page in view outlives a test, and one that ended on the cart would otherwise start the
  // next at '/cart'.
  homePager.shown(0);
  tab = fakeHistory('/');
  sync = createAddressSync(tab.history);
  await sync.start();
});
afterEach(() => {
  sync.stop();
  jest.useRealTimers();
});

describe('the address bar', () => {
  it('follows pushes and pops of the stack, a category continuing its parent and an unlinked screen keeping the one below', async () => {
    await Navigation.push({ name: 'SubCategory', passProps: { category: department } });
    await Navigation.push({ name: 'CategoryItems', passProps: { category: child } });
    await Navigation.push({ name: 'ProductDetails', passProps: { product } });
    await Navigation.push({ name: 'Payment', passProps: { order: { shipment: {}, productOrders: [], destination: [], country: 1 } as never } });
    await settled();
    // Payment has no path of its own and repeats the one below it, so the history still holds one
    // entry per screen: the root and four pushes make five.
    expect(tab.paths()).toEqual({ behind: ['/', '/categories/4', '/categories/4/9', '/products/3/12', '/products/3/12'], ahead: [] });

    await Navigation.pop();
    await Navigation.pop();
    await settled();
    // Two pops move from depth 4 to depth 2. The entries left behind stay ahead, as after a
    // browser back.
    expect(tab.paths()).toEqual({ behind: ['/', '/categories/4', '/categories/4/9'], ahead: ['/products/3/12', '/products/3/12'] });
  });

  it('follows the home tabs page in view at the root, and a new root', async () => {
    homePager.shown(1);
    await settled();
    // The root is the same, only its page differs, so its entry is replaced and none is added.
    expect(tab.paths().behind).toEqual(['/cart']);
    await Navigation.push('AboutUs');
    Navigation.setStackRoot(homeTabsRoot(true));
    homePager.shown(0);
    await settled();
    // The new root has another version, so no entry matches: the sync goes back to depth 0 and
    // writes it over. History cannot delete what lies ahead, so '/about' remains there.
    expect(tab.paths()).toEqual({ behind: ['/'], ahead: ['/about'] });
  });

  it('keeps a link to a home tab while the tabs it opens are still to be drawn', async () => {
    sync.stop();
    // The starting page has to be set before the sync starts, because the root's path is taken
    // from the page in view; page 0 would turn '/cart' into '/'.
    homePager.startOn(1);
    Navigation.setStackRoot(homeTabsRoot(false));
    tab = fakeHistory('/cart');
    sync = createAddressSync(tab.history);
    await sync.start();
    await settled();
    expect(tab.paths().behind).toEqual(['/cart']);
    homePager.started();
  });

  it('moves the stack with the browser: back pops, forward opens the same screen with the same values again', async () => {
    await Navigation.push({ name: 'ProductDetails', passProps: { product } });
    await Navigation.push('AboutUs');
    await settled();
    // Both moves are queued before either is handled. They report depths 1 and 0, and each comes
    // to one back press, since the depth is updated before the key is pressed.
    tab.userBack();
    tab.userBack();
    await settled();
    expect(stackState.entries()).toEqual([]);
    expect(tab.paths()).toEqual({ behind: ['/'], ahead: ['/products/3/12', '/about'] });

    tab.userForward();
    await settled();
    expect(stackState.entries().map((e) => [e.screenId, e.passProps])).toEqual([['ProductDetails', { product }]]);
    // Entries are compared by the identity of their passProps. Had forward opened the screen with
    // copied values, the sync would take it for another entry and push it anew, losing '/about'
    // ahead.
    expect(stackState.entries()[0].passProps.product).toBe(product);
    expect(tab.paths()).toEqual({ behind: ['/', '/products/3/12'], ahead: ['/about'] });
  });

  it('opens nothing of an earlier root on forward: the screens after an order are not sent again', async () => {
    await Navigation.push('AboutUs');
    await Navigation.push({ name: 'ProductDetails', passProps: { product } });
    await settled();
    Navigation.setStackRoot(homeTabsRoot(false));
    await settled();
    expect(tab.paths()).toEqual({ behind: ['/'], ahead: ['/about', '/products/3/12'] });
    // The browser moves to depth 1, but the new root cut the sync's list to one entry, so there is
    // nothing to push and it steps back by one.
    tab.userForward();
    await settled();
    expect(stackState.entries()).toEqual([]);
    expect(tab.paths().behind).toEqual(['/']);
    await Navigation.push('AboutUs');
    await settled();
    // This push starts at the root and so clears the old entries ahead.
    expect(tab.paths()).toEqual({ behind: ['/', '/about'], ahead: [] });
  });

  it('keeps the page at a back press below the root: the root entry comes back and the exit toast shows', async () => {
    // From the root this reaches the floor, depth -1. The root is pushed again above it and one
    // back press is counted, which only warns.
    tab.userBack();
    await settled();
    expect(tab.paths()).toEqual({ behind: ['/'], ahead: [] });
    expect(showToast).toHaveBeenCalledWith(0, 'Press back again to exit the app');
  });

  it('puts back the entry of a screen that stayed because the press was taken (an open dialog)', async () => {
    await Navigation.push('AboutUs');
    await settled();
    const interceptor = jest.requireActual<typeof import('../../platform/backInterceptors')>('../../platform/backInterceptors');
    // Returning true takes the press, so the stack keeps AboutUs although the browser has already
    // left its entry; the check that follows finds it wanted and pushes '/about' again.
    const remove = interceptor.pushBackInterceptor(() => true);
    tab.userBack();
    await settled();
    // Removed before the expectations, so that a failing one cannot leave it to take the presses
    // of later tests.
    remove();
    expect(stackState.entries().map((e) => e.screenId)).toEqual(['AboutUs']);
    expect(tab.paths().behind).toEqual(['/', '/about']);
  });
});
