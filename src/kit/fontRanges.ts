/** A block of code points, first and last. */
export type CodeRange = readonly [number, number];

/**
 * The web splits each font file into parts by script, so that a page downloads only the parts its text uses:
 * Arabic text never fetches the Latin letters, English text never fetches the Arabic ones. Together the parts
 * cover the whole basic plane, so no glyph of the font is lost; spaces, digits and punctuation, which both
 * languages use, are a small part of their own.
 */
export const FONT_PARTS = {
  common: [
    [0x0000, 0x0040],
    [0x005b, 0x0060],
    [0x007b, 0x00bf],
    [0x00d7, 0x00d7],
    [0x00f7, 0x00f7],
    [0x2000, 0x206f],
  ],
  arabic: [
    [0x0600, 0x08ff],
    [0xfb50, 0xfdff],
    [0xfe70, 0xfeff],
  ],
  latin: [
    [0x0041, 0x005a],
    [0x0061, 0x007a],
    [0x00c0, 0x00d6],
    [0x00d8, 0x00f6],
    [0x00f8, 0x05ff],
    [0x0900, 0x1fff],
    [0x2070, 0xfb4f],
    [0xfe00, 0xfe6f],
    [0xff00, 0xffff],
  ],
} as const satisfies Record<string, readonly CodeRange[]>;

export type FontPart = keyof typeof FONT_PARTS;

const hex = (n: number) => n.toString(16).toUpperCase();

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: readonly CodeRange[]): string {
  return ranges.map(([first, last]) => (first === last ? `U+${hex(first)}` : `U+${hex(first)}-${hex(last)}`)).join(', ');
}
