import { LocaleAr, LocaleEn, type KitTranslationKey } from './locale';

export type TranslationTable = Record<string, string>;

/**
 * The keys `t` accepts, so that an unknown key fails to compile. The kit names its own words; the app adds the
 * keys of its tables by augmenting this interface.
 */
export interface TranslationKeys {
  kit: KitTranslationKey;
}
export type TranslationKey = TranslationKeys[keyof TranslationKeys];
export type TranslationTables = { ar: TranslationTable; en: TranslationTable };

// The kit's own tables, under the app's: the app's entry wins on a shared key. Looked up in turn rather than
// merged into copies, which would cost the start a copy of every entry.
const kitTables: Record<string, TranslationTable> = { ar: LocaleAr, en: LocaleEn };
let tables: Record<string, TranslationTable> = {};
// Until the app sets it; the phone's preference is looked up only if asked before that (the look-up is slow).
let locale: string | undefined;

/** The phone's preferred language code ("en" when it cannot be told). */
function preferredLanguage(): string {
  try {
    const tag = Intl.DateTimeFormat().resolvedOptions().locale;
    return tag.split('-')[0].toLowerCase() || 'en';
  } catch {
    return 'en';
  }
}

const has = (table: TranslationTable | undefined, key: string): table is TranslationTable =>
  table !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/** Lays the app's tables over the kit's own. */
export function installTranslations(next: TranslationTables): void {
  tables = { ar: next.ar, en: next.en };
}

export function setLocale(code: string): void {
  locale = code;
}

export function getLocale(): string {
  locale ??= preferredLanguage();
  return locale;
}

export const missingTranslation = (key: string) => `[missing "${key}" translation]`;

/** The text for the key in one language: the app's, else the kit's. */
function textIn(lang: string, key: string): string | undefined {
  const app = tables[lang];
  if (has(app, key)) return app[key];
  const kit = kitTables[lang];
  return has(kit, key) ? kit[key] : undefined;
}

/** Whether the current language or English has a text for the key. */
export function hasTranslation(key: string): boolean {
  return textIn(getLocale(), key) !== undefined || textIn('en', key) !== undefined;
}

function lookup(key: string): string {
  return textIn(getLocale(), key) ?? textIn('en', key) ?? missingTranslation(key);
}

/** The text for the key in the current language, else in English, else the missing-key marker. */
export function t(key: TranslationKey): string {
  return lookup(key);
}

/** The same lookup for a key that comes from outside the code, such as a server's answer: any text is taken. */
export function translateOutsideKey(key: string): string {
  return lookup(key);
}

/** The word of a close button: the app's "close" where it has one, else the kit's. */
export const closeLabel = () => (hasTranslation('close') ? translateOutsideKey('close') : t('ui-close'));
