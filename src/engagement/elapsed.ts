import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

/** The time since `createdAt` in words of the language ("3 hours ago", "منذ ٣ ساعات"); '' for no date. */
export function elapsedInWords(createdAt: string, lang: string, now: Date = new Date()): string {
  const at = dayjs(createdAt);
  if (!createdAt || !at.isValid()) return '';
  return at.locale(lang === 'ar' ? 'ar' : 'en').from(now);
}
