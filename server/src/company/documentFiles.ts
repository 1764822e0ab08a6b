/*
 * Fixes the kinds and languages a document can have and maps each pair to one file name, such as
 * `terms-ar.pdf`.
 */
import type { Language } from '../records';
import type { DocumentKind } from './documentTexts';

/** The documents' folder in the data folder. */
export const DOCUMENTS_DIR = 'documents';
export const DOCUMENT_KINDS: readonly DocumentKind[] = ['privacy', 'terms'];
export const DOCUMENT_LANGUAGES: readonly Language[] = ['ar', 'en'];

export const documentFile = (kind: DocumentKind, lang: Language) => `${kind}-${lang}.pdf`;
