/*
 * Runs the language thunks of lang.ts against a new store per test and checks what each one leaves
 * behind: the lang slice, the i18n locale, the stored JSON and the calls that reach setStackRoot.
 * The thunks end with the storage write, so awaiting the dispatch is enough before reading
 * storage. Storage and the recorded root calls are shared by the tests, which is why both are
 * cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLocale } from '../kit/i18n';
import { initLang, setLang } from './lang';
import { Navigation } from './navigation/Navigation';
import { makeStore } from './store';

// With the module replaced, lang.ts calls this same jest.fn, so a rebuild of the root can be
// counted without drawing one.
jest.mock('./navigation/Navigation', () => ({ Navigation: { setStackRoot: jest.fn() } }));

const setStackRoot = Navigation.setStackRoot as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  setStackRoot.mockClear();
});

/**
 * An absent key reads as null here instead of making JSON.parse fail.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('lang')) ?? 'null');

describe('initLang', () => {
  it('on a first start sets Arabic right to left and stores it, without rebuilding the root', async () => {
    const store = makeStore();
    await store.dispatch(initLang('ar', true));
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
    expect(getLocale()).toBe('ar');
    expect(await stored()).toEqual({ lang: 'ar', rtl: true });
    expect(setStackRoot).not.toHaveBeenCalled();
  });

  it('restores a stored English choice', async () => {
    await AsyncStorage.setItem('lang', JSON.stringify({ lang: 'en', rtl: false }));
    const store = makeStore();
    await store.dispatch(initLang('ar', true));
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(getLocale()).toBe('en');
    expect(await stored()).toEqual({ lang: 'en', rtl: false });
    expect(setStackRoot).not.toHaveBeenCalled();
  });

  // The first text fails to parse. The second parses, but isStoredLang refuses it because 'fr' is
  // neither 'ar' nor 'en' and "no" is not a boolean. In both cases the defaults also overwrite the
  // bad text.
  it.each([['not JSON', '{lang:en'], ['another shape', '{"lang":"fr","rtl":"no"}']])(
    'falls back to the defaults when the stored value is %s',
    async (_name, text) => {
      await AsyncStorage.setItem('lang', text);
      const store = makeStore();
      await store.dispatch(initLang('ar', true));
      expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
      expect(await stored()).toEqual({ lang: 'ar', rtl: true });
    },
  );
});

describe('setLang', () => {
  it('switching rebuilds the root as the home tabs with the side menu, in the new direction', async () => {
    const store = makeStore();
    await store.dispatch(setLang('en', false));
    expect(setStackRoot).toHaveBeenCalledTimes(1);
    expect(setStackRoot).toHaveBeenCalledWith({ rtl: false, sideMenu: 'SideMenu', name: 'HomeTab' });
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(getLocale()).toBe('en');
    expect(await stored()).toEqual({ lang: 'en', rtl: false });
  });

  it('the new root is asked for before the store changes', async () => {
    const store = makeStore();
    const seen: string[] = [];
    // The callback runs inside setLang, between setLocale and the SET_LANG dispatch, so it records
    // the language the store still holds: the initial 'ar'.
    setStackRoot.mockImplementationOnce(() => seen.push(store.getState().lang.lang));
    await store.dispatch(setLang('en', false));
    expect(seen).toEqual(['ar']);
  });

  it('quietly sets the language without touching the root', async () => {
    const store = makeStore();
    await store.dispatch(setLang('en', false, true));
    expect(setStackRoot).not.toHaveBeenCalled();
    expect(store.getState().lang.lang).toBe('en');
  });

  it('a failing storage write still leaves the language set', async () => {
    // Only the next write is refused. SET_LANG is dispatched before the write and the rejection is
    // caught, so the promise still resolves.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const store = makeStore();
    await expect(store.dispatch(setLang('en', false, true))).resolves.toBeUndefined();
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
  });
});
