/*
 * Keeps one flag that opening sets and closing clears. Both build a new record even when the flag
 * already has that value.
 */
import type { AppAction } from '../actions';
import { CLOSE_MODAL, OPEN_MODAL } from '../actionTypes';

/** The login prompt. */
export type ModalState = { display: boolean };

export const initialModalState: ModalState = { display: false };

export function modal(state: ModalState = initialModalState, action: AppAction): ModalState {
  switch (action.type) {
    case OPEN_MODAL:
      return { ...state, display: true };
    case CLOSE_MODAL:
      return { ...state, display: false };
    default:
      return state;
  }
}
