// Reading server answers into the app's records. Every domain's api.ts turns each answer into its records with
// these before anything else sees it: a field of the wrong type becomes its default, a list entry that is not
// a record is dropped, and a body that is not the expected shape fails the request with `BadAnswer`.

export type JsonRecord = Record<string, unknown>;

/** The server answered, but not with the shape the request expects. */
export class BadAnswer extends Error {
  constructor(
    readonly status: number,
    what = 'answer',
  ) {
    super(`Unexpected ${what} (status ${status})`);
    this.name = 'BadAnswer';
  }
}

export const isRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field; anything else is `fallback`. */
export const text = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : fallback);

/** A text field, or undefined when absent or of another type. */
export const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A finite number; anything else is `fallback`. */
export const num = (value: unknown, fallback = 0): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** A finite number, or undefined. */
export const optionalNum = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A finite number from `min` to `max`; anything else is `fallback`. */
export const numBetween = (value: unknown, min: number, max: number, fallback = min): number => {
  const n = num(value, fallback);
  return n >= min && n <= max ? n : fallback;
};

/** True only for `true`. */
export const flag = (value: unknown): boolean => value === true;

/** One of the allowed texts, else `fallback`. */
export function oneOf<T extends string>(value: unknown, allowed: readonly T[], fallback: T): T {
  return typeof value === 'string' && (allowed as readonly string[]).includes(value) ? (value as T) : fallback;
}

const PICTURE_ADDRESS = /^(https?:\/\/|\/|data:image\/|file:|blob:)/i;

/** A picture address; anything that is not a text address is no picture (''). */
export const picture = (value: unknown): string =>
  typeof value === 'string' && PICTURE_ADDRESS.test(value.trim()) ? value.trim() : '';

/** The entries of a list turned by `to`; entries `to` cannot read (undefined) are dropped; not a list: []. */
export function listOf<T>(value: unknown, to: (entry: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const entry of value) {
    const record = to(entry);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/** `flag` when the field is present, undefined when it is absent. */
export const optionalFlag = (value: unknown): boolean | undefined => (value === undefined ? undefined : value === true);

/** Texts of a list; other entries are dropped. */
export const textList = (value: unknown): string[] => listOf(value, optionalText);

/** A record reader that drops what is not an object. */
export const recordReader =
  <T>(read: (record: JsonRecord) => T) =>
  (value: unknown): T | undefined =>
    isRecord(value) ? read(value) : undefined;

/** The body as a record, or `BadAnswer`. */
export function requireRecord(body: unknown, status: number, what?: string): JsonRecord {
  if (!isRecord(body)) throw new BadAnswer(status, what);
  return body;
}

/** A paged body `{ data: [...], pageCount? }` read with `to`; a body without a `data` list is `BadAnswer`. */
export function pageOf<T>(
  body: unknown,
  status: number,
  to: (entry: unknown) => T | undefined,
): { data: T[]; pageCount?: number; totalCount?: number } {
  if (!isRecord(body) || !Array.isArray(body.data)) throw new BadAnswer(status, 'page');
  const pageCount = optionalNum(body.pageCount);
  const totalCount = optionalNum(body.totalCount);
  return {
    data: listOf(body.data, to),
    ...(pageCount === undefined ? {} : { pageCount }),
    ...(totalCount === undefined ? {} : { totalCount }),
  };
}
