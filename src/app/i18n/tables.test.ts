/*
 * Pins the texts of the app's Arabic and English tables, both in the raw tables and as the lookup
 * gives them once installed. The lists at the top hold the agreed texts and the keys that belong
 * to one table or to neither, and the cases walk through them. The lookup reads a current locale
 * shared by the whole module, so it is set before each reading. The last group works on a fresh
 * copy of the modules with small kit tables, to show which side wins on a shared key.
 */
import { ar } from './ar';
import { en } from './en';
import { missingTranslation, setLocale, translateOutsideKey } from '../../kit/i18n';
import { installAppTranslations } from './install';

/**
 * Typed as plain string records so that the cases can index them with keys that one of the tables
 * does not have.
 */
const app: Record<'en' | 'ar', Record<string, string>> = { en, ar };

/** What a user sees for the key in `lang`, with the app's tables installed. */
function shown(lang: 'en' | 'ar', key: string): string {
  // The locale stays set after the call, so a reading that does not go through here would get the
  // language of the last one.
  setLocale(lang);
  return translateOutsideKey(key);
}

// [key, English, Arabic]: the texts a user sees through the lookup, exact to the character.
const telling: [string, string, string | ReturnType<typeof expect.stringMatching>][] = [
  ['error', 'Error occured', 'حدث خطأ'],
  ['network_error', 'Error in network connection', 'مشكلة فى الإتصال بالإنترنت'],
  ['network_check', 'Check your network connection', 'تأكد من الإتصال بالإنترنت'],
  ['close', 'Close', 'اغلق'],
  ['close1', 'Close', 'إلغاء'],
  ['next', 'Send', 'إرسال'],
  ['okey', 'accept', 'موافق'],
  ['sucsess', 'Sucsess', 'تم الارسال'],
  ['exitApp', 'Press back again to exit the app', 'انقر نقرا سريعا مرة أخري للخروج'],
  ['required', 'Required', 'مطلوب'],
  ['required2', 'Required', 'مطلوبه'],
  ['not_valid', 'Incorrect', 'غير صحيح'],
  ['password_length', 'Must be greater than', 'يجب أن تكون اكبر من'],
  ['chars_and_numbers', 'Charcacters and numbers', 'أرقام وحروف'],
  ['must_match', 'Must match password', 'يجب ان تطابق كلمه المرور'],
  ['select_lang', 'Language', 'اللغة'],
  ['ar', 'Arabic', 'عربي'],
  ['en', 'ُEnglish', 'إنجليزي'],
  ['selectCountry', 'Choose country', 'اختر الدولة'],
  ['chooseCountry', 'Current', 'الحالية'],
  ['search', 'Search', 'بحث...'],
  ['login', 'Login', 'تسجيل الدخول'],
  ['logout', 'Logout', 'تسجيل الخروج'],
  ['signup', 'Signup', 'الاشتراك'],
  ['email', 'Email', 'البريد الالكترونى'],
  ['password', 'Password', 'كلمه المرور'],
  ['password_forget', 'Forget password ?', 'اعاده تعيين كلمه المرور؟'],
  ['no_account', 'Have no account ? Register', 'ليس لديك حساب ؟ انشاء حساب'],
  ['have_account', 'Got an account ? Login', 'لديك حساب ؟ تسجيل الدخول'],
  ['social_login_option', ' Or login through', ' او التسجيل عبر'],
  ['login_error', 'Email not exist', ' البريد الالكترونى غير موجود'],
  ['duplicate_email', 'Email number already exists', 'البريد الالكترونى موجود بالفعل'],
  ['duplicate_phone', 'Phone number already exists', 'رقم الهاتف موجود بالفعل'],
  ['loginPlease', 'Login please', 'يرجى تسجيل الدخول أولا'],
  ['save_all_change', 'Save all change', 'تم تعديل البيانات بنجاح'],
  ['accountDeleted', 'Account Deleted', 'تم حذف الحساب بنجاح'],
  ['startNotification', 'Receive notifications', 'تشغيل الإشعارات'],
  ['stopNotification', 'Stop notifications', 'إيقاف الإشعارات'],
  ['removeAccount', 'Remove account', 'حذف الحساب'],
  ['Home', 'Home', 'الرئيسية'],
  ['home', 'Home', 'الصفحة الرئيسية'],
  ['cart', 'Cart', 'العربة'],
  ['favourite', 'Favourite', 'المفضلة'],
  ['profile', 'Profile', 'البروفيل'],
  ['welcome', 'Welcome', 'مرحبا'],
  ['or', 'Or', 'أو'],
  ['settings', 'Settings', 'الإعدادات'],
  ['selectTwoProduct', 'You must choose 2 product at least', 'يجب عليك اختيار اثنين من المنتجات على الأقل'],
  ['product_count', 'Products number', 'حالة التوفر'],
  ['code_bill', 'Bill code   : ', 'كود الفاتورة   : '],
  ['quantity', 'Quantity : ', 'الكمية : '],
  ['reason', 'Rejection reason : ', 'سبب الرفض : '],
  ['address', 'Address ', 'العنوان '],
  ['develped_by', 'This app is designed and developed by', 'تم التصميم والتطوير بواسطة'],
  ['ui-networkConnectionError', 'Netword Connection Error', 'خطأ في الإتصال'],
  ['ui-retry', 'Retry', 'إعادة المحاولة'],
  ['ui-error', 'Error', 'خطأ'],
  ['ui-noResultsFound', 'No Results', 'لا يوجد نتائج'],
  ['mirk-tavo', 'Tavo For Devolopment and Investment', expect.stringMatching(/^تافو/)],
];

// [key, Arabic]: keys of the Arabic table alone.
const arabicOnly: [string, string][] = [
  ['AddBalance', 'اضافه رصيد'],
  ['abalance', 'المبلغ'],
  ['describeAr', 'التفاصيل بالعربي'],
  ['describeEn', 'التفاصيل بالانجليزي'],
  ['done-remove-from-product', 'تم إزاله المنتج '],
  ['edditproduct', 'تعديل المنتج'],
  ['expiredata', 'تاريخ الانتهاء'],
  ['nationalID', 'رقم البطاقه'],
  ['propertyAr', 'الميزة بالعربي'],
  ['propertyEn', 'الميزة بالانجليزي'],
  ['transportationPrice', 'سعر الشحن'],
];

/**
 * Written out by hand and not taken from keys.ts, so a key that moves between the tables has to be
 * changed in both places.
 */
const englishOnlyKeys = [
  'comment',
  'pay on receiving',
  'product name',
  'property',
  'value',
  'ui-error-happened',
  // the English texts of the Arabic-only keys of the product editor
  'en_transportationPrice',
  'en_propertyAr',
  'en_propertyEn',
  'en_describeAr',
  'en_describeEn',
  'en_done-remove-from-product',
];
/**
 * For the three keys added here just their place is checked, not their Arabic text.
 */
const arabicOnlyKeys = [
  ...arabicOnly.map(([key]) => key),
  'productName',
  'save_edit',
  'searchHeader',
];
/**
 * The indexes 0 to 11 plus one give the keys '1' to '12'; with the four names that makes 16.
 */
const keysInNeitherTable = [
  ...Array.from({ length: 12 }, (_, i) => String(i + 1)),
  'empty-field',
  'errorConfirmPassword',
  'more-than-6-letter',
  'error_package',
];

describe('app translation tables', () => {
  // Installed once for this group; the last group loads its own copy of the modules and installs
  // there.
  beforeAll(installAppTranslations);

  it('hold as many entries as the product defines', () => {
    // The counts agree with the key lists above: 299 less 12 English-only keys and 301 less 14
    // Arabic-only keys both leave 287 shared ones. Adding an entry means changing the number here.
    expect({ en: Object.keys(en).length, ar: Object.keys(ar).length }).toEqual({ en: 299, ar: 301 });
  });

  it.each(telling)('%s reads exactly as agreed in both languages', (key, english, arabic) => {
    expect(shown('en', key)).toBe(english);
    // toEqual and not toBe, because one expected Arabic value is a matcher for the start of the
    // text, and toBe would compare the text with the matcher object itself.
    expect(shown('ar', key)).toEqual(arabic);
    // Texts under other 'ui-' keys are checked through the lookup alone, where the kit's tables
    // can answer too; 'ui-retry' must stand in the app's own tables.
    if (!key.startsWith('ui-') || key === 'ui-retry') {
      expect(app.en[key]).toBe(english);
      expect(app.ar[key]).toEqual(arabic);
    }
  });

  it.each(arabicOnly)('%s stands in the Arabic table alone', (key, arabic) => {
    expect(app.ar[key]).toBe(arabic);
    // The fallback runs towards English, so an English reader gets the marker for such a key and
    // never the Arabic text. That is the case the arabicOnly helper covers with a second key.
    expect(shown('en', key)).toBe(missingTranslation(key));
  });

  it('keeps the one-table keys out of the other table', () => {
    for (const key of englishOnlyKeys) {
      // The key is given as an array so that it is taken as one property name; a bare string would
      // be read as a path and split at dots.
      expect(app.en).toHaveProperty([key]);
      expect(app.ar).not.toHaveProperty([key]);
    }
    for (const key of arabicOnlyKeys) {
      expect(app.ar).toHaveProperty([key]);
      expect(app.en).not.toHaveProperty([key]);
    }
  });

  it('leaves the month choices and the unlisted validation keys to the missing-key marker', () => {
    for (const key of keysInNeitherTable) {
      for (const table of [app.en, app.ar]) expect(table).not.toHaveProperty([key]);
      // The marker is the same in both languages: it depends on the key, not on the locale.
      expect([shown('en', key), shown('ar', key)]).toEqual([missingTranslation(key), missingTranslation(key)]);
    }
  });
});

describe('installAppTranslations', () => {
  it('lays the app tables over the kit tables, the app winning on a shared key', () => {
    // A fresh module registry gives an i18n without the tables installed earlier, and the mocked
    // kit tables apply inside it.
    jest.isolateModules(() => {
      // doMock is not lifted to the top as mock is, so it has to run before the require that loads
      // i18n. The tables hold one key shared with the app and one of the kit's own.
      jest.doMock('../../kit/locale', () => ({
        LocaleAr: { 'ui-retry': 'كيت', 'ui-close': 'إغلاق الكيت' },
        LocaleEn: { 'ui-retry': 'Kit retry', 'ui-close': 'Kit close' },
      }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      const i18n = require('../../kit/i18n') as typeof import('../../kit/i18n');
      // Required inside the same registry, so that it installs into the i18n held above; the
      // function imported at the top would fill the other copy.
      (require('./install') as typeof import('./install')).installAppTranslations();
      /* eslint-enable @typescript-eslint/no-require-imports */
      const seen = (lang: 'en' | 'ar', keys: string[]) => {
        // Same idea as shown, but on the isolated copy, whose locale is separate.
        i18n.setLocale(lang);
        return keys.map(i18n.translateOutsideKey);
      };
      // In turn: a shared key takes the app's text over 'Kit retry', a kit key the app lacks keeps
      // the kit's text, and a key the kit lacks comes from the app.
      expect(seen('en', ['ui-retry', 'ui-close', 'error'])).toEqual(['Retry', 'Kit close', 'Error occured']);
      expect(seen('ar', ['ui-retry', 'ui-close', 'error'])).toEqual(['إعادة المحاولة', 'إغلاق الكيت', 'حدث خطأ']);
      // Repeats the check for each entry of both tables. Object.keys and Object.values list an
      // object in the same order, so the looked-up texts line up with the stored ones.
      for (const lang of ['en', 'ar'] as const) expect(seen(lang, Object.keys(app[lang]))).toEqual(Object.values(app[lang]));
    });
  });
});
