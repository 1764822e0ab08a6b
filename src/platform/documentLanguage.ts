/** Phones have no document: the language and direction live in the app's own layouts. */
export function setDocumentLanguage(_lang: string, _rtl: boolean): void {}
