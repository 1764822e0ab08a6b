import { pressBack } from '../../platform/backKey';
import { browserHistory } from '../../platform/browserHistory';
import { homePager } from '../home/homePager';
import type { PassProps, PlatformLayout } from '../navigation/layoutTypes';
import { Navigation } from '../navigation/Navigation';
import { platformNavigator, type PlatformRoot } from '../navigation/platformNavigator';
import type { ScreenTarget } from '../navigation/screenParams';
import { stackState } from '../navigation/stackState';
import { pathOfScreen, TAB_PATHS } from './linkTable';

/** One history entry as the app made it: the root (by its version) or a pushed screen with its values. */
type Entry = { screenId: string; passProps: PassProps | null; root?: number; path: string };

type History = typeof browserHistory;

function centerOf(layout: PlatformLayout): string {
  if (layout.kind === 'sideMenu') return centerOf(layout.center);
  return layout.kind === 'bottomTabs' ? layout.id : layout.name;
}

/** The home tabs' path follows the page in view; other roots (the country list, the showrooms) keep the address. */
function rootPath(root: PlatformRoot | null, page: number): string | undefined {
  if (!root || centerOf(root.layout) !== 'HomeTab') return undefined;
  return TAB_PATHS[page] ?? TAB_PATHS[0];
}

const sameEntry = (a: Entry | undefined, b: Entry) =>
  a !== undefined && a.screenId === b.screenId && a.passProps === b.passProps && a.root === b.root;

/**
 * Keeps the address bar on the stack: a push adds a history entry with the screen's path, a pop goes back one, a
 * new root or a tab change replaces the root's entry. The browser's back and forward move the stack the same way:
 * back presses the back key, forward pushes again the screens that were left. Work is done one step at a time.
 */
export function createAddressSync(history: History) {
  let shown: Entry[] = [];
  let at = 0;
  let queue: Promise<void> = Promise.resolve();

  const enqueue = (step: () => Promise<void> | void) => {
    queue = queue.then(step).catch(() => undefined);
    return queue;
  };

  function wanted(): Entry[] {
    const root = platformNavigator.getRoot();
    const first: Entry = {
      screenId: 'root',
      passProps: null,
      root: root?.version,
      path: rootPath(root, homePager.inView()) ?? shown[0]?.path ?? history.location(),
    };
    const list = [first];
    for (const entry of stackState.entries()) {
      const below = list[list.length - 1].path;
      list.push({ screenId: entry.screenId, passProps: entry.passProps, path: pathOfScreen(entry.screenId, entry.passProps, below) ?? below });
    }
    return list;
  }

  async function reconcile() {
    const want = wanted();
    let keep = 0;
    while (keep <= at && keep < want.length && sameEntry(shown[keep], want[keep])) keep++;
    if (keep === 0) {
      // A new root: back to the root's entry and write it over.
      await history.back(at);
      at = 0;
      shown = [want[0]];
      history.replace(0, want[0].path);
      keep = 1;
    } else if (at >= keep) {
      await history.back(at - (keep - 1));
      at = keep - 1;
    }
    if (shown[at].path !== want[at].path) {
      shown[at] = want[at];
      history.replace(at, want[at].path);
    }
    if (want.length > at + 1) {
      shown.length = at + 1;
      for (let depth = at + 1; depth < want.length; depth++) {
        shown.push(want[depth]);
        history.push(depth, want[depth].path);
      }
      at = want.length - 1;
    }
  }

  async function moved(depth: number) {
    if (depth < 0) {
      // Below the root: put the root's entry back and count a back press there.
      history.push(0, shown[0].path);
      const presses = at + 1;
      at = 0;
      for (let i = 0; i < presses; i++) await pressBack();
    } else if (depth < at) {
      const presses = at - depth;
      at = depth;
      for (let i = 0; i < presses; i++) await pressBack();
    } else if (depth > at) {
      for (let next = at + 1; next <= depth && shown[next]; next++) {
        at = next;
        const { screenId, passProps } = shown[next];
        await Navigation.push({ name: screenId, passProps: passProps ?? {} } as ScreenTarget);
      }
      // Entries left from before a new root open nothing: back to where the app is.
      if (at < depth) await history.back(depth - at);
    }
    await reconcile();
  }

  let unsubscribe: (() => void)[] = [];

  return {
    start() {
      const first = wanted()[0];
      history.start(first.path);
      shown = [first];
      at = 0;
      history.onMove((depth) => void enqueue(() => moved(depth)));
      const follow = () => void enqueue(reconcile);
      unsubscribe = [stackState.subscribe(follow), platformNavigator.subscribeRoot(follow), homePager.subscribe(follow)];
      return enqueue(reconcile);
    },
    stop() {
      unsubscribe.forEach((stop) => stop());
      unsubscribe = [];
      history.onMove(() => undefined);
    },
    /** Resolves when every step asked for so far is done. */
    settled: () => queue,
  };
}

/** The address bar of the web build; nothing on phones. */
export function startAddressSync(): void {
  if (browserHistory.available) void createAddressSync(browserHistory).start();
}
