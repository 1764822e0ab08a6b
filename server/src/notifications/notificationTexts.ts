import type { Language } from '../records';

/** A text in both of the app's languages. */
export type Bilingual = Record<Language, string>;

const MAX_DESCRIPTION = 300;
const NAMES_SHOWN = 3;

const clip = (text: string, max = MAX_DESCRIPTION) => (text.length > max ? `${text.slice(0, max - 1)}…` : text);

const both = (make: (lang: Language) => string): Bilingual => ({ ar: clip(make('ar')), en: clip(make('en')) });

/** The first few names, then how many more. */
function nameList(names: readonly Bilingual[], lang: Language): string {
  const shown = names.slice(0, NAMES_SHOWN).map((name) => name[lang]);
  const more = names.length - shown.length;
  const separator = lang === 'ar' ? '، ' : ', ';
  if (more <= 0) return shown.join(separator);
  return `${shown.join(separator)}${lang === 'ar' ? ` و${more} غيرها` : ` and ${more} more`}`;
}

export const pushTitles = {
  orderPlaced: { ar: 'طلب جديد', en: 'New order' },
  orderDecision: { ar: 'تحديث طلبك', en: 'Your order' },
  productReview: { ar: 'مراجعة منتجك', en: 'Your product' },
} satisfies Record<string, Bilingual>;

/** To a seller: a buyer ordered some of its products. */
export const orderPlacedText = (orderId: number, buyer: string, products: readonly Bilingual[]): Bilingual =>
  both((lang) =>
    lang === 'ar'
      ? `طلب جديد رقم ${orderId} من ${buyer}: ${nameList(products, lang)}`
      : `New order #${orderId} from ${buyer}: ${nameList(products, lang)}`,
  );

/** To a buyer: a seller decided on its lines of the order. */
export const orderDecisionText = (orderId: number, seller: string, accepted: boolean, reason = ''): Bilingual =>
  both((lang) => {
    const because = reason ? `: ${reason}` : '';
    if (lang === 'ar') return accepted ? `قبل ${seller} طلبك رقم ${orderId}` : `رفض ${seller} طلبك رقم ${orderId}${because}`;
    return accepted ? `${seller} accepted your order #${orderId}` : `${seller} refused your order #${orderId}${because}`;
  });

/** To a seller: the marketplace reviewed its product. */
export const productReviewText = (product: Bilingual, accepted: boolean): Bilingual =>
  both((lang) => {
    if (lang === 'ar') return accepted ? `تم قبول منتجك «${product.ar}» وأصبح معروضا` : `تم رفض منتجك «${product.ar}»`;
    return accepted ? `Your product "${product.en}" was accepted and is now listed` : `Your product "${product.en}" was rejected`;
  });
