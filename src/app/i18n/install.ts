import { installTranslations } from '../../kit/i18n';
import { ar } from './ar';
import { en, type TranslationKey as AppTranslationKey } from './en';

declare module '../../kit/i18n' {
  /** The lookup takes the keys of the app's tables too. */
  interface TranslationKeys {
    app: AppTranslationKey;
  }
}

/** Lays the app's tables over the kit's own: the app's entry wins on a shared key. */
export function installAppTranslations(): void {
  installTranslations({ ar, en });
}
