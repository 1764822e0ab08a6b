import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';

import type { MenuSide, PassProps, PlatformLayout } from './layoutTypes';
import { navigatorCore } from './navigatorCore';
import type { ScreenId } from './screenParams';
import type { PlatformNavigator } from './platformNavigator';
import { sideMenuState } from './sideMenuState';

export type { DefaultOptions, PlatformRoot } from './navigatorCore';

/** The native stack's first route: the root layout. Pushed screens are routes named by their screen id. */
export const ROOT_ROUTE = 'Root';

/** A pushed route's params: the key of its values here, which is also the screen's component id. */
export type PushedParams = { entry: string };

export const navigationRef = createNavigationContainerRef<Record<string, PushedParams | undefined>>();

const { replaceRoot, requireRegistered, ...shared } = navigatorCore;

// The values of the pushed screens stay out of the navigation state, which wants plain data.
const passPropsOf = new Map<string, PassProps>();
let serial = 0;
// The pushed screens as this side knows them: pushes and pops it asked for. A shorter stack means the person
// went back by a gesture.
let depth = 0;
let popped: () => void = () => {};

const liveStack = (): NavigationState | undefined => (navigationRef.isReady() ? navigationRef.getRootState() : undefined);

function resetStack() {
  if (navigationRef.isReady()) navigationRef.resetRoot({ index: 0, routes: [{ name: ROOT_ROUTE }] });
}

/**
 * The phones' platform navigator: the same operations as the web's, over React Navigation's native stack
 * (`RootNavigator.native`) and the drawer's open state.
 */
export const platformNavigator: PlatformNavigator = {
  ...shared,

  setRoot(stackId: string, layout: PlatformLayout) {
    replaceRoot(stackId, layout, () => {
      depth = 0;
      passPropsOf.clear();
      resetStack();
      sideMenuState.reset();
    });
  },

  async push(_stackId: string, screenId: ScreenId, passProps: PassProps) {
    requireRegistered(screenId);
    const stack = liveStack();
    if (!shared.getRoot() || !stack) throw new Error('There is no root yet');
    if (!stack.routeNames.includes(screenId)) throw new Error(`No route for "${screenId}"`);
    serial += 1;
    const entry = `${screenId}-${serial}`;
    passPropsOf.set(entry, passProps);
    depth += 1;
    navigationRef.dispatch(StackActions.push(screenId, { entry } satisfies PushedParams));
  },
  /** One native stack serves every stack id, so a new stack is a push onto it. */
  async pushNewStack(stackId: string, screenId: ScreenId, passProps: PassProps) {
    await platformNavigator.push(stackId, screenId, passProps);
  },
  async pop(_stackId: string) {
    if ((liveStack()?.routes.length ?? 0) < 2) throw new Error('Nothing to pop');
    depth -= 1;
    navigationRef.dispatch(StackActions.pop());
  },
  mergeSideMenu(_componentId: string, side: MenuSide | undefined, visible: boolean) {
    sideMenuState.merge(side, visible);
  },
  setPoppedListener(listener: () => void) {
    popped = listener;
  },
};

/** The values a pushed route was given. */
export const pushedPassProps = (entry: string): PassProps => passPropsOf.get(entry) ?? {};

/**
 * Follows the native stack after each change: routes the person left by a gesture are reported as popped,
 * and the values of routes that are gone are let go.
 */
export function nativeStackChanged(state: NavigationState | undefined) {
  if (!state) return;
  const pushed = state.routes.slice(1);
  for (; depth > pushed.length; depth -= 1) popped();
  const live = new Set(pushed.map((route) => (route.params as PushedParams | undefined)?.entry));
  for (const entry of passPropsOf.keys()) if (!live.has(entry)) passPropsOf.delete(entry);
}
