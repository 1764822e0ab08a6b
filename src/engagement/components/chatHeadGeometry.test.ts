/*
 * Checks the chat head's placement rules as plain functions, without rendering anything: preview
 * length, resting points, bubble position and the removal spot. The expected numbers hold for the
 * one area below, so changing its size means working them out again.
 */
import { bubblePlace, nearestSnap, onRemovalSpot, previewText, snapPoints } from './chatHeadGeometry';

const area = { width: 360, height: 640 };

describe('the chat head’s geometry', () => {
  it.each([
    ['a preview of 21 characters', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopqrst...'],
    ['a preview of 20 characters', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['an empty preview', '', ''],
  ])('cuts %s to 20 and "..." only when longer', (_case, text, shown) => {
    expect(previewText(text)).toBe(shown);
  });

  it('has nine snap points: four down each side and the bottom centre', () => {
    // The right column lies 70 short of the width, 360 - 70 = 290, and the bottom point is halfway
    // at 145. The order counts in this comparison.
    expect(snapPoints(area)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 90 },
      { x: 0, y: 250 },
      { x: 0, y: 410 },
      { x: 290, y: 0 },
      { x: 290, y: 90 },
      { x: 290, y: 250 },
      { x: 290, y: 410 },
      { x: 145, y: 480 },
    ]);
  });

  // The first point is about 58 from (0, 250) but 114 from (0, 90), so it settles lower down.
  it.each([
    { at: { x: 30, y: 200 }, snap: { x: 0, y: 250 } },
    { at: { x: 300, y: 20 }, snap: { x: 290, y: 0 } },
    { at: { x: 150, y: 520 }, snap: { x: 145, y: 480 } },
  ])('comes to rest at the nearest point from $at.x,$at.y', ({ at, snap }) => {
    expect(nearestSnap(area, at)).toEqual(snap);
  });

  it('puts the bubble on the side away from the edge the head rests on', () => {
    // On the right edge the bubble's width of 120 counts too: 360 - 75 - 120 = 165.
    expect(bubblePlace(area, { x: 0, y: 90 }, 120)).toEqual({ posX: 75, posY: 190, direction: true });
    expect(bubblePlace(area, { x: 290, y: 90 }, 120)).toEqual({ posX: 360 - 195, posY: 190, direction: false });
  });

  // The near misses, 35 to the side or 10 higher, show that a head must rest at the bottom centre
  // to be removed.
  it.each([
    { at: { x: 145, y: 480 }, removed: true },
    { at: { x: 110, y: 480 }, removed: false },
    { at: { x: 145, y: 470 }, removed: false },
    { at: { x: 0, y: 410 }, removed: false },
    { at: { x: 290, y: 410 }, removed: false },
  ])('removes a head at rest at $at.x,$at.y: $removed', ({ at, removed }) => {
    expect(onRemovalSpot(area, at)).toBe(removed);
  });
});
