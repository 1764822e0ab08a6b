import { showError } from '../../kit/messages';
import { t } from '../../kit/i18n';
import { writeJSON } from '../../platform/storage';
import { isNoAnswer } from '../http';
import { BadAnswer } from '../records';
import { MAIN_STACK } from '../navigation/layoutTypes';
import { Navigation } from '../navigation/Navigation';
import { homeTabsRoot } from '../navigation/homeTabsRoot';
import { openHeldLink } from '../links/openLink';
import type { Thunk } from '../store';
import { SELECTCOUNTRY } from '../store/actionTypes';
import { repriceCart } from '../../checkout/actions';
import { fetchCountry } from './api';

/**
 * Chooses the country by id: fetched afresh, put into the store and stored; with `reopen` "true" (the first
 * choice) the home tabs become the root, with the link the app was opened with over them. Without an answer the user is told, and so on an answer that is no
 * country; a refusal changes nothing.
 */
export function selectCountry(id: number, reopen?: string): Thunk<Promise<void>> {
  return async (dispatch, getState) => {
    try {
      const country = await fetchCountry(id);
      dispatch({ type: SELECTCOUNTRY, payload: country });
      dispatch(repriceCart());
      await writeJSON('Country', country);
      if (reopen === 'true') {
        Navigation.init(MAIN_STACK, homeTabsRoot(getState().lang.rtl));
        openHeldLink();
      }
    } catch (error) {
      if (isNoAnswer(error)) showError(t('network_error'));
      else if (error instanceof BadAnswer) showError(t('error'));
    }
  };
}
