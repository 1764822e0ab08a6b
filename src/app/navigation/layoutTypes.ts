import type { BareScreenId, ScreenId, ScreenTarget } from './screenParams';

/** The values a screen is drawn with, as the platform navigator keeps them. */
export type PassProps = Record<string, unknown>;

export type BottomTabDescription = {
  screen: BareScreenId;
  passProps?: PassProps;
  label?: string;
  icon?: { name: string; type?: string };
};

/** A root layout as callers describe it to `Navigation.init` and `Navigation.setStackRoot`. */
export type LayoutDescription = (ScreenTarget | { bottomTabs: BottomTabDescription[]; name?: undefined; passProps?: undefined }) & {
  sideMenu?: ScreenId;
  rtl?: boolean;
};

/** The layouts the platform navigator draws. */
export type ScreenLayout = { kind: 'screen'; name: ScreenId; passProps: PassProps };

export type BottomTabsLayout = {
  kind: 'bottomTabs';
  id: 'MAIN_BOTTOM_TABD';
  children: { screen: ScreenLayout; label?: string; icon?: BottomTabDescription['icon'] }[];
};

export type MenuSide = 'right' | 'left';

export type SideMenuLayout = {
  kind: 'sideMenu';
  center: ScreenLayout | BottomTabsLayout;
  menu: { name: ScreenId; id: typeof SIDE_MENU_ID };
  side: MenuSide;
  rtl: boolean;
};

export type PlatformLayout = ScreenLayout | BottomTabsLayout | SideMenuLayout;

/**
 * Given to the menu as its `componentId` and sent with its appear and disappear events.
 */
export const SIDE_MENU_ID = 'SideMenuMirk';
export const MAIN_STACK = 'MAIN_STACK';
