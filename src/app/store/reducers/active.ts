import type { AppAction } from '../actions';
import { CHANGE_ACTIVEPAGE } from '../actionTypes';

/** The selected bottom tab: its page number, the empty text until one is selected. */
export type ActiveState = { active: number | '' };

export const initialActiveState: ActiveState = { active: '' };

export function active(state: ActiveState = initialActiveState, action: AppAction): ActiveState {
  switch (action.type) {
    case CHANGE_ACTIVEPAGE:
      return { ...state, active: action.payload };
    default:
      return state;
  }
}
