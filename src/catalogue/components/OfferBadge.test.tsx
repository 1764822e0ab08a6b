/*
 * Checks, for each badge form and direction, that the text box is centred on the drawing's text
 * point and is as large as its triangle allows. The box must keep the asked ratio with its corners
 * inside, and a slightly larger one must stick out.
 */
import { badgeDrawings, textBoxIn, type BadgeDrawing, type TextBox } from './OfferBadge';

type Point = readonly [number, number];

/** Whether the point lies in the triangle (its edges included, to a rounding). */
function inside([x, y]: Point, [a, b, c]: BadgeDrawing['triangle']): boolean {
  // The sign tells on which side of the edge from `p` to `q` the point lies, and zero means on the
  // edge.
  const cross = (p: Point, q: Point) => (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  const signs = [cross(a, b), cross(b, c), cross(c, a)];
  // Accepts either sign for all three edges, so the triangle's corners may be listed clockwise or
  // anticlockwise.
  return signs.every((s) => s >= -1e-6) || signs.every((s) => s <= 1e-6);
}

const corners = ({ left, top, width, height }: TextBox): Point[] => [
  [left, top],
  [left + width, top],
  [left, top + height],
  [left + width, top + height],
];

/**
 * Scales about the centre: a width of 100 grown by 1.02 becomes 102, and the left edge moves out
 * by 1.
 */
const grown = (box: TextBox, by: number): TextBox => ({
  left: box.left - (box.width * (by - 1)) / 2,
  top: box.top - (box.height * (by - 1)) / 2,
  width: box.width * by,
  height: box.height * by,
});

const drawings = Object.entries(badgeDrawings).flatMap(([form, byDirection]) =>
  Object.entries(byDirection).map(([direction, drawing]) => [`${form} ${direction}`, drawing] as const),
);

describe('the offer text on its triangle', () => {
  // Width-to-height ratios of measured texts: "5%", "20%" in Latin and Arabic-Indic digits, "100%".
  describe.each(drawings)('%s', (_name, drawing) => {
    it.each([0.9, 1.4, 2.2, 3.5])('a text %d times as wide as high is centred on its point, inside, as large as fits', (ratio) => {
      const box = textBoxIn(drawing, ratio);
      expect(box.width / box.height).toBeCloseTo(ratio);
      expect([box.left + box.width / 2, box.top + box.height / 2]).toEqual(drawing.text);
      for (const corner of corners(box)) expect(inside(corner, drawing.triangle)).toBe(true);
      // One corner outside is enough, which proves that the box had less than 2 percent left to
      // grow.
      expect(corners(grown(box, 1.02)).every((corner) => inside(corner, drawing.triangle))).toBe(false);
    });
  });
});
