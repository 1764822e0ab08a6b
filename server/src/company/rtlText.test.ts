/*
 * Checks the prepared text by way of `seen`, so the expected strings stand in visual order, from
 * left to right.
 */
import { forReversingLayout } from './rtlText';

// What a reader sees once the layout engine has reversed the prepared text.
const seen = (text: string) => [...forReversingLayout(text)].reverse().join('');

describe('forReversingLayout', () => {
  it.each([
    ['Arabic alone is left as it is', 'سياسة الخصوصية', 'ةيصوصخلا ةسايس'],
    ['Western digits keep their order', 'رقم 2026', '2026 مقر'],
    ['Arabic-Indic digits keep their order', 'في ٢٤ ديسمبر', 'ربمسيد ٢٤ يف'],
    ['an e-mail address reads left to right', 'راسلنا على help@souq.test اليوم', 'مويلا help@souq.test ىلع انلسار'],
    ['Latin words stay together, joined by unbreakable spaces', 'متجر Nile Store هنا', 'انه Nile\u00a0Store رجتم'],
    ['brackets are mirrored', '(١) البند', 'دنبلا (١)'],
  ])('%s', (_case, text, expected) => {
    // A left-to-right run is reversed twice: `2026` becomes `6202` in the prepared text and `2026`
    // again in `seen`.
    expect(seen(text)).toBe(expected);
  });
});
