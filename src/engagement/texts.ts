import { getLocale } from '../kit/i18n';

// Texts of this area beyond the app's translation tables, in both languages.
const TEXTS = {
  document_error: { en: 'The document could not be shown', ar: 'تعذر عرض المستند' },
  open_document: { en: 'Open the document', ar: 'فتح المستند' },
  chat_welcome: { en: 'Hello! How can we help you?', ar: 'مرحبا! كيف نساعدك؟' },
  no_earlier_messages: { en: 'No earlier messages', ar: 'لا توجد رسائل أقدم' },
} as const;

export type EngagementText = keyof typeof TEXTS;

/** The text in the current language. */
export const say = (key: EngagementText): string => TEXTS[key][getLocale() === 'ar' ? 'ar' : 'en'];
