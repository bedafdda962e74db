/**
 * A small software rasteriser: RGBA canvases with anti-aliased fills of vector shapes,
 * gradients, blending, blur and PNG / JPEG output. Everything is deterministic: the same
 * drawing calls give the same bytes.
 *
 * Coverage is computed per pixel from 16 sub-scanlines with exact horizontal coverage, so
 * edges are smooth at every angle.
 */

import { color, type ColorLike, type RGBA } from './color';
import { encodeJpeg } from './jpeg';
import { encodePng } from './png';
import { stroke, type Point, type Shape, type StrokeOptions } from './path';

export type { Point, Shape } from './path';

/** Per-pixel coverage 0..1 over a rectangle of the canvas. */
export interface Mask {
  /**
   * Mask position in canvas pixels. `data` is row-major, so canvas pixel (x, y) sits at `(y - y0)
   * * w + (x - x0)`.
   */
  x0: number;
  y0: number;
  w: number;
  h: number;
  data: Float32Array;
}

export interface RasterOptions {
  rule?: 'nonzero' | 'evenodd';
  /** Sub-scanlines per pixel row. */
  samples?: number;
}

/**
 * Shared by callers that find no coverage, so its contents must stay untouched. `fill` and
 * `blurMask` recognise it by `w === 0`.
 */
const EMPTY: Mask = { x0: 0, y0: 0, w: 0, h: 0, data: new Float32Array(0) };

/** The coverage of a shape on a canvas of the given size. */
export function rasterize(
  shape: Shape,
  width: number,
  height: number,
  options: RasterOptions = {},
): Mask {
  const samples = options.samples ?? 16;
  const evenOdd = options.rule === 'evenodd';
  let count = 0;
  for (const poly of shape) count += poly.length;
  // One slot per point is the upper bound, since each point starts one edge. `edges` counts the
  // slots really used.
  const top = new Float64Array(count);
  const bottom = new Float64Array(count);
  const xTop = new Float64Array(count);
  const slope = new Float64Array(count);
  const dir = new Int8Array(count);
  let edges = 0;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const poly of shape) {
    const n = poly.length;
    for (let i = 0; i < n; i++) {
      const p = poly[i] as Point;
      // The modulo joins the last point to the first, so every polygon is closed without repeating
      // its start.
      const q = poly[(i + 1) % n] as Point;
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
      // A horizontal edge crosses no scanline and would divide by zero in the slope. Its points
      // have already widened the bounds above.
      if (p.y === q.y) continue;
      const down = p.y < q.y;
      const a = down ? p : q;
      const b = down ? q : p;
      top[edges] = a.y;
      bottom[edges] = b.y;
      xTop[edges] = a.x;
      slope[edges] = (b.x - a.x) / (b.y - a.y);
      // Edges are stored top to bottom, so the original direction is kept here for the nonzero
      // winding count.
      dir[edges] = down ? 1 : -1;
      edges++;
    }
  }
  const x0 = Math.max(0, Math.floor(minX));
  const x1 = Math.min(width, Math.ceil(maxX));
  const y0 = Math.max(0, Math.floor(minY));
  const y1 = Math.min(height, Math.ceil(maxY));
  if (edges === 0 || x1 <= x0 || y1 <= y0) return EMPTY;

  const w = x1 - x0;
  const h = y1 - y0;
  const data = new Float32Array(w * h);
  // Two spare cells: a span reaching the right border has `ib === w` and still writes to
  // `cover[w]` and `steps[w]`.
  const cover = new Float32Array(w + 2);
  const steps = new Float32Array(w + 2);
  // Sorted by top, so the sweep can take up edges with the single index `next` and never look
  // back.
  const order = Array.from({ length: edges }, (_, i) => i).sort(
    (i, j) => (top[i] as number) - (top[j] as number),
  );
  const active: number[] = [];
  const crossX = new Float64Array(edges);
  const crossD = new Int8Array(edges);
  const weight = 1 / samples;
  let next = 0;

  // Adds one sub-scanline's span. The partly covered end pixels go to `cover`; the full run
  // between them is only marked at its two ends in `steps`. With `x0` = 0, a span from 1.25 to 3.5
  // adds 0.75 of the weight to pixel 1 and 0.5 to pixel 3, while `steps` rises at 2 and falls at
  // 3, so pixel 2 gets the whole weight.
  const addSpan = (from: number, to: number): void => {
    const a = Math.max(0, from - x0);
    const b = Math.min(w, to - x0);
    if (b <= a) return;
    const ia = Math.floor(a);
    const ib = Math.floor(b);
    if (ia === ib) {
      cover[ia] = (cover[ia] as number) + weight * (b - a);
      return;
    }
    cover[ia] = (cover[ia] as number) + weight * (ia + 1 - a);
    steps[ia + 1] = (steps[ia + 1] as number) + weight;
    steps[ib] = (steps[ib] as number) - weight;
    cover[ib] = (cover[ib] as number) + weight * (b - ib);
  };

  for (let y = y0; y < y1; y++) {
    cover.fill(0);
    steps.fill(0);
    for (let s = 0; s < samples; s++) {
      // Samples lie in the middle of each sub-scanline: with 16 of them, from y + 0.03125 to y +
      // 0.96875.
      const sy = y + (s + 0.5) * weight;
      // An edge counts from its top up to, but not including, its bottom. A corner shared by two
      // edges that both go down is therefore crossed once, not twice.
      while (next < edges && (top[order[next] as number] as number) <= sy) {
        active.push(order[next] as number);
        next++;
      }
      let k = 0;
      // Walking backwards makes the swap removal work: the edge moved into slot `j` comes from the
      // end and has already been handled.
      for (let j = active.length - 1; j >= 0; j--) {
        const e = active[j] as number;
        if ((bottom[e] as number) <= sy) {
          active[j] = active[active.length - 1] as number;
          active.pop();
          continue;
        }
        const x = (xTop[e] as number) + (sy - (top[e] as number)) * (slope[e] as number);
        // Insertion into the sorted crossings.
        let m = k++;
        // Keeps the crossings in order from left to right, which the pairing into spans below
        // relies on. `crossD` must move together with `crossX`.
        while (m > 0 && (crossX[m - 1] as number) > x) {
          crossX[m] = crossX[m - 1] as number;
          crossD[m] = crossD[m - 1] as number;
          m--;
        }
        crossX[m] = x;
        crossD[m] = dir[e] as number;
      }
      let winding = 0;
      let start = 0;
      for (let i = 0; i < k; i++) {
        // A span opens or closes only when the state changes between outside and inside. Two
        // overlapping squares drawn in the same direction give windings 1, 2, 1, 0, hence one span
        // under nonzero; evenodd counts 1, 2, 3, 4 and leaves the overlap out.
        const before = evenOdd ? (winding & 1) !== 0 : winding !== 0;
        winding += evenOdd ? 1 : (crossD[i] as number);
        const after = evenOdd ? (winding & 1) !== 0 : winding !== 0;
        if (!before && after) start = crossX[i] as number;
        else if (before && !after) addSpan(start, crossX[i] as number);
      }
    }
    let run = 0;
    const row = (y - y0) * w;
    for (let i = 0; i < w; i++) {
      // The running sum turns the marks in `steps` back into full coverage, so a wide span costs
      // no more to add than a narrow one.
      run += steps[i] as number;
      const v = (cover[i] as number) + run;
      // Clamped because adding and subtracting weights in 32-bit floats can end slightly below 0
      // or above 1.
      data[row + i] = v <= 0 ? 0 : v >= 1 ? 1 : v;
    }
  }
  return { x0, y0, w, h, data };
}

/** The coverage at one canvas pixel. */
export function maskAt(mask: Mask, x: number, y: number): number {
  const i = x - mask.x0;
  const j = y - mask.y0;
  // Outside its rectangle a mask covers nothing. Coordinates must be whole numbers, as they index
  // the array directly.
  if (i < 0 || j < 0 || i >= mask.w || j >= mask.h) return 0;
  return mask.data[j * mask.w + i] as number;
}

/** Coverage of both masks. */
export function intersect(a: Mask, b: Mask): Mask {
  const x0 = Math.max(a.x0, b.x0);
  const y0 = Math.max(a.y0, b.y0);
  const w = Math.min(a.x0 + a.w, b.x0 + b.w) - x0;
  const h = Math.min(a.y0 + a.h, b.y0 + b.h) - y0;
  if (w <= 0 || h <= 0) return EMPTY;
  const data = new Float32Array(w * h);
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      // Coverages are multiplied, so two half-covered edges give 0.25 where they meet.
      data[j * w + i] = maskAt(a, x0 + i, y0 + j) * maskAt(b, x0 + i, y0 + j);
    }
  }
  return { x0, y0, w, h, data };
}

/** One pass of a running box average along rows (step 1) or columns (step = row length). */
function boxPass(
  src: Float32Array,
  dst: Float32Array,
  lines: number,
  length: number,
  lineStep: number,
  step: number,
  radius: number,
): void {
  // The divisor stays the full box even where the box hangs over an end, so values beyond the ends
  // count as 0 and the result fades there.
  const size = radius * 2 + 1;
  for (let l = 0; l < lines; l++) {
    const base = l * lineStep;
    let sum = 0;
    for (let i = -radius; i <= radius; i++) {
      if (i >= 0 && i < length) sum += src[base + i * step] as number;
    }
    for (let i = 0; i < length; i++) {
      // The average is written before the window slides. `src` and `dst` must be different arrays,
      // because the value leaving the window is read from `src` after its position in `dst` was
      // written.
      dst[base + i * step] = sum / size;
      const out = i - radius;
      const inn = i + radius + 1;
      if (out >= 0) sum -= src[base + out * step] as number;
      if (inn < length) sum += src[base + inn * step] as number;
    }
  }
}

/** Three box passes each way: close to a Gaussian of deviation about `radius` / 1.7. */
function blurPlane(plane: Float32Array, w: number, h: number, radius: number): void {
  // At least 1, so the box is never narrower than three pixels. A radius of 10 gives r = 6, a box
  // of 13.
  const r = Math.max(1, Math.round(radius / 1.7));
  const tmp = new Float32Array(plane.length);
  for (let pass = 0; pass < 3; pass++) {
    // Rows go from `plane` to `tmp` and columns back again, so each round leaves its result in
    // `plane`.
    boxPass(plane, tmp, h, w, w, 1, r);
    boxPass(tmp, plane, w, h, 1, w, r);
  }
}

/** A blurred copy of the mask, grown so the blur is not cut off; `radius` in pixels. */
export function blurMask(mask: Mask, radius: number, width: number, height: number): Mask {
  // With nothing to blur the caller gets the same mask object back, not a copy.
  if (mask.w === 0 || radius <= 0) return mask;
  // For a radius of 10, three passes with r = 6 spread 18 pixels, within the padding of 20.
  const pad = Math.ceil(radius * 2);
  const x0 = Math.max(0, mask.x0 - pad);
  const y0 = Math.max(0, mask.y0 - pad);
  const w = Math.min(width, mask.x0 + mask.w + pad) - x0;
  const h = Math.min(height, mask.y0 + mask.h + pad) - y0;
  const data = new Float32Array(w * h);
  for (let j = 0; j < mask.h; j++) {
    for (let i = 0; i < mask.w; i++) {
      data[(j + mask.y0 - y0) * w + (i + mask.x0 - x0)] = mask.data[j * mask.w + i] as number;
    }
  }
  blurPlane(data, w, h, radius);
  return { x0, y0, w, h, data };
}

/** The mask moved by whole pixels. */
export function offsetMask(mask: Mask, dx: number, dy: number): Mask {
  // Only the position changes; the coverage array is shared with the original mask. Rounding keeps
  // pixels matched one to one.
  return { ...mask, x0: mask.x0 + Math.round(dx), y0: mask.y0 + Math.round(dy) };
}

/** Colour at a point, written into `out` as straight RGBA. */
export type Sampler = (x: number, y: number, out: RGBA) => void;

/**
 * `fill` tells the two apart by `typeof`: a function is a sampler, anything else goes through
 * `color`.
 */
export type Paint = ColorLike | Sampler;

export interface Stop {
  /**
   * Position along the gradient, where 0 is its start and 1 its end. Stops may come in any order.
   */
  at: number;
  color: ColorLike;
}

/** 1024 entries of straight RGBA along a list of stops. */
function gradientTable(stops: Stop[]): Float32Array {
  // Sorts a copy, leaving the caller's list as it was, and parses each colour once. The list needs
  // at least one stop.
  const sorted = [...stops].sort((a, b) => a.at - b.at).map((s) => ({ ...s, c: color(s.color) }));
  const table = new Float32Array(1024 * 4);
  for (let i = 0; i < 1024; i++) {
    const t = i / 1023;
    let k = 0;
    // Stops at the last pair, so beyond the outer stops their colours simply continue. A single
    // stop skips the loop and is paired with itself.
    while (k < sorted.length - 2 && t > (sorted[k + 1] as { at: number }).at) k++;
    const a = sorted[k] as { at: number; c: RGBA };
    const b = (sorted[k + 1] ?? a) as { at: number; c: RGBA };
    const span = b.at - a.at;
    const u = span <= 0 ? (t >= b.at ? 1 : 0) : Math.max(0, Math.min(1, (t - a.at) / span));
    // Smooth the blend between stops a little so bands have no visible seams.
    const v = u * u * (3 - 2 * u) * 0.35 + u * 0.65;
    // The easing leaves 0, 0.5 and 1 in place and bends the rest slightly: u = 0.25 becomes about
    // 0.217.
    for (let c = 0; c < 4; c++) {
      table[i * 4 + c] = (a.c[c] as number) + ((b.c[c] as number) - (a.c[c] as number)) * v;
    }
  }
  return table;
}

function lookup(table: Float32Array, t: number, out: RGBA): void {
  // Picks the nearest entry: t = 0.5 gives 512. Positions outside 0..1 take the end colours, and
  // NaN falls to entry 0 through `| 0`.
  const i = (t <= 0 ? 0 : t >= 1 ? 1023 : (t * 1023 + 0.5) | 0) * 4;
  out[0] = table[i] as number;
  out[1] = table[i + 1] as number;
  out[2] = table[i + 2] as number;
  out[3] = table[i + 3] as number;
}

export function linearGradient(
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  stops: Stop[],
): Sampler {
  const table = gradientTable(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  // The sampler projects the point onto the line from start to end. When both ends coincide, the 1
  // avoids dividing by zero and every point takes the first entry.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y, out) => lookup(table, ((x - x0) * dx + (y - y0) * dy) / len2, out);
}

/** A radial gradient, elliptical when ry differs from rx. */
export function radialGradient(
  cx: number,
  cy: number,
  rx: number,
  stops: Stop[],
  ry = rx,
): Sampler {
  const table = gradientTable(stops);
  const sx = 1 / rx;
  const sy = 1 / ry;
  // Distance is measured in radii, so the last table entry is reached on the ellipse itself and
  // continues outside it.
  return (x, y, out) => {
    const dx = (x - cx) * sx;
    const dy = (y - cy) * sy;
    lookup(table, Math.sqrt(dx * dx + dy * dy), out);
  };
}

export interface FillOptions {
  opacity?: number;
  /** Only where this mask covers. */
  clip?: Mask;
  /**
   * over: paint over; atop: paint only over what is there, keeping its alpha;
   * erase: remove what is there.
   */
  mode?: 'over' | 'atop' | 'erase';
}

export interface ShadowOptions {
  dx?: number;
  dy?: number;
  /**
   * Handed to `blurMask` as its radius; 0 or less leaves the edge unblurred.
   */
  blur: number;
  color: ColorLike;
  opacity?: number;
}

/**
 * A float layer on which `fillAll`, `stroke` and `shadow` all end in `fill`. Colours stay
 * premultiplied while drawing, so layers combine and blur without dividing by alpha; only
 * `toRGBA8` turns them into straight bytes.
 */
export class Canvas {
  /** Premultiplied RGBA, 0..1. */
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  mask(shape: Shape, options?: RasterOptions): Mask {
    return rasterize(shape, this.width, this.height, options);
  }

  /** Fills a shape (or a coverage mask) with a colour, a gradient or any sampler. */
  fill(target: Shape | Mask, paint: Paint, options: FillOptions = {}): void {
    // A shape is an array of polygons and a mask a plain object, which is what this test depends
    // on.
    const mask = Array.isArray(target) ? this.mask(target) : target;
    if (mask.w === 0) return;
    const opacity = options.opacity ?? 1;
    const mode = options.mode ?? 'over';
    const solid = typeof paint === 'function' ? null : color(paint);
    const sampler = typeof paint === 'function' ? paint : null;
    // One scratch colour serves every pixel, so a sampler has to write all four channels or the
    // previous pixel's values remain.
    const c: RGBA = solid ? [...solid] : [0, 0, 0, 0];
    const d = this.data;
    const clip = options.clip;
    // A mask moved by `offsetMask` may reach past the canvas, so only the common part is visited.
    const xs = Math.max(0, mask.x0);
    const ys = Math.max(0, mask.y0);
    const xe = Math.min(this.width, mask.x0 + mask.w);
    const ye = Math.min(this.height, mask.y0 + mask.h);
    for (let y = ys; y < ye; y++) {
      // Already includes `-mask.x0`, so adding the canvas x gives the index. With `x0` = 10, `w` =
      // 4 and the third row, `mrow` is -2, and x = 11 reads entry 9.
      const mrow = (y - mask.y0) * mask.w - mask.x0;
      for (let x = xs; x < xe; x++) {
        let a = mask.data[mrow + x] as number;
        if (a <= 0) continue;
        if (clip) {
          a *= maskAt(clip, x, y);
          if (a <= 0) continue;
        }
        // Samplers are asked at the pixel's centre.
        if (sampler) sampler(x + 0.5, y + 0.5, c);
        // From here `a` is the final alpha: coverage 0.5, paint alpha 0.8 and opacity 0.5 give
        // 0.2.
        a *= c[3] * opacity;
        if (a <= 0) continue;
        const k = (y * this.width + x) * 4;
        // Only the paint's alpha matters here; its colour is ignored.
        if (mode === 'erase') {
          const keep = 1 - a;
          d[k] = (d[k] as number) * keep;
          d[k + 1] = (d[k + 1] as number) * keep;
          d[k + 2] = (d[k + 2] as number) * keep;
          d[k + 3] = (d[k + 3] as number) * keep;
          continue;
        }
        if (mode === 'atop') {
          // The paint is scaled by the alpha already there, keeping the pixel premultiplied.
          // Opaque red over alpha 0.5 stores red 0.5 and leaves alpha at 0.5.
          const da = d[k + 3] as number;
          const keep = 1 - a;
          d[k] = c[0] * a * da + (d[k] as number) * keep;
          d[k + 1] = c[1] * a * da + (d[k + 1] as number) * keep;
          d[k + 2] = c[2] * a * da + (d[k + 2] as number) * keep;
          continue;
        }
        const keep = 1 - a;
        d[k] = c[0] * a + (d[k] as number) * keep;
        d[k + 1] = c[1] * a + (d[k + 1] as number) * keep;
        d[k + 2] = c[2] * a + (d[k + 2] as number) * keep;
        d[k + 3] = a + (d[k + 3] as number) * keep;
      }
    }
  }

  /** Fills the whole canvas. */
  fillAll(paint: Paint, options: FillOptions = {}): void {
    this.fill(
      {
        x0: 0,
        y0: 0,
        w: this.width,
        h: this.height,
        data: new Float32Array(this.width * this.height).fill(1),
      },
      paint,
      options,
    );
  }

  /** Strokes a line through the points. */
  stroke(
    points: Point[],
    width: number | ((t: number) => number),
    paint: Paint,
    options: FillOptions & StrokeOptions = {},
  ): void {
    // Calls the imported `stroke`, not this method, to get an outline shape, which is then filled
    // like any other.
    this.fill(stroke(points, width, options), paint, options);
  }

  /** A soft shadow of the shape (drawn under what is drawn next). */
  shadow(shape: Shape | Mask, options: ShadowOptions): void {
    const mask = Array.isArray(shape) ? this.mask(shape) : shape;
    const moved = offsetMask(mask, options.dx ?? 0, options.dy ?? 0);
    const soft = blurMask(moved, options.blur, this.width, this.height);
    this.fill(soft, options.color, { opacity: options.opacity ?? 1 });
  }

  /** Paints another canvas of the same size over this one. */
  draw(layer: Canvas, opacity = 1): void {
    // Both arrays are walked with one index and sizes are not checked, so the layer must match
    // this canvas in width and height.
    const d = this.data;
    const s = layer.data;
    for (let k = 0; k < d.length; k += 4) {
      const a = (s[k + 3] as number) * opacity;
      if (a <= 0) continue;
      const keep = 1 - a;
      // The layer's colour is already premultiplied, so it is scaled by opacity alone, not by `a`.
      d[k] = (s[k] as number) * opacity + (d[k] as number) * keep;
      d[k + 1] = (s[k + 1] as number) * opacity + (d[k + 1] as number) * keep;
      d[k + 2] = (s[k + 2] as number) * opacity + (d[k + 2] as number) * keep;
      d[k + 3] = a + (d[k + 3] as number) * keep;
    }
  }

  /** Blurs the whole canvas in place. */
  blur(radius: number): void {
    // Each channel is blurred separately. Being premultiplied, transparent pixels add no colour of
    // their own, and the canvas border fades towards transparent.
    const plane = new Float32Array(this.width * this.height);
    for (let c = 0; c < 4; c++) {
      for (let i = 0; i < plane.length; i++) plane[i] = this.data[i * 4 + c] as number;
      blurPlane(plane, this.width, this.height, radius);
      for (let i = 0; i < plane.length; i++) this.data[i * 4 + c] = plane[i] as number;
    }
  }

  /**
   * Straight 8-bit RGBA; with `dither`, a fixed ordered dither keeps smooth gradients from
   * banding (at the cost of PNG size).
   */
  toRGBA8(dither = false): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    const d = this.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const k = (y * this.width + x) * 4;
        const a = d[k + 3] as number;
        // Skipped pixels keep the zeros of the new array.
        if (a <= 0) continue;
        // Without dither this is plain rounding. With it the offset runs from 0.03 to 0.9675 over
        // a 4 by 4 tile, so a value of 100.4 becomes 100 in some cells and 101 in others.
        const offset = 0.5 + (dither ? (BAYER[(y & 3) * 4 + (x & 3)] as number) / 16 - 0.47 : 0);
        // Values are clamped after truncation, so truncating stands in for floor.
        const alpha = clampByte((a * 255 + (a < 1 ? offset : 0.5)) | 0);
        if (alpha === 0) continue;
        // Undoes the premultiplication and scales to bytes in one step: 0.25 at alpha 0.5 becomes
        // 127.5, then 128 after rounding.
        const scale = 255 / a;
        out[k] = clampByte(((d[k] as number) * scale + offset) | 0);
        out[k + 1] = clampByte(((d[k + 1] as number) * scale + offset) | 0);
        out[k + 2] = clampByte(((d[k + 2] as number) * scale + offset) | 0);
        out[k + 3] = alpha;
      }
    }
    return out;
  }

  toPng(): Buffer {
    return encodePng(this.toRGBA8(), this.width, this.height);
  }

  /** JPEG of the picture laid over an opaque background. */
  toJpeg(quality = 90, background: ColorLike = '#ffffff', dither = false): Buffer {
    // Flattened on a separate canvas, so this one keeps its transparency and can be drawn on
    // further.
    const flat = new Canvas(this.width, this.height);
    flat.fillAll(background);
    flat.draw(this);
    return encodeJpeg(flat.toRGBA8(dither), this.width, this.height, quality);
  }
}

/**
 * Row-major 4 by 4 thresholds, each of 0 to 15 once. Declared below the class, but read only when
 * `toRGBA8` runs.
 */
const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5];

function clampByte(v: number): number {
  return v < 0 ? 0 : v > 255 ? 255 : v;
}
