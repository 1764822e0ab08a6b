import type { LayoutDescription } from './layoutTypes';

/** The app's usual root: the home tabs inside the side menu, on the reading side. */
export const homeTabsRoot = (rtl: boolean): LayoutDescription => ({ rtl, sideMenu: 'SideMenu', name: 'HomeTab' });
