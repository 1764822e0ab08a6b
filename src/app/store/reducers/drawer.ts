/*
 * Keeps the drawer's visibility as the last value sent with VISIBILITY; other actions give back
 * the same record, starting from empty text.
 */
import type { AppAction, DrawerVisibility } from '../actions';
import { VISIBILITY } from '../actionTypes';

export type DrawerState = { visibility: DrawerVisibility };

export const initialDrawerState: DrawerState = { visibility: '' };

export function drawer(state: DrawerState = initialDrawerState, action: AppAction): DrawerState {
  switch (action.type) {
    case VISIBILITY:
      return { ...state, visibility: action.payload };
    default:
      return state;
  }
}
