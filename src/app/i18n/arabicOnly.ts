import { hasTranslation, t } from '../../kit/i18n';
import type { EnglishKey } from './en';
import type { ArabicOnlyKey } from './keys';

/** A key the English table has no text for: its Arabic text, or in English the text of `english`. */
export const arabicOnly = (key: ArabicOnlyKey, english: EnglishKey) => (hasTranslation(key) ? t(key) : t(english));
