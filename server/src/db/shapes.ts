/*
 * Paints simple product pictures from flat rectangles, ellipses, rings, polygons and lines. A
 * drawing receives a Pen and a Palette; the Pen converts frame coordinates to canvas coordinates,
 * passes the call to its Canvas and returns itself so that calls chain. The canvas is the only
 * thing changed, and later calls cover earlier ones, so the order inside a drawing runs from back
 * to front. SHAPES maps each name to its drawing.
 */
import type { Canvas, Point, Rgb } from './canvas';

/**
 * Colours are named by role, so one drawing can be shown in many colour schemes by passing another
 * palette.
 */
export type Palette = { top: Rgb; bottom: Rgb; main: Rgb; accent: Rgb; dark: Rgb; light: Rgb };

/** Draws in a 400 × 400 frame placed at (x, y) with the given scale. */
export class Pen {
  /**
   * The position is the frame's top left corner in canvas units. One canvas can hold several pens,
   * each with its own place and size.
   */
  constructor(
    readonly canvas: Canvas,
    readonly x: number,
    readonly y: number,
    readonly scale: number,
  ) {}

  /**
   * Scales first, then moves. With the pen at (100, 50) and scale 0.5, the frame point (200, 340)
   * lands on (200, 220). It has to stay an arrow function, because poly passes it to map without
   * its object.
   */
  private p = ([px, py]: Point): Point => [this.x + px * this.scale, this.y + py * this.scale];
  /**
   * For lengths, which are scaled but not moved: a width of 140 at scale 0.5 becomes 70. Using p
   * for a length would wrongly add the pen's position.
   */
  private s = (v: number) => v * this.scale;

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): this {
    const [px, py] = this.p([x, y]);
    this.canvas.rect(px, py, this.s(w), this.s(h), color, alpha);
    return this;
  }

  /**
   * The corner radius is scaled along with the sides, so corners keep their proportions at any
   * size.
   */
  round(x: number, y: number, w: number, h: number, r: number, color: Rgb, alpha = 1): this {
    const [px, py] = this.p([x, y]);
    this.canvas.roundRect(px, py, this.s(w), this.s(h), this.s(r), color, alpha);
    return this;
  }

  /**
   * Takes the centre and the two radii, unlike the rectangles, which take a corner and a size.
   */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): this {
    const [px, py] = this.p([cx, cy]);
    this.canvas.ellipse(px, py, this.s(rx), this.s(ry), color, alpha);
    return this;
  }

  /**
   * Passes unscaled values on, since ellipse does the conversion; scaling here as well would apply
   * it twice.
   */
  circle(cx: number, cy: number, r: number, color: Rgb, alpha = 1): this {
    return this.ellipse(cx, cy, r, r, color, alpha);
  }

  /**
   * The angles go through unscaled, as size does not affect them. Left out, they reach the canvas
   * as undefined; headphones and kettle pass π to 2π to get half a ring.
   */
  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1, from?: number, to?: number): this {
    const [px, py] = this.p([cx, cy]);
    this.canvas.ring(px, py, this.s(r), this.s(thickness), color, alpha, from, to);
    return this;
  }

  poly(points: readonly Point[], color: Rgb, alpha = 1): this {
    this.canvas.polygon(points.map(this.p), color, alpha);
    return this;
  }

  /**
   * The stroke width is scaled too, so lines do not look heavier in a small picture.
   */
  line(from: Point, to: Point, width: number, color: Rgb, alpha = 1): this {
    this.canvas.line(this.p(from), this.p(to), this.s(width), color, alpha);
    return this;
  }

  /** A soft shadow under an object standing on the floor. */
  shadow(cx: number, cy: number, rx: number): this {
    // A flat black ellipse at 18% opacity, one seventh as high as it is wide: a radius of 90 gives
    // about 12.9 vertically. Drawings that use it call it first so that the object covers its
    // upper part.
    return this.ellipse(cx, cy, rx, rx / 7, [0, 0, 0], 0.18);
  }
}

/**
 * SHAPES is typed as a Record over this union, so a name added here without a drawing is a type
 * error.
 */
export type ShapeName =
  | 'phone'
  | 'keypadPhone'
  | 'tablet'
  | 'charger'
  | 'earbuds'
  | 'laptop'
  | 'monitor'
  | 'headphones'
  | 'speaker'
  | 'tv'
  | 'camera'
  | 'shirt'
  | 'dress'
  | 'shoe'
  | 'bag'
  | 'watch'
  | 'blender'
  | 'kettle'
  | 'pan'
  | 'chair'
  | 'table'
  | 'lamp'
  | 'perfume'
  | 'jar'
  | 'dumbbell'
  | 'bicycle'
  | 'ball'
  | 'book'
  | 'pen'
  | 'blocks'
  | 'toyCar'
  | 'box'
  | 'tag';

/**
 * Returns nothing: the result is what has been painted on the pen's canvas.
 */
type Drawer = (pen: Pen, c: Palette) => void;

/**
 * Fixed regardless of the palette; used for the glint on the camera lens.
 */
const WHITE: Rgb = [255, 255, 255];

// Each drawing fills the middle of its 400 × 400 frame, standing on a floor near y = 340.
export const SHAPES: Record<ShapeName, Drawer> = {
  phone: (pen, c) => {
    // The screen leaves 10 units of body at each side, 20 above and 30 below, which makes room for
    // the button at y = 325.
    pen.shadow(200, 352, 90).round(130, 50, 140, 290, 26, c.dark).round(140, 70, 120, 240, 12, c.main);
    pen.rect(140, 70, 120, 90, c.light, 0.25).circle(200, 325, 8, c.light).round(180, 58, 40, 5, 2, c.light);
  },
  keypadPhone: (pen, c) => {
    pen.shadow(200, 352, 80).round(145, 60, 110, 280, 30, c.dark).round(158, 82, 84, 80, 6, c.main);
    // Keys start at x = 162, 190 and 218 and at y = 182, 216, 250 and 284. The last row ends at
    // 306, inside the body, which ends at 340.
    for (let row = 0; row < 4; row++) {
      for (let col = 0; col < 3; col++) pen.round(162 + col * 28, 182 + row * 34, 20, 22, 5, c.light);
    }
  },
  tablet: (pen, c) => {
    pen.shadow(200, 345, 150).round(70, 70, 260, 270, 22, c.dark).round(86, 86, 228, 238, 8, c.main);
    // The translucent triangle is a reflection and must follow the screen it lies on; several
    // other screens use the same device.
    pen.poly([[86, 86], [240, 86], [86, 250]], c.light, 0.2).circle(200, 78, 4, c.light);
  },
  charger: (pen, c) => {
    pen.shadow(200, 350, 90).round(140, 140, 120, 150, 22, c.main).rect(165, 95, 16, 50, c.dark);
    // The cable is two strokes that meet at (200, 330), so that point has to change in both.
    pen.rect(219, 95, 16, 50, c.dark).line([200, 290], [200, 330], 14, c.dark).line([200, 330], [320, 330], 14, c.dark);
    pen.round(120, 320, 40, 22, 6, c.accent).circle(200, 215, 20, c.accent);
  },
  earbuds: (pen, c) => {
    // The case comes first so that the stems, which end at y = 230, overlap its top edge at y =
    // 200.
    pen.shadow(200, 350, 130).round(95, 200, 210, 130, 60, c.main).rect(95, 255, 210, 6, c.dark, 0.4);
    pen.circle(150, 140, 42, c.light).line([150, 160], [150, 230], 22, c.light).circle(150, 140, 18, c.dark);
    pen.circle(255, 140, 42, c.light).line([255, 160], [255, 230], 22, c.light).circle(255, 140, 18, c.dark);
    pen.circle(200, 290, 6, c.accent);
  },
  laptop: (pen, c) => {
    pen.shadow(200, 345, 170).round(85, 80, 230, 170, 12, c.dark).rect(98, 93, 204, 144, c.main);
    pen.poly([[98, 93], [230, 93], [98, 200]], c.light, 0.2);
    // The base widens from 280 units at the back to 330 at the front, which gives the impression
    // of depth.
    pen.poly([[60, 255], [340, 255], [365, 320], [35, 320]], c.light).rect(35, 320, 330, 10, c.dark);
    pen.round(165, 295, 70, 16, 4, c.dark, 0.35);
  },
  monitor: (pen, c) => {
    pen.shadow(200, 350, 110).round(50, 60, 300, 200, 14, c.dark).rect(63, 73, 274, 174, c.main);
    // The stand ends at y = 320 and the foot starts at 315; the overlap avoids a gap between them.
    pen.poly([[63, 73], [250, 73], [63, 200]], c.light, 0.2).rect(185, 260, 30, 60, c.dark);
    pen.round(130, 315, 140, 20, 8, c.dark);
  },
  headphones: (pen, c) => {
    // Half a ring forms the band. Its ends at y = 200 are hidden by the ear cups, which start at y
    // = 190 and are drawn afterwards.
    pen.shadow(200, 350, 130).ring(200, 200, 110, 26, c.dark, 1, Math.PI, 2 * Math.PI);
    pen.round(65, 190, 70, 130, 30, c.main).round(265, 190, 70, 130, 30, c.main);
    pen.round(90, 215, 25, 80, 10, c.accent).round(285, 215, 25, 80, 10, c.accent);
  },
  speaker: (pen, c) => {
    // Concentric circles go from large to small here, since a larger one drawn later would hide
    // the smaller.
    pen.shadow(200, 352, 110).round(110, 50, 180, 295, 24, c.dark).circle(200, 125, 48, c.main).circle(200, 125, 20, c.light);
    pen.circle(200, 250, 70, c.main).circle(200, 250, 32, c.light).circle(200, 250, 12, c.accent);
  },
  tv: (pen, c) => {
    pen.shadow(200, 350, 150).round(30, 70, 340, 220, 10, c.dark).rect(42, 82, 316, 196, c.main);
    // The legs start at y = 290, exactly where the body ends, and spread outwards by 25 units.
    pen.poly([[42, 82], [270, 82], [42, 240]], c.light, 0.18).line([120, 290], [95, 335], 12, c.dark);
    pen.line([280, 290], [305, 335], 12, c.dark).circle(200, 284, 3, c.accent);
  },
  camera: (pen, c) => {
    pen.shadow(200, 345, 150).round(60, 120, 280, 200, 26, c.dark).round(90, 95, 80, 40, 10, c.dark);
    pen.circle(210, 220, 78, c.light).circle(210, 220, 60, c.main).circle(210, 220, 30, c.dark);
    // The glint sits 15 units up and left of the lens centre, and must come after the lens circles
    // to be visible.
    pen.circle(195, 205, 10, WHITE, 0.7).round(280, 140, 35, 18, 5, c.accent);
  },
  shirt: (pen, c) => {
    // The outline mirrors around x = 200, so a point at x has a partner at 400 - x, such as 50 and
    // 350. Moving one point means moving its partner.
    pen.poly(
      [[130, 60], [170, 50], [200, 80], [230, 50], [270, 60], [350, 120], [315, 170], [285, 145], [285, 345], [115, 345], [115, 145], [85, 170], [50, 120]],
      c.main,
    );
    pen.poly([[170, 50], [200, 80], [230, 50], [215, 50], [200, 65], [185, 50]], c.dark);
    // Buttons fall at y = 115, 170, 225 and 280, the last ending just above the stripe at 300.
    for (let i = 0; i < 4; i++) pen.circle(200, 115 + i * 55, 6, c.light);
    pen.rect(115, 300, 170, 10, c.accent, 0.7);
  },
  dress: (pen, c) => {
    pen.poly([[165, 50], [235, 50], [245, 150], [330, 350], [70, 350], [155, 150]], c.main);
    // The belt's upper edge repeats the waist points of the outline, (155, 150) and (245, 150), so
    // the two have to move together.
    pen.poly([[155, 150], [245, 150], [250, 170], [150, 170]], c.accent).line([170, 50], [160, 20], 8, c.dark);
    pen.line([230, 50], [240, 20], 8, c.dark).poly([[200, 175], [260, 350], [230, 350]], c.light, 0.18);
  },
  shoe: (pen, c) => {
    pen.shadow(200, 330, 160).poly([[60, 300], [60, 200], [120, 150], [180, 150], [210, 220], [330, 250], [350, 300]], c.main);
    pen.round(50, 295, 310, 28, 12, c.light).rect(50, 312, 310, 11, c.dark, 0.5);
    // Each lace is 18 units right of and 14 below the one before, following the slope of the
    // shoe's front.
    for (let i = 0; i < 3; i++) pen.line([140 + i * 18, 175 + i * 14], [185 + i * 18, 165 + i * 14], 6, c.light);
    pen.poly([[60, 200], [120, 150], [128, 165], [70, 215]], c.accent);
  },
  bag: (pen, c) => {
    // The handle is a full ring centred on the body's top edge, y = 140. The body is drawn over it
    // and hides the lower half.
    pen.shadow(200, 350, 150).ring(200, 140, 70, 16, c.dark).round(70, 140, 260, 200, 24, c.main);
    pen.rect(70, 190, 260, 10, c.dark, 0.35).round(180, 180, 40, 30, 6, c.accent).rect(70, 300, 260, 8, c.light, 0.3);
  },
  watch: (pen, c) => {
    // The straps come first because the case, spanning y = 105 to 295, covers their inner ends at
    // 140 and 260.
    pen.round(160, 20, 80, 120, 14, c.dark).round(160, 260, 80, 120, 14, c.dark).circle(200, 200, 95, c.accent);
    pen.circle(200, 200, 80, c.light).circle(200, 200, 70, c.main);
    pen.line([200, 200], [200, 145], 8, c.light).line([200, 200], [240, 215], 6, c.light).circle(200, 200, 8, c.accent);
    pen.round(292, 188, 18, 24, 4, c.accent);
  },
  blender: (pen, c) => {
    pen.shadow(200, 352, 110).poly([[130, 60], [270, 60], [250, 250], [150, 250]], c.light, 0.85);
    // The contents follow the jug's slanted wall: at y = 150 its left side is at about x = 139.5,
    // and this polygon starts at 140.
    pen.poly([[140, 150], [260, 150], [250, 250], [150, 250]], c.main, 0.8).round(120, 40, 160, 26, 8, c.dark);
    pen.poly([[140, 250], [260, 250], [285, 345], [115, 345]], c.dark).circle(200, 300, 16, c.accent);
    pen.line([270, 80], [300, 90], 10, c.dark).line([300, 90], [290, 200], 10, c.dark);
  },
  kettle: (pen, c) => {
    pen.shadow(200, 350, 120).ellipse(200, 230, 110, 110, c.main);
    pen.round(100, 320, 200, 25, 10, c.dark).poly([[100, 220], [40, 150], [60, 140], [115, 195]], c.main);
    // The handle is half a ring, from π to 2π, and the knob is painted over it.
    pen.ring(200, 130, 60, 18, c.dark, 1, Math.PI, 2 * Math.PI).circle(200, 120, 14, c.accent).rect(120, 240, 160, 8, c.light, 0.4);
  },
  pan: (pen, c) => {
    // Centred at x = 170 rather than 200 to leave room for the handle, which reaches x = 385.
    pen.shadow(170, 330, 150).circle(170, 220, 120, c.dark).circle(170, 220, 100, c.main);
    pen.ellipse(140, 190, 40, 25, c.light, 0.25).line([280, 200], [385, 150], 28, c.dark).circle(372, 156, 6, c.light);
  },
  chair: (pen, c) => {
    pen.shadow(200, 352, 120).round(130, 40, 140, 170, 20, c.main).round(110, 200, 180, 40, 12, c.dark);
    pen.line([130, 240], [115, 345], 14, c.dark).line([270, 240], [285, 345], 14, c.dark);
    // These legs are thinner, fainter and end 15 units higher than the pair above, so they seem to
    // stand further back.
    pen.line([160, 240], [165, 330], 10, c.dark, 0.7).line([240, 240], [235, 330], 10, c.dark, 0.7);
    pen.round(150, 60, 100, 120, 14, c.light, 0.25);
  },
  table: (pen, c) => {
    pen.shadow(200, 352, 160).round(40, 140, 320, 34, 10, c.main).rect(40, 165, 320, 12, c.dark, 0.4);
    pen.line([75, 175], [65, 345], 16, c.dark).line([325, 175], [335, 345], 16, c.dark);
    // The object on the table is built upwards: base ellipse, straight side, then the rim, which
    // must come last to cover the side's top edge.
    pen.ellipse(200, 120, 40, 14, c.light).rect(180, 80, 40, 40, c.accent).ellipse(200, 80, 20, 7, c.light);
  },
  lamp: (pen, c) => {
    pen.shadow(200, 352, 90).poly([[140, 50], [260, 50], [310, 170], [90, 170]], c.main).rect(90, 165, 220, 8, c.dark, 0.5);
    // The pole follows the lamp's glow and starts at y = 172, near the shade's lower edge.
    pen.ellipse(200, 175, 60, 14, c.light, 0.6).line([200, 172], [200, 320], 12, c.dark);
    pen.round(140, 318, 120, 26, 10, c.dark).circle(200, 330, 5, c.accent);
  },
  perfume: (pen, c) => {
    pen.shadow(200, 352, 110).round(110, 140, 180, 205, 30, c.main, 0.9).round(130, 160, 60, 165, 20, c.light, 0.3);
    // The neck reaches 5 units into the bottle and the cap 6 units over the neck, so no gap shows
    // at either joint.
    pen.rect(180, 100, 40, 45, c.dark).round(160, 50, 80, 56, 12, c.accent).round(150, 230, 100, 50, 6, c.light, 0.8);
  },
  jar: (pen, c) => {
    // The lid overlaps the body by 10 units and is drawn second, so its edge stays whole.
    pen.shadow(200, 350, 140).round(80, 170, 240, 175, 40, c.main).round(90, 120, 220, 60, 16, c.accent);
    pen.round(110, 225, 180, 70, 10, c.light, 0.85).rect(90, 165, 220, 10, c.dark, 0.3).circle(200, 260, 18, c.accent);
  },
  dumbbell: (pen, c) => {
    // The bar goes first so that the weights cover its ends.
    pen.shadow(200, 330, 170).line([70, 250], [330, 250], 26, c.dark);
    pen.round(60, 170, 50, 160, 14, c.main).round(110, 190, 34, 120, 10, c.main).round(290, 170, 50, 160, 14, c.main);
    pen.round(256, 190, 34, 120, 10, c.main).rect(60, 170, 8, 160, c.light, 0.4).rect(290, 170, 8, 160, c.light, 0.4);
  },
  bicycle: (pen, c) => {
    pen.ring(105, 255, 70, 14, c.dark).ring(295, 255, 70, 14, c.dark).circle(105, 255, 8, c.dark).circle(295, 255, 8, c.dark);
    // The frame is made of separate strokes that share end points. (215, 255), for example, occurs
    // in three of them, so moving a joint means changing each stroke that names it.
    pen.line([105, 255], [180, 160], 12, c.main).line([180, 160], [300, 160], 12, c.main).line([300, 160], [295, 255], 12, c.main);
    pen.line([180, 160], [215, 255], 12, c.main).line([215, 255], [105, 255], 12, c.main).line([215, 255], [300, 160], 12, c.main);
    pen.round(150, 130, 60, 16, 8, c.accent).line([300, 160], [290, 115], 10, c.dark).line([275, 112], [320, 112], 10, c.dark);
  },
  ball: (pen, c) => {
    pen.shadow(200, 350, 120).circle(200, 200, 140, c.main).poly([[200, 140], [255, 180], [235, 245], [165, 245], [145, 180]], c.dark);
    // The seams start at the pentagon's corners and stop close to the ball's edge: (200, 62) is
    // 138 units from the centre, and the radius is 140.
    pen.line([200, 140], [200, 62], 8, c.dark).line([255, 180], [330, 160], 8, c.dark).line([145, 180], [70, 160], 8, c.dark);
    pen.line([235, 245], [280, 315], 8, c.dark).line([165, 245], [120, 315], 8, c.dark).circle(150, 130, 30, c.light, 0.3);
  },
  book: (pen, c) => {
    pen.shadow(200, 352, 140).round(90, 40, 230, 305, 8, c.dark).round(100, 40, 220, 295, 8, c.main);
    pen.rect(100, 325, 215, 12, c.light).rect(130, 90, 160, 40, c.light, 0.85).rect(130, 145, 120, 10, c.accent);
    // The spine is half transparent and drawn after the page edge, so it also darkens the first 18
    // units of that strip.
    pen.rect(100, 40, 18, 295, c.dark, 0.5).circle(210, 240, 40, c.accent, 0.8);
  },
  pen: (pen, c) => {
    // The parameter is the drawing tool, not the object drawn. Being slanted, this shape gets a
    // plain floor line at y = 360 instead of a shadow.
    pen.line([90, 330], [300, 70], 36, c.main).poly([[300, 70], [318, 48], [330, 40], [322, 82]], c.dark);
    pen.line([95, 325], [140, 270], 38, c.dark).line([250, 110], [275, 150], 8, c.accent);
    pen.line([245, 140], [310, 60], 8, c.light, 0.35).line([40, 360], [360, 360], 6, c.dark, 0.3);
  },
  blocks: (pen, c) => {
    pen.shadow(200, 350, 160).round(60, 230, 110, 110, 10, c.main).round(180, 230, 110, 110, 10, c.accent);
    // The upper block is centred over the 10 unit gap between the lower two and ends at y = 225,
    // just above their tops at 230.
    pen.round(120, 115, 110, 110, 10, c.dark).circle(115, 285, 22, c.light, 0.5).circle(235, 285, 22, c.light, 0.5);
    pen.circle(175, 170, 22, c.light, 0.5).poly([[300, 340], [350, 250], [390, 340]], c.main);
  },
  toyCar: (pen, c) => {
    pen.shadow(200, 335, 170).round(40, 200, 320, 90, 30, c.main).poly([[110, 205], [150, 130], [260, 130], [300, 205]], c.main);
    // The windows stop at x = 200 and resume at 215, leaving a strip of body colour as the pillar.
    pen.poly([[130, 200], [160, 145], [200, 145], [200, 200]], c.light, 0.85).poly([[215, 200], [215, 145], [252, 145], [282, 200]], c.light, 0.85);
    // Wheels of radius 38 centred at y = 295 reach down to 333, which is why the shadow lies at
    // 335.
    pen.circle(110, 295, 38, c.dark).circle(110, 295, 15, c.light).circle(290, 295, 38, c.dark).circle(290, 295, 15, c.light);
    pen.round(330, 225, 25, 18, 6, c.accent);
  },
  box: (pen, c) => {
    pen.shadow(200, 352, 150).poly([[60, 150], [200, 100], [340, 150], [200, 200]], c.light);
    // The three faces share the corner (200, 200), and their light, main and dark colours make the
    // box look solid. A change to a shared corner must be made in each face that uses it.
    pen.poly([[60, 150], [200, 200], [200, 350], [60, 295]], c.main).poly([[340, 150], [200, 200], [200, 350], [340, 295]], c.dark);
    pen.poly([[120, 128], [260, 178], [260, 215], [120, 165]], c.accent, 0.8);
  },
  tag: (pen, c) => {
    // The hole is a light circle painted on the tag, so the background does not show through it.
    pen.poly([[70, 130], [150, 60], [340, 60], [340, 340], [150, 340], [70, 270]], c.main).circle(125, 200, 22, c.light);
    pen.rect(190, 130, 110, 26, c.light, 0.9).rect(190, 180, 80, 18, c.light, 0.6).rect(190, 250, 120, 40, c.accent);
  },
};
