import type { PlatformLayout } from './layoutTypes';

/** Options applied to every screen, set once the app has launched. */
export type DefaultOptions = {
  statusBar: { visible: boolean; backgroundColor: string };
  topBar: { visible: boolean; drawBehind: boolean; animate: boolean };
  layout: { backgroundColor: string; orientation: ('portrait' | 'landscape')[] };
  waitForRender: boolean;
};

export type PlatformRoot = { stackId: string; layout: PlatformLayout; version: number };
export type ScreenEvent = { screenId: string; componentId: string };

let root: PlatformRoot | null = null;
let defaultOptions: DefaultOptions | null = null;
let registered = new Set<string>();
let launched = false;
const rootListeners = new Set<() => void>();
const launchListeners: (() => void)[] = [];
const appearListeners = new Set<(e: ScreenEvent) => void>();
const disappearListeners = new Set<(e: ScreenEvent) => void>();

function emitRoot() {
  rootListeners.forEach((l) => l());
}

/** What the web's and the phones' navigators share: registration, options, the root, launch and screen events. */
export const navigatorCore = {
  registerScreens(ids: Iterable<string>) {
    registered = new Set(ids);
  },
  isRegistered: (screenId: string) => registered.has(screenId),
  requireRegistered(screenId: string) {
    if (!registered.has(screenId)) throw new Error(`Screen "${screenId}" is not registered`);
  },

  setDefaultOptions(options: DefaultOptions) {
    defaultOptions = options;
    emitRoot();
  },
  getDefaultOptions: () => defaultOptions,

  /** Records a new root; `dropPushed` empties the drawn stack before the root's listeners hear of it. */
  replaceRoot(stackId: string, layout: PlatformLayout, dropPushed: () => void) {
    root = { stackId, layout, version: (root?.version ?? 0) + 1 };
    dropPushed();
    emitRoot();
  },
  getRoot: () => root,
  subscribeRoot(listener: () => void) {
    rootListeners.add(listener);
    return () => {
      rootListeners.delete(listener);
    };
  },

  /** Called once by the container when it is mounted. */
  emitAppLaunched() {
    if (launched) return;
    launched = true;
    launchListeners.splice(0).forEach((l) => l());
  },
  onAppLaunched(listener: () => void) {
    if (launched) listener();
    else launchListeners.push(listener);
  },
  emitAppeared(e: ScreenEvent) {
    appearListeners.forEach((l) => l(e));
  },
  emitDisappeared(e: ScreenEvent) {
    disappearListeners.forEach((l) => l(e));
  },
  /** Replaces the screen-event subscriptions: only the latest `init` listens. */
  setScreenEventListeners(appeared: (e: ScreenEvent) => void, disappeared: (e: ScreenEvent) => void) {
    appearListeners.clear();
    disappearListeners.clear();
    appearListeners.add(appeared);
    disappearListeners.add(disappeared);
  },
};
