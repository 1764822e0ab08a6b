import { FRAME_MAX_WIDTH, getFrameSize, type FrameSize } from '../platform/window';

export { FRAME_MAX_WIDTH, type FrameSize };

/**
 * Nearest whole number, halves up. The value is first cut to 12 significant digits so that
 * float noise (9.4999999999 for 9.5) does not decide the rounding.
 */
export function roundHalfUp(value: number): number {
  return Math.floor(Number(value.toPrecision(12)) + 0.5);
}

/** Font normalisation factor for a screen of width w, height h and pixel ratio r. */
export function normalizeFactor(w: number, h: number, r: number): number {
  const byHeight = (below667: number, upTo735: number, above735: number) =>
    h < 667 ? below667 : h <= 735 ? upTo735 : above735;
  if (r < 2) return 1;
  if (r < 3) return w < 360 ? 0.95 : byHeight(1, 1.15, 1.25);
  if (r < 3.5) return w <= 360 ? 1 : byHeight(1.15, 1.2, 1.27);
  return w <= 360 ? 1 : byHeight(1.2, 1.25, 1.4);
}

export type Sizing = {
  frame: FrameSize;
  aspectRatio: () => number;
  responsiveWidth: (p: number) => number;
  responsiveHeight: (p: number) => number;
  expResponsiveWidth: (p: number) => number;
  expResponsiveHeight: (p: number) => number;
  moderateScale: (s: number, f?: number) => number;
  responsiveFontSize: (s: number, f?: number) => number;
  normalize: (n: number) => number;
  /** Font size of a text or icon `size` setting, with a scale factor k. */
  textSize: (size: number, k?: number) => number;
};

/** The sizing functions for one frame. */
export function makeSizing(frame: FrameSize): Sizing {
  const { width: W, height: H, scale: R } = frame;
  const e = Math.E;
  const expExtra = Math.pow(e, e - H / W) * e;
  const factor = normalizeFactor(W, H, R);

  const responsiveWidth = (p: number) => roundHalfUp((W * p) / 100);
  const responsiveFontSize = (s: number, f = 0.5) => s + (responsiveWidth(s) - s) * f;
  const normalize = (n: number) => n * factor;

  return {
    frame: { width: W, height: H, scale: R },
    aspectRatio: () => H / W,
    responsiveWidth,
    responsiveHeight: (p) => roundHalfUp((H * p) / 100),
    expResponsiveWidth: (p) => roundHalfUp((W * (p + expExtra)) / 100),
    expResponsiveHeight: (p) => roundHalfUp((H * (p + expExtra)) / 100),
    moderateScale: (s, f = 0.5) => roundHalfUp(s + (responsiveWidth(s) - s) * f),
    responsiveFontSize,
    normalize,
    textSize: (size, k = 1) => roundHalfUp(normalize(responsiveFontSize(size * k))),
  };
}

// The frame is read once, when the kit loads.
const sizing = makeSizing(getFrameSize());

export const frameSize: FrameSize = sizing.frame;
export const {
  aspectRatio,
  responsiveWidth,
  responsiveHeight,
  expResponsiveWidth,
  expResponsiveHeight,
  moderateScale,
  responsiveFontSize,
  normalize,
  textSize,
} = sizing;
