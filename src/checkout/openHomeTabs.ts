import { Navigation } from '../app/navigation/Navigation';
import { homeTabsRoot } from '../app/navigation/homeTabsRoot';
import type { Thunk } from '../app/store';

/** Makes the home tabs with the side menu the new root, in the current direction; every pushed screen goes. */
export function openHomeTabs(): Thunk<void> {
  return (_dispatch, getState) => {
    Navigation.setStackRoot(homeTabsRoot(getState().lang.rtl));
  };
}
