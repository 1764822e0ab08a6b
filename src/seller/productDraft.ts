import type { OwnProduct, PriceRowValue, ProductDraft, PropertyRowValue } from './types';

/** The fixed text of an incomplete price or property row, shown in both languages. */
export const MISSING_ROW_TEXT = 'يرجى ادخال جميع البينات';
/** The fixed confirmation of a new product, shown in both languages. */
export const ADDED_TEXT = 'تم الإضافة بنجاح';

const AMOUNT = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

/** Digits typed in Arabic-Indic or Persian form, and the Arabic decimal mark, read as ASCII. */
export function asciiDigits(text: string): string {
  return text
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066b/g, '.');
}

export const isAmount = (text: string) => AMOUNT.test(asciiDigits(text));
export const isWhole = (text: string) => WHOLE.test(asciiDigits(text));

export function emptyDraft(): ProductDraft {
  return {
    name: { ar: '', en: '' },
    description: { ar: '', en: '' },
    companyName: '',
    categoryId: null,
    transportation: false,
    transportationPrice: '0',
    count: '0',
    prices: [],
    properties: [],
    pictures: [],
    oldImgs: [],
  };
}

/**
 * The editor's start values from the seller's own product. Without its texts in both languages, the one text
 * the product carries stands for both.
 */
export function draftFromProduct({ product, translations }: OwnProduct): ProductDraft {
  const both = (text: string) => ({ ar: text, en: text });
  const properties: PropertyRowValue[] =
    translations?.properties ?? (product.properties ?? []).map((p) => ({ attr: both(p.attr), value: both(p.value) }));
  const prices: PriceRowValue[] = product.prices.map((entry) => ({
    country: entry.country.id,
    countryName: entry.country.name,
    value: entry.value,
    active: entry.active ?? true,
  }));
  return {
    name: translations?.name ?? both(product.name),
    description: translations?.description ?? both(product.description),
    companyName: product.company?.companyname ?? product.dealer?.dealerCompanyName ?? '',
    categoryId: product.category.id || null,
    transportation: Boolean(product.transportation),
    transportationPrice: String(product.transportationPrice ?? 0),
    count: String(product.count),
    prices,
    properties,
    pictures: [],
    oldImgs: product.imgs,
  };
}

/** What the editor must still be told before it sends: a translation key naming the fault, or null. */
export type DraftProblem =
  | 'productNameBoth'
  | 'chooseProductType'
  | 'addOnePrice'
  | 'priceNotNumber'
  | 'countNotWhole'
  | 'shippingNotNumber';

export function draftProblem(draft: ProductDraft): DraftProblem | null {
  if (!draft.name.ar.trim() || !draft.name.en.trim()) return 'productNameBoth';
  if (draft.categoryId === null) return 'chooseProductType';
  if (!isWhole(draft.count || '0')) return 'countNotWhole';
  if (!isAmount(draft.transportationPrice || '0')) return 'shippingNotNumber';
  if (draft.prices.length === 0) return 'addOnePrice';
  if (draft.prices.some((row) => !isAmount(String(row.value)))) return 'priceNotNumber';
  return null;
}

/** The draft as it is sent: numbers typed in Arabic digits go as ASCII digits. */
export function normalised(draft: ProductDraft): ProductDraft {
  return {
    ...draft,
    count: asciiDigits(draft.count || '0'),
    transportationPrice: asciiDigits(draft.transportationPrice || '0'),
    prices: draft.prices.map((row) => (typeof row.value === 'string' ? { ...row, value: asciiDigits(row.value) } : row)),
  };
}

export type PendingPrice = { country: number | null; countryName: string; price: string };

/** The price row the pending inputs make, or the reason none is made. */
export function priceRowOf(pending: PendingPrice): PriceRowValue | 'incomplete' | 'priceNotNumber' {
  if (pending.country === null || !pending.countryName || !pending.price.trim()) return 'incomplete';
  if (!isAmount(pending.price)) return 'priceNotNumber';
  return { country: pending.country, countryName: pending.countryName, value: asciiDigits(pending.price), active: false };
}

export type PendingProperty = { attr: { ar?: string; en?: string }; value: { ar?: string; en?: string } };

export function propertyRowOf(pending: PendingProperty): PropertyRowValue | null {
  const { attr, value } = pending;
  const texts = [attr.ar, attr.en, value.ar, value.en].map((t) => t?.trim() ?? '');
  if (texts.some((t) => !t)) return null;
  return { attr: { ar: texts[0], en: texts[1] }, value: { ar: texts[2], en: texts[3] } };
}

/** `list` without its entry at `index`. */
export const without = <T>(list: readonly T[], index: number): T[] => list.filter((_, i) => i !== index);

/** The countries of the price picker: the first one moved to the end. */
export const countriesForPicker = <T>(countries: readonly T[]): T[] =>
  countries.length > 1 ? [...countries.slice(1), countries[0]] : [...countries];

