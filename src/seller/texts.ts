import { hasTranslation, t } from '../kit/i18n';

/** A key the English table has no text for: its Arabic text, or in English the text given here. */
export const arabicOnly = (key: string, english: string) => (hasTranslation(key) ? t(key) : english);
