/*
 * Keeps the language and the layout direction. The direction comes from the action and is not
 * derived from the language, so callers must send a matching pair.
 */
import type { AppAction, LangCode } from '../actions';
import { SET_LANG } from '../actionTypes';

export type LangState = {
  lang: LangCode;
  /** Layouts run right to left. */
  rtl: boolean;
};

export const initialLangState: LangState = { lang: 'ar', rtl: true };

export function lang(state: LangState = initialLangState, action: AppAction): LangState {
  switch (action.type) {
    case SET_LANG:
      return { ...state, lang: action.lang, rtl: action.rtl };
    default:
      return state;
  }
}
