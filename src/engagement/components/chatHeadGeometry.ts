/** The area the chat head floats over (the whole screen unless a host gives a smaller one). */
export type Area = { width: number; height: number };

export type Point = { x: number; y: number };

export const HEAD_SIZE = 70;
const PREVIEW_LENGTH = 20;
/** Gap between the head's top and the bubble's, and between the head's side and the bubble. */
const BUBBLE_DROP = 100;
const BUBBLE_GAP = 75;

/** The nine places the head comes to rest at: four down each side and one at the bottom centre. */
export function snapPoints({ width: w, height: h }: Area): Point[] {
  const right = w - HEAD_SIZE;
  const rows = [0, h / 4 - HEAD_SIZE, h / 2 - HEAD_SIZE, (3 * h) / 4 - HEAD_SIZE];
  return [...rows.map((y) => ({ x: 0, y })), ...rows.map((y) => ({ x: right, y })), { x: w / 2 - HEAD_SIZE / 2, y: (3 * h) / 4 }];
}

/** The snap point nearest to (x, y). */
export function nearestSnap(area: Area, at: Point): Point {
  let best = snapPoints(area)[0];
  let bestDistance = Infinity;
  for (const point of snapPoints(area)) {
    const distance = (point.x - at.x) ** 2 + (point.y - at.y) ** 2;
    if (distance < bestDistance) [best, bestDistance] = [point, distance];
  }
  return best;
}

export type BubblePlace = { posX: number; posY: number; direction: boolean };

/** Where the preview bubble stands for a head at rest at `at`: on the side away from the nearer edge. */
export function bubblePlace(area: Area, at: Point, bubbleWidth: number): BubblePlace {
  if (at.x > area.width / 2) return { posX: area.width - (bubbleWidth + BUBBLE_GAP), posY: at.y + BUBBLE_DROP, direction: false };
  return { posX: at.x + BUBBLE_GAP, posY: at.y + BUBBLE_DROP, direction: true };
}

/** Whether a head at rest at `at` lies on the removal spot at the bottom centre. */
export function onRemovalSpot({ width: w, height: h }: Area, at: Point): boolean {
  return at.x > w / 2 - HEAD_SIZE && at.x < w / 2 + HEAD_SIZE && at.y > (3 * h) / 4 - 10 && at.y < h;
}

/** The bubble's text: the first 20 characters and "..." when longer. */
export const previewText = (text: string): string =>
  text.length > PREVIEW_LENGTH ? `${text.slice(0, PREVIEW_LENGTH)}...` : text;

/** How the removal target follows the head: its opacity and offsets, as input and output ranges. */
export function removalTargetRanges({ width: w, height: h }: Area) {
  return {
    opacity: { inputRange: [0, h - 100], outputRange: [0, 1] },
    x: { inputRange: [0, w - HEAD_SIZE], outputRange: [w / 2 - 80, w / 2] },
    y: { inputRange: [0, h / 2, h - 90], outputRange: [h - 120, -10, 10] },
  };
}
