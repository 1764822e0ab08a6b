/**
 * Keys that stand in one of the app's tables only. A lookup of such a key in the other language falls
 * through to the English table and, failing that, to the missing-key marker.
 */
export const englishOnlyKeys = [
  'comment',
  'pay on receiving',
  'product name',
  'property',
  'value',
  'ui-error-happened',
  // What English shows for the Arabic-only keys that the product editor asks for
  'en_transportationPrice',
  'en_propertyAr',
  'en_propertyEn',
  'en_describeAr',
  'en_describeEn',
  'en_done-remove-from-product',
] as const;

export const arabicOnlyKeys = [
  'AddBalance',
  'abalance',
  'describeAr',
  'describeEn',
  'done-remove-from-product',
  'edditproduct',
  'expiredata',
  'nationalID',
  'productName',
  'propertyAr',
  'propertyEn',
  'save_edit',
  'searchHeader',
  'transportationPrice',
] as const;

export type EnglishOnlyKey = (typeof englishOnlyKeys)[number];
export type ArabicOnlyKey = (typeof arabicOnlyKeys)[number];
