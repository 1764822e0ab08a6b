/** The kit's own words. */
export const LocaleEn = {
  'ui-networkConnectionError': 'Netword Connection Error',
  'ui-couldNotLoadImage': 'Could not load image',
  'ui-retry': 'Retry',
  'ui-noResultsFound': 'No Results',
  'ui-close': 'Close',
  'ui-error': 'Error',
  'ui-error-happened': 'Error happened',
  'ui-form-error': 'Please correct the marked fields',
  'ui-search-dots': 'Search...',
  'ui-loading': 'Loading',
  'ui-show-password': 'Show password',
} as const satisfies Record<string, string>;

/**
 * The English table is the master list of keys: an entry added there widens this union.
 */
export type KitTranslationKey = keyof typeof LocaleEn;

/**
 * Checked against the keys of the English table, so a key left out here fails to compile instead
 * of showing up as a gap at run time. `as const` keeps each text as its literal type.
 */
export const LocaleAr = {
  'ui-networkConnectionError': 'خطأ في الإتصال',
  'ui-couldNotLoadImage': 'لم يتم تحميل الصورة',
  'ui-retry': 'إعادة المحاولة',
  'ui-noResultsFound': 'لا يوجد نتائج',
  'ui-close': 'إغلاق',
  'ui-error': 'خطأ',
  'ui-error-happened': 'لقد حدث خطأ',
  'ui-form-error': 'يرجى تصحيح الحقول المحددة',
  'ui-search-dots': 'بحث...',
  'ui-loading': 'جار التحميل',
  'ui-show-password': 'إظهار كلمة المرور',
} as const satisfies Record<KitTranslationKey, string>;
