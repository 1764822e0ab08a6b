/*
 * Reads branch rows and shapes them for the API in one language, unpacking the phone and email
 * lists that are stored as JSON text.
 */
import type { Db } from '../db';
import { statement } from '../db/statements';
import type { Branch, Language } from '../records';

export type BranchRow = {
  id: number;
  address_ar: string;
  address_en: string;
  lat: number;
  lng: number;
  phones: string;
  emails: string;
};

/**
 * Valid JSON that is no array gives an empty list, and entries that are not strings are dropped;
 * malformed JSON, an empty string included, throws.
 */
const texts = (json: string): string[] => {
  const value: unknown = JSON.parse(json);
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
};

export const toBranch = (row: BranchRow, lang: Language): Branch => ({
  id: row.id,
  address: lang === 'en' ? row.address_en : row.address_ar,
  location: { lat: row.lat, lang: row.lng },
  phoneNumbers: texts(row.phones),
  emails: texts(row.emails),
});

export const branchRow = (db: Db, id: number): BranchRow | undefined =>
  statement<[number], BranchRow>(db, 'SELECT * FROM branches WHERE id = ?').get(id);

export const branchEmails = (row: BranchRow): string[] => texts(row.emails);
