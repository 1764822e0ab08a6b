import type { AppAction } from '../actions';
import { REFRESH_LIST } from '../actionTypes';

/** Refresh keys: a list tied to a key reloads whenever its value changes. */
export type ListState = Readonly<Record<string, boolean>>;

export const initialListState: ListState = {};

export function list(state: ListState = initialListState, action: AppAction): ListState {
  switch (action.type) {
    case REFRESH_LIST:
      // An absent key counts as false, so its first refresh sets it true.
      return { ...state, [action.list]: !state[action.list] };
    default:
      return state;
  }
}
