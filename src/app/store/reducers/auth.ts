/*
 * Keeps who is signed in and how the last attempt went. An attempt marks the state as processing,
 * then a success or failure ends it; login and registration take the same path. Logging out brings
 * back the starting state.
 */
import type { GuestUser, User } from '../../../accounts/types';
import type { AppAction, SessionCounts } from '../actions';
import * as T from '../actionTypes';

export type AuthState = {
  /** A guest has the empty record. */
  user: User | GuestUser;
  ordersCounts: SessionCounts;
  success: boolean;
  /** Signed in means a non-empty token. */
  token: string;
  processing: boolean;
  /**
   * Empty text means no error.
   */
  error: string | number;
};

export const initialAuthState: AuthState = {
  user: {},
  ordersCounts: {},
  success: false,
  token: '',
  processing: false,
  error: '',
};

export function auth(state: AuthState = initialAuthState, action: AppAction): AuthState {
  switch (action.type) {
    case T.LOGIN_ATTEMPT:
    case T.REGISTER_ATTEMPT:
      // Clears the last result but leaves user and token alone, so a failed attempt does not sign
      // anyone out.
      return { ...state, processing: true, success: false, error: '' };
    case T.LOGIN_FAILURE:
    case T.REGISTER_FAILURE:
      return { ...state, processing: false, success: false, error: action.error };
    case T.LOGIN_SUCCESS:
    case T.REGISTER_SUCCESS:
      return {
        ...state,
        processing: false,
        success: true,
        user: action.payload,
        ordersCounts: action.ordersCounts,
        error: '',
        token: action.token,
      };
    case T.UPDATE_INFO:
      // Swaps the user only; token and order counts stay.
      return { ...state, processing: false, user: action.payload };
    case T.LOGOUT:
      // Drops user, counts and token in one step.
      return initialAuthState;
    default:
      return state;
  }
}
