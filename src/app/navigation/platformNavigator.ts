import type { MenuSide, PassProps, PlatformLayout } from './layoutTypes';
import { navigatorCore } from './navigatorCore';
import type { ScreenId } from './screenParams';
import { sideMenuState } from './sideMenuState';
import { stackState } from './stackState';

export type { DefaultOptions, PlatformRoot } from './navigatorCore';

const { replaceRoot, requireRegistered, ...shared } = navigatorCore;

/**
 * The platform navigator: the root layout and the stack of pushed screens that `RootNavigator` draws, and the
 * screen events it reports. `Navigation` is the only caller.
 */
export const platformNavigator = {
  ...shared,

  setRoot(stackId: string, layout: PlatformLayout) {
    replaceRoot(stackId, layout, () => {
      stackState.clear();
      sideMenuState.reset();
    });
  },

  async push(_stackId: string, screenId: ScreenId, passProps: PassProps) {
    requireRegistered(screenId);
    if (!shared.getRoot()) throw new Error('There is no root yet');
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
  // The web's stack changes only through push, pop and setRoot; phones also report a screen left by a gesture.
  setPoppedListener(_popped: () => void) {},
};

export type PlatformNavigator = typeof platformNavigator;
