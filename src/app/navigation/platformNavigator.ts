import type { MenuSide, PassProps, PlatformLayout } from './layoutTypes';
import type { ScreenId } from './screenParams';
import { sideMenuState } from './sideMenuState';
import { stackState } from './stackState';

/** Options applied to every screen, set once the app has launched. */
export type DefaultOptions = {
  statusBar: { visible: boolean; backgroundColor: string };
  topBar: { visible: boolean; drawBehind: boolean; animate: boolean };
  layout: { backgroundColor: string; orientation: ('portrait' | 'landscape')[] };
  waitForRender: boolean;
};

export type PlatformRoot = { stackId: string; layout: PlatformLayout; version: number };
type ScreenEvent = { screenId: string; componentId: string };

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

function requireRegistered(screenId: string) {
  if (!registered.has(screenId)) throw new Error(`Screen "${screenId}" is not registered`);
}

/**
 * The platform navigator: the root layout and the stack of pushed screens that `RootNavigator` draws, and the
 * screen events it reports. `Navigation` is the only caller.
 */
export const platformNavigator = {
  registerScreens(ids: Iterable<string>) {
    registered = new Set(ids);
  },
  isRegistered: (screenId: string) => registered.has(screenId),

  setDefaultOptions(options: DefaultOptions) {
    defaultOptions = options;
    emitRoot();
  },
  getDefaultOptions: () => defaultOptions,

  setRoot(stackId: string, layout: PlatformLayout) {
    root = { stackId, layout, version: (root?.version ?? 0) + 1 };
    stackState.clear();
    sideMenuState.reset();
    emitRoot();
  },
  getRoot: () => root,
  subscribeRoot(listener: () => void) {
    rootListeners.add(listener);
    return () => {
      rootListeners.delete(listener);
    };
  },

  async push(_stackId: string, screenId: ScreenId, passProps: PassProps) {
    requireRegistered(screenId);
    if (!root) throw new Error('There is no root yet');
    stackState.push(screenId, passProps);
  },
  /** One visible stack serves every stack id, so a new stack is a push onto it. */
  async pushNewStack(stackId: string, screenId: ScreenId, passProps: PassProps) {
    await platformNavigator.push(stackId, screenId, passProps);
  },
  async pop(_stackId: string) {
    if (!stackState.pop()) throw new Error('Nothing to pop');
  },
  mergeSideMenu(_componentId: string, side: MenuSide | undefined, visible: boolean) {
    sideMenuState.merge(side, visible);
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
