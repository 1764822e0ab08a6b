/*
 * Follows the sending of a contact message from attempt to success or failure, and keeps the
 * loaded packages beside it.
 */
import type { AppAction } from '../actions';
import * as T from '../actionTypes';

/** The contact message and the packages. */
export type HelpState = {
  processing: boolean;
  error: string;
  success: boolean;
  PackagesTypes: unknown[];
};

export const initialHelpState: HelpState = { processing: false, error: '', success: false, PackagesTypes: [] };

export function help(state: HelpState = initialHelpState, action: AppAction): HelpState {
  switch (action.type) {
    case T.MESSAGE_SEND_ATTEMPT:
      return { ...state, processing: true, error: '', success: false };
    case T.MESSAGE_SENT:
      return { ...state, processing: false, error: '', success: true };
    case T.MESSAGE_FAIL:
      return { ...state, processing: false, error: action.error, success: false };
    case T.LOAD_PACKAGES_SUCCESS:
      return { ...state, PackagesTypes: action.payload };
    case T.LOAD_PACKAGES_FAIL:
      // Packages share `error` with the message, but leave `processing` and `success` alone, so a
      // failed load does not end a message still being sent.
      return { ...state, error: action.error };
    default:
      return state;
  }
}
