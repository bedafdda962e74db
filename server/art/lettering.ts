/**
 * The letters of the Velmora wordmark: high-contrast serif capitals with bracketed hairline
 * serifs, drawn from our own outlines. Designed on a cap height of 1000 units, y up.
 */
import {
  apply,
  clipHalfPlane,
  compose,
  orient,
  Path,
  scale,
  translate,
  type Matrix,
  type Polygon,
  type Shape,
} from './path';

const H = 1000;
/** Stem, hairline, serif thickness, serif overhang. */
const STEM = 140;
const HAIR = 36;
const SERIF = 28;
const OVER = 64;
const BRACKET = 52;

type XY = [number, number];

/** Collects the pieces of one letter in device space. */
class Glyph {
  readonly shape: Shape = [];
  constructor(private readonly m: Matrix) {}

  poly(points: XY[], hole = false): void {
    if (points.length < 3) return;
    this.shape.push(
      orient(
        points.map(([x, y]) => apply(this.m, x, y)),
        !hole,
      ),
    );
  }

  /** A polygon clipped to the left of each directed line (in letter units). */
  clipped(points: XY[], ...lines: [XY, XY][]): void {
    let poly: Polygon = points.map(([x, y]) => ({ x, y }));
    for (const [a, b] of lines)
      poly = clipHalfPlane(poly, { x: a[0], y: a[1] }, { x: b[0], y: b[1] });
    this.poly(poly.map((p) => [p.x, p.y]));
  }

  box(x0: number, y0: number, x1: number, y1: number): void {
    this.poly([
      [x0, y0],
      [x1, y0],
      [x1, y1],
      [x0, y1],
    ]);
  }

  path(build: (p: Path) => void, hole = false): void {
    const p = new Path(this.m);
    build(p);
    for (const poly of p.shape()) this.shape.push(orient(poly, !hole));
  }

  /** A fillet in the corner c between a serif running along u and a stroke edge along v. */
  bracket(c: XY, u: XY, v: XY, size = BRACKET): void {
    const a: XY = [c[0] + u[0] * size, c[1] + u[1] * size];
    const b: XY = [c[0] + v[0] * size * 1.2, c[1] + v[1] * size * 1.2];
    this.path((p) => {
      p.moveTo(a[0], a[1]);
      p.lineTo(c[0], c[1]);
      p.lineTo(b[0], b[1]);
      p.quadTo(c[0], c[1], a[0], a[1]);
      p.close();
    });
  }

  /**
   * A serif slab across the foot (y = 0) or head (y = H) of a stroke from x = left to
   * x = right; dl and dr are the directions of the stroke's edges away from the serif.
   */
  serif(
    left: number,
    right: number,
    atTop: boolean,
    dl: XY = [0, atTop ? -1 : 1],
    dr: XY = dl,
    overL = OVER,
    overR = OVER,
  ): void {
    const face = atTop ? H - SERIF : SERIF;
    this.box(left - overL, atTop ? H - SERIF : 0, right + overR, atTop ? H : SERIF);
    // Where each stroke edge meets the serif's inner face.
    const at = (x: number, d: XY): XY => [x + (d[0] / Math.abs(d[1])) * SERIF, face];
    if (overL > 0) this.bracket(at(left, dl), [-1, 0], dl, Math.min(BRACKET, overL * 0.8));
    if (overR > 0) this.bracket(at(right, dr), [1, 0], dr, Math.min(BRACKET, overR * 0.8));
  }
}

function unit(dx: number, dy: number): XY {
  const l = Math.hypot(dx, dy);
  return [dx / l, dy / l];
}

/** A vertical beak serif at the end x of a horizontal arm between armY0 and armY1. */
function beak(g: Glyph, x: number, armY0: number, armY1: number, length: number): void {
  const atTop = armY0 > H / 2;
  const outer = atTop ? armY1 : armY0;
  const inner = atTop ? armY0 : armY1;
  const tip = atTop ? armY0 - length : armY1 + length;
  const w = 16;
  g.path((p) => {
    p.moveTo(x - 90, inner);
    p.lineTo(x - 90, outer);
    p.lineTo(x, outer);
    p.lineTo(x, tip);
    p.lineTo(x - w, tip);
    p.cubicTo(x - w, inner + (tip - inner) * 0.35, x - w - 20, inner, x - 90, inner);
    p.close();
  });
}

interface LetterDef {
  advance: number;
  draw: (g: Glyph) => void;
}

const LETTERS: Record<string, LetterDef> = {
  V: {
    advance: 800,
    draw: (g) => {
      const thickTop: XY = [70, 70 + 178];
      const thinTop: XY = [660, 700];
      const apexL: XY = [392, -8];
      const apexR: XY = [410, -8];
      const outerL: [XY, XY] = [[thickTop[0], H], apexL];
      const outerR: [XY, XY] = [apexR, [thinTop[1], H]];
      const dx = apexL[0] - thickTop[0];
      g.clipped(
        [
          [thickTop[0], H],
          [thickTop[1], H],
          [thickTop[1] + dx, -8],
          [apexL[0], -8],
        ],
        [outerR[1], outerR[0]],
      );
      const dx2 = thinTop[1] - apexR[0];
      g.clipped(
        [
          [thinTop[0], H],
          [thinTop[1], H],
          [apexR[0], -8],
          [thinTop[0] - dx2, -8],
        ],
        [outerL[1], outerL[0]],
      );
      const dThick = unit(dx, -(H + 8));
      const dThin = unit(-dx2, -(H + 8));
      g.serif(thickTop[0], thickTop[1], true, dThick, dThick, OVER, OVER * 0.8);
      g.serif(thinTop[0], thinTop[1], true, dThin, dThin, OVER * 0.8, OVER * 0.9);
    },
  },
  E: {
    advance: 640,
    draw: (g) => {
      const x0 = 90;
      const x1 = x0 + STEM;
      g.box(x0, 0, x1, H);
      g.serif(x0, x1, false, [0, 1], [0, 1], OVER, 0);
      g.serif(x0, x1, true, [0, -1], [0, -1], OVER, 0);
      // Top arm with its beak.
      g.box(x1 - 1, H - 40, 570, H);
      g.bracket([x1, H - 40], [1, 0], [0, -1], 44);
      beak(g, 582, H - 40, H, 190);
      // Middle arm with a small vertical serif.
      const my = 512;
      g.box(x1 - 1, my - 18, 490, my + 18);
      g.bracket([x1, my + 18], [1, 0], [0, 1], 34);
      g.bracket([x1, my - 18], [1, 0], [0, -1], 34);
      g.path((p) => {
        p.moveTo(486, my - 18);
        p.lineTo(486, my - 92);
        p.lineTo(502, my - 92);
        p.lineTo(502, my + 92);
        p.lineTo(486, my + 92);
        p.lineTo(486, my + 18);
        p.close();
      });
      // Bottom arm with its beak.
      g.box(x1 - 1, 0, 598, 44);
      g.bracket([x1, 44], [1, 0], [0, 1], 44);
      beak(g, 612, 0, 44, 220);
    },
  },
  L: {
    advance: 600,
    draw: (g) => {
      const x0 = 90;
      const x1 = x0 + STEM;
      g.box(x0, 0, x1, H);
      g.serif(x0, x1, true);
      g.serif(x0, x1, false, [0, 1], [0, 1], OVER, 0);
      g.box(x1 - 1, 0, 572, 44);
      g.bracket([x1, 44], [1, 0], [0, 1], 44);
      beak(g, 588, 0, 44, 230);
    },
  },
  M: {
    advance: 960,
    draw: (g) => {
      const left: XY = [80, 80 + HAIR + 6];
      const right: XY = [722, 722 + STEM];
      const vL: XY = [470, -8];
      const vR: XY = [490, -8];
      // The thick stroke falling from the top left to the foot in the middle.
      const thickDx = vL[0] - left[0];
      g.clipped(
        [
          [left[0], H],
          [left[0] + 186, H],
          [left[0] + 186 + thickDx, -8],
          [vL[0], -8],
        ],
        [[right[0], H], vR],
      );
      // The hairline rising from the foot to the right stem.
      g.clipped(
        [
          [right[0] - HAIR - 6, H],
          [right[0] + 2, H],
          [vR[0], -8],
          [vR[0] - HAIR - 6 - 30, -8],
        ],
        [vL, [left[0], H]],
      );
      g.box(left[0], 0, left[1], H);
      g.box(right[0], 0, right[1], H);
      g.serif(left[0], left[1], false);
      g.serif(right[0], right[1], false);
      g.serif(left[0], left[0] + 186, true, [0, -1], [0, -1], OVER, 0);
      g.serif(right[0], right[1], true, [0, -1], [0, -1], 0, OVER);
    },
  },
  O: {
    advance: 850,
    draw: (g) => {
      const cx = 425;
      const cy = H / 2;
      g.path((p) => superEllipse(p, cx, cy, 385, 515, 2.15));
      g.path((p) => superEllipse(p, cx + 2, cy, 385 - 162, 515 - HAIR - 4, 2.05), true);
    },
  },
  R: {
    advance: 760,
    draw: (g) => {
      const x0 = 90;
      const x1 = x0 + STEM;
      g.box(x0, 0, x1, H);
      g.serif(x0, x1, true, [0, -1], [0, -1], OVER, 0);
      g.serif(x0, x1, false);
      const bowlTop = H;
      const bowlBottom = 452;
      g.path((p) => {
        p.moveTo(x0 + 60, bowlTop);
        p.lineTo(400, bowlTop);
        p.cubicTo(565, bowlTop, 645, 880, 645, 728);
        p.cubicTo(645, 575, 560, bowlBottom, 400, bowlBottom);
        p.lineTo(x0 + 60, bowlBottom);
        p.close();
      });
      g.path((p) => {
        p.moveTo(x1, bowlTop - HAIR);
        p.lineTo(388, bowlTop - HAIR);
        p.cubicTo(470, bowlTop - HAIR, 496, 880, 496, 728);
        p.cubicTo(496, 590, 470, bowlBottom + 40, 388, bowlBottom + 40);
        p.lineTo(x1, bowlBottom + 40);
        p.close();
      }, true);
      // The leg, falling to the right, with a foot serif.
      const legTop: XY = [330, 480];
      const legFoot: XY = [568, 0];
      const width = 150;
      g.poly([
        [legTop[0], legTop[1]],
        [legTop[0] + width, legTop[1]],
        [legFoot[0] + width, legFoot[1]],
        [legFoot[0], legFoot[1]],
      ]);
      const d = unit(legTop[0] - legFoot[0], legTop[1] - legFoot[1]);
      g.serif(legFoot[0], legFoot[0] + width, false, d, d, OVER * 0.5, OVER);
    },
  },
  A: {
    advance: 820,
    draw: (g) => {
      const footL: XY = [40, 40 + HAIR + 8];
      const footR: XY = [780 - 182, 780];
      const apexL: XY = [398, H + 10];
      const apexR: XY = [424, H + 10];
      const outerL: [XY, XY] = [[footL[0], 0], apexL];
      const outerR: [XY, XY] = [[footR[1], 0], apexR];
      const dl = apexL[0] - footL[0];
      g.clipped(
        [
          [footL[0], 0],
          [footL[1], 0],
          [footL[1] + dl, H + 10],
          [apexL[0], H + 10],
        ],
        [outerR[1], outerR[0]],
      );
      const dr = apexR[0] - footR[1];
      g.clipped(
        [
          [footR[0], 0],
          [footR[1], 0],
          [apexR[0], H + 10],
          [footR[0] + dr, H + 10],
        ],
        [outerL[0], outerL[1]],
      );
      g.box(170, 318, 520, 356);
      const vl = unit(dl, H + 10);
      const vr = unit(dr, H + 10);
      g.serif(footL[0], footL[1], false, vl, vl, OVER * 0.9, OVER * 0.8);
      g.serif(footR[0], footR[1], false, vr, vr, OVER * 0.8, OVER);
    },
  },
};

/** A rounded-square ellipse |x/rx|^n + |y/ry|^n = 1, fuller than an ellipse for n > 2. */
function superEllipse(p: Path, cx: number, cy: number, rx: number, ry: number, n: number): void {
  const steps = 160;
  for (let i = 0; i < steps; i++) {
    const a = (Math.PI * 2 * i) / steps;
    const c = Math.cos(a);
    const s = Math.sin(a);
    const x = cx + rx * Math.sign(c) * Math.pow(Math.abs(c), 2 / n);
    const y = cy + ry * Math.sign(s) * Math.pow(Math.abs(s), 2 / n);
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  }
  p.close();
}

export const WORDMARK = 'VELMORA';

/** Letters are drawn a little wider than designed, for an open, stately word. */
const WIDTH = 1.1;

/** Space between letters, in letter units. */
const TRACKING = 70;

/** Width of a word in pixels at a cap height. */
export function measureWord(text: string, capHeight: number, tracking = TRACKING): number {
  let w = 0;
  for (const ch of text) w += (LETTERS[ch]?.advance ?? 400) * WIDTH + tracking;
  return ((w - tracking) * capHeight) / H;
}

/** The outline of a word with its baseline starting at (x, baseline). */
export function wordShape(
  text: string,
  x: number,
  baseline: number,
  capHeight: number,
  tracking = TRACKING,
): Shape {
  const k = capHeight / H;
  const out: Shape = [];
  let pen = 0;
  for (const ch of text) {
    const def = LETTERS[ch];
    if (!def) throw new Error(`no letter ${ch}`);
    const m = compose(scale(k * WIDTH, -k), translate(x + pen * k, baseline));
    const g = new Glyph(m);
    def.draw(g);
    out.push(...g.shape);
    pen += def.advance * WIDTH + tracking;
  }
  return out;
}
