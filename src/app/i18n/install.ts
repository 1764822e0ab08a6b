import { installTranslations, type TranslationTables } from '../../kit/i18n';
import { LocaleAr, LocaleEn } from '../../kit/locale';
import { ar } from './ar';
import { en, type TranslationKey as AppTranslationKey } from './en';

declare module '../../kit/i18n' {
  /** The lookup takes the keys of the app's tables too. */
  interface TranslationKeys {
    app: AppTranslationKey;
  }
}

/** The kit's table of each language overlaid with the app's, so the app's entry wins on a shared key. */
export function appTranslationTables(): TranslationTables {
  return {
    ar: { ...LocaleAr, ...ar },
    en: { ...LocaleEn, ...en },
  };
}

export function installAppTranslations(): void {
  installTranslations(appTranslationTables());
}
