/*
 * Draws simple shapes into an RGB byte buffer and encodes it as a PNG. Shape methods clip
 * themselves to the picture and pass pixels to `blend`, some with a lower alpha along the edge to
 * smooth it. Later calls paint over earlier ones, so the order of calls is the stacking order,
 * with `gradient` first and `toPng` last. Coordinates start at the top left with y pointing down,
 * and a pixel's centre lies 0.5 past its index.
 */
import { encodePng } from './png';

export type Rgb = readonly [number, number, number];
export type Point = readonly [number, number];

/**
 * `t` runs from 0 (`a`) to 1 (`b`) and is not clamped: channels 0 and 200 at 0.25 give 50.
 */
export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];

/** A small RGB raster with the few shapes the demo pictures are drawn from. */
export class Canvas {
  /**
   * Three bytes per pixel, row after row without padding; all zero at first, which is black.
   */
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  private blend(x: number, y: number, color: Rgb, alpha: number): void {
    // There is no range check: an x equal to `width` would land on the first pixel of the next
    // row, so callers clip first.
    const i = (y * this.width + x) * 3;
    const d = this.data;
    if (alpha >= 1) {
      d[i] = color[0];
      d[i + 1] = color[1];
      d[i + 2] = color[2];
    } else if (alpha > 0) {
      // The byte array drops the fraction on storing: 0 towards 255 at alpha 0.5 gives 127.
      d[i] += (color[0] - d[i]) * alpha;
      d[i + 1] += (color[1] - d[i + 1]) * alpha;
      d[i + 2] += (color[2] - d[i + 2]) * alpha;
    }
  }

  /** Top-to-bottom gradient over the whole picture. */
  gradient(top: Rgb, bottom: Rgb): this {
    // Every pixel of a row has the same colour, so one row is filled and copied. It replaces
    // whatever was drawn before.
    const row = new Uint8Array(this.width * 3);
    for (let y = 0; y < this.height; y++) {
      const [r, g, b] = mix(top, bottom, y / Math.max(1, this.height - 1));
      for (let i = 0; i < row.length; i += 3) {
        row[i] = r;
        row[i + 1] = g;
        row[i + 2] = b;
      }
      this.data.set(row, y * this.width * 3);
    }
    return this;
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb, alpha = 1): this {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    // The far edge is rounded as a sum, not the width alone, so two rectangles sharing an edge
    // meet without gap or overlap.
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.blend(px, py, color, alpha);
    return this;
  }

  /** A rectangle with round corners of radius `r`, edges smoothed. */
  roundRect(x: number, y: number, w: number, h: number, r: number, color: Rgb, alpha = 1): this {
    // At most half the shorter side: a 10 by 4 rectangle asked for radius 5 gets 2.
    const radius = Math.min(r, w / 2, h / 2);
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.ceil(x + w));
    const y1 = Math.min(this.height, Math.ceil(y + h));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const cx = px + 0.5;
        const cy = py + 0.5;
        // Distance beyond the corner centres, 0 between them. With x 0, radius 3 and `cx` 0.5 it
        // is 2.5. Only in the corners are `dx` and `dy` both above 0.
        const dx = Math.max(x + radius - cx, 0, cx - (x + w - radius));
        const dy = Math.max(y + radius - cy, 0, cy - (y + h - radius));
        const outside = Math.sqrt(dx * dx + dy * dy) - radius;
        const edge = Math.min(cx - x, x + w - cx, cy - y, y + h - cy);
        const coverage = Math.min(Math.max(0.5 - outside, 0), 1, Math.max(edge + 0.5, 0));
        this.blend(px, py, color, coverage * alpha);
      }
    }
    return this;
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, alpha = 1): this {
    const x0 = Math.max(0, Math.floor(cx - rx - 1));
    const y0 = Math.max(0, Math.floor(cy - ry - 1));
    const x1 = Math.min(this.width, Math.ceil(cx + rx + 1));
    const y1 = Math.min(this.height, Math.ceil(cy + ry + 1));
    const scale = Math.min(rx, ry);
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const ex = (px + 0.5 - cx) / rx;
        const ey = (py + 0.5 - cy) / ry;
        // The distance from the edge, scaled by the smaller radius to stand for pixels; exact for
        // a circle. At radius 10, a pixel 9.8 from the centre gets 0.02 * 10 + 0.5 = 0.7.
        const coverage = (1 - Math.sqrt(ex * ex + ey * ey)) * scale + 0.5;
        if (coverage > 0) this.blend(px, py, color, Math.min(coverage, 1) * alpha);
      }
    }
    return this;
  }

  /**
   * A circle's outline of the given thickness; with `from` and `to` (radians, clockwise from the right, y down)
   * only that arc of it.
   */
  ring(cx: number, cy: number, r: number, thickness: number, color: Rgb, alpha = 1, from = 0, to = 2 * Math.PI): this {
    const whole = to - from >= 2 * Math.PI;
    const outer = r + thickness / 2;
    const inner = r - thickness / 2;
    const x0 = Math.max(0, Math.floor(cx - outer - 1));
    const y0 = Math.max(0, Math.floor(cy - outer - 1));
    const x1 = Math.min(this.width, Math.ceil(cx + outer + 1));
    const y1 = Math.min(this.height, Math.ceil(cy + outer + 1));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        const dx = px + 0.5 - cx;
        const dy = py + 0.5 - cy;
        if (!whole) {
          let angle = Math.atan2(dy, dx);
          // `atan2` gives -π to π, so the angle is raised by full turns until it reaches `from`.
          // For an arc from π to 1.5π, straight up is -0.5π, becomes 1.5π and is kept.
          while (angle < from) angle += 2 * Math.PI;
          if (angle > to) continue;
        }
        const d = Math.sqrt(dx * dx + dy * dy);
        const coverage = Math.min(Math.max(outer - d + 0.5, 0), Math.max(d - inner + 0.5, 0), 1);
        this.blend(px, py, color, coverage * alpha);
      }
    }
    return this;
  }

  /** A filled polygon (even-odd rule), sampled at pixel centres. */
  polygon(points: readonly Point[], color: Rgb, alpha = 1): this {
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height, Math.ceil(Math.max(...ys)));
    for (let py = y0; py < y1; py++) {
      const sy = py + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[(i + 1) % points.length];
        // Each edge includes its upper end and excludes its lower one, so a corner shared by two
        // edges is not counted twice on the way down. Level edges never match, which also avoids
        // dividing by zero.
        if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) crossings.push(ax + ((sy - ay) / (by - ay)) * (bx - ax));
      }
      crossings.sort((a, b) => a - b);
      // Crossings pair up as entry and exit, and the stretch between two pairs stays empty.
      // Crossings at 2.4 and 5.6 fill pixels 2 to 5.
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const from = Math.max(0, Math.round(crossings[k]));
        const to = Math.min(this.width, Math.round(crossings[k + 1]));
        for (let px = from; px < to; px++) this.blend(px, py, color, alpha);
      }
    }
    return this;
  }

  /** A straight stroke of the given width with square ends. */
  line(from: Point, to: Point, width: number, color: Rgb, alpha = 1): this {
    // For equal end points, 1 replaces the zero length, so the division works and the flat polygon
    // draws nothing.
    const length = Math.hypot(to[0] - from[0], to[1] - from[1]) || 1;
    // Half the width, at right angles to the stroke: from (0, 0) to (10, 0) with width 4 the
    // corners lie at y 2 and -2.
    const nx = (-(to[1] - from[1]) / length) * (width / 2);
    const ny = ((to[0] - from[0]) / length) * (width / 2);
    return this.polygon(
      [
        [from[0] + nx, from[1] + ny],
        [to[0] + nx, to[1] + ny],
        [to[0] - nx, to[1] - ny],
        [from[0] - nx, from[1] - ny],
      ],
      color,
      alpha,
    );
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.data);
  }
}
