import { Dimensions, PixelRatio, Platform } from 'react-native';

export type FrameSize = { width: number; height: number; scale: number };

/** Widest column the web build draws the app in, so that sizes stay those of a phone. */
export const FRAME_MAX_WIDTH = 430;

/** Frame of the web build: a centred column of phone width, full window height. */
export function webFrameSize(innerWidth: number, innerHeight: number, devicePixelRatio: number): FrameSize {
  return {
    width: Math.min(innerWidth, FRAME_MAX_WIDTH),
    height: innerHeight,
    scale: devicePixelRatio > 0 ? devicePixelRatio : 1,
  };
}

/** Size of the area the app is drawn in, and the pixel ratio. */
export function getFrameSize(): FrameSize {
  if (Platform.OS === 'web' && typeof window !== 'undefined') {
    return webFrameSize(window.innerWidth, window.innerHeight, window.devicePixelRatio);
  }
  const { width, height } = Dimensions.get('window');
  return { width, height, scale: PixelRatio.get() };
}
