/*
 * Describes the actions the store accepts, as types only, so nothing here exists at run time. Each
 * group belongs to a part of the state, and `AppAction` joins them. The `type` field tells the
 * members apart: once a reducer's `case` has matched it, the compiler knows which other fields are
 * there.
 */
import type { EmptyRecord, OrdersCounts, User } from '../../accounts/types';
import type { CartItem } from '../../checkout/types';
import type { Department, Product } from '../../catalogue/types';
import type { Country } from '../country/types';
import type * as T from './actionTypes';

export type LangCode = 'ar' | 'en';

/** Counters as a session carries them: the empty record until the server has sent some. */
export type SessionCounts = OrdersCounts | EmptyRecord<OrdersCounts>;

/** The drawer's visibility flag; the empty text until set. */
export type DrawerVisibility = boolean | '';

/**
 * An action that carries nothing but its type. Given a union of types it accepts any one of them.
 */
type Plain<K extends string> = { type: K };

/**
 * Login and registration share their shapes, so the reducer can treat them alike.
 */
export type AuthAction =
  | Plain<typeof T.LOGIN_ATTEMPT | typeof T.REGISTER_ATTEMPT | typeof T.LOGOUT>
  | { type: typeof T.LOGIN_FAILURE | typeof T.REGISTER_FAILURE; error: string | number }
  | {
      type: typeof T.LOGIN_SUCCESS | typeof T.REGISTER_SUCCESS;
      /**
       * The whole user, not a part: the reducer puts it in place of the old one. The same holds
       * for `UPDATE_INFO`.
       */
      payload: User;
      ordersCounts: SessionCounts;
      token: string;
    }
  | { type: typeof T.UPDATE_INFO; payload: User };

/**
 * Language and direction travel together, so the sender must keep them in agreement.
 */
export type LangAction = { type: typeof T.SET_LANG; lang: LangCode; rtl: boolean };

export type ModalAction = Plain<typeof T.OPEN_MODAL | typeof T.CLOSE_MODAL>;

export type HelpAction =
  | Plain<typeof T.MESSAGE_SEND_ATTEMPT | typeof T.MESSAGE_SENT>
  | { type: typeof T.MESSAGE_FAIL | typeof T.LOAD_PACKAGES_FAIL; error: string }
  | { type: typeof T.LOAD_PACKAGES_SUCCESS; payload: unknown[] };

/**
 * `payload` is the complete new cart, not the changed item: adding a third product sends three
 * items. The total must belong to that same list, since the reducer stores both unchecked.
 */
export type CartAction = {
  type: typeof T.ADD_PRODUCT_CART | typeof T.INCREASE_RODUCT_CART | typeof T.DECREASE_RODUCT_CART | typeof T.INITIAL;
  payload: CartItem[];
  /** The new total price. */
  payload1: number;
};

export type NetworkAction = { type: typeof T.SET_INTERNET_CONNECTION; payload: boolean };

/**
 * Only a number can be sent, so the empty text that means no page yet cannot be restored through
 * this action.
 */
export type ActiveAction = { type: typeof T.CHANGE_ACTIVEPAGE; payload: number };

export type CompareAction = { type: typeof T.ADD_PRODUCT_COMPARE; payload: Product[] };

export type CountryAction = { type: typeof T.SELECTCOUNTRY | typeof T.INITCOUNTRY; payload: Country };

/**
 * `list` names the list that is to refresh.
 */
export type ListAction = { type: typeof T.REFRESH_LIST; list: string };

export type SocketAction =
  /** Without a counters record the counters stay as they are. */
  | { type: typeof T.ORDERS_COUNT; payload?: OrdersCounts | null }
  | { type: typeof T.COUNT_OF_UN_SEEN_NOTIFICATION; payload: number | null };

export type DrawerAction = { type: typeof T.VISIBILITY; payload: DrawerVisibility };

export type DepartmentAction = { type: typeof T.ADD_DEPARTMENT; payload: Department[] };

/** Types that no slice answers: dispatching them changes nothing. */
export type InertType =
  | typeof T.FACEBOOK_LOGIN
  | typeof T.FACEBOOK_FAILURE
  | typeof T.LANGUAGE_CHANGE
  | typeof T.NAV_SET
  | typeof T.INCREASE_NOTIFICATIONS
  | typeof T.REMOVE_NOTIFICATIONS
  | typeof T.FEEDBACK_SEND_ATTEMPT
  | typeof T.FEEDBACK_SENT
  | typeof T.FEEDBACK_FAILURE
  | typeof T.FEEDBACK_LOAD_SUCCESS
  | typeof T.FEEDBACK_LOAD_FAIL
  | typeof T.FEEDBACK_LOAD_ATTEMPT
  | typeof T.PAYMENT_SUCCESS
  | typeof T.PAYMENT_FAIL
  | typeof T.ORDER_ATTEMPT
  | typeof T.ORDER_SENT
  | typeof T.SEARCH_NAME
  | typeof T.SORT_PRICE
  | typeof T.SORT_NAME
  | typeof T.GET_CATEGORY_ITEMS
  | typeof T.REMOVE_PRODUCT_COMPARE;

/**
 * The payload is `unknown` because no slice reads it.
 */
export type InertAction = { type: InertType; payload?: unknown };

/**
 * What `dispatch` and the reducers accept. A new action group must be added here, or dispatching
 * it will not compile.
 */
export type AppAction =
  | AuthAction
  | LangAction
  | ModalAction
  | HelpAction
  | CartAction
  | NetworkAction
  | ActiveAction
  | CompareAction
  | CountryAction
  | ListAction
  | SocketAction
  | DrawerAction
  | DepartmentAction
  | InertAction;
