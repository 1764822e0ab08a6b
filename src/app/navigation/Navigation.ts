import { t } from '../../kit/i18n';
import { showToast, ToastKind } from '../../kit/messages';
import { setBackHandler } from '../../platform/backKey';
import { exitApp } from '../../platform/exitApp';
import {
  SIDE_MENU_ID,
  type BottomTabsLayout,
  type LayoutDescription,
  type MenuSide,
  type PassProps,
  type PlatformLayout,
  type ScreenLayout,
  type SideMenuLayout,
} from './layoutTypes';
import { platformNavigator as platform } from './platformNavigator';
import { titleFocus } from './titleFocus';
import type { PushTarget } from './screenParams';

export type { PushTarget } from './screenParams';

const EXIT_WINDOW_MS = 2000;

/** The same keys holding the same values. */
function sameValues(a: PassProps, b: PassProps | null): boolean {
  if (!b) return Object.keys(a).length === 0;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}
const EXIT_TEXT_RTL = 'انقر نقرا سريعا مرة أخري للخروج';
const EXIT_TEXT_LTR = 'Press back again to exit the app';

/**
 * The app's one navigation object over the platform navigator: root layouts, its own record of the stack,
 * the side menu on the reading side and the back key with the double press that leaves the app.
 */
export class Navigation {
  static mainStack = '';
  static stacksOrder: string[] = [];
  static currentStack = '';
  static currentScreen = '';
  static currentComponentId = '';
  /** The values the current screen was pushed with; null once another screen has shown or it was popped. */
  private static currentPassProps: PassProps | null = null;
  static mainLayout: PlatformLayout | null = null;
  static menuDirection: MenuSide | undefined;
  static count = 0;
  static HomeTabComponentId = '';
  static sideMenuVisibility = false;
  /** Direction of the layout last given to `init`, for the exit toast when the root layout has none. */
  private static initRtl = false;

  constructor() {
    throw new Error('Cannot construct singleton');
  }

  static init(stackId: string, layout: LayoutDescription) {
    Navigation.stacksOrder = [stackId];
    Navigation.currentStack = stackId;
    Navigation.mainStack = stackId;
    Navigation.currentScreen = '';
    Navigation.mainLayout = null;
    Navigation.count = 0;
    Navigation.initRtl = Boolean(layout.rtl);

    setBackHandler(Navigation.handleBackPress);
    platform.setScreenEventListeners(
      ({ screenId, componentId }) => {
        if (screenId !== Navigation.currentScreen) Navigation.currentPassProps = null;
        Navigation.currentScreen = screenId;
        Navigation.currentComponentId = componentId;
        Navigation.setSideMenuVisibility(componentId, true);
      },
      ({ componentId }) => {
        Navigation.currentComponentId = componentId;
        Navigation.setSideMenuVisibility(componentId, false);
      },
    );

    // A screen the person left by a gesture (the iOS swipe back) leaves the record too.
    platform.setPoppedListener(() => {
      Navigation.currentPassProps = null;
      if (Navigation.stacksOrder.length > 1) Navigation.stacksOrder.pop();
    });

    Navigation.mainLayout = Navigation.getLayout(layout);
    titleFocus.reset();
    platform.setRoot(stackId, Navigation.mainLayout);
  }

  /** Replaces the whole main stack by a new root; every pushed screen is dropped, and with it its bookkeeping. */
  static setStackRoot(layout?: LayoutDescription) {
    if (layout) Navigation.mainLayout = Navigation.getLayout(layout);
    if (!Navigation.mainLayout) return;
    Navigation.stacksOrder = [Navigation.mainStack];
    Navigation.currentStack = Navigation.mainStack;
    titleFocus.reset();
    platform.setRoot(Navigation.mainStack, Navigation.mainLayout);
  }

  static async push(target: PushTarget, stackId?: string): Promise<void> {
    const screenId = typeof target === 'string' ? target : target.name;
    const passProps = typeof target === 'string' ? {} : (target.passProps ?? {});
    const targetStack = stackId ?? Navigation.currentStack;
    // A second tap on the same target is refused; the same screen for another record (a related product, a
    // deeper sub-category) opens on top.
    if (screenId === Navigation.currentScreen && sameValues(passProps, Navigation.currentPassProps)) return;
    // An entry whose screen is not part of the app yet says so instead of doing nothing; it opens by itself
    // once its screen is registered.
    if (!platform.isRegistered(screenId)) {
      showToast(ToastKind.info, t('coming_soon'));
      return;
    }

    titleFocus.pushed(Navigation.currentComponentId || undefined);
    try {
      await platform.push(targetStack, screenId, passProps);
    } catch {
      try {
        await platform.pushNewStack(targetStack, screenId, passProps);
      } catch {
        // nothing shown; the bookkeeping below still records the attempt
      }
    }
    Navigation.currentScreen = screenId;
    Navigation.currentPassProps = passProps;
    Navigation.currentStack = targetStack;
    Navigation.stacksOrder.push(targetStack);
    Navigation.closeMenu(SIDE_MENU_ID);
  }

  static async pop(stackId?: string): Promise<boolean> {
    Navigation.currentPassProps = null;
    const target = stackId ?? Navigation.currentStack;
    if (Navigation.stacksOrder.length <= 1) {
      try {
        await platform.pop(target);
        Navigation.currentStack = target;
        titleFocus.popped();
        return true;
      } catch {
        return false;
      }
    }
    Navigation.stacksOrder.pop();
    try {
      await platform.pop(target);
      Navigation.currentStack = target;
      titleFocus.popped();
    } catch {
      void Navigation.pop(Navigation.stacksOrder[Navigation.stacksOrder.length - 1]);
    }
    return true;
  }

  static openMenu(componentId: string) {
    platform.mergeSideMenu(componentId, Navigation.menuDirection, true);
  }

  static closeMenu(componentId: string) {
    platform.mergeSideMenu(componentId, Navigation.menuDirection, false);
  }

  static setSideMenuVisibility(componentId: string, visible: boolean) {
    if (componentId === SIDE_MENU_ID) Navigation.sideMenuVisibility = visible;
  }

  static getLayout(layout: LayoutDescription): PlatformLayout {
    if (layout.sideMenu) return Navigation.getSideMenuLayout(layout);
    if ('bottomTabs' in layout) return Navigation.getBottomTabsLayout(layout);
    return Navigation.getScreenLayout(layout);
  }

  static getScreenLayout(layout: LayoutDescription): ScreenLayout {
    // A tabs description without a screen draws its first tab.
    const name = layout.name ?? layout.bottomTabs[0]?.screen ?? 'HomeTab';
    return { kind: 'screen', name, passProps: layout.passProps ?? {} };
  }

  static getBottomTabsLayout(layout: LayoutDescription): BottomTabsLayout {
    return {
      kind: 'bottomTabs',
      id: 'MAIN_BOTTOM_TABD',
      children: ('bottomTabs' in layout ? layout.bottomTabs : []).map((tab) => ({
        screen: { kind: 'screen', name: tab.screen, passProps: tab.passProps ?? {} },
        label: tab.label,
        icon: tab.icon,
      })),
    };
  }

  static getSideMenuLayout(layout: LayoutDescription): SideMenuLayout {
    const rtl = Boolean(layout.rtl);
    Navigation.menuDirection = rtl ? 'right' : 'left';
    return {
      kind: 'sideMenu',
      center: 'bottomTabs' in layout ? Navigation.getBottomTabsLayout(layout) : Navigation.getScreenLayout(layout),
      menu: { name: layout.sideMenu ?? 'SideMenu', id: SIDE_MENU_ID },
      side: Navigation.menuDirection,
      rtl,
    };
  }

  /** The back key: go back one screen, else toast once and leave on a second press within the window. */
  static async handleBackPress(): Promise<void> {
    Navigation.closeMenu(SIDE_MENU_ID);
    if (await Navigation.pop()) return;
    Navigation.count += 1;
    if (Navigation.count === 1) {
      const layout = Navigation.mainLayout;
      const rtl = layout && layout.kind === 'sideMenu' ? layout.rtl : Navigation.initRtl;
      showToast(ToastKind.normal, rtl ? EXIT_TEXT_RTL : EXIT_TEXT_LTR);
    } else if (Navigation.count === 2) {
      exitApp();
    }
    setTimeout(() => {
      Navigation.count = 0;
    }, EXIT_WINDOW_MS);
  }
}
