/** A root layout as callers describe it to `Navigation.init` and `Navigation.setStackRoot`. */
export type PassProps = Record<string, unknown>;

export type BottomTabDescription = {
  screen: string;
  passProps?: PassProps;
  label?: string;
  icon?: { name: string; type?: string };
};

/**
 * `goHome`, for one, gives `name` with `sideMenu` for the home tabs and `name` alone for the
 * country list.
 */
export type LayoutDescription = {
  name?: string;
  passProps?: PassProps;
  bottomTabs?: BottomTabDescription[];
  sideMenu?: string;
  rtl?: boolean;
};

/** The layouts the platform navigator draws. */
export type ScreenLayout = { kind: 'screen'; name: string; passProps: PassProps };

export type BottomTabsLayout = {
  kind: 'bottomTabs';
  id: 'MAIN_BOTTOM_TABD';
  children: { screen: ScreenLayout; label?: string; icon?: BottomTabDescription['icon'] }[];
};

export type MenuSide = 'right' | 'left';

/**
 * `menu.name` is the key looked up in `screenRegistry`, and `side` sets the edge the menu is drawn
 * at.
 */
export type SideMenuLayout = {
  kind: 'sideMenu';
  center: ScreenLayout | BottomTabsLayout;
  menu: { name: string; id: typeof SIDE_MENU_ID };
  side: MenuSide;
  rtl: boolean;
};

export type PlatformLayout = ScreenLayout | BottomTabsLayout | SideMenuLayout;

/**
 * Given to the menu as its `componentId` and sent with its appear and disappear events.
 */
export const SIDE_MENU_ID = 'SideMenuMirk';
export const MAIN_STACK = 'MAIN_STACK';
