/*
 * Checks that the font parts split the basic plane without gaps or overlaps, that sample
 * characters fall in the expected part, and that ranges print in CSS form.
 */
import { FONT_PARTS, unicodeRange, type CodeRange } from './fontRanges';

/**
 * Returns every matching part, so a gap shows as an empty list and an overlap as two or more
 * names.
 */
const partOf = (code: number) =>
  (Object.keys(FONT_PARTS) as (keyof typeof FONT_PARTS)[]).filter((part) =>
    (FONT_PARTS[part] as readonly CodeRange[]).some(([first, last]) => code >= first && code <= last),
  );

describe('the parts of the web fonts', () => {
  it('cover every code point of the basic plane exactly once', () => {
    const misplaced: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const parts = partOf(code);
      if (parts.length !== 1) misplaced.push(`U+${code.toString(16)}: ${parts.join(', ') || 'none'}`);
    }
    expect(misplaced).toEqual([]);
  });

  it.each([
    { text: 'الإمارات', part: 'arabic' },
    { text: 'ﻻﷲ', part: 'arabic' },
    { text: 'Home', part: 'latin' },
    { text: 'é', part: 'latin' },
    { text: '0123 ,.:%', part: 'common' },
    { text: '×÷', part: 'common' },
  ])('puts "$text" in the $part part', ({ text, part }) => {
    for (const char of text) expect(partOf(char.codePointAt(0) ?? 0)).toEqual([part]);
  });

  it('writes ranges as CSS unicode-range', () => {
    // A range of one code point is written once, and hex digits are not padded: 0x0600 gives 600.
    expect(unicodeRange([[0x0600, 0x06ff], [0x00d7, 0x00d7]])).toBe('U+600-6FF, U+D7');
  });
});
