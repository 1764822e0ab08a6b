import type { DrawerVisibility } from './actions';
import * as T from './actionTypes';
import type { Thunk } from './index';

/** Selects the bottom tab with this page number. */
export function activeTabPage(page: number): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.CHANGE_ACTIVEPAGE, payload: page });
  };
}

/** Shows the login prompt over the current screen. */
export function openModal(): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.OPEN_MODAL });
  };
}

export function closeModal(): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.CLOSE_MODAL });
  };
}

/**
 * The value goes unchanged into the drawer slice.
 */
export function setDrawerVisibility(value: DrawerVisibility): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.VISIBILITY, payload: value });
  };
}

/**
 * The socket slice does not answer this type, so its unseen count stays as it is.
 */
export function increase(): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.INCREASE_NOTIFICATIONS });
  };
}

export function removeNotifications(): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.REMOVE_NOTIFICATIONS });
  };
}

/** Sets the unseen notifications count to 0. */
export function removeNotification(): Thunk<void> {
  return (dispatch) => {
    dispatch({ type: T.COUNT_OF_UN_SEEN_NOTIFICATION, payload: 0 });
  };
}

/** Refresh keys of the lists that other screens ask to reload. */
export type ListName =
  | 'home'
  | 'favoriteList'
  | 'comments'
  | 'myProduct'
  | 'cancellOrder'
  | 'card'
  // the seller's departments and lists, and its order lists
  | 'seller'
  | 'sellerCategory'
  | 'InProgress'
  | 'Finished'
  | 'Rejected';

/** Flips the refresh key of each list, in order. */
export function refreshList(names: ListName | readonly ListName[]): Thunk<void> {
  return (dispatch) => {
    for (const list of typeof names === 'string' ? [names] : names) dispatch({ type: T.REFRESH_LIST, list });
  };
}
