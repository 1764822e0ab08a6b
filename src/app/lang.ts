import { setLocale } from '../kit/i18n';
import { setDocumentLanguage } from '../platform/documentLanguage';
import { readJSON, writeJSON } from '../platform/storage';
import { Navigation } from './navigation/Navigation';
import { homeTabsRoot } from './navigation/homeTabsRoot';
import type { LangCode } from './store/actions';
import { SET_LANG } from './store/actionTypes';
import type { Thunk } from './store';

/** Storage key of the chosen language and direction. */
export const LANG_KEY = 'lang';

export type StoredLang = { lang: LangCode; rtl: boolean };

function isStoredLang(value: unknown): value is StoredLang {
  if (typeof value !== 'object' || value === null) return false;
  const { lang, rtl } = value as Record<string, unknown>;
  return (lang === 'ar' || lang === 'en') && typeof rtl === 'boolean';
}

/**
 * Switches the language and direction and stores the choice. Unless quiet, the root is rebuilt as the home tabs
 * with the side menu, dropping every pushed screen.
 */
export function setLang(lang: LangCode, rtl: boolean, quiet = false): Thunk<Promise<void>> {
  return async (dispatch) => {
    setLocale(lang);
    setDocumentLanguage(lang, rtl);
    if (!quiet) Navigation.setStackRoot(homeTabsRoot(rtl));
    dispatch({ type: SET_LANG, lang, rtl });
    const stored: StoredLang = { lang, rtl };
    try {
      await writeJSON(LANG_KEY, stored);
    } catch {
      // The choice holds for this run; the next start falls back to the stored or default language.
    }
  };
}

/** Restores the stored language and direction, or sets the given defaults; never rebuilds the root. */
export function initLang(lang: LangCode, rtl: boolean): Thunk<Promise<void>> {
  return async (dispatch) => {
    const stored = await readJSON(LANG_KEY, isStoredLang);
    await dispatch(stored ? setLang(stored.lang, stored.rtl, true) : setLang(lang, rtl, true));
  };
}
