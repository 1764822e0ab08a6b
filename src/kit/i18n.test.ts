/*
 * Checks that a lookup tries the current language, the app's table before the kit's, then English,
 * and ends in a marker text. Tables and locale are module state shared by the tests, so the tables
 * are installed once beforehand and a test that depends on the language sets it first.
 */
import { getLocale, hasTranslation, installTranslations, setLocale, t, translateOutsideKey } from './i18n';
import { LocaleAr, LocaleEn } from './locale';

describe('translation lookup', () => {
  beforeAll(() => {
    installTranslations({
      ar: { ...LocaleAr, close: 'اغلق', AddBalance: 'اضافه رصيد' },
      en: { ...LocaleEn, close: 'Close', comment: 'Comment' },
    });
  });

  // French has no table, so `close` falls through to English; `constructor` must give the marker,
  // as names inherited from Object.prototype don't count as texts.
  it.each([
    ['ar', 'ui-retry', 'إعادة المحاولة'],
    ['en', 'ui-retry', 'Retry'],
    ['ar', 'ui-networkConnectionError', 'خطأ في الإتصال'],
    ['en', 'ui-networkConnectionError', 'Netword Connection Error'],
    ['ar', 'comment', 'Comment'],
    ['en', 'AddBalance', '[missing "AddBalance" translation]'],
    ['ar', 'error_package', '[missing "error_package" translation]'],
    ['en', 'constructor', '[missing "constructor" translation]'],
    ['fr', 'close', 'Close'],
  ])('in %s, the lookup of %s is %s', (code, key, expected) => {
    setLocale(code);
    expect(getLocale()).toBe(code);
    expect(translateOutsideKey(key)).toBe(expected);
  });

  it('gives the same text through the typed lookup', () => {
    setLocale('ar');
    expect([t('ui-retry'), t('close')]).toEqual(['إعادة المحاولة', 'اغلق']);
  });

  it('tells whether a key has a text', () => {
    setLocale('ar');
    expect([hasTranslation('AddBalance'), hasTranslation('comment'), hasTranslation('12')]).toEqual([true, true, false]);
  });

  it('has the same eleven kit keys in both kit tables', () => {
    expect(Object.keys(LocaleEn).sort()).toEqual(Object.keys(LocaleAr).sort());
    expect(Object.keys(LocaleEn)).toHaveLength(11);
  });
});
