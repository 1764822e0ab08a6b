// What both image pickers share: the picked picture, the outcome of a pick, and how pictures shrink.

export type PickedImage = { uri: string; name: string; type: string; width?: number; height?: number; bytes?: number };
export type PickResult = { status: 'picked'; images: PickedImage[] } | { status: 'cancelled' } | { status: 'denied' };
export type ShrinkOptions = { maxSide?: number; quality?: number };

/** A chosen file that is not a picture the device can read. */
export class NotAnImageError extends Error {
  constructor(name: string) {
    super(`${name} is not a picture`);
    this.name = 'NotAnImageError';
  }
}

/** Longest side of a picture as it goes up; a phone photo of 4000 px shrinks to this. */
export const DEFAULT_MAX_SIDE = 1600;
export const DEFAULT_QUALITY = 0.8;
/** A picture that fits and is no larger than this is sent as it was picked. */
export const KEEP_BYTES = 1024 * 1024;

/** The file name without its extension, for the JPEG a shrunk picture becomes. */
export const baseName = (name: string) => name.replace(/\.[^./]*$/, '') || 'picture';

/** The size a picture of `width` x `height` takes to fit `maxSide`, or null when it already fits. */
export function fitWithin(width: number, height: number, maxSide: number): { width: number; height: number } | null {
  const longest = Math.max(width, height);
  if (!(longest > maxSide)) return null;
  const scale = maxSide / longest;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
