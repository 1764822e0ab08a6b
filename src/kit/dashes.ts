/** The modes in which `Input` inserts separators while typing. */
export type DashMode = 'card' | 'date';

/** What the field shows and what it reports. */
export type Dashed = { text: string; value: string };

/** Digits a card number can have (the longest issued numbers). */
export const CARD_MAX_DIGITS = 19;
/** Month and year: "MMYY". */
export const DATE_MAX_DIGITS = 4;

const EASTERN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;

/** ASCII digits of a text; Arabic-Indic and Persian digits count as the digits they stand for. */
export function digitsOf(text: string): string {
  return text
    .replace(EASTERN_DIGITS, (d) => String(d.charCodeAt(0) & 0x0f))
    .replace(/[^0-9]/g, '');
}

function groups(digits: string, sizes: number[]): string[] {
  const parts: string[] = [];
  let at = 0;
  for (const size of sizes) {
    if (at >= digits.length) break;
    parts.push(digits.slice(at, at + size));
    at += size;
  }
  return parts;
}

/**
 * The text of a card-number or expiry field after an edit, from the new text alone. A separator stands only
 * between digits, so deleting the digit after one also drops the separator.
 *
 * - `card`: groups of four joined by "-" ("1234-5678-9012-3456"); the value is the digits alone, as card
 *   numbers are checked and stored without separators.
 * - `date`: month and year joined by "/" ("01/22"); the value is the text as shown.
 */
export function applyDashes(mode: DashMode, text: string): Dashed {
  if (mode === 'card') {
    const digits = digitsOf(text).slice(0, CARD_MAX_DIGITS);
    return { text: groups(digits, [4, 4, 4, 4, 3]).join('-'), value: digits };
  }
  const digits = digitsOf(text).slice(0, DATE_MAX_DIGITS);
  const shown = groups(digits, [2, 2]).join('/');
  return { text: shown, value: shown };
}
