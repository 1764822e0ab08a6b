/*
 * Checks when the lazy StyleSheet writes rules by reading the text of react-native-web's real
 * sheet before and after a style is used. That sheet is shared by the tests here, so each looks
 * for numbers of its own, such as 17px or z-index 23.
 */
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

import LazyStyleSheet, { create } from './lazyStyleSheet';

const sheetText = () => StyleSheet.getSheet().textContent;

describe('the lazy StyleSheet', () => {
  it('compiles a style when it is first read, to the classes an eager one gets', () => {
    const lazy = create({ seen: { marginTop: 17, color: 'rgb(1, 2, 3)' }, unseen: { marginTop: 19 } });
    expect(sheetText()).not.toContain('17px');

    // Reading `lazy.seen` fires its getter, which compiles that one style; `unseen` stays out of
    // the sheet.
    const [classes, inline] = LazyStyleSheet([lazy.seen]);
    expect(sheetText()).toContain('margin-top:17px');
    expect(sheetText()).not.toContain('19px');
    expect(inline).toBeNull();
    const eager = StyleSheet.create({ same: { marginTop: 17, color: 'rgb(1, 2, 3)' } });
    expect(classes).toEqual(StyleSheet([eager.same])[0]);

    // Read again, it is the same style, compiled once.
    expect(lazy.seen).toBe(lazy.seen);
    // Listing the keys does not run the getters, and the accessors are enumerable, so uncompiled
    // styles are listed too.
    expect(Object.keys(lazy)).toEqual(['seen', 'unseen']);
  });

  it('compiles a reset style at once, and takes a style written over another', () => {
    const lazy = create({ box$raw: { display: 'flex', zIndex: 23 }, later: { zIndex: 29 } });
    expect(sheetText()).toContain('z-index:23');
    // The setter swaps the accessor for a plain value, so the style with 29 is never compiled.
    lazy.later = { zIndex: 31 };
    expect(lazy.later).toEqual({ zIndex: 31 });
    expect(sheetText()).not.toContain('z-index:29');
  });

  it("keeps the rest of react-native-web's StyleSheet", () => {
    expect(LazyStyleSheet.flatten([{ top: 1 }, { left: 2 }])).toEqual({ top: 1, left: 2 });
    expect(LazyStyleSheet.hairlineWidth).toBe(StyleSheet.hairlineWidth);
    expect(LazyStyleSheet.absoluteFill).toBe(StyleSheet.absoluteFill);
    expect(LazyStyleSheet([{ top: 1 }], { writingDirection: 'rtl' })).toEqual(StyleSheet([{ top: 1 }], { writingDirection: 'rtl' }));
  });
});
