import { getLocale } from '../kit/i18n';

// Messages of account refusals that the translation tables do not hold.
const TEXTS = {
  en: {
    sellerCannotLeave:
      'A seller with products or open orders cannot remove the account: remove the products and decide on the orders first',
    notAnImage: 'Choose a picture in PNG, JPEG, GIF or WebP format',
    tooManyTries: 'Too many attempts: wait a few minutes and try again',
    pictureAccessDenied: 'Allow access to the camera or the photos in the phone settings to change the picture',
  },
  ar: {
    sellerCannotLeave: 'لا يمكن حذف حساب بائع لديه منتجات أو طلبات مفتوحة: احذف المنتجات وقرر في الطلبات أولا',
    notAnImage: 'اختر صورة بصيغة PNG أو JPEG أو GIF أو WebP',
    tooManyTries: 'محاولات كثيرة: انتظر بضع دقائق ثم حاول مرة أخرى',
    pictureAccessDenied: 'اسمح بالوصول إلى الكاميرا أو الصور من إعدادات الهاتف لتغيير الصورة',
  },
} as const;

export type AccountTextKey = keyof (typeof TEXTS)['en'];

/** The text in the current language (English unless Arabic). */
export const accountText = (key: AccountTextKey): string => TEXTS[getLocale() === 'ar' ? 'ar' : 'en'][key];

/** The picture chooser's texts: Arabic ones in right-to-left layout, the picker's usual English ones otherwise. */
export const avatarChooserTexts = (rtl: boolean) =>
  rtl
    ? { title: 'إختار صورة من', camera: 'الكاميرا', library: 'المعرض', cancel: 'رفض' }
    : { title: 'Select Avatar', camera: 'Take Photo…', library: 'Choose from Library…', cancel: 'Cancel' };
