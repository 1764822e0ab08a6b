/*
 * Turns the loose parts of a product body into one checked, normalised `ProductInput`.
 * `productInputOf` sends each part through a small reader: structured parts are first decoded by
 * `json`, lists are bounded by `rows`, and texts, amounts and flags are then checked value by
 * value. Whether a category or country exists is asked through the callbacks in `InputChecks`, so
 * nothing here touches the database. The first fault throws and ends the reading, so a caller gets
 * either a complete product or one error.
 */
import { HttpError } from '../http/errors';
import type { Bilingual } from '../records';

export type { Bilingual };

// A seller's product as the editor sends it: text parts, some of them JSON. Every fault is a 422 naming the
// part at fault, found before anything is stored.

type Fields = Record<string, unknown>;


export type PriceInput = { countryId: number; value: number; active: boolean };

export type PropertyInput = { attr: Bilingual; value: Bilingual };

export type ProductInput = {
  categoryId: number;
  name: Bilingual;
  description: Bilingual;
  /**
   * Null when the part is missing or blank.
   */
  companyName: string | null;
  count: number;
  transportation: boolean;
  /** Undefined when the part was left out (an update keeps the stored price). */
  transportationPrice: number | undefined;
  /**
   * Holds at least one row, unlike `properties`, which may be empty.
   */
  prices: PriceInput[];
  properties: PropertyInput[];
};

const MAX_NAME = 200;
const MAX_DESCRIPTION = 5000;
const MAX_PROPERTY = 200;
/**
 * Applies to `prices` and to `properties` separately; exactly 50 rows still pass.
 */
const MAX_ROWS = 50;
const MAX_AMOUNT = 1e9;
/**
 * Digits with an optional fraction: `12` and `12.50` match, while `-1`, `.5`, `1e3` and `1,5` do
 * not.
 */
const NUMBER = /^\d+(\.\d+)?$/;
const WHOLE = /^\d+$/;

/**
 * The message serves both as the error's text and in its entry for the part. The form reader uses
 * this too, for faulty pictures.
 */
export const invalid = (param: string, msg: string) => new HttpError(422, msg, [{ param, msg }]);

/**
 * A missing or empty part gives undefined, which lets each caller choose its default; a value that
 * is not a string passes through undecoded. A text of `null` decodes to null, not undefined, so it
 * counts as sent and is refused further on.
 */
function json(fields: Fields, name: string): unknown {
  const raw = fields[name];
  if (raw === undefined || raw === null || raw === '') return undefined;
  if (typeof raw !== 'string') return raw;
  try {
    return JSON.parse(raw);
  } catch {
    throw invalid(name, `${name} must be JSON`);
  }
}

/**
 * `typeof` gives `object` for null and arrays as well, so both are excluded by hand.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text in both languages: an object with `ar` and `en`, or one text that stands for both. */
function bilingual(value: unknown, param: string, maxLength: number, required: boolean): Bilingual {
  let pair: { ar: unknown; en: unknown };
  // A part read through `json` gets here only if it was a quoted JSON string: `"Chair"` with its
  // quotes fills both languages, while a bare `Chair` has already failed to parse.
  if (typeof value === 'string') pair = { ar: value, en: value };
  else if (value === undefined) pair = { ar: '', en: '' };
  else if (isRecord(value)) pair = { ar: value.ar ?? '', en: value.en ?? '' };
  else throw invalid(param, `${param} must hold an Arabic and an English text`);
  const out = { ar: '', en: '' };
  for (const lang of ['ar', 'en'] as const) {
    const text = pair[lang];
    if (typeof text !== 'string') throw invalid(param, `${param}.${lang} must be a text`);
    // Trimming comes before both checks, so a name of spaces counts as missing and outer spaces do
    // not use up the length.
    const trimmed = text.trim();
    if (required && !trimmed) throw invalid(param, `${param} is required in ${lang === 'ar' ? 'Arabic' : 'English'}`);
    if (trimmed.length > maxLength) throw invalid(param, `${param}.${lang} is longer than ${maxLength} characters`);
    out[lang] = trimmed;
  }
  return out;
}

/** A number from 0 written in digits (a JSON number or a text); `whole` asks for a whole number. */
export function amount(value: unknown, param: string, whole = false): number {
  // Numbers go through their text form so that one pattern covers both kinds. The JSON number 3.0
  // becomes `3` and passes as whole, but the text `3.0` does not; a number JavaScript prints with
  // an exponent, such as 1e-7 or 1e21, is refused.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : undefined;
  const pattern = whole ? WHOLE : NUMBER;
  if (text === undefined || !pattern.test(text) || !Number.isFinite(Number(text)) || Number(text) > MAX_AMOUNT) {
    throw invalid(param, `${param} must be ${whole ? 'a whole number' : 'a number'} from 0`);
  }
  return Number(text);
}

function flagOf(value: unknown, param: string): boolean {
  // An absent flag means false. Other spellings, `1` and `0` among them, are refused rather than
  // guessed.
  if (value === undefined || value === null || value === '') return false;
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  throw invalid(param, `${param} must be true or false`);
}

function rows(fields: Fields, name: string): unknown[] {
  const value = json(fields, name);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw invalid(name, `${name} must be a list`);
  if (value.length > MAX_ROWS) throw invalid(name, `${name} holds more than ${MAX_ROWS} rows`);
  return value;
}

function pricesOf(fields: Fields, countryExists: (id: number) => boolean): PriceInput[] {
  const prices = rows(fields, 'prices').map((row): PriceInput => {
    if (!isRecord(row)) throw invalid('prices', 'Each price must be a record of country, value and active');
    const countryId = Number(row.country);
    // A missing country becomes NaN and stops at the integer check. An empty text becomes 0, which
    // is an integer, so `countryExists` has to refuse it.
    if (!Number.isSafeInteger(countryId) || !countryExists(countryId)) {
      throw invalid('prices', `prices names an unknown country (${String(row.country)})`);
    }
    return { countryId, value: amount(row.value, 'prices'), active: flagOf(row.active, 'prices') };
  });
  // Covers a part left out as well as an empty list, since `rows` gives [] for both.
  if (prices.length === 0) throw invalid('prices', 'A product needs a price in at least one country');
  return prices;
}

function propertiesOf(fields: Fields): PropertyInput[] {
  return rows(fields, 'properties').map((row): PropertyInput => {
    if (!isRecord(row)) throw invalid('properties', 'Each property must be a record of attr and value');
    return {
      attr: bilingual(row.attr, 'properties', MAX_PROPERTY, true),
      value: bilingual(row.value, 'properties', MAX_PROPERTY, true),
    };
  });
}

/**
 * Reads plain text, not JSON, and gives '' for a missing part.
 */
function textOf(fields: Fields, name: string, maxLength: number): string {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw invalid(name, `${name} must be a text`);
  if (value.trim().length > maxLength) throw invalid(name, `${name} is longer than ${maxLength} characters`);
  return value.trim();
}

/** The category of the path; a `category` part, when sent, must name the same one. */
function categoryOf(pathValue: string, fields: Fields, categoryExists: (id: number) => boolean): number {
  // Fifteen digits at most keep the number exact, below 2^53. Any other path becomes NaN, which
  // the next check refuses.
  const id = /^\d{1,15}$/.test(pathValue) ? Number(pathValue) : NaN;
  if (!Number.isSafeInteger(id) || id < 1 || !categoryExists(id)) throw invalid('category', 'Choose the product type');
  const part = fields.category;
  // Compared as text with the parsed id: for the path `07` the id is 7, so a part of `7` agrees
  // and a part of `07` does not.
  if (part !== undefined && part !== '' && String(part) !== String(id)) {
    throw invalid('category', 'The category part and the address name different categories');
  }
  return id;
}

export type InputChecks = { categoryExists: (id: number) => boolean; countryExists: (id: number) => boolean };

/** The product the parts describe; 422 naming the first part at fault. */
export function productInputOf(categoryPath: string, fields: Fields, checks: InputChecks): ProductInput {
  // Read before everything else, so a bad transport price is reported ahead of a bad category.
  const transportationPrice =
    fields.transportationPrice === undefined || fields.transportationPrice === ''
      ? undefined
      : amount(fields.transportationPrice, 'transportationPrice');
  // Properties are evaluated in the order written, which decides the part named when several are
  // at fault.
  return {
    categoryId: categoryOf(categoryPath, fields, checks.categoryExists),
    name: bilingual(json(fields, 'name'), 'name', MAX_NAME, true),
    description: bilingual(json(fields, 'description'), 'description', MAX_DESCRIPTION, false),
    companyName: textOf(fields, 'companyName', MAX_NAME) || null,
    count: fields.count === undefined || fields.count === '' ? 0 : amount(fields.count, 'count', true),
    transportation: flagOf(fields.transportation, 'transportation'),
    transportationPrice,
    prices: pricesOf(fields, checks.countryExists),
    properties: propertiesOf(fields),
  };
}
