/**
 * The pictures shipped with the app: arrow buttons, the picker chevron, the menu button,
 * the logo, the start screen background, the app icon (whole and adaptive foreground) and
 * the splash picture.
 */
import { color, withAlpha } from './color';
import { drawEmblem, drawEmblemCentred, drawSparkle, emblemBounds } from './emblem';
import { measureWord, WORDMARK, wordShape } from './lettering';
import { circle, ellipse, Path, ring, roundRect, stroke, type Point, type Polygon } from './path';
import { Canvas, linearGradient, radialGradient, type Sampler } from './raster';
import { random } from './random';

const GOLD_LINE = '#e2b65a';

/** Cream letters, a touch warmer towards the baseline. */
function creamLetters(top: number, baseline: number): Sampler {
  // The gradient axis runs straight down from the cap line to the baseline, so the colour stops
  // land at the same height in the letters at any size.
  return linearGradient(0, top, 0, baseline, [
    { at: 0, color: '#fffbf2' },
    { at: 0.6, color: '#fbefd6' },
    { at: 1, color: '#efd5a2' },
  ]);
}

/** The wordmark with a soft shadow, its cap height `cap`, centred on cx. */
function drawWordmark(
  canvas: Canvas,
  cx: number,
  baseline: number,
  cap: number,
): { left: number; right: number } {
  // The width adds up the letter advances plus the tracking between letters. VELMORA comes to 6393
  // letter units, so a cap height of 88 gives about 563 px and 118 gives about 754 px.
  const width = measureWord(WORDMARK, cap);
  const left = cx - width / 2;
  // `wordShape` throws for a letter that has no outline, while `measureWord` quietly counts 400
  // units for it, so a changed wordmark needs its letters drawn first.
  const word = wordShape(WORDMARK, left, baseline, cap);
  // The shadow goes down before the fill so that the letters cover it. Its offset and blur are
  // fractions of the cap height and keep their proportion at any size.
  canvas.shadow(word, { dy: cap * 0.03, blur: cap * 0.06, color: '#1a0003', opacity: 0.55 });
  canvas.fill(word, creamLetters(baseline - cap, baseline));
  // These edges come from the advances, not from the ink, so serifs and side spacing may not touch
  // them exactly. The callers use them to set the length of the rule below.
  return { left, right: left + width };
}

/** A fine gold rule tapering to both ends, with a small diamond at its centre. */
function drawFlourish(canvas: Canvas, x0: number, x1: number, y: number, weight: number): void {
  const cx = (x0 + x1) / 2;
  const gap = weight * 7;
  // Returns a width function of the position t along a line. Rising, the width goes from 0.25 to
  // 1.15 times the weight; falling, it is the mirror image. With a weight of 2.2 that is 0.55 to
  // 2.53, thickest beside the diamond.
  const taper = (rising: boolean) => (t: number) => weight * (0.25 + 0.9 * (rising ? t : 1 - t));
  const line = (from: number, to: number): Point[] => [
    { x: from, y },
    { x: to, y },
  ];
  // One gradient spans the whole rule and both halves share it, so the brightest gold falls at the
  // centre, not in the middle of each half.
  const paint = linearGradient(x0, 0, x1, 0, [
    { at: 0, color: '#b8862f' },
    { at: 0.5, color: '#f6d88c' },
    { at: 1, color: '#b8862f' },
  ]);
  canvas.stroke(line(x0, cx - gap), taper(true), paint);
  canvas.stroke(line(cx + gap, x1), taper(false), paint);
  // The diamond reaches 3.2 weights up and down but 2.56 sideways, well inside the gap of 7
  // weights. The two dots sit 8.6 weights from the centre, over the inner ends of the lines.
  const d = weight * 3.2;
  const gem: Polygon = [
    { x: cx, y: y - d },
    { x: cx + d * 0.8, y },
    { x: cx, y: y + d },
    { x: cx - d * 0.8, y },
  ];
  canvas.fill([gem], '#f6d88c');
  for (const side of [-1, 1]) {
    canvas.fill([circle(cx + side * (gap + weight * 1.6), y, weight * 0.9)], '#f6d88c');
  }
}

/** "images/logo.png": the emblem and the wordmark side by side, on transparency. */
export function drawLogo(width = 900): Buffer {
  const c = new Canvas(width, Math.round(width * 0.3));
  // Positions and sizes below are designed for a width of 900 and multiplied by k, so a width of
  // 1800 doubles them all. The height follows as 30% of the width.
  const k = width / 900;
  const radius = 66 * k;
  drawEmblem(c, 150 * k, 150 * k, radius, { shadow: true, shadowOpacity: 0.45 });
  const cap = 88 * k;
  const textCentre = 580 * k;
  const baseline = 168 * k;
  const { left, right } = drawWordmark(c, textCentre, baseline, cap);
  drawFlourish(c, left + 20 * k, right - 20 * k, baseline + 34 * k, 2.2 * k);
  return c.toPng();
}

function smoothstep(a: number, b: number, x: number): number {
  // The clamp holds the result at 0 up to a and at 1 from b on; between them it eases in and out.
  // For a = 0.12, b = 0.34 and x = 0.23, t is 0.5 and so is the result. The two limits must
  // differ, since their difference is the divisor.
  const t = Math.max(0, Math.min(1, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

/** A gold paint whose strength follows a function of the position. */
function goldWhere(strength: (x: number, y: number) => number, base: string = GOLD_LINE): Sampler {
  // The colour is parsed once here, not on each call of the sampler. Its own alpha is dropped: the
  // fourth channel comes from `strength` alone.
  const c = color(base);
  return (x, y, out) => {
    out[0] = c[0];
    out[1] = c[1];
    out[2] = c[2];
    out[3] = strength(x, y);
  };
}

/** A lens-shaped petal pointing away from (cx, cy), between radii r0 and r1. */
function petal(
  cx: number,
  cy: number,
  angle: number,
  r0: number,
  r1: number,
  width: number,
): Point[] {
  const p = new Path();
  // Converts a distance along the petal's axis and an offset across it into canvas coordinates.
  const at = (r: number, side: number): Point => ({
    x: cx + Math.cos(angle) * r - Math.sin(angle) * side,
    y: cy + Math.sin(angle) * r + Math.cos(angle) * side,
  });
  const a = at(r0, 0);
  const b = at(r1, 0);
  // These are control points, not points on the outline. A quadratic curve gets half way to its
  // control point, so a `width` of 24 bulges 12 to each side and the petal is 24 across at its
  // widest.
  const m1 = at((r0 + r1) / 2, width);
  const m2 = at((r0 + r1) / 2, -width);
  p.moveTo(a.x, a.y);
  p.quadTo(m1.x, m1.y, b.x, b.y);
  p.quadTo(m2.x, m2.y, a.x, a.y);
  // The second curve ends where the first began, so the returned line already repeats its first
  // point at the end.
  return (p.lines()[0] ?? []) as Point[];
}

/** A mandala of fine gold lines around (cx, cy), `size` its outer radius. */
function drawMandala(canvas: Canvas, cx: number, cy: number, size: number, paint: Sampler): void {
  // The radii below are designed for a size of 380. The outermost dots end at about 365 of those
  // units, so the whole figure stays within `size`.
  const k = size / 380;
  const line = 1.6 * k;
  // Draws a circle as a thin filled ring, with half of the line width on each side of r.
  const circleLine = (r: number, w = line): void =>
    canvas.fill(ring(cx, cy, r + w / 2, r - w / 2), paint);
  circleLine(58 * k, line * 1.4);
  circleLine(66 * k);
  for (let i = 0; i < 12; i++) {
    // The petals stand 30° apart, each with a smaller one nested inside it. The dots are turned by
    // half a step, 15°, to fall between the petals.
    const a = (Math.PI * 2 * i) / 12;
    canvas.stroke(petal(cx, cy, a, 70 * k, 138 * k, 24 * k), line, paint, { closed: true });
    canvas.stroke(petal(cx, cy, a, 84 * k, 124 * k, 9 * k), line * 0.8, paint, { closed: true });
    canvas.fill(
      [
        circle(
          cx + Math.cos(a + Math.PI / 12) * 118 * k,
          cy + Math.sin(a + Math.PI / 12) * 118 * k,
          3.2 * k,
        ),
      ],
      paint,
    );
  }
  circleLine(146 * k);
  for (let i = 0; i < 24; i++) {
    // The half step puts these petals at 7.5°, 22.5°, 37.5° and so on, so an inner petal at 30°
    // points between two of them.
    const a = (Math.PI * 2 * (i + 0.5)) / 24;
    canvas.stroke(petal(cx, cy, a, 150 * k, 236 * k, 20 * k), line, paint, { closed: true });
    canvas.fill([circle(cx + Math.cos(a) * 252 * k, cy + Math.sin(a) * 252 * k, 3 * k)], paint);
  }
  circleLine(240 * k);
  circleLine(266 * k, line * 0.8);
  for (let i = 0; i < 48; i++) {
    const a = (Math.PI * 2 * i) / 48;
    const r = 300 * k;
    // Large and small dots alternate. The count has to stay even, or two large dots would meet
    // where the circle closes.
    canvas.fill(
      [circle(cx + Math.cos(a) * r, cy + Math.sin(a) * r, (i % 2 ? 2.2 : 3.6) * k)],
      paint,
    );
  }
  // Scalloped border: half circles standing on the ring.
  const scallops = 36;
  const r0 = 324 * k;
  // Half the chord of one 10° step, about 28.2 units for a ring of 324. Neighbouring half circles
  // then end about 0.2 units apart, less than the line width, and look joined. Changing `scallops`
  // adjusts this by itself.
  const rs = r0 * Math.sin(Math.PI / scallops);
  for (let i = 0; i < scallops; i++) {
    const am = (Math.PI * 2 * (i + 0.5)) / scallops;
    // The sweep from 90° before the outward direction to 90° after it gives the half that faces
    // away from the centre.
    const arc = new Path().arc(
      cx + Math.cos(am) * r0,
      cy + Math.sin(am) * r0,
      rs,
      am - Math.PI / 2,
      am + Math.PI / 2,
    );
    canvas.stroke(arc.lines()[0] ?? [], line, paint);
    const tip = r0 + rs + 10 * k;
    canvas.fill([circle(cx + Math.cos(am) * tip, cy + Math.sin(am) * tip, 2.4 * k)], paint);
  }
  circleLine(324 * k, line * 0.9);
}

/** Soft round lights out of focus. */
function drawBokeh(
  canvas: Canvas,
  seed: number,
  count: number,
  where: (r: () => number) => Point,
  sizes: [number, number],
  opacity: number,
  blur: number,
): void {
  const rnd = random(seed);
  // The lights get a layer of their own so that the blur softens them without touching what is
  // already on the canvas.
  const layer = new Canvas(canvas.width, canvas.height);
  const tints = ['#ffcf6e', '#ffb65c', '#ff8f6b', '#ffe3a3', '#ffd98c'];
  for (let i = 0; i < count; i++) {
    // Position, radius, tint and strength are drawn from one generator in this order. Adding or
    // moving a draw, also inside `where`, changes the lights that follow.
    const p = where(() => rnd.next());
    const r = rnd.range(sizes[0], sizes[1]);
    const tint = rnd.pick(tints);
    const a = rnd.range(0.25, 1) * opacity;
    // The paint grows stronger towards the rim, like a light out of focus. At a strength of 0.4
    // the alpha goes from 0.22 in the middle through 0.3 to 0.4 at the edge.
    layer.fill(
      [circle(p.x, p.y, r)],
      radialGradient(p.x, p.y, r, [
        { at: 0, color: withAlpha(tint, a * 0.55) },
        { at: 0.8, color: withAlpha(tint, a * 0.75) },
        { at: 1, color: withAlpha(tint, a) },
      ]),
    );
  }
  layer.blur(blur);
  canvas.draw(layer);
}

/** "images/banner-3.jpg": the background of the start and sign-in screens. */
export function drawBanner(width = 720, height = 1280): Buffer {
  const c = new Canvas(width, height);
  // Line widths and radii scale with the width alone, while heights are fractions of `height`.
  // Another aspect ratio moves the ornament apart without distorting it.
  const k = width / 720;
  c.fillAll(
    linearGradient(0, 0, 0, height, [
      { at: 0, color: '#260006' },
      { at: 0.25, color: '#4a000d' },
      { at: 0.5, color: '#6e0718' },
      { at: 0.75, color: '#4a000d' },
      { at: 1, color: '#220005' },
    ]),
  );
  c.fillAll(
    radialGradient(
      width / 2,
      height * 0.47,
      width * 0.75,
      [
        { at: 0, color: withAlpha('#b0182f', 0.6) },
        { at: 0.55, color: withAlpha('#8e0f22', 0.3) },
        { at: 1, color: withAlpha('#5a0010', 0) },
      ],
      height * 0.55,
    ),
  );

  // Ornament, strongest at the top and the foot, fading out of the calm middle.
  const band = (y: number): number => {
    const t = y / height;
    // Full strength down to 12% of the height, nothing from 34% to 70%, full again from 90%. At a
    // height of 1280 the calm part runs from about y = 435 to 896.
    return Math.max(1 - smoothstep(0.12, 0.34, t), smoothstep(0.7, 0.9, t));
  };
  // The constant part keeps the lattice faintly visible in the middle, at 0.035 against 0.085 at
  // the top and foot. The mandalas have no such floor and vanish there.
  const lattice = goldWhere((_, y) => 0.035 + 0.05 * band(y));
  const step = 64 * k;
  // Each step starts one line leaning right and one leaning left, both shifting sideways by 58% of
  // the height. The range therefore runs at least a full height past both sides, or the corners
  // would stay bare. At 720 by 1280 it goes from -20 to 32.
  for (
    let i = -Math.ceil(height / step);
    i <= Math.ceil(width / step) + Math.ceil(height / step);
    i++
  ) {
    const x = i * step;
    const rise = height * 0.58;
    c.stroke(
      [
        { x, y: 0 },
        { x: x + rise, y: height },
      ],
      1.1 * k,
      lattice,
      { cap: 'butt' },
    );
    c.stroke(
      [
        { x, y: 0 },
        { x: x - rise, y: height },
      ],
      1.1 * k,
      lattice,
      { cap: 'butt' },
    );
  }
  const mandala = goldWhere((_, y) => 0.28 * band(y));
  // The centres lie just outside the canvas, so a little less than half of each mandala shows.
  drawMandala(c, width / 2, -40 * k, 400 * k, mandala);
  drawMandala(c, width / 2, height + 40 * k, 400 * k, mandala);

  // Large, faint and heavily blurred lights come first, then many small sharper ones, both kept to
  // the top and foot.
  drawBokeh(
    c,
    7,
    14,
    (r) => ({ x: r() * width, y: r() < 0.5 ? r() * height * 0.3 : height * (0.72 + r() * 0.28) }),
    [50 * k, 110 * k],
    0.1,
    28 * k,
  );
  drawBokeh(
    c,
    11,
    34,
    (r) => ({ x: r() * width, y: r() < 0.5 ? r() * height * 0.28 : height * (0.74 + r() * 0.26) }),
    [6 * k, 28 * k],
    0.4,
    2.5 * k,
  );
  // A few lights for the middle of the height, held to the outer 18% on each side so that the
  // centre stays clear.
  drawBokeh(
    c,
    23,
    10,
    (r) => ({
      x: r() < 0.5 ? r() * width * 0.18 : width * (0.82 + r() * 0.18),
      y: height * (0.3 + r() * 0.4),
    }),
    [6 * k, 18 * k],
    0.14,
    2.5 * k,
  );

  // Deeper corners.
  c.fillAll(
    radialGradient(
      width / 2,
      height / 2,
      width * 0.95,
      [
        { at: 0.55, color: withAlpha('#120002', 0) },
        { at: 1, color: withAlpha('#120002', 0.55) },
      ],
      height * 0.72,
    ),
  );
  // Each entry holds x and y as fractions of the canvas and a size in units of k. They are drawn
  // after the corners are darkened, which would otherwise dim them.
  const glints: [number, number, number][] = [
    [0.2, 0.12, 26],
    [0.82, 0.2, 18],
    [0.12, 0.84, 20],
    [0.86, 0.9, 28],
    [0.66, 0.06, 14],
  ];
  for (const [gx, gy, gs] of glints) drawSparkle(c, gx * width, gy * height, gs * k, 0.75);
  return c.toJpeg(88, '#000000', true);
}

/** "images/next.png" and "images/back.png": round arrow buttons of the registration steps. */
export function drawArrowButton(direction: 'next' | 'back', size = 180): Buffer {
  const c = new Canvas(size, size);
  const k = size / 180;
  const cx = 90 * k;
  // Slightly above the middle, to leave room for the shadow: at size 180 the disc ends at y = 163,
  // and the offset of 4 and blur of 7 still fit below it.
  const cy = 87 * k;
  const r = 76 * k;
  c.shadow([circle(cx, cy, r)], { dy: 4 * k, blur: 7 * k, color: '#2a0006', opacity: 0.45 });
  c.fill(
    [circle(cx, cy, r)],
    linearGradient(0, cy - r, 0, cy + r, [
      { at: 0, color: '#b31d31' },
      { at: 0.55, color: '#8a0a1c' },
      { at: 1, color: '#5e000f' },
    ]),
  );
  c.fill(
    ring(cx, cy, r, r - 6 * k),
    linearGradient(0, cy - r, 0, cy + r, [
      { at: 0, color: '#fbe3a0' },
      { at: 0.5, color: '#d7a548' },
      { at: 1, color: '#9a6a22' },
    ]),
  );
  c.fill(
    [ellipse(cx, cy - r * 0.45, r * 0.72, r * 0.42)],
    radialGradient(
      cx,
      cy - r * 0.6,
      r * 0.75,
      [
        { at: 0, color: withAlpha('#ffffff', 0.22) },
        { at: 1, color: withAlpha('#ffffff', 0) },
      ],
      r * 0.5,
    ),
  );
  const s = direction === 'next' ? 1 : -1;
  // Arrow points are given relative to the disc's centre, and s mirrors them for "back". At size
  // 180 the tip (31, 0) lands at x = 121 for "next" and at 59 for "back".
  const pt = (x: number, y: number): Point => ({ x: cx + s * x * k, y: cy + y * k });
  const width = 13 * k;
  // Shaft and head are passed as one shape, so they cast a single shadow. Two separate shadows
  // would add up to a darker spot where the strokes overlap at the tip.
  c.shadow(
    [
      ...stroke([pt(-32, 0), pt(30, 0)], width),
      ...stroke([pt(6, -25), pt(31, 0), pt(6, 25)], width),
    ],
    {
      dy: 2 * k,
      blur: 3 * k,
      color: '#2a0006',
      opacity: 0.5,
    },
  );
  c.stroke([pt(-32, 0), pt(30, 0)], width, '#ffffff');
  c.stroke([pt(6, -25), pt(31, 0), pt(6, 25)], width, '#ffffff');
  return c.toPng();
}

/** "images/dropdown.png": the chevron of picker fields. */
export function drawDropdown(size = 72): Buffer {
  const c = new Canvas(size, size);
  const k = size / 72;
  c.stroke(
    [
      { x: 22 * k, y: 29 * k },
      { x: 36 * k, y: 43 * k },
      { x: 50 * k, y: 29 * k },
    ],
    7 * k,
    '#a2a2a2',
  );
  return c.toPng();
}

/** "images/hamburger_icon.png": three white bars, the menu button of the header bars. */
export function drawHamburger(size = 75): Buffer {
  const c = new Canvas(size, size);
  const k = size / 75;
  // These are the centre lines of the bars, hence the shift by 4 to their upper edges. The corner
  // radius is half the bar height, which makes the ends semicircles.
  for (const y of [19, 37.5, 56]) {
    c.fill([roundRect(9 * k, (y - 4) * k, 57 * k, 8 * k, 4 * k)], '#ffffff');
  }
  return c.toPng();
}

/** "images/icon.png": the emblem on maroon, full bleed. */
export function drawIcon(size = 1024): Buffer {
  const c = new Canvas(size, size);
  const k = size / 1024;
  c.fillAll(
    radialGradient(size / 2, size * 0.4, size * 0.8, [
      { at: 0, color: '#9e1628' },
      { at: 0.5, color: '#6a0413' },
      { at: 1, color: '#3a0008' },
    ]),
  );
  // At this size the outermost dots reach about 537 units from the centre, past the half width of
  // 512, so the pattern runs off the edges.
  drawMandala(
    c,
    size / 2,
    size / 2,
    560 * k,
    goldWhere(() => 0.13),
  );
  // Laid over the mandala but under the emblem, this glow mutes the lines right behind the emblem
  // and fades out before the edges.
  c.fillAll(
    radialGradient(size / 2, size / 2, size * 0.42, [
      { at: 0, color: withAlpha('#c2203a', 0.35) },
      { at: 1, color: withAlpha('#c2203a', 0) },
    ]),
  );
  drawEmblemCentred(c, size / 2, size / 2, 190 * k, { shadow: true });
  return c.toPng();
}

/** "images/adaptive-icon.png": the emblem alone, inside the launcher's safe zone. */
export function drawAdaptiveIcon(size = 1024): Buffer {
  const c = new Canvas(size, size);
  // Nothing is painted behind the emblem, and its radius is 150 units against 190 in the full
  // icon, which leaves a wider margin around it.
  drawEmblemCentred(c, size / 2, size / 2, (size * 150) / 1024, {
    shadow: true,
    shadowOpacity: 0.4,
  });
  return c.toPng();
}

/** "images/splash.png": emblem over the wordmark, on transparency (shown over the header red). */
export function drawSplash(size = 1024): Buffer {
  const c = new Canvas(size, size);
  const k = size / 1024;
  const radius = 150 * k;
  const b = emblemBounds(radius);
  const cap = 118 * k;
  const gap = 70 * k;
  // The last 60 units cover the flourish, which lies 48 below the baseline with a diamond reaching
  // 9.6 further. Moving or thickening it means changing this number too, or the group is no longer
  // centred.
  const total = b.bottom - b.top + gap + cap + 60 * k;
  const top = (size - total) / 2;
  // The bounds are measured from the emblem's centre, so subtracting `b.top` puts its upper edge
  // exactly at `top`.
  drawEmblem(c, size / 2, top - b.top, radius, { shadow: true, shadowOpacity: 0.45 });
  // The letters rise from the baseline, so the cap height is added to the gap.
  const baseline = top + (b.bottom - b.top) + gap + cap;
  const { left, right } = drawWordmark(c, size / 2, baseline, cap);
  drawFlourish(c, left + 30 * k, right - 30 * k, baseline + 48 * k, 3 * k);
  return c.toPng();
}
