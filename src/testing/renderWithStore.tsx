import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { User } from '../accounts/types';
import { setLocale } from '../kit/i18n';
import { installAppTranslations } from '../app/i18n/install';
import { installRequestDecoration } from '../app/requestDecoration';
import { makeStore, type AppStore } from '../app/store';
import { LOGIN_SUCCESS, SET_LANG } from '../app/store/actionTypes';
import { makeCounts } from './fixtures';

installAppTranslations();

type Options = { rtl?: boolean; user?: User };

/**
 * Test helper: the app's real store in a language (English unless `rtl`), signed in as `user` when given; the
 * requests go out in its language, as start-up has them do with the app's store.
 */
export function setUpStore({ rtl = false, user }: Options = {}): AppStore {
  const store = makeStore();
  installRequestDecoration(() => store.getState().lang.lang);
  const lang = rtl ? 'ar' : 'en';
  setLocale(lang);
  store.dispatch({ type: SET_LANG, lang, rtl });
  if (user) {
    store.dispatch({ type: LOGIN_SUCCESS, payload: user, ordersCounts: makeCounts(), token: 'session-token' });
  }
  return store;
}

/** Test helper: renders `ui` over a store made by `setUpStore` (or the one given). */
export function renderWithStore(ui: ReactElement, options: Options & { store?: AppStore } = {}) {
  const store = options.store ?? setUpStore(options);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { ...render(ui, { wrapper }), store };
}
