/*
 * Checks the sizing functions against worked numbers for fixed frames, the font factor at the
 * edges of its ratio, width and height bands, the rounding rule, and the frame used on the web.
 * Each frame is passed in explicitly, so the expected values do not depend on the device the tests
 * run on.
 */
import { webFrameSize } from '../platform/window';
import { makeSizing, normalizeFactor, roundHalfUp } from './sizing';

const phone = makeSizing({ width: 360, height: 640, scale: 3 });

describe('sizing', () => {
  // The last row shows where rounding happens: 10 % of 411 is rounded to 41 first, then 10 + (41 -
  // 10) x 0.5 = 25.5, and 25.5 x 1.25 = 31.875 is rounded to 32.
  it.each([
    ['responsiveWidth(5)', phone.responsiveWidth(5), 18],
    ['responsiveHeight(10)', phone.responsiveHeight(10), 64],
    ['moderateScale(5): 11.5 rounds up', phone.moderateScale(5), 12],
    ['moderateScale(5, 1)', phone.moderateScale(5, 1), 18],
    ['responsiveFontSize(6) is not rounded', phone.responsiveFontSize(6), 14],
    ['responsiveFontSize(5)', phone.responsiveFontSize(5), 11.5],
    ['expResponsiveHeight(20): 172.56', phone.expResponsiveHeight(20), 173],
    ['expResponsiveWidth(20): 360 x 26.963 / 100', phone.expResponsiveWidth(20), 97],
    ['aspectRatio', phone.aspectRatio(), 640 / 360],
    ['text size 6 at ratio 3', phone.textSize(6), 14],
    ['text size 6 at ratio 2', makeSizing({ width: 360, height: 640, scale: 2 }).textSize(6), 14],
    ['text size 10 on 411 x 780 at 2.6: 25.5 x 1.25', makeSizing({ width: 411, height: 780, scale: 2.6 }).textSize(10), 32],
  ])('%s', (_, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 10);
  });

  // Rows sit on the band edges. A width of 360 takes the height bands at ratio 2 but stays at 1
  // from ratio 3 on, and heights 667 and 735 both belong to the middle band.
  it.each([
    // [R, W, H, factor]
    [1.5, 500, 900, 1],
    [2, 359, 900, 0.95],
    [2, 360, 640, 1],
    [2, 360, 667, 1.15],
    [2, 375, 735, 1.15],
    [2.6, 411, 780, 1.25],
    [3, 360, 900, 1],
    [3, 361, 640, 1.15],
    [3, 414, 700, 1.2],
    [3.4, 414, 896, 1.27],
    [3.5, 360, 900, 1],
    [3.5, 412, 660, 1.2],
    [3.5, 412, 735, 1.25],
    [4, 412, 915, 1.4],
  ])('normalize factor at R %s, %s x %s is %s', (r, w, h, factor) => {
    expect(normalizeFactor(w, h, r)).toBe(factor);
    expect(makeSizing({ width: w, height: h, scale: r }).normalize(10)).toBeCloseTo(10 * factor, 10);
  });

  // Halves go towards positive infinity, so -2.5 becomes -2 and not -3.
  it('rounds halves up, float noise included', () => {
    // 0.285 x 100 is 28.499999999999996 in floating point
    expect([roundHalfUp(11.5), roundHalfUp(11.49), roundHalfUp(-2.5), roundHalfUp(0.285 * 100)]).toEqual([12, 11, -2, 29]);
  });

  it('measures a phone-wide column on the web', () => {
    expect(webFrameSize(1920, 1080, 1)).toEqual({ width: 430, height: 1080, scale: 1 });
    expect(webFrameSize(390, 844, 3)).toEqual({ width: 390, height: 844, scale: 3 });
  });
});
