import { Navigation } from '../app/navigation/Navigation';
import type { Thunk } from '../app/store';

/** Makes the home tabs with the side menu the new root, in the current direction; every pushed screen goes. */
export function openHomeTabs(): Thunk<void> {
  return (_dispatch, getState) => {
    Navigation.setStackRoot({ rtl: getState().lang.rtl, sideMenu: 'SideMenu', name: 'HomeTab' });
  };
}
