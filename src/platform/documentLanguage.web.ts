/**
 * The page says which language it is in and which way it reads, for assistive technology and the browser's
 * translation offer. The kit mirrors its layouts itself from the app's direction flag, so the body (and with
 * it every layer drawn in it, dialogs too) keeps left-to-right layout: the page's direction must not mirror
 * them a second time.
 */
export function setDocumentLanguage(lang: string, rtl: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = lang;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.body.style.direction = 'ltr';
}
