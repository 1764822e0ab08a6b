/*
 * Checks how colour names resolve and that the tables live in process-wide slots where the first
 * one installed wins. The last case loads a second copy of the module to see it start with a slot
 * already filled.
 */
import { getColors, getFonts, getTheme, getThemeColor, type Colors } from './theme';

describe('theme', () => {
  // `toString` is there because each object inherits it: a plain property lookup would return a
  // function instead of the text.
  it.each([
    ['primary', '#06134C'],
    ['filterBorderColor', '#022950'],
    ['#123456', '#123456'],
    ['notAColour', 'notAColour'],
    ['toString', 'toString'],
  ])('getThemeColor(%s) is %s', (value, expected) => {
    expect(getThemeColor(value)).toBe(expected);
  });

  it('installs its tables once, process-wide', () => {
    expect(globalThis.kitColors).toBe(getColors());
    expect(getTheme().localNotifications.error).toEqual({ backgroundColor: 'error', closeColor: 'black' });
    expect(getFonts()).toEqual({ normal: 'NotoKufiArabic_400Regular', bold: 'NotoKufiArabic_700Bold', boldIsStyle: true });
  });

  it('keeps a colours table a host installed first', () => {
    const hostColors = { ...getColors(), primary: '#000001' } as Colors;
    const saved = globalThis.kitColors;
    globalThis.kitColors = hostColors;
    try {
      // An isolated registry makes `require` run the module's top-level code again, this time with
      // the host's table in place.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./theme') as typeof import('./theme');
        expect(fresh.getColors()).toBe(hostColors);
        expect(fresh.getThemeColor('primary')).toBe('#000001');
      });
    } finally {
      // The slot is on `globalThis`, which module isolation does not reset, so it is put back even
      // when an expectation fails.
      globalThis.kitColors = saved;
    }
  });
});
