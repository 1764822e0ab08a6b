/*
 * Pins down the numbers and precedence rules of the layout functions, then the path reader. One
 * table drives nearly all style functions: a row gives the props to one function and names the
 * properties it must return. The sizes are worked out for a 360 x 640 screen, and the shadow and
 * font weight rows hold only when the platform reports iOS. Separate cases cover what a partial
 * match can't show, namely that props not given leave no style behind.
 */
import type { ViewStyle } from 'react-native';

import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  elevationStyles,
  fontFamilyStyles,
  fontSizeStyles,
  marginStyles,
  mergedStyles,
  paddingStyles,
  selfLayoutStyles,
  textDirectionStyles,
  type LayoutInput,
} from './layout';
import { getDeepProp } from './getDeepProp';

/**
 * The loose `object` result lets functions returning view styles and text styles share one table.
 */
type StyleFn = (props: LayoutInput) => object;

// Screen 360 x 640: moderateScale(5) = 12, moderateScale(2) = 5 (2 + (7 - 2) x 0.5 = 4.5, up).
describe('layout styles', () => {
  // Sizes are percentages of the screen: `width` 50 is 180 of 360 and `height` 10 is 64 of 640,
  // while `equalSize` 20 takes both sides from the width, 72 x 72, and so overrides the `height`
  // of 50. Padding and margin rows differ from border rows on purpose: under `rtl` the first two
  // keep their sides in a row, borders swap there too.
  it.each<[string, StyleFn, LayoutInput, object]>([
    ['p 5, pl 2, rtl, column: sides swap', paddingStyles, { p: 5, pl: 2, rtl: true }, { paddingLeft: 12, paddingRight: 5, paddingTop: 12, paddingBottom: 12 }],
    ['p 5, pl 2, rtl, row: no swap', paddingStyles, { p: 5, pl: 2, rtl: true, row: true }, { paddingLeft: 5, paddingRight: 12 }],
    ['p 5, pl 2, ltr', paddingStyles, { p: 5, pl: 2 }, { paddingLeft: 5, paddingRight: 12 }],
    ['pv and ph fill the sides', paddingStyles, { ph: 2, pv: 5, pt: 0 }, { paddingTop: 0, paddingBottom: 12, paddingLeft: 5, paddingRight: 5 }],
    ['ml 2 alone, rtl, column: goes right', marginStyles, { ml: 2, rtl: true }, { marginRight: 5 }],
    ['m 5, mr 2, rtl, row: no swap', marginStyles, { m: 5, mr: 2, rtl: true, row: true }, { marginLeft: 12, marginRight: 5 }],
    ['bw 1, brw 3, rtl', borderStyles, { bw: 1, brw: 3, rtl: true }, { borderLeftWidth: 3, borderRightWidth: 1, borderTopWidth: 1 }],
    ['bw 1, brw 3, rtl, row: swaps too', borderStyles, { bw: 1, brw: 3, rtl: true, row: true }, { borderLeftWidth: 3, borderRightWidth: 1 }],
    ['border colours swap and resolve', borderStyles, { bc: 'primary', blc: 'red', rtl: true }, { borderRightColor: 'red', borderLeftColor: '#06134C', borderTopColor: '#06134C' }],
    ['border widths round to pixels', borderStyles, { bw: 1.5, btw: 0.4 }, { borderLeftWidth: 2, borderTopWidth: 0 }],
    ['row, rtl: from the right', childrenLayoutStyles, { row: true, rtl: true }, { flexDirection: 'row-reverse', alignItems: 'center', flexWrap: 'nowrap' }],
    ['row, reverse, rtl: from the left', childrenLayoutStyles, { row: true, reverse: true, rtl: true }, { flexDirection: 'row' }],
    ['row, wrap; column props ignored', childrenLayoutStyles, { row: true, wrap: true, bottom: true, left: true }, { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' }],
    ['column, rtl: right aligned', childrenLayoutStyles, { rtl: true }, { flexDirection: 'column', alignItems: 'flex-end' }],
    ['column: last of top/bottom/centerY wins', childrenLayoutStyles, { top: true, centerY: true, right: true }, { justifyContent: 'center', alignItems: 'flex-end' }],
    ['center, then spaceAround over spaceBetween', childrenLayoutStyles, { center: true, spaceBetween: true, spaceAround: true }, { alignItems: 'center', justifyContent: 'space-around' }],
    ['stretchChildren stretches the box too', childrenLayoutStyles, { stretchChildren: true }, { alignItems: 'stretch', alignSelf: 'stretch' }],
    ['circleRadius 10', borderRadiusStyles, { circleRadius: 10 }, { width: 36, height: 36, borderRadius: 18, overflow: 'hidden' }],
    ['borderRadius clips', borderRadiusStyles, { borderRadius: 4.6 }, { borderRadius: 5, overflow: 'hidden' }],
    ['equalSize 20 is square', dimensionsStyles, { equalSize: 20, height: 50 }, { width: 72, height: 72 }],
    ['width and height', dimensionsStyles, { width: 50, height: 10 }, { width: 180, height: 64 }],
    ['expHeight over equalSize', dimensionsStyles, { equalSize: 20, expHeight: 20 }, { width: 72, height: 173 }],
    ['flex true', selfLayoutStyles, { flex: true }, { flex: 1 }],
    ['flex 0.7, centerSelf over leftSelf', selfLayoutStyles, { flex: 0.7, leftSelf: true, centerSelf: true }, { flex: 0.7, alignSelf: 'center' }],
    ['stretch over all', selfLayoutStyles, { bottomSelf: true, stretch: true }, { alignSelf: 'stretch' }],
    ['elevation 4 without background is white', backgroundColorStyles, { elevation: 4 }, { backgroundColor: 'white' }],
    ['background names resolve', backgroundColorStyles, { backgroundColor: 'safe', elevation: 4 }, { backgroundColor: '#007F41' }],
    ['iOS shadow of elevation 4', elevationStyles, { elevation: 4 }, { shadowOffset: { width: 3, height: 3 }, shadowRadius: 3, shadowOpacity: 1 }],
    ['text, rtl: right aligned, rtl writing', textDirectionStyles, { rtl: true }, { textAlign: 'right', writingDirection: 'rtl' }],
    ['text, rtl, reverse: left aligned', textDirectionStyles, { rtl: true, reverse: true }, { textAlign: 'left' }],
    ['text: center wins', textDirectionStyles, { rtl: true, left: true, center: true }, { textAlign: 'center' }],
    ['bold on iOS: bold family and weight', fontFamilyStyles, { bold: true }, { fontFamily: 'NotoKufiArabic_700Bold', fontWeight: 'bold' }],
    ['given font wins', fontFamilyStyles, { font: 'Serif' }, { fontFamily: 'Serif', fontWeight: 'normal' }],
    ['text size 6', fontSizeStyles, { size: 6 }, { fontSize: 14 }],
  ])('%s', (_, styleFn, props, expected) => {
    // The match is partial: a row passes when the named properties agree, even if the function
    // returns more. A row that must prove a property absent therefore needs an exact comparison
    // like the ones below.
    expect(styleFn(props)).toEqual(expect.objectContaining(expected));
  });

  // These comparisons are exact, apart from keys holding undefined, which `toEqual` treats as
  // absent. `rtl` alone must not create paddings, and an elevation of 0 counts as no elevation.
  it('leaves out what is not given', () => {
    expect([dimensionsStyles({}), paddingStyles({ rtl: true }), borderStyles({}), elevationStyles({ elevation: 0 })]).toEqual([
      {},
      {},
      {},
      {},
    ]);
    // 6 x 2 = 12: 12 + (43 - 12) x 0.5 = 27.5, up
    expect(fontSizeStyles({ size: 6 }, 2)).toEqual({ fontSize: 28 });
  });

  // The undefined `height` in the second part must not erase the 2 from the first, while `width` 4
  // replaces 1 and `top` survives untouched.
  it('merges styles as a style list reads them: later values win, undefined ones count for nothing', () => {
    expect(mergedStyles<ViewStyle>({ width: 1, height: 2, top: 3 }, { width: 4, height: undefined }, {})).toEqual({
      width: 4,
      height: 2,
      top: 3,
    });
  });
});

// The same function is tested through its import and through the global that loading its module
// sets up.
describe('getDeepProp', () => {
  const record = { a: { b: ['first', { c: 3 }] } };

  // `.a.b[0]` becomes `.a.b.0` and then `a.b.0`, so array indexes are read as ordinary property
  // names. `a.x.y` and `a.b[5].c` meet undefined one step before the end and must return it
  // instead of throwing.
  it.each([
    ['a.b[1]', { c: 3 }],
    ['a.b[1].c', 3],
    ['.a.b[0]', 'first'],
    ['a.x.y', undefined],
    ['a.b[5].c', undefined],
  ])('%s', (path, expected) => {
    expect(getDeepProp(record, path)).toEqual(expected);
  });

  // Needs no setup of its own, because importing the module already assigns the global when none
  // exists.
  it('is installed process-wide', () => {
    expect(globalThis.getDeepProp?.(record, 'a.b[1].c')).toBe(3);
  });
});
