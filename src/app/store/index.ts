import { applyMiddleware, combineReducers, legacy_createStore as createReduxStore, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';

import type { AppAction } from './actions';
import { active } from './reducers/active';
import { auth } from './reducers/auth';
import { cart } from './reducers/cart';
import { compare } from './reducers/compare';
import { country } from './reducers/country';
import { department } from './reducers/department';
import { drawer } from './reducers/drawer';
import { help } from './reducers/help';
import { lang } from './reducers/lang';
import { list } from './reducers/list';
import { modal } from './reducers/modal';
import { network } from './reducers/network';
import { socket } from './reducers/socket';

export type { AppAction } from './actions';

const rootReducer = combineReducers({
  auth,
  lang,
  modal,
  help,
  cart,
  network,
  active,
  compare,
  country,
  list,
  socket,
  drawer,
  department,
});

export type AppState = ReturnType<typeof rootReducer>;

// Plain Redux with the thunk middleware: the reducers are plain functions and need nothing more, and the
// first bundle stays small. Tests freeze their input states to catch a slice changed in place.
function createStore(): Store<AppState, AppAction> {
  return createReduxStore(rootReducer, undefined, applyMiddleware(thunk));
}

/** Dispatch accepts the app's actions and deferred actions, nothing else. */
export type AppDispatch = ThunkDispatch<AppState, undefined, AppAction>;
export type AppStore = Omit<ReturnType<typeof createStore>, 'dispatch'> & { dispatch: AppDispatch };

/** A fresh store; the app uses the one `store` below, tests make their own. */
export function makeStore(): AppStore {
  return createStore();
}

/** A deferred action: the store calls it with its dispatch and state reader. */
export type Thunk<R> = (dispatch: AppDispatch, getState: () => AppState) => R;

export const store: AppStore = makeStore();

export const useAppSelector = useSelector.withTypes<AppState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
